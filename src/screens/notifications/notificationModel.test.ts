import {
  DELETE_FAILED_MESSAGE,
  EMPTY_DETAIL,
  convertDateFormatNotification,
  readDeleteReply,
  readDetailReply,
  readPageReply,
  shouldLoadMore,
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

describe('readPageReply', () => {
  it.each([
    [
      'a first page',
      { items: [wire], meta: { totalItems: 13 } },
      false,
      { kind: 'replace', rows: [row], total: 13 },
    ],
    ['a first page without items or count', {}, false, { kind: 'replace', rows: [], total: 0 }],
    [
      'an error record as first page',
      { statusCode: 500, message: 'x' },
      false,
      { kind: 'replace', rows: [], total: 0 },
    ],
    [
      'a further page',
      { items: [wire], meta: { totalItems: 25 } },
      true,
      { kind: 'append', rows: [row], total: 25 },
    ],
    ['the JSON value null', null, false, { kind: 'clear' }],
    ['the JSON value null for a further page', null, true, { kind: 'clear' }],
  ])('reads %s', (_, reply, isAppend, expected) => {
    expect(readPageReply(reply, isAppend)).toEqual(expected);
  });

  it.each([
    ['an error record', { statusCode: 500, message: 'x' }],
    ['text', '<html>Bad gateway</html>'],
  ])('counts a further page that is %s as failed', (_, reply) => {
    expect(readPageReply(reply, true).kind).toBe('failed');
  });
});

describe('shouldLoadMore', () => {
  it.each([
    [false, 10, 25, true],
    [false, 25, 25, false],
    [true, 10, 25, false],
    [false, 0, 0, false],
  ])('loading %p, %i of %i listed: %p', (isLoading, listed, total, expected) => {
    expect(shouldLoadMore({ isLoading, listed, total })).toBe(expected);
  });
});

describe('readDeleteReply', () => {
  it.each([
    ['a success record', { status: 200, data: { success: true } }, { isDone: true }],
    ['an empty body', { status: 204, data: {} }, { isDone: true }],
    [
      'an error record',
      { status: 403, data: { statusCode: 403, message: 'Not yours' } },
      { isDone: false, message: 'Not yours' },
    ],
    [
      'an error page',
      { status: 502, data: '<html>Bad gateway</html>' },
      { isDone: false, message: DELETE_FAILED_MESSAGE },
    ],
    [
      'an error with a blank message',
      { status: 500, data: { message: ' ' } },
      { isDone: false, message: DELETE_FAILED_MESSAGE },
    ],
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
