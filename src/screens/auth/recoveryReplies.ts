import { tellFailure, type Failure, type Outcome, type ReplyReader } from '../../services/outcome';
import { UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
import type { ForgotPasswordBody } from '../../services/wire';
import { isRecord } from '../../services/wire';

export const FALLBACK_MESSAGE = UNEXPECTED_REPLY_TEXT;

/** A reset whose answer could not be read may still have been applied. */
export const RESET_UNKNOWN_TEXT = 'Your password may have been changed; try signing in with the new one.';

/** No answer the app could take in: the screen tells the request failure, the error goes to the log. */
type NoAnswer = { kind: 'failed'; error: unknown };

export type ForgotOutcome = { kind: 'sent'; token: string } | { kind: 'refused'; message: string } | NoAnswer;
export type CodeCheckOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string } | NoAnswer;
export type ResetOutcome =
  { kind: 'reset' } | { kind: 'refused'; message: string } | { kind: 'unknown'; message: string } | NoAnswer;

/** The code is on its way only when the reply carries a non-empty recovery token. */
export const readRecoveryToken: ReplyReader<string> = (data) => {
  const token = isRecord(data) ? data.resetPasswordToken : undefined;
  return typeof token === 'string' && token.length > 0 ? token : undefined;
};

/**
 * A failure as the recovery screens tell it: a refusal or an answer that is no answer shows the
 * service's message, or a fixed one; a call without an answer shows the request failure.
 */
function recoveryFailure(outcome: Failure): { kind: 'refused'; message: string } | NoAnswer {
  const told = tellFailure(outcome);
  if (told.kind === 'failed') return told;
  return {
    kind: 'refused',
    message: (told.kind === 'refused' ? told.message : undefined) ?? FALLBACK_MESSAGE,
  };
}

export function readForgotOutcome(outcome: Outcome<string>): ForgotOutcome {
  return outcome.kind === 'ok' ? { kind: 'sent', token: outcome.value } : recoveryFailure(outcome);
}

/**
 * The code is refused only by an error status or an error record; every other answer below 400 verifies
 * it, a text, `true`, JSON null or an empty body included.
 */
export const readCodeCheckAnswer: ReplyReader<true> = () => true;

export function readCodeCheckOutcome(outcome: Outcome<unknown>): CodeCheckOutcome {
  return outcome.kind === 'ok' ? { kind: 'accepted' } : recoveryFailure(outcome);
}

/**
 * A reset is taken by any record but one that holds only a message: a service that says nothing but
 * words under 200 is explaining why it did not change the password.
 */
export const readResetAnswer: ReplyReader<Record<string, unknown>> = (data) => {
  if (!isRecord(data)) return undefined;
  const members = Object.keys(data);
  return members.length === 1 && members[0] === 'message' ? undefined : data;
};

/** As the code check, except that an answer that cannot be read leaves the new password in doubt. */
export function readResetOutcome(outcome: Outcome<unknown>): ResetOutcome {
  if (outcome.kind === 'ok') return { kind: 'reset' };
  if (outcome.kind === 'unreadable') return { kind: 'unknown', message: RESET_UNKNOWN_TEXT };
  return recoveryFailure(outcome);
}

/** The stored forgot-password body, when it still has the shape the request needs. */
export function readStoredPayload(stored: unknown): ForgotPasswordBody | undefined {
  if (!isRecord(stored) || typeof stored.email !== 'string' || stored.userType !== 3) return undefined;
  return { ...stored, email: stored.email, userType: 3 };
}
