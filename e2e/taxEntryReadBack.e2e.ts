import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bakeryMayFiling, type StandInServer, type StoredFiling } from '../server/src';
import { screenshot } from './support/browser';
import { openInApp, signInToDashboard, useJourney, waitForToast } from './support/journey';
import { field, retype } from './support/entryForm';

const UNCONFIRMED =
  'We could not confirm whether your filing was saved. Your figures are kept. Check again before you submit again.';

/** The bakery's May 2025 sales filing with figures that add up at 6.25 %. */
function maySales(server: StandInServer): StoredFiling {
  return Object.assign(bakeryMayFiling(server.state, 1), {
    grossSalesAmount: 1111,
    nonTaxableAmount: 111,
    taxableAmount: 1000,
    prepaidSalesTaxAmount: 0,
    taxAmount: 0,
    totalPurchaseAmount: 0,
    totalTaxDueAmount: 62.5,
    isApproved: true,
  });
}

/** Opens the filing's view, then its edit screen, as the owner would from the view. */
async function openEdit(page: Page, filing: StoredFiling) {
  await openInApp(page, `/filings/${filing.id}`);
  await page.getByText('View Tax Filing').waitFor();
  await page.getByTestId('taxView.edit.button').click();
  await page.getByText('Edit Tax Filing').waitFor();
  await field(page, 'Gross Sales').waitFor();
}

const updatesOf = (server: StandInServer) =>
  server.requests.filter((request) => request.endpoint === 'EditTaxFilling');

describe('what the service holds decides', () => {
  const journey = useJourney();

  it('a stale tab sends nothing over figures another tab saved, and says so', async () => {
    const { page: tabA, appUrl, server } = journey;
    const filing = maySales(server);
    await signInToDashboard(tabA, appUrl);
    await openEdit(tabA, filing);
    const tabB = await tabA.context().newPage();
    await tabB.setViewportSize({ width: 390, height: 844 });
    await tabB.goto(`${appUrl}/filings/${filing.id}`);
    await tabB.getByText('View Tax Filing').waitFor();
    await tabB.getByTestId('taxView.edit.button').click();
    await field(tabB, 'Gross Sales').waitFor();

    await retype(tabB, 'Gross Sales', '3333');
    await retype(tabB, 'Non-Taxable Sales', '111');
    await tabB.getByTestId('taxEdit.submit.button').click();
    await waitForToast(tabB, 'Tax-Filling Updated Successfully!');
    assert.equal(server.state.filings.find((one) => one.id === filing.id)?.grossSalesAmount, 3333);

    server.clearRequests();
    await retype(tabA, 'Non-Taxable Sales', '44');
    await tabA.getByTestId('taxEdit.submit.button').click();
    const notice = tabA.getByTestId('taxEdit.changed');
    await notice.getByText('This filing was changed since you opened it.').waitFor();
    const gross = tabA.getByTestId('taxEdit.changed.gross_sales');
    await gross.getByText('$3,333.00').waitFor();
    await gross.getByText('$1,111.00').waitFor();
    await notice.scrollIntoViewIfNeeded();
    await screenshot(tabA, 'tax-edit-changed-elsewhere');
    // Read again, and nothing sent.
    assert.equal(updatesOf(server).length, 0);
    assert.ok(server.requests.some((request) => request.endpoint === 'GetSelectedTaxFillingData'));
    assert.equal(server.state.filings.find((one) => one.id === filing.id)?.grossSalesAmount, 3333);

    await tabA.getByRole('button', { name: 'Use the latest figures' }).click();
    assert.equal(await field(tabA, 'Gross Sales').inputValue(), '3,333.00');
    assert.equal(updatesOf(server).length, 0);
    await tabB.close();
  });

  it('an edit screen whose filing cannot be fetched says so on itself, with Retry', async () => {
    const { page, appUrl, server } = journey;
    const filing = maySales(server);
    await page.clock.install();
    await page.clock.resume();
    await signInToDashboard(page, appUrl);
    await openInApp(page, `/filings/${filing.id}`);
    await page.getByText('View Tax Filing').waitFor();
    // The view's reply is too old to stand for what the service holds: the edit screen asks.
    await page.clock.fastForward(11_000);
    // Chromium asks again for a GET whose connection closed: every attempt is dropped.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'drop' }, Infinity);
    await page.getByTestId('taxView.edit.button').click();
    const failure = page.getByTestId('storedFiling.loadError');
    await failure.getByText("Couldn't load this. Check your connection and try again.").waitFor();
    await page.getByText('Edit Tax Filing').waitFor();
    await screenshot(page, 'tax-edit-opening-failed');
    server.faults.clear();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await field(page, 'Gross Sales').waitFor();
    assert.match(page.url(), /\/edit$/);
  });

  it('a lost reply whose read-back also fails leaves the notice on the screen', async () => {
    const { page, appUrl, server } = journey;
    const filing = maySales(server);
    await page.clock.install();
    await page.clock.resume();
    await signInToDashboard(page, appUrl);
    await openEdit(page, filing);
    await retype(page, 'Non-Taxable Sales', '300');
    // Chromium sends a dropped update again: every attempt is dropped, after the service applied it.
    server.faults.inject('EditTaxFilling', { kind: 'drop', afterWork: true }, Infinity);
    // The read before sending meets the service; every read-back after the lost reply fails.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 0 });
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'htmlPage' }, Infinity);
    await page.getByTestId('taxEdit.submit.button').click();
    const notice = page.getByTestId('taxEntry.notice');
    await notice.getByText(UNCONFIRMED).waitFor();

    // A toast would be long gone; the notice stays until the outcome is known or it is put away.
    await page.clock.runFor(30_000);
    await notice.getByText(UNCONFIRMED).waitFor();
    await notice.getByRole('button', { name: 'Check again' }).waitFor();
    await notice.getByRole('button', { name: 'Open the filing' }).waitFor();
    await notice.scrollIntoViewIfNeeded();
    await screenshot(page, 'tax-edit-unconfirmed-after-30s');

    // With the service readable again, Check again finds the figures the owner sent.
    server.faults.clear();
    await notice.getByRole('button', { name: 'Check again' }).click();
    await waitForToast(page, 'Tax-Filling Updated Successfully!');
    await page.getByText('View Tax Filing').waitFor();
  });
});
