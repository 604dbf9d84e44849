import { PermissionsAndroid, Platform } from 'react-native';
import type { RequestNotificationPermission } from './pushTypes';

/** Android 13 and later ask at run time; the answer is not needed here. */
export const requestNotificationPermission = (async (): Promise<void> => {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch {
    // A failed request changes nothing the user could act on.
  }
}) satisfies RequestNotificationPermission;
