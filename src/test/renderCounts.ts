/**
 * Counts how often memoised components draw, for tests that pin down what a keystroke redraws. A
 * module mock swaps a component for `countedMemo(...)` of itself: the same body behind the same memo
 * comparison, counted under its name and test id each time it runs.
 */
import { memo, type FunctionComponent, type ReactNode } from 'react';

const counts = new Map<string, number>();

export function resetRenderCounts(): void {
  counts.clear();
}

/** The draws since the last reset, as "Name testID" → count. */
export function renderCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

type Memoised = { type?: unknown; compare?: unknown };

export function countedMemo<P extends object>(name: string, component: FunctionComponent<P> | object) {
  const { type, compare } = component as Memoised;
  // Only a memoised component can be counted so; one that is not draws with every parent anyway.
  if (typeof type !== 'function') throw new Error(`${name} is not memoised`);
  const body = type as (props: P) => ReactNode;
  const Counted = (props: P) => {
    const testID = (props as { testID?: unknown }).testID;
    const key = typeof testID === 'string' ? `${name} ${testID}` : name;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    return body(props);
  };
  return memo(Counted, typeof compare === 'function' ? (compare as never) : undefined);
}
