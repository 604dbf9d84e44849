import { createMMKV } from 'react-native-mmkv';

import type { CreateDeviceStore, SessionKeeping } from './platformTypes';

export const createDeviceStore = createMMKV satisfies CreateDeviceStore;

/** The device keeps the session in its encrypted store until a sign-out; there is nothing to choose. */
export const sessionKeeping: SessionKeeping = {
  canChoose: false,
  isKept: () => true,
  setKept: () => undefined,
};
