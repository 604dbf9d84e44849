import { Platform } from 'react-native';

/** The operating system sent with the sign-in, "android" or "ios". */
export function deviceType(): string {
  return Platform.OS;
}
