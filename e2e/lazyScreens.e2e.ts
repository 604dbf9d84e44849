import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, useJourney } from './support/journey';

const DASHBOARD_CHUNK = '**/_expo/static/js/web/dashboardScreens-*.js';

describe('screens loaded after the start', () => {
  const journey = useJourney();

  it('starts without the signed-in screens and fetches them before they are needed', async () => {
    const { page, appUrl } = journey;
    // The dashboard's chunk is held back: the sign-in screen must draw without it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let isAsked = false;
    await page.route(DASHBOARD_CHUNK, async (route) => {
      isAsked = true;
      await held;
      await route.continue();
    });
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Sign In' }).isEnabled());
    // Fetched while the browser idles on the sign-in screen.
    for (let waited = 0; !isAsked; waited += 100) {
      if (waited > 10_000) assert.fail('the dashboard was not fetched while the sign-in screen idled');
      await page.waitForTimeout(100);
    }
    release();
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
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
});
