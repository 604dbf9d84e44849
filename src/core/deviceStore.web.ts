import type { MMKV } from 'react-native-mmkv';

import { plainStoreParts } from './storeParts';

import type { CreateDeviceStore } from './platformTypes';

/**
 * The browser's store: its local storage, each key written as "<store id>\<key>" and each value as
 * text, the layout the browser build has always used, so a session and drafts kept by an earlier
 * version are read back. A store of our own keeps the key-value library out of the start-up script.
 */
export const createDeviceStore = ((config) => {
  if (config.encryptionKey !== undefined) throw new Error('The browser store is never encrypted');
  const prefix = `${config.id}\\`;
  const area = localArea();
  const { changed, members } = plainStoreParts();
  const read = (key: string) => area.getItem(prefix + key);
  const keys = () =>
    area
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  const byteSize = () => keys().reduce((total, key) => total + key.length + (read(key)?.length ?? 0), 0);

  const store: MMKV = {
    name: 'MMKV',
    id: config.id,
    get length() {
      return keys().length;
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
      if (key === '') throw new Error('A stored value needs a key');
      area.setItem(
        prefix + key,
        value instanceof ArrayBuffer ? new TextDecoder().decode(value) : String(value),
      );
      changed(key);
    },
    getString: (key) => read(key) ?? undefined,
    getNumber(key) {
      const text = read(key);
      return text === null ? undefined : Number(text);
    },
    getBoolean(key) {
      const text = read(key);
      return text === null ? undefined : text === 'true';
    },
    getBuffer(key) {
      const text = read(key);
      return text === null ? undefined : (new TextEncoder().encode(text).buffer as ArrayBuffer);
    },
    contains: (key) => read(key) !== null,
    remove(key) {
      const wasThere = read(key) !== null;
      area.removeItem(prefix + key);
      if (wasThere) changed(key);
      return wasThere;
    },
    getAllKeys: keys,
    clearAll() {
      for (const key of keys()) {
        area.removeItem(prefix + key);
        changed(key);
      }
    },
    ...members,
    importAllFrom(other) {
      const imported = other.getAllKeys().filter((key) => {
        const text = other.getString(key);
        if (text !== undefined) store.set(key, text);
        return text !== undefined;
      });
      return imported.length;
    },
    toString: () => `MMKV(${config.id}, local storage)`,
    equals: (other) => other === store,
    dispose: () => undefined,
  };
  return store;
}) satisfies CreateDeviceStore;

type TextArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { keys: () => string[] };

/** The page's local storage, or a map for this visit where the browser refuses it (a blocked site). */
function localArea(): TextArea {
  try {
    const area = window.localStorage;
    return {
      getItem: (key) => area.getItem(key),
      setItem: (key, value) => area.setItem(key, value),
      removeItem: (key) => area.removeItem(key),
      keys: () => Array.from({ length: area.length }, (_, index) => area.key(index) ?? ''),
    };
  } catch {
    // Reading localStorage throws where the browser blocks the site's storage.
    const values = new Map<string, string>();
    return {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
      keys: () => Array.from(values.keys()),
    };
  }
}
