/** Drafts in the app's own store (encrypted on devices), beside the session and under its protection. */
import { log } from '../../core/log';
import { storage } from '../storage';
import { type Draft, isDraftKey, isDraftKeyOf, isExpired, parseDraft } from './draftModel';

/** The draft under a key; one older than its lifetime is removed and not given. */
export function readDraft(key: string, now: number = Date.now()): Draft | undefined {
  try {
    const draft = parseDraft(storage.getString(key));
    if (draft && isExpired(draft, now)) {
      storage.remove(key);
      return undefined;
    }
    return draft;
  } catch (error) {
    log.error('Error reading a draft:', error);
    return undefined;
  }
}

export function writeDraft(key: string, draft: Draft): void {
  try {
    storage.set(key, JSON.stringify(draft));
  } catch (error) {
    log.error('Error keeping a draft:', error);
  }
}

export function removeDraft(key: string): void {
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
