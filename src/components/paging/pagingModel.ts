/**
 * The paging of a list as a plain state machine: which page is on its way, which query the rows belong
 * to, whether the list has ended, and what failed. Screens feed it events; it never fetches by itself,
 * it only names the request that should be sent next (`request`).
 */

/** One page reply as the list reads it. */
export type Page<Row> = {
  /** The usable rows of the page, in the order received. */
  rows: readonly Row[];
  /** How many items the reply held, usable or not: the count that moves the list towards its end. */
  received: number;
  /** How many items match the query over all pages. */
  total: number;
};

type PageRequest<Query> = { ticket: number; page: number; query: Query };

export type PagingPhase = 'idle' | 'loadingFirst' | 'loadingMore' | 'failed' | 'ended';

export type PagingState<Row, Query> = {
  phase: PagingPhase;
  rows: readonly Row[];
  /** The query the rows belong to; absent until a first page has been applied. */
  query: Query | undefined;
  /** The last page applied; 0 before any. */
  page: number;
  total: number;
  received: number;
  /** Whether a reply has been applied, so that no rows means an empty list rather than an unknown one. */
  hasReply: boolean;
  /** The request on its way; its reply is the only one applied. */
  request: PageRequest<Query> | undefined;
  /** The request that failed, kept for Retry while the phase is failed. */
  failed: PageRequest<Query> | undefined;
  /** An end event arrived while a page was on its way. */
  isMoreWanted: boolean;
  lastTicket: number;
};

export type PagingEvent<Row, Query> =
  /** Page 1 of the query. `isFresh` drops the rows at once (another business: its rows must not stay). */
  | { type: 'load'; query: Query; isFresh?: boolean }
  /** The list's end came near; `query` is the one the screen would ask for now. */
  | { type: 'endReached'; query: Query }
  /** A reply was read; `isEndNear` and `query` say whether a remembered end event is still due. */
  | { type: 'received'; ticket: number; page: Page<Row>; isEndNear: boolean; query: Query }
  | { type: 'failed'; ticket: number }
  /** The same request as the one that failed. */
  | { type: 'retry' }
  /** The rows are known to be gone (all deleted); a page still on its way is stale. */
  | { type: 'emptied' }
  /** Nothing to list (no business); every request on its way is stale. */
  | { type: 'reset' };

export type PagingConfig<Row, Query> = {
  isSameQuery: (a: Query, b: Query) => boolean;
  /** Rows with the same key are one row: a page that repeats a row already shown does not add it again. */
  keyOf: (row: Row) => string;
  /**
   * Whether rows of one query may stay on screen while another loads (another filter may; another
   * business may not). Without it they always may.
   */
  isSameScope?: (a: Query, b: Query) => boolean;
};

export type Paging<Row, Query> = {
  initial: PagingState<Row, Query>;
  step: (state: PagingState<Row, Query>, event: PagingEvent<Row, Query>) => PagingState<Row, Query>;
};

export function isLoadingPhase(phase: PagingPhase): boolean {
  return phase === 'loadingFirst' || phase === 'loadingMore';
}

/** Which kind of load failed: the first page (nothing or old rows shown) or a further one. */
export function failureOf<Row, Query>(state: PagingState<Row, Query>): 'first' | 'more' | undefined {
  if (state.phase !== 'failed' || !state.failed) return undefined;
  return state.failed.page === 1 ? 'first' : 'more';
}

/** True only after a reply that really held no rows, never after a failure or before any reply. */
export function isEmptyList<Row, Query>(state: PagingState<Row, Query>): boolean {
  return state.hasReply && state.rows.length === 0 && state.phase !== 'failed';
}

export function createPaging<Row, Query>(config: PagingConfig<Row, Query>): Paging<Row, Query> {
  const initial: PagingState<Row, Query> = {
    phase: 'idle',
    rows: [],
    query: undefined,
    page: 0,
    total: 0,
    received: 0,
    hasReply: false,
    request: undefined,
    failed: undefined,
    isMoreWanted: false,
    lastTicket: 0,
  };

  const send = (state: PagingState<Row, Query>, page: number, query: Query): PagingState<Row, Query> => {
    const ticket = state.lastTicket + 1;
    return {
      ...state,
      phase: page === 1 ? 'loadingFirst' : 'loadingMore',
      request: { ticket, page, query },
      failed: undefined,
      isMoreWanted: false,
      lastTicket: ticket,
    };
  };

  const withoutRepeats = (shown: readonly Row[], added: readonly Row[]): Row[] => {
    const keys = new Set(shown.map(config.keyOf));
    const rows = [...shown];
    for (const row of added) {
      const key = config.keyOf(row);
      if (keys.has(key)) continue;
      keys.add(key);
      rows.push(row);
    }
    return rows;
  };

  const onEnd = (state: PagingState<Row, Query>, query: Query): PagingState<Row, Query> => {
    if (isLoadingPhase(state.phase)) return state.isMoreWanted ? state : { ...state, isMoreWanted: true };
    // Further pages of other filters would mix two queries under one total: start the new one afresh.
    if (state.query !== undefined && !config.isSameQuery(state.query, query)) return send(state, 1, query);
    // A failed page waits for Retry: asking again on every end event would hammer a failing service.
    if (state.phase !== 'idle' || state.query === undefined) return state;
    return send(state, state.page + 1, state.query);
  };

  const onReceived = (
    state: PagingState<Row, Query>,
    event: Extract<PagingEvent<Row, Query>, { type: 'received' }>,
  ): PagingState<Row, Query> => {
    const { request } = state;
    // Dropped: a reply to a request that a newer one replaced.
    if (!request || request.ticket !== event.ticket) return state;
    const isFirst = request.page === 1;
    const received = (isFirst ? 0 : state.received) + event.page.received;
    const hasEnded = event.page.received === 0 || received >= event.page.total;
    const applied: PagingState<Row, Query> = {
      ...state,
      phase: hasEnded ? 'ended' : 'idle',
      rows: withoutRepeats(isFirst ? [] : state.rows, event.page.rows),
      query: request.query,
      page: request.page,
      total: event.page.total,
      received,
      hasReply: true,
      request: undefined,
      failed: undefined,
      isMoreWanted: false,
    };
    // A list reports its end once per content height, so an end refused meanwhile is served now when
    // the rows did not change in number: the content keeps its height and no new report will come.
    // New rows move the end; the list measures them and reports again if it is still near.
    const isHeightKept = applied.rows.length === state.rows.length;
    if (state.isMoreWanted && event.isEndNear && isHeightKept) return onEnd(applied, event.query);
    return applied;
  };

  const step = (state: PagingState<Row, Query>, event: PagingEvent<Row, Query>): PagingState<Row, Query> => {
    switch (event.type) {
      case 'load': {
        const isOtherScope =
          state.query !== undefined && config.isSameScope?.(state.query, event.query) === false;
        const base = event.isFresh || isOtherScope ? { ...initial, lastTicket: state.lastTicket } : state;
        return send(base, 1, event.query);
      }
      case 'endReached':
        return onEnd(state, event.query);
      case 'received':
        return onReceived(state, event);
      case 'failed':
        if (!state.request || state.request.ticket !== event.ticket) return state;
        return { ...state, phase: 'failed', failed: state.request, request: undefined, isMoreWanted: false };
      case 'retry':
        if (state.phase !== 'failed' || !state.failed) return state;
        return send(state, state.failed.page, state.failed.query);
      case 'emptied':
        return {
          ...state,
          phase: 'ended',
          rows: [],
          page: 1,
          total: 0,
          received: 0,
          hasReply: true,
          request: undefined,
          failed: undefined,
          isMoreWanted: false,
        };
      case 'reset':
        return { ...initial, lastTicket: state.lastTicket };
    }
  };

  return { initial, step };
}
