/** The questions each read-back asks the service. */
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService, isNotFound, tellFailure, type Outcome } from '../../services/outcome';
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import {
  type ReadBackOutcome,
  addReadBackPeriods,
  readAddReadBack,
  readPeriodLookUp,
  readUpdateReadBack,
} from './readBack';

type BusinessId = Parameters<typeof AuthServices.FindTaxFiling>[3];

/** Logs a read-back that got no answer it could decode. */
function logCallError(outcome: Outcome<unknown>, text: string): void {
  if (outcome.kind === 'ok' || isNotFound(outcome)) return;
  const told = tellFailure(outcome);
  if (told.kind === 'failed') log.error(text, told.error);
}

/** Looks the add up under each tax month the service may keep it under, one after the other. */
export async function readBackAdd(body: TaxFilingEntry, businessId: BusinessId): Promise<ReadBackOutcome> {
  const lookUps: Outcome<TaxFilingRecord | null>[] = [];
  for (const period of addReadBackPeriods(body)) {
    const outcome = await callService(
      AuthServices.FindTaxFiling(period.serviceType, period.month, period.year, businessId),
      readPeriodLookUp,
    );
    logCallError(outcome, 'Error reading the added tax filing back:');
    lookUps.push(outcome);
    if (outcome.kind === 'sessionEnded') break;
    // Found with the figures sent: the other month need not be asked.
    if (readAddReadBack(lookUps, body).kind === 'confirmed') break;
  }
  return readAddReadBack(lookUps, body);
}

/** Reads the filing by its id, as the service holds it now. */
export async function readFilingNow(id: number, businessId: BusinessId): Promise<Outcome<TaxFilingRecord>> {
  const outcome = await callService(AuthServices.GetSelectedTaxFillingData(id, businessId), readFilingRecord);
  logCallError(outcome, 'Error reading the tax filing again:');
  return outcome;
}

/** Reads the updated filing by its id. */
export async function readBackUpdate(
  id: number,
  body: TaxFilingEntry,
  businessId: BusinessId,
): Promise<ReadBackOutcome> {
  return readUpdateReadBack(await readFilingNow(id, businessId), body);
}
