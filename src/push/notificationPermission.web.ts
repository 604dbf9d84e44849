import type { RequestNotificationPermission } from './pushTypes';

/** Asks for the permission to post notifications where the platform requires it. Never fails. */
export const requestNotificationPermission = (async (): Promise<void> => {
  // Nothing to ask where notifications need no runtime permission.
}) satisfies RequestNotificationPermission;
