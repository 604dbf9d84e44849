import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUSINESS_IDS, DEMO_OWNER, type StoredFiling } from '../server/src';
import { screenshot } from './support/browser';
import {
  signIn,
  useJourney,
  waitForToast,
  waitForToastGone,
  waitUntil,
  writeBeside,
} from './support/journey';
import { due, field, maySalesAddingUp, retype } from './support/entryForm';

/**
 * The doubled backslash is an escape, so the key itself holds a single one.
 */
const STORED_FILING_KEY = 'tallymoor\\selectedTaxFillingData';

/** Signs in, then opens the filing's view and its edit screen as the owner would reach them. */
async function openEdit(page: Page, appUrl: string, filing: StoredFiling) {
  await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
  await page.getByTestId('dashboard.tile.overdue').waitFor();
  await waitForToastGone(page, 'Logged In Successfully!');
  // The record is written without its businessId; the underscored name is there only to keep that
  // property out of the rest.
  const { businessId: _businessId, ...record } = filing;
  await writeBeside(page, STORED_FILING_KEY, JSON.stringify(record));
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice. Unlike page.goto, this loads no new document.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/filings/${filing.id}`);
  await page.getByText('View Tax Filing').waitFor();
  await page.getByTestId('taxView.edit.button').click();
  await page.getByText('Edit Tax Filing').waitFor();
  await page.getByText('Tax Filing Details').waitFor();
}

describe('figures kept on the device', () => {
  const journey = useJourney();

  it("asks before the browser's Back leaves them, and offers them back on the next visit", async () => {
    const { page, appUrl, server } = journey;
    await openEdit(page, appUrl, maySalesAddingUp(server));
    await retype(page, 'Non-Taxable Sales', '300');
    // The recalculated due amount shows that the form has taken in the 300 before Back is pressed.
    await due(page).getByText('33.75').waitFor();

    await page.goBack();
    await page.getByText('Leave without sending?').waitFor();
    await page.getByText('Your figures are kept on this device.').waitFor();
    await screenshot(page, 'tax-edit-leave-asked');
    await page.getByRole('button', { name: 'Stay' }).click();
    await page.getByText('Leave without sending?').waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Non-Taxable Sales').inputValue(), '300');
    // Stay has to keep the address as well as the figures, or a reload from here would open
    // another screen.
    assert.match(page.url(), /\/edit$/);

    await page.goBack();
    await page.getByRole('button', { name: 'Leave' }).click();
    await page.getByText('View Tax Filing').waitFor();
    await page.getByTestId('taxView.edit.button').click();
    await page
      .getByText(/^You have figures for Sales Tax, May 2025 that were not sent \(kept \d\d:\d\d\)\.$/)
      .waitFor();
    await screenshot(page, 'tax-edit-draft-offered');
    // The offer alone changes nothing: the form still shows the stored 40.00, and only Restore
    // brings back 33.75.
    assert.equal(await due(page).textContent(), '40.00');
    await page.getByRole('button', { name: 'Restore' }).click();
    await due(page).getByText('33.75').waitFor();
    // Grouped as it stood when the owner left the field.
    assert.equal(await field(page, 'Non-Taxable Sales').inputValue(), '300.00');
  });

  it('offers them back after a reload at the edit address', async () => {
    const { page, appUrl, server } = journey;
    await openEdit(page, appUrl, maySalesAddingUp(server));
    await retype(page, 'Non-Taxable Sales', '300');
    // Nothing waits between typing and reloading, so the figures must be on the device by the time
    // the page goes away.
    await page.reload();
    await page.getByText('Edit Tax Filing').waitFor();
    await page.getByRole('button', { name: 'Restore' }).click();
    await due(page).getByText('33.75').waitFor();
    assert.equal(await page.getByTestId('taxEntry.draft').count(), 0);
  });

  it('a reload while an update is held opens on the update the service applied, and Submit keeps it', async () => {
    const { page, appUrl, server } = journey;
    const filing = maySalesAddingUp(server);
    await openEdit(page, appUrl, filing);
    await retype(page, 'Gross Sales', '5000');
    await retype(page, 'Non-Taxable Sales', '500');
    // The update is held by the service; the reload's fetch is answered after it has been applied. The
    // page that goes away reads the filing back too, as its update fails under it.
    server.faults.inject('EditTaxFilling', { kind: 'delay', ms: 1500 });
    // The read of the filing before the update is sent meets the service as it is.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 0 });
    // The last argument is how many requests the delay covers. The first read takes the 0 ms entry
    // above and the next two wait 2500 ms, about 1000 ms longer than the update's 1500 ms.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 2500 }, 2);
    await page.getByTestId('taxEdit.submit.button').click();
    // Reloading before the request has arrived could cancel it, and there would be no held update
    // to test.
    await waitUntil(
      () => server.requests.some((request) => request.endpoint === 'EditTaxFilling'),
      'the update reached the service',
    );
    await page.reload();
    await field(page, 'Gross Sales').waitFor({ timeout: 15_000 });
    // The update was applied although the page that sent it is gone.
    assert.equal(
      server.state.filings.find((candidate) => candidate.id === filing.id)?.grossSalesAmount,
      5000,
    );
    assert.equal(await field(page, 'Gross Sales').inputValue(), '5,000.00');
    assert.equal(await field(page, 'Non-Taxable Sales').inputValue(), '500.00');
    // The service holds what was sent: nothing is offered back.
    assert.equal(await page.getByTestId('taxEntry.draft').count(), 0);
    await screenshot(page, 'tax-edit-after-held-update');
    await page.getByTestId('taxEdit.submit.button').click();
    await waitForToast(page, 'Tax-Filling Updated Successfully!');
    // Looked up again by id, so the check does not depend on the object taken at the start still
    // being the one in the state.
    const saved = server.state.filings.find((candidate) => candidate.id === filing.id);
    assert.equal(saved?.grossSalesAmount, 5000);
    assert.equal(saved?.nonTaxableAmount, 500);
  });

  it("a reload at the edit address of the second business's filing never shows another business over it", async () => {
    const { page, appUrl, server } = journey;
    const diner = server.state.filings.find(
      (candidate) => candidate.businessId === BUSINESS_IDS.copperKettleDiner && candidate.serviceType === 2,
    );
    if (!diner) throw new Error('No diner filing');
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    await waitForToastGone(page, 'Logged In Successfully!');
    await page.getByTestId('dashboard.picker.toggle').click();
    await page.getByRole('button', { name: 'Copper Kettle Diner' }).click();
    // The new selection has to show before goto, which loads the whole app afresh.
    await page.getByTestId('dashboard.picker.name').getByText('Copper Kettle Diner').waitFor();
    await page.goto(`${appUrl}/filings/${diner.id}/edit`);
    const form = page.getByText('Tax Filing Details');
    const notFound = page.getByText(/^This filing was not found for .+\.$/);
    // Either outcome is accepted. first() keeps the wait valid should both texts match, and
    // isVisible below does not wait, so one of them must be on screen by then.
    await form.or(notFound).first().waitFor({ timeout: 15_000 });
    if (await form.isVisible()) {
      // The selection lived through the reload: the form is the diner's, under the diner's name.
      await page.getByTestId('taxDetail.business').getByText('Copper Kettle Diner').waitFor();
    } else {
      // Another business is selected after the reload: it is named, and no edit form is drawn for it.
      assert.equal(await page.getByTestId('taxEdit.form').count(), 0);
    }
    await screenshot(page, 'tax-edit-reload-second-business');
  });
});
