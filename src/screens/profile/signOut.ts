import type { ReplyWithStatus } from '../../services/fetchAPI';
import { requestFailureKind, requestFailureText } from '../../services/requestFailure';
import { isSessionRefused } from '../../services/sessionRefusal';
import { isRecord } from '../../services/wire';

export type SignOutOutcome =
  /** The service confirmed: the device forgets the session. */
  | { kind: 'signedOut' }
  /** The service no longer knows the token; the app has already ended the session for it. */
  | { kind: 'sessionEnded' }
  /** The service kept the session: the user stays signed in. */
  | { kind: 'refused' };

/** Only `success: true` below an error status confirms a sign-out. */
export function readSignOutReply({ status, data }: ReplyWithStatus): SignOutOutcome {
  if (isSessionRefused(status)) return { kind: 'sessionEnded' };
  if (status < 400 && isRecord(data) && data.success === true) return { kind: 'signedOut' };
  return { kind: 'refused' };
}

/**
 * Without an answer the service may or may not have ended the session, and waiting for it must not
 * trap the user: a lost connection or a time-out offers to sign out on this device alone. A reply that
 * cannot be read is an answer, though not a confirmation.
 */
export function canSignOutLocally(error: unknown): boolean {
  return requestFailureKind(error) !== 'undecodable';
}

export const LOCAL_SIGN_OUT_TITLE = 'Sign out on this device?';
export const LOCAL_SIGN_OUT_BUTTON = 'Sign Out';
export const STAY_SIGNED_IN_BUTTON = 'Cancel';

export function localSignOutMessage(error: unknown): string {
  return `${requestFailureText(error, { isChange: true })} You can still sign out on this device.`;
}
