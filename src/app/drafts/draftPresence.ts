/**
 * Whether the device keeps unsent figures, for the screens that only point at them (a list row, the
 * dashboard). They ask here alone, so a change of how drafts are keyed changes this file only.
 */
import { readItem } from '../storage';
import { draftUserId, filingDraftKey, filingKeyOf, isDraftKeyOf } from './draftModel';
import { draftKeys, readDraft, unsentFilingCount } from './draftStore';

export type DraftCheck = (businessId: number | string | undefined, filingId: number | string) => boolean;

/**
 * Whether the signed-in user has unsent figures for a filing of a business on this device, as the
 * store stands now: the user and the stored keys are read once, so a list asks for each row cheaply.
 */
export function draftCheck(): DraftCheck {
  const userId = draftUserId(readItem('user_Data'));
  if (userId === undefined) return () => false;
  // Every tab's draft of a filing counts, under the filing's own key.
  const keptByFiling = new Map<string, string[]>();
  for (const key of draftKeys().filter((one) => isDraftKeyOf(one, userId))) {
    const filingKey = filingKeyOf(key);
    keptByFiling.set(filingKey, [...(keptByFiling.get(filingKey) ?? []), key]);
  }
  return (businessId, filingId) => {
    const id = Number(filingId);
    if (businessId === undefined || !Number.isInteger(id)) return false;
    const filingKey = filingDraftKey({ userId, businessId: String(businessId) }, { kind: 'edit', id });
    // Read in full only when kept: one past its lifetime is removed, not shown.
    return (keptByFiling.get(filingKey) ?? []).some((key) => readDraft(key) !== undefined);
  };
}

/** Whether the signed-in user has unsent figures for this filing of this business on this device. */
export function hasDraftFor(businessId: number | string | undefined, filingId: number | string): boolean {
  return draftCheck()(businessId, filingId);
}

/** How many filings the signed-in user has unsent figures for on this device, over every business. */
export function countDrafts(): number {
  return unsentFilingCount(draftUserId(readItem('user_Data')));
}
