/*
 * Runs the paging model as a plain state machine: each case feeds a list of events through step
 * and checks the state that comes out. A load or an end event may start a request, and a later
 * reply or failure settles it by its ticket number. No list is rendered and nothing is fetched, so
 * late replies, repeated end events and changed filters are just a matter of the order of events.
 */
import {
  createPaging,
  failureOf,
  isEmptyList,
  type Page,
  type PagingEvent,
  type PagingState,
} from './pagingModel';

type Row = { id: number };
type Query = { month?: number };

/**
 * No isSameScope is given here, and in the cases below a load for another query still keeps the
 * old rows until its reply arrives.
 */
const paging = createPaging<Row, Query>({
  isSameQuery: (a, b) => a.month === b.month,
  keyOf: (row) => String(row.id),
});

const ALL: Query = {};
const APRIL: Query = { month: 4 };

/** Rows first..last as a page of a list of `total`. */
function page(first: number, last: number, total: number, received = last - first + 1): Page<Row> {
  // A last below first gives an empty page: page(1, 0, 40) has length 0 and received 0, while its
  // total still claims 40.
  const rows = Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => ({ id: first + index }));
  return { rows, received, total };
}

type Ev = PagingEvent<Row, Query>;
const load = (query: Query = ALL, isFresh = false): Ev => ({ type: 'load', query, isFresh });
const end = (query: Query = ALL): Ev => ({ type: 'endReached', query });
/**
 * Tickets count the requests from 1 in the order they start, so the number must match the request
 * meant. The query is the one the screen wants when the reply arrives, which may differ from the
 * one requested.
 */
const reply = (ticket: number, content: Page<Row>, isEndNear = false, query: Query = ALL): Ev => ({
  type: 'received',
  ticket,
  page: content,
  isEndNear,
  query,
});
const fail = (ticket: number): Ev => ({ type: 'failed', ticket });

function run(events: readonly Ev[]): PagingState<Row, Query> {
  // Every run starts from the initial state, so tickets begin at 1 again and the cases do not
  // depend on each other. reduce also passes an index and the array, which step has to ignore.
  return events.reduce(paging.step, paging.initial);
}

/** The state as a line a person can check: phase, rows shown, and the request on its way. */
function summary(state: PagingState<Row, Query>) {
  // The rows are reduced to a count and the request to its page and month, so a failing case shows
  // a short difference.
  return {
    phase: state.phase,
    rows: state.rows.length,
    sending: state.request ? { page: state.request.page, month: state.request.query.month } : undefined,
  };
}

describe('paging model', () => {
  // Take the filter changed without Apply: load() starts ticket 1, its reply brings 10 of 30 rows
  // and the phase is idle. end(APRIL) then finds that the shown rows belong to another query, so
  // it asks for page 1 of month 4 instead of page 2. The 10 old rows stay until reply 2 replaces
  // them. For rows dropped as unusable, the end is judged by what was received: 10 + 2 reaches the
  // total of 12, although only 8 + 2 rows are shown.
  it.each<[string, Ev[], ReturnType<typeof summary>]>([
    [
      'a load asks for page 1',
      [load()],
      { phase: 'loadingFirst', rows: 0, sending: { page: 1, month: undefined } },
    ],
    [
      'a first page with more to come waits for the end',
      [load(), reply(1, page(1, 10, 12))],
      { phase: 'idle', rows: 10, sending: undefined },
    ],
    [
      'the end asks for the next page of the same query',
      [load(), reply(1, page(1, 10, 12)), end()],
      { phase: 'loadingMore', rows: 10, sending: { page: 2, month: undefined } },
    ],
    [
      'the last page ends the list, and a further end asks for nothing',
      [load(), reply(1, page(1, 10, 12)), end(), reply(2, page(11, 12, 12)), end()],
      { phase: 'ended', rows: 12, sending: undefined },
    ],
    [
      'an end event during a reload is served when the page arrives and the end is still near',
      [load(), reply(1, page(1, 10, 12)), load(), end(), reply(2, page(1, 10, 12), true)],
      { phase: 'loadingMore', rows: 10, sending: { page: 2, month: undefined } },
    ],
    [
      'an end event during a reload is dropped when the end is no longer near',
      [load(), reply(1, page(1, 10, 12)), load(), end(), reply(2, page(1, 10, 12), false)],
      { phase: 'idle', rows: 10, sending: undefined },
    ],
    [
      'an end event during loading waits for the list to measure the rows the page added',
      [load(), end(), reply(1, page(1, 10, 12), true)],
      { phase: 'idle', rows: 10, sending: undefined },
    ],
    [
      'repeated end events while a page is on its way ask for it once',
      [load(), reply(1, page(1, 10, 30)), end(), end(), end()],
      { phase: 'loadingMore', rows: 10, sending: { page: 2, month: undefined } },
    ],
    [
      'a filter changed without Apply makes the next fetch page 1 of the new query, not page 2',
      [load(), reply(1, page(1, 10, 30)), end(APRIL)],
      { phase: 'loadingFirst', rows: 10, sending: { page: 1, month: 4 } },
    ],
    [
      'the rows of the new query replace those of the old one',
      [load(), reply(1, page(1, 10, 30)), end(APRIL), reply(2, page(100, 101, 2))],
      { phase: 'ended', rows: 2, sending: undefined },
    ],
    [
      'a filter changed without Apply also restarts a list that had ended',
      [load(), reply(1, page(1, 3, 3)), end(APRIL)],
      { phase: 'loadingFirst', rows: 3, sending: { page: 1, month: 4 } },
    ],
    [
      'a remembered end event is served with the query asked for now',
      [load(), reply(1, page(1, 10, 30)), load(), end(), reply(2, page(1, 10, 30), true, APRIL)],
      { phase: 'loadingFirst', rows: 10, sending: { page: 1, month: 4 } },
    ],
    [
      'a failed further page keeps the rows and asks nothing on the next end event',
      [load(), reply(1, page(1, 10, 30)), end(), fail(2), end()],
      { phase: 'failed', rows: 10, sending: undefined },
    ],
    [
      'Retry asks for the failed page again',
      [load(), reply(1, page(1, 10, 30)), end(), fail(2), { type: 'retry' }],
      { phase: 'loadingMore', rows: 10, sending: { page: 2, month: undefined } },
    ],
    [
      'Retry after a failed first page asks for page 1 of the same query',
      [load(APRIL), fail(1), { type: 'retry' }],
      { phase: 'loadingFirst', rows: 0, sending: { page: 1, month: 4 } },
    ],
    [
      'a failed reload keeps the rows shown before',
      [load(), reply(1, page(1, 10, 30)), load(APRIL), fail(2)],
      { phase: 'failed', rows: 10, sending: undefined },
    ],
    [
      'a late reply to a replaced request is dropped',
      [load(), load(APRIL), reply(1, page(1, 10, 30))],
      { phase: 'loadingFirst', rows: 0, sending: { page: 1, month: 4 } },
    ],
    [
      'a late failure of a replaced request is dropped',
      [load(), load(APRIL), fail(1)],
      { phase: 'loadingFirst', rows: 0, sending: { page: 1, month: 4 } },
    ],
    [
      'a page adding nothing ends the list, whatever the total claims',
      [load(), reply(1, page(1, 10, 40)), end(), reply(2, page(1, 0, 40)), end()],
      { phase: 'ended', rows: 10, sending: undefined },
    ],
    [
      'rows dropped as unusable still count towards the end',
      [
        load(),
        reply(1, { rows: page(1, 8, 12).rows, received: 10, total: 12 }),
        end(),
        reply(2, page(11, 12, 12)),
        end(),
      ],
      { phase: 'ended', rows: 10, sending: undefined },
    ],
    [
      'a row repeated by a later page is shown once',
      [load(), reply(1, page(1, 10, 20)), end(), reply(2, page(10, 19, 20))],
      { phase: 'ended', rows: 19, sending: undefined },
    ],
    [
      'a fresh load drops the rows of the other business at once',
      [load(), reply(1, page(1, 10, 20)), load(ALL, true)],
      { phase: 'loadingFirst', rows: 0, sending: { page: 1, month: undefined } },
    ],
    [
      'emptying the list makes a page on its way stale',
      [load(), reply(1, page(1, 10, 20)), end(), { type: 'emptied' }, reply(2, page(11, 20, 20))],
      { phase: 'ended', rows: 0, sending: undefined },
    ],
    [
      'a reset makes every request on its way stale',
      [load(), { type: 'reset' }, reply(1, page(1, 10, 20))],
      { phase: 'idle', rows: 0, sending: undefined },
    ],
  ])('%s', (_, events, expected) => {
    expect(summary(run(events))).toEqual(expected);
  });

  it('asks for nothing on an end event before any load', () => {
    // toBe compares identity: an event that changes nothing returns the very same state object,
    // not an equal copy.
    expect(run([end()])).toBe(paging.initial);
  });

  // A list counts as empty only once a reply has arrived with no rows. While the first load is
  // under way or after it failed there are no rows either, but telling the user that nothing
  // exists would be wrong. The failure is "first" when page 1 failed and "more" when a further
  // page did, so a screen can keep its rows in the second case.
  it.each<[string, Ev[], 'first' | 'more' | undefined, boolean]>([
    ['before any reply', [load()], undefined, false],
    ['after an empty first page', [load(), reply(1, page(1, 0, 0))], undefined, true],
    ['after a failed first page', [load(), fail(1)], 'first', false],
    ['after a failed further page', [load(), reply(1, page(1, 10, 20)), end(), fail(2)], 'more', false],
    ['after rows arrived', [load(), reply(1, page(1, 10, 20))], undefined, false],
  ])('tells an empty list from a failed one %s', (_, events, failure, isEmpty) => {
    const state = run(events);
    expect(failureOf(state)).toBe(failure);
    expect(isEmptyList(state)).toBe(isEmpty);
  });

  it('remembers which query the rows belong to and the last page applied', () => {
    // The second page brings 5 rows, so received is 10 + 5 = 15. That is below the total of 20,
    // which leaves the phase idle and not ended.
    const state = run([load(APRIL), reply(1, page(1, 10, 20)), end(APRIL), reply(2, page(11, 15, 20))]);
    expect(state).toMatchObject({ query: APRIL, page: 2, received: 15, total: 20, phase: 'idle' });
  });

  it('drops the rows at once when a load is for another scope, and keeps them for another filter', () => {
    type Scoped = { business: number; month?: number };
    // The scope is the part of the query whose change makes the old rows wrong to show at all,
    // here the business. The month belongs to the query but not to the scope.
    const scoped = createPaging<Row, Scoped>({
      isSameQuery: (a, b) => a.business === b.business && a.month === b.month,
      isSameScope: (a, b) => a.business === b.business,
      keyOf: (row) => String(row.id),
    });
    // The const assertion keeps each type as a literal such as 'load'; widened to string, the
    // objects would no longer fit the event union that step takes.
    const shown = [
      { type: 'load', query: { business: 1 } },
      { type: 'received', ticket: 1, page: page(1, 10, 20), isEndNear: false, query: { business: 1 } },
    ] as const;
    const after = (query: Scoped) =>
      [...shown, { type: 'load', query } as const].reduce(scoped.step, scoped.initial);
    // Same business, other month: the 10 rows stay visible while the new request is on its way.
    expect(after({ business: 1, month: 4 }).rows).toHaveLength(10);
    expect(after({ business: 2 }).rows).toHaveLength(0);
    // The reply for business 1 must not count for business 2, or the cleared list would pass for
    // an empty one before its first page arrives.
    expect(after({ business: 2 }).hasReply).toBe(false);
  });
});
