import { Linking } from 'react-native';

import { LINK_PREFIXES } from './linking';
import { pathOfUrl } from './startRoute';

/** The address the app was launched with on the device, as a path; none for a plain launch. */
export async function readStartPath(): Promise<string | undefined> {
  try {
    return pathOfUrl(await Linking.getInitialURL(), LINK_PREFIXES);
  } catch {
    return undefined;
  }
}
