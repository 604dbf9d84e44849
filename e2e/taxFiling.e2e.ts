import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { DEMO_OWNER, type StandInServer } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, useJourney, waitForToastGone } from './support/journey';

/** The rows the list shows, by their test ids. */
const rowsOf = (page: Page) => page.locator('[data-testid^="taxList.row."]');

async function waitForDialogGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/** Waits until the list has been answered for exactly this query. */
async function waitForListQuery(page: Page, server: StandInServer, query: Record<string, string>) {
  const isAnswered = () =>
    server.requests.some(
      (request) =>
        request.endpoint === 'GetTaxFillingList' &&
        request.status !== undefined &&
        isDeepStrictEqual(request.query, query),
    );
  for (let waited = 0; !isAnswered(); waited += 100) {
    if (waited > 10_000) assert.fail(`no list request for ${JSON.stringify(query)}`);
    await page.waitForTimeout(100);
  }
  await waitForDialogGone(page);
}

describe('tax filings', () => {
  const journey = useJourney();

  it('lists the overdue filings, narrows them, opens a filing and goes back', async () => {
    const { page, appUrl, server } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    await waitForToastGone(page, 'Logged In Successfully!');

    await page.getByTestId('dashboard.tile.overdue').click();
    await page.getByText('Tax Filing List').waitFor();
    await waitForListQuery(page, server, { page: '1', limit: '10', status: '4' });
    await rowsOf(page).first().waitFor();
    await screenshot(page, 'tax-filing-list');

    await page.getByRole('button', { name: 'Sales Tax', exact: true }).click();
    await waitForListQuery(page, server, { page: '1', limit: '10', taxType: '1', status: '4' });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Select Filter').waitFor();
    await page.getByText('Over Due').last().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'tax-filing-filter');

    await page.getByRole('combobox', { name: 'Tax Month' }).click();
    await page.getByPlaceholder('Search...').fill('ap');
    await page.getByRole('option', { name: 'April' }).waitFor();
    assert.equal(await page.getByRole('option', { name: 'January' }).count(), 0);
    await screenshot(page, 'tax-filing-filter-month');
    await page.getByRole('option', { name: 'April' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Select Filter').waitFor({ state: 'detached' });
    await waitForListQuery(page, server, {
      page: '1',
      limit: '10',
      taxMonth: '4',
      taxType: '1',
      status: '4',
    });
    await rowsOf(page).first().waitFor();

    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 1500 });
    await rowsOf(page).first().click();
    await page.getByText('View Tax Filing').waitFor();
    await page.getByTestId('taxView.loading').waitFor();
    await screenshot(page, 'tax-filing-view-loading');
    await page.getByText('Prepaid Taxable Sales').waitFor();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await screenshot(page, 'tax-filing-view-sales-overdue');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Tax Filing List').waitFor();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);
    assert.equal(await rowsOf(page).count(), 1);
  });

  it('shows the empty list, a meals filing and a verified sales filing', async () => {
    const { page, appUrl, server } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    await waitForToastGone(page, 'Logged In Successfully!');

    await page.getByTestId('tabs.taxfilling').click();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);
    await page.getByRole('button', { name: 'Meals Tax', exact: true }).click();
    await waitForListQuery(page, server, { page: '1', limit: '10', taxType: '2' });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('combobox', { name: 'Tax Year' }).click();
    await page.getByRole('option', { name: '2001' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('No Data Found').waitFor();
    await waitForDialogGone(page);
    await screenshot(page, 'tax-filing-list-empty');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await rowsOf(page).nth(1).waitFor();
    await waitForDialogGone(page);
    await rowsOf(page).nth(1).click();
    await page.getByText('Meal Tax to be Paid').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'tax-filing-view-meals');

    await page.getByRole('button', { name: 'Go back' }).click();
    await rowsOf(page).first().waitFor();
    await waitForDialogGone(page);
    await page.getByRole('button', { name: 'Sales Tax', exact: true }).click();
    await waitForListQuery(page, server, { page: '1', limit: '10', taxType: '1' });
    await rowsOf(page).nth(3).click();
    await page.getByText('Total Sales Tax Due').waitFor();
    await page.getByText('Verified', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: 'Edit' }).count(), 0);
    await screenshot(page, 'tax-filing-view-sales');
  });
});
