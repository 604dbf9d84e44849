import type { MMKV } from 'react-native-mmkv';

type PlainMembers = Pick<
  MMKV,
  'recrypt' | 'encrypt' | 'decrypt' | 'trim' | 'checkContentChanged' | 'addOnValueChangedListener'
>;

/**
 * What a store of our own shares with the device store's interface: its change listeners, and the
 * members that have nothing to do where no encrypted file is kept (nothing to encrypt, trim or reload).
 */
export function plainStoreParts(): { changed: (key: string) => void; members: PlainMembers } {
  const listeners = new Set<(key: string) => void>();
  return {
    changed: (key) => {
      for (const listener of Array.from(listeners)) listener(key);
    },
    members: {
      recrypt: () => undefined,
      encrypt: () => undefined,
      decrypt: () => undefined,
      trim: () => undefined,
      checkContentChanged: () => undefined,
      addOnValueChangedListener(onValueChanged) {
        listeners.add(onValueChanged);
        return { remove: () => listeners.delete(onValueChanged) };
      },
    },
  };
}
