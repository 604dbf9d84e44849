/*
 * One long browser test walks through the notification inbox: loading look, list, a single notice,
 * the way back and the deletion of everything. It compares what the page shows with the server's
 * own state and its request log. The stages build on each other, so their order matters: the
 * notice has to be opened before its row can turn white, and the deletion comes last because it
 * empties the inbox. The log is cleared before the stages whose requests are checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUSINESS_IDS } from '../server/src';
import { screenshot } from './support/browser';
import {
  signInToDashboard,
  useJourney,
  waitForStill,
  waitForToast,
  waitForToastGone,
} from './support/journey';
import { assertNoDuplicatePageRequest, pagesAsked } from './support/pageRequests';

// An unread notice of the demo bakery, and a read one, both on the first page of its inbox.
const UNREAD = { id: 23, title: 'April sales tax is overdue' };
const READ_ID = 22;
/**
 * Browsers report computed colours in this rgb() form, so these constants can be compared with
 * them as plain strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const TINT = 'rgb(235, 237, 245)';

/**
 * Reads the row's own computed background. A row without one would report a transparent value, not
 * the white of whatever lies behind it.
 */
const backgroundOf = (page: Page, id: number) =>
  page.getByTestId(`notification.row.${id}`).evaluate((element) => getComputedStyle(element).backgroundColor);

describe('notifications', () => {
  const journey = useJourney();

  it('opens an unread notice, shows it read after going back, and deletes them all', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    // The first page held back, so the loading look can be seen.
    server.clearRequests();
    // The hold has to be in place before the bell is clicked, or the reply could replace the
    // loading look before it is seen.
    server.faults.inject('getNotificationList', { kind: 'hold' });
    await page.getByTestId('tabs.bell').click();
    await page.getByRole('progressbar', { name: 'Loading notifications' }).waitFor();
    await server.faults.waitForHeld();
    await waitForStill(page);
    await screenshot(page, 'notifications-loading');
    server.faults.release();

    await page.getByText(UNREAD.title).waitFor({ timeout: 10_000 });
    assert.equal(await backgroundOf(page, UNREAD.id), TINT);
    assert.equal(await backgroundOf(page, READ_ID), WHITE);
    // Besides the tint, an unread title is bolder and has a dot before it.
    const titleWeight = (id: number) =>
      page
        .getByTestId(`notification.row.${id}`)
        .getByTestId('notification.row.title')
        .evaluate((element) => getComputedStyle(element).fontWeight);
    // Computed font weights are numeric strings, so bold reads as '700' and normal as '400'.
    assert.deepEqual([await titleWeight(UNREAD.id), await titleWeight(READ_ID)], ['700', '400']);
    const dots = (id: number) =>
      page.getByTestId(`notification.row.${id}`).getByTestId('notification.row.unreadDot').count();
    assert.deepEqual([await dots(UNREAD.id), await dots(READ_ID)], [1, 0]);
    await screenshot(page, 'notifications-list');
    // Only the first entry is compared, since a short list may go on to ask for page 2 by itself.
    assert.equal(pagesAsked(server, 'getNotificationList')[0], '1');
    assertNoDuplicatePageRequest(server);
    assert.equal(
      await page.getByRole('button', { name: `Unread, ${UNREAD.title}` }).count(),
      1,
      'the unread notice is announced as unread',
    );

    server.clearRequests();
    await page.getByText(UNREAD.title).click();
    await page.getByText('Notification View').waitFor();
    await page.getByTestId('progress.dialog').waitFor({ state: 'detached' });
    await page
      .getByTestId('notificationView.description')
      .filter({ hasText: 'The April 2025 sales tax filing passed its due date' })
      .waitFor();
    await screenshot(page, 'notification-view');
    // The server's state shows that opening the notice was recorded there, not merely recoloured
    // on the page.
    assert.equal(server.state.notifications.find((entry) => entry.id === UNREAD.id)?.isRead, true);
    // The list behind the view asks for no page while the view is up.
    assert.deepEqual(pagesAsked(server, 'getNotificationList'), []);

    server.clearRequests();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('All Notification').waitFor();
    // Polls instead of asserting once, because the row may still carry its tint just after going
    // back. A missing row counts as not ready. The function runs in the browser and cannot see
    // this module's constants, so both values are passed in.
    await page.waitForFunction(
      ([testId, white]) => {
        const row = document.querySelector(`[data-testid="${testId}"]`);
        return row !== null && getComputedStyle(row).backgroundColor === white;
      },
      [`notification.row.${UNREAD.id}`, WHITE] as const,
    );

    assertNoDuplicatePageRequest(server);
    await page.getByRole('button', { name: 'Delete All' }).click();
    await page.getByText('Are you sure you want to delete all notifications?').waitFor();
    await waitForStill(page);
    await screenshot(page, 'notifications-confirm');
    await page.getByRole('button', { name: 'Yes' }).click();
    await waitForToast(page, 'All notifications deleted successfully!');
    await page.getByText('No notification available').waitFor();
    // count() does not wait, so this check follows the wait for the empty-inbox text.
    assert.equal(await page.getByRole('button', { name: 'Delete All' }).count(), 0);
    await screenshot(page, 'notifications-deleted');
    const left = server.state.notifications.filter(
      (entry) => entry.businessId === BUSINESS_IDS.harborLaneBakery,
    );
    assert.equal(left.length, 0);
    // Asked again after the deletion: the bell's dot claims no unread notice.
    await page.getByTestId('tabs.unread.dot').waitFor({ state: 'detached' });

    await waitForToastGone(page, 'All notifications deleted successfully!');
    await screenshot(page, 'notifications-empty');
  });
});
