/*
 * Checks the list of filings that need action across all businesses, and the hints on other
 * screens that depend on the right business or on unsent figures. Expected rows and figures are
 * mostly worked out from the server's own state through dueFilings, then compared with what the
 * page shows. The server's request log is used as well, to prove which business a request was made
 * for and how often a comparison figure was fetched. Each test signs in afresh through its journey
 * page and changes business or filing by tapping through the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUSINESS_IDS, DEMO_TODAY, type StandInServer, type StoredFiling } from '../server/src';
import { screenshot } from './support/browser';
import { openInApp, signInToDashboard, useJourney, waitForStill } from './support/journey';
import { field } from './support/entryForm';

/**
 * The 8 is the sum of the three businesses' due filings in the demo data: 3 + 3 + 2. A change to
 * those filings changes this text and the counts asserted below.
 */
const DEMO_LINE = 'Needs action: 8 filings across your businesses';

/** The owner's due filings of a business, as the service holds them, oldest due date first. */
function dueFilings(server: StandInServer, businessId: number): StoredFiling[] {
  // filter() makes a new array, so sorting it leaves the server's own order alone. Dates are
  // compared as text, which puts the oldest first only while they are written year first. Filings
  // with equal dates keep the server's order.
  return server.state.filings
    .filter((filing) => filing.businessId === businessId && (filing.status === 1 || filing.status === 4))
    .sort((a, b) => String(a.taxFilingLastDate).localeCompare(String(b.taxFilingLastDate)));
}

async function openNeedsAction(page: Page) {
  await page.getByRole('link', { name: DEMO_LINE }).click();
  await page.getByRole('heading', { name: /Northgate Hardware/ }).waitFor();
  // The locator is looked up afresh while waiting: once the first loading part is gone, the next
  // one becomes the first. The wait therefore ends only when none is left.
  await page.locator('[data-testid^="needsAction.loading."]').first().waitFor({ state: 'detached' });
  await waitForStill(page);
}

/**
 * Gives the filing ids in the order the rows stand in the page: "needsAction.row.12" yields 12. It
 * does not wait for rows, so the list must have finished loading before it is called.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="needsAction.row."]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.split('.').at(-1))));

describe('what needs action across every business', () => {
  const journey = useJourney();

  it('lists every business in the picker order, oldest due first, and opens a row under its business', async () => {
    const { page, appUrl, server } = journey;
    // The phone's calendar is the stand-in's, so "due in N days" counts from the demo's today.
    await page.clock.install({ time: new Date(`${DEMO_TODAY}T09:00:00`) });
    await signInToDashboard(page, appUrl);
    await page.getByRole('link', { name: DEMO_LINE }).waitFor();
    await screenshot(page, 'dashboard-needs-action');
    await openNeedsAction(page);
    assert.equal(new URL(page.url()).pathname, '/needs-action');

    const headings = await page.locator('[data-testid^="needsAction.heading."]').allTextContents();
    assert.deepEqual(headings, [
      'Harbor Lane Bakery · 3',
      'Copper Kettle Diner · 3',
      'Northgate Hardware & Supply · 2',
    ]);
    // The businesses are listed in the same order as the headings, and flatMap joins their sorted
    // ids into one sequence. Comparing it whole checks the order of businesses and the order of
    // due dates together.
    const expected = [
      BUSINESS_IDS.harborLaneBakery,
      BUSINESS_IDS.copperKettleDiner,
      BUSINESS_IDS.northgateHardware,
    ].flatMap((businessId) => dueFilings(server, businessId).map((filing) => filing.id));
    assert.deepEqual(await rowIds(page), expected);
    // May's filings are due on June 20 in Massachusetts and June 30 in Connecticut.
    const bakeryMay = dueFilings(server, BUSINESS_IDS.harborLaneBakery).at(-1);
    await page
      .getByTestId(`needsAction.row.${String(bakeryMay?.id)}`)
      .getByText('due in 8 days')
      .waitFor();
    const hardwareMay = dueFilings(server, BUSINESS_IDS.northgateHardware).at(-1);
    await page
      .getByTestId(`needsAction.row.${String(hardwareMay?.id)}`)
      .getByText('due in 18 days')
      .waitFor();
    // Half of the eight rows have a due date still ahead; the other four must not say "due in".
    assert.equal(
      await page.locator('[data-testid^="needsAction.row."]').filter({ hasText: 'due in' }).count(),
      4,
    );
    await screenshot(page, 'needs-action');

    // Index 1 is the second oldest of the diner's three. A diner filing is chosen because the
    // bakery is the business the app starts with, so opening this row has to switch.
    const dinerApril = dueFilings(server, BUSINESS_IDS.copperKettleDiner)[1];
    await page.getByTestId(`needsAction.row.${String(dinerApril?.id)}`).click();
    await page.getByText('View Tax Filing').waitFor();
    // The list stays beneath the view, with its own header.
    await page.getByTestId('header.subtitle').last().getByText('Copper Kettle Diner').waitFor();
    await page.getByTestId('taxView.edit.button').click();
    await page.getByText('Tax Filing Details').waitFor();
    await page.getByTestId('header.subtitle').last().getByText('Copper Kettle Diner').waitFor();
    await page.getByTestId('taxEdit.form').waitFor();
    const edits = server.requests.filter((request) => request.endpoint === 'GetSelectedTaxFillingData');
    // every() is true for an empty array, so the check on the header would pass without any
    // request; this line rules that out.
    assert.ok(edits.length > 0);
    assert.ok(
      edits.every((request) => request.headers.business_id === String(BUSINESS_IDS.copperKettleDiner)),
    );
  });

  it("shows a failing business's part with Retry beside the two that loaded", async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    // Only the diner's requests fail, and only two of them. Both are used up by the time the
    // failure shows, which is why Retry succeeds without a clear().
    server.faults.inject('GetTaxFillingList', { kind: 'status', status: 503 }, 2, {
      businessId: BUSINESS_IDS.copperKettleDiner,
    });
    await page.getByRole('link', { name: DEMO_LINE }).click();
    const failure = page.getByTestId(`needsAction.failure.${BUSINESS_IDS.copperKettleDiner}`);
    await failure.waitFor();
    await page.locator('[data-testid^="needsAction.loading."]').first().waitFor({ state: 'detached' });
    await waitForStill(page);
    // Of the 8 rows the diner's 3 are missing, which leaves the bakery's 3 and the hardware shop's
    // 2.
    assert.equal(await page.locator('[data-testid^="needsAction.row."]').count(), 5);
    await screenshot(page, 'needs-action-part-failed');

    await failure.getByRole('button', { name: 'Retry' }).click();
    await failure.waitFor({ state: 'detached' });
    await page.locator('[data-testid^="needsAction.loading."]').first().waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="needsAction.row."]').count(), 8);
  });

  it("questions a Gross Sales ten times last month's, and not one 1.2 times it", async () => {
    const { page, appUrl, server } = journey;
    // The bakery's overdue April sales filing; March's was filed with its figures.
    const april = dueFilings(server, BUSINESS_IDS.harborLaneBakery).find(
      (filing) => filing.serviceType === 1 && filing.taxMonth === 4,
    );
    const march = server.state.filings.find(
      (filing) =>
        filing.businessId === BUSINESS_IDS.harborLaneBakery &&
        filing.serviceType === 1 &&
        filing.taxMonth === 3,
    );
    const marchGross = Number(march?.grossSalesAmount);
    // If no March filing was found, Number(undefined) is NaN and the comparison is false, so the
    // test stops here instead of typing a meaningless figure.
    assert.ok(april && marchGross > 0);
    await signInToDashboard(page, appUrl);
    await openInApp(page, `/filings/${april.id}`);
    await page.getByTestId('taxView.edit.button').click();
    await page.getByText('Tax Filing Details').waitFor();
    // The note shows money with thousands separators and two decimals, so the expected text is
    // built alike: 1234.5 becomes 1,234.50.
    const marchText = marchGross.toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });

    const gross = field(page, 'Gross Sales');
    await gross.click();
    await gross.fill(String(Math.round(marchGross * 10)));
    // Tapping another field takes the focus off Gross Sales, which completes the entry; the note
    // is expected after that.
    await field(page, 'Non-Taxable Sales').click();
    const note = page.getByRole('alert').filter({ hasText: 'Much higher than last month' });
    await note.waitFor();
    assert.equal(
      await note.textContent(),
      `Much higher than last month (March 2025: $${marchText}). Check the figure before you submit.`,
    );
    await screenshot(page, 'tax-edit-last-month');
    // The April filing must be compared with the month before it, so the one request has to name
    // month 3 of 2025.
    const asked = server.requests.filter((request) => request.endpoint === 'FindTaxFiling');
    assert.deepEqual(
      asked.map((request) => request.url),
      ['/app/tax-filing/find/1?taxMonth=3&taxYear=2025'],
    );

    await gross.click();
    await gross.fill(String(Math.round(marchGross * 1.2)));
    await field(page, 'Non-Taxable Sales').click();
    await note.waitFor({ state: 'detached' });
    // The pattern leaves out the word "higher", so a note with any other wording about last month
    // would be caught too.
    assert.equal(await page.getByText(/than last month/).count(), 0);
    // Asked once for the opening, not again for each figure.
    assert.equal(server.requests.filter((request) => request.endpoint === 'FindTaxFiling').length, 1);
  });

  it('names the business in the notifications and in the Delete All question', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.bell').click();
    await page.locator('[data-testid^="notification.row."]').first().waitFor();
    await page.getByTestId('header.subtitle').getByText('Harbor Lane Bakery').waitFor();
    await page.getByRole('button', { name: 'Delete All' }).click();
    await page
      .getByText(
        'Are you sure you want to delete all notifications? Only the notifications of Harbor Lane Bakery are deleted.',
      )
      .waitFor();
    await waitForStill(page);
    await screenshot(page, 'notifications-delete-all-asked');
    // The question is answered with No because the next step opens one of the notifications. The
    // exact match keeps "No" from also matching longer names that contain it.
    await page.getByTestId('alert.dialog').getByRole('button', { name: 'No', exact: true }).click();
    await page.locator('[data-testid^="notification.row."]').first().click();
    await page.getByText('Notification View').waitFor();
    await page.getByTestId('header.subtitle').last().getByText('Harbor Lane Bakery').waitFor();
  });

  it('marks a filing with unsent figures on the list after Back, and the dashboard counts them', async () => {
    const { page, appUrl, server } = journey;
    const may = dueFilings(server, BUSINESS_IDS.harborLaneBakery).find(
      (filing) => filing.serviceType === 1 && filing.taxMonth === 5,
    );
    assert.ok(may);
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.taxfilling').click();
    // A locator is looked up at each use, so the same row can be tapped now and checked again
    // after coming back to the list.
    const row = page.getByTestId(`taxList.row.${may.id}`);
    await row.click();
    await page.getByTestId('taxView.edit.button').click();
    await page.getByText('Tax Filing Details').waitFor();
    const gross = field(page, 'Gross Sales');
    await gross.click();
    await gross.fill('1234');

    await page.getByRole('button', { name: 'Go back' }).click();
    // Leaving goes back to the view, not the list, so a second Back is needed before the row can
    // be checked.
    await page.getByRole('button', { name: 'Leave' }).click();
    await page.getByText('View Tax Filing').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await row.getByText('Unsent figures').waitFor();
    await waitForStill(page);
    await screenshot(page, 'filing-list-unsent');
    // The mark must stand on the edited filing alone, not on the other rows of the list.
    assert.equal(await page.getByText('Unsent figures').count(), 1);

    await page.getByTestId('tabs.home').click();
    await page.getByRole('link', { name: 'You have unsent figures for 1 filing' }).click();
    await page.getByTestId(`needsAction.row.${may.id}`).getByText('Unsent figures').waitFor();
  });
});
