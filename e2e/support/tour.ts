import type { Page } from 'playwright-core';

import { openInApp, signInToDashboard, waitForStill } from './journey';
import type { LayoutOptions } from './layout';

/** Called on each screen of the tour once it has settled; `options` say what the screen may cut. */
export type ScreenVisit = (name: string, options?: LayoutOptions) => Promise<void>;

// The header title is one line, cut with an ellipsis where the bar is too short for it.
export const HEADER_TITLE = 'header.title';

async function settled(page: Page) {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await waitForStill(page);
}

/** The signed-out screens a person meets: sign-in and the forgot-password screen. */
export async function tourSignedOut(page: Page, appUrl: string, visit: ScreenVisit): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder('E-mail').waitFor();
  await visit('sign-in');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByText('Back to login').waitFor();
  await visit('forgot-password');
}

/** Signs the demo owner in and walks through every signed-in screen, tab by tab. */
export async function tourSignedIn(page: Page, appUrl: string, visit: ScreenVisit): Promise<void> {
  await signInToDashboard(page, appUrl);
  await visit('dashboard');

  await page.getByTestId('dashboard.picker.toggle').click();
  await page.getByRole('dialog', { name: 'All Business' }).waitFor();
  await waitForStill(page);
  await visit('picker');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'All Business' }).waitFor({ state: 'detached' });

  await page.getByRole('link', { name: /^Needs action:/ }).click();
  await page.locator('[data-testid^="needsAction.row."]').first().waitFor();
  await settled(page);
  await visit('needs-action');
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();

  await page.getByRole('button', { name: 'Business details' }).click();
  await page.getByText('Business Information').waitFor();
  await visit('business-details');

  await page.getByTestId('tabs.taxfilling').click();
  await page.locator('[data-testid^="taxList.row."]').first().waitFor();
  await settled(page);
  await visit('filing-list');

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('dialog', { name: 'Select Filter' }).waitFor();
  await waitForStill(page);
  await visit('filter-panel');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Select Filter' }).waitFor({ state: 'detached' });

  await page.locator('[data-testid^="taxList.row."]').first().click();
  await page.getByRole('button', { name: 'Edit' }).waitFor();
  await settled(page);
  await visit('filing-view');

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByText('Tax Filing Details').waitFor();
  await settled(page);
  await visit('filing-edit');
  await page.getByRole('button', { name: 'Show purchase details' }).click();
  await visit('filing-edit-section-open');

  await openInApp(page, '/filings/new');
  await page.getByText('Add Tax Filing').waitFor();
  await settled(page);
  await visit('filing-add');

  await page.getByTestId('tabs.bell').click();
  await page.locator('[data-testid^="notification.row."]').first().waitFor();
  await settled(page);
  // A row shows the start of the text; the whole of it is in the notification's own view.
  await visit('notifications', { mayCut: [HEADER_TITLE, 'notification.row.description'] });
  await page.locator('[data-testid^="notification.row."]').first().click();
  await page.getByText('Notification View').waitFor();
  await settled(page);
  await visit('notification-view');

  await page.getByTestId('tabs.profile').click();
  await page.getByText('Massachusetts').waitFor();
  await visit('profile');
  await page.getByRole('link', { name: 'Edit Profile' }).click();
  await page.getByPlaceholder('Name', { exact: true }).waitFor();
  await visit('edit-profile');
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('link', { name: 'Change Password' }).click();
  await page.getByPlaceholder('Current password').waitFor();
  await visit('change-password');
}
