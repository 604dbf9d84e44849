import { STORE_ID } from './storage';
import { browserStorageKey, isSessionKeyEvent } from './sessionEndRules';

const SESSION_KEY = browserStorageKey(STORE_ID, 'auth_token');

/**
 * Calls back when another tab of the app changes the stored session token (a sign-out, a new sign-in).
 * The tab that wrote gets no event, so its own sign-in and sign-out never come back here.
 */
export function watchSessionChangedElsewhere(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (isSessionKeyEvent(event.key, SESSION_KEY)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
