import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { type StandInServer } from '../server/src';
import { screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForStill, waitUntil } from './support/journey';
import { assertNoDuplicatePageRequest, pagesAsked } from './support/pageRequests';

/** The rows the list shows, by their test ids. */
const rowsOf = (page: Page) => page.locator('[data-testid^="taxList.row."]');

/**
 * Waits for the loading indicator to leave the page. It returns at once when none is shown, so
 * call it after something that proves loading has begun or finished.
 */
async function waitForDialogGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/** Waits until the list has been answered for exactly this query. */
async function waitForListQuery(page: Page, server: StandInServer, query: Record<string, string>) {
  // A status is present only once the request has been answered. The comparison is exact and the
  // values are strings: { page: '1', limit: '10', status: '4' } is not met by a request that also
  // carries taxType.
  const isAnswered = () =>
    server.requests.some(
      (request) =>
        request.endpoint === 'GetTaxFillingList' &&
        request.status !== undefined &&
        isDeepStrictEqual(request.query, query),
    );
  // The whole log is searched, so an identical query answered earlier also counts unless the log
  // was cleared in between.
  await waitUntil(isAnswered, `a list request for ${JSON.stringify(query)}`);
  // The answer comes first: checked before the request, the indicator might not be drawn yet and
  // the wait would pass too early.
  await waitForDialogGone(page);
}

describe('tax filings', () => {
  const journey = useJourney();

  it('lists the overdue filings, narrows them, opens a filing and goes back', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    await page.getByTestId('dashboard.tile.overdue').click();
    await page.getByText('Tax Filing List').waitFor();
    // Status 4 is the one the filter panel shows as Over Due; the tile sets it without the panel
    // being opened.
    await waitForListQuery(page, server, { page: '1', limit: '10', status: '4' });
    await rowsOf(page).first().waitFor();
    await screenshot(page, 'tax-filing-list');

    // Without exact, the name would also match rows such as "Sales tax, April 2025 due 05/20/2025
    // Over Due", since the default match ignores case and accepts part of a name.
    await page.getByRole('button', { name: 'Sales Tax', exact: true }).click();
    await waitForListQuery(page, server, { page: '1', limit: '10', taxType: '1', status: '4' });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Select Filter').waitFor();
    // Rows behind the panel carry the words Over Due too, so the last match in the document is
    // taken.
    await page.getByText('Over Due').last().waitFor();
    await waitForStill(page);
    await screenshot(page, 'tax-filing-filter');

    await page.getByRole('combobox', { name: 'Tax Month' }).click();
    // "ap" occurs in April but not in January, so the search must drop January from the options.
    await page.getByPlaceholder('Search...').fill('ap');
    await page.getByRole('option', { name: 'April' }).waitFor();
    assert.equal(await page.getByRole('option', { name: 'January' }).count(), 0);
    await screenshot(page, 'tax-filing-filter-month');
    await page.getByRole('option', { name: 'April' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Select Filter').waitFor({ state: 'detached' });
    // Months are sent counting from 1, so April is 4. The type and status chosen earlier must stay
    // in the query.
    await waitForListQuery(page, server, {
      page: '1',
      limit: '10',
      taxMonth: '4',
      taxType: '1',
      status: '4',
    });
    await rowsOf(page).first().waitFor();
    assertNoDuplicatePageRequest(server);
    // Named by what it shows, with the type and "due" for a reader.
    await page
      .getByRole('button', { name: 'Sales tax, April 2025 due 05/20/2025 Over Due', exact: true })
      .waitFor();

    server.clearRequests();
    // Holds the reply for 1500 ms so that the loading state lasts long enough to be seen and
    // captured.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 1500 });
    await rowsOf(page).first().click();
    await page.getByText('View Tax Filing').waitFor();
    await page.getByTestId('taxView.loading').waitFor();
    await screenshot(page, 'tax-filing-view-loading');
    await page.getByText('Prepaid Taxable Sales').waitFor();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await screenshot(page, 'tax-filing-view-sales-overdue');
    // Opening the view is one request; the list behind it asks for nothing.
    assert.deepEqual(
      server.requests
        .filter((request) => request.endpoint !== 'getUnNotificationList')
        .map((r) => r.endpoint),
      ['GetSelectedTaxFillingData'],
    );

    server.clearRequests();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Tax Filing List').waitFor();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);
    // A single row means the month, type and status filters outlived the visit to the view, and
    // the list asked for page 1 just once on return.
    assert.equal(await rowsOf(page).count(), 1);
    assert.deepEqual(pagesAsked(server, 'GetTaxFillingList'), ['1']);
  });

  it('works the filter drop-downs with the keyboard, and the panel is a dialog named "Select Filter"', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.taxfilling').click();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const panel = page.getByRole('dialog', { name: 'Select Filter' });
    await panel.waitFor();

    const month = panel.getByRole('combobox', { name: 'Tax Month' });
    await month.focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await month.getAttribute('aria-expanded'), 'true');
    // "ju" leaves June and July. The first ArrowDown moves from the search box to June, the second
    // to July.
    await page.keyboard.type('ju');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'July');
    await page.keyboard.press('Enter');
    assert.equal(await month.getAttribute('aria-expanded'), 'false');
    assert.equal(await month.textContent(), 'July');

    const year = panel.getByRole('combobox', { name: 'Tax Year' });
    await year.focus();
    await page.keyboard.press('Enter');
    await panel.getByRole('listbox', { name: 'Tax Year' }).waitFor();
    await page.keyboard.press('Escape');
    await panel.getByRole('listbox', { name: 'Tax Year' }).waitFor({ state: 'detached' });
    // isVisible does not wait, so the list must be gone first for this to show what Escape left
    // open.
    assert.equal(await panel.isVisible(), true, 'Escape closes the list, not the panel');

    const status = panel.getByRole('combobox', { name: 'Status' });
    await status.focus();
    await page.keyboard.press(' ');
    await page.keyboard.press('ArrowDown');
    // End jumps to the last option, which is Over Due.
    await page.keyboard.press('End');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Over Due');
    await waitForStill(page);
    await screenshot(page, 'tax-filing-filter-keyboard');
    await page.keyboard.press('Enter');
    assert.equal(await status.textContent(), 'Over Due');
    // Opened again only to read which option is marked as selected; Escape then closes the list so
    // that Apply can be reached.
    await status.click();
    assert.equal(await panel.getByRole('option', { name: 'Over Due' }).getAttribute('aria-selected'), 'true');
    await page.keyboard.press('Escape');

    server.clearRequests();
    await panel.getByRole('button', { name: 'Apply' }).click();
    // No taxYear is sent, because Escape left the year list without a choice, and no taxType,
    // because no type button was pressed in this test.
    await waitForListQuery(page, server, { page: '1', limit: '10', taxMonth: '7', status: '4' });
    await page.getByText('Filtered by: Over Due · July').waitFor();
    await screenshot(page, 'tax-filing-list-filtered');
    assertNoDuplicatePageRequest(server);
  });

  it('shows the empty list, a meals filing and a verified sales filing', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    await page.getByTestId('tabs.taxfilling').click();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);
    await page.getByRole('button', { name: 'Meals Tax', exact: true }).click();
    await waitForListQuery(page, server, { page: '1', limit: '10', taxType: '2' });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('combobox', { name: 'Tax Year' }).click();
    // A year with no filings for this business, which brings up the empty list.
    await page.getByRole('option', { name: '2001' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('No Data Found').waitFor();
    await waitForDialogGone(page);
    await screenshot(page, 'tax-filing-list-empty');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    // nth counts from 0, so this waits for a second row, which proves that clearing the year
    // brought the filings back.
    await rowsOf(page).nth(1).waitFor();
    await waitForDialogGone(page);
    await rowsOf(page).nth(1).click();
    await page.getByText('Meal Tax to be Paid').waitFor();
    await waitForStill(page);
    await screenshot(page, 'tax-filing-view-meals');

    await page.getByRole('button', { name: 'Go back' }).click();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);
    await page.getByRole('button', { name: 'Sales Tax', exact: true }).click();
    // The exact match also shows that the cleared year has not returned to the query.
    await waitForListQuery(page, server, { page: '1', limit: '10', taxType: '1' });
    // The fourth row has to be a verified sales filing, so this step depends on the order and
    // content of the service's starting data.
    await rowsOf(page).nth(3).click();
    await page.getByText('Total Sales Tax Due').waitFor();
    await page.getByText('Verified', { exact: true }).waitFor();
    await waitForStill(page);
    // count() does not wait, so it is read after Verified has appeared. A verified filing offers
    // no Edit, while the overdue one in the first test does.
    assert.equal(await page.getByRole('button', { name: 'Edit' }).count(), 0);
    await screenshot(page, 'tax-filing-view-sales');
  });
});
