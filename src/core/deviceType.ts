import { Platform } from 'react-native';

import type { ReadDeviceType } from './platformTypes';

/** The operating system sent with the sign-in, "android" or "ios". */
export const deviceType = ((): string => {
  return Platform.OS;
}) satisfies ReadDeviceType;
