import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { log } from './log';

const KEY_NAME = 'tallymoor.storage.key';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The store's AES-256 key: made once from the platform's secure random source, kept in the keystore. */
export function getStorageEncryptionKey(): string | undefined {
  try {
    const existing = SecureStore.getItem(KEY_NAME);
    if (existing) return existing;
    // 16 random bytes as 32 hex characters: the 32-byte key that AES-256 takes.
    const created = toHex(getRandomBytes(16));
    SecureStore.setItem(KEY_NAME, created, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    return created;
  } catch (error) {
    log.error('Storage key unavailable:', error);
    return undefined;
  }
}
