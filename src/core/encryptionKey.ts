/** How the on-device store may be opened this run. */
export type StorageKey =
  /** The platform keeps the store unencrypted (the browser's local storage). */
  | { kind: 'none' }
  | { kind: 'key'; key: string }
  /** The keystore failed: the store must not be opened, encrypted or not. */
  | { kind: 'unavailable'; error: unknown };

/** The platform keystore, as the key handling needs it. */
export type Keystore = {
  read(name: string): string | null;
  write(name: string, value: string): void;
};

export const KEY_NAME = 'tallymoor.storage.key';
export const KEY_LENGTH = 32;

// 64 symbols, so each random byte maps to one without bias (256 is a multiple of 64).
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The store's AES-256 key: 32 bytes from the secure random source, each turned into one URL-safe
 * character, giving the 32-byte text key AES-256 takes (the store accepts its key only as text, so
 * each byte keeps 6 of its bits: 192 bits in all).
 */
export function keyFromRandomBytes(bytes: Uint8Array): string {
  if (bytes.length !== KEY_LENGTH) throw new Error(`A storage key needs ${KEY_LENGTH} random bytes`);
  return Array.from(bytes, (byte) => KEY_ALPHABET.charAt(byte % KEY_ALPHABET.length)).join('');
}

/**
 * The key kept in the keystore, made on first use. A keystore that throws on reading or writing gives
 * no key at all; a failed read never leads to a new key, which would orphan the store of an earlier one.
 */
export function readOrCreateKey(keystore: Keystore, randomBytes: (count: number) => Uint8Array): StorageKey {
  try {
    const existing = keystore.read(KEY_NAME);
    if (existing) return { kind: 'key', key: existing };
    const created = keyFromRandomBytes(randomBytes(KEY_LENGTH));
    keystore.write(KEY_NAME, created);
    return { kind: 'key', key: created };
  } catch (error) {
    return { kind: 'unavailable', error };
  }
}
