import type { ReplyWithStatus } from '../../services/fetchAPI';
import type { ForgotPasswordBody } from '../../services/wire';
import { isRecord } from '../../services/wire';

export const FALLBACK_MESSAGE = 'Something went wrong. Please try again later.';

const REFUSED_CODE_STATUS = 404;
const FIRST_ERROR_STATUS = 400;

export type ForgotOutcome = { kind: 'sent'; token: string } | { kind: 'refused'; message: string };
export type CodeCheckOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string };
export type ResetOutcome = { kind: 'reset' } | { kind: 'refused'; message: string };

function messageOf(reply: unknown): string {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' && message.length > 0 ? message : FALLBACK_MESSAGE;
}

function recordStatus(reply: unknown): number | undefined {
  const statusCode = isRecord(reply) ? reply.statusCode : undefined;
  return typeof statusCode === 'number' ? statusCode : undefined;
}

/** An error page or an error record, whichever way the service says it. */
function reportsFailure({ status, data }: ReplyWithStatus): boolean {
  return status >= FIRST_ERROR_STATUS || (recordStatus(data) ?? 0) >= FIRST_ERROR_STATUS;
}

/** The code is on its way only when the reply carries a non-empty recovery token. */
export function readForgotReply(reply: unknown): ForgotOutcome {
  const token = isRecord(reply) ? reply.resetPasswordToken : undefined;
  if (typeof token === 'string' && token.length > 0) return { kind: 'sent', token };
  return { kind: 'refused', message: messageOf(reply) };
}

/**
 * A refused code comes as a 404 record; an error page of another status is no acceptance either.
 * Anything else accepts the code.
 */
export function readCodeCheckReply(reply: ReplyWithStatus): CodeCheckOutcome {
  if (recordStatus(reply.data) === REFUSED_CODE_STATUS || reportsFailure(reply)) {
    return { kind: 'refused', message: messageOf(reply.data) };
  }
  return { kind: 'accepted' };
}

export function readResetReply(reply: ReplyWithStatus): ResetOutcome {
  return reportsFailure(reply) ? { kind: 'refused', message: messageOf(reply.data) } : { kind: 'reset' };
}

/** The stored forgot-password body, when it still has the shape the request needs. */
export function readStoredPayload(stored: unknown): ForgotPasswordBody | undefined {
  if (!isRecord(stored) || typeof stored.email !== 'string' || stored.userType !== 3) return undefined;
  return { ...stored, email: stored.email, userType: 3 };
}
