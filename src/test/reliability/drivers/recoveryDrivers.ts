/** The calls of the password recovery screens: ask for a code, check it, set the new password. */
import { fireEvent, screen } from '@testing-library/react-native';

import { hasPassword } from '../../../../server/src';
import { readSecret, storage } from '../../../app/storage';
import type { CallDriver } from '../callDriver';
import { JSON_AS_TEXT } from '../faultTable';
import { NEW_PASSWORD, RECOVERY_CODE, RELIABILITY_ACCOUNT } from '../account';
import { pressAlertButton, pressWhenShown } from './steps';

const CODE_SENT_TEXT = 'OTP has been sent to your email';
const CODE_VERIFIED_TEXT = 'OTP Verified';
const RESET_TEXT = 'Your password has been successfully reset.';

/**
 * The first leg of the recovery path: every driver in this group passes through here from the
 * sign-in screen.
 */
async function openForgotScreen(): Promise<void> {
  await pressWhenShown('login.forgot.link');
  await screen.findByTestId('forgetPassword.email.input');
}

/**
 * Returns right after the press without waiting for a reply, so it can serve as the action under
 * test. Callers that need the outcome wait for it themselves.
 */
async function requestCode(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('forgetPassword.email.input'), RELIABILITY_ACCOUNT.email);
  fireEvent.press(screen.getByTestId('forgetPassword.submit.button'));
}

/**
 * Makes a real request for a code on the way, so the code check starts only after that earlier
 * call has succeeded and the first box is drawn.
 */
async function openCodeScreen(): Promise<void> {
  await openForgotScreen();
  await requestCode();
  await screen.findByTestId('otp.box.0');
}

async function checkCode(): Promise<void> {
  // One character goes into each box, counted from 0: the first into `otp.box.0`, the second into
  // `otp.box.1`. The code therefore cannot be longer than the row of boxes, or getByTestId throws.
  [...RECOVERY_CODE].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`otp.box.${index}`), digit);
  });
  fireEvent.press(screen.getByTestId('otp.submit.button'));
}

/**
 * Types the same password twice, so the form has no mismatch to refuse and the press leads to the
 * service call.
 */
async function setNewPassword(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('resetPassword.newPass.input'), NEW_PASSWORD);
  fireEvent.changeText(screen.getByTestId('resetPassword.confirmPass.input'), NEW_PASSWORD);
  fireEvent.press(screen.getByTestId('resetPassword.submit.button'));
}

const forgetPassword: CallDriver = {
  on401: 'isRefusal',
  isSignedIn: false,
  reach: openForgotScreen,
  act: requestCode,
  expectSuccess: async () => {
    expect(await screen.findByTestId('otp.box.0')).toBeOnTheScreen();
    expect(await screen.findByText(CODE_SENT_TEXT)).toBeOnTheScreen();
    // A reset token must be kept along with the change of screen; only its being a string is
    // checked, as its value is not fixed here.
    expect(readSecret('resetPasswordToken')).toEqual(expect.any(String));
  },
  successTexts: [CODE_SENT_TEXT],
};

const VerifyOTP: CallDriver = {
  on401: 'isRefusal',
  isSignedIn: false,
  reach: openCodeScreen,
  act: checkCode,
  expectSuccess: async () => {
    expect(await screen.findByTestId('resetPassword.newPass.input')).toBeOnTheScreen();
    expect(await screen.findByText(CODE_VERIFIED_TEXT)).toBeOnTheScreen();
    // The code that was typed has to be stored after it is verified, so reaching the next screen
    // is not enough.
    expect(storage.getString('otp')).toBe(RECOVERY_CODE);
  },
  successTexts: [CODE_VERIFIED_TEXT],
  takenAsAnswer: {
    faults: ['JSON null', 'wrong shape'],
    reason: 'only an error status or an error record refuses a code; any other reply below 400 verifies it',
  },
};

const ResetPassword: CallDriver = {
  extraFaults: [JSON_AS_TEXT],
  on401: 'isRefusal',
  isSignedIn: false,
  // Runs both earlier calls for real, the request and then the check. The order matters, because
  // the password fields appear only after the code is verified.
  reach: async () => {
    await openCodeScreen();
    await checkCode();
    await screen.findByTestId('resetPassword.newPass.input');
  },
  act: setNewPassword,
  expectSuccess: async ({ server }) => {
    expect(await screen.findByText(RESET_TEXT)).toBeOnTheScreen();
    expect(hasPassword(server.state, RELIABILITY_ACCOUNT.email, NEW_PASSWORD)).toBe(true);
    // Answering the alert comes before the last check, which expects the user back at sign-in.
    await pressAlertButton('OK');
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
  },
  successTexts: [RESET_TEXT],
};

export const recoveryDrivers = { forgetPassword, VerifyOTP, ResetPassword };
