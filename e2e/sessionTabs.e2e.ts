import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { KEEP_SIGNED_IN, signIn, useJourney, waitForToast, waitForToastGone } from './support/journey';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const TOKEN_KEY = 'tallymoor\\auth_token';

const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

// Sessions kept on the computer, which every tab reads from local storage; a session kept for the tab
// is handed between tabs instead (sharedComputer.e2e.ts).
async function signInToDashboard(page: Page, appUrl: string) {
  await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password, { keepSignedIn: true });
  await page.getByTestId('dashboard.tile.overdue').waitFor();
  await waitForToastGone(page, 'Logged In Successfully!');
}

/** The sign-in screen, and no way back into a session without signing in. */
async function assertSignedOut(page: Page) {
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('tabs.home').count(), 0, 'no signed-in tabs');
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
}

describe('two tabs of one browser', () => {
  const journey = useJourney();

  it('a sign-out in one tab ends the session in the other at once', async () => {
    const { page: tabA, appUrl } = journey;
    await signInToDashboard(tabA, appUrl);
    const tabB = await tabA.context().newPage();
    await tabB.goto(`${appUrl}/filings`);
    await tabB.getByText('Tax Filing List').waitFor();

    await tabA.getByTestId('tabs.profile').click();
    await tabA.getByText('Massachusetts').waitFor();
    await tabA.getByRole('link', { name: 'Log Out' }).click();
    await tabA.getByRole('button', { name: 'Yes' }).click();
    await tabA.getByRole('button', { name: 'Sign In' }).waitFor();

    await waitForToast(tabB, SESSION_ENDED);
    await screenshot(tabB, 'tabs-signed-out-elsewhere');
    await assertSignedOut(tabB);
    assert.equal(await storedToken(tabB), null);
  });

  it("a new sign-in in one tab ends the other tab's session and keeps the new one", async () => {
    const { page: tabA, appUrl, server } = journey;
    // Tab A waits on the sign-in screen while tab B signs in.
    await tabA.goto(appUrl);
    await tabA.getByRole('button', { name: 'Sign In' }).waitFor();
    const tabB = await tabA.context().newPage();
    await signInToDashboard(tabB, appUrl);
    const first = await storedToken(tabB);
    assert.ok(first);
    // A sign-in in B leaves A on its sign-in screen.
    await assertSignedOut(tabA);

    await tabA.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await tabA.getByPlaceholder('Password').fill(DEMO_OWNER.password);
    await tabA.getByRole('checkbox', { name: KEEP_SIGNED_IN }).click();
    await tabA.getByRole('button', { name: 'Sign In' }).click();
    await tabA.getByTestId('dashboard.tile.overdue').waitFor();

    await waitForToast(tabB, SESSION_ENDED);
    await screenshot(tabB, 'tabs-signed-in-elsewhere');
    await assertSignedOut(tabB);

    const second = await storedToken(tabA);
    assert.ok(second && second !== first, 'the new sign-in stored its own token');
    assert.equal(await storedToken(tabB), second, 'tab B removed nothing');
    assert.ok(
      await tabA.evaluate(() => window.localStorage.getItem('tallymoor\\user_Data') !== null),
      'the new sign-in keeps its user record',
    );

    // Tab A goes on working with its session.
    const before = server.requests.length;
    await tabA.getByTestId('tabs.taxfilling').click();
    await tabA.locator('[data-testid^="taxList.row."]').first().waitFor();
    assert.ok(server.requests.slice(before).every((request) => request.status !== 401));
    assert.equal(await tabA.getByText(SESSION_ENDED).count(), 0);
  });

  it('a call from a tab whose token another tab removed ends that tab too', async () => {
    const { page: tabA, appUrl } = journey;
    await signInToDashboard(tabA, appUrl);
    // Removed behind the app's back, as other code or a tab whose event never came would.
    await tabA.evaluate((key) => window.localStorage.removeItem(key), TOKEN_KEY);
    await tabA.getByTestId('tabs.taxfilling').click();
    await waitForToast(tabA, SESSION_ENDED);
    await assertSignedOut(tabA);
  });
});
