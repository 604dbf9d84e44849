import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newZoomedPhonePage, screenshot } from './support/browser';
import { DEMO_OWNER } from '../server/src';
import { titlesShortOfFirstWord } from './support/headerTitle';
import { signIn, useJourney, waitForStill, waitForToast, waitForToastGone } from './support/journey';
import { layoutProblems, type LayoutOptions } from './support/layout';
import { smallTargets } from './support/targets';
import { HEADER_TITLE, tourSignedIn, tourSignedOut, type ScreenVisit } from './support/tour';

/**
 * Takes the screenshot a person looks at, then scrolls the screen through to its end and checks every
 * part of it on the way: nothing off the right edge, cut, broken inside a word or drawn over another.
 */
async function checkZoomed(page: Page, name: string, options: LayoutOptions = { mayCut: [HEADER_TITLE] }) {
  await screenshot(page, `zoom-${name}`);
  const found: Record<string, readonly string[]> = {};
  const scrollers = await page.evaluateHandle(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    }),
  );
  let hasScrolled = false;
  for (let step = 0; step < 12; step += 1) {
    const problems = {
      ...(await layoutProblems(page, options)),
      titleShort: await titlesShortOfFirstWord(page),
    };
    for (const [kind, list] of Object.entries(problems)) {
      if (list.length > 0) found[kind] = [...new Set([...(found[kind] ?? []), ...list])];
    }
    const isAtEnd = await scrollers.evaluate((elements) =>
      elements.every((element) => {
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight * 0.8;
        return element.scrollTop === before;
      }),
    );
    if (isAtEnd) break;
    hasScrolled = true;
    await waitForStill(page);
  }
  // The end of a long screen, for a person to look at too.
  if (hasScrolled) await screenshot(page, `zoom-${name}-end`, { shouldCheckAccessibility: false });
  await scrollers.evaluate((elements) => elements.forEach((element) => (element.scrollTop = 0)));
  await scrollers.dispose();
  assert.deepEqual(found, {}, `layout problems on "${name}" at 200 % zoom`);
}

describe('every screen', () => {
  const journey = useJourney();

  /** Runs a tour on the 200 % zoomed phone page, which each test opens and closes itself. */
  async function onZoomedPage(tour: (page: Page, visit: ScreenVisit) => Promise<void>) {
    const browser = journey.page.context().browser();
    if (!browser) throw new Error('no browser');
    const page = await newZoomedPhonePage(browser);
    try {
      await tour(page, (name, options) => checkZoomed(page, name, options));
    } finally {
      await page.context().close();
    }
  }

  it('keeps the signed-out screens whole at 200 % zoom', async () => {
    await onZoomedPage((page, visit) => tourSignedOut(page, journey.appUrl, visit));
  });

  it('keeps the signed-in screens whole at 200 % zoom', async () => {
    await onZoomedPage((page, visit) => tourSignedIn(page, journey.appUrl, visit));
  });

  it('keeps the rows of one tax type, their filter line and the chips whole at 200 % zoom', async () => {
    await onZoomedPage(async (page, visit) => {
      await signIn(page, journey.appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
      await waitForToast(page, 'Logged In Successfully!');
      // A tap sends the toast away from the header it covers.
      await page.getByTestId('toast.success').click();
      await waitForToastGone(page, 'Logged In Successfully!');
      await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();
      await page.getByTestId('dashboard.tile.overdue').click();
      await page.getByText(/^Filtered by: Over Due/).waitFor();
      await page.getByRole('button', { name: 'Sales Tax', exact: true }).click();
      await page
        .getByTestId('taxList.rowTag')
        .first()
        .getByText(/^\d{4}$/)
        .waitFor();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await visit('filing-list-sales-overdue');
    });
  });

  it('gives every control a target of at least 44 × 44', async () => {
    const { page, appUrl } = journey;
    const small: Record<string, unknown> = {};
    const visit: ScreenVisit = async (name) => {
      const found = await smallTargets(page);
      if (found.length > 0) small[name] = found;
    };
    await tourSignedOut(page, appUrl, visit);
    await tourSignedIn(page, appUrl, visit);
    assert.deepEqual(small, {});
  });
});
