/*
 * Makes chosen service endpoints fail and checks that each screen says so and recovers through its
 * own Retry button. The faults are injected into the journey's server, either without limit until
 * clear() or for a set number of requests. A test injects the fault, opens or scrolls the screen,
 * checks the message and what is still shown beside it, then lets the service answer and presses
 * Retry. For the paged lists the server's request log is emptied before Retry, so the page numbers
 * asked afterwards show that the failed page is fetched again and none is fetched twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, signInToDashboard, useJourney, waitForStill, waitForToastGone } from './support/journey';
import { assertNoDuplicatePageRequest, pagesAsked, waitForPage } from './support/pageRequests';

const PROXY_ERROR = { kind: 'htmlPage' } as const;
const SERVICE_GONE = { kind: 'drop' } as const;

async function waitForDialogGone(page: Page): Promise<void> {
  // The detached state also holds when no dialog was ever drawn, so this returns at once on a
  // screen that is not loading.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) assert.fail(`${testId} is not on the screen`);
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first; otherwise another part of the screen might scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
  await waitForStill(page);
}

/**
 * The search stays inside one error element, because a screen can show more than one Retry.
 */
const retryIn = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole('button', { name: 'Retry' });

describe('load failures', () => {
  const journey = useJourney();

  it('the dashboard keeps its tiles, says what failed, and Retry loads the businesses and the counts', async () => {
    const { page, appUrl, server } = journey;
    // The fault is set before signing in, since the dashboard asks for the businesses as soon as
    // it opens. Infinity keeps it until clear(), so a repeated request fails too and the message
    // stays.
    server.faults.inject('GetAllBuisness', PROXY_ERROR, Infinity);
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByText("Couldn't load your businesses. Check your connection and try again.").waitFor();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    await waitForToastGone(page, 'Logged In Successfully!');
    await screenshot(page, 'load-error-dashboard-businesses');

    server.faults.clear();
    await retryIn(page, 'dashboard.businessError').click();
    await page.getByText('Harbor Lane Bakery').waitFor();
    await page.getByTestId('dashboard.businessError').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard.tile.overdue.count').filter({ hasText: /\d/ }).waitFor();

    // The line is waited for before the counts are made to fail, so that its own requests have
    // been answered and the diner's earlier count is there to compare.
    await page.getByRole('link', { name: /^Needs action:/ }).waitFor();
    // The diner's counts came with the dashboard's line already: without a network they would show as
    // loaded before, so the failure here is one the service gave.
    server.faults.inject('getTaxFillingStatusVal', PROXY_ERROR, Infinity);
    await page.getByTestId('dashboard.picker.toggle').click();
    await page.getByRole('button', { name: 'Copper Kettle Diner' }).click();
    await page.getByText("Couldn't load the filing counts. Check your connection and try again.").waitFor();
    // The counts the line loaded for the diner a moment ago stay beside the line that says the new ask failed.
    assert.equal(await page.getByTestId('dashboard.tile.overdue.count').textContent(), '2');
    await waitForStill(page);
    await screenshot(page, 'load-error-dashboard-counts');

    server.faults.clear();
    await retryIn(page, 'dashboard.countsError').click();
    await page.getByTestId('dashboard.countsError').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard.tile.overdue.count').filter({ hasText: /\d/ }).waitFor();
  });

  it('the filing list shows Retry for a failed first page and a failed further page, never "No Data Found"', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    server.faults.inject('GetTaxFillingList', SERVICE_GONE, Infinity);
    await page.getByTestId('tabs.taxfilling').click();
    await page.getByTestId('taxList.loadError').waitFor();
    await waitForDialogGone(page);
    // A failed load must not read as an empty list, so the empty text has to be absent while the
    // error is shown.
    assert.equal(await page.getByText('No Data Found').count(), 0);
    await screenshot(page, 'load-error-filings');

    server.faults.clear();
    server.clearRequests();
    await retryIn(page, 'taxList.loadError').click();
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();
    await page.getByTestId('taxList.loadError').waitFor({ state: 'detached' });
    // The list asks for page 2 by itself after page 1. That request has to be made before the next
    // fault is set, so that the fault meets page 3.
    await waitForPage(server, 'GetTaxFillingList', 2);
    await waitForDialogGone(page);
    assertNoDuplicatePageRequest(server);

    server.faults.inject('GetTaxFillingList', PROXY_ERROR, Infinity);
    await scrollToEnd(page, 'taxList.list');
    await page.getByTestId('taxList.moreError').waitFor();
    await waitForDialogGone(page);
    // The error line is added below the rows after the first scroll, so a second one brings it
    // into view for the screenshot.
    await scrollToEnd(page, 'taxList.list');
    await screenshot(page, 'load-error-filings-more');
    assert.equal((await page.locator('[data-testid^="taxList.row."]').count()) > 0, true);

    server.faults.clear();
    server.clearRequests();
    await retryIn(page, 'taxList.moreError').click();
    await page.getByTestId('taxList.moreError').waitFor({ state: 'detached' });
    await waitForPage(server, 'GetTaxFillingList', 3);
    // The log was emptied before Retry, so its first entry is what Retry asked for: the failed
    // page 3, not the list from page 1.
    assert.equal(pagesAsked(server, 'GetTaxFillingList')[0], '3');
    assertNoDuplicatePageRequest(server);
  });

  it('the notification list shows Retry for a failed first page and a failed further page', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    server.faults.inject('getNotificationList', PROXY_ERROR, Infinity);
    await page.getByTestId('tabs.bell').click();
    await page.getByTestId('notification.loadError').waitFor();
    assert.equal(await page.getByText('No notification available').count(), 0);
    await screenshot(page, 'load-error-notifications');

    // Retry's page 1 gets the real reply; the page after it, asked for as soon as the end is near, fails.
    server.faults.clear();
    // Faults for one endpoint are used up in the order they were injected. The delay of 0 ms takes
    // the first request and lets it through, the error takes the second, and the third finds
    // nothing left, so the later Retry works without a clear().
    server.faults.inject('getNotificationList', { kind: 'delay', ms: 0 }, 1);
    server.faults.inject('getNotificationList', PROXY_ERROR, 1);
    server.clearRequests();
    await retryIn(page, 'notification.loadError').click();
    await page.getByText('May meals tax is due').waitFor();
    await scrollToEnd(page, 'notification.list');
    await page.getByTestId('notification.moreError').waitFor();
    await scrollToEnd(page, 'notification.list');
    await screenshot(page, 'load-error-notifications-more');

    await retryIn(page, 'notification.moreError').click();
    await page.getByTestId('notification.moreError').waitFor({ state: 'detached' });
    await page.getByText('Welcome to Tallymoor').waitFor();
    // Page 1 came from the first Retry, page 2 then failed, and the second Retry asked for page 2
    // once more.
    assert.deepEqual(pagesAsked(server, 'getNotificationList'), ['1', '2', '2']);
  });

  it('the notification view says a notice did not load, never shows it empty without a word, and Retry shows it', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.bell').click();

    // The fault is good for one request, so Retry gets the real notice without clearing anything.
    server.faults.inject('getNotificationDetail', PROXY_ERROR, 1);
    await page.getByText('May meals tax is due').click();
    await page.getByTestId('notificationView.loadError').waitFor();
    await waitForDialogGone(page);
    // The card must be absent altogether; an empty card would look like a notice without text.
    assert.equal(await page.getByTestId('notificationView.card').count(), 0);
    await screenshot(page, 'load-error-notification-view');

    await retryIn(page, 'notificationView.loadError').click();
    await page.getByTestId('notificationView.title').filter({ hasText: 'May meals tax is due' }).waitFor();
    await page.getByTestId('notificationView.loadError').waitFor({ state: 'detached' });
    await waitForDialogGone(page);
  });
});
