/** The one question each read-back asks the service. */
import { log } from '../../core/log';
import { AuthServicesWithStatus } from '../../services/AuthServices';
import type { TaxFilingEntry } from '../../services/wire';
import { type ReadBackOutcome, readAddReadBack, readUpdateReadBack } from './readBack';

type BusinessId = Parameters<typeof AuthServicesWithStatus.FindTaxFiling>[3];

/** Looks the added period up. */
export async function readBackAdd(body: TaxFilingEntry, businessId: BusinessId): Promise<ReadBackOutcome> {
  const period = { serviceType: body.serviceType, month: body.taxFilingMonth, year: body.taxFilingYear };
  try {
    const { status, data } = await AuthServicesWithStatus.FindTaxFiling(
      Number(period.serviceType),
      Number(period.month),
      Number(period.year),
      businessId,
    );
    return readAddReadBack(status, data, period);
  } catch (error) {
    log.error('Error reading the added tax filing back:', error);
    return { kind: 'unknown' };
  }
}

/** Reads the updated filing by its id. */
export async function readBackUpdate(
  id: number,
  body: TaxFilingEntry,
  businessId: BusinessId,
): Promise<ReadBackOutcome> {
  try {
    const { status, data } = await AuthServicesWithStatus.GetSelectedTaxFillingData(id, businessId);
    return readUpdateReadBack(status, data, body);
  } catch (error) {
    log.error('Error reading the updated tax filing back:', error);
    return { kind: 'unknown' };
  }
}
