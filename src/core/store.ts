import { createMMKV, type MMKV } from 'react-native-mmkv';

import { log } from './log';
import { getStorageEncryptionKey } from './storageKey';

/** Every key the app writes. */
export type StoredKey =
  | 'auth_token'
  | 'user_Data'
  | 'lastFcmToken'
  | 'businesses'
  | 'selectedBusinessId'
  | 'selectedTaxFillingData'
  | 'resetPasswordToken'
  | 'forgotPasswordPayload'
  | 'otp'
  | 'theme';

/** Keys whose values are secrets: read back exactly as stored, never decoded into numbers. */
export type SecretKey = 'auth_token' | 'resetPasswordToken' | 'lastFcmToken';

function openStore(): MMKV {
  const encryptionKey = getStorageEncryptionKey();
  return encryptionKey
    ? createMMKV({ id: 'tallymoor', encryptionKey, encryptionType: 'AES-256' })
    : createMMKV({ id: 'tallymoor' });
}

/** The one store instance of the run, shared with the theme provider. */
export const storage: MMKV = openStore();

/**
 * Reads a secret as the text that was stored. A token of digits, or shaped like 12e34, would lose its
 * value as a number. A value written as JSON text (the push token kept across a sign-out) is unwrapped.
 */
export function readSecret(key: SecretKey): string | undefined {
  try {
    const text = storage.getString(key);
    if (text === undefined || text === '' || text === 'null') return undefined;
    if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
      try {
        const inner: unknown = JSON.parse(text);
        if (typeof inner === 'string') return inner === '' ? undefined : inner;
      } catch {
        return text;
      }
    }
    return text;
  } catch (error) {
    log.error(`Error reading ${key}:`, error);
    return undefined;
  }
}
