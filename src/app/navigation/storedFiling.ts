import { isRecord } from '../../services/wire';

/** A filing record as the service gives it: a record with a numeric `id`; error records have none. */
export function isFilingRecord(value: unknown): value is Record<string, unknown> & { id: number } {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

/** Whether the stored filing is the one an address names (its id may come as text from the address). */
export function isStoredFilingFor(stored: unknown, id: number | string): boolean {
  return isFilingRecord(stored) && String(stored.id) === String(id);
}
