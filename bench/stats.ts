export type Spread = { min: number; median: number; max: number };

function sorted(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('No values to summarise');
  return [...values].sort((a, b) => a - b);
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const ordered = sorted(values);
  const middle = Math.floor(ordered.length / 2);
  const upper = ordered[middle] ?? 0;
  return ordered.length % 2 === 1 ? upper : ((ordered[middle - 1] ?? upper) + upper) / 2;
}

/** Nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
export function percentile(values: readonly number[], p: number): number {
  const ordered = sorted(values);
  const rank = Math.max(1, Math.ceil((p / 100) * ordered.length));
  return ordered[rank - 1] ?? 0;
}

export function spread(values: readonly number[]): Spread {
  const ordered = sorted(values);
  return { min: ordered[0] ?? 0, median: median(ordered), max: ordered[ordered.length - 1] ?? 0 };
}
