import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ConcurrencyLimit } from '../concurrencyLimit';
import type { Outcome } from '../outcome';
import { currentUserKey } from './currentUser';
import { saveLastKnown, type ReadScope } from './lastKnown';
import { ReadFailure } from './readFailure';
import { readStore } from './readStore';
import { readKeyOf, snapshotOf, type ReadSnapshot } from './useServiceRead';

export type BusinessReadsOptions<T> = {
  /** The read's name; a business's read shares its entry with any other read of that name and business. */
  read: string;
  businessIds: readonly number[];
  call: (businessId: number) => Promise<Outcome<T>>;
  readKept: (kept: unknown) => T | undefined;
  /** Every ask of these reads takes a place here, so no more than its limit are out at once. */
  limit: ConcurrencyLimit;
};

type BusinessRead<T> = ReadSnapshot<T> & { isFetching: boolean; hasSettled: boolean };

export type BusinessReads<T> = {
  /** Each business's read, in the order of the ids given. */
  reads: readonly (BusinessRead<T> & { businessId: number })[];
  /** Asks every business again; asks on their way are joined. */
  askAll: () => void;
  /** Asks one business again, unless its reply came at `freshSince` or later. */
  ask: (businessId: number, freshSince?: number) => void;
};

/**
 * One read per business through the keyed read store, for a screen that shows every business at once.
 * Each business's read fails and is retried on its own; one already asked by another screen (the
 * dashboard's own counts) is joined, not sent twice. It asks only when told to.
 */
export function useBusinessReads<T>(options: BusinessReadsOptions<T>): BusinessReads<T> {
  const { read, businessIds, call, readKept, limit } = options;
  const [user] = useState(currentUserKey);
  const isFocused = useIsFocused();
  const idsText = businessIds.join(',');
  const scopes = useMemo(
    () =>
      (idsText === '' ? [] : idsText.split(',').map(Number)).map((businessId): ReadScope => ({
        user,
        businessId,
        read,
        inputs: '[]',
      })),
    [idsText, read, user],
  );
  const [version, setVersion] = useState(0);
  const latestRef = useRef({ call, limit });
  useLayoutEffect(() => {
    latestRef.current = { call, limit };
  });

  useEffect(() => {
    const bump = () => setVersion((value) => value + 1);
    const stops = scopes.map((scope) => readStore.subscribe(readKeyOf(scope), bump));
    bump();
    return () => {
      for (const stop of stops) stop();
    };
  }, [scopes]);

  const askScope = useCallback((scope: ReadScope, freshSince?: number) => {
    const { limit: run } = latestRef.current;
    const key = readKeyOf(scope);
    const entry = readStore.peek(key);
    // Joined at once when another read of the same key is on its way, without waiting for a place.
    if (entry.isFetching) return;
    if (freshSince !== undefined && entry.data !== undefined && entry.updatedAt >= freshSince) return;
    void run(() =>
      readStore.fetch(key, async () => {
        const businessId = scope.businessId ?? 0;
        const outcome = await latestRef.current.call(businessId);
        if (outcome.kind !== 'ok') throw new ReadFailure(outcome);
        saveLastKnown(scope, outcome.value, Date.now());
        return outcome.value;
      }),
    );
  }, []);

  const askAll = useCallback(() => {
    if (!isFocused) return;
    for (const scope of scopes) askScope(scope);
  }, [askScope, isFocused, scopes]);

  const ask = useCallback(
    (businessId: number, freshSince?: number) => {
      const scope = scopes.find((candidate) => candidate.businessId === businessId);
      if (scope) askScope(scope, freshSince);
    },
    [askScope, scopes],
  );

  const reads = useMemo(
    () =>
      scopes.map((scope) => {
        const entry = readStore.peek(readKeyOf(scope));
        const snapshot = snapshotOf(
          {
            data: entry.data as T | undefined,
            error: entry.error,
            isFetching: entry.isFetching,
            dataUpdatedAt: entry.updatedAt,
          },
          scope,
          readKept,
        );
        return {
          ...snapshot,
          businessId: scope.businessId ?? 0,
          isFetching: entry.isFetching,
          hasSettled: entry.hasSettled,
        };
      }),
    // The version stands for every change of the entries read here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scopes, readKept, version],
  );

  return { reads, askAll, ask };
}
