import type { CDPSession, Page } from 'playwright-core';

import type { StandInServer } from '../server/src';
import type { KeyResult, ListResult } from './browserPage';
import { waitForQuiet } from './standIn';

/** Characters typed into an amount: each one changes the figures worked out from it. */
export const TIMED_KEYS = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace'];
export const TIMED_ROUNDS = 4;
export const COUNTED_ROUNDS = 1;

const SETTLE_MS = 250;

/** Loads the page and gives the time from navigation to the painted, usable e-mail input. */
export async function coldStart(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__tallyBench.coldStart(), undefined, {
    polling: 100,
    timeout: 60_000,
  });
  return Number(await handle.jsonValue());
}

/** How long no new script may be asked for before the page counts as settled on its first screen. */
const SCRIPTS_QUIET_MS = 1000;
const SCRIPTS_WAIT_LIMIT_MS = 8000;

/**
 * The scripts a visitor's browser fetches before the first thing they do: the first screen is left
 * alone until no script has been asked for during a second (as long as it takes to reach for the
 * e-mail field), so chunks fetched while the browser idles there count too.
 */
export async function scriptsBeforeFirstAction(page: Page): Promise<string[]> {
  const started = Date.now();
  const shownAt = (await page.evaluate(() => window.__tallyBench.scriptsFetched())).now;
  for (;;) {
    const fetched = await page.evaluate(() => window.__tallyBench.scriptsFetched());
    // Quiet since the screen was ready as well, so an idle-time fetch about to start is waited for.
    const isQuiet = fetched.now - Math.max(fetched.lastAt, shownAt) >= SCRIPTS_QUIET_MS;
    if (isQuiet || Date.now() - started > SCRIPTS_WAIT_LIMIT_MS) return [...new Set(fetched.names)];
    await page.waitForTimeout(200);
  }
}

/**
 * Presses each key into the focused input and times it until the figure it changes is painted.
 * With counting on, the developer-tools hook also counts the components each key rendered.
 */
export async function timeKeys(
  page: Page,
  figureSelector: string,
  keys: readonly string[],
  isCounting: boolean,
): Promise<KeyResult[]> {
  const results: KeyResult[] = [];
  for (const key of keys) {
    await page.evaluate(([selector, counting]) => window.__tallyBench.armKey(selector, counting), [
      figureSelector,
      isCounting,
    ] as const);
    await page.keyboard.press(key);
    // Nothing polls the page while the key is being handled.
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForFunction(() => window.__tallyBench.keyResult() !== undefined, undefined, {
      polling: 50,
      timeout: 10_000,
    });
    // Commits that effects start after the first paint belong to the key too.
    await page.waitForTimeout(SETTLE_MS);
    const result = await page.evaluate(() => window.__tallyBench.keyResult());
    if (!result) throw new Error(`No result for the key ${key}`);
    results.push(result);
  }
  await page.evaluate(() => window.__tallyBench.stopCounting());
  return results;
}

/** Clicks and gives the time from the click to the painted frame that shows the element. */
export async function clickUntilShown(
  page: Page,
  click: () => Promise<void>,
  selector: string,
): Promise<number> {
  await page.evaluate((wanted) => window.__tallyBench.armAppear(wanted), selector);
  await click();
  const handle = await page.waitForFunction(() => window.__tallyBench.appearResult(), undefined, {
    polling: 100,
    timeout: 60_000,
  });
  return Number(await handle.jsonValue());
}

/**
 * Scrolls a settled list to its end and times the next page from its reply to its painted rows;
 * with counting on, also counts the components the page rendered until the list was still again.
 */
export async function furtherPage(
  page: Page,
  server: StandInServer,
  rowSelector: string,
  pageSize: number,
  isCounting: boolean,
): Promise<ListResult> {
  await waitForQuiet(server, 1000);
  const shown = await page.locator(rowSelector).count();
  if (shown === 0) throw new Error(`No rows match ${rowSelector}`);
  await page.evaluate(([selector, size, counting]) => window.__tallyBench.armList(selector, size, counting), [
    rowSelector,
    pageSize,
    isCounting,
  ] as const);
  const box = await page.locator(rowSelector).first().boundingBox();
  await page.mouse.move(195, (box?.y ?? 400) + 20);
  await page.mouse.wheel(0, 6000);
  await page.waitForFunction(() => window.__tallyBench.listResult() !== undefined, undefined, {
    polling: 100,
    timeout: 20_000,
  });
  await waitForQuiet(server, 1000);
  const result = await page.evaluate(() => window.__tallyBench.listResult());
  if (!result) throw new Error('No list result');
  return result;
}

/** The service calls an action causes, until the stand-in has been quiet for a while. */
export async function requestsDuring(
  server: StandInServer,
  action: () => Promise<void>,
  quietMs = 1500,
): Promise<string[]> {
  await waitForQuiet(server, 500);
  const before = server.requests.length;
  await action();
  await waitForQuiet(server, quietMs);
  return server.requests
    .slice(before)
    .map((request) => request.endpoint ?? `${request.method} ${request.path}`);
}

/** The number of the page a list reply answered, from its address. */
const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));

/** Quiet long enough for a page's request to have gone out, short enough for a hundred pages. */
const PAGE_QUIET_MS = 200;

/**
 * Scrolls a long list page by page to its end (or `lastPage`), timing each page from its reply to
 * its painted rows; gives the times by page number.
 */
export async function pagesToEnd(
  page: Page,
  server: StandInServer,
  rowSelector: string,
  pageSize: number,
  lastPage: number,
): Promise<Map<number, number>> {
  await waitForQuiet(server, 1000);
  const box = await page.locator(rowSelector).first().boundingBox();
  const times = new Map<number, number>();
  for (let asked = 0; asked < lastPage; asked += 1) {
    await page.evaluate(([selector, size]) => window.__tallyBench.armList(selector, size, false), [
      rowSelector,
      pageSize,
    ] as const);
    await page.mouse.move(195, (box?.y ?? 400) + 20);
    await page.mouse.wheel(0, 6000);
    await page.waitForFunction(() => window.__tallyBench.listResult() !== undefined, undefined, {
      polling: 50,
      timeout: 20_000,
    });
    const result = await page.evaluate(() => window.__tallyBench.listResult());
    if (!result) throw new Error('No list result');
    const number = pageOf(result.replyUrl);
    times.set(number, result.replyToPaint);
    await waitForQuiet(server, PAGE_QUIET_MS);
    if (number >= lastPage) break;
  }
  return times;
}

/** Bytes of the page's JavaScript heap in use after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.disable');
  return usedSize;
}
