/*
 * Tests the dashboard's rules without rendering: what a count tile shows, which service codes are
 * lit, how replies are read and when the loading look ends. Raw data goes through the lenient
 * readers first, and their result is then passed to the functions that decide what to show. Many
 * cases feed error records or text instead of the expected shape, because a reply with status 200
 * may still hold no usable data.
 */
import {
  countText,
  hasAnyCount,
  hasService,
  readBusinessEntries,
  readBusinessListOutcome,
  readCounts,
  readCountValues,
  SERVICE_CODES,
  shouldEndLoadingAfterStartUp,
  TILES,
  userPictureUrl,
} from './dashboardModel';
import { readCallError, readReply } from '../../services/outcome';

/**
 * The entry id is the business id plus 100, so the two cannot be confused: entry(1) has id 101 and
 * business id 1.
 */
const entry = (id: number) => ({ id: id + 100, business: { id, fullName: `Business ${id}` } });

describe('count tiles', () => {
  // The status numbers do not follow the display order: Overdue stands second but has status 4.
  // Sorting the tiles by status would therefore change the screen.
  it('lists the four tiles in order with their pictures, counts and statuses', () => {
    expect(
      TILES.map(({ text, unique_icon, countField, status }) => [text, unique_icon, countField, status]),
    ).toEqual([
      ['Due this Month', 'incomplete_icon', 'inComplete', 1],
      ['Overdue', 'overdue_icon', 'overDue', 4],
      ['Processing', 'pending_icon', 'pending', 2],
      ['Completed', 'completed_icon', 'completed', 3],
    ]);
  });

  // Two kinds of missing are kept apart: null or absent gives an empty line, while a value that is
  // there but is no number gives "-". Digits held as text count as a number.
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['zero', 0, '0'],
    ['its digits in text', '12', '12'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a nested record', { value: 3 }, '-'],
    ['"NaN"', 'NaN', '-'],
    ['the number NaN', Number.NaN, '-'],
    ['other text', 'many', '-'],
  ])('shows %s', (_, value, shown) => {
    expect(countText(readCounts({ overDue: value }), 'overDue')).toBe(shown);
  });

  // A reply that is not a record reads as an empty record instead of throwing, so callers need no
  // check of their own.
  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['text', '<html>'],
    ['null', null],
  ])('reads %s as no counts', (_, reply) => {
    expect(readCounts(reply)).toEqual({});
    expect(hasAnyCount(readCounts(reply))).toBe(false);
  });

  // Presence decides, not size: a single count of 0 is still a reply with counts, while an error
  // record has none of the count fields.
  it('tells an error record from a reply with counts', () => {
    expect(hasAnyCount(readCounts({ statusCode: 403, message: 'Forbidden' }))).toBe(false);
    expect(hasAnyCount(readCounts({ pending: 0 }))).toBe(true);
  });
});

describe('service codes', () => {
  it('shows the five codes in the order of the service types', () => {
    expect(SERVICE_CODES.map(({ serviceType, code }) => `${serviceType}:${code}`)).toEqual([
      '1:ST',
      '2:MT',
      '3:PR',
      '4:BK',
      '5:TR',
    ]);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('service type %i is held: %s', (serviceType, expected) => {
    const services = [
      { id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' },
      { id: 2, serviceType: 2, serviceTypeName: 'Meals Tax' },
    ];
    expect(hasService(services, serviceType)).toBe(expected);
  });

  // The comparison is strict, so the text "1" does not match service type 1. The double cast is
  // there only to get the wrong type past the compiler.
  it('does not count a service type held as text', () => {
    const services = [{ id: 1, serviceType: '1' as unknown as number, serviceTypeName: 'Sales Tax' }];
    expect(hasService(services, 1)).toBe(false);
  });
});

/**
 * Chains the two steps that turn a raw reply into an outcome: readReply weighs the status and
 * reads the entries, then readBusinessListOutcome names the result. The status defaults to 200, so
 * most cases give the data alone.
 */
const readBusinessList = (data: unknown, status = 200) =>
  readBusinessListOutcome(readReply({ status, data }, readBusinessEntries));

describe('business list reply', () => {
  // Broken elements are dropped as long as a usable one remains: [entry(1), null] gives a list of
  // one. When a list has elements but none holds a business with an id, it is no list at all,
  // which differs from the truly empty list that reads as "none".
  it.each<[string, unknown, ReturnType<typeof readBusinessListOutcome>]>([
    ['an empty list', [], { kind: 'none' }],
    ['a list of entries', [entry(1), entry(2)], { kind: 'list', list: [entry(1), entry(2)] }],
    ['an error record', { statusCode: 401, message: 'Unauthorized' }, { kind: 'notAList' }],
    ['an empty body', {}, { kind: 'notAList' }],
    ['text', 'Bad gateway', { kind: 'notAList' }],
    [
      'a list without business records',
      [1, { id: 2 }, { business: { fullName: 'No id' } }],
      { kind: 'notAList' },
    ],
    ['a list with one broken element', [entry(1), null], { kind: 'list', list: [entry(1)] }],
  ])('reads %s', (_, reply, expected) => {
    expect(readBusinessList(reply)).toEqual(expected);
  });

  // A failed call takes the same path as an unreadable reply, so callers handle a single kind for
  // both.
  it('reads a call that got no reply as no list', () => {
    expect(readBusinessListOutcome(readCallError(new TypeError('Network request failed')))).toEqual({
      kind: 'notAList',
    });
  });
});

describe('end of the business start-up', () => {
  // Made while the tests are being collected, because the table below needs it before any test
  // runs.
  const list = readBusinessList([entry(1)]);
  // Pending counts keep the loading look whatever else holds. Without them, a readable list ends
  // it only if a selection already existed; a reply that is no list, or a call that failed and
  // left reading undefined, ends it at once, as no first selection can follow.
  it.each([
    ['counts are on their way', { isCountsPending: true, reading: list, hasSelection: true }, false],
    [
      'the reply makes the first selection',
      { isCountsPending: false, reading: list, hasSelection: false },
      false,
    ],
    [
      'the list keeps an earlier selection',
      { isCountsPending: false, reading: list, hasSelection: true },
      true,
    ],
    [
      'the reply is not a list',
      { isCountsPending: false, reading: readBusinessList({}), hasSelection: false },
      true,
    ],
    ['the call failed', { isCountsPending: false, reading: undefined, hasSelection: false }, true],
  ])('decides whether to end the loading look when %s', (_, options, expected) => {
    expect(shouldEndLoadingAfterStartUp(options)).toBe(expected);
  });
});

describe('user picture', () => {
  // An empty address reads as undefined, the same as no record, so callers have one case for "no
  // picture".
  it.each<[string, unknown, string | undefined]>([
    ['a record with an address', { profileImageUrl: 'http://x/p.png' }, 'http://x/p.png'],
    ['an empty address', { profileImageUrl: '' }, undefined],
    ['no stored record', undefined, undefined],
    ['a stored text', 'user', undefined],
  ])('reads %s', (_, user, expected) => {
    expect(userPictureUrl(user)).toBe(expected);
  });
});

describe('replies with their status', () => {
  const counts = { inComplete: 1, overDue: 2, pending: 0, completed: 4 };

  // Both the status and the content have to fit: full counts under 500 are refused, and so is an
  // error record under 200. Counts of "NaN" still pass, since the fields are there; the tiles then
  // show "-" for them.
  it.each<[string, number, unknown, boolean]>([
    ['counts', 200, counts, true],
    ['some of the counts', 200, { pending: 0 }, true],
    ['counts under an error status', 500, counts, false],
    ['an error record sent with 200', 200, { statusCode: 403, message: 'Forbidden' }, false],
    ['an empty body', 200, {}, false],
    ['text', 502, '<html>Bad gateway</html>', false],
    ['counts that are no numbers', 200, { inComplete: 'NaN', overDue: 'NaN' }, true],
  ])('reads %s as counts: %p', (_, status, data, hasCounts) => {
    expect(readReply({ status, data }, readCountValues).kind === 'ok').toBe(hasCounts);
  });

  // An empty list means "no businesses" only under a success status. Under 503 it reads as
  // "notAList", so a failing server is not mistaken for a user without businesses.
  it.each<[string, number, unknown, string]>([
    ['a list', 200, [entry(1)], 'list'],
    ['an empty list', 200, [], 'none'],
    ['an empty list under an error status', 503, [], 'notAList'],
    ['an error record', 401, { statusCode: 401, message: 'Unauthorized' }, 'notAList'],
  ])('reads %s as a business list of kind %p', (_, status, data, kind) => {
    expect(readBusinessList(data, status).kind).toBe(kind);
  });
});
