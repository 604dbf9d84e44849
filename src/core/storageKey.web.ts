import type { GetStorageKey } from './platformTypes';

/**
 * The browser keeps the store in its local storage, unencrypted; the native version takes the key from
 * the platform keystore.
 */
export const getStorageKey = (() => {
  return { kind: 'none' };
}) satisfies GetStorageKey;
