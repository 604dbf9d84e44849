import { measureBundle } from './bundle';

/**
 * The floor app's JavaScript as the bench measured it (`bench/results.md`, one chunk, so the same at
 * start and in all): the budget is a multiple of it, as the bench's targets are.
 */
const FLOOR_BYTES = { gzip: 194_383, brotli: 159_842 } as const;

/** The bench's targets over the floor: what the browser loads before the sign-in screen, and every chunk. */
const TARGET_RATIO = { initial: 1.2, total: 1.45 } as const;

/**
 * A hair under the targets, so a build within the budget is within them however the compressors of
 * another machine round.
 */
const MARGIN = 0.99;

const budgetOf = (floorBytes: number, ratio: number) => Math.floor(floorBytes * ratio * MARGIN);

const BUNDLE_BUDGET = {
  initialGzip: budgetOf(FLOOR_BYTES.gzip, TARGET_RATIO.initial),
  totalGzip: budgetOf(FLOOR_BYTES.gzip, TARGET_RATIO.total),
  initialBrotli: budgetOf(FLOOR_BYTES.brotli, TARGET_RATIO.initial),
  totalBrotli: budgetOf(FLOOR_BYTES.brotli, TARGET_RATIO.total),
} as const;

type Budgeted = keyof typeof BUNDLE_BUDGET;

const LABELS: Record<Budgeted, string> = {
  initialGzip: 'loaded at start, gzip',
  totalGzip: 'all chunks, gzip',
  initialBrotli: 'loaded at start, brotli',
  totalBrotli: 'all chunks, brotli',
};

export type BudgetReport = Record<Budgeted, number> & { overruns: string[] };

export function checkBundleBudget(exportDir: string): BudgetReport {
  const sizes = measureBundle(exportDir);
  const overruns = (Object.keys(BUNDLE_BUDGET) as Budgeted[]).flatMap((name) =>
    sizes[name] > BUNDLE_BUDGET[name]
      ? [`${LABELS[name]}: ${sizes[name]} bytes, budget ${BUNDLE_BUDGET[name]}`]
      : [],
  );
  return {
    initialGzip: sizes.initialGzip,
    totalGzip: sizes.totalGzip,
    initialBrotli: sizes.initialBrotli,
    totalBrotli: sizes.totalBrotli,
    overruns,
  };
}
