/**
 * Whether the device keeps unsent figures, for the screens that only point at them (a list row, the
 * dashboard). They ask here alone, so a change of how drafts are keyed changes this file only.
 */
import { readItem } from '../storage';
import { draftKey, draftUserId, isDraftKeyOf } from './draftModel';
import { draftKeys, readDraft } from './draftStore';

/** Whether the signed-in user has unsent figures for this filing of this business on this device. */
export function hasDraftFor(businessId: number | string | undefined, filingId: number | string): boolean {
  const userId = draftUserId(readItem('user_Data'));
  const id = Number(filingId);
  if (userId === undefined || businessId === undefined || !Number.isInteger(id)) return false;
  return readDraft(draftKey({ userId, businessId: String(businessId) }, { kind: 'edit', id })) !== undefined;
}

/** How many filings the signed-in user has unsent figures for on this device, over every business. */
export function countDrafts(): number {
  const userId = draftUserId(readItem('user_Data'));
  if (userId === undefined) return 0;
  return draftKeys().filter((key) => isDraftKeyOf(key, userId) && readDraft(key) !== undefined).length;
}
