import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Outcome, ReplyReader } from '../../services/outcome';
import { currentUserKey } from '../../services/reads/currentUser';
import {
  lastKnownKey,
  readLastKnownNow,
  saveLastKnown,
  type ReadScope,
} from '../../services/reads/lastKnown';
import { isUnreachable } from '../../services/reads/readFailure';
import { END_THRESHOLD, NO_METRICS, hasHeight, isEndNear, type ListMetrics } from './listMetrics';
import { createPaging, isLoadingPhase, type Page, type PagingEvent, type PagingState } from './pagingModel';

export type UsePagedListOptions<Row, Query> = {
  /** The query the screen would ask for now, from its current inputs. */
  query: Query;
  isSameQuery: (a: Query, b: Query) => boolean;
  keyOf: (row: Row) => string;
  isSameScope?: (a: Query, b: Query) => boolean;
  /** The page a call came to; anything but the page (an error page, a refusal) is a failed page. */
  fetchPage: (page: number, query: Query) => Promise<Outcome<Page<Row>>>;
  /** Writes the screen's log line for a page that failed: the error, or the outcome without one. */
  onFailure: (error: unknown) => void;
  /** Keeps the rows on the device per query, to show while the service cannot be reached. */
  lastKnown?: LastKnownRows<Query, Row>;
};

export type LastKnownRows<Query, Row> = {
  read: string;
  businessOf: (query: Query) => number | undefined;
  /** The query's other inputs (the filters). */
  inputsOf: (query: Query) => readonly unknown[];
  /** The page reader of the call, which reads the kept rows back too. */
  readPage: ReplyReader<Page<Row>>;
};

/** Rows kept from an earlier load, shown while the service cannot be reached. */
type OfflineRows<Row> = { savedAt: number; rows?: readonly Row[] };

/** A page call that came to no page, for the screen's log line. */
class UnreadablePageError extends Error {
  constructor(kind: string) {
    super(`The page call came to no page (${kind})`);
    this.name = 'UnreadablePageError';
  }
}

type LoadOptions<Query> = {
  /** Another query than the current one, for a change not yet drawn (the filters just cleared). */
  query?: (current: Query) => Query;
  /** Drops the rows at once instead of keeping them until the reply. */
  isFresh?: boolean;
  /** Started by a pull: the refresh indicator stays until this load ends. */
  isRefresh?: boolean;
};

type PagedListProps = {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export type PagedList<Row, Query> = {
  state: PagingState<Row, Query>;
  /** The rows to draw: those of the state, or the kept ones while the service cannot be reached. */
  rows: readonly Row[];
  /** When the first page could not be had for want of the service: the time of the rows shown. */
  offlineSince: number | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  /** Page 1; gives the ticket of the request it started. */
  load: (options?: LoadOptions<Query>) => number;
  retry: () => void;
  emptied: () => void;
  reset: () => void;
  /** Spread onto the FlatList. */
  listProps: PagedListProps;
};

/**
 * One paged list: the paging model, the requests it names, and the list's end events, which are
 * ignored while the screen is not focused or the list has no height (a list left behind a pushed
 * screen still reports its end).
 */
export function usePagedList<Row, Query>(options: UsePagedListOptions<Row, Query>): PagedList<Row, Query> {
  const optionsRef = useRef(options);
  // Both are plain module functions, fixed for the life of the list.
  const [paging] = useState(() =>
    createPaging<Row, Query>({
      isSameQuery: options.isSameQuery,
      keyOf: options.keyOf,
      isSameScope: options.isSameScope,
    }),
  );
  const [state, setState] = useState(paging.initial);
  const [refreshTicket, setRefreshTicket] = useState<number>();
  const stateRef = useRef(paging.initial);
  const metricsRef = useRef<ListMetrics>(NO_METRICS);
  const isMountedRef = useRef(true);
  const isFocused = useIsFocused();
  const isFocusedRef = useRef(isFocused);
  const [offline, setOffline] = useState<OfflineRows<Row>>();
  const [user] = useState(currentUserKey);
  const receivedAtRef = useRef<number | undefined>(undefined);

  // Before any effect of the screen runs, so a load started by a focus reads the query just drawn.
  useLayoutEffect(() => {
    optionsRef.current = options;
    isFocusedRef.current = isFocused;
  });

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Set once `dispatch` exists: a reply is applied through it, and it starts the requests it names.
  const dispatchRef = useRef<((event: PagingEvent<Row, Query>) => unknown) | undefined>(undefined);

  const scopeOf = useCallback(
    (keep: LastKnownRows<Query, Row>, query: Query): ReadScope => ({
      user,
      businessId: keep.businessOf(query),
      read: keep.read,
      inputs: JSON.stringify(keep.inputsOf(query)),
    }),
    [user],
  );

  /** Without the service, the rows loaded before stand in, and the screen says since when. */
  const showKept = useCallback(
    (query: Query) => {
      const keep = optionsRef.current.lastKnown;
      if (!keep) return;
      const receivedAt = receivedAtRef.current;
      if (stateRef.current.rows.length > 0 && receivedAt !== undefined) {
        setOffline({ savedAt: receivedAt });
        return;
      }
      const kept = readLastKnownNow(scopeOf(keep, query));
      const page = kept === undefined ? undefined : keep.readPage(kept.value);
      setOffline(
        kept !== undefined && page !== undefined ? { savedAt: kept.savedAt, rows: page.rows } : undefined,
      );
    },
    [scopeOf],
  );

  // The first reply of a query is kept at once, so a list left by a closed app still has its first
  // page; the rows of the pages after it are kept when the list is left. Writing the whole list on
  // every page wrote a long list over and over (a thousand rows: millions of characters).
  const keptKeyRef = useRef<string | undefined>(undefined);
  const pendingKeepRef = useRef<(() => void) | undefined>(undefined);

  const keep = useCallback(
    (state: PagingState<Row, Query>) => {
      const lastKnown = optionsRef.current.lastKnown;
      if (!lastKnown || state.query === undefined) return;
      const now = Date.now();
      receivedAtRef.current = now;
      // Kept in the reply's own shape, so the call's reader reads it back.
      const value = { items: state.rows, meta: { totalItems: state.total } };
      const scope = scopeOf(lastKnown, state.query);
      const write = () => saveLastKnown(scope, value, now);
      const key = lastKnownKey(scope);
      if (keptKeyRef.current === key) {
        pendingKeepRef.current = write;
        return;
      }
      keptKeyRef.current = key;
      pendingKeepRef.current = undefined;
      write();
    },
    [scopeOf],
  );

  // Not once the session is over: its kept replies are gone and must stay gone.
  const keepPending = useCallback(() => {
    const write = pendingKeepRef.current;
    pendingKeepRef.current = undefined;
    if (write && currentUserKey() === user) write();
  }, [user]);

  useEffect(() => {
    if (!isFocused) keepPending();
  }, [isFocused, keepPending]);

  useEffect(() => keepPending, [keepPending]);

  const send = useCallback(
    async (ticket: number, page: number, query: Query) => {
      const { fetchPage, onFailure } = optionsRef.current;
      const outcome = await fetchPage(page, query);
      if (!isMountedRef.current) return;
      if (outcome.kind !== 'ok') {
        onFailure('error' in outcome ? outcome.error : new UnreadablePageError(outcome.kind));
        const isCurrent = stateRef.current.request?.ticket === ticket;
        dispatchRef.current?.({ type: 'failed', ticket });
        if (isCurrent && page === 1) {
          if (isUnreachable(outcome)) showKept(query);
          else setOffline(undefined);
        }
        return;
      }
      const content = outcome.value;
      // Only the reply of the request on its way is applied, and only that one is kept.
      const isCurrent = stateRef.current.request?.ticket === ticket;
      dispatchRef.current?.({
        type: 'received',
        ticket,
        page: content,
        isEndNear: isEndNear(metricsRef.current),
        query: optionsRef.current.query,
      });
      if (isCurrent && stateRef.current.hasReply) {
        keep(stateRef.current);
        setOffline(undefined);
      }
    },
    [keep, showKept],
  );

  const dispatch = useCallback(
    (event: PagingEvent<Row, Query>): PagingState<Row, Query> => {
      const before = stateRef.current;
      const after = paging.step(before, event);
      if (after === before) return before;
      stateRef.current = after;
      setState(after);
      const { request } = after;
      if (request && request !== before.request) void send(request.ticket, request.page, request.query);
      return after;
    },
    [paging, send],
  );

  useLayoutEffect(() => {
    dispatchRef.current = dispatch;
  }, [dispatch]);

  const load = useCallback(
    (loadOptions: LoadOptions<Query> = {}): number => {
      const current = optionsRef.current.query;
      const query = loadOptions.query ? loadOptions.query(current) : current;
      const after = dispatch({ type: 'load', query, isFresh: loadOptions.isFresh });
      const ticket = after.request?.ticket ?? after.lastTicket;
      if (loadOptions.isRefresh) setRefreshTicket(ticket);
      return ticket;
    },
    [dispatch],
  );

  const retry = useCallback(() => void dispatch({ type: 'retry' }), [dispatch]);
  const emptied = useCallback(() => void dispatch({ type: 'emptied' }), [dispatch]);
  const reset = useCallback(() => void dispatch({ type: 'reset' }), [dispatch]);

  // The list's own end event is not enough: it fires once per content height and only after its
  // windowing has caught up (which the web defers while animations run), so a list whose first page
  // barely overflows can miss it for good. The measurements below are checked as well.
  const reachEndIfNear = useCallback(() => {
    const metrics = metricsRef.current;
    if (!isFocusedRef.current || !hasHeight(metrics) || !isEndNear(metrics)) return;
    dispatch({ type: 'endReached', query: optionsRef.current.query });
  }, [dispatch]);

  // Judged on this list's own measurements too: a list shown again after a pushed screen can report its
  // end from the scroll position it had before its content changed.
  const onEndReached = reachEndIfNear;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metricsRef.current = { ...metricsRef.current, visibleLength: event.nativeEvent.layout.height };
      reachEndIfNear();
    },
    [reachEndIfNear],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metricsRef.current = { ...metricsRef.current, contentLength: height };
      reachEndIfNear();
    },
    [reachEndIfNear],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metricsRef.current = {
        offset: contentOffset.y,
        contentLength: contentSize.height,
        visibleLength: layoutMeasurement.height,
      };
      reachEndIfNear();
    },
    [reachEndIfNear],
  );

  const listProps = useMemo<PagedListProps>(
    () => ({ onEndReached, onEndReachedThreshold: END_THRESHOLD, onLayout, onContentSizeChange, onScroll }),
    [onContentSizeChange, onEndReached, onLayout, onScroll],
  );

  return {
    state,
    rows: offline?.rows ?? state.rows,
    offlineSince: offline?.savedAt,
    isLoading: isLoadingPhase(state.phase),
    isRefreshing: refreshTicket !== undefined && state.request?.ticket === refreshTicket,
    load,
    retry,
    emptied,
    reset,
    listProps,
  };
}
