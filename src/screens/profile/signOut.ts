import type { BusinessContextValue } from '../../app/business/BusinessProvider';
import { clearStorage, readSecret, removeItem, setItem, type StoredKey } from '../../app/storage';
import type { ReplyWithStatus } from '../../services/fetchAPI';
import { isRecord } from '../../services/wire';

/** Removed one by one before the store is wiped, in this order. */
export const SIGN_OUT_REMOVED_KEYS: readonly StoredKey[] = [
  'auth_token',
  'otp',
  'resetPasswordToken',
  'forgotPasswordPayload',
  'selectedBusinessId',
  'businesses',
  'user_Data',
];

export type BusinessClearing = Pick<
  BusinessContextValue,
  'setSelectedBusiness' | 'setSelectedBusinessId' | 'setBusinesses' | 'setServices'
>;

/** Only a confirmed sign-out counts; an error status refuses it whatever the body says. */
export function isSignOutConfirmed({ status, data }: ReplyWithStatus): boolean {
  return status < 400 && isRecord(data) && data.success === true;
}

/**
 * Forgets the session, the business selection and every stored value except the push token,
 * which the next sign-in sends again.
 */
export async function clearSession(business: BusinessClearing): Promise<void> {
  for (const key of SIGN_OUT_REMOVED_KEYS) await removeItem(key);
  business.setSelectedBusiness(undefined);
  business.setSelectedBusinessId(undefined);
  business.setBusinesses([]);
  business.setServices([]);
  // Read as the text it was stored as: a token of digits must not come back as a number.
  const pushToken = readSecret('lastFcmToken');
  await clearStorage();
  await setItem('lastFcmToken', JSON.stringify(pushToken ?? null));
}
