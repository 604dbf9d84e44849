// npm run bench: builds the app and the floor app, drives both in one headless Chromium on a slowed
// CPU, prints the figures with their targets and writes bench/results.md.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { format } from 'prettier';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { CPU_THROTTLE, VIEWPORT, throttledPage, workloadMs } from './browserPage';
import { exportWeb, paths } from './build';
import { measureBundle, measureModules, type BundleSizes } from './bundle';
import { BLANK_PAGE, runApp, runFloor, type BenchEnv, type RunResult, type StepProfiles } from './drivers';
import { profileSummary } from './profile';
import {
  chunkTable,
  figureTable,
  formatCount,
  formatKB,
  formatMs,
  moduleTable,
  ratioRow,
  type FigureRow,
} from './report';
import { startStandIn } from './standIn';
import { median, percentile, spread } from './stats';

const RUNS = Math.min(11, Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7));

/** The floor must be built from the very versions the app declares. */
function checkFloorVersions() {
  const read = (file: string) =>
    (JSON.parse(readFileSync(file, 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  const app = read(join(paths.repoRoot, 'package.json'));
  const floor = read(join(paths.floor, 'package.json'));
  const differing = Object.entries(floor).filter(([name, version]) => app[name] !== version);
  if (differing.length > 0) {
    throw new Error(
      `The floor's versions differ from the app's: ${differing.map(([name]) => name).join(', ')}`,
    );
  }
}

function sizeRow(app: BundleSizes, floor: BundleSizes): FigureRow {
  const row = ratioRow('JS gzip, loaded at start', [app.initialGzip], [floor.initialGzip], 1.6, formatKB);
  return app.totalGzip === app.initialGzip
    ? row
    : { ...row, appNote: `${formatKB(app.totalGzip)} with the chunks loaded later` };
}

function figures(app: RunResult[], floor: RunResult[], sizes: { app: BundleSizes; floor: BundleSizes }) {
  const p95 = (runs: RunResult[]) => runs.map((run) => percentile(run.keyLatencies, 95));
  const perKey = (runs: RunResult[], pick: 'rendered' | 'outside') =>
    runs.map((run) => median(run.counted.map((key) => key[pick])));
  const outside = spread(perKey(app, 'outside'));
  const requests = (runs: RunResult[]) => runs.map((run) => run.viewRequests.length);
  const appRequests = spread(requests(app));
  return [
    sizeRow(sizes.app, sizes.floor),
    ratioRow(
      'cold start → e-mail input visible and enabled',
      app.map((run) => run.coldStart),
      floor.map((run) => run.coldStart),
      1.3,
      formatMs,
    ),
    ratioRow('key → paint of recomputed figures, p95, edit screen', p95(app), p95(floor), 1.3, formatMs),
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
      floor: spread(requests(floor)),
      target: '1',
      holds: appRequests.max === 1,
      format: formatCount,
    },
  ] satisfies FigureRow[];
}

/** The endpoints each distinct request pattern called, with how many runs saw it. */
function requestPatterns(runs: RunResult[]): string {
  const counts = new Map<string, number>();
  for (const run of runs) {
    const pattern = run.viewRequests.join(' + ') || '(none)';
    counts.set(pattern, (counts.get(pattern) ?? 0) + 1);
  }
  return [...counts].map(([pattern, count]) => `${pattern} (${count} of ${runs.length} runs)`).join('; ');
}

async function main() {
  checkFloorVersions();
  // Outside the repository, so that neither lint nor the bundler's file watcher sees the builds.
  const out = mkdtempSync(join(tmpdir(), 'tallymoor-bench-'));
  const { server, url: apiUrl } = await startStandIn();
  const appDir = join(out, 'app');
  const floorDir = join(out, 'floor');
  console.log(`stand-in on ${apiUrl}; building the app and the floor app …`);
  await Promise.all([
    exportWeb(paths.repoRoot, appDir, { API_URL: apiUrl }),
    exportWeb(paths.floor, floorDir),
  ]);
  const sizes = { app: measureBundle(appDir), floor: measureBundle(floorDir) };
  for (const dir of [appDir, floorDir])
    writeFileSync(join(dir, BLANK_PAGE), '<!doctype html><title>blank</title>');
  const modules = measureModules(appDir, 10);

  const appWeb = await serveStatic(appDir);
  const floorWeb = await serveStatic(floorDir);
  const browser = await launchBrowser();
  const env: BenchEnv = { server, apiUrl, appUrl: appWeb.url, floorUrl: floorWeb.url, appDir, floorDir };
  try {
    const { context, page } = await throttledPage(browser);
    await page.goto(floorWeb.url);
    const slowed = await workloadMs(page);
    await context.close();
    const plainContext = await browser.newContext();
    const plain = await workloadMs(await plainContext.newPage());
    await plainContext.close();
    console.log(`CPU slow-down in force: ${(slowed / plain).toFixed(1)} × (asked for ${CPU_THROTTLE} ×)`);

    const app: RunResult[] = [];
    const floor: RunResult[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating the order spreads any drift of the machine over both apps.
      const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) {
        const result = which === 'app' ? await runApp(browser, env) : await runFloor(browser, env);
        (which === 'app' ? app : floor).push(result);
        console.log(
          `run ${run + 1}/${RUNS} ${which}: cold ${Math.round(result.coldStart)} ms, key p95 ${Math.round(percentile(result.keyLatencies, 95))} ms, ` +
            `rendered ${median(result.counted.map((key) => key.rendered))} (${median(result.counted.map((key) => key.outside))} outside), page ${Math.round(result.furtherPage)} ms, ` +
            `view requests ${result.viewRequests.length}`,
        );
      }
    }

    // One more run of each with the sampling profiler on, apart from the timed ones it would slow.
    const profiles = { app: new Map() as StepProfiles, floor: new Map() as StepProfiles };
    const appProfiled = await runApp(browser, env, profiles.app);
    const floorProfiled = await runFloor(browser, env, profiles.floor);
    const profileLines = [...profiles.app.keys()].map((name) => {
      const appTimes = profiles.app.get(name) ?? new Map<string, number>();
      const floorTimes = profiles.floor.get(name) ?? new Map<string, number>();
      return `- ${name}: app ${profileSummary(appTimes, 8)}; floor ${profileSummary(floorTimes, 4)}`;
    });
    const pageComponents =
      `Components rendered by one further page (reply until the list is still): ` +
      `app ${appProfiled.pageRendered ?? '?'}, floor ${floorProfiled.pageRendered ?? '?'}.`;

    const version = browser.version();
    const signInTimes = app.flatMap((run) =>
      run.signInToDashboard === undefined ? [] : [run.signInToDashboard],
    );
    const signInSpread = spread(signInTimes);
    const signIn = [signInSpread.min, signInSpread.median, signInSpread.max].map(formatMs).join(' / ');
    const table = figureTable(figures(app, floor, sizes));
    const heading =
      `Run on ${new Date().toISOString().slice(0, 10)} with ${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'unknown CPU'}), ` +
      `Chromium ${version}, CPU slowed ${CPU_THROTTLE} ×, ${VIEWPORT.width} × ${VIEWPORT.height}, ${RUNS} runs of each app.`;
    const results = [
      '# Bench results',
      '',
      'Written by `npm run bench`; the figures are those of the code at the time of the run.',
      '',
      heading,
      '',
      table,
      '',
      `Requests when opening a filing view — app: ${requestPatterns(app)}; floor: ${requestPatterns(floor)}.`,
      '',
      `Sign In pressed → dashboard tiles painted (the app only; it includes the sign-in, business and count requests): ${signIn}.`,
      '',
      '## Where the time goes (one more run of each with the sampling profiler on)',
      '',
      "JavaScript self time on the main thread during each step, by package and our own code by file; the browser's own work (style, layout, paint) is left out. The steps include the bench's waits, so compare the two apps rather than read the totals as latencies.",
      '',
      ...profileLines,
      '',
      pageComponents,
      '',
      '## JavaScript chunks of the app',
      '',
      chunkTable(sizes.app),
      '',
      `The floor: ${formatKB(sizes.floor.totalGzip)} gzip in ${sizes.floor.files.length} chunk(s).`,
      '',
      '## The 10 biggest modules of the app (all chunks, minified, from the source maps)',
      '',
      moduleTable(modules, 'modules'),
      '',
      '## The same by package',
      '',
      moduleTable(modules, 'packages'),
      '',
    ].join('\n');
    writeFileSync(join(__dirname, 'results.md'), await format(results, { parser: 'markdown' }));
    console.log(`\n${heading}\n\n${table}\n\nSign In pressed → dashboard painted, app: ${signIn}\n`);
    console.log(moduleTable(modules, 'modules'));
    console.log('\nwritten to bench/results.md');
  } finally {
    await browser.close();
    await appWeb.close();
    await floorWeb.close();
    await server.close();
    if (process.env.BENCH_KEEP_BUILDS) console.log(`builds kept in ${out}`);
    else rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
