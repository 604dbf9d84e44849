/*
 * Drives the app in a browser to check what becomes of typed but unsent tax figures, above all
 * when two tabs share one session. Each test takes a May sales filing from the journey's server,
 * signs in and reaches the edit screen through openEditAt. A second tab is opened in the first
 * tab's browser context, so the two share cookies and local storage while each has its own session
 * storage. keptDrafts reads both storages, which lets the tests count the drafts left after
 * typing, saving or signing out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { StoredFiling } from '../server/src';
import { screenshot } from './support/browser';
import { signInToDashboard, useJourney, waitForToast } from './support/journey';
import { due, field, maySalesAddingUp, retype } from './support/entryForm';

const ALSO_OPEN = 'This filing is also open in another tab.';

/** Opens the filing's edit screen at its address, in a tab of a signed-in browser. */
async function openEditAt(page: Page, appUrl: string, filing: StoredFiling) {
  await page.goto(`${appUrl}/filings/${filing.id}/edit`);
  await page.getByText('Edit Tax Filing').waitFor();
  // Waiting for a field as well as the title means the form itself is drawn. The meals form has no
  // Non-Taxable Sales field, so this helper suits only filings that open on the sales form.
  await field(page, 'Non-Taxable Sales').waitFor();
}

/**
 * The draft keys the tabs keep, wherever their session lives (a session not kept on the computer keeps
 * its drafts in each tab's own storage).
 */
async function keptDrafts(...pages: Page[]): Promise<string[]> {
  const keys = await Promise.all(
    pages.map((page) =>
      page.evaluate(() =>
        [window.localStorage, window.sessionStorage].flatMap((area) =>
          Object.keys(area).filter((key) => key.includes('taxDraft|')),
        ),
      ),
    ),
  );
  // Tabs of one context read the same local storage, so a draft kept there is reported by both and
  // the Set counts it once. The same key in two session storages would also count once, so a
  // length of 2 means two different keys.
  return [...new Set(keys.flat())];
}

describe('figures typed in two tabs', () => {
  const journey = useJourney();

  it('each tab says the filing is open in the other and keeps its own figures', async () => {
    const { page: tabA, appUrl, server } = journey;
    const filing = maySalesAddingUp(server);
    await signInToDashboard(tabA, appUrl);
    await openEditAt(tabA, appUrl, filing);
    const tabB = await tabA.context().newPage();
    await openEditAt(tabB, appUrl, filing);
    await tabA.getByText(ALSO_OPEN).waitFor();
    await tabB.getByText(ALSO_OPEN).waitFor();

    await retype(tabA, 'Non-Taxable Sales', '300');
    await retype(tabB, 'Non-Taxable Sales', '400');
    // A further 100 of non-taxable sales takes 6.25 off the tax due: 300 gives 33.75 and 400 gives
    // 27.50. The two sums tell whose figures a tab is showing, here and after the reloads below.
    await due(tabA).getByText('33.75').waitFor();
    await due(tabB).getByText('27.50').waitFor();
    await screenshot(tabB, 'tax-edit-also-open');
    assert.equal((await keptDrafts(tabA, tabB)).length, 2, 'one draft per tab');

    // Each tab, reloaded, is offered its own figures.
    await tabA.reload();
    await tabA.getByRole('button', { name: 'Restore' }).click();
    await due(tabA).getByText('33.75').waitFor();
    // The field was given "300"; the restored draft shows it with two decimals.
    assert.equal(await field(tabA, 'Non-Taxable Sales').inputValue(), '300.00');
    await tabB.reload();
    await tabB.getByRole('button', { name: 'Restore' }).click();
    await due(tabB).getByText('27.50').waitFor();

    // B saves: A hears it before it submits, and B's draft alone ends.
    await tabB.getByRole('checkbox').click();
    await tabB.getByTestId('taxEdit.submit.button').click();
    await tabB.getByText('View Tax Filing').waitFor();
    await tabA.bringToFront();
    await tabA.getByTestId('taxEntry.draft.savedElsewhere').waitFor();
    await screenshot(tabA, 'tax-edit-saved-elsewhere');
    // Both tabs are read again, so a draft left behind by B would make this 2. The one that
    // remains belongs to A, which has not submitted.
    assert.equal((await keptDrafts(tabA, tabB)).length, 1);
    await tabB.close();
  });

  it("a sign-out names every tab's unsent figures, and the other tab says they went", async () => {
    const { page: tabA, appUrl, server } = journey;
    const filing = maySalesAddingUp(server);
    await signInToDashboard(tabA, appUrl);
    // B joins the session before A types, so A's figures are only in A's own storage.
    const tabB = await tabA.context().newPage();
    await tabB.goto(`${appUrl}/profile`);
    await tabB.getByRole('link', { name: 'Log Out' }).waitFor();
    await tabA.bringToFront();
    await openEditAt(tabA, appUrl, filing);
    await retype(tabA, 'Non-Taxable Sales', '300');
    await due(tabA).getByText('33.75').waitFor();
    // This reads B's session storage and the shared local storage, so an empty list proves that B
    // cannot find A's figures in any storage of its own.
    assert.deepEqual(await keptDrafts(tabB), [], "B keeps none of A's figures itself");

    await tabB.bringToFront();
    await tabB.getByRole('link', { name: 'Log Out' }).click();
    await tabB
      .getByText('Figures you typed for 1 filing were not sent. Signing out deletes them from this device.')
      .waitFor();
    await screenshot(tabB, 'sign-out-names-unsent');
    await tabB.getByRole('button', { name: 'Yes' }).click();
    await tabB.getByRole('button', { name: 'Sign In' }).waitFor();

    await tabA.bringToFront();
    await tabA.getByText('Your unsent figures were deleted when you signed out in another tab.').waitFor();
    // The session's end is told in a toast too; the screen is looked at with it fully in.
    await waitForToast(tabA, 'Your session has ended. Please sign in again.');
    await screenshot(tabA, 'sign-in-after-unsent-deleted');
    assert.equal((await keptDrafts(tabA)).length, 0);
    await tabB.close();
  });
});

describe('an entry form', () => {
  const journey = useJourney();

  it('refuses a pasted "12.345" with the hint, leaving the field as it was', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await openEditAt(page, appUrl, maySalesAddingUp(server));
    const input = field(page, 'Gross Sales');
    await input.click();
    await input.selectText();
    // insertText hands over the whole string in one input event without key presses, as a paste
    // does. The old value is selected first, so an accepted paste would have replaced 1000
    // entirely.
    await page.keyboard.insertText('12.345');
    await page.getByText('Only digits and one decimal point').waitFor();
    await screenshot(page, 'tax-edit-paste-refused');
    assert.equal(await input.inputValue(), '1000');
    assert.equal(await due(page).textContent(), '40.00');
  });

  it('opens again on the meals filing after a reload on Meals', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await openEditAt(page, appUrl, maySalesAddingUp(server));
    await page.getByTestId('taxEdit.type.meals').click();
    await page.getByText('Meal Tax to be Paid').waitFor();
    // A reload keeps only what the address says, so the open= part has to be there first;
    // reloading sooner could bring back the sales form.
    await page.waitForURL(/open=/);
    await page.reload();
    await page.getByText('Edit Tax Filing').waitFor();
    await page.getByText('Meal Tax to be Paid').waitFor();
    await screenshot(page, 'tax-edit-meals-after-reload');
    // The edit title is the same for both forms, so the missing sales field is what shows that
    // only the meals form is drawn.
    assert.equal(await page.getByText('Non-Taxable Sales').count(), 0);
  });
});
