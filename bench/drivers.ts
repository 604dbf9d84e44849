import type { Browser, Page } from 'playwright-core';

import { DEMO_OWNER, type StandInServer } from '../server/src';
import { throttledPage, type KeyResult } from './browserPage';
import {
  COUNTED_ROUNDS,
  TIMED_KEYS,
  TIMED_ROUNDS,
  coldStart,
  furtherPage,
  requestsDuring,
  timeKeys,
} from './figures';
import { BAKERY_ID, ownerToken, prepareEditedFiling } from './standIn';

export type RunResult = {
  coldStart: number;
  keyLatencies: number[];
  counted: KeyResult[];
  furtherPage: number;
  viewRequests: string[];
};

export type BenchEnv = { server: StandInServer; apiUrl: string; appUrl: string; floorUrl: string };

const PAGE_SIZE = 10;
const repeat = <T>(items: readonly T[], times: number): T[] =>
  Array.from({ length: times }, () => items).flat();

/** Empties the focused field; the keys that follow are the ones timed. */
async function clearFocused(page: Page) {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);
}

async function typeInto(page: Page, figureSelector: string) {
  const timed = await timeKeys(page, figureSelector, repeat(TIMED_KEYS, TIMED_ROUNDS), false);
  const counted = await timeKeys(page, figureSelector, repeat(TIMED_KEYS, COUNTED_ROUNDS), true);
  return { keyLatencies: timed.map((result) => result.latency), counted };
}

const APP_ROWS = '[data-testid^="taxList.row."]';
const APP_FIGURE = '[data-testid="taxForm.total_sales_tax_due.value"]';

/** The app as its user goes: sign-in, the filing list, a filing, its edit screen, the list again. */
export async function runApp(browser: Browser, env: BenchEnv): Promise<RunResult> {
  const { server } = env;
  server.reset();
  const filing = prepareEditedFiling(server);
  const { context, page } = await throttledPage(browser);
  try {
    const cold = await coldStart(page, env.appUrl);
    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await page.getByPlaceholder('Password').fill(DEMO_OWNER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor({ timeout: 60_000 });

    await page.getByTestId('tabs.taxfilling').click();
    const row = page.getByTestId(`taxList.row.${filing.id}`);
    await row.waitFor();
    const viewRequests = await requestsDuring(server, async () => {
      await row.click();
      await page.getByTestId('taxView.edit.button').waitFor();
    });

    await page.getByTestId('taxView.edit.button').click();
    await page.getByTestId('taxForm.non_taxable_sales.input').click();
    await clearFocused(page);
    const keys = await typeInto(page, APP_FIGURE);

    // A tab press starts the list afresh on its first page.
    await page.getByTestId('tabs.taxfilling').click();
    await page.locator(APP_ROWS).first().waitFor();
    const further = await furtherPage(page, server, APP_ROWS, PAGE_SIZE);
    return { coldStart: cold, ...keys, furtherPage: further, viewRequests };
  } finally {
    await context.close();
  }
}

const FLOOR_ROWS = '[data-testid^="floor.row."]';
const FLOOR_FIGURE = '[data-testid="floor.figure"]';

/** The floor: its one input, then its list and one record. */
export async function runFloor(browser: Browser, env: BenchEnv): Promise<RunResult> {
  const { server } = env;
  server.reset();
  const { context, page } = await throttledPage(browser);
  try {
    const cold = await coldStart(page, env.floorUrl);
    await page.getByTestId('floor.input').click();
    await clearFocused(page);
    const keys = await typeInto(page, FLOOR_FIGURE);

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
    const further = await furtherPage(page, server, FLOOR_ROWS, PAGE_SIZE);
    return { coldStart: cold, ...keys, furtherPage: further, viewRequests };
  } finally {
    await context.close();
  }
}
