import { showWarningToast } from '../components/toasts/showToast';
import type { BusinessContextValue } from './business/BusinessProvider';
import { currentUserKey } from '../services/reads/currentUser';
import { forgetLastKnown } from '../services/reads/lastKnown';
import { draftUserId } from './drafts/draftModel';
import { keepAllDrafts, keepDraftsOfOthers } from './drafts/draftStore';
import { declineStoredToken, getCurrentAuthToken, setCurrentAuthToken, setSignOutNotice } from './session';
import { actionOnRefusal, actionOnStoredTokenChange, type SessionEndAction } from './sessionEndRules';
import { clearStorage, readItem, readSecret, removeItem, setItem, storage, type StoredKey } from './storage';
import { idleLimitMinutes, idleSignedOutText } from './idle/idleSetting';
import { noteEndReason, type EndReason } from './tabSession';

/** Removed one by one before the store is wiped, in this order. */
const SESSION_KEYS: readonly StoredKey[] = [
  'auth_token',
  'otp',
  'resetPasswordToken',
  'forgotPasswordPayload',
  'selectedBusinessId',
  'businesses',
  'user_Data',
];

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

export type BusinessClearing = Pick<
  BusinessContextValue,
  'setSelectedBusiness' | 'setSelectedBusinessId' | 'setBusinesses' | 'setServices'
>;

/**
 * Forgets the session, the business selection and every stored value except the push token, which the
 * next sign-in sends again. The store operations complete at once, so the wipe is over when this returns
 * and the signed-out side never sees a half-cleared store.
 */
export function wipeSession(
  business: BusinessClearing,
  shouldKeep?: (key: string) => boolean,
  reason: EndReason = 'signOut',
): void {
  // What the other tabs of a session kept for the tab are told.
  noteEndReason(reason);
  // Kept values (unsent figures) are read before the wipe and written back after it.
  const kept = shouldKeep ? keptValues(shouldKeep) : [];
  for (const key of SESSION_KEYS) void removeItem(key);
  clearBusiness(business);
  // Read as the text it was stored as: a token of digits must not come back as a number.
  const pushToken = readSecret('lastFcmToken');
  void clearStorage();
  void setItem('lastFcmToken', JSON.stringify(pushToken ?? null));
  for (const [key, value] of kept) storage.set(key, value);
}

function keptValues(shouldKeep: (key: string) => boolean): [string, string][] {
  try {
    return storage
      .getAllKeys()
      .filter(shouldKeep)
      .flatMap((key): [string, string][] => {
        const value = storage.getString(key);
        return value === undefined ? [] : [[key, value]];
      });
  } catch {
    return [];
  }
}

function clearBusiness(business: BusinessClearing): void {
  business.setSelectedBusiness(undefined);
  business.setSelectedBusinessId(undefined);
  business.setBusinesses([]);
  business.setServices([]);
}

/**
 * Ends the session shown in this tab only. The store now belongs to another tab's sign-out or sign-in,
 * so nothing in it is written or removed; a token another tab stored is left to that tab.
 */
function forgetSession(business: BusinessClearing): void {
  clearBusiness(business);
  // What this session read goes; a session the other tab started keeps its own.
  forgetLastKnown(readSecret('auth_token') === undefined ? undefined : currentUserKey());
  declineStoredToken(readSecret('auth_token'));
  setCurrentAuthToken(undefined);
}

function endSession(action: SessionEndAction, business: BusinessClearing): boolean {
  if (action === 'none') return false;
  // The figures the user was typing wait for the same user's next sign-in.
  if (action === 'wipe') wipeSession(business, keepAllDrafts, 'refused');
  else forgetSession(business);
  // After the caller has handled the reply, so its own notice cannot hide this one.
  setTimeout(() => showWarningToast(SESSION_ENDED_TEXT), 0);
  return true;
}

/**
 * Ends the local session after the service refused a call with 401, and says so. The call may have
 * carried the session's token, or none when another tab or other code removed it meanwhile. A refusal
 * of an earlier token (a reply that arrives after a sign-out and a new sign-in) leaves the current
 * session alone, as does a second refusal of a session already ended.
 */
export function endRefusedSession(refusedToken: string | undefined, business: BusinessClearing): boolean {
  return endSession(actionOnRefusal(refusedToken, getCurrentAuthToken(), readSecret('auth_token')), business);
}

/** Ends this tab's session once another tab signed out or signed in anew. */
export function endSessionChangedElsewhere(business: BusinessClearing): boolean {
  return endSession(actionOnStoredTokenChange(getCurrentAuthToken(), readSecret('auth_token')), business);
}

/**
 * Ends the session after the owner was away too long, as a refused one ends: the figures being typed
 * wait for the same user's next sign-in, and the sign-in screen says why.
 */
export function endIdleSession(business: BusinessClearing): void {
  setSignOutNotice(idleSignedOutText(idleLimitMinutes()));
  wipeSession(business, keepAllDrafts, 'idle');
}

/**
 * Ends this tab's copy of a session kept for the tab once another tab of it ended: signed out there,
 * refused, or idle. The tab's storage is its own, so it is wiped here too.
 */
export function endSessionEndedInOtherTab(
  token: string,
  reason: EndReason,
  business: BusinessClearing,
): boolean {
  if (getCurrentAuthToken() !== token) return false;
  if (readSecret('auth_token') !== token) return endSession('forget', business);
  if (reason === 'idle') {
    endIdleSession(business);
    return true;
  }
  const shouldKeep =
    reason === 'signOut' ? keepDraftsOfOthers(draftUserId(readItem('user_Data'))) : keepAllDrafts;
  wipeSession(business, shouldKeep, reason);
  setTimeout(() => showWarningToast(SESSION_ENDED_TEXT), 0);
  return true;
}
