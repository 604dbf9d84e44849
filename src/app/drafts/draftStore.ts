/** Drafts in the app's own store (encrypted on devices), beside the session and under its protection. */
import { log } from '../../core/log';
import { storage } from '../storage';
import { type Draft, filingKeyOf, isDraftKey, isDraftKeyOf, isExpired, parseDraft } from './draftModel';

// The drafts this tab wrote and still holds, to tell whether another tab's sign-out deleted them.
const heldHere = new Set<string>();

/** The draft under a key; one older than its lifetime is removed and not given. */
export function readDraft(key: string, now: number = Date.now()): Draft | undefined {
  try {
    const draft = parseDraft(storage.getString(key));
    if (draft && isExpired(draft, now)) {
      removeDraft(key);
      return undefined;
    }
    return draft;
  } catch (error) {
    log.error('Error reading a draft:', error);
    return undefined;
  }
}

/** False when the store refused the draft (full): the figures are then not kept. */
export function writeDraft(key: string, draft: Draft): boolean {
  try {
    storage.set(key, JSON.stringify(draft));
    heldHere.add(key);
    return true;
  } catch (error) {
    log.error('Error keeping a draft:', error);
    return false;
  }
}

export function removeDraft(key: string): void {
  heldHere.delete(key);
  try {
    storage.remove(key);
  } catch (error) {
    log.error('Error removing a draft:', error);
  }
}

/** The stored keys that hold drafts. */
export function draftKeys(): string[] {
  try {
    return storage.getAllKeys().filter(isDraftKey);
  } catch (error) {
    log.error('Error listing drafts:', error);
    return [];
  }
}

/** Whether figures this tab kept are gone from the store without this tab removing them. */
function wereDraftsDeletedElsewhere(): boolean {
  try {
    return [...heldHere].some((key) => storage.getString(key) === undefined);
  } catch {
    return false;
  }
}

/** This tab no longer holds drafts (its own sign-out ends them). */
export function forgetHeldDrafts(): void {
  heldHere.clear();
  isDeletedElsewhere = false;
}

/** This user's draft keys, which a sign-out deletes. */
export function draftKeysOf(userId: string | undefined): string[] {
  return userId === undefined ? [] : draftKeys().filter((key) => isDraftKeyOf(key, userId));
}

let isDeletedElsewhere = false;
const deletedListeners = new Set<() => void>();

/** Another tab's sign-out is deleting these drafts: those this tab holds were its figures. */
export function noteDraftsDeletedElsewhere(keys: readonly string[]): void {
  if (!keys.some((key) => heldHere.has(key))) return;
  isDeletedElsewhere = true;
  heldHere.clear();
  for (const listener of [...deletedListeners]) listener();
}

/**
 * For the sign-in screen: whether the session ended with figures of this tab deleted by a sign-out in
 * another tab. That tab says so over the tab channel; the store tells too, once the whole wipe is seen.
 */
export function areDraftsDeletedElsewhere(): boolean {
  if (!isDeletedElsewhere && wereDraftsDeletedElsewhere()) {
    isDeletedElsewhere = true;
    heldHere.clear();
  }
  return isDeletedElsewhere;
}

export function subscribeDraftsDeleted(listener: () => void): () => void {
  deletedListeners.add(listener);
  return () => {
    deletedListeners.delete(listener);
  };
}

/** Said: the sign-in screen that told it has gone. */
export function clearDraftsDeletedElsewhere(): void {
  isDeletedElsewhere = false;
}

/** The keys of every tab's draft of one filing. */
export function filingDraftKeys(filingKey: string): string[] {
  return draftKeys().filter((key) => filingKeyOf(key) === filingKey);
}

/**
 * How many filings this user has unsent figures for, whatever tab typed them: those kept here, and the
 * keys other tabs said they keep (a tab's session may live in storage of its own).
 */
export function unsentFilingCount(userId: string | undefined, keptElsewhere: readonly string[] = []): number {
  if (userId === undefined) return 0;
  const kept = draftKeys().filter((key) => readDraft(key) !== undefined);
  const filings = new Set(
    [...kept, ...keptElsewhere].filter((key) => isDraftKeyOf(key, userId)).map(filingKeyOf),
  );
  return filings.size;
}

/** Drops every draft past its lifetime. */
export function pruneDrafts(now: number = Date.now()): void {
  for (const key of draftKeys()) readDraft(key, now);
}

/** For a wipe of the session: which keys to keep. A refused session keeps every draft. */
export function keepAllDrafts(key: string): boolean {
  return isDraftKey(key);
}

/** A chosen sign-out ends the signing-out user's drafts; those of others on the device stay theirs. */
export function keepDraftsOfOthers(userId: string | undefined): (key: string) => boolean {
  return (key) => isDraftKey(key) && (userId === undefined || !isDraftKeyOf(key, userId));
}
