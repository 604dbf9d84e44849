/**
 * The status of a refused session token. On a call made with the token the app has already ended the
 * session for it, and the sign-in screen says so: the screen that made the call adds nothing of its own.
 */
const SESSION_REFUSED_STATUS = 401;

export function isSessionRefused(status: number): boolean {
  return status === SESSION_REFUSED_STATUS;
}
