/*
 * Walks the app's screens and checks that they stay readable at 200 % zoom and that their controls
 * are large enough to tap. The tours do the navigating and call a visit function on each screen;
 * the tests choose what that visit does. For the zoom tests, onZoomedPage opens a separate phone
 * page and passes checkZoomed as the visit, which scrolls the screen through and fails on any
 * layout problem. The test of longest amounts first changes filings in the server's state and then
 * measures each amount field as well. The target-size test runs both tours on the journey's
 * ordinary page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newZoomedPhonePage, screenshot } from './support/browser';
import { bakeryMayFiling, DEMO_OWNER, type StoredFiling } from '../server/src';
import { titlesShortOfFirstWord } from './support/headerTitle';
import {
  openInApp,
  signIn,
  signInToDashboard,
  useJourney,
  waitForStill,
  waitForToast,
  waitForToastGone,
} from './support/journey';
import { amountFieldProblems, layoutProblems, type LayoutOptions } from './support/layout';
import { smallTargets } from './support/targets';
import { HEADER_TITLE, tourSignedIn, tourSignedOut, type ScreenVisit } from './support/tour';

/**
 * Takes the screenshot a person looks at, then scrolls the screen through to its end and checks every
 * part of it on the way: nothing off the right edge, cut, broken inside a word or drawn over another.
 */
async function checkZoomed(page: Page, name: string, options: LayoutOptions = { mayCut: [HEADER_TITLE] }) {
  await screenshot(page, `zoom-${name}`);
  const found: Record<string, readonly string[]> = {};
  // The scrolling elements are looked up once and kept as a handle in the page, so every round
  // moves the same ones. Elements that start to scroll later are not in the list.
  const scrollers = await page.evaluateHandle(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    }),
  );
  let hasScrolled = false;
  // Twelve rounds bound the loop. The last check is made after 11 moves of 0.8 of a view, so for a
  // single scroller it reaches 8.8 + 1 = 9.8 view heights down.
  for (let step = 0; step < 12; step += 1) {
    const problems = {
      ...(await layoutProblems(page, options)),
      titleShort: await titlesShortOfFirstWord(page),
    };
    for (const [kind, list] of Object.entries(problems)) {
      // Neighbouring rounds overlap by a fifth of the view and can report the same problem twice;
      // the Set keeps it once.
      if (list.length > 0) found[kind] = [...new Set([...(found[kind] ?? []), ...list])];
    }
    // every() stops at the first element that returns false, which is the first one that moved.
    // Several scrollers are therefore taken one after another: the second starts only when the
    // first is at its end. With no scroller the result is true at once, and the screen is checked
    // a single time.
    const isAtEnd = await scrollers.evaluate((elements) =>
      elements.every((element) => {
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight * 0.8;
        // The browser clamps scrollTop to the end. With a view of 500 and content of 1000 the
        // positions are 0, 400 and 500, and the next move leaves 500 unchanged, which marks the
        // end.
        return element.scrollTop === before;
      }),
    );
    if (isAtEnd) break;
    hasScrolled = true;
    await waitForStill(page);
  }
  // The end of a long screen, for a person to look at too.
  if (hasScrolled) await screenshot(page, `zoom-${name}-end`, { shouldCheckAccessibility: false });
  // The tour goes on from this same page, so each scroller is put back to its top before the
  // result is asserted.
  await scrollers.evaluate((elements) => elements.forEach((element) => (element.scrollTop = 0)));
  await scrollers.dispose();
  assert.deepEqual(found, {}, `layout problems on "${name}" at 200 % zoom`);
}

/** The longest amount a field takes: 13 digits and 2 decimals. */
const LONGEST = 9_999_999_999_999.99;
/**
 * The same amount as typed text. Its 15 significant digits are as many as a double is sure to give
 * back, so the number and the text agree to the cent.
 */
const LONGEST_TEXT = '9999999999999.99';

/** Every amount of a filing at the longest, the computed ones included, as the service may hold them. */
function atLongest(filing: StoredFiling): void {
  // Changes the given filing in place, and only the amounts it already has as keys. Non-taxable
  // sales are set to 0 because an equally long figure there would cancel the gross sales and leave
  // nothing to tax.
  for (const key of Object.keys(filing) as (keyof StoredFiling)[]) {
    if (key.endsWith('Amount')) Object.assign(filing, { [key]: key === 'nonTaxableAmount' ? 0 : LONGEST });
  }
  Object.assign(filing, { isVerified: false, isApproved: false });
}

describe('every screen', () => {
  const journey = useJourney();

  /** Runs a tour on the 200 % zoomed phone page, which each test opens and closes itself. */
  async function onZoomedPage(tour: (page: Page, visit: ScreenVisit) => Promise<void>) {
    const browser = journey.page.context().browser();
    // browser() gives null for a context that has no browser object of its own, such as a
    // persistent one; the zoomed page could not be opened then.
    if (!browser) throw new Error('no browser');
    const page = await newZoomedPhonePage(browser);
    try {
      await tour(page, (name, options) => checkZoomed(page, name, options));
    } finally {
      // Closing the context ends the page and its session even when the tour throws, so the next
      // test starts signed out.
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
      // The count must show a digit before the tile is tapped, so the list is not opened while the
      // dashboard is still loading its figures.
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

  it('shows the longest amount whole in every field of the entry screens and the view at 200 % zoom', async () => {
    const sales = bakeryMayFiling(journey.server.state, 1);
    // The filings are changed before the zoomed page signs in, so the first replies it gets
    // already hold the long amounts.
    atLongest(sales);
    atLongest(bakeryMayFiling(journey.server.state, 2));
    await onZoomedPage(async (page, visit) => {
      const amounts: Record<string, readonly string[]> = {};
      const check = async (name: string) => {
        // The visit comes first because it scrolls the screen and then returns it to the top; the
        // fields are brought into view one by one after that.
        await visit(name);
        // Each field in view in turn: the check reads the boxes that are drawn.
        for (const root of await page
          .locator(
            '[data-testid^="taxForm."][data-testid$=".input"], [data-testid^="taxForm."][data-testid$=".value"]',
          )
          .all()) {
          await root.scrollIntoViewIfNeeded();
          await waitForStill(page);
          const found = await amountFieldProblems(page);
          if (found.length > 0) amounts[name] = [...new Set([...(amounts[name] ?? []), ...found])];
        }
      };
      await signInToDashboard(page, journey.appUrl);
      await page.getByTestId('tabs.taxfilling').click();
      await page.getByTestId(`taxList.row.${sales.id}`).click();
      await page.getByRole('button', { name: 'Edit' }).waitFor();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await waitForStill(page);
      await visit('longest-filing-view');

      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByText('Tax Filing Details').waitFor();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Show purchase details' }).click();
      await waitForStill(page);
      await check('longest-edit-sales');

      await page.getByRole('tab', { name: 'Meals Tax' }).click();
      await page.getByText('Meal Tax to be Paid').waitFor();
      await waitForStill(page);
      await check('longest-edit-meals');

      await openInApp(page, '/filings/new');
      await page.getByText('Add Tax Filing').waitFor();
      await waitForStill(page);
      // A new filing has no stored amounts to lengthen, so they are typed, here with a leading
      // dollar sign that the field has to cope with.
      for (const field of await page.locator('[data-testid^="taxForm."][data-testid$=".input"]').all()) {
        await field.click();
        await field.fill(`$${LONGEST_TEXT}`);
        await field.blur();
      }
      await waitForStill(page);
      await check('longest-add-sales');
      // Findings are gathered under the screen's name and asserted once at the end, so one run
      // reports the sales, meals and add screens together.
      assert.deepEqual(amounts, {}, 'amounts wider than their fields at 200 % zoom');
    });
  });

  it('gives every control a target of at least 44 × 44', async () => {
    const { page, appUrl } = journey;
    const small: Record<string, unknown> = {};
    const visit: ScreenVisit = async (name) => {
      const found = await smallTargets(page);
      if (found.length > 0) small[name] = found;
    };
    // The signed-out tour has to go first: both tours use the same page, and the second one signs
    // in.
    await tourSignedOut(page, appUrl, visit);
    await tourSignedIn(page, appUrl, visit);
    assert.deepEqual(small, {});
  });
});
