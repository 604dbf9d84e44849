/*
 * Checks the layout and printing of the app in a desktop-sized window. Each test opens its own
 * desktop page in the journey's browser and uses the journey only for that browser and the app's
 * address. The layout test measures the visible column on one screen after another. The print test
 * notes what the filing view shows, switches the page to print media and looks for the same values
 * on the sheet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newDesktopPage, screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForStill } from './support/journey';

/**
 * Has to equal the width of the window that newDesktopPage opens, because the expected left edge
 * is worked out from it.
 */
const WINDOW_WIDTH = 1280;
const COLUMN_WIDTH = 720;

/** The column of the screen on top: the one screen frame a person sees. */
async function shownColumn(page: Page) {
  // Screens kept hidden in the stack have an empty box and are filtered out by size. evaluateAll
  // does not wait, so the screen must already be showing.
  const boxes = await page.locator('[data-testid="screen.column"]').evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ left, width }) => ({ left, width })),
  );
  assert.equal(boxes.length, 1, 'one screen column in view');
  const [box] = boxes;
  // Not reached once the length check has passed; it narrows the type so that the return value is
  // never undefined.
  if (!box) throw new Error('no column');
  return box;
}

/** The column stands in the middle of the window, no wider than the column width. */
async function assertCentredColumn(page: Page, screen: string) {
  const { left, width } = await shownColumn(page);
  assert.ok(width <= COLUMN_WIDTH, `${screen}: the column is ${width} wide`);
  // The space left over is split evenly, with one pixel allowed for rounding: a 720 wide column
  // should start at (1280 - 720) / 2 = 280, so 279 to 281 pass.
  assert.ok(Math.abs(left - (WINDOW_WIDTH - width) / 2) <= 1, `${screen}: the column starts at ${left}`);
  // Nothing of the screen's own content runs wider than its column.
  const widest = await page
    .locator('[data-testid="screen.column"] input, [data-testid="screen.column"] [role="button"]')
    .evaluateAll((elements) =>
      Math.max(0, ...elements.map((element) => element.getBoundingClientRect().width)),
    );
  // The leading 0 in Math.max covers a screen with no such controls, where the maximum of nothing
  // would be -Infinity.
  assert.ok(widest <= COLUMN_WIDTH, `${screen}: a control is ${widest} wide`);
}

/**
 * Makes text usable as a literal inside a RegExp. In $1,200.00 a bare $ would mean the end of the
 * input and the dot any character; escaped, it becomes \$1,200\.00.
 */
const escapedPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Loading must end first, since content that replaces the indicator can still move the layout. If
 * there is no indicator, the first wait returns at once.
 */
async function settled(page: Page) {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await waitForStill(page);
}

/** Opens the first filing of the list and waits for its Print. */
async function openFirstFiling(page: Page) {
  await page.getByTestId('tabs.taxfilling').click();
  await page.locator('[data-testid^="taxList.row."]').first().click();
  await page.getByRole('button', { name: 'Print' }).waitFor();
  await settled(page);
}

describe('on a desktop', () => {
  const journey = useJourney();

  // Gives the steps a page in a context of its own, which starts signed out whatever the journey's
  // page has done. The context is closed even when a step throws, so a failed test leaves no
  // window behind.
  async function onDesktop(steps: (page: Page) => Promise<void>) {
    const browser = journey.page.context().browser();
    if (!browser) throw new Error('no browser');
    const page = await newDesktopPage(browser);
    try {
      await steps(page);
    } finally {
      await page.context().close();
    }
  }

  it('stands every screen in a centred column and names the tabs beside their icons', async () => {
    await onDesktop(async (page) => {
      // The sign-in screen is measured before signing in, as it is out of reach afterwards.
      await page.goto(journey.appUrl);
      await page.getByPlaceholder('E-mail').waitFor();
      await assertCentredColumn(page, 'sign-in');
      await screenshot(page, 'desktop-sign-in');

      await signInToDashboard(page, journey.appUrl);
      await settled(page);
      await assertCentredColumn(page, 'dashboard');
      for (const [id, label] of [
        ['tabs.home', 'Dashboard'],
        ['tabs.taxfilling', 'Tax filings'],
        ['tabs.bell', 'Notifications'],
        ['tabs.profile', 'Profile'],
      ] as const) {
        await page.getByTestId(id).getByText(label, { exact: true }).waitFor();
        const [icon, text] = await Promise.all([
          page.getByTestId(id).locator('img').first().boundingBox(),
          page.getByTestId(id).getByText(label, { exact: true }).boundingBox(),
        ]);
        // boundingBox gives null for an element that is not visible, hence the first two checks.
        // An icon at x 100 and 24 wide needs its label at 124 or beyond; a label underneath the
        // icon would fail.
        assert.ok(icon && text && text.x >= icon.x + icon.width, `${label} stands beside its icon`);
      }
      await screenshot(page, 'desktop-dashboard');

      await page.getByTestId('dashboard.needsAction').click();
      await page.locator('[data-testid^="needsAction.row."]').first().waitFor();
      await settled(page);
      await assertCentredColumn(page, 'needs action');
      await screenshot(page, 'desktop-needs-action');

      await page.getByTestId('tabs.taxfilling').click();
      await page.locator('[data-testid^="taxList.row."]').first().waitFor();
      await settled(page);
      await assertCentredColumn(page, 'filing list');
      await screenshot(page, 'desktop-filing-list');

      await page.locator('[data-testid^="taxList.row."]').first().click();
      await page.getByRole('button', { name: 'Edit' }).waitFor();
      await settled(page);
      await assertCentredColumn(page, 'filing view');
      await screenshot(page, 'desktop-filing-view');

      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByText('Tax Filing Details').waitFor();
      await settled(page);
      await assertCentredColumn(page, 'filing edit');
      await screenshot(page, 'desktop-filing-edit');
    });
  });

  it('prints the filing alone: its details, every amount line and the day, without the controls', async () => {
    await onDesktop(async (page) => {
      // Must be registered before the first navigation, because init scripts run in each new
      // document ahead of the app's own code. The replacement opens no print dialog and counts the
      // calls; a reload would set the count back to 0.
      await page.addInitScript(() => {
        const counted = window as unknown as { printCalls: number };
        counted.printCalls = 0;
        window.print = () => {
          counted.printCalls += 1;
        };
      });
      await signInToDashboard(page, journey.appUrl);
      await openFirstFiling(page);
      // Read from the screen before printing, so the sheet is compared with what the owner saw and
      // not with fixed values. The :not() drops the nested value elements, which share the row's
      // prefix. The replacements bring amounts to the sheet's form: "$ 1,200.00" becomes
      // "$1,200.00", and "$ -" becomes "$-" and then "-".
      const shown = {
        year: await page.getByTestId('taxView.year').innerText(),
        type: await page.getByTestId('taxView.type').innerText(),
        lastDay: await page.getByTestId('taxView.lastDay').innerText(),
        confirmation: await page.getByTestId('taxView.confirmation').innerText(),
        lines: await page
          .locator('[data-testid^="taxView.line."]:not([data-testid$=".value"])')
          .evaluateAll((elements) =>
            elements.map((element): [string, string] => [
              element.firstElementChild?.textContent ?? '',
              (element.lastElementChild?.textContent ?? '').replace('$ ', '$').replace('$-', '-'),
            ]),
          ),
      };
      const sheet = page.getByTestId('taxView.printSheet');
      assert.equal(await sheet.count(), 0, 'the sheet is for paper only');

      await page.getByRole('button', { name: 'Print' }).click();
      assert.equal(await page.evaluate(() => (window as unknown as { printCalls: number }).printCalls), 1);

      // Clicking Print only reached the replaced function, so the print styles have to be switched
      // on here before the sheet can appear.
      await page.emulateMedia({ media: 'print' });
      await sheet.waitFor();
      const details = await page.getByTestId('taxView.print.details').innerText();
      for (const text of ['Harbor Lane Bakery', shown.type, shown.year, shown.lastDay, shown.confirmation]) {
        assert.ok(details.includes(text), `the print shows ${text}`);
      }
      assert.match(details, /Status\s+\S+/);
      assert.match(details, /Period\s+[A-Z][a-z]+ \d{4}/);
      const amounts = await page.getByTestId('taxView.print.amounts').innerText();
      // Guards the loop below, which would pass without checking anything if the selector found no
      // lines.
      assert.ok(shown.lines.length >= 6, 'the view shows its amount lines');
      // Label and value must stand next to each other, separated only by white space, so an amount
      // printed against the wrong label fails.
      for (const [label, value] of shown.lines) {
        assert.match(
          amounts,
          new RegExp(`${escapedPattern(label)}\\s+${escapedPattern(value)}`),
          `the print holds ${label}`,
        );
      }
      // Without the m flag, $ matches only at the end of the whole text, so the printed day must
      // be the last thing on the sheet.
      assert.match(await sheet.innerText(), /Printed [A-Z][a-z]+ \d{1,2}, \d{4}\s*$/);
      for (const control of [
        page.getByRole('button', { name: 'Print' }),
        page.getByRole('button', { name: 'Edit' }),
        page.getByRole('button', { name: 'Go back' }),
        page.getByTestId('tabs.home'),
        page.getByTestId('header'),
      ]) {
        // isVisible answers at once and is false for a missing element too, so a control may be
        // either hidden or removed.
        assert.equal(await control.first().isVisible(), false, 'no control on paper');
      }
      await page.screenshot({ path: 'e2e/screenshots/print-filing-view.png', fullPage: true });

      // Back on screen media the controls must return and the sheet must leave the page, so
      // printing leaves no trace in the view.
      await page.emulateMedia({ media: 'screen' });
      await page.getByRole('button', { name: 'Print' }).waitFor();
      await sheet.waitFor({ state: 'detached' });
    });
  });
});
