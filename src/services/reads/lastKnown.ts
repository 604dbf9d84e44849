import { log } from '../../core/log';
import { storage } from '../../app/storage';
import { isRecord } from '../wire';
import { timeOfDayText } from '../../core/calendarText';

/** How long a reply kept on the device may still be shown without a network. */
export const LAST_KNOWN_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

const PREFIX = 'lastKnown.';

/** Whose read, for which business, with which inputs: one kept reply each. */
export type ReadScope = {
  user: string;
  businessId: number | undefined;
  read: string;
  /** The read's other inputs, as JSON text. */
  inputs: string;
};

export type LastKnown<T> = { value: T; savedAt: number };

/** The store key of one read's kept reply. */
export function lastKnownKey(scope: ReadScope): `lastKnown.${string}` {
  return `${PREFIX}${scope.user}.${String(scope.businessId ?? '-')}.${scope.read}.${scope.inputs}`;
}

export function isLastKnownKey(key: string): boolean {
  return key.startsWith(PREFIX);
}

export function saveLastKnown(scope: ReadScope, value: unknown, now: number): void {
  try {
    storage.set(lastKnownKey(scope), JSON.stringify({ value, savedAt: now }));
  } catch (error) {
    log.warn('Could not keep the last reply of a read:', error);
  }
}

/** The reply kept for this read, unless there is none or it is older than the limit. */
export function readLastKnown(scope: ReadScope, now: number): LastKnown<unknown> | undefined {
  let text: string | undefined;
  try {
    text = storage.getString(lastKnownKey(scope));
  } catch {
    return undefined;
  }
  const kept = parseKept(text);
  if (kept === undefined) return undefined;
  const age = now - kept.savedAt;
  if (age < 0 || age > LAST_KNOWN_MAX_AGE_MS) return undefined;
  return kept;
}

function parseKept(text: string | undefined): LastKnown<unknown> | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.savedAt !== 'number' || parsed.value === undefined) return undefined;
  return { value: parsed.value, savedAt: parsed.savedAt };
}

/** Removes the kept replies past the limit, and any that cannot be read: none of them is ever shown. */
export function pruneLastKnown(now: number): void {
  try {
    for (const key of storage.getAllKeys()) {
      if (!isLastKnownKey(key)) continue;
      const kept = parseKept(storage.getString(key));
      if (kept === undefined || now - kept.savedAt > LAST_KNOWN_MAX_AGE_MS) storage.remove(key);
    }
  } catch (error) {
    log.warn('Could not remove the old kept replies:', error);
  }
}

/** The kept reply as of the device's clock now. */
export function readLastKnownNow(scope: ReadScope): LastKnown<unknown> | undefined {
  return readLastKnown(scope, Date.now());
}

/**
 * Removes the kept replies (a sign-out, a session end); the wipe of the store removes them too. Those
 * of `keptUser` stay: the session another tab now holds in the shared store.
 */
export function forgetLastKnown(keptUser?: string): void {
  const kept = keptUser === undefined ? undefined : `${PREFIX}${keptUser}.`;
  try {
    for (const key of storage.getAllKeys()) {
      if (isLastKnownKey(key) && (kept === undefined || !key.startsWith(kept))) storage.remove(key);
    }
  } catch (error) {
    log.warn('Could not remove the kept replies:', error);
  }
}

export function offlineLineText(savedAt: number): string {
  return `Offline · showing what was loaded at ${timeOfDayText(savedAt)}`;
}
