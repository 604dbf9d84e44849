/*
 * Checks how raw service answers turn into the outcomes the recovery screens act on. Each helper
 * passes a status and body through readReply with the reader of one step, then through that step's
 * outcome function, so a table row covers both stages at once. The steps judge the same body
 * differently: the forgot step needs a token, the code check takes whatever is not an error, and
 * the reset keeps answers it cannot read apart. Errors thrown by a call enter through
 * readCallError instead, and the stored body is read without a reply.
 */
import { readCallError, readReply } from '../../services/outcome';
import {
  FALLBACK_MESSAGE,
  readCodeCheckAnswer,
  readCodeCheckOutcome,
  readForgotOutcome,
  readRecoveryToken,
  readResetAnswer,
  readResetOutcome,
  readStoredPayload,
  RESET_UNKNOWN_TEXT,
} from './recoveryReplies';

/**
 * The status defaults to 200, so the rows of the first table vary only the body; a refusal there
 * comes from the record, not from the HTTP status.
 */
const readForgotReply = (data: unknown, status = 200) =>
  readForgotOutcome(readReply({ status, data }, readRecoveryToken));
/**
 * readCodeCheckAnswer returns true whatever it is given, so a refusal seen through this helper was
 * decided by readReply from the status and the record.
 */
const readCodeCheckReply = (status: number, data: unknown) =>
  readCodeCheckOutcome(readReply({ status, data }, readCodeCheckAnswer));
/**
 * readResetAnswer returns undefined for a non-record and for a record whose only member is
 * `message`; the rows pin down which of these ends as refused and which as unknown.
 */
const readResetReply = (status: number, data: unknown) =>
  readResetOutcome(readReply({ status, data }, readResetAnswer));

/**
 * Without `as const` the kind would widen to string, and the result would no longer fit the
 * outcome unions that type the tables.
 */
const refused = (message: string) => ({ kind: 'refused' as const, message });

describe('forgot-password reply', () => {
  // An empty token fails the length check in readRecoveryToken, so that row is refused with the
  // body's own message. Rows without a message end at FALLBACK_MESSAGE.
  it.each<[string, unknown, ReturnType<typeof readForgotReply>]>([
    ['a token', { resetPasswordToken: 'r1', message: 'Sent' }, { kind: 'sent', token: 'r1' }],
    ['a refusal record', { statusCode: 404, message: 'No account' }, refused('No account')],
    ['an empty token', { resetPasswordToken: '', message: 'Try again' }, refused('Try again')],
    ['an HTML page', '<h1>Bad gateway</h1>', refused(FALLBACK_MESSAGE)],
    ['an empty record', {}, refused(FALLBACK_MESSAGE)],
    [
      'a maintenance notice',
      { message: 'Service is under maintenance' },
      refused('Service is under maintenance'),
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readForgotReply(reply)).toEqual(expected);
  });

  // The body alone would count as sent, so this fails if the status stops outranking the token. It
  // carries no message, hence the fixed text.
  it('reads a token under an error status as a refusal', () => {
    expect(readForgotReply({ resetPasswordToken: 'r1' }, 500)).toEqual(refused(FALLBACK_MESSAGE));
  });
});

describe('code check reply', () => {
  // undefined: the code is verified; a text: the refusal message shown.
  it.each<[string, number, unknown, string | undefined]>([
    ['a success record', 200, { success: true }, undefined],
    ['an empty body', 200, {}, undefined],
    ['a record with a low status code', 200, { statusCode: 201, message: 'Done' }, undefined],
    ['success false without an error code', 200, { success: false, message: 'Expired' }, 'Expired'],
    ['JSON null', 200, null, undefined],
    ['a list', 200, [{ unexpected: true }], undefined],
    ['a plain true', 200, 'true', undefined],
    ['the JSON value true', 200, true, undefined],
    ['a text', 200, 'OTP verified', undefined],
    ['a refusal', 404, { statusCode: 404, message: 'The code is not correct' }, 'The code is not correct'],
    ['an error record under status 200', 200, { statusCode: 404, message: 'Wrong' }, 'Wrong'],
    ['an error code as text under status 200', 200, { statusCode: '400', message: 'No' }, 'No'],
    ['a server fault record', 500, { statusCode: 500, message: 'Down' }, 'Down'],
    ['an empty server error', 500, {}, FALLBACK_MESSAGE],
    ['an error status with a harmless record', 401, { success: true }, FALLBACK_MESSAGE],
    ['an HTML error page', 502, '<h1>Bad gateway</h1>', FALLBACK_MESSAGE],
  ])('%s', (_name, status, data, message) => {
    const expected = message === undefined ? { kind: 'accepted' } : refused(message);
    expect(readCodeCheckReply(status, data)).toEqual(expected);
  });
});

// Example of the reader's rule: { message: 'The link has expired' } has one member and is refused
// with that text, while { success: true, message: 'Password reset' } has two and counts as a
// reset. A list, true and null pass the code check above but leave a reset unknown.
describe('reset reply', () => {
  // undefined: the password was reset; a text: the refusal message shown. Marked "unreadable": a reset
  // answered so says its outcome is unknown instead.
  it.each<[string, number, unknown, string | undefined, 'unreadable'?]>([
    ['a success record', 200, { success: true }, undefined],
    ['an empty body', 200, {}, undefined],
    ['a record with a low status code', 200, { statusCode: 201, message: 'Done' }, undefined],
    ['a success record with words', 200, { success: true, message: 'Password reset' }, undefined],
    ['only a message under 200', 200, { message: 'The link has expired' }, 'The link has expired'],
    ['a refusal', 404, { statusCode: 404, message: 'The code is not correct' }, 'The code is not correct'],
    ['an error record under status 200', 200, { statusCode: 404, message: 'Wrong' }, 'Wrong'],
    ['an error code as text under status 200', 200, { statusCode: '400', message: 'No' }, 'No'],
    ['success false', 200, { success: false, message: 'Expired' }, 'Expired'],
    ['a server fault record', 500, { statusCode: 500, message: 'Down' }, 'Down'],
    ['an empty server error', 500, {}, FALLBACK_MESSAGE],
    ['an error status with a harmless record', 401, { success: true }, FALLBACK_MESSAGE],
    ['an HTML error page', 502, '<h1>Bad gateway</h1>', FALLBACK_MESSAGE],
    ['JSON null', 200, null, FALLBACK_MESSAGE, 'unreadable'],
    ['a list', 200, [{ unexpected: true }], FALLBACK_MESSAGE, 'unreadable'],
    ['a plain true', 200, 'true', FALLBACK_MESSAGE, 'unreadable'],
    ['the JSON value true', 200, true, FALLBACK_MESSAGE, 'unreadable'],
  ])('%s', (_name, status, data, message, ...unreadable) => {
    // The rest parameter is empty for four-item rows and holds one mark for the others. A plain
    // fifth parameter would make Jest pass a done callback to the shorter rows and wait for it.
    // Marked rows still need a text as message, or they would count as accepted here.
    const accepted = message === undefined;
    const unknown = { kind: 'unknown', message: RESET_UNKNOWN_TEXT };
    expect(readResetReply(status, data)).toEqual(
      accepted ? { kind: 'reset' } : unreadable.length > 0 ? unknown : refused(message),
    );
  });

  // The SyntaxError means an answer came but could not be decoded, so the reset may have been
  // applied; the TypeError brought no answer at all.
  it.each([
    ['a truncated JSON reply', new SyntaxError('Unexpected end of JSON input'), 'unknown'],
    ['no connection', new TypeError('Network request failed'), 'failed'],
  ])('a reset that got %s', (_name, error, kind) => {
    expect(readResetOutcome(readCallError(error)).kind).toBe(kind);
    // The code check has no unknown outcome: both errors end as failed, and the error itself must
    // stay in the outcome for the log.
    expect(readCodeCheckOutcome(readCallError(error))).toEqual({ kind: 'failed', error });
  });
});

describe('stored forgot-password body', () => {
  it.each<[string, unknown, ReturnType<typeof readStoredPayload>]>([
    ['the stored body', { email: 'a@b.co', userType: 3 }, { email: 'a@b.co', userType: 3 }],
    ['nothing stored', undefined, undefined],
    ['a body without e-mail', { userType: 3 }, undefined],
    ['a text', 'a@b.co', undefined],
  ])('%s', (_name, stored, expected) => {
    // readStoredPayload builds a new object, so the comparison is by content; a toBe would fail on
    // the first row.
    expect(readStoredPayload(stored)).toEqual(expected);
  });
});
