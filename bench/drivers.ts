import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_OWNER, type StandInServer } from '../server/src';
import { throttledPage, workloadMs, type KeyResult } from './browserPage';
import {
  clickUntilShown,
  COUNTED_ROUNDS,
  TIMED_KEYS,
  TIMED_ROUNDS,
  coldStart,
  furtherPage,
  heapAfterGc,
  pagesToEnd,
  requestsDuring,
  scriptsBeforeFirstAction,
  timeKeys,
} from './figures';
import { profiled, selfTime } from './profile';
import { median } from './stats';
import { BAKERY_ID, LONG_LIST_FILINGS, ownerToken, prepareEditedFiling, seedLongList } from './standIn';

export type RunResult = {
  coldStart: number;
  keyLatencies: number[];
  counted: KeyResult[];
  furtherPage: number;
  /** Components the further page rendered; counted in profiled runs only. */
  pageRendered?: number;
  viewRequests: string[];
  /** The app only: the reads of the opened filing from its view to its edit screen and back. */
  viewEditBackReads?: number;
  /** A 1,000-filing list scrolled to its end: reply → painted by page number. */
  longListPages: Map<number, number>;
  /** Bytes of JavaScript heap in use after a full collection, with the 1,000 rows loaded. */
  heapAfterGc: number;
  /** The CPU slow-down this run's page really had: a fixed loop in it against an unslowed page. */
  slowDown: number;
  /** The script files fetched before the first user action on the first screen. */
  startScripts: string[];
  /** The app only: from the Sign In press to the painted dashboard tiles. */
  signInToDashboard?: number;
};

/** Where the time of one step went, by package (our own code by file), in milliseconds. */
export type StepProfiles = Map<string, Map<string, number>>;

export type BenchEnv = {
  server: StandInServer;
  apiUrl: string;
  appUrl: string;
  floorUrl: string;
  appDir: string;
  floorDir: string;
};

/** A page the same origin serves, so a profile can start before the app's own page is loaded. */
export const BLANK_PAGE = 'bench-blank.html';

const PAGE_SIZE = 10;
const repeat = <T>(items: readonly T[], times: number): T[] =>
  Array.from({ length: times }, () => items).flat();

/** The fixed loop in the run's own page against an unslowed page, both medians of three. */
async function slowDownOf(browser: Browser, page: Page): Promise<number> {
  const threeTimes = async (target: Page) =>
    median([await workloadMs(target), await workloadMs(target), await workloadMs(target)]);
  const slowed = await threeTimes(page);
  const plainContext = await browser.newContext();
  try {
    return slowed / (await threeTimes(await plainContext.newPage()));
  } finally {
    await plainContext.close();
  }
}

/** The newest filings of the long list, whichever of the two taxes comes first. */
const firstOfLongList = (prefix: string) =>
  `[data-testid="${prefix}.20001"], [data-testid="${prefix}.30001"]`;

/** Scrolls the 1,000-filing list to its end, then weighs the heap the page holds. */
async function longList(page: Page, server: StandInServer, rowSelector: string, cdp: CDPSession) {
  const longListPages = await pagesToEnd(page, server, rowSelector, PAGE_SIZE, LONG_LIST_FILINGS / PAGE_SIZE);
  return { longListPages, heapAfterGc: await heapAfterGc(cdp) };
}

const NO_LONG_LIST = { longListPages: new Map<number, number>(), heapAfterGc: NaN };

/** A tab press starts the list afresh on its first page, now of the 1,000 filings. */
async function appLongList(page: Page, server: StandInServer, cdp: CDPSession) {
  seedLongList(server);
  await page.getByTestId('tabs.taxfilling').click();
  await page.locator(firstOfLongList('taxList.row')).first().waitFor();
  return longList(page, server, APP_ROWS, cdp);
}

async function floorLongList(page: Page, server: StandInServer, cdp: CDPSession, listUrl: string) {
  seedLongList(server);
  await page.goto(listUrl);
  await page.locator(firstOfLongList('floor.row')).first().waitFor();
  return longList(page, server, FLOOR_ROWS, cdp);
}

/** Runs a step; in a profiled run also samples where its time goes. */
type Step = <T>(name: string, action: () => Promise<T>) => Promise<T>;

function stepper(cdp: CDPSession, exportDir: string, profiles: StepProfiles | undefined): Step {
  return async (name, action) => {
    if (!profiles) return action();
    const { result, profile, rendering } = await profiled(cdp, action);
    profiles.set(name, new Map([...selfTime(profile, exportDir), ...rendering]));
    return result;
  };
}

/** Empties the focused field; the keys that follow are the ones timed. */
async function clearFocused(page: Page) {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);
}

async function typeInto(page: Page, figureSelector: string, step: Step) {
  const timed = await step('keys', () =>
    timeKeys(page, figureSelector, repeat(TIMED_KEYS, TIMED_ROUNDS), false),
  );
  const counted = await timeKeys(page, figureSelector, repeat(TIMED_KEYS, COUNTED_ROUNDS), true);
  return { keyLatencies: timed.map((result) => result.latency), counted };
}

async function startCold(page: Page, url: string, step: Step) {
  await page.goto(`${url}/${BLANK_PAGE}`);
  const cold = await step('cold start', () => coldStart(page, url));
  return { cold, startScripts: await scriptsBeforeFirstAction(page) };
}

async function pageAfter(
  page: Page,
  server: StandInServer,
  rowSelector: string,
  step: Step,
  isCounting: boolean,
) {
  const result = await step('further page', () =>
    furtherPage(page, server, rowSelector, PAGE_SIZE, isCounting),
  );
  return { furtherPage: result.replyToPaint, pageRendered: isCounting ? result.rendered : undefined };
}

// The row itself, not the parts inside it whose ids share its prefix (the type tag).
const APP_ROWS = '[data-testid^="taxList.row."][role="button"]';
const APP_FIGURE = '[data-testid="taxForm.total_sales_tax_due.value"]';

/** The app as its user goes: sign-in, the filing list, a filing, its edit screen, the list again. */
export async function runApp(browser: Browser, env: BenchEnv, profiles?: StepProfiles): Promise<RunResult> {
  const { server } = env;
  server.reset();
  const filing = prepareEditedFiling(server);
  const { context, page, cdp } = await throttledPage(browser);
  const step = stepper(cdp, env.appDir, profiles);
  try {
    const { cold, startScripts } = await startCold(page, env.appUrl, step);
    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await page.getByPlaceholder('Password').fill(DEMO_OWNER.password);
    const signInToDashboard = await clickUntilShown(
      page,
      () => page.getByRole('button', { name: 'Sign In' }).click(),
      '[data-testid="dashboard.tile.overdue"]',
    );

    await page.getByTestId('tabs.taxfilling').click();
    const row = page.getByTestId(`taxList.row.${filing.id}`);
    await row.waitFor();
    const viewRequests = await requestsDuring(server, async () => {
      await row.click();
      await page.getByTestId('taxView.edit.button').waitFor();
    });

    // The edit screen and back to the view: the filing is read once, no write came between.
    const viewEditBack = await requestsDuring(server, async () => {
      await page.getByTestId('taxView.edit.button').click();
      await page.getByTestId('taxForm.non_taxable_sales.input').waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByTestId('taxView.edit.button').waitFor();
    });
    const viewEditBackReads =
      viewRequests.filter((name) => name === 'GetSelectedTaxFillingData').length +
      viewEditBack.filter((name) => name === 'GetSelectedTaxFillingData').length;

    await page.getByTestId('taxView.edit.button').click();
    await page.getByTestId('taxForm.non_taxable_sales.input').click();
    await clearFocused(page);
    const keys = await typeInto(page, APP_FIGURE, step);

    // A tab press starts the list afresh on its first page; the edit screen first asks whether to
    // leave the typed figures unsent.
    await page.getByTestId('tabs.taxfilling').click();
    await page.getByRole('button', { name: 'Leave' }).click();
    await page.locator(APP_ROWS).first().waitFor();
    const further = await pageAfter(page, server, APP_ROWS, step, profiles !== undefined);

    // Profiled runs are for the profiles of the steps above; the long list is timed in the others.
    const long = profiles ? NO_LONG_LIST : await appLongList(page, server, cdp);
    const slowDown = await slowDownOf(browser, page);
    return {
      coldStart: cold,
      ...keys,
      ...further,
      ...long,
      slowDown,
      viewRequests,
      viewEditBackReads,
      startScripts,
      signInToDashboard,
    };
  } finally {
    await context.close();
  }
}

const FLOOR_ROWS = '[data-testid^="floor.row."]';
const FLOOR_FIGURE = '[data-testid="floor.figure"]';

/** The floor: its one input, then its list and one record. */
export async function runFloor(browser: Browser, env: BenchEnv, profiles?: StepProfiles): Promise<RunResult> {
  const { server } = env;
  server.reset();
  const { context, page, cdp } = await throttledPage(browser);
  const step = stepper(cdp, env.floorDir, profiles);
  try {
    const { cold, startScripts } = await startCold(page, env.floorUrl, step);
    await page.getByTestId('floor.input').click();
    await clearFocused(page);
    const keys = await typeInto(page, FLOOR_FIGURE, step);

    const query = new URLSearchParams({
      screen: 'list',
      api: env.apiUrl,
      token: await ownerToken(env.apiUrl),
      business: String(BAKERY_ID),
    });
    const listUrl = `${env.floorUrl}/?${query.toString()}`;
    await page.goto(listUrl);
    const firstRow = page.locator(FLOOR_ROWS).first();
    await firstRow.waitFor();
    const viewRequests = await requestsDuring(server, async () => {
      await firstRow.click();
      await page.getByTestId('floor.record').waitFor();
    });

    await page.goto(listUrl);
    await page.locator(FLOOR_ROWS).first().waitFor();
    const further = await pageAfter(page, server, FLOOR_ROWS, step, profiles !== undefined);

    const long = profiles ? NO_LONG_LIST : await floorLongList(page, server, cdp, listUrl);
    const slowDown = await slowDownOf(browser, page);
    return { coldStart: cold, ...keys, ...further, ...long, slowDown, viewRequests, startScripts };
  } finally {
    await context.close();
  }
}
