/** The one question each read-back asks the service. */
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService, tellFailure, type Outcome } from '../../services/outcome';
import type { TaxFilingEntry } from '../../services/wire';
import { type ReadBackOutcome, readAddReadBack, readPeriodLookUp, readUpdateReadBack } from './readBack';

type BusinessId = Parameters<typeof AuthServices.FindTaxFiling>[3];

/** Logs a read-back that got no answer it could decode. */
function logCallError(outcome: Outcome<unknown>, text: string): void {
  if (outcome.kind === 'ok') return;
  const told = tellFailure(outcome);
  if (told.kind === 'failed') log.error(text, told.error);
}

/** Looks the added period up. */
export async function readBackAdd(body: TaxFilingEntry, businessId: BusinessId): Promise<ReadBackOutcome> {
  const period = { serviceType: body.serviceType, month: body.taxFilingMonth, year: body.taxFilingYear };
  const outcome = await callService(
    AuthServices.FindTaxFiling(
      Number(period.serviceType),
      Number(period.month),
      Number(period.year),
      businessId,
    ),
    readPeriodLookUp,
  );
  logCallError(outcome, 'Error reading the added tax filing back:');
  return readAddReadBack(outcome, period);
}

/** Reads the updated filing by its id. */
export async function readBackUpdate(
  id: number,
  body: TaxFilingEntry,
  businessId: BusinessId,
): Promise<ReadBackOutcome> {
  const outcome = await callService(AuthServices.GetSelectedTaxFillingData(id, businessId), readFilingRecord);
  logCallError(outcome, 'Error reading the updated tax filing back:');
  return readUpdateReadBack(outcome, body);
}
