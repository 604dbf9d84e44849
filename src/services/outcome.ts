/**
 * How the app reads what one service call came to. Every screen model takes an `Outcome`; none of them
 * looks at an HTTP status, an error record or a thrown error itself.
 *
 *   const outcome = await callService(AuthServices.GetSelectedTaxFillingData(id, businessId), readFilingRecord);
 *   switch (outcome.kind) { case 'ok': … outcome.value … }
 *
 * The kinds:
 * - `ok`: the reply holds the record the call expects, as the call's reader gives it;
 * - `refused`: the service said no (an error status, an error record, or a record with only a message);
 *   `message` is the service's own text when it gave one;
 * - `unreadable`: an answer came that holds no such record (text, JSON null, a record without the
 *   fields the call reads, undecodable JSON, a redirect). After a change it may have been applied;
 * - `transport`: no answer arrived (no network, a dropped connection);
 * - `timeout`: the client's time limit passed; the service may still have done the work;
 * - `sessionEnded`: the service refused the session token; the app has ended the session and says so.
 *
 * A call's reader (`ReplyReader`) sees only the decoded body: the status, the error records and the
 * thrown errors are judged here, before it. `filingRecord.ts` reads a filing (for the view, the
 * look-up and an add), `plainTrue` a change confirmed by the text "true" (an update), `anyRecord` a
 * call that any record confirms. `tellFailure` gives a failure as most screens tell it.
 */
import { RequestTimeoutError, UnexpectedRedirectError, type ReplyWithStatus } from './fetchAPI';
import { isRecord } from './wire';

export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; status: number; message: string | undefined }
  | { kind: 'unreadable'; error?: unknown }
  | { kind: 'transport'; error: unknown }
  | { kind: 'timeout'; error: unknown }
  | { kind: 'sessionEnded' };

/** Every way a call can end without the record it expects. */
export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;

/** Takes a decoded reply body and gives the record a call expects, or nothing when it holds none. */
export type ReplyReader<T> = (data: unknown) => T | undefined;

const FIRST_REDIRECT_STATUS = 300;
const FIRST_ERROR_STATUS = 400;

/** A status code sent as a number or as its digits. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A record that says it is an error, whatever HTTP status carried it. */
export function isErrorRecord(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const code = codeOf(value.statusCode);
  return (code !== undefined && code >= FIRST_ERROR_STATUS) || value.success === false;
}

/** A reply's `message` as one text, or nothing when it has none; a list of messages gives one a line. */
export function replyMessage(reply: unknown): string | undefined {
  const message = isRecord(reply) ? reply.message : undefined;
  const parts = Array.isArray(message) ? message : [message];
  const texts = parts.flatMap((part) =>
    typeof part === 'string' && part.trim() !== '' ? [part.trim()] : [],
  );
  return texts.length > 0 ? texts.join('\n') : undefined;
}

const NOT_FOUND_STATUS = 404;

/** The service holds no such thing: a refusal with the not-found status. */
export function isNotFound(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.status === NOT_FOUND_STATUS;
}

/** Reads a reply that arrived. */
export function readReply<T>(reply: ReplyWithStatus, read: ReplyReader<T>): Outcome<T> {
  const { status, data } = reply;
  if (reply.isSessionRefused === true) return { kind: 'sessionEnded' };
  if (status >= FIRST_REDIRECT_STATUS && status < FIRST_ERROR_STATUS) return { kind: 'unreadable' };
  if (status >= FIRST_ERROR_STATUS || isErrorRecord(data)) {
    return { kind: 'refused', status, message: replyMessage(data) };
  }
  const value = read(data);
  if (value !== undefined) return { kind: 'ok', value };
  // A record that explains itself but holds nothing the call reads is the service saying no.
  const message = replyMessage(data);
  return message === undefined ? { kind: 'unreadable' } : { kind: 'refused', status, message };
}

/** Reads a call that ended without a reply it could decode. */
export function readCallError(error: unknown): Failure {
  if (error instanceof RequestTimeoutError) return { kind: 'timeout', error };
  // An answer came, but one that could not be decoded or that pointed elsewhere.
  if (error instanceof SyntaxError || error instanceof UnexpectedRedirectError) {
    return { kind: 'unreadable', error };
  }
  return { kind: 'transport', error };
}

/** Waits for a call of the catalogue and reads it with the call's reader; never rejects. */
export async function callService<T>(
  call: Promise<ReplyWithStatus>,
  read: ReplyReader<T>,
): Promise<Outcome<T>> {
  let reply: ReplyWithStatus;
  try {
    reply = await call;
  } catch (error) {
    return readCallError(error);
  }
  return readReply(reply, read);
}

/**
 * A failure as most screens tell it: an answer (a refusal, or a reply without the record) in the
 * service's words when it gave some; a call without a decodable answer by its error, for the request
 * failure text and the log.
 */
export type ToldFailure =
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; error: unknown }
  | { kind: 'sessionEnded' };

export function tellFailure(outcome: Failure): ToldFailure {
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'unreadable':
      return outcome.error === undefined
        ? { kind: 'refused', message: undefined }
        : { kind: 'failed', error: outcome.error };
    case 'transport':
    case 'timeout':
      return { kind: 'failed', error: outcome.error };
    case 'sessionEnded':
      return { kind: 'sessionEnded' };
  }
}

/** The reader of a call whose answer is any record (an empty body arrives as one). */
export const anyRecord: ReplyReader<Record<string, unknown>> = (data) => (isRecord(data) ? data : undefined);

/** The reader of a call confirmed only by the word true sent as plain text; the JSON value true is not. */
export const plainTrue: ReplyReader<true> = (data) => (data === 'true' ? true : undefined);

/** A number, from a number or its decimal digits in text; anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** An id, from a number or its digits in text, as the number it names. */
export function idOf(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && Number.isInteger(id) ? id : undefined;
}
