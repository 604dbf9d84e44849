import { numberOf } from '../../services/outcome';
import type { FilingCounts } from '../../services/wire';

/** How many filings a business's counts say need action: those due this month and those overdue. */
export function dueCountOf(counts: FilingCounts | undefined): number | undefined {
  if (!counts) return undefined;
  const parts: unknown[] = [counts.inComplete, counts.overDue];
  let total = 0;
  for (const part of parts) {
    const count = numberOf(part);
    if (count === undefined || count < 0) return undefined;
    total += count;
  }
  return total;
}

/**
 * The dashboard's line: "Needs action: 11 filings across your businesses", "Needs action: 3 filings"
 * for one business, "Nothing needs action"; nothing while any business's count is unknown.
 */
export function needsActionLineText(counts: readonly (number | undefined)[]): string | undefined {
  if (counts.length === 0 || counts.some((count) => count === undefined)) return undefined;
  const total = counts.reduce<number>((sum, count) => sum + (count ?? 0), 0);
  if (total === 0) return 'Nothing needs action';
  const filings = total === 1 ? '1 filing' : `${total} filings`;
  return counts.length > 1 ? `Needs action: ${filings} across your businesses` : `Needs action: ${filings}`;
}

/** "You have unsent figures for 2 filings"; nothing when there are none. */
export function unsentFiguresText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return `You have unsent figures for ${count === 1 ? '1 filing' : `${count} filings`}`;
}
