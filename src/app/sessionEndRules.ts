/**
 * How this tab's session ends: `wipe` forgets it and clears the store, as a refused session does;
 * `forget` ends it here only, leaving the store to the session another tab keeps there; `none` leaves
 * it be.
 */
export type SessionEndAction = 'none' | 'wipe' | 'forget';

/**
 * What a 401 asks of this tab. `sent` is the token the call carried (none when it went out without
 * one), `shown` the session this tab shows, `stored` the token in the store now.
 */
export function actionOnRefusal(
  sent: string | undefined,
  shown: string | undefined,
  stored: string | undefined,
): SessionEndAction {
  if (sent !== undefined && stored === sent) return 'wipe';
  // A call that carried an older token, or none while signed out, says nothing of the session shown.
  const isAboutShownSession = sent === undefined ? shown !== undefined : shown === sent;
  if (!isAboutShownSession || stored === shown) return 'none';
  // Another sign-in has stored its own token since: it is not this tab's to clear.
  return stored === undefined ? 'wipe' : 'forget';
}

/**
 * What a change of the stored token, made by another tab, asks of this one: a sign-out or a new sign-in
 * there ends the session shown here, without touching the store the other tab has just written.
 */
export function actionOnStoredTokenChange(
  shown: string | undefined,
  stored: string | undefined,
): SessionEndAction {
  return shown !== undefined && stored !== shown ? 'forget' : 'none';
}

/** The local storage key under which the browser's store keeps one of its keys. */
export function browserStorageKey(storeId: string, key: string): string {
  return `${storeId}\\${key}`;
}

/**
 * Whether a `storage` event may have changed the stored session: a change of its key, or a clearing of
 * the whole local storage (no key). Changes of the per-tab session storage never reach other tabs.
 */
export function isSessionKeyEvent(eventKey: string | null, sessionKey: string): boolean {
  return eventKey === null || eventKey === sessionKey;
}
