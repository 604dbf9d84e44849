import { showWarningToast } from '../components/toasts/showToast';
import type { BusinessContextValue } from './business/BusinessProvider';
import { clearStorage, readSecret, removeItem, setItem, type StoredKey } from './storage';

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
export function wipeSession(business: BusinessClearing): void {
  for (const key of SESSION_KEYS) void removeItem(key);
  business.setSelectedBusiness(undefined);
  business.setSelectedBusinessId(undefined);
  business.setBusinesses([]);
  business.setServices([]);
  // Read as the text it was stored as: a token of digits must not come back as a number.
  const pushToken = readSecret('lastFcmToken');
  void clearStorage();
  void setItem('lastFcmToken', JSON.stringify(pushToken ?? null));
}

/**
 * Ends the local session after the service refused its token, and says so. A refusal of an earlier
 * token (a reply that arrives after a sign-out and a new sign-in) leaves the current session alone, as
 * does a second refusal of a session already ended.
 */
export function endRefusedSession(refusedToken: string, business: BusinessClearing): boolean {
  if (readSecret('auth_token') !== refusedToken) return false;
  wipeSession(business);
  // After the caller has handled the reply, so its own notice cannot hide this one.
  setTimeout(() => showWarningToast(SESSION_ENDED_TEXT), 0);
  return true;
}
