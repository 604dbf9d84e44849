import type { Configuration, MMKV } from 'react-native-mmkv';

import { createDeviceStore } from './deviceStore';
import type { StorageKey } from './encryptionKey';
import { log } from './log';
import { createMemoryStore } from './memoryStore';
import { getStorageKey } from './storageKey';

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

export const STORE_ID = 'tallymoor';

/**
 * Opens the device store the key allows. Without a key from the keystore the session is kept in memory
 * for this run: the encrypted store is never opened without its key, and the keystore is asked again at
 * the next start.
 */
export function openStore(
  key: StorageKey,
  create: (config: Configuration) => MMKV = createDeviceStore,
): MMKV {
  switch (key.kind) {
    case 'none':
      return create({ id: STORE_ID });
    case 'key':
      return create({ id: STORE_ID, encryptionKey: key.key, encryptionType: 'AES-256' });
    case 'unavailable':
      log.error('Storage key unavailable, keeping this session in memory only:', key.error);
      return createMemoryStore(STORE_ID);
  }
}

/** The one store instance of the run, shared with the theme provider. */
export const storage: MMKV = openStore(getStorageKey());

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

/** Whether the browser keeps this session beyond the tab; a device always keeps it. */
export { sessionKeeping } from './deviceStore';
