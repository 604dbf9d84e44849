import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BUSINESS_IDS,
  DEMO_TODAY,
  buildDemoSeed,
  mealsFiling,
  salesFiling,
  type SeedData,
  type StoredFiling,
} from '../server/src';
import { screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForStill, waitForToastGone } from './support/journey';
import { assertNoDuplicatePageRequest, pagesAsked, waitForPage } from './support/pageRequests';

const BAKERY = BUSINESS_IDS.harborLaneBakery;

/** The demo data with the bakery's inbox replaced by `count` notices, newest first by date. */
function seedWithInbox(count: number): SeedData {
  const seed = buildDemoSeed(DEMO_TODAY);
  const notices = Array.from({ length: count }, (_, index) => ({
    id: 500 + index,
    businessId: BAKERY,
    title: `Notice ${count - index}`,
    description: `Reminder number ${count - index} from the firm.`,
    createdDate: `${String(count - index).padStart(2, '0')}/05/2025`,
    isRead: index % 3 !== 0,
  }));
  return {
    ...seed,
    notifications: [...seed.notifications.filter((entry) => entry.businessId !== BAKERY), ...notices],
  };
}

/** The demo data with the bakery's filings replaced by `months` months of sales and meals filings. */
function seedWithFilings(months: number): SeedData {
  const seed = buildDemoSeed(DEMO_TODAY);
  const filings: StoredFiling[] = [];
  for (let back = 1; back <= months; back += 1) {
    const serial = 2025 * 12 + 5 - back;
    const period = { taxMonth: (serial % 12) + 1, taxYear: Math.floor(serial / 12) };
    const status = back === 1 ? 1 : back === 2 ? 4 : 3;
    filings.push(salesFiling({ id: 9000 + back, businessId: BAKERY, ...period, status, rate: 6.25 }));
    filings.push(mealsFiling({ id: 9500 + back, businessId: BAKERY, ...period, status, rate: 7 }));
  }
  return { ...seed, filings: [...seed.filings.filter((filing) => filing.businessId !== BAKERY), ...filings] };
}

/** Scrolls a list down with the mouse wheel, as a person does, and lets it react. */
async function scrollDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) assert.fail('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 3000);
  await waitForStill(page);
}

async function waitForDialogGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

describe('paging', () => {
  const journey = useJourney();

  it('asks for page 2 of a 12-notice inbox once, opened straight after the dashboard', async () => {
    const { page, appUrl, server } = journey;
    server.reset(seedWithInbox(12));
    await signInToDashboard(page, appUrl);
    server.clearRequests();
    await page.getByTestId('tabs.bell').click();

    const list = page.getByTestId('notification.list');
    await page.getByText('Notice 12', { exact: true }).waitFor();
    // Ten rows of 84 overflow the phone's screen, by less than the end-of-list threshold (half of it):
    // the list reports its end at once, while the first page may still be settling.
    const visible = await list.evaluate((element) => element.clientHeight);
    assert.ok(10 * 84 > visible && 10 * 84 - visible < visible / 2, `the list is ${visible} high`);

    await scrollDown(page, list);
    await page.getByText('Notice 1', { exact: true }).waitFor();
    await scrollDown(page, list);
    await waitForStill(page);
    assert.deepEqual(pagesAsked(server, 'getNotificationList'), ['1', '2']);
    assertNoDuplicatePageRequest(server);
    await waitForToastGone(page, 'Logged In Successfully!');
    await screenshot(page, 'paging-notifications-end');
  });

  it('pages a list of 48 filings in five requests and then asks for nothing', async () => {
    const { page, appUrl, server } = journey;
    server.reset(seedWithFilings(24));
    await signInToDashboard(page, appUrl);
    server.clearRequests();
    await page.getByTestId('tabs.taxfilling').click();
    await page.getByTestId('taxList.row.9001').waitFor();
    await waitForDialogGone(page);
    await screenshot(page, 'paging-filings-first');

    const list = page.getByTestId('taxList.list');
    for (let pageNumber = 2; pageNumber <= 5; pageNumber += 1) {
      await scrollDown(page, list);
      await waitForPage(server, 'GetTaxFillingList', pageNumber);
      await waitForDialogGone(page);
    }
    // The oldest filing, meals of June 2023, is the last row.
    await scrollDown(page, list);
    await page.getByTestId('taxList.row.9524').waitFor();
    await scrollDown(page, list);
    await waitForStill(page);
    assert.deepEqual(pagesAsked(server, 'GetTaxFillingList'), ['1', '2', '3', '4', '5']);
    assertNoDuplicatePageRequest(server);
    await screenshot(page, 'paging-filings-end');

    // Back at the top: the list left behind the view asks for nothing, and the view asks once.
    await page.mouse.wheel(0, -20_000);
    await waitForStill(page);
    server.clearRequests();
    await page.getByTestId('taxList.row.9001').click();
    await page.getByText('View Tax Filing').waitFor();
    await page.getByText('Total Sales Tax Due').waitFor();
    await waitForStill(page);
    const sent = server.requests.filter((request) => request.endpoint !== 'getUnNotificationList');
    assert.deepEqual(
      sent.map((request) => request.endpoint),
      ['GetSelectedTaxFillingData'],
    );

    server.clearRequests();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('taxList.row.9001').waitFor();
    await waitForDialogGone(page);
    await waitForStill(page);
    // Page 1 again, and page 2 since ten rows leave the end within reach on this screen, as on opening.
    assert.deepEqual(pagesAsked(server, 'GetTaxFillingList'), ['1', '2']);
    assertNoDuplicatePageRequest(server);
  });
});
