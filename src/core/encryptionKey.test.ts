/*
 * Checks how the storage key is made from random bytes and how it is kept in the keystore. A fake
 * keystore holds its values in a map, counts write attempts and can be told to throw, so the tests
 * can tell a found key, a new key and a failure apart.
 */
import { KEY_LENGTH, KEY_NAME, keyFromRandomBytes, readOrCreateKey, type Keystore } from './encryptionKey';

type FakeKeystore = Keystore & { values: Map<string, string>; writes: number };

function fakeKeystore(faults: { read?: boolean; write?: boolean } = {}): FakeKeystore {
  const values = new Map<string, string>();
  const keystore: FakeKeystore = {
    values,
    writes: 0,
    read(name) {
      if (faults.read) throw new Error('keystore locked');
      return values.get(name) ?? null;
    },
    write(name, value) {
      // Counted before the fault is thrown, so a failed write still shows as one attempt.
      keystore.writes += 1;
      if (faults.write) throw new Error('keystore full');
      values.set(name, value);
    },
  };
  return keystore;
}

const bytesOf = (count: number, fill: (index: number) => number) =>
  Uint8Array.from({ length: count }, (_, index) => fill(index));

describe('storage key text', () => {
  it('turns 32 random bytes into a 32-character key, one character per byte', () => {
    // The bytes run 0, 8, 16 up to 248; modulo 64 they pick the characters "AIQYgow4", four times
    // over.
    const key = keyFromRandomBytes(bytesOf(KEY_LENGTH, (index) => index * 8));
    expect(key).toHaveLength(32);
    // The encoded length is checked too, because a character outside ASCII would take more than
    // one byte.
    expect(new TextEncoder().encode(key)).toHaveLength(32);
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('gives different keys for bytes that differ only in one place', () => {
    const first = keyFromRandomBytes(bytesOf(KEY_LENGTH, () => 7));
    // Only the last byte differs: 7 gives "H" and 8 gives "I".
    const second = keyFromRandomBytes(bytesOf(KEY_LENGTH, (index) => (index === 31 ? 8 : 7)));
    expect(first).not.toBe(second);
  });

  it.each([16, 31, 33])('refuses %i bytes', (count) => {
    expect(() => keyFromRandomBytes(new Uint8Array(count))).toThrow();
  });
});

describe('keystore', () => {
  const random = jest.fn((count: number) => bytesOf(count, (index) => index));
  // Clears the recorded calls but keeps the implementation, so each test sees only its own calls.
  beforeEach(() => random.mockClear());

  it('keeps the key it finds', () => {
    const keystore = fakeKeystore();
    // A found key is returned as it stands; its length is not checked, so this short text will do.
    keystore.values.set(KEY_NAME, 'an-earlier-key');
    expect(readOrCreateKey(keystore, random)).toEqual({ kind: 'key', key: 'an-earlier-key' });
    expect(keystore.writes).toBe(0);
    expect(random).not.toHaveBeenCalled();
  });

  it('makes and keeps a key from 32 random bytes on first use', () => {
    const keystore = fakeKeystore();
    const result = readOrCreateKey(keystore, random);
    expect(random).toHaveBeenCalledWith(32);
    expect(result).toEqual({ kind: 'key', key: keystore.values.get(KEY_NAME) });
    expect(keystore.values.get(KEY_NAME)).toHaveLength(32);
  });

  it.each([
    ['reading', { read: true }, 0],
    ['writing', { write: true }, 1],
  ])('gives no key when %s throws, and a failed read makes no new key', (_name, faults, writes) => {
    const keystore = fakeKeystore(faults);
    expect(readOrCreateKey(keystore, random)).toEqual({ kind: 'unavailable', error: expect.any(Error) });
    // A read that throws ends the attempt before any write, hence 0; a write that throws has been
    // tried once, hence 1.
    expect(keystore.writes).toBe(writes);
  });
});
