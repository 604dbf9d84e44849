import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useBusinessSelection } from '../../app/business/BusinessProvider';
import { logFailure } from '../../services/logFailure';
import { AuthServices } from '../../services/AuthServices';
import { createConcurrencyLimit, type ConcurrencyLimit } from '../../services/concurrencyLimit';
import { callService, type Outcome } from '../../services/outcome';
import { useBusinessReads, type BusinessReads } from '../../services/reads/useBusinessReads';
import type { FilingRow } from './filingListModel';
import { readFilingPage } from './filingListModel';
import { DUE_PAGE_LIMIT, loadDueFilings } from './needsActionModel';

/** Calls of this screen out at once, over every business. */
const CALLS_AT_A_TIME = 4;

// A business's read is a run of page calls, each of which takes its own place in the screen's limit.
const UNLIMITED: ConcurrencyLimit = (task) => task();

const readKeptRows = (kept: unknown): FilingRow[] | undefined =>
  Array.isArray(kept) ? (kept as FilingRow[]) : undefined;

function dueFilingsOf(businessId: number, limit: ConcurrencyLimit): Promise<Outcome<FilingRow[]>> {
  return loadDueFilings(async (status, page) => {
    const outcome = await limit(() =>
      callService(
        AuthServices.GetTaxFillingList(
          page,
          DUE_PAGE_LIMIT,
          status,
          undefined,
          undefined,
          undefined,
          businessId,
        ),
        readFilingPage,
      ),
    );
    if (outcome.kind !== 'ok') logFailure('Error fetching tax filling list:', outcome);
    return outcome;
  });
}

/**
 * The filings waiting for the owner in every business of the account, one read per business, asked
 * each time the screen gains focus.
 */
export function useDueFilings(): BusinessReads<FilingRow[]> & { businessIds: readonly number[] } {
  const { businesses } = useBusinessSelection();
  const [limit] = useState(() => createConcurrencyLimit(CALLS_AT_A_TIME));
  const businessIds = businesses.map((entry) => entry.business.id);
  const call = useCallback((businessId: number) => dueFilingsOf(businessId, limit), [limit]);
  const reads = useBusinessReads({
    read: 'dueFilings',
    businessIds,
    call,
    readKept: readKeptRows,
    limit: UNLIMITED,
  });
  const { askAll } = reads;

  useFocusEffect(
    useCallback(() => {
      askAll();
    }, [askAll]),
  );

  return { ...reads, businessIds };
}
