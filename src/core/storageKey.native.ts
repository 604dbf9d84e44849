import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { readOrCreateKey, type Keystore } from './encryptionKey';
import type { GetStorageKey } from './platformTypes';

const keystore: Keystore = {
  read: (name) => SecureStore.getItem(name),
  write: (name, value) =>
    SecureStore.setItem(name, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
};

/** The store's key from the platform keystore, asked afresh at every start. */
export const getStorageKey = (() => {
  return readOrCreateKey(keystore, getRandomBytes);
}) satisfies GetStorageKey;
