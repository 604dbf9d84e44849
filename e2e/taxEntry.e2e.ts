import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bakeryMayFiling,
  BUSINESS_IDS,
  DEMO_TODAY,
  type StandInServer,
  type StoredFiling,
} from '../server/src';
import { screenshot } from './support/browser';
import { openInApp, signInToDashboard, useJourney, waitForStill, waitForToast } from './support/journey';
import { field, retype } from './support/entryForm';

/**
 * Looks the record up in the server's state at each call, so the same helper serves to plant
 * figures before sign-in and to read what an update stored. In these tests 1 is the sales filing
 * and 2 the meals filing.
 */
const mayFiling = (server: StandInServer, serviceType: 1 | 2): StoredFiling =>
  bakeryMayFiling(server.state, serviceType);

/** Scrolls the screen so that an element stands at its top. */
async function scrollToTop(page: Page, testId: string) {
  // Puts the element at the top edge, so that a screenshot taken next shows it and what follows
  // it. The wait afterwards keeps a half-finished movement out of the picture.
  await page.getByTestId(testId).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await waitForStill(page);
}

/** Opens the edit screen on a filing as a person does: the list, its row, the view, then Edit. */
async function openEdit(page: Page, filing: StoredFiling) {
  // Needs a signed-in page with the tab bar in view. The row is found by the filing's id, so the
  // record passed in must be one that the list shows.
  await page.getByTestId('tabs.taxfilling').click();
  await page.getByTestId(`taxList.row.${filing.id}`).click();
  await page.getByText('View Tax Filing').waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByText('Edit Tax Filing').waitFor();
  // Waits for the form's heading as well as the screen's title, so callers can use the fields
  // straight away.
  await page.getByText('Tax Filing Details').waitFor();
}

/** May's sales figures that add up at 6.25 %: gross 1000, non-taxable 200, prepaid 10. */
const MAY_SALES = {
  grossSalesAmount: 1000,
  nonTaxableAmount: 200,
  taxableAmount: 800,
  prepaidSalesTaxAmount: 10,
  taxAmount: 0,
  totalPurchaseAmount: 160,
  totalTaxDueAmount: 40,
  isApproved: true,
};

describe('tax filing entry', () => {
  // Registers the hooks for this group. Its getters throw until those hooks have run, and the page
  // is replaced for each test, so `page`, `appUrl` and `server` are read inside the tests and
  // never out here.
  const journey = useJourney();

  it('edits the sales filing: changes Non-Taxable Sales, ticks, submits and sees the toast', async () => {
    const { page, appUrl, server } = journey;
    // The same figures as `MAY_SALES` but not yet approved, so Submit starts disabled and the test
    // has to tick the declaration. They must be in place before sign-in, or the app could load the
    // demo figures instead.
    const filing = Object.assign(mayFiling(server, 1), {
      grossSalesAmount: 1000,
      nonTaxableAmount: 200,
      taxableAmount: 800,
      prepaidSalesTaxAmount: 10,
      taxAmount: 0,
      totalPurchaseAmount: 160,
      totalTaxDueAmount: 40,
      isApproved: false,
    });
    await signInToDashboard(page, appUrl);
    await openEdit(page, filing);
    await page.getByText('May/2025').waitFor();
    assert.equal(await field(page, 'Gross Sales').inputValue(), '1,000.00');
    await screenshot(page, 'tax-edit-sales');

    // More non-taxable than gross sales: 1000 - 1500 leaves -500 taxable. The form shows the
    // negative amount beside its message and does not clamp it to zero.
    await retype(page, 'Non-Taxable Sales', '1500');
    await page.getByText('Must be a positive number').waitFor();
    assert.equal(await page.getByTestId('taxForm.taxable_sales.input').inputValue(), '-500.00');
    await page.getByRole('button', { name: 'Show purchase details' }).click();
    await page.getByTestId('taxForm.section').waitFor();
    await scrollToTop(page, 'taxForm.non_taxable_sales.input');
    await screenshot(page, 'tax-edit-negative-section-open');

    await retype(page, 'Non-Taxable Sales', '300');
    await page.getByText('Must be a positive number').waitFor({ state: 'detached' });
    // 1000 - 300 leaves 700 taxable; 6.25 % of that is 43.75, and taking off the 10 prepaid gives
    // 33.75.
    assert.equal(await page.getByTestId('taxForm.total_sales_tax_due.value').textContent(), '33.75');
    const submit = page.getByTestId('taxEdit.submit.button');
    // The figures are valid by now, so the unticked declaration is what still holds Submit back.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await scrollToTop(page, 'taxEntry.instruction');
    await screenshot(page, 'tax-edit-declaration');
    const approval = page.getByRole('checkbox');
    assert.equal(await approval.getAttribute('aria-checked'), 'false');
    await approval.click();
    await page.getByText('Please confirm that all information').waitFor({ state: 'detached' });
    assert.equal(await approval.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'tax-edit-ticked');
    // Cancel and Submit are halves of one line.
    const widths = await Promise.all(
      ['taxEdit.cancel.button', 'taxEdit.submit.button'].map(async (id) =>
        Math.round((await page.getByTestId(id).boundingBox())?.width ?? 0),
      ),
    );
    assert.equal(widths[0], widths[1]);
    await submit.click();

    await waitForToast(page, 'Tax-Filling Updated Successfully!');
    await screenshot(page, 'tax-edit-saved');
    // Looked up again after the toast, so the checks read the state that the update left behind.
    const saved = mayFiling(server, 1);
    assert.equal(saved.nonTaxableAmount, 300);
    assert.equal(saved.taxableAmount, 700);
    assert.equal(saved.isApproved, true);
    // The view opened again on the filing the update went to.
    await page.getByText('View Tax Filing').waitFor();
  });

  it("switches to the month's meals filing", async () => {
    const { page, appUrl, server } = journey;
    // Gives the meals filing 600 + 400 - 100 = 900 taxable. The 63.00 awaited below is 7 % of
    // that.
    Object.assign(mayFiling(server, 2), {
      cashSalesAmount: 600,
      cardAndOnlineSalesAmount: 400,
      nonTaxableAmount: 100,
    });
    await signInToDashboard(page, appUrl);
    // Opens the sales filing although the figures went into the meals one, so the amount can reach
    // the screen only through the tab switch.
    await openEdit(page, mayFiling(server, 1));
    const mealsTab = page.getByRole('tab', { name: 'Meals Tax' });
    assert.equal(await mealsTab.getAttribute('aria-selected'), 'false');
    assert.equal(await page.getByRole('tab', { name: 'Sales Tax' }).getAttribute('aria-selected'), 'true');
    await mealsTab.click();
    await page.getByText('Meal Tax to be Paid').waitFor();
    // Waits for the amount inside its box and does not read it at once, since the heading may be
    // drawn before the meals figures have arrived.
    await page.getByTestId('taxForm.meal_tax_paid.value').getByText('63.00').waitFor();
    assert.equal(await mealsTab.getAttribute('aria-selected'), 'true');
    await waitForStill(page);
    await screenshot(page, 'tax-edit-meals');
  });

  it('shows the add screen for the current month of the first service', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);
    await openInApp(page, '/filings/new');
    await page.getByText('Add Tax Filing').waitFor();
    await page.getByText('Please confirm you have read and agree to the Terms and Conditions').waitFor();
    // An untouched amount on this screen reads "$0", while the edit screen shows amounts without
    // the sign. The values typed next carry the dollar sign too.
    assert.equal(await field(page, 'Gross Sales').inputValue(), '$0');
    await retype(page, 'Gross Sales', '$1000');
    await retype(page, 'Non-Taxable Sales', '$200');
    // 1000 - 200 leaves 800 taxable, and 6.25 % of that is 50. Nothing prepaid has been entered,
    // so nothing is taken off.
    await page.getByTestId('taxForm.total_sales_tax_due.value').getByText('$50.00').waitFor();
    await screenshot(page, 'tax-add');
    await scrollToTop(page, 'taxForm.total_sales_tax_due.value');
    await screenshot(page, 'tax-add-declaration');
  });

  it('sends one update for two clicks delivered in one go on Submit', async () => {
    const { page, appUrl, server } = journey;
    const filing = Object.assign(mayFiling(server, 1), MAY_SALES);
    await signInToDashboard(page, appUrl);
    await openEdit(page, filing);
    await retype(page, 'Non-Taxable Sales', '250');
    // Empties the log of what sign-in and opening the screen asked for, so the count below covers
    // the submit alone.
    server.clearRequests();
    // Both clicks run before the screen can redraw, as a busy phone delivers queued taps.
    await page.getByTestId('taxEdit.submit.button').evaluate((button: HTMLElement) => {
      // Both calls run in one script turn, so a Submit that is disabled only by the next redraw
      // would let the second click through.
      button.click();
      button.click();
    });
    await waitForToast(page, 'Tax-Filling Updated Successfully!');
    // Counted after the success toast, when the first update has been answered.
    const updates = server.requests.filter((request) => request.endpoint === 'EditTaxFilling');
    assert.equal(updates.length, 1);
    assert.equal(mayFiling(server, 1).nonTaxableAmount, 250);
  });

  it('keeps Submit disabled after a Gross Sales change until the split is typed again', async () => {
    const { page, appUrl, server } = journey;
    const filing = Object.assign(mayFiling(server, 1), MAY_SALES);
    await signInToDashboard(page, appUrl);
    await openEdit(page, filing);
    const submit = page.getByTestId('taxEdit.submit.button');
    // Compared with "true" because an enabled button may carry "false" or have no such attribute.
    // `MAY_SALES` is already approved, so Submit is usable from the start.
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
    // A new gross amount makes the old split of 200 and 800 stale. The form asks for one side
    // again, and Submit stays blocked although the declaration is ticked.
    await retype(page, 'Gross Sales', '1200');
    await page.getByText('Enter Non-Taxable Sales or Taxable Sales again to work out the totals.').waitFor();
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    // A letter or a sign is refused: the field keeps what it held.
    await field(page, 'Gross Sales').pressSequentially('e-');
    // The text is the raw "1200" because the field is still being edited; the grouped form with
    // two decimals comes when it loses focus.
    assert.equal(await field(page, 'Gross Sales').inputValue(), '1200');
    await scrollToTop(page, 'taxForm.gross_sales.input');
    await screenshot(page, 'tax-edit-split-pending');
    await retype(page, 'Non-Taxable Sales', '300');
    await page.getByText('Enter Non-Taxable Sales').waitFor({ state: 'detached' });
    // 1200 - 300 leaves 900 taxable; 6.25 % is 56.25, less the 10 prepaid makes 46.25.
    assert.equal(await page.getByTestId('taxForm.total_sales_tax_due.value').textContent(), '46.25');
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
  });

  // Registers one test for each edge. If the "0" stayed in the field, typing 1000 before it would
  // give 10000 and typing after it 01000, so each side would go wrong in its own way.
  for (const side of ['left', 'right'] as const) {
    it(`takes 1000 typed after a click at the ${side} edge of an emptied amount as 1,000.00`, async () => {
      const { page, appUrl, server } = journey;
      const filing = Object.assign(mayFiling(server, 1), MAY_SALES);
      await signInToDashboard(page, appUrl);
      await openEdit(page, filing);
      // Changing Gross Sales drops the old split, which leaves the "0" in Non-Taxable Sales that
      // this test needs.
      await retype(page, 'Gross Sales', '5000');
      const nonTaxable = field(page, 'Non-Taxable Sales');
      assert.equal(await nonTaxable.inputValue(), '0');
      const box = await nonTaxable.boundingBox();
      if (!box) throw new Error('Non-Taxable Sales is not drawn');
      // Clicks by window coordinates, 4 pixels inside the chosen edge, because a plain locator
      // click would land in the middle. The mouse does not scroll, so the field must already be in
      // the window.
      await page.mouse.click(box.x + (side === 'left' ? 4 : box.width - 4), box.y + box.height / 2);
      assert.equal(await nonTaxable.inputValue(), '');
      await page.keyboard.type('1000');
      assert.equal(await nonTaxable.inputValue(), '1000');
      // The other side of the split follows while typing goes on: 5000 - 1000 is 4,000.00, already
      // formatted because that field does not have the focus.
      assert.equal(await page.getByTestId('taxForm.taxable_sales.input').inputValue(), '4,000.00');
      await nonTaxable.blur();
      assert.equal(await nonTaxable.inputValue(), '1,000.00');
      await scrollToTop(page, 'taxForm.gross_sales.input');
      await screenshot(page, `tax-edit-caret-${side}`);
    });
  }

  it('reads the filing back when the connection drops, and says the change was not saved', async () => {
    const { page, appUrl, server } = journey;
    const filing = Object.assign(mayFiling(server, 1), MAY_SALES);
    await signInToDashboard(page, appUrl);
    await openEdit(page, filing);
    await retype(page, 'Non-Taxable Sales', '250');
    // Chromium sends a request again once when a kept-alive connection closes under it; the service
    // stays unreachable for every try.
    server.faults.inject('EditTaxFilling', { kind: 'drop' }, Infinity);
    // The fault covers the update endpoint alone, so the app can still read the filing back and
    // find the old figure in it.
    await page.getByTestId('taxEdit.submit.button').click();
    await waitForToast(page, 'Your change was not saved. Your figures are kept; please try again.');
    server.faults.clear();
    await screenshot(page, 'tax-edit-not-sent');
    // The stored amount is still the 200 from `MAY_SALES`, not the 250 typed, which bears out what
    // the toast says.
    assert.equal(mayFiling(server, 1).nonTaxableAmount, 200);
    assert.equal(await page.getByText('Edit Tax Filing').count(), 1);
  });

  it('files once for two clicks in one go, ticking the declaration with Space', async () => {
    const { page, appUrl, server } = journey;
    // The phone's calendar is the stand-in's, so the screen files for a month the service accepts.
    await page.clock.install({ time: new Date(`${DEMO_TODAY}T12:00:00`) });
    // Signs in only after the clock is installed, so the app sees the demo date from its first
    // script on. Noon leaves hours to spare on both sides before a difference in time zone could
    // change the day.
    await signInToDashboard(page, appUrl);
    await openInApp(page, '/filings/new');
    await page.getByText('Add Tax Filing').waitFor();
    await retype(page, 'Gross Sales', '$1000');
    await retype(page, 'Non-Taxable Sales', '$200');
    const approval = page.getByRole('checkbox', { name: 'Approve' });
    await approval.focus();
    await page.keyboard.press('Space');
    assert.equal(await approval.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await approval.getAttribute('aria-checked'), 'false');
    // The third press: the first ticked the box and the second cleared it, so an odd number is
    // needed to leave it ticked for Submit.
    await page.keyboard.press('Space');
    server.clearRequests();
    await page.getByTestId('taxAdd.submit.button').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await waitForToast(page, 'Tax-Filling added Successfully!');
    await screenshot(page, 'tax-add-filed');
    const adds = server.requests.filter((request) => request.endpoint === 'AddTaxFilling');
    // One request alone is not enough: its 201 shows that the filing was created, and the next
    // check that no complaint about a duplicate reached the screen.
    assert.equal(adds.length, 1);
    assert.equal(adds[0]?.status, 201);
    assert.equal(await page.getByText(/already exists/).count(), 0);
  });

  it("tells the owner when the business's state has no sales rate", async () => {
    const { page, appUrl, server } = journey;
    const bakery = server.state.businesses.find((entry) => entry.id === BUSINESS_IDS.harborLaneBakery);
    // Removes the rate before sign-in, so the business is already without one when the app first
    // loads it.
    if (bakery?.province) delete bakery.province.salesTaxValue;
    await signInToDashboard(page, appUrl);
    await openInApp(page, '/filings/new');
    await page.getByText('Add Tax Filing').waitFor();
    await retype(page, 'Gross Sales', '$1000');
    await page
      .getByText("No sales tax rate is set for this business's state. Please contact your accountant.")
      .waitFor();
    await scrollToTop(page, 'taxForm.total_sales_tax_due.value');
    await screenshot(page, 'tax-add-no-rate');
  });

  it('keeps large computed amounts whole at 200 % zoom', async () => {
    const { page, appUrl, server } = journey;
    const filing = Object.assign(mayFiling(server, 1), {
      ...MAY_SALES,
      grossSalesAmount: 9105000,
      nonTaxableAmount: 363000,
      prepaidSalesTaxAmount: 120000,
    });
    await signInToDashboard(page, appUrl);
    await openEdit(page, filing);
    // Half of a 390 by 844 phone window on each side, which leaves the layout as many CSS pixels
    // as a 200 % zoom would.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.getByRole('button', { name: 'Show purchase details' }).click();
    await page.getByTestId('taxForm.section').waitFor();
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid$=".value"]'))
        .filter((element) => {
          // An amount counts as cut when its text is wider than its own box or when it sticks out
          // past its parent's right edge. The spare pixel absorbs rounding, as `scrollWidth` and
          // `clientWidth` are whole numbers.
          const box = element.parentElement;
          return (
            element.scrollWidth > element.clientWidth + 1 ||
            (box !== null && element.getBoundingClientRect().right > box.getBoundingClientRect().right + 1)
          );
        })
        .map((element) => `${element.getAttribute('data-testid') ?? ''}: ${element.textContent ?? ''}`),
    );
    // Comparing with an empty list makes a failure print the test id and text of each amount that
    // was cut.
    assert.deepEqual(cut, []);
    // 9,105,000 - 363,000 is 8,742,000, and 6.25 % of that is 546,375.00. The prepaid 120,000 is
    // not taken off in this line, and the stored taxable amount of 800 plays no part.
    assert.equal(await page.getByTestId('taxForm.total_sales_tax.value').textContent(), '546,375.00');
    await scrollToTop(page, 'taxForm.total_sales_tax.value');
    await screenshot(page, 'tax-edit-zoom-amounts');
  });

  it('shows a failed load of the filing view with Retry, then the filing', async () => {
    const { page, appUrl, server } = journey;
    const filing = mayFiling(server, 1);
    await signInToDashboard(page, appUrl);
    // Injected after sign-in and just before the row is opened. No count is given, and the Retry
    // below succeeds without a `clear`, so the fault is spent on the first load.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'htmlPage' });
    await page.getByTestId('tabs.taxfilling').click();
    await page.getByTestId(`taxList.row.${filing.id}`).click();
    await page.getByText('View Tax Filing').waitFor();
    await page.getByText("Couldn't load this. Please try again.").waitFor();
    await screenshot(page, 'tax-view-load-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    // Waits for the month to be drawn before checking that the error is gone, since a count taken
    // straight after the click could be zero while the load is still running.
    await page.getByTestId('taxView.month').getByText('May').waitFor();
    assert.equal(await page.getByText("Couldn't load this").count(), 0);
    await screenshot(page, 'tax-view-after-retry');
  });
});
