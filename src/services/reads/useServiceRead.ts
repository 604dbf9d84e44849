import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Failure, Outcome } from '../outcome';
import { currentUserKey } from './currentUser';
import { readLastKnownNow, saveLastKnown, type ReadScope } from './lastKnown';
import { readStore } from './readStore';
import { ReadFailure, failureOf, isUnreachable } from './readFailure';

export type ServiceReadOptions<T> = {
  /** The read's name, part of its key. */
  read: string;
  businessId: number | undefined;
  /** Everything else the reply depends on (an id, the filters). */
  inputs?: readonly unknown[];
  call: () => Promise<Outcome<T>>;
  /** Off: nothing is asked (no business selected yet). */
  isEnabled?: boolean;
  /** On: asked again each time the screen gains focus, as the screen's steps say. */
  shouldFetchOnFocus?: boolean;
  /** Reads a reply kept on the device before it is shown again (the call's own reader). */
  readKept: (kept: unknown) => T | undefined;
};

export type ReadSnapshot<T> = {
  /** The last good reply for these inputs, or the one kept on the device while the service is unreachable. */
  data: T | undefined;
  /** How the latest ask ended, when it failed. */
  failure: Failure | undefined;
  /** Set when the service could not be reached and `data` is from an earlier load: that load's time. */
  offlineSince: number | undefined;
};

export type ServiceRead<T> = ReadSnapshot<T> & {
  /** Nothing to show yet and an ask is running. */
  isLoading: boolean;
  isFetching: boolean;
  /** Asks again; an ask already running is joined, not doubled. What it came to, as the screen shows it. */
  refresh: () => Promise<ReadSnapshot<T>>;
};

/** The read store's key of a read: reads of the same scope share one entry and one ask. */
export function readKeyOf(scope: ReadScope): string {
  return JSON.stringify(['read', scope.user, scope.read, scope.businessId, scope.inputs]);
}

/**
 * How long a reply stands for what the service holds when no write has been sent since it was asked
 * for: a screen shown again, or the next screen of the same record, within it asks nothing.
 */
export const RECENT_REPLY_MS = 10_000;

/** A reply another screen read for these inputs moments ago, with no write since; else undefined. */
export function recentRead(
  read: string,
  businessId: number | undefined,
  inputs: readonly unknown[],
): unknown {
  const scope = { user: currentUserKey(), businessId, read, inputs: JSON.stringify(inputs) };
  return readStore.recent(readKeyOf(scope), RECENT_REPLY_MS);
}

/**
 * One read of the service for a screen, keyed by the user, the business and its inputs: a reply for
 * inputs the screen has left never reaches it. Each good reply is kept on the device for the times the
 * service cannot be reached.
 */
export function useServiceRead<T>(options: ServiceReadOptions<T>): ServiceRead<T> {
  const {
    read,
    businessId,
    inputs = [],
    call,
    isEnabled = true,
    shouldFetchOnFocus = true,
    readKept,
  } = options;
  const [user] = useState(currentUserKey);
  // A screen left in the stack under another asks nothing until it is shown.
  const isFocused = useIsFocused();
  // The inputs are compared by what they hold, not by the array passed in.
  const inputsText = JSON.stringify(inputs);
  const scope: ReadScope = useMemo(
    () => ({ user, businessId, read, inputs: inputsText }),
    [user, businessId, read, inputsText],
  );
  const key = readKeyOf(scope);
  const isAsked = isEnabled && isFocused;
  const entry = useSyncExternalStore(
    useCallback((listener: () => void) => readStore.subscribe(key, listener), [key]),
    () => readStore.peek(key),
  );
  const latestRef = useRef({ call, scope });
  useLayoutEffect(() => {
    latestRef.current = { call, scope };
  });

  const ask = useCallback(
    () =>
      readStore.fetch(key, async () => {
        const { call: send, scope: sentScope } = latestRef.current;
        // Another user's session took over while this screen was still shown: its key is not theirs.
        if (currentUserKey() !== sentScope.user) throw new ReadFailure({ kind: 'sessionEnded' });
        const outcome = await send();
        if (outcome.kind !== 'ok') throw new ReadFailure(outcome);
        saveLastKnown(sentScope, outcome.value, Date.now());
        return outcome.value;
      }),
    [key],
  );

  // Nothing held for these inputs yet: asked as soon as the screen shows (a focus below joins it).
  useEffect(() => {
    if (isAsked && readStore.peek(key).data === undefined && !readStore.peek(key).isFetching) void ask();
  }, [ask, isAsked, key]);

  // The entry holds whatever the reads of this key stored; its data is this read's value.
  const query = {
    data: entry.data as T | undefined,
    error: entry.error,
    // About to be asked counts as on its way, so no screen draws "nothing" for a moment.
    isFetching: entry.isFetching || (isAsked && entry.data === undefined && !entry.hasSettled),
    dataUpdatedAt: entry.updatedAt,
  };
  const refetch = useCallback(async () => {
    const result = await ask();
    const state = readStore.peek(key);
    // Shown or not, the asker gets this ask's own reply; a reply of an ended session is nobody's.
    const data = result.isCleared
      ? undefined
      : ((result.data as T | undefined) ?? (state.data as T | undefined));
    const error = result.isCleared ? undefined : result.error;
    const dataUpdatedAt = result.error === undefined ? Date.now() : state.updatedAt;
    return { data, error, isFetching: false, dataUpdatedAt };
  }, [ask, key]);

  const refresh = useCallback(async (): Promise<ReadSnapshot<T>> => {
    // A refetch would ask even while the read is off (no business selected yet).
    if (!isEnabled) return { data: undefined, failure: undefined, offlineSince: undefined };
    const result = await refetch();
    return snapshotOf(result, scope, readKept);
  }, [isEnabled, refetch, scope, readKept]);

  useFocusEffect(
    useCallback(() => {
      // Back from a screen that wrote nothing, moments later: the reply shown is still the service's.
      if (shouldFetchOnFocus && isEnabled && readStore.recent(key, RECENT_REPLY_MS) === undefined) void ask();
    }, [shouldFetchOnFocus, isEnabled, ask, key]),
  );

  return {
    ...snapshotOf(query, scope, readKept),
    isLoading: query.data === undefined && query.isFetching,
    isFetching: query.isFetching,
    refresh,
  };
}

export type QueryResultPart<T> = {
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
  dataUpdatedAt: number;
};

/** What a screen shows of a query: its data, or when the service is out of reach what was kept. */
export function snapshotOf<T>(
  query: QueryResultPart<T>,
  scope: ReadScope,
  readKept: (kept: unknown) => T | undefined,
): ReadSnapshot<T> {
  const failure = query.isFetching ? undefined : failureOf(query.error);
  if (!isUnreachable(failure)) return { data: query.data, failure, offlineSince: undefined };
  if (query.data !== undefined) return { data: query.data, failure, offlineSince: query.dataUpdatedAt };
  const kept = readLastKnownNow(scope);
  const value = kept === undefined ? undefined : readKept(kept.value);
  return kept !== undefined && value !== undefined
    ? { data: value, failure, offlineSince: kept.savedAt }
    : { data: undefined, failure, offlineSince: undefined };
}
