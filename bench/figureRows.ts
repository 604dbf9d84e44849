import type { BundleSizes } from './bundle';
import type { RunResult } from './drivers';
import { formatCount, formatKB, formatMs, ratioRow, type FigureRow } from './report';
import { median, percentile, spread } from './stats';

/** Gzip bytes of the scripts a run fetched before its first user action. */
function fetchedGzip(sizes: BundleSizes, runs: RunResult[]): number[] {
  return runs.map((run) =>
    sizes.files
      .filter((file) => run.startScripts.includes(file.name))
      .reduce((sum, file) => sum + file.gzip, 0),
  );
}

function sizeRows(app: RunResult[], floor: RunResult[], sizes: { app: BundleSizes; floor: BundleSizes }) {
  const fetched = ratioRow(
    'JS gzip, fetched before the first user action (first screen left idle until no script came for 1 s)',
    fetchedGzip(sizes.app, app),
    fetchedGzip(sizes.floor, floor),
    1.6,
    formatKB,
  );
  return [
    ratioRow(
      'JS gzip, loaded before the first paint',
      [sizes.app.initialGzip],
      [sizes.floor.initialGzip],
      1.3,
      formatKB,
    ),
    // Reported beside the two targets: what a visitor who has not yet touched anything has paid for.
    { ...fetched, target: '—', holds: undefined },
    ratioRow('JS gzip, every chunk', [sizes.app.totalGzip], [sizes.floor.totalGzip], 1.6, formatKB),
  ];
}

const keyP95 = (runs: RunResult[]) => runs.map((run) => percentile(run.keyLatencies, 95));
const perKey = (runs: RunResult[], pick: 'rendered' | 'outside') =>
  runs.map((run) => median(run.counted.map((key) => key[pick])));
const viewRequests = (runs: RunResult[]) => runs.map((run) => run.viewRequests.length);

/** The figures of the table, each with its target. */
export function figureRows(
  app: RunResult[],
  floor: RunResult[],
  sizes: { app: BundleSizes; floor: BundleSizes },
): FigureRow[] {
  const outside = spread(perKey(app, 'outside'));
  const appRequests = spread(viewRequests(app));
  return [
    ...sizeRows(app, floor, sizes),
    ratioRow(
      'cold start → e-mail input visible and enabled',
      app.map((run) => run.coldStart),
      floor.map((run) => run.coldStart),
      1.3,
      formatMs,
    ),
    ratioRow(
      'key → paint of recomputed figures, p95, edit screen',
      keyP95(app),
      keyP95(floor),
      1.3,
      formatMs,
    ),
    {
      figure: 'components rendered per keystroke',
      app: spread(perKey(app, 'rendered')),
      floor: spread(perKey(floor, 'rendered')),
      target: 'the changed field and the totals that change, nothing else',
      holds: outside.max === 0,
      format: formatCount,
      appNote: `${formatCount(outside.median)} of them drew nothing that changed`,
    },
    ratioRow(
      'list: one further page, reply → painted',
      app.map((run) => run.furtherPage),
      floor.map((run) => run.furtherPage),
      1.5,
      formatMs,
    ),
    {
      figure: 'requests when opening a filing view',
      app: appRequests,
      floor: spread(viewRequests(floor)),
      target: '1',
      holds: appRequests.max === 1,
      format: formatCount,
    },
  ];
}

/** The endpoints each distinct request pattern called, with how many runs saw it. */
export function requestPatterns(runs: RunResult[]): string {
  const counts = new Map<string, number>();
  for (const run of runs) {
    const pattern = run.viewRequests.join(' + ') || '(none)';
    counts.set(pattern, (counts.get(pattern) ?? 0) + 1);
  }
  return [...counts].map(([pattern, count]) => `${pattern} (${count} of ${runs.length} runs)`).join('; ');
}

/** Sign In pressed until the dashboard is painted, as min / median / max. */
export function signInSpread(runs: RunResult[]): string {
  const times = runs.flatMap((run) => (run.signInToDashboard === undefined ? [] : [run.signInToDashboard]));
  if (times.length === 0) return '—';
  const { min, median: middle, max } = spread(times);
  return [min, middle, max].map(formatMs).join(' / ');
}

/** One line of progress for a run. */
export function runLine(run: RunResult): string {
  const rendered = median(run.counted.map((key) => key.rendered));
  const outside = median(run.counted.map((key) => key.outside));
  return (
    `cold ${Math.round(run.coldStart)} ms, key p95 ${Math.round(percentile(run.keyLatencies, 95))} ms, ` +
    `rendered ${rendered} (${outside} outside the change), page ${Math.round(run.furtherPage)} ms, ` +
    `view requests ${run.viewRequests.length}`
  );
}
