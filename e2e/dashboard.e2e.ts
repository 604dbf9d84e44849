import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUSINESS_IDS, DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, useJourney, waitForToastGone } from './support/journey';

describe('dashboard', () => {
  const journey = useJourney();

  it('shows the counts, switches business in the picker, and opens the business details and back', async () => {
    const { page, appUrl, server } = journey;
    const sent = (endpoint: string) =>
      server.requests
        .filter((request) => request.endpoint === endpoint)
        .map((request) => request.headers.business_id ?? '-');
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    await page.getByText('Harbor Lane Bakery').waitFor();
    await waitForToastGone(page, 'Logged In Successfully!');
    await screenshot(page, 'dashboard');
    assert.deepEqual(sent('GetAllBuisness'), ['-']);
    assert.deepEqual(sent('getTaxFillingStatusVal'), [String(BUSINESS_IDS.harborLaneBakery)]);
    server.clearRequests();

    await page.getByTestId('dashboard.picker.toggle').click();
    await page.getByText('All Business').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'dashboard-picker');

    await page.getByRole('button', { name: 'Copper Kettle Diner' }).click();
    await page.getByText('All Business').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(await page.getByTestId('dashboard.picker.name').textContent(), 'Copper Kettle Diner');
    await page.waitForTimeout(600);
    await screenshot(page, 'dashboard-after-pick');
    assert.deepEqual(sent('getTaxFillingStatusVal'), [String(BUSINESS_IDS.copperKettleDiner)]);
    server.clearRequests();

    await page.getByRole('button', { name: 'Business details' }).click();
    await page.getByText('Business Information').waitFor();
    await page.getByText('310 Thayer Street, Providence, RI 02906').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'business-details');
    server.clearRequests();

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(await page.getByTestId('dashboard.picker.name').textContent(), 'Copper Kettle Diner');
    await page.waitForTimeout(600);
    // Coming back is one focus: the list and the counts once each.
    assert.deepEqual(sent('GetAllBuisness'), ['-']);
    assert.deepEqual(sent('getTaxFillingStatusVal'), [String(BUSINESS_IDS.copperKettleDiner)]);
  });
});
