import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { clickTwiceAtOnce, requestCount } from './support/burst';
import { signIn, signInToDashboard, useJourney, waitForToast } from './support/journey';

/** Each tab and what its screen shows once it is there. */
const TAB_SCREENS = [
  ['taxfilling', 'taxList.list'],
  ['bell', 'notification.list'],
  ['profile', 'profile.name'],
  ['home', 'dashboard.tile.overdue'],
] as const;

describe('sign-in', () => {
  const journey = useJourney();

  it('signs the demo owner in and lands on the Dashboard tab', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('Tallymoor', { exact: false }).first().waitFor();
    await screenshot(page, 'sign-in');

    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await page.getByPlaceholder('Password').fill(DEMO_OWNER.password);
    await clickTwiceAtOnce(page.getByRole('button', { name: 'Sign In' }));
    // The second click finds the password already emptied; it must not complain about it.
    assert.equal(await page.getByText('Password is required').count(), 0);
    await waitForToast(page, 'Logged In Successfully!');
    await page.getByTestId('tabs.home').waitFor();
    await screenshot(page, 'dashboard-after-sign-in');
    // Two clicks went out in one task, yet just one login request may reach the server.
    assert.equal(requestCount(journey.server, 'login'), 1);
    assert.ok((await page.getByRole('button', { name: 'Sign In' }).count()) === 0);
  });

  it('shows the service refusal in an alert for a wrong password', async () => {
    const { page, appUrl } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, 'not-the-password');
    // Matches "email" and "e-mail" in either case.
    await page.getByText(/invalid e-?mail or password/i).waitFor();
    await screenshot(page, 'sign-in-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(/invalid e-?mail or password/i).waitFor({ state: 'detached' });
    // The refusal empties the password but keeps the address, so only the password has to be typed
    // again.
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
    assert.equal(await page.getByPlaceholder('E-mail').inputValue(), DEMO_OWNER.email);
  });

  it('moves from the e-mail to the password with Enter, and Enter there signs in', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await page.keyboard.press('Enter');
    // Typed at whatever holds the focus, unlike fill(), which would focus the field itself; the
    // next check therefore proves that Enter moved it.
    await page.keyboard.type(DEMO_OWNER.password);
    assert.equal(await page.getByPlaceholder('Password').inputValue(), DEMO_OWNER.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('tabs.home').waitFor();
  });

  it('moves between the four tabs', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);
    // Home comes last because the Dashboard is already open after sign-in; by then, reaching it
    // takes a real move. waitFor() wants the element visible, so a screen that is present but
    // hidden does not pass.
    for (const [tab, shown] of TAB_SCREENS) {
      await page.getByTestId(`tabs.${tab}`).click();
      await page.getByTestId(shown).waitFor();
    }
    // The loop ended on home, so the profile is opened again for its picture.
    await page.getByTestId('tabs.profile').click();
    await screenshot(page, 'profile-tab');
  });
});
