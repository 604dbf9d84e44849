import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_OWNER } from '../server/src';
import { screenshot } from './support/browser';
import { signIn, useJourney, waitForToast } from './support/journey';

describe('sign-in', () => {
  const journey = useJourney();

  it('signs the demo owner in and lands on the Dashboard tab', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('Tallymoor', { exact: false }).first().waitFor();
    await screenshot(page, 'sign-in');

    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await waitForToast(page, 'Logged In Successfully!');
    await page.getByTestId('tabs.home').waitFor();
    await screenshot(page, 'dashboard-after-sign-in');
    assert.ok((await page.getByRole('button', { name: 'Sign In' }).count()) === 0);
  });

  it('shows the service refusal in an alert for a wrong password', async () => {
    const { page, appUrl } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, 'not-the-password');
    await page.getByText(/invalid e-?mail or password/i).waitFor();
    await screenshot(page, 'sign-in-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(/invalid e-?mail or password/i).waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
    assert.equal(await page.getByPlaceholder('E-mail').inputValue(), DEMO_OWNER.email);
  });

  it('moves between the four tabs', async () => {
    const { page, appUrl } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    for (const tab of ['taxfilling', 'bell', 'profile', 'home']) {
      await page.getByTestId(`tabs.${tab}`).click();
      await page.waitForTimeout(300);
    }
    await page.getByTestId('tabs.profile').click();
    await screenshot(page, 'profile-tab');
  });
});
