/*
 * Builds a key-value store over a single map that its methods share. Every change goes through the
 * map first and is then announced by key through the parts taken from plainStoreParts, so a
 * listener that reads the store sees the new state.
 */
import type { MMKV } from 'react-native-mmkv';

import { plainStoreParts } from './storeParts';

type Value = boolean | string | number | ArrayBuffer;

/**
 * A store that lives only in memory, with the interface of the device store, for a run whose keystore
 * failed: the session then lasts as long as the app does and nothing reaches the disk.
 */
export function createMemoryStore(id: string): MMKV {
  const values = new Map<string, Value>();
  const { changed, members } = plainStoreParts();
  // Values keep their type and are not converted: after 12 is set, getNumber gives 12 and
  // getString gives undefined.
  const read = <T extends Value>(key: string, isWanted: (value: Value) => value is T): T | undefined => {
    const value = values.get(key);
    return value !== undefined && isWanted(value) ? value : undefined;
  };
  const byteSize = () => {
    let total = 0;
    for (const [key, value] of values) {
      // Text counts by its length in characters, a buffer by its bytes: "theme" holding "dark"
      // adds 5 + 4 = 9.
      total += key.length + (value instanceof ArrayBuffer ? value.byteLength : String(value).length);
    }
    return total;
  };

  const store: MMKV = {
    name: 'MMKV',
    id,
    get length() {
      return values.size;
    },
    get size() {
      return byteSize();
    },
    get byteSize() {
      return byteSize();
    },
    isReadOnly: false,
    isEncrypted: false,
    set(key, value) {
      values.set(key, value);
      changed(key);
    },
    getBoolean: (key) => read(key, (value): value is boolean => typeof value === 'boolean'),
    getString: (key) => read(key, (value): value is string => typeof value === 'string'),
    getNumber: (key) => read(key, (value): value is number => typeof value === 'number'),
    getBuffer: (key) => read(key, (value): value is ArrayBuffer => value instanceof ArrayBuffer),
    contains: (key) => values.has(key),
    remove(key) {
      const wasThere = values.delete(key);
      // Removing an absent key changes nothing, so listeners are not told.
      if (wasThere) changed(key);
      return wasThere;
    },
    getAllKeys: () => Array.from(values.keys()),
    clearAll() {
      // The keys are copied first because the map is empty by the time the listeners are called.
      const keys = Array.from(values.keys());
      values.clear();
      keys.forEach(changed);
    },
    ...members,
    importAllFrom(other) {
      const keys = other.getAllKeys();
      for (const key of keys) {
        // The first getter that answers decides the type kept, so a store that reads everything as
        // text hands over text. With ?? the values 0, false and "" count as answers.
        const value =
          other.getString(key) ?? other.getNumber(key) ?? other.getBoolean(key) ?? other.getBuffer(key);
        if (value !== undefined) store.set(key, value);
      }
      return keys.length;
    },
    toString: () => `MMKV(${id}, memory)`,
    equals: (other) => other === store,
    dispose: () => undefined,
  };
  return store;
}
