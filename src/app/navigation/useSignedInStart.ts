import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { log } from '../../core/log';
import { readBusinessEntries } from '../../screens/dashboard/dashboardModel';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { useBusinessSelection, useBusinessSelectionSetters } from '../business/BusinessProvider';
import { keptBusinessListFor, planStart, startAfterBusinessList } from './startRoute';

/** Reads the address the app was opened at, as a path; none when there is no address. */
export type StartPathReader = () => Promise<string | undefined>;

export type SignedInStart = { isReady: false } | { isReady: true; initialState: InitialState | undefined };

/**
 * Decides where the signed-in navigator opens. An address that needs a business opens only once the
 * business list has selected one; without a usable list the Dashboard opens and explains.
 */
export function useSignedInStart(readStartPath: StartPathReader): SignedInStart {
  const { selectedBusinessId } = useBusinessSelection();
  const { setBusinesses } = useBusinessSelectionSetters();
  const [start, setStart] = useState<SignedInStart>({ isReady: false });
  // Read once: the start is decided when the navigator first draws, not again on a later pick.
  const [hasSelectionAtStart] = useState(selectedBusinessId !== undefined);

  useEffect(() => {
    let isCurrent = true;
    const open = (initialState: InitialState | undefined) => {
      if (isCurrent) setStart({ isReady: true, initialState });
    };
    const begin = async () => {
      const plan = planStart(await readStartPath().catch(() => undefined), hasSelectionAtStart);
      if (plan.kind === 'open') return open(plan.initialState);
      const answer = await callService(AuthServices.GetAllBuisness(), readBusinessEntries);
      if ('error' in answer) log.error('Error initializing business data:', answer.error);
      // Without a network the list the dashboard kept stands in, so the address is kept.
      const reply = keptBusinessListFor(answer);
      if (!isCurrent) return;
      const outcome = startAfterBusinessList(reply, plan.initialState);
      // Handed over as the dashboard does; the context then selects the first business.
      if (outcome.list) setBusinesses(outcome.list);
      open(outcome.initialState);
    };
    void begin();
    return () => {
      isCurrent = false;
    };
  }, [hasSelectionAtStart, readStartPath, setBusinesses]);

  return start;
}
