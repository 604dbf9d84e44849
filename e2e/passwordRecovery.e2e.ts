/*
 * Three browser tests cover getting back into an account: the whole way from e-mail address to
 * code to new password and sign-in, a wrong code, and a resend after the countdown. The code is
 * read straight from the server's state, so no mailbox is needed. Where a button is clicked twice
 * at once, a count on the server shows that the action took effect only once. Checks of the
 * browser's stored keys show that the recovery's data is gone when it succeeds or is given up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER, type StandInServer } from '../server/src';
import { screenshot } from './support/browser';
import { clickTwiceAtOnce, requestCount } from './support/burst';
import {
  browserStoreKeys,
  useJourney,
  waitForStill,
  waitForToast,
  waitForToastGone,
} from './support/journey';

const NEW_PASSWORD = 'Harbor2025';

/** The code the stand-in sent with its latest recovery for the e-mail address. */
function latestCode(server: StandInServer, email: string): string {
  // Takes the last match in the array, so after a resend it returns the second code. It throws
  // when the address has no recovery, which stops a test before it types a meaningless code.
  const recovery = server.state.recoveries.filter((candidate) => candidate.email === email).at(-1);
  if (!recovery) throw new Error(`no recovery for ${email}`);
  return recovery.code;
}

const storedKeys = (page: Page) => browserStoreKeys(page);

/**
 * With nothing focused, the active element is normally the body, which gives null unless it
 * carries a test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Promise.all keeps the order of the indexes whichever read finishes first, so the result lists
 * the digits from left to right.
 */
const boxValues = (page: Page) =>
  Promise.all([0, 1, 2, 3].map((index) => page.getByTestId(`otp.box.${index}`).inputValue()));

async function openCodeScreen(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByText('Forgot your password?').waitFor();
  await page.getByTestId('forgetPassword.email.input').fill(DEMO_OWNER.email);
  await page.getByRole('button', { name: 'Submit' }).click();
  // Callers read the code from the server right after this returns, so it waits until the code
  // screen is up.
  await page.getByText('OTP Verification').waitFor();
}

describe('password recovery', () => {
  const journey = useJourney();

  it('recovers the password by e-mail and code, then signs in with the new one', async () => {
    const { page, appUrl, server } = journey;
    await page.goto(appUrl);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByText('Forgot your password?').waitFor();
    // Anchored at the end only, so the host and port do not matter.
    assert.match(page.url(), /\/forgot-password$/);
    // The domain has no dot, which the form has to reject before the valid address is tried.
    await page.getByTestId('forgetPassword.email.input').fill('owner@firm');
    await page.getByTestId('forgetPassword.submit.button').click();
    await page.getByText('Please enter a valid email address').waitFor();
    await screenshot(page, 'recovery-forgot-invalid');

    await page.getByTestId('forgetPassword.email.input').fill(DEMO_OWNER.email);
    await clickTwiceAtOnce(page.getByTestId('forgetPassword.submit.button'));
    await page.getByText('OTP Verification').waitFor();
    assert.match(page.url(), /\/otp$/);
    // The log is not cleared in this test, so the one request also shows that the invalid address
    // sent nothing.
    assert.equal(requestCount(server, 'forgetPassword'), 1);
    await waitForToast(page, 'OTP has been sent to your email');
    await screenshot(page, 'recovery-code-empty');
    await waitForToastGone(page, 'OTP has been sent to your email');
    // Matches 00:50 to 00:59, so this has to run within the first ten seconds or so of the
    // one-minute countdown.
    await page.getByText(/Resend code in 00:5\d/).waitFor();
    await screenshot(page, 'recovery-code-countdown');

    // A letter stays out of the box and sends the focus back.
    await page.getByTestId('otp.box.1').click();
    await page.keyboard.type('a');
    assert.equal(await page.getByTestId('otp.box.1').inputValue(), '');
    // Box 1 was clicked, so finding the focus in box 0 proves the step back. The typing below
    // relies on starting there.
    assert.equal(await focusedTestId(page), 'otp.box.0');

    // Typing on from the first box fills all four, the focus moving on by itself.
    const code = latestCode(server, DEMO_OWNER.email);
    // Three digits fill boxes 0 to 2 and leave box 3 empty, so the submit meets an incomplete
    // code.
    await page.keyboard.type(code.slice(0, 3));
    await page.getByTestId('otp.submit.button').click();
    await waitForToast(page, 'Please enter your OTP');
    await screenshot(page, 'recovery-code-incomplete');
    // The click on the submit button may have taken the focus, so the last box is clicked before
    // the fourth digit is typed.
    await page.getByTestId('otp.box.3').click();
    await page.keyboard.type(code.slice(3));
    // Spreading the string gives one entry for each box: '4071' becomes ['4', '0', '7', '1'].
    assert.deepEqual(await boxValues(page), [...code]);
    assert.equal(await focusedTestId(page), 'otp.box.3');
    await waitForToastGone(page, 'Please enter your OTP');
    await screenshot(page, 'recovery-code-filled');

    await clickTwiceAtOnce(page.getByTestId('otp.submit.button'));
    await page.getByText('Reset Password').waitFor();
    assert.match(page.url(), /\/reset-password$/);
    assert.equal(requestCount(server, 'VerifyOTP'), 1);
    await page.getByPlaceholder('New password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm password').fill('Harbor2026');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Confirm Password does not match').waitFor();
    await page.getByTestId('resetPassword.newPass.eye').click();
    await waitForToastGone(page, 'OTP Verified');
    await screenshot(page, 'recovery-reset-mismatch');

    await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    await clickTwiceAtOnce(page.getByRole('button', { name: 'Change Password' }));
    await page.getByText('Your password has been successfully reset.').waitFor();
    // Counts the mismatched attempt as well, which therefore never reached the server; the double
    // click added just one request.
    assert.equal(requestCount(server, 'ResetPassword'), 1);
    // The recovery's token, code and request leave the browser with its success.
    assert.doesNotMatch(await storedKeys(page), /resetPasswordToken|otp|forgotPasswordPayload/);
    await waitForStill(page);
    await screenshot(page, 'recovery-reset-success');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('login.email.input').waitFor();
    // Compares the path alone, so the result does not depend on where the app is served.
    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByTestId('login.email.input').fill(DEMO_OWNER.email);
    // Signing in with the new password proves that the server took the change, beyond the success
    // message.
    await page.getByTestId('login.password.input').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('tabs.home').waitFor();
  });

  it('shows a wrong code in a toast and keeps the digits', async () => {
    const { page, appUrl, server } = journey;
    await openCodeScreen(page, appUrl);
    const code = latestCode(server, DEMO_OWNER.email);
    // Guarantees a code that differs from the real one: '1111' normally, '2222' when the real code
    // happens to be '1111'.
    const wrong = code === '1111' ? '2222' : '1111';
    await page.getByTestId('otp.box.0').click();
    await page.keyboard.type(wrong);
    // Enter in the last box checks the code.
    await page.keyboard.press('Enter');
    await waitForToast(page, 'The code is not correct');
    await screenshot(page, 'recovery-code-wrong');
    assert.deepEqual(await boxValues(page), [...wrong]);

    // Giving up leaves nothing of the recovery in the browser.
    assert.match(await storedKeys(page), /resetPasswordToken/);
    // The check before this click found the token in storage, so its absence afterwards is the
    // work of leaving the screen.
    await page.getByRole('button', { name: 'Back to login' }).click();
    await page.getByTestId('login.email.input').waitFor();
    assert.doesNotMatch(await storedKeys(page), /resetPasswordToken|otp|forgotPasswordPayload/);
  });

  it('offers the resend after the countdown and sends a new code', async () => {
    const { page, appUrl, server } = journey;
    // A faked page clock lets a minute pass at once; it also runs on by itself, so the count may
    // have moved on by a second or so.
    await page.clock.install();
    // The clock is set up before the page opens, so the countdown's timers are created on it.
    // Installed later, it could miss them.
    await page.clock.resume();
    await openCodeScreen(page, appUrl);
    await page.getByText(/Resend code in (01:00|00:5\d)/).waitFor();
    // runFor fires every timer that falls due on the way, so a countdown that ticks each second
    // runs through all its steps.
    await page.clock.runFor(60_000);
    await page.getByRole('button', { name: 'Resend' }).waitFor();
    await screenshot(page, 'recovery-code-resend');

    const firstCode = latestCode(server, DEMO_OWNER.email);
    await page.getByTestId('otp.box.0').click();
    // Two digits are typed before the resend so that the check below can tell whether it keeps
    // them.
    await page.keyboard.type(firstCode.slice(0, 2));
    await clickTwiceAtOnce(page.getByRole('button', { name: 'Resend' }));
    await page.getByText(/Resend code in (01:00|00:5\d)/).waitFor();
    await waitForToast(page, 'OTP has been sent to your email');
    await screenshot(page, 'recovery-code-resent');
    // One recovery comes from openCodeScreen and one from the resend, despite its double click.
    // The total only holds if the test starts with none.
    assert.equal(server.state.recoveries.length, 2);
    assert.deepEqual((await boxValues(page)).slice(0, 2), [...firstCode.slice(0, 2)]);

    // Only the new code counts now.
    const secondCode = latestCode(server, DEMO_OWNER.email);
    // Removes the two kept digits of the first code, so the second code is typed into four empty
    // boxes.
    for (const index of [1, 0]) await page.getByTestId(`otp.box.${index}`).fill('');
    await page.getByTestId('otp.box.0').click();
    await page.keyboard.type(secondCode);
    await page.getByTestId('otp.submit.button').click();
    await page.getByText('Reset Password').waitFor();
  });
});
