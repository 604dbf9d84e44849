// npm run bench: builds the app and the floor app, drives both in one headless Chromium on a slowed
// CPU, prints the figures with their targets and writes bench/results.md.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { CPU_THROTTLE, VIEWPORT, throttledPage, workloadMs } from './browserPage';
import { exportWeb, paths } from './build';
import { measureBundle, measureModules } from './bundle';
import { BLANK_PAGE, runApp, runFloor, type BenchEnv, type RunResult, type StepProfiles } from './drivers';
import { figureRows, MIN_SLOW_DOWN, requestPatterns, runLine, signInSpread } from './figureRows';
import { profileSummary } from './profile';
import { figureTable, moduleTable } from './report';
import { resultsMarkdown } from './resultsFile';
import { startStandIn } from './standIn';
import { median } from './stats';

const RUNS = Math.min(15, Math.max(5, Number(process.env.BENCH_RUNS ?? 9) || 9));
/** Profiled runs of each app; one alone can put either app's script time well off its usual. */
const PROFILED_RUNS = 3;

/** The floor must be built from the very versions the app declares. */
function checkFloorVersions() {
  const read = (file: string) =>
    (JSON.parse(readFileSync(file, 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  const app = read(join(paths.repoRoot, 'package.json'));
  const floor = read(join(paths.floor, 'package.json'));
  const differing = Object.entries(floor).filter(([name, version]) => app[name] !== version);
  if (differing.length > 0) {
    const names = differing.map(([name]) => name).join(', ');
    throw new Error(`The floor's versions differ from the app's: ${names}`);
  }
}

/** The slow-down the page really gets, against the same work on an unthrottled page (medians of 3). */
async function measuredSlowDown(browser: Browser, url: string): Promise<number> {
  const threeTimes = async (page: Page) =>
    median([await workloadMs(page), await workloadMs(page), await workloadMs(page)]);
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  const slowed = await threeTimes(page);
  await context.close();
  const plainContext = await browser.newContext();
  const plain = await threeTimes(await plainContext.newPage());
  await plainContext.close();
  return slowed / plain;
}

/** Rounds dropped for a slow-down under the least allowed before the rest are kept as they come. */
const MAX_DROPPED_ROUNDS = 2 * RUNS;

async function timedRuns(browser: Browser, env: BenchEnv) {
  const app: RunResult[] = [];
  const floor: RunResult[] = [];
  let dropped = 0;
  for (let run = 1; run <= RUNS;) {
    // Alternating the order spreads any drift of the machine over both apps.
    const order = run % 2 === 1 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    const round: Partial<Record<'app' | 'floor', RunResult>> = {};
    for (const which of order) {
      round[which] = which === 'app' ? await runApp(browser, env) : await runFloor(browser, env);
      console.log(`run ${run}/${RUNS} ${which}: ${runLine(round[which])}`);
    }
    const { app: appRun, floor: floorRun } = round;
    if (!appRun || !floorRun) throw new Error('A round ran only one app');
    // A page that was slowed less than asked makes its app look faster than it is. Past the limit
    // the round is kept, and the table's slow-down line says so.
    const isUnderSlowed = Math.min(appRun.slowDown, floorRun.slowDown) < MIN_SLOW_DOWN;
    if (isUnderSlowed && dropped < MAX_DROPPED_ROUNDS) {
      dropped += 1;
      console.log(`run ${run}: slowed under ${MIN_SLOW_DOWN} ×, dropped and run again`);
      continue;
    }
    app.push(appRun);
    floor.push(floorRun);
    run += 1;
  }
  return { app, floor, dropped };
}

/** Adds one run's step profiles into a running total. */
function addProfiles(into: StepProfiles, run: StepProfiles) {
  for (const [step, times] of run) {
    const total = into.get(step) ?? new Map<string, number>();
    for (const [name, ms] of times) total.set(name, (total.get(name) ?? 0) + ms);
    into.set(step, total);
  }
}

/** The mean of each owner's time over the runs. */
function meanProfiles(total: StepProfiles, runs: number): StepProfiles {
  return new Map(
    [...total].map(([step, times]) => [step, new Map([...times].map(([name, ms]) => [name, ms / runs]))]),
  );
}

/**
 * More runs of each with the sampling profiler on, kept apart from the timed runs they would slow,
 * alternating as those do; each step's times are the mean over the runs.
 */
async function profiledRuns(browser: Browser, env: BenchEnv) {
  const appTotal: StepProfiles = new Map();
  const floorTotal: StepProfiles = new Map();
  const appRendered: number[] = [];
  const floorRendered: number[] = [];
  for (let run = 1; run <= PROFILED_RUNS; run += 1) {
    const order = run % 2 === 1 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of order) {
      const profiles: StepProfiles = new Map();
      const result =
        which === 'app' ? await runApp(browser, env, profiles) : await runFloor(browser, env, profiles);
      addProfiles(which === 'app' ? appTotal : floorTotal, profiles);
      if (result.pageRendered !== undefined)
        (which === 'app' ? appRendered : floorRendered).push(result.pageRendered);
      console.log(`profiled run ${run}/${PROFILED_RUNS} ${which}: ${runLine(result)}`);
    }
  }
  const app = meanProfiles(appTotal, PROFILED_RUNS);
  const floor = meanProfiles(floorTotal, PROFILED_RUNS);
  const profileLines = [...app.keys()].map((name) => {
    const appTimes = app.get(name) ?? new Map<string, number>();
    const floorTimes = floor.get(name) ?? new Map<string, number>();
    return `- ${name}: app ${profileSummary(appTimes, 8)}; floor ${profileSummary(floorTimes, 4)}`;
  });
  const renderedText = (counts: number[]) => (counts.length > 0 ? String(median(counts)) : '?');
  const pageComponents =
    'Components rendered by one further page (reply until the list is still, median of the profiled runs): ' +
    `app ${renderedText(appRendered)}, floor ${renderedText(floorRendered)}.`;
  return { profileLines, pageComponents };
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
  const modules = measureModules(appDir, 10);
  for (const dir of [appDir, floorDir]) {
    writeFileSync(join(dir, BLANK_PAGE), '<!doctype html><title>blank</title>');
  }

  const appWeb = await serveStatic(appDir);
  const floorWeb = await serveStatic(floorDir);
  const browser = await launchBrowser();
  const env: BenchEnv = { server, apiUrl, appUrl: appWeb.url, floorUrl: floorWeb.url, appDir, floorDir };
  try {
    const slowDownBefore = await measuredSlowDown(browser, floorWeb.url);
    console.log(`CPU slow-down in force: ${slowDownBefore.toFixed(1)} × (asked for ${CPU_THROTTLE} ×)`);
    const runs = await timedRuns(browser, env);
    const slowDownAfter = await measuredSlowDown(browser, floorWeb.url);
    console.log(`CPU slow-down after the timed runs: ${slowDownAfter.toFixed(1)} ×`);
    const { profileLines, pageComponents } = await profiledRuns(browser, env);

    const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
    const heading =
      `Run on ${new Date().toISOString().slice(0, 10)} with ${cpus().length} cores (${cpu}), ` +
      `Chromium ${browser.version()}, CPU slowed ${CPU_THROTTLE} × as asked, ` +
      `${slowDownBefore.toFixed(1)} × before and ${slowDownAfter.toFixed(1)} × after the timed runs as measured ` +
      `(a fixed loop, throttled against not), ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
      `${RUNS} runs of each app, alternating which goes first; ${runs.dropped} round(s) dropped and run again ` +
      `for a slow-down under ${MIN_SLOW_DOWN} × in either app's page.`;
    const table = figureTable(figureRows(runs.app, runs.floor, sizes));
    const signIn = signInSpread(runs.app);
    const requests = `app: ${requestPatterns(runs.app)}; floor: ${requestPatterns(runs.floor)}`;
    const resultsPath = join(__dirname, 'results.md');
    const markdown = await resultsMarkdown({
      previous: existsSync(resultsPath) ? readFileSync(resultsPath, 'utf8') : undefined,
      heading,
      table,
      requests,
      signIn,
      profileLines,
      pageComponents,
      sizes,
      modules,
    });
    writeFileSync(resultsPath, markdown);
    console.log(`\n${heading}\n\n${table}\n\nSign In pressed → dashboard painted, app: ${signIn}\n`);
    console.log(`${moduleTable(modules, 'modules')}\n\nwritten to bench/results.md`);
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
