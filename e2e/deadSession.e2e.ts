/*
 * Checks that the app leaves no one half signed in when the session and the service disagree. Two
 * tests end the session on the server while the page still holds its token, and the third loses
 * the reply to a sign-out. Each must finish on the sign-in screen with the token gone from the
 * browser's store, and stay there after a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import {
  browserStoreKeys,
  signInToDashboard,
  useJourney,
  waitForStill,
  waitForToast,
} from './support/journey';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * The result is matched as text, so a key is found whatever prefix it carries:
 * tallymoor\auth_token matches /auth_token/.
 */
const storedKeys = (page: Page) => browserStoreKeys(page);

describe('a dead session', () => {
  const journey = useJourney();

  it('ends on the sign-in screen with a notice when the service no longer knows the token', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    // Revoked on the service's side, as a password reset on another device does.
    server.state.sessions.clear();

    // Clearing the sessions changes nothing in the page itself; opening this tab is the step that
    // brings the app up against the refused token.
    await page.getByTestId('tabs.taxfilling').click();
    await waitForToast(page, SESSION_ENDED);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await screenshot(page, 'dead-session-ended');
    assert.doesNotMatch(await storedKeys(page), /auth_token|user_Data|selectedBusinessId/);

    // Starts the app again from what is stored, which shows that the sign-out was not held in
    // memory alone.
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await waitForStill(page);
    assert.equal(await page.getByTestId('tabs.home').count(), 0);
  });

  it('a reload with a revoked token also ends up signed out', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    // Signed out through the service's own endpoint, from another client holding the same token.
    const token = await page.evaluate(() => window.sessionStorage.getItem('tallymoor\\auth_token'));
    // getItem gives null for a missing key, and the call below would then send the words "Bearer
    // null".
    assert.ok(token, 'the token is in the store');
    // Sent from the test process and not from the page, so the app gets no sign of it and keeps
    // its token.
    const reply = await fetch(`${server.url ?? ''}/app/auth/logout`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Without a successful logout the token would still be valid, and the reload would test
    // nothing.
    assert.equal(reply.status, 200);

    await page.reload();
    await waitForToast(page, SESSION_ENDED);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    // The first reload began with a dead token; this one shows that the token was removed and not
    // merely refused.
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    assert.doesNotMatch(await storedKeys(page), /auth_token/);
  });

  it('a sign-out whose reply is lost offers to sign out on this device anyway', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.profile').click();
    await page.getByText('Massachusetts').waitFor();
    // Every attempt: the browser itself retries a request whose kept-alive connection closed.
    server.faults.inject('logout', { kind: 'drop' }, Infinity);

    await page.getByRole('link', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Sign out on this device?').waitFor();
    await waitForStill(page);
    await screenshot(page, 'dead-session-offer-local-sign-out');
    // Lifted once the offer is on screen, so the remaining steps run against a service that
    // answers normally.
    server.faults.clear();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    // The service never confirmed the sign-out, so the reload checks that the local one holds by
    // itself.
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    assert.doesNotMatch(await storedKeys(page), /auth_token|user_Data/);
  });
});
