/*
 * Turns the run results and bundle sizes of the app and the floor into the rows of the comparison
 * table, and into a few one-line texts about the runs. Per-run measurements are first reduced to
 * one number per run (a p95, a median, a count or a single timing), and only then compared or
 * spread over the runs, so one slow key can't pass for a slow round. Bundle sizes come from the
 * build and enter as a single number per side. Both run lists must be in round order, because page
 * 3 is paired by position. Use timed runs: profiled ones carry no long-list pages and no heap
 * figure.
 */
import type { BundleSizes } from './bundle';
import type { RunResult } from './drivers';
import { formatCount, formatKB, formatMB, formatMs, ratioRow, type FigureRow } from './report';
import { median, percentile, spread } from './stats';

/** A round whose page ran slowed less than this is not counted. */
export const MIN_SLOW_DOWN = 3.5;

/** Gzip bytes of the scripts a run fetched before its first user action. */
function fetchedGzip(sizes: BundleSizes, runs: RunResult[]): number[] {
  // The runs give only script names; the bytes come from the measured export, matched by exact
  // file name. A fetched script that is not in that export adds nothing to the sum.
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
    1.45,
    formatKB,
  );
  // The build is the same for every round, so each side is a list of one value.
  const sized = (figure: string, pick: (bundle: BundleSizes) => number, limit: number) =>
    ratioRow(figure, [pick(sizes.app)], [pick(sizes.floor)], limit, formatKB);
  return [
    sized('JS gzip, loaded before the first paint', (bundle) => bundle.initialGzip, 1.2),
    sized('JS brotli, loaded before the first paint', (bundle) => bundle.initialBrotli, 1.2),
    // Reported beside the targets: what a visitor who has not yet touched anything has paid for.
    { ...fetched, target: '—', holds: undefined },
    sized('JS gzip, every chunk', (bundle) => bundle.totalGzip, 1.45),
    sized('JS brotli, every chunk', (bundle) => bundle.totalBrotli, 1.45),
  ];
}

/**
 * One p95 per run, not one over the keys of all runs pooled.
 */
const keyP95 = (runs: RunResult[]) => runs.map((run) => percentile(run.keyLatencies, 95));
/**
 * Reads the keys typed with counting on, a separate set from those timed for latency. The median
 * per run means a single odd keystroke doesn't move the figure.
 */
const perKey = (runs: RunResult[], pick: 'rendered' | 'outside') =>
  runs.map((run) => median(run.counted.map((key) => key[pick])));
const viewRequests = (runs: RunResult[]) => runs.map((run) => run.viewRequests.length);

/** The first page of the long list timed: the one after the pages a fresh list shows by itself. */
const FIRST_TIMED_PAGE = 3;

/** Each run's median over pages 3 to the end of the long list. */
const overPages = (runs: RunResult[]) =>
  runs.map((run) =>
    median([...run.longListPages].filter(([number]) => number >= FIRST_TIMED_PAGE).map(([, ms]) => ms)),
  );
/** Page `number` alone, in the rounds that timed it in both apps, so the ratios stay round by round. */
function pageAlone(app: RunResult[], floor: RunResult[], number: number) {
  // Rounds are matched by index. If the app timed the page in rounds 0 and 2 and the floor in 0, 1
  // and 2, the pairs come from rounds 0 and 2 and rounds is 2; filtering each side separately
  // would set the app's round 2 against the floor's round 1.
  const pairs = app.flatMap((run, round) => {
    const appMs = run.longListPages.get(number);
    const floorMs = floor[round]?.longListPages.get(number);
    return appMs === undefined || floorMs === undefined ? [] : [[appMs, floorMs] as const];
  });
  return { app: pairs.map(([ms]) => ms), floor: pairs.map(([, ms]) => ms), rounds: pairs.length };
}
/**
 * The highest page number timed in any of the runs, used only in a row's label. At least one run
 * must have long-list pages, since Math.max of nothing is -Infinity.
 */
const lastPage = (runs: RunResult[]) => Math.max(...runs.flatMap((run) => [...run.longListPages.keys()]));

function listRows(app: RunResult[], floor: RunResult[]): FigureRow[] {
  const further = ratioRow(
    'list: one further page, reply → painted (demo data)',
    app.map((run) => run.furtherPage),
    floor.map((run) => run.furtherPage),
    1,
    formatMs,
  );
  const page3 = pageAlone(app, floor, FIRST_TIMED_PAGE);
  // The demo-data row is shown for information: its limit of 1 is passed to ratioRow, but target
  // and verdict are then blanked. The page 3 row appears only if some round timed it on both
  // sides, and carries a note when fewer rounds did than were run.
  return [
    { ...further, target: '—', holds: undefined },
    ratioRow(
      `list of 1,000 filings: a further page, reply → painted, median over pages ${FIRST_TIMED_PAGE}–${lastPage(app)}`,
      overPages(app),
      overPages(floor),
      1,
      formatMs,
    ),
    ...(page3.rounds > 0
      ? [
          {
            ...ratioRow(
              `list of 1,000 filings: page ${FIRST_TIMED_PAGE} alone`,
              page3.app,
              page3.floor,
              1.2,
              formatMs,
            ),
            appNote:
              page3.rounds < app.length ? `timed in ${page3.rounds} of ${app.length} rounds` : undefined,
          },
        ]
      : []),
    ratioRow(
      'JS heap after a full collection, 1,000 rows loaded (HeapProfiler.collectGarbage, Runtime.getHeapUsage)',
      app.map((run) => run.heapAfterGc),
      floor.map((run) => run.heapAfterGc),
      1.25,
      formatMB,
    ),
  ];
}

/** The figures of the table, each with its target. */
export function figureRows(
  app: RunResult[],
  floor: RunResult[],
  sizes: { app: BundleSizes; floor: BundleSizes },
): FigureRow[] {
  // Holds only when the largest of the per-run medians is 0, so one run with a median above that
  // fails the row.
  const outside = spread(perKey(app, 'outside'));
  const appRequests = spread(viewRequests(app));
  // The floor run records no such reads, so its column below is a fixed 1.
  const reads = spread(app.map((run) => run.viewEditBackReads ?? NaN));
  return [
    ...sizeRows(app, floor, sizes),
    ratioRow(
      'cold start → e-mail input visible and enabled',
      app.map((run) => run.coldStart),
      floor.map((run) => run.coldStart),
      1.15,
      formatMs,
    ),
    ratioRow(
      'key → paint of recomputed figures, p95, edit screen',
      keyP95(app),
      keyP95(floor),
      1.15,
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
    ...listRows(app, floor),
    {
      figure: 'requests when opening a filing view',
      app: appRequests,
      floor: spread(viewRequests(floor)),
      target: '1',
      holds: appRequests.max === 1,
      format: formatCount,
    },
    {
      figure: 'reads of the filing, view → edit → back (no write between; the app only)',
      app: reads,
      floor: spread([1]),
      target: '1',
      holds: reads.max === 1,
      format: formatCount,
    },
    {
      figure: 'CPU slow-down measured in each timed page (a fixed loop against an unslowed page)',
      app: spread(app.map((run) => run.slowDown)),
      floor: spread(floor.map((run) => run.slowDown)),
      target: `≥ ${MIN_SLOW_DOWN} × (a round under it is dropped and run again)`,
      holds:
        Math.min(...app.map((run) => run.slowDown), ...floor.map((run) => run.slowDown)) >= MIN_SLOW_DOWN,
      format: (value: number) => `${value.toFixed(1)} ×`,
    },
  ];
}

/** The endpoints each distinct request pattern called, with how many runs saw it. */
export function requestPatterns(runs: RunResult[]): string {
  // The order of calls is part of the pattern: "A + B" and "B + A" are counted apart. The Map
  // keeps patterns in the order they were first seen.
  const counts = new Map<string, number>();
  for (const run of runs) {
    const pattern = run.viewRequests.join(' + ') || '(none)';
    counts.set(pattern, (counts.get(pattern) ?? 0) + 1);
  }
  return [...counts].map(([pattern, count]) => `${pattern} (${count} of ${runs.length} runs)`).join('; ');
}

/** Sign In pressed until the dashboard is painted, as min / median / max. */
export function signInSpread(runs: RunResult[]): string {
  // Runs without a sign-in time, such as the floor's, are dropped; with none left the text is a
  // dash.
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
    `view requests ${run.viewRequests.length}, ` +
    (run.longListPages.size > 0
      ? `pages 3+ ${Math.round(overPages([run])[0] ?? NaN)} ms, heap ${formatMB(run.heapAfterGc)}, `
      : '') +
    `slowed ${run.slowDown.toFixed(1)} ×`
  );
}
