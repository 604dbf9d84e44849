/*
 * Pins down how a service call turns into an Outcome and how a failure is then told. Raw bodies go
 * through decodeBody and readReply with a reader, while thrown errors go through readCallError,
 * directly or by way of callService. The later tables check the helpers these steps rest on:
 * message text, error records, numbers and ids. No request is sent; each reply or error is built
 * in the test.
 */
import { log } from '../core/log';
import { decodeBody, RequestTimeoutError, UnexpectedRedirectError } from './fetchAPI';
import {
  anyRecord,
  callService,
  idOf,
  isErrorRecord,
  numberOf,
  plainTrue,
  readCallError,
  readReply,
  replyMessage,
  tellFailure,
  type Outcome,
  type ReplyReader,
} from './outcome';

/**
 * The type decides the decoding: a body is parsed only when its type contains application/json, so
 * the charset suffix does no harm and the same text under another type stays a string.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain';
const HTML_TYPE = 'text/html';

/** A reply as it leaves the wire: status, body text and content type, read with a call's reader. */
function outcomeOf<T>(status: number, body: string, contentType: string, read: ReplyReader<T>): Outcome<T> {
  // Decoding sits inside the try because decodeBody throws on broken JSON. That error takes the
  // path a rejected call takes in callService.
  try {
    return readReply({ status, data: decodeBody(body, contentType) }, read);
  } catch (error) {
    return readCallError(error);
  }
}

/** A reader that wants a record with a `title`, as the notification view does. */
const titled: ReplyReader<string> = (data) =>
  anyRecord(data) && typeof (data as { title?: unknown }).title === 'string'
    ? (data as { title: string }).title
    : undefined;

beforeEach(() => {
  // decodeBody logs a line for an empty body, which several cases send; the spy keeps it out of
  // the test output.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a reply that arrived', () => {
  // A refusal carries the HTTP status, not the code in the body: statusCode 404 sent with 200
  // gives status 200. An error status wins even over a body the reader would accept, as the 500
  // with a title shows.
  it.each<[string, number, string, string, Outcome<string>]>([
    ['the record', 200, '{"title":"Due soon"}', JSON_TYPE, { kind: 'ok', value: 'Due soon' }],
    [
      'an error record under 200',
      200,
      '{"statusCode":404,"message":"Not found"}',
      JSON_TYPE,
      { kind: 'refused', status: 200, message: 'Not found' },
    ],
    [
      'an error code as text',
      200,
      '{"statusCode":"500","message":"Down"}',
      JSON_TYPE,
      { kind: 'refused', status: 200, message: 'Down' },
    ],
    [
      'success false',
      200,
      '{"success":false,"message":"Expired"}',
      JSON_TYPE,
      { kind: 'refused', status: 200, message: 'Expired' },
    ],
    [
      'a maintenance notice under 200',
      200,
      '{"message":"Service is under maintenance"}',
      JSON_TYPE,
      { kind: 'refused', status: 200, message: 'Service is under maintenance' },
    ],
    [
      'the record under an error status',
      500,
      '{"title":"Due soon"}',
      JSON_TYPE,
      { kind: 'refused', status: 500, message: undefined },
    ],
    [
      'a refusal with its message',
      400,
      '{"statusCode":400,"message":["Name is required",""]}',
      JSON_TYPE,
      { kind: 'refused', status: 400, message: 'Name is required' },
    ],
    ['an empty 500', 500, '', HTML_TYPE, { kind: 'refused', status: 500, message: undefined }],
    [
      'a proxy error page',
      502,
      '<h1>Bad gateway</h1>',
      HTML_TYPE,
      { kind: 'refused', status: 502, message: undefined },
    ],
    ['an empty 200', 200, '', JSON_TYPE, { kind: 'unreadable' }],
    ['JSON null', 200, 'null', JSON_TYPE, { kind: 'unreadable' }],
    ['a list for a record', 200, '[{"unexpected":true}]', JSON_TYPE, { kind: 'unreadable' }],
    ['JSON sent as plain text', 200, '{"title":"Due soon"}', TEXT_TYPE, { kind: 'unreadable' }],
    ['an HTML page under 200', 200, '<html></html>', HTML_TYPE, { kind: 'unreadable' }],
    ['a 3xx that reached the app', 302, '{"title":"Due soon"}', JSON_TYPE, { kind: 'unreadable' }],
  ])('%s', (_name, status, body, contentType, expected) => {
    // toEqual treats a property set to undefined like an absent one, so this does not tell a
    // missing message from an undefined one.
    expect(outcomeOf(status, body, contentType, titled)).toEqual(expected);
  });

  it('reads truncated JSON as unreadable, keeping the error for the log', () => {
    const outcome = outcomeOf(200, '{"title": "Due', JSON_TYPE, titled);
    expect(outcome).toEqual({ kind: 'unreadable', error: expect.any(SyntaxError) });
  });

  // Under the JSON type the body becomes the boolean true, which plainTrue does not accept; as
  // text it stays 'true' and matches. With status 500 the reader is never asked.
  it.each<[string, number, string, string, Outcome<true>['kind']]>([
    ['the word true as text', 200, 'true', TEXT_TYPE, 'ok'],
    ['the JSON value true', 200, 'true', JSON_TYPE, 'unreadable'],
    ['the word true under an error status', 500, 'true', TEXT_TYPE, 'refused'],
    ['another word', 200, 'false', TEXT_TYPE, 'unreadable'],
  ])('a change confirmed by plain true: %s', (_name, status, body, contentType, kind) => {
    expect(outcomeOf(status, body, contentType, plainTrue).kind).toBe(kind);
  });

  it('an empty body is a record for a call that takes any record', () => {
    // The empty text becomes {} before its type is looked at. With titled the same reply is
    // unreadable, so the reader decides whether an empty body is enough.
    expect(outcomeOf(200, '', JSON_TYPE, anyRecord)).toEqual({ kind: 'ok', value: {} });
  });

  it('a 401 to the session token ends the session, whatever the body', () => {
    // The isSessionRefused flag decides here, not the 401 itself: it is tested before the status
    // and the body, so the title is ignored. Without the flag, 401 falls under the error statuses
    // and keeps its message.
    expect(readReply({ status: 401, data: { title: 'x' }, isSessionRefused: true }, titled)).toEqual({
      kind: 'sessionEnded',
    });
    // Made without a token, the same 401 is the service refusing the call.
    expect(readReply({ status: 401, data: { message: 'Unauthorized' } }, titled)).toEqual({
      kind: 'refused',
      status: 401,
      message: 'Unauthorized',
    });
  });
});

describe('a call that got no reply', () => {
  // The redirect error extends SyntaxError, so it shares a kind with undecodable JSON. Whatever is
  // neither of these nor a time-out counts as transport.
  it.each<[string, unknown, Outcome<never>['kind']]>([
    ['a time-out', new RequestTimeoutError(800), 'timeout'],
    ['a lost connection', new TypeError('Network request failed'), 'transport'],
    ['a refused redirect', new UnexpectedRedirectError('302'), 'unreadable'],
    ['undecodable JSON', new SyntaxError('Unexpected token'), 'unreadable'],
  ])('%s', async (_name, error, kind) => {
    expect(readCallError(error)).toEqual({ kind, error });
    // The rejected promise must come back as a resolved outcome, because callers switch on the
    // kind and need no catch of their own.
    await expect(callService(Promise.reject(error), titled)).resolves.toEqual({ kind, error });
  });
});

describe('a failure as the screens tell it', () => {
  const error = new TypeError('Network request failed');
  // An unreadable outcome splits on its error: without one it is told as a refusal with no text,
  // with one as a failure that passes the error on.
  it.each<[string, Parameters<typeof tellFailure>[0], ReturnType<typeof tellFailure>]>([
    ['a refusal', { kind: 'refused', status: 400, message: 'No' }, { kind: 'refused', message: 'No' }],
    ['an answer without the record', { kind: 'unreadable' }, { kind: 'refused', message: undefined }],
    ['an undecodable answer', { kind: 'unreadable', error }, { kind: 'failed', error }],
    ['no answer', { kind: 'transport', error }, { kind: 'failed', error }],
    ['a time-out', { kind: 'timeout', error }, { kind: 'failed', error }],
    ['an ended session', { kind: 'sessionEnded' }, { kind: 'sessionEnded' }],
  ])('%s', (_name, outcome, expected) => {
    expect(tellFailure(outcome)).toEqual(expected);
  });
});

describe('message and error record', () => {
  // Parts that are not text or are blank are dropped, the others trimmed and joined with a line
  // break. When nothing is left the result is undefined, never an empty string.
  it.each<[string, unknown, string | undefined]>([
    ['a text', { message: 'Bad' }, 'Bad'],
    ['a list with an empty part', { message: ['Bad', ''] }, 'Bad'],
    ['a list of two', { message: ['Bad', 'Worse'] }, 'Bad\nWorse'],
    ['blank text', { message: '   ' }, undefined],
    ['a number', { message: 404 }, undefined],
    ['no record', 'Bad', undefined],
    [
      'a list of messages',
      { message: ['email is taken', 'phone too short'] },
      'email is taken\nphone too short',
    ],
    ['an empty message', { message: '' }, undefined],
    ['no message', { statusCode: 400 }, undefined],
    ['a text reply', '<html>Bad gateway</html>', undefined],
  ])('%s', (_name, reply, expected) => {
    expect(replyMessage(reply)).toBe(expected);
  });

  // The text '404' is read as 404 and reaches the limit of 400, while 201 stays below it. A
  // message alone is no error record; readReply refuses such a reply only after the reader finds
  // nothing.
  it.each<[unknown, boolean]>([
    [{ statusCode: 400 }, true],
    [{ statusCode: '404' }, true],
    [{ statusCode: 201, message: 'Done' }, false],
    [{ success: false }, true],
    [{ message: 'Service is under maintenance' }, false],
    [[{ statusCode: 500 }], false],
  ])('%j is an error record: %s', (value, expected) => {
    expect(isErrorRecord(value)).toBe(expected);
  });
});

describe('numbers and ids', () => {
  // The second column is numberOf, the third idOf, which also wants a whole number: '12.5' gives
  // 12.5 but no id. Empty text must give undefined, though Number('') would be 0.
  it.each<[unknown, number | undefined, number | undefined]>([
    [25, 25, 25],
    ['25', 25, 25],
    [' 7 ', 7, 7],
    ['12.5', 12.5, undefined],
    ['NaN', undefined, undefined],
    [Number.NaN, undefined, undefined],
    ['', undefined, undefined],
    ['25a', undefined, undefined],
    [null, undefined, undefined],
  ])('%j reads as the number %s and the id %s', (value, number, id) => {
    expect(numberOf(value)).toBe(number);
    expect(idOf(value)).toBe(id);
  });
});
