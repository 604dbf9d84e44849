/**
 * The encryption key of the on-device store, or undefined where the store is not encrypted (the web,
 * where it lives in the browser's local storage). The native version keeps it in the platform keystore.
 */
export function getStorageEncryptionKey(): string | undefined {
  return undefined;
}
