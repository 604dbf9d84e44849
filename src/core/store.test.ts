/*
 * Checks how openStore turns each kind of key result into a store, and how the in-memory store
 * behaves when used in place of a device store. The opening tests pass a recording factory as the
 * second argument, so the exact configuration can be compared. The memory store tests read values
 * back directly and follow the calls to a listener. Importing ./store also opens its shared
 * `storage` once, before a test runs.
 */
import type { Configuration, MMKV } from 'react-native-mmkv';

import { log } from './log';
import { createMemoryStore } from './memoryStore';
import { openStore, STORE_ID } from './store';

/** Records how the device store was opened, handing back an in-memory one. */
function fakeFactory() {
  const opened: Configuration[] = [];
  const create = (config: Configuration): MMKV => {
    opened.push(config);
    return createMemoryStore(config.id);
  };
  return { opened, create };
}

// Puts log.error back after the test that silences it, so later tests get the real logger.
afterEach(() => jest.restoreAllMocks());

describe('opening the device store', () => {
  it.each([
    ['without encryption where the platform has no keystore', { kind: 'none' as const }, { id: STORE_ID }],
    [
      'encrypted with AES-256 and the keystore key',
      { kind: 'key' as const, key: 'k'.repeat(32) },
      { id: STORE_ID, encryptionKey: 'k'.repeat(32), encryptionType: 'AES-256' },
    ],
  ])('opens it %s', (_name, key, config) => {
    const factory = fakeFactory();
    openStore(key, factory.create);
    // Comparing the whole list also proves that the store was opened exactly once.
    expect(factory.opened).toEqual([config]);
  });

  // The 'unavailable' case must return before it reaches the factory, which the empty list shows.
  // The message is matched only on "in memory", so the rest of its wording may change.
  it('keeps the session in memory and never opens the store when the keystore failed', () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const factory = fakeFactory();
    const store = openStore({ kind: 'unavailable', error: new Error('keystore locked') }, factory.create);

    expect(factory.opened).toEqual([]);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('in memory'), expect.any(Error));
    store.set('auth_token', 'session');
    expect(store.getString('auth_token')).toBe('session');
  });
});

describe('memory store', () => {
  it('reads each value back only as the kind it was written', () => {
    const store = createMemoryStore('m');
    store.set('text', '7');
    store.set('number', 7);
    store.set('flag', true);
    // Nothing is converted between kinds: the text '7' is not readable as the number 7, nor the
    // other way round.
    expect([store.getString('text'), store.getNumber('text')]).toEqual(['7', undefined]);
    expect([store.getNumber('number'), store.getString('number')]).toEqual([7, undefined]);
    expect(store.getBoolean('flag')).toBe(true);
    expect(store.getAllKeys()).toEqual(['text', 'number', 'flag']);
  });

  it('removes, clears and tells its listeners', () => {
    const store = createMemoryStore('m');
    const seen: string[] = [];
    const listener = store.addOnValueChangedListener((key) => seen.push(key));
    store.set('a', '1');
    store.set('b', '2');
    expect(store.remove('a')).toBe(true);
    expect(store.remove('a')).toBe(false);
    store.clearAll();
    listener.remove();
    store.set('c', '3');
    // Setting a and b reports both, and the first removal reports a again. The second removal
    // finds nothing and stays silent, then clearAll reports the one key left, b. The write of c
    // comes after the listener is gone, so it is stored but not reported.
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
    expect(store.length).toBe(1);
  });
});
