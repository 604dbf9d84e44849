/** Asks for the permission to post notifications where the platform requires it. Never fails. */
export async function requestNotificationPermission(): Promise<void> {
  // Nothing to ask where notifications need no runtime permission.
}
