import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUSINESS_IDS, DEMO_OWNER, hasPassword, type StandInServer } from '../server/src';
import { screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForStill } from './support/journey';

const NEW_PASSWORD = 'Harbor-2025';
/**
 * Header values are text, so the id is turned into text once here to compare equal with them.
 */
const BAKERY = String(BUSINESS_IDS.harborLaneBakery);

const path = (page: Page) => new URL(page.url()).pathname;

/** Requests that named no business: what a start without a selected business would send. */
const nullBusinessRequests = (server: StandInServer) =>
  server.requests.filter((request) => request.headers.business_id === 'null').map((request) => request.url);

/**
 * Also returns at once when no dialog has appeared yet, so callers first wait for the screen's
 * content. Taking the first match keeps the locator valid when two dialogs are up together.
 */
async function waitForNoDialog(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor({ state: 'detached' });
}

/** The browser's Back, settled: the address and the screen it leads to have been drawn. */
async function pressBack(page: Page): Promise<void> {
  // history.back() only starts the move and returns before the address has changed, hence the wait
  // after it.
  await page.evaluate(() => window.history.back());
  await waitForStill(page);
}

/** A completed sales filing of the bakery, which carries a confirmation number and amounts. */
function completedFiling(server: StandInServer) {
  // The filing view test compares both the confirmation number and the gross amount with the
  // screen, so a filing that lacks either is passed over.
  const filing = server.state.filings.find(
    (candidate) =>
      candidate.businessId === BUSINESS_IDS.harborLaneBakery &&
      candidate.serviceType === 1 &&
      typeof candidate.referenceNo === 'string' &&
      candidate.referenceNo !== '' &&
      typeof candidate.grossSalesAmount === 'number',
  );
  // Stops here with a clear reason instead of loading an address built from an undefined id.
  if (!filing) throw new Error('no completed bakery filing in the demo data');
  return filing;
}

/** An open sales filing of the bakery, which the edit screen may change. */
function openFiling(server: StandInServer) {
  // Only an isVerified of exactly true rules a filing out; one where the field is unset still
  // counts as open.
  const filing = server.state.filings.find(
    (candidate) =>
      candidate.businessId === BUSINESS_IDS.harborLaneBakery &&
      candidate.serviceType === 1 &&
      candidate.status !== 3 &&
      candidate.isVerified !== true,
  );
  if (!filing) throw new Error('no open bakery filing in the demo data');
  return filing;
}

describe('the browser build', () => {
  // Tests take page, appUrl and server from this object inside their own bodies, because the
  // suite's body runs before its tests do.
  const journey = useJourney();

  it('reloads every tab first screen on the selected business, with real data', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    // The shown value is the start of a test id: 'taxList.row.' matches whichever row comes first,
    // so the table needs no filing ids.
    const tabs = [
      { address: '/', shown: 'dashboard.tile.overdue', title: 'Business', shot: 'reload-dashboard' },
      { address: '/filings', shown: 'taxList.row.', title: 'Tax Filing List', shot: 'reload-filings' },
      {
        address: '/notifications',
        shown: 'notification.row.',
        title: 'Notification',
        shot: 'reload-notifications',
      },
      { address: '/profile', shown: 'profile.name', title: 'My Profile', shot: 'reload-profile' },
    ];
    for (const { address, shown, title, shot } of tabs) {
      server.clearRequests();
      await page.goto(appUrl + address);
      // Content comes first, then the dialog's absence: asked the other way round, the absence
      // could be met before the dialog had even been drawn.
      await page.locator(`[data-testid^="${shown}"]`).first().waitFor();
      await waitForNoDialog(page);
      await waitForStill(page);
      assert.equal(path(page), address, `${address} stays at its address`);
      assert.equal(await page.title(), title);
      assert.deepEqual(nullBusinessRequests(server), [], `no request without a business from ${address}`);
      if (address !== '/profile') {
        // The dashboard also asks every business's counts, for its line to the Needs Action screen.
        const named = server.requests
          .filter((request) => address !== '/' || request.endpoint !== 'getTaxFillingStatusVal')
          .flatMap((request) => request.headers.business_id ?? []);
        // The length is checked because every() is true for an empty list, so a screen that asked
        // nothing would pass. Requests without the header were dropped above, while the text
        // 'null' stays in the list and fails.
        assert.ok(
          named.length > 0 && named.every((id) => id === BAKERY),
          `${address} asked about the bakery`,
        );
      }
      await screenshot(page, shot);
    }
  });

  it('shows a plain loading look while the business list of a reload is on its way', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    // Holding the business list for 1.5 seconds leaves time to see the loading look, take its
    // picture and read the log before the reply arrives.
    server.faults.inject('GetAllBuisness', { kind: 'delay', ms: 1500 });
    server.clearRequests();
    await page.goto(`${appUrl}/filings`);
    await page.getByTestId('signedIn.loading').waitFor();
    await screenshot(page, 'start-loading');
    // The whole list is compared, so a second GetAllBuisness fails as much as a request to another
    // endpoint.
    assert.deepEqual(
      server.requests.map((request) => request.endpoint),
      ['GetAllBuisness'],
      'nothing else is asked before the business is known',
    );
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();
    assert.equal(path(page), '/filings');
    assert.deepEqual(nullBusinessRequests(server), []);
  });

  it('reloads the filing view and the edit address with the filing itself', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    const filing = completedFiling(server);

    server.clearRequests();
    await page.goto(`${appUrl}/filings/${filing.id}`);
    const confirmation = page.getByTestId('taxView.confirmation');
    await confirmation.waitFor();
    assert.equal(await page.title(), 'View Tax Filing');
    assert.equal(await confirmation.textContent(), filing.referenceNo);
    // Builds the amount as the screen writes it, with grouping and at least two decimals: 1234.5
    // becomes 1,234.50.
    const gross = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2 }).format(
      Number(filing.grossSalesAmount),
    );
    assert.match(
      (await page.getByTestId('taxView.line.grossSalesAmount').textContent()) ?? '',
      new RegExp(`\\$ ${gross}`),
    );
    await screenshot(page, 'reload-filing-view');

    // A reload at the edit address with no stored filing: the screen fetches it before drawing.
    const id = openFiling(server).id;
    // Local storage outlives a page load, so the key is removed while the previous page of the
    // same origin is still open; the load below then starts without it.
    await page.evaluate(() => window.localStorage.removeItem('selectedTaxFillingData'));
    await page.goto(`${appUrl}/filings/${id}/edit`);
    await page.getByTestId('taxEdit.form').waitFor();
    assert.equal(await page.title(), 'Edit Tax Filing');
    // The period is a month in letters, a slash and a four-digit year: March/2025 passes, 3/2025
    // does not.
    assert.match((await page.getByTestId('taxDetail.period').textContent()) ?? '', /^[A-Za-z]+\/\d{4}$/);
    assert.match((await page.getByTestId('taxDetail.business').textContent()) ?? '', /Harbor Lane Bakery/);
    // The log still holds the requests of the filing view loaded earlier, so the id must match
    // too. The slash before it keeps id 12 from matching a path that ends in /112.
    const fetched = server.requests.filter(
      (request) => request.endpoint === 'GetSelectedTaxFillingData' && request.path.endsWith(`/${id}`),
    );
    assert.ok(fetched.length > 0, 'the edit screen fetched its filing');
    await screenshot(page, 'reload-edit');

    // The screens beneath are those a person would have come through.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('taxView.edit.button').waitFor();
    assert.equal(path(page), `/filings/${id}`);
    await pressBack(page);
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();
    assert.equal(path(page), '/filings');
    assert.deepEqual(nullBusinessRequests(server), []);
  });

  it('holds Back while the progress dialog is up, and lets it go after', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.profile').click();
    await page.getByRole('link', { name: 'Change Password' }).click();
    await page.getByPlaceholder('Current password').waitFor();
    assert.equal(path(page), '/profile/password');
    assert.equal(await page.title(), 'Change Password');

    // The reply is held for four seconds, and the Back, the Escape and the checks after them must
    // all fit into that time, since the dialog has to be still up when they look.
    server.faults.inject('changePassword', { kind: 'delay', ms: 4000 });
    await page.getByPlaceholder('Current password').fill(DEMO_OWNER.password);
    await page.getByPlaceholder('New password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Change Password' }).click();
    const dialog = page.getByRole('progressbar', { name: 'Loading' });
    await dialog.waitFor();

    // Back and Escape are both tried before anything is checked, so the assertions below cover the
    // two together.
    await pressBack(page);
    await page.keyboard.press('Escape');
    await waitForStill(page);
    assert.equal(path(page), '/profile/password', 'the address stays');
    assert.ok(await page.getByPlaceholder('Current password').isVisible(), 'the screen stays');
    assert.ok(await dialog.isVisible(), 'Escape does not hide the dialog');
    await screenshot(page, 'back-under-dialog');

    // The longer limit leaves room for what remains of the four-second delay and for the drawing
    // of the message.
    await page.getByText('Your password has been successfully reset.').waitFor({ timeout: 8000 });
    // The message alone would not prove the change, so the server's own state is asked whether the
    // new password is now the owner's.
    assert.equal(hasPassword(server.state, DEMO_OWNER.email, NEW_PASSWORD), true);
    await waitForStill(page);
    await screenshot(page, 'back-under-dialog-after');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('profile.name').waitFor();
    assert.equal(path(page), '/profile');

    // Back works as before once the dialog is gone: from the Profile tab to the Dashboard.
    await pressBack(page);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(path(page), '/');
  });

  it('keeps Back from a tab first screen inside the app', async () => {
    const { page, appUrl, server } = journey;
    // One failed unread count; moving between tabs asks again and the dot comes back.
    server.faults.inject('getUnNotificationList', { kind: 'drop' }, Infinity);
    // The fault is in place before the sign-in, so the dashboard's first count already fails, and
    // it stays until it is cleared below.
    await signInToDashboard(page, appUrl);
    const bell = page.getByTestId('tabs.bell');
    // With no count to tell, the label is the bare word; once a count arrives it becomes, for
    // example, "Notifications, 3 unread".
    assert.equal(await bell.getAttribute('aria-label'), 'Notifications');
    assert.equal(await page.getByTestId('tabs.unread.dot').count(), 0);
    server.faults.clear();

    await page.getByTestId('tabs.taxfilling').click();
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();
    await page.getByTestId('tabs.unread.dot').first().waitFor();
    assert.match(String(await bell.getAttribute('aria-label')), /^Notifications, \d+ unread$/);
    const names = await Promise.all(
      ['home', 'taxfilling', 'profile'].map((tab) =>
        page.getByTestId(`tabs.${tab}`).getAttribute('aria-label'),
      ),
    );
    assert.deepEqual(names, ['Dashboard', 'Tax filings', 'Profile']);

    await pressBack(page);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(path(page), '/');
    // Back is pressed twice at the Dashboard, so a leftover history entry that absorbs the first
    // press cannot hide a second one that leaves the app.
    await pressBack(page);
    await pressBack(page);
    // Origins are compared rather than paths: a blank page or another site has a different origin,
    // whatever its path.
    assert.equal(new URL(page.url()).origin, new URL(appUrl).origin, 'Back never leaves the app');
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(await page.title(), 'Business');
    await screenshot(page, 'back-at-dashboard');

    // After a reload at a tab's first screen, Back goes to the Dashboard, then nowhere.
    await page.goto(`${appUrl}/notifications`);
    await page.locator('[data-testid^="notification.row."]').first().waitFor();
    await pressBack(page);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    await pressBack(page);
    assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
    assert.equal(path(page), '/');
  });

  it('names each screen in the browser title', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    assert.equal(await page.title(), 'Tallymoor');
    await page.getByText('Forgot Password?').click();
    // The title changes without a page load, so it is polled for; reading it right after the click
    // could still give the old one.
    await page.waitForFunction(() => document.title === 'Forgot your password?');

    await signInToDashboard(page, appUrl);
    const screens: [string, string][] = [
      ['/business', 'Business Details'],
      ['/profile/edit', 'Edit Profile'],
      ['/notifications', 'Notification'],
    ];
    for (const [address, title] of screens) {
      await page.goto(appUrl + address);
      // The function runs inside the browser and cannot see the test's variables, so the title is
      // handed over as an argument.
      await page.waitForFunction((wanted) => document.title === wanted, title);
      // The screen itself may still be on its way in its own chunk.
      const header = page.getByTestId('header.title').filter({ visible: true });
      await header.first().waitFor();
      // allTextContents does not wait for anything, which is why the first visible header is
      // awaited before it.
      const headers = await header.allTextContents();
      // Comparing the whole list also proves that exactly one header is visible, not just that one
      // of them has the right title.
      assert.deepEqual(headers, [title], address);
    }
  });
});
