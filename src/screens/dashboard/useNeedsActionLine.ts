import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { countDrafts } from '../../app/drafts/draftPresence';
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { createConcurrencyLimit } from '../../services/concurrencyLimit';
import { callService } from '../../services/outcome';
import { useBusinessReads } from '../../services/reads/useBusinessReads';
import type { BusinessListEntry, FilingCounts } from '../../services/wire';
import { readCountValues } from './dashboardModel';
import { dueCountOf, needsActionLineText, unsentFiguresText } from './needsActionLine';

const COUNTS_AT_A_TIME = 4;

/** What the dashboard needs to say the two lines under its tiles. */
export type NeedsActionLineInput = {
  businesses: readonly BusinessListEntry[];
  selectedBusinessId: number | undefined;
  /** Whether the tiles' own counts are on their way; the other businesses wait for them. */
  isSelectedPending: boolean;
};

export type NeedsActionLines = {
  /** "Needs action: 11 filings across your businesses"; nothing until every count is known. */
  needsAction: string | undefined;
  /** Whether every count has been asked and answered, well or not. */
  isSettled: boolean;
  unsent: string | undefined;
  /** Asks the counts of the businesses other than the selected one again (a pull). */
  askOthers: () => void;
};

const callCounts = async (businessId: number) => {
  const outcome = await callService(AuthServices.getTaxFillingStatusVal(businessId), readCountValues);
  if (outcome.kind !== 'ok') log.warn('Tax filing counts reply without counts:', outcome);
  return outcome;
};

/**
 * The counts of every business, for the line that leads to the Needs Action screen. The selected
 * business's counts are the tiles' own (one entry of the read store, one request); the others are
 * asked once the tiles have theirs, so the first paint of the tiles never waits for them.
 */
export function useNeedsActionLine({
  businesses,
  selectedBusinessId,
  isSelectedPending,
}: NeedsActionLineInput): NeedsActionLines {
  const [limit] = useState(() => createConcurrencyLimit(COUNTS_AT_A_TIME));
  const businessIds = businesses.map((entry) => entry.business.id);
  const { reads, ask } = useBusinessReads<FilingCounts>({
    read: 'counts',
    businessIds,
    call: callCounts,
    readKept: readCountValues,
    limit,
  });
  const [focusTicket, setFocusTicket] = useState(0);
  const focusedAtRef = useRef(0);
  const askedTicketRef = useRef(-1);
  const [unsentCount, setUnsentCount] = useState(0);

  useFocusEffect(
    useCallback(() => {
      focusedAtRef.current = Date.now();
      setFocusTicket((ticket) => ticket + 1);
      // Drafts are kept by the entry screens; a visit there and back may have changed them.
      setUnsentCount(countDrafts());
    }, []),
  );

  const idsText = businessIds.join(',');
  /** The businesses besides the selected one; those answered since `freshSince` are not asked again. */
  const askOthersSince = useCallback(
    (freshSince?: number) => {
      for (const id of idsText === '' ? [] : idsText.split(',').map(Number)) {
        if (id !== selectedBusinessId) ask(id, freshSince);
      }
    },
    [ask, idsText, selectedBusinessId],
  );
  const askOthers = useCallback(() => askOthersSince(), [askOthersSince]);

  useEffect(() => {
    // Once per focus: a later change of the tiles' state asks nothing more.
    // A dashboard left beneath another screen (a start at a deeper address) asks nothing.
    if (
      focusTicket === 0 ||
      focusTicket === askedTicketRef.current ||
      isSelectedPending ||
      idsText === '' ||
      selectedBusinessId === undefined
    )
      return;
    askedTicketRef.current = focusTicket;
    // A business picked and left during this focus has its counts of this focus already.
    askOthersSince(focusedAtRef.current);
  }, [askOthersSince, focusTicket, idsText, isSelectedPending, selectedBusinessId]);

  const counts = reads.map((read) => dueCountOf(read.data));
  return {
    needsAction: needsActionLineText(counts),
    isSettled: reads.length > 0 && reads.every((read) => read.hasSettled && !read.isFetching),
    unsent: unsentFiguresText(unsentCount),
    askOthers,
  };
}
