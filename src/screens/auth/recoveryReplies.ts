import type { ReplyWithStatus } from '../../services/fetchAPI';
import { UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
import type { ForgotPasswordBody } from '../../services/wire';
import { isRecord } from '../../services/wire';

export const FALLBACK_MESSAGE = UNEXPECTED_REPLY_TEXT;

const FIRST_ERROR_STATUS = 400;

export type ForgotOutcome = { kind: 'sent'; token: string } | { kind: 'refused'; message: string };
export type CodeCheckOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string };
export type ResetOutcome = { kind: 'reset' } | { kind: 'refused'; message: string };

function messageOf(reply: unknown): string {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' && message.length > 0 ? message : FALLBACK_MESSAGE;
}

function hasErrorCode(record: Record<string, unknown>): boolean {
  const code = typeof record.statusCode === 'string' ? Number(record.statusCode) : record.statusCode;
  return typeof code === 'number' && code >= FIRST_ERROR_STATUS;
}

/** A record that says it is an error, whatever HTTP status carried it. */
function isErrorRecord(record: Record<string, unknown>): boolean {
  return hasErrorCode(record) || record.success === false;
}

/**
 * The service's positive answer: a record below the error statuses that is no error record. JSON null,
 * a list, a text or an error page are not, so a broken reply is never taken for an accepted code or a
 * changed password.
 */
function isPositiveAnswer({ status, data }: ReplyWithStatus): boolean {
  return status < FIRST_ERROR_STATUS && isRecord(data) && !isErrorRecord(data);
}

/** The code is on its way only when the reply carries a non-empty recovery token. */
export function readForgotReply(reply: unknown): ForgotOutcome {
  const token = isRecord(reply) ? reply.resetPasswordToken : undefined;
  if (typeof token === 'string' && token.length > 0) return { kind: 'sent', token };
  return { kind: 'refused', message: messageOf(reply) };
}

/**
 * The code is refused only by an error status or an error record (a status code of 400 or more, 404
 * the service's usual one); every other reply below 400 verifies it, a text, `true` or an empty body
 * included.
 */
export function readCodeCheckReply({ status, data }: ReplyWithStatus): CodeCheckOutcome {
  const isRefused = status >= FIRST_ERROR_STATUS || (isRecord(data) && hasErrorCode(data));
  return isRefused ? { kind: 'refused', message: messageOf(data) } : { kind: 'accepted' };
}

export function readResetReply(reply: ReplyWithStatus): ResetOutcome {
  return isPositiveAnswer(reply) ? { kind: 'reset' } : { kind: 'refused', message: messageOf(reply.data) };
}

/** The stored forgot-password body, when it still has the shape the request needs. */
export function readStoredPayload(stored: unknown): ForgotPasswordBody | undefined {
  if (!isRecord(stored) || typeof stored.email !== 'string' || stored.userType !== 3) return undefined;
  return { ...stored, email: stored.email, userType: 3 };
}
