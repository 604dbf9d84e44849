/*
 * The test visits each screen while the server answers, closes the server, and visits them again
 * to see that the earlier data still appears together with an offline line. It then reloads at a
 * filing's address, starts the server again and presses Retry. The visits before the close supply
 * the data that the later checks look for, so a screen added to the second round also needs a
 * visit in the first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, useJourney, waitForToastGone } from './support/journey';

/**
 * Anchored only at the start: a text such as "Offline · showing what was loaded at 09:41" matches,
 * whatever follows the time.
 */
const OFFLINE_LINE = /^Offline · showing what was loaded at \d\d:\d\d/;
const NEWEST_NOTICE = 'May meals tax is due';

async function waitForDialogGone(page: Page): Promise<void> {
  // Waiting for 'detached' succeeds at once when no such element exists, so this can be called
  // whether or not a dialog came up.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/** The screen's offline line, once it says since when it shows what it shows. */
async function offlineLine(page: Page, testId: string): Promise<void> {
  const line = page.getByTestId(testId);
  await line.waitFor();
  // The text is read once, after the line has appeared. Missing text becomes an empty string,
  // which fails the match.
  assert.match((await line.textContent()) ?? '', OFFLINE_LINE);
  await waitForDialogGone(page);
}

/**
 * Matches on the start of the test id, so it finds the top row whatever its filing's id. The
 * locator is looked up afresh on each use and follows the list as it changes.
 */
const firstFilingRow = (page: Page) => page.locator('[data-testid^="taxList.row."]').first();
const noticeRow = (page: Page) => page.getByText(NEWEST_NOTICE).first();

describe('without the service', () => {
  const journey = useJourney();

  it('shows what each screen loaded last with the offline line, keeps the address on a reload, and Retry brings fresh data', async () => {
    const { page, appUrl, server } = journey;
    // The server is started again on this port further down, so it has to be the one the page
    // already calls.
    const port = Number(process.env.E2E_API_PORT ?? 47810);
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    // The digit filter waits for a real count, since the tile may be there before its number.
    await page.getByTestId('dashboard.tile.overdue.count').filter({ hasText: /\d/ }).waitFor();
    await waitForToastGone(page, 'Logged In Successfully!');

    // One visit of each screen while the service answers.
    await page.getByTestId('tabs.taxfilling').click();
    await firstFilingRow(page).click();
    await page.getByTestId('taxView.month').filter({ hasText: /\w/ }).waitFor();
    const viewUrl = page.url();
    await page.getByRole('button', { name: 'Go back' }).click();
    await firstFilingRow(page).waitFor();
    await waitForDialogGone(page);
    await page.getByTestId('tabs.bell').click();
    await noticeRow(page).click();
    await page.getByTestId('notificationView.title').filter({ hasText: NEWEST_NOTICE }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await noticeRow(page).waitFor();
    await waitForDialogGone(page);

    // From here on no request is answered, so the data on each screen has to come from what the
    // browser kept.
    await server.close();

    await page.getByTestId('tabs.home').click();
    await offlineLine(page, 'dashboard.offline');
    await page.getByTestId('dashboard.tile.overdue.count').filter({ hasText: /\d/ }).waitFor();
    // count() does not wait, so the absence of the error is checked only once the tile shows its
    // number.
    assert.equal(await page.getByTestId('dashboard.countsError').count(), 0);
    await screenshot(page, 'offline-dashboard');

    await page.getByTestId('tabs.taxfilling').click();
    await offlineLine(page, 'taxList.offline');
    assert.equal(await page.getByText('No Data Found').count(), 0);
    await screenshot(page, 'offline-filings');
    await firstFilingRow(page).click();
    await offlineLine(page, 'taxView.offline');
    await page.getByTestId('taxView.month').filter({ hasText: /\w/ }).waitFor();
    await screenshot(page, 'offline-filing-view');

    await page.getByTestId('tabs.bell').click();
    await offlineLine(page, 'notification.offline');
    await noticeRow(page).waitFor();
    assert.equal(await page.getByText('No notification available').count(), 0);
    await screenshot(page, 'offline-notifications');
    await noticeRow(page).click();
    await offlineLine(page, 'notificationView.offline');
    await page.getByTestId('notificationView.title').filter({ hasText: NEWEST_NOTICE }).waitFor();
    await screenshot(page, 'offline-notification-view');

    // A reload at the filing's address, still without the service, keeps the address.
    await page.goto(viewUrl);
    // The page was loaded anew, so values held only in its memory are gone and the filing has to
    // come from storage that outlives a reload.
    await offlineLine(page, 'taxView.offline');
    assert.equal(page.url(), viewUrl);
    await page.getByTestId('taxView.month').filter({ hasText: /\w/ }).waitFor();
    await screenshot(page, 'offline-filing-view-reloaded');

    await server.listen(port);
    // Cleared after the restart and before Retry, so the single request counted below belongs to
    // Retry.
    server.clearRequests();
    await page.getByTestId('taxView.offline').getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('taxView.offline').waitFor({ state: 'detached' });
    await page.getByTestId('taxView.month').filter({ hasText: /\w/ }).waitFor();
    assert.equal(
      server.requests.filter((request) => request.endpoint === 'GetSelectedTaxFillingData').length,
      1,
    );

    await page.getByTestId('tabs.home').click();
    await page.getByTestId('dashboard.tile.overdue.count').filter({ hasText: /\d/ }).waitFor();
    await waitForDialogGone(page);
    // Retry was pressed on the filing only; the dashboard loses its offline line by being visited
    // again.
    assert.equal(await page.getByTestId('dashboard.offline').count(), 0);
  });
});
