import { measureBundle } from './bundle';

/**
 * Gzip bytes the web build's JavaScript may take: what the browser loads before the sign-in screen,
 * and everything including the chunks of the signed-in screens. A few per cent above the build of
 * the time; the bench says what each module costs when one of them trips.
 */
const BUNDLE_BUDGET = { initialGzip: 250_000, totalGzip: 322_000 } as const;

export type BudgetReport = { initialGzip: number; totalGzip: number; overruns: string[] };

export function checkBundleBudget(exportDir: string): BudgetReport {
  const sizes = measureBundle(exportDir);
  const overruns: string[] = [];
  if (sizes.initialGzip > BUNDLE_BUDGET.initialGzip) {
    overruns.push(`loaded at start: ${sizes.initialGzip} bytes gzip, budget ${BUNDLE_BUDGET.initialGzip}`);
  }
  if (sizes.totalGzip > BUNDLE_BUDGET.totalGzip) {
    overruns.push(`all chunks: ${sizes.totalGzip} bytes gzip, budget ${BUNDLE_BUDGET.totalGzip}`);
  }
  return { initialGzip: sizes.initialGzip, totalGzip: sizes.totalGzip, overruns };
}
