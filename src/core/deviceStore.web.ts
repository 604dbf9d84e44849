import type { MMKV } from 'react-native-mmkv';

import { COMPUTER_KEYS } from './sessionKeeping';
import { plainStoreParts } from './storeParts';

import type { CreateDeviceStore, SessionKeeping } from './platformTypes';

type TextArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { keys: () => string[] };

const computerKeys = new Set(COMPUTER_KEYS);
// Decided when the store opens, and again at each sign-in.
let isSessionKept = false;

/**
 * The owner's choice at sign-in: a kept session lives in local storage as it always has; otherwise in
 * the tab's session storage, which the browser drops with the tab. The theme and the push token stay
 * in local storage either way.
 */
export const sessionKeeping: SessionKeeping = {
  canChoose: true,
  isKept: () => isSessionKept,
  setKept: (isKept: boolean) => {
    isSessionKept = isKept;
  },
};

/**
 * The browser's store, each key written as "<store id>\<key>" and each value as text, the layout the
 * browser build has always used, so a session and drafts kept by an earlier version are read back. A
 * store of our own keeps the key-value library out of the start-up script.
 *
 * It opens on the tab's own session when there is one (a reload), else on a session kept on the
 * computer, else on the tab's empty session storage.
 */
export const createDeviceStore = ((config) => {
  if (config.encryptionKey !== undefined) throw new Error('The browser store is never encrypted');
  const prefix = `${config.id}\\`;
  const local = webArea('localStorage');
  const tab = webArea('sessionStorage');
  const tokenKey = `${prefix}auth_token`;
  isSessionKept = tab.getItem(tokenKey) === null && local.getItem(tokenKey) !== null;
  const { changed, members } = plainStoreParts();
  const areaOf = (key: string) => (computerKeys.has(key) || isSessionKept ? local : tab);
  const read = (key: string) => areaOf(key).getItem(prefix + key);
  const ownKeys = (area: TextArea) =>
    area
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  // The session's keys from the area it lives in, and the computer's own from local storage.
  const keys = () => {
    const session = ownKeys(isSessionKept ? local : tab).filter((key) => !computerKeys.has(key));
    return [...session, ...ownKeys(local).filter((key) => computerKeys.has(key))];
  };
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
      areaOf(key).setItem(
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
      areaOf(key).removeItem(prefix + key);
      if (wasThere) changed(key);
      return wasThere;
    },
    getAllKeys: keys,
    clearAll() {
      for (const key of keys()) {
        areaOf(key).removeItem(prefix + key);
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
    toString: () => `MMKV(${config.id}, ${isSessionKept ? 'local' : 'session'} storage)`,
    equals: (other) => other === store,
    dispose: () => undefined,
  };
  return store;
}) satisfies CreateDeviceStore;

/** One of the page's storage areas, or a map for this visit where the browser refuses it (a blocked site). */
function webArea(name: 'localStorage' | 'sessionStorage'): TextArea {
  try {
    const area: Storage | undefined = window[name];
    // Touched here, so a blocked area throws now rather than at the first read.
    if (area === undefined || area.length < 0) throw new Error(`No ${name}`);
    return {
      getItem: (key) => area.getItem(key),
      setItem: (key, value) => area.setItem(key, value),
      removeItem: (key) => area.removeItem(key),
      keys: () => Array.from({ length: area.length }, (_, index) => area.key(index) ?? ''),
    };
  } catch {
    // Reading the area throws where the browser blocks the site's storage.
    const values = new Map<string, string>();
    return {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
      keys: () => Array.from(values.keys()),
    };
  }
}
