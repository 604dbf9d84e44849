/*
 * Checks the notification readers along the path a reply takes: a status and a body go through
 * readReply with a reader, and the outcome is then unwrapped. The page and detail helpers turn any
 * outcome but ok into undefined, while the deletion helper hands it to readDeleteOutcome, which
 * keeps the kinds of failure apart. The date, row and question functions are called directly with
 * plain values. Many cases mark the border between an empty result and a failed one.
 */
import {
  deleteAllQuestion,
  DELETE_FAILED_MESSAGE,
  EMPTY_DETAIL,
  convertDateFormatNotification,
  readDeleteConfirmation,
  readDeleteOutcome,
  readNotificationDetail,
  readNotificationPage,
  toNotificationRow,
  type NotificationDetail,
} from './notificationModel';
import { readCallError, readReply, type ReplyReader } from '../../services/outcome';

/** A reply read as the screens read it; every notification call is made with the session token. */
const outcomeOf = <T>(read: ReplyReader<T>, { status, data }: { status: number; data: unknown }) =>
  readReply({ status, data, isSessionRefused: status === 401 }, read);
/**
 * Drops the kind of failure, so these cases prove that no page came out, not why.
 */
const pageOf = (reply: { status: number; data: unknown }) => {
  const outcome = outcomeOf(readNotificationPage, reply);
  return outcome.kind === 'ok' ? outcome.value : undefined;
};
/**
 * The reader accepts any body, so a refusal seen through this helper comes from readReply's view
 * of the status and the body.
 */
const readDeleteReply = (reply: { status: number; data: unknown }) =>
  readDeleteOutcome(outcomeOf(readDeleteConfirmation, reply));
const readDetailReply = (reply: { status: number; data: unknown }) => {
  const outcome = outcomeOf(readNotificationDetail, reply);
  return outcome.kind === 'ok' ? outcome.value : undefined;
};

/**
 * The date is the same on both sides: a row keeps it as sent, and convertDateFormatNotification
 * does the swapping separately.
 */
const wire = { id: 7, title: 'Due', description: 'File it', createdDate: '01/06/2025', isRead: false };
const row = { id: 7, title: 'Due', description: 'File it', createdDate: '01/06/2025', isRead: false };

describe('convertDateFormatNotification', () => {
  // No zeros are added, so "1/2/2025" becomes "2/1/2025". The last three cases split into two,
  // four and three parts; "05//2025" has the right number but a blank middle one.
  it.each([
    ['05/11/2025', '11/05/2025'],
    ['24/12/2025', '12/24/2025'],
    ['1/2/2025', '2/1/2025'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2025-05-11', ''],
    ['05/11', ''],
    ['05/11/2025/1', ''],
    ['05//2025', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(convertDateFormatNotification(text)).toBe(shown);
  });
});

describe('toNotificationRow', () => {
  // The expected rows may leave out createdDate, because toEqual treats a key holding undefined
  // like a missing one. A text id stays text and is not turned into a number.
  it.each([
    ['a full record', wire, row],
    ['isRead absent, as unread', { id: 3 }, { id: 3, title: '', description: '', isRead: false }],
    ['a text id', { id: '3', isRead: true }, { id: '3', title: '', description: '', isRead: true }],
    ['no id', { title: 'x' }, undefined],
    ['not a record', 'x', undefined],
  ])('reads %s', (_, value, expected) => {
    expect(toNotificationRow(value)).toEqual(expected);
  });
});

describe('readNotificationPage', () => {
  // In the last case one row survives out of three items, yet received stays 3, since it is the
  // length of the list as sent. Without meta the total falls back to 0.
  it.each([
    ['a page', 200, { items: [wire], meta: { totalItems: 13 } }, { rows: [row], received: 1, total: 13 }],
    ['a page without a count', 200, { items: [] }, { rows: [], received: 0, total: 0 }],
    [
      'items without a usable id, counted as received',
      200,
      { items: [wire, { title: 'no id' }, 'x'], meta: { totalItems: 3 } },
      { rows: [row], received: 3, total: 3 },
    ],
  ])('reads %s', (_, status, data, expected) => {
    expect(pageOf({ status, data })).toEqual(expected);
  });

  // The 503 case carries a body the reader alone would accept, so it shows that the status is
  // weighed as well. The list case fails because items must sit inside a record.
  it.each<[string, number, unknown]>([
    ['an error record', 500, { statusCode: 500, message: 'x' }],
    ['an error status with items', 503, { items: [wire], meta: { totalItems: 1 } }],
    ['an empty body', 200, {}],
    ['JSON null', 200, null],
    ['text', 502, '<html>Bad gateway</html>'],
    ['a list', 200, [wire]],
  ])('reads %s as no page, never as an empty inbox', (_, status, data) => {
    expect(pageOf({ status, data })).toBeUndefined();
  });
});

describe('readDeleteReply', () => {
  // The kind is "refused" with the fallback text, used when the failure brings no message of its
  // own. It differs from the kind "failed", which carries no message.
  const failed = { kind: 'refused', message: DELETE_FAILED_MESSAGE };
  const deleted = { kind: 'deleted' };

  it.each<[string, { status: number; data: unknown }, unknown]>([
    ['a success record', { status: 200, data: { success: true, deleted: 3 } }, deleted],
    ['an empty body', { status: 204, data: {} }, deleted],
    ['the text true', { status: 200, data: 'true' }, deleted],
    [
      'an error record',
      { status: 403, data: { statusCode: 403, message: 'Not yours' } },
      { kind: 'refused', message: 'Not yours' },
    ],
    [
      'an error record sent with status 200',
      { status: 200, data: { statusCode: 500, message: 'Deleting failed' } },
      { kind: 'refused', message: 'Deleting failed' },
    ],
    // The session has ended on the device; the sign-in screen says so, the list adds nothing.
    [
      'a rejected session',
      { status: 401, data: { statusCode: 401, message: 'Unauthorized' } },
      { kind: 'sessionEnded' },
    ],
    ['an error code as text under status 200', { status: 200, data: { statusCode: '404' } }, failed],
    // Below 400 and no error record: the service answered, and the deletion stands.
    ['success false without an error code', { status: 200, data: { success: false } }, failed],
    ['JSON null', { status: 200, data: null }, deleted],
    ['a list', { status: 200, data: [{ unexpected: true }] }, deleted],
    ['other text', { status: 200, data: 'OK' }, deleted],
    ['the value true', { status: 200, data: true }, deleted],
    ['an error page', { status: 502, data: '<html>Bad gateway</html>' }, failed],
    ['an empty server error', { status: 500, data: {} }, failed],
    ['an error with a blank message', { status: 500, data: { message: ' ' } }, failed],
  ])('reads %s', (_, reply, expected) => {
    expect(readDeleteReply(reply)).toEqual(expected);
  });

  // These errors are thrown by the call, so there is no status or body to read, and they enter
  // through readCallError instead of readReply.
  it.each([
    ['no connection', new TypeError('Network request failed')],
    ['undecodable JSON', new SyntaxError('Unexpected end of JSON input')],
  ])('reads %s as a failed call', (_, error) => {
    expect(readDeleteOutcome(readCallError(error))).toEqual({ kind: 'failed' });
  });
});

describe('readDetailReply', () => {
  // One text field is enough for a detail, and the other becomes the empty text. The maintenance
  // notice is a record with status 200, but it has neither field and so counts as no notification.
  it.each<[string, number, unknown, NotificationDetail | undefined]>([
    ['a record', 200, wire, { title: 'Due', description: 'File it' }],
    ['only a title', 200, { title: 'Due' }, { ...EMPTY_DETAIL, title: 'Due' }],
    // Anything else is a failed load: the card keeps what it shows and the view says so.
    ['an empty body', 200, {}, undefined],
    ['a maintenance notice', 200, { message: 'Service is under maintenance' }, undefined],
    ['null', 200, null, undefined],
    ['a list', 200, [wire], undefined],
    ['an error page', 502, '<html>Bad gateway</html>', undefined],
    ['an empty server error', 500, {}, undefined],
    ['an error record sent with status 200', 200, { statusCode: 404, message: 'Not found' }, undefined],
  ])('reads %s', (_, status, data, expected) => {
    expect(readDetailReply({ status, data })).toEqual(expected);
  });
});

describe('deleteAllQuestion', () => {
  it.each([
    [
      'Quint Bakery',
      'Are you sure you want to delete all notifications? Only the notifications of Quint Bakery are deleted.',
    ],
    [undefined, 'Are you sure you want to delete all notifications?'],
  ])('for %p asks %p', (name, question) => {
    expect(deleteAllQuestion(name)).toBe(question);
  });
});
