/*
 * Drives the browser through sessions that live for one tab, for several tabs or past a closed
 * browser, and checks what ends them: closing, signing out or idling. An unkept session has its
 * token in session storage, a kept one survives through the saved browser state, so the tests read
 * both storages as well as the screen. Tabs of one test share a browser context, hence local
 * storage and the fake clock, but each has its own session storage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { KEEP_SIGNED_IN, signInToDashboard, useJourney, waitForStill, waitForToast } from './support/journey';

/**
 * The doubled backslash is a source escape; the stored key holds a single one.
 */
const TOKEN_KEY = 'tallymoor\\auth_token';
const BUSINESS = 'Harbor Lane Bakery';
const IDLE_WARNING = 'You will be signed out in 60 seconds.';
const IDLE_SIGNED_OUT = 'You were signed out after 30 minutes without activity.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * Keys and values go into one JSON text, so a single search covers both.
 */
const localText = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));
/**
 * The key travels as an argument because the function runs in the browser, where this module's
 * constants do not exist. The result is null when the tab holds no token.
 */
const tabToken = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);

/** Signed in with the filing list's figures loaded, so the kept replies hold figures too. */
async function signInWithFigures(page: Page, appUrl: string, keepSignedIn: boolean) {
  await signInToDashboard(page, appUrl, DEMO_OWNER, { keepSignedIn });
  await page.getByTestId('tabs.taxfilling').click();
  await page.locator('[data-testid^="taxList.row."]').first().waitFor();
}

async function assertSignInScreen(page: Page) {
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  // count() reads once without retrying, so the page has to settle first; otherwise tabs that
  // appear a moment later would be missed.
  await waitForStill(page);
  assert.equal(await page.getByTestId('tabs.home').count(), 0, 'no signed-in tabs');
}

describe('a shared computer', () => {
  const journey = useJourney();

  it('forgets an unkept session once the browser is closed, and leaves nothing of it behind', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    const box = page.getByRole('checkbox', { name: KEEP_SIGNED_IN });
    assert.equal(await box.getAttribute('aria-checked'), 'false', 'unticked at first');
    await screenshot(page, 'shared-sign-in-box');
    await signInWithFigures(page, appUrl, false);
    const token = await tabToken(page);
    assert.ok(token, "the session lives in the tab's storage");
    await page.reload();
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();

    // Playwright's storage state carries cookies and local storage but not session storage, so a
    // page opened from it stands for a browser started again. It must be taken before the context
    // closes.
    const left = await page.context().storageState();
    await page.context().close();
    const later = await journey.openPage(left);
    await later.goto(appUrl);
    await assertSignInScreen(later);

    const local = await localText(later);
    for (const secret of [token, DEMO_OWNER.email, BUSINESS]) assert.ok(!local.includes(secret), secret);
    // Parsing undoes the JSON escapes, so the keys compare with the plain names in the filter
    // below.
    const keys = Object.keys(JSON.parse(local) as object).sort();
    // The theme and the push token, which belong to the computer; no figure, no record of the owner.
    assert.deepEqual(
      keys.filter((key) => !['tallymoor\\theme', 'tallymoor\\lastFcmToken'].includes(key)),
      [],
    );
  });

  it('keeps a session the owner asked to keep, until the owner signs out', async () => {
    const { page, appUrl } = journey;
    await signInWithFigures(page, appUrl, true);
    const left = await page.context().storageState();
    await page.context().close();

    const later = await journey.openPage(left);
    await later.goto(appUrl);
    await later.getByTestId('dashboard.tile.overdue').waitFor();
    await later.getByText(BUSINESS).first().waitFor();

    await later.getByTestId('tabs.profile').click();
    await later.getByRole('link', { name: 'Log Out' }).click();
    await later.getByRole('button', { name: 'Yes' }).click();
    await assertSignInScreen(later);
    // The tick does not outlast the sign-out: the next sign-in starts as an unkept one.
    assert.equal(
      await later.getByRole('checkbox', { name: KEEP_SIGNED_IN }).getAttribute('aria-checked'),
      'false',
    );
    assert.ok(!(await localText(later)).includes(DEMO_OWNER.email));
  });

  it('shares an unkept session between tabs, and a sign-out in one ends both', async () => {
    const { page: tabA, appUrl } = journey;
    await signInToDashboard(tabA, appUrl);
    const tabB = await tabA.context().newPage();
    await tabB.goto(`${appUrl}/filings`);
    await tabB.locator('[data-testid^="taxList.row."]').first().waitFor();
    // A page opened with newPage() starts with empty session storage, so a token found here had to
    // be passed on by the running app.
    assert.equal(await tabToken(tabB), await tabToken(tabA), 'handed over by the signed-in tab');
    assert.ok(!(await localText(tabB)).includes(DEMO_OWNER.email), 'never through local storage');

    await tabB.getByTestId('tabs.profile').click();
    await tabB.getByRole('link', { name: 'Log Out' }).click();
    await tabB.getByRole('button', { name: 'Yes' }).click();
    await assertSignInScreen(tabB);

    await tabA.bringToFront();
    await waitForToast(tabA, SESSION_ENDED);
    await screenshot(tabA, 'shared-signed-out-in-other-tab');
    await assertSignInScreen(tabA);
    assert.equal(await tabToken(tabA), null);
  });

  it('opens a new tab on the sign-in screen when no other tab is signed in', async () => {
    const { page: tabA, appUrl } = journey;
    await signInToDashboard(tabA, appUrl);
    // Taken while the tab is open, then used to open the next one: the context and its local
    // storage outlive the tab, while the tab's session storage goes with it.
    const context = tabA.context();
    await tabA.close();
    const tabB = await context.newPage();
    await tabB.goto(appUrl);
    await assertSignInScreen(tabB);
  });

  it('signs an idle session out after a last warning, which Stay signed in holds off', async () => {
    const { page, appUrl } = journey;
    // Installed before the app loads, so that the timers it sets at sign-in already run on the
    // fake clock.
    await page.clock.install();
    await signInToDashboard(page, appUrl);
    const warning = page.getByText(IDLE_WARNING);

    // A string is minutes and seconds, a plain number milliseconds. runFor fires the timers that
    // fall due on the way.
    await page.clock.runFor('29:00');
    assert.equal(await warning.count(), 0, 'still in after 29 minutes');
    await page.clock.runFor('01:00');
    await warning.waitFor();
    await screenshot(page, 'shared-idle-warning');
    await page.getByRole('button', { name: 'Stay signed in' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.getByTestId('dashboard.tile.overdue').waitFor();

    // Idle time counts again from the click on the button. The two runs reach 32 minutes, past the
    // 30 idle minutes and the 60 seconds of warning, which end at 31.
    await page.clock.runFor('31:00');
    await page.clock.runFor(60_000);
    await page.getByText(IDLE_SIGNED_OUT).waitFor();
    await assertSignInScreen(page);
    await screenshot(page, 'shared-idle-signed-out');
    assert.equal(await tabToken(page), null);
  });

  it('counts activity in any tab of the session, and closes the warning in all of them', async () => {
    const { page: tabA, appUrl } = journey;
    await tabA.clock.install();
    await signInToDashboard(tabA, appUrl);
    const tabB = await tabA.context().newPage();
    await tabB.goto(appUrl);
    await tabB.getByTestId('dashboard.tile.overdue').waitFor();

    await tabA.clock.runFor('20:00');
    await tabB.getByTestId('tabs.taxfilling').click();
    await tabB.locator('[data-testid^="taxList.row."]').first().waitFor();
    // The clock belongs to the context, so this moves tab B's time too. Had B's click not counted
    // for A, A would be 35 minutes idle and past its warning.
    await tabA.clock.runFor('15:00');
    for (const tab of [tabA, tabB]) {
      assert.equal(await tab.getByText(IDLE_WARNING).count(), 0, '35 minutes in, 15 since a click');
      // A tab already signed out would show no warning either, so its absence alone proves
      // nothing.
      assert.equal(await tab.getByRole('button', { name: 'Sign In' }).count(), 0);
    }

    // 15 and 15 make 30 minutes since the click in tab B, which brings the warning up in both
    // tabs.
    await tabA.clock.runFor('15:00');
    await tabA.getByText(IDLE_WARNING).waitFor();
    // Both warnings must be seen before the click, since waiting for a detached element succeeds
    // at once if it was never there.
    await tabB.getByText(IDLE_WARNING).waitFor();
    await tabB.getByRole('button', { name: 'Stay signed in' }).click();
    await tabA.getByText(IDLE_WARNING).waitFor({ state: 'detached' });
    await tabB.getByText(IDLE_WARNING).waitFor({ state: 'detached' });
    await tabA.getByTestId('dashboard.tile.overdue').waitFor();
  });
});
