import { Linking } from 'react-native';

import { LINK_PREFIXES } from './linking';
import type { ReadStartPath } from './platformTypes';
import { pathOfUrl } from './startRoute';

/** The address the app was launched with on the device, as a path; none for a plain launch. */
export const readStartPath = (async (): Promise<string | undefined> => {
  try {
    return pathOfUrl(await Linking.getInitialURL(), LINK_PREFIXES);
  } catch {
    return undefined;
  }
}) satisfies ReadStartPath;
