import type { StoredFiling } from './filingRecords';
import { BUSINESS_IDS } from './seed';
import type { ServiceState } from './state';

/** The bakery's May 2025 filing of one tax in the demo data: still open, so the owner may change it. */
export function bakeryMayFiling(state: Pick<ServiceState, 'filings'>, serviceType: 1 | 2): StoredFiling {
  const filing = state.filings.find(
    (candidate) =>
      candidate.businessId === BUSINESS_IDS.harborLaneBakery &&
      candidate.serviceType === serviceType &&
      candidate.taxMonth === 5 &&
      candidate.taxYear === 2025,
  );
  if (!filing) throw new Error(`The demo data has no May 2025 filing of type ${serviceType} for the bakery`);
  return filing;
}
