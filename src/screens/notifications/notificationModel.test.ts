import {
  DELETE_FAILED_MESSAGE,
  EMPTY_DETAIL,
  convertDateFormatNotification,
  readDeleteReply,
  readDetailReply,
  readNotificationPage,
  toNotificationRow,
} from './notificationModel';

const wire = { id: 7, title: 'Due', description: 'File it', createdDate: '01/06/2025', isRead: false };
const row = { id: 7, title: 'Due', description: 'File it', createdDate: '01/06/2025', isRead: false };

describe('convertDateFormatNotification', () => {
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
    expect(readNotificationPage({ status, data })).toEqual(expected);
  });

  it.each<[string, number, unknown]>([
    ['an error record', 500, { statusCode: 500, message: 'x' }],
    ['an error status with items', 503, { items: [wire], meta: { totalItems: 1 } }],
    ['an empty body', 200, {}],
    ['JSON null', 200, null],
    ['text', 502, '<html>Bad gateway</html>'],
    ['a list', 200, [wire]],
  ])('reads %s as no page, never as an empty inbox', (_, status, data) => {
    expect(readNotificationPage({ status, data })).toBeUndefined();
  });
});

describe('readDeleteReply', () => {
  const failed = { isDone: false, message: DELETE_FAILED_MESSAGE };

  it.each<[string, { status: number; data: unknown }, unknown]>([
    ['a success record', { status: 200, data: { success: true, deleted: 3 } }, { isDone: true }],
    ['an empty body', { status: 204, data: {} }, { isDone: true }],
    ['the text true', { status: 200, data: 'true' }, { isDone: true }],
    [
      'an error record',
      { status: 403, data: { statusCode: 403, message: 'Not yours' } },
      { isDone: false, message: 'Not yours' },
    ],
    [
      'an error record sent with status 200',
      { status: 200, data: { statusCode: 500, message: 'Deleting failed' } },
      { isDone: false, message: 'Deleting failed' },
    ],
    ['a refusal', { status: 200, data: { success: false } }, failed],
    ['JSON null', { status: 200, data: null }, failed],
    ['a list where a record belongs', { status: 200, data: [] }, failed],
    ['other text', { status: 200, data: 'OK' }, failed],
    ['an error page', { status: 502, data: '<html>Bad gateway</html>' }, failed],
    ['an empty server error', { status: 500, data: {} }, failed],
    ['an error with a blank message', { status: 500, data: { message: ' ' } }, failed],
  ])('reads %s', (_, reply, expected) => {
    expect(readDeleteReply(reply)).toEqual(expected);
  });
});

describe('readDetailReply', () => {
  it.each([
    ['a record', wire, { title: 'Due', description: 'File it' }],
    ['an empty body', {}, EMPTY_DETAIL],
    ['null, keeping what is shown', null, undefined],
  ])('reads %s', (_, reply, expected) => {
    expect(readDetailReply(reply)).toEqual(expected);
  });
});
