import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUSINESS_IDS, DEMO_OWNER, STATUS, type StandInServer, type StoredFiling } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, useJourney, waitForToastGone } from './support/journey';

const DINER = 'Copper Kettle Diner';
const BAKERY = 'Harbor Lane Bakery';
/**
 * Keep this equal to the app's wording: the tests only check that the text is absent, so an
 * outdated copy would still pass.
 */
const CONNECTION_TEXT = "Couldn't load this. Check your connection and try again.";

/** The diner's filing that is still open, so the owner may edit it. */
function openDinerFiling(server: StandInServer): StoredFiling {
  // Found by business and status instead of a fixed id; when several filings match, the first one
  // is used.
  const filing = server.state.filings.find(
    (candidate) =>
      candidate.businessId === BUSINESS_IDS.copperKettleDiner && candidate.status === STATUS.incomplete,
  );
  // Stops here when the seeded data holds no such filing, instead of timing out later on a list
  // row that cannot appear.
  if (!filing) throw new Error('The diner has no open filing');
  return filing;
}

/** Signs in and picks the second business of the account in the dashboard's picker. */
async function signInAndPickDiner(page: Page, appUrl: string) {
  await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
  await page.getByTestId('dashboard.tile.overdue').waitFor();
  // The bakery has to be showing first, so that the diner's name at the end proves a switch and
  // not the starting state.
  await page.getByTestId('dashboard.picker.name').getByText(BAKERY).waitFor();
  await waitForToastGone(page, 'Logged In Successfully!');
  await page.getByTestId('dashboard.picker.toggle').first().click();
  const dialog = page.getByRole('dialog', { name: 'All Business' });
  await dialog.getByRole('button', { name: DINER }).click();
  // Waits for the dialog to leave and then for the new name, so callers continue only once the
  // choice has taken effect.
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard.picker.name').getByText(DINER).waitFor();
}

/** The subtitle of the screen on top; the screens below it in the stack keep theirs, hidden. */
const shownSubtitle = (page: Page) => page.getByTestId('header.subtitle').filter({ visible: true });

/**
 * Filters the log afresh on every call, so the length of one result can mark a moment and a later
 * call can be cut at it.
 */
const filingCalls = (server: StandInServer) =>
  server.requests.filter((request) => request.endpoint === 'GetSelectedTaxFillingData');

describe('the business the owner chose', () => {
  const journey = useJourney();

  it('stays chosen through a reload at a filing view of the second business', async () => {
    const { page, appUrl, server } = journey;
    const filing = openDinerFiling(server);
    await signInAndPickDiner(page, appUrl);
    await page.getByTestId('tabs.taxfilling').click();
    await shownSubtitle(page).getByText(DINER).waitFor();
    await page.getByTestId(`taxList.row.${filing.id}`).click();
    await page.getByTestId('taxView.edit.button').waitFor();
    // The reload below only tests restoring a filing if the address already points at it.
    assert.equal(new URL(page.url()).pathname, `/filings/${filing.id}`);

    // A mark in the log: if two calls were made so far, slice(2) below leaves only those made
    // after the reload.
    const before = filingCalls(server).length;
    await page.reload();
    await page.getByTestId('taxView.edit.button').waitFor();
    await shownSubtitle(page).getByText(DINER).waitFor();
    await screenshot(page, 'business-reload-view');
    const after = filingCalls(server).slice(before);
    // Needed because every() is true for an empty list, so the header check below would pass with
    // no request at all.
    assert.ok(after.length > 0, 'the view asked for the filing again');
    assert.ok(
      after.every((request) => request.headers.business_id === String(BUSINESS_IDS.copperKettleDiner)),
      'every read after the reload is for the diner',
    );
    // count() does not wait, so these checks come after the view is known to have loaded.
    assert.equal(await page.getByText(CONNECTION_TEXT).count(), 0);
    assert.equal(await page.getByText('Tax filing not found').count(), 0);
  });

  it('stays chosen through a reload at the edit address of the second business', async () => {
    const { page, appUrl, server } = journey;
    const filing = openDinerFiling(server);
    await signInAndPickDiner(page, appUrl);
    await page.getByTestId('tabs.taxfilling').click();
    await page.getByTestId(`taxList.row.${filing.id}`).click();
    await page.getByTestId('taxView.edit.button').click();
    await page.getByText('Edit Tax Filing').waitFor();
    assert.equal(new URL(page.url()).pathname, `/filings/${filing.id}/edit`);

    await page.reload();
    await page.getByText('Edit Tax Filing').waitFor();
    await shownSubtitle(page).getByText(DINER).waitFor();
    await page.getByText('Tax Filing Details').waitFor();
    // The count below reads the page at once; the pause gives a name that appears late the time to
    // show up.
    await page.waitForTimeout(500);
    await screenshot(page, 'business-reload-edit');
    // Only visible text counts, because screens lower in the stack stay in the page, hidden.
    assert.equal(
      await page.getByText(BAKERY).filter({ visible: true }).count(),
      0,
      "the other business's name is nowhere",
    );
    // No mark is taken in this test, so reads from before the reload are included and must carry
    // the diner's id too.
    const reads = filingCalls(server).filter((request) => request.path === `/app/tax-filing/${filing.id}`);
    assert.ok(
      reads.every((request) => request.headers.business_id === String(BUSINESS_IDS.copperKettleDiner)),
    );
  });

  it('starts from the first business in a new tab, and after a reload once the choice is gone', async () => {
    const { page, appUrl, server } = journey;
    await signInAndPickDiner(page, appUrl);

    // A second tab in the same browser context, opened without signing in again: it is expected to
    // reach the dashboard by itself, but on the first business.
    const other = await page.context().newPage();
    await other.goto(appUrl);
    await other.getByTestId('dashboard.picker.name').getByText(BAKERY).waitFor();
    await other.close();

    // The account no longer lists the diner: the reload falls back to the first business.
    server.state.links = server.state.links.filter(
      (link) => link.businessId !== BUSINESS_IDS.copperKettleDiner,
    );
    // This tab still had the diner chosen, so the reload meets a choice that is no longer in the
    // account's list.
    await page.reload();
    await page.getByTestId('dashboard.picker.name').getByText(BAKERY).waitFor();
  });

  it('says which business has no such filing, with no Retry, instead of blaming the connection', async () => {
    const { page, appUrl, server } = journey;
    const filing = openDinerFiling(server);
    await signInAndPickDiner(page, appUrl);
    await page.getByTestId('tabs.taxfilling').click();
    // The row must be on screen before the filing is removed, otherwise the list could load
    // without it and leave nothing to click.
    await page.getByTestId(`taxList.row.${filing.id}`).waitFor();
    // Removed on the service's side while the list still shows it.
    server.state.filings = server.state.filings.filter((candidate) => candidate.id !== filing.id);
    await page.getByTestId(`taxList.row.${filing.id}`).click();
    const notFound = page.getByText(`This filing was not found for ${DINER}.`);
    await notFound.waitFor();
    await screenshot(page, 'business-filing-not-found');
    // Asking again cannot bring it back: the view offers no Retry.
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    assert.equal(await page.getByText(CONNECTION_TEXT).count(), 0);
  });
});
