import { measureBundle } from './bundle';

/**
 * The web build's JavaScript as it stands, a couple of per cent up: a change that adds code shows here
 * first. The bench's targets over the floor (1.2 × at start, 1.45 × in all) are lower still, and the
 * bench reports against them (`docs/performance.md`); the budget follows the build down as bytes go.
 */
const BUNDLE_BUDGET = {
  initialGzip: 252_000,
  totalGzip: 336_000,
  initialBrotli: 207_000,
  totalBrotli: 280_000,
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
