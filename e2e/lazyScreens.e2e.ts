/*
 * Checks that the signed-in screens are fetched as separate chunks and that a failed fetch can be
 * repeated. Each test intercepts the chunk requests with page.route, either holding them back or
 * aborting them, and then watches what the app draws. Routes must be in place before the step that
 * triggers the fetch, and lifted or released before the step that needs it to succeed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, signInToDashboard, useJourney, waitUntil } from './support/journey';

/**
 * The star stands for the part of the file name that changes with the build.
 */
const DASHBOARD_CHUNK = '**/_expo/static/js/web/dashboardScreens-*.js';
const NAVIGATOR_CHUNK = '**/_expo/static/js/web/MainStackNavigator-*.js';

describe('screens loaded after the start', () => {
  const journey = useJourney();

  it('starts without the signed-in screens and fetches them before they are needed', async () => {
    const { page, appUrl } = journey;
    // Both chunks are held back: the sign-in screen must draw without them.
    let release: () => void = () => undefined;
    // The Promise runs its function at once, so release is the real resolver before any route is
    // set.
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = new Set<string>();
    for (const chunk of [DASHBOARD_CHUNK, NAVIGATOR_CHUNK]) {
      await page.route(chunk, async (route) => {
        // The request is noted before it waits, so the test can see it was made while the chunk is
        // still held. As a Set of patterns, a repeated request counts once and a size of 2 means
        // both chunks.
        asked.add(chunk);
        await held;
        await route.continue();
      });
    }
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Sign In' }).isEnabled());
    // A visitor who only looks fetches neither; the first touch of the form starts them, fetched
    // while the browser idles on the sign-in screen.
    assert.equal(asked.size, 0, 'no signed-in chunk fetched before the first action');
    await page.getByPlaceholder('E-mail').click();
    await waitUntil(
      () => asked.size === 2,
      'both chunks fetched after the first action on the sign-in screen',
    );
    // The dashboard needs both chunks, so signing in would hang if they were still held. Requests
    // made after this pass straight through, as the promise stays resolved.
    release();
    await signInToDashboard(page, appUrl);
  });

  it('offers Retry when a screen cannot be fetched, and draws it once it can', async () => {
    const { page, appUrl } = journey;
    await page.route(DASHBOARD_CHUNK, (route) => route.abort());
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByText("Couldn't load this. Check your connection and try again.").waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    await screenshot(page, 'screen-chunk-failed');
    await page.unroute(DASHBOARD_CHUNK);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
  });

  it('offers Retry when the tab bar cannot be fetched at a signed-in start, and draws it once it can', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);
    // A reload with the session stored starts without the navigator's chunk, which now fails.
    await page.route(NAVIGATOR_CHUNK, (route) => route.abort());
    // A reload discards the scripts already running, so the navigator has to be fetched again and
    // meets the abort.
    await page.reload();
    await page.getByText("Couldn't load this. Check your connection and try again.").waitFor();
    await screenshot(page, 'navigator-chunk-failed');
    await page.unroute(NAVIGATOR_CHUNK);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
  });
});
