/*
 * Walks a phone page at 200 % zoom through the app's screens and checks the layout of each. A test
 * opens a screen, waits until its data is drawn and hands it to checkZoomed, which scrolls through
 * it and gathers what layoutProblems finds on the way. The journey supplies the running app and
 * the browser, while the page under test is a separate one made for each test. The steps of a test
 * build on each other, as a screen is often reached from the one before, so their order matters.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER } from '../server/src';
import { newZoomedPhonePage, screenshot } from './support/browser';
import { signIn, useJourney, waitForToastGone } from './support/journey';
import { layoutProblems, type LayoutOptions } from './support/layout';

// The header title is one line, cut with an ellipsis where the bar is too short for it.
const HEADER_TITLE_MAY_CUT: LayoutOptions = { mayCut: ['header.title'] };

/** Moves the running app to an address, as the browser's history does, keeping the business context. */
async function openInApp(page: Page, path: string) {
  // pushState changes the address without firing an event, so popstate is sent by hand to make the
  // app read it.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function settled(page: Page) {
  // Met at once when no dialog is up; the fixed pause after it leaves time for movement on the
  // screen to end.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/**
 * Takes the screenshot a person looks at, then scrolls the screen through to its end and checks every
 * part of it on the way: nothing off the right edge, cut, broken inside a word or drawn over another.
 */
async function checkZoomed(page: Page, name: string, options: LayoutOptions = HEADER_TITLE_MAY_CUT) {
  await screenshot(page, `zoom-${name}`);
  const found: Record<string, readonly string[]> = {};
  // A handle keeps the live elements in the browser, since elements cannot be passed back as data.
  // The set is fixed here: an element that starts to overflow later is not scrolled.
  const scrollers = await page.evaluateHandle(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    }),
  );
  // Each pass checks first and scrolls after, so the unscrolled view is covered too. An area 400
  // high with 1000 of content is checked at 0, 320 and 600, then no longer moves and ends the
  // loop.
  for (let step = 0; step < 12; step += 1) {
    const problems = await layoutProblems(page, options);
    for (const [kind, list] of Object.entries(problems)) {
      // Scrolling by 0.8 of the height makes neighbouring views overlap, so the same problem can
      // turn up twice; the Set keeps it once.
      if (list.length > 0) found[kind] = [...new Set([...(found[kind] ?? []), ...list])];
    }
    // every() stops at the first element that moved, so the areas are scrolled one after another,
    // each to its end before the next. With no scrollable area it is true at once, and one check
    // is enough.
    const isAtEnd = await scrollers.evaluate((elements) =>
      elements.every((element) => {
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight * 0.8;
        // The browser caps scrollTop at the end of the content, so an unchanged value means there
        // is nothing further down.
        return element.scrollTop === before;
      }),
    );
    if (isAtEnd) break;
    await page.waitForTimeout(150);
  }
  // Back to the top, because the next check may be of the same screen, as with the opened purchase
  // section.
  await scrollers.evaluate((elements) => elements.forEach((element) => (element.scrollTop = 0)));
  await scrollers.dispose();
  // With ZOOM_REPORT set, problems are printed and the walk goes on to the later screens;
  // otherwise the first screen with a problem ends the test.
  if (process.env.ZOOM_REPORT) console.log('ZOOM', name, JSON.stringify(found));
  else assert.deepEqual(found, {}, `layout problems on "${name}" at 200 % zoom`);
}

describe('200 % page zoom', () => {
  const journey = useJourney();
  let page: Page;

  // The phone page of the journey stays unused; each test gets the zoomed one.
  beforeEach(async () => {
    // browser() can give null, so it is checked before use.
    const browser = journey.page.context().browser();
    if (!browser) throw new Error('no browser');
    page = await newZoomedPhonePage(browser);
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('keeps the signed-out screens whole', async () => {
    await page.goto(journey.appUrl);
    await page.getByPlaceholder('E-mail').waitFor();
    await checkZoomed(page, 'sign-in');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByText('Back to login').waitFor();
    await checkZoomed(page, 'forgot-password');
  });

  it('keeps the signed-in screens whole', async () => {
    await signIn(page, journey.appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByText('Harbor Lane Bakery').waitFor();
    // A toast still showing would lie over the dashboard while its layout is being checked.
    await waitForToastGone(page, 'Logged In Successfully!');
    // Waits for a digit, so that the tile is measured with its count in place.
    await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();
    await checkZoomed(page, 'dashboard');

    await page.getByRole('button', { name: 'Business details' }).click();
    await page.getByText('Business Information').waitFor();
    await checkZoomed(page, 'business-details');

    await page.getByTestId('tabs.taxfilling').click();
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();
    await settled(page);
    await checkZoomed(page, 'filing-list');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('dialog', { name: 'Select Filter' }).waitFor();
    // The dialog counts as visible before its opening movement has to be over, hence the pause.
    await page.waitForTimeout(600);
    await checkZoomed(page, 'filter-panel');
    await page.keyboard.press('Escape');
    // The panel must be gone before the next step, which clicks a row of the list beneath it.
    await page.getByRole('dialog', { name: 'Select Filter' }).waitFor({ state: 'detached' });

    await page.locator('[data-testid^="taxList.row."]').first().click();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await settled(page);
    await checkZoomed(page, 'filing-view');

    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByText('Tax Filing Details').waitFor();
    await settled(page);
    await checkZoomed(page, 'filing-edit');
    await page.getByRole('button', { name: 'Show purchase details' }).click();
    await checkZoomed(page, 'filing-edit-section-open');

    await openInApp(page, '/filings/new');
    await page.getByText('Add Tax Filing').waitFor();
    await settled(page);
    await checkZoomed(page, 'filing-add');

    await page.getByTestId('tabs.bell').click();
    await page.locator('[data-testid^="notification.row."]').first().waitFor();
    await settled(page);
    // A row shows the start of the text; the whole of it is in the notification's own view.
    await checkZoomed(page, 'notifications', { mayCut: ['header.title', 'notification.row.description'] });
    await page.locator('[data-testid^="notification.row."]').first().click();
    await page.getByText('Notification View').waitFor();
    await settled(page);
    await checkZoomed(page, 'notification-view');

    await page.getByTestId('tabs.profile').click();
    // This text comes from the profile's data, so the check does not run on a screen still without
    // it.
    await page.getByText('Massachusetts').waitFor();
    await checkZoomed(page, 'profile');
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await page.getByPlaceholder('Name', { exact: true }).waitFor();
    await checkZoomed(page, 'edit-profile');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('link', { name: 'Change Password' }).click();
    await page.getByPlaceholder('Current password').waitFor();
    await checkZoomed(page, 'change-password');
  });
});
