import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUSINESS_IDS } from '../server/src';
import { screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForStill, waitUntil } from './support/journey';

describe('dashboard', () => {
  const journey = useJourney();

  it('shows the counts, switches business in the picker, and opens the business details and back', async () => {
    const { page, appUrl, server } = journey;
    const sent = (endpoint: string) =>
      server.requests
        .filter((request) => request.endpoint === endpoint)
        .map((request) => request.headers.business_id ?? '-');
    await signInToDashboard(page, appUrl);
    await screenshot(page, 'dashboard');
    assert.deepEqual(sent('GetAllBuisness'), ['-']);
    // The tiles' business first; the other two after it, for the line to the Needs Action screen.
    await page.getByRole('link', { name: /^Needs action:/ }).waitFor();
    const counted = sent('getTaxFillingStatusVal');
    assert.equal(counted[0], String(BUSINESS_IDS.harborLaneBakery));
    assert.deepEqual(
      [...counted].sort(),
      [BUSINESS_IDS.harborLaneBakery, BUSINESS_IDS.copperKettleDiner, BUSINESS_IDS.northgateHardware].map(
        String,
      ),
    );
    server.clearRequests();

    await page.getByTestId('dashboard.picker.toggle').click();
    await page.getByText('All Business').waitFor();
    await waitForStill(page);
    await screenshot(page, 'dashboard-picker');

    await page.getByRole('button', { name: 'Copper Kettle Diner' }).click();
    await page.getByText('All Business').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(await page.getByTestId('dashboard.picker.name').textContent(), 'Copper Kettle Diner');
    await waitForStill(page);
    await screenshot(page, 'dashboard-after-pick');
    assert.deepEqual(sent('getTaxFillingStatusVal'), [String(BUSINESS_IDS.copperKettleDiner)]);
    server.clearRequests();

    await page.getByRole('button', { name: 'Business details' }).click();
    await page.getByText('Business Information').waitFor();
    await page.getByText('310 Thayer Street, Providence, RI 02906').waitFor();
    await waitForStill(page);
    await screenshot(page, 'business-details');
    server.clearRequests();

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(await page.getByTestId('dashboard.picker.name').textContent(), 'Copper Kettle Diner');
    await waitUntil(() => sent('getTaxFillingStatusVal').length > 0, 'the counts asked again');
    await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();
    await waitForStill(page);
    // Coming back is one focus: the list once, and each business's counts once, the tiles' first.
    assert.deepEqual(sent('GetAllBuisness'), ['-']);
    await waitUntil(() => sent('getTaxFillingStatusVal').length >= 3, "the other businesses' counts asked");
    await waitForStill(page);
    const countedAgain = sent('getTaxFillingStatusVal');
    assert.equal(countedAgain[0], String(BUSINESS_IDS.copperKettleDiner));
    assert.deepEqual(
      [...countedAgain].sort(),
      [BUSINESS_IDS.harborLaneBakery, BUSINESS_IDS.copperKettleDiner, BUSINESS_IDS.northgateHardware].map(
        String,
      ),
    );
  });
});
