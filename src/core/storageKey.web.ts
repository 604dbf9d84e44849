import type { StorageKey } from './encryptionKey';

/**
 * The browser keeps the store in its local storage, unencrypted; the native version takes the key from
 * the platform keystore.
 */
export function getStorageKey(): StorageKey {
  return { kind: 'none' };
}
