import { isRecord } from '../../services/wire';

/** A filing record as the service gives it: a record with a numeric `id`; error records have none. */
export function isFilingRecord(value: unknown): value is Record<string, unknown> & { id: number } {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

/** "This filing was not found for Copper Kettle Diner." */
export function filingNotFoundText(businessName: string | null | undefined): string {
  return businessName ? `This filing was not found for ${businessName}.` : 'This filing was not found.';
}
