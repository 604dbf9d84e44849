import type { Outcome, ReplyReader } from '../../services/outcome';
import { requestFailureKind, requestFailureText } from '../../services/requestFailure';
import { isRecord } from '../../services/wire';

export type SignOutOutcome =
  /** The service confirmed: the device forgets the session. */
  | { kind: 'signedOut' }
  /** The service no longer knows the token; the app has already ended the session for it. */
  | { kind: 'sessionEnded' }
  /** The service kept the session: the user stays signed in. */
  | { kind: 'refused' }
  /** No answer came: the user may sign out on this device alone. */
  | { kind: 'unanswered'; error: unknown };

/** Only `success: true` confirms a sign-out. */
export const readSignedOut: ReplyReader<true> = (data) =>
  isRecord(data) && data.success === true ? true : undefined;

export function readSignOutOutcome(outcome: Outcome<true>): SignOutOutcome {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'signedOut' };
    case 'sessionEnded':
      return { kind: 'sessionEnded' };
    case 'transport':
    case 'timeout':
      return canSignOutLocally(outcome.error)
        ? { kind: 'unanswered', error: outcome.error }
        : { kind: 'refused' };
    case 'refused':
    case 'unreadable':
      return { kind: 'refused' };
  }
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
