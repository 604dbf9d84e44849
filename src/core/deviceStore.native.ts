import { createMMKV } from 'react-native-mmkv';

import type { CreateDeviceStore } from './platformTypes';

export const createDeviceStore = createMMKV satisfies CreateDeviceStore;
