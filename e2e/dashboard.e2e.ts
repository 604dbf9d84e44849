import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUSINESS_IDS } from '../server/src';
import { screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForStill } from './support/journey';

describe('dashboard', () => {
  const journey = useJourney();

  it('shows the counts, switches business in the picker, and opens the business details and back', async () => {
    const { page, appUrl, server } = journey;
    // Lists the business_id header of each logged call to an endpoint, in order, with '-' where
    // there was none. After sign-in the business list gives ['-']: one call, tied to no business.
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
    // Only the left side is sorted, as strings, so the expected ids must be written in string
    // order. Exactly three entries are allowed, so counting a business twice fails as well.
    assert.deepEqual(
      [...counted].sort(),
      [BUSINESS_IDS.harborLaneBakery, BUSINESS_IDS.copperKettleDiner, BUSINESS_IDS.northgateHardware].map(
        String,
      ),
    );
    // From here the log holds only what picking another business causes.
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
    // One entry exactly: switching counts the diner once and does not count the other businesses
    // again.
    assert.deepEqual(sent('getTaxFillingStatusVal'), [String(BUSINESS_IDS.copperKettleDiner)]);
    server.clearRequests();

    await page.getByRole('button', { name: 'Business details' }).click();
    await page.getByText('Business Information').waitFor();
    await page.getByText('310 Thayer Street, Providence, RI 02906').waitFor();
    await waitForStill(page);
    await screenshot(page, 'business-details');
    // Drops the requests made for the details screen, so the checks below see only what going back
    // causes.
    server.clearRequests();

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
    assert.equal(await page.getByTestId('dashboard.picker.name').textContent(), 'Copper Kettle Diner');
    // Waits for a digit and not just for the tile, so the number itself has arrived before the log
    // is read.
    await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();
    await page.getByRole('link', { name: /^Needs action:/ }).waitFor();
    await waitForStill(page);
    // Coming back is one focus: the list once, and each business's counts at most once, the tiles'
    // first; a reply of moments ago with no write since stands for what the service holds.
    assert.ok(sent('GetAllBuisness').length <= 1, 'the business list at most once');
    const countedAgain = sent('getTaxFillingStatusVal');
    // A Set drops repeats, so the sizes differ when a business was counted twice: two calls for
    // one id give 1 against 2.
    assert.equal(new Set(countedAgain).size, countedAgain.length, 'no business counted twice');
    // The diner may be absent when its earlier reply is reused, so its place in the order is
    // checked only if it was asked for again.
    if (countedAgain.includes(String(BUSINESS_IDS.copperKettleDiner))) {
      assert.equal(countedAgain[0], String(BUSINESS_IDS.copperKettleDiner));
    }
  });
});
