/** Steps through the recovery screens as a user would, for the screens' tests. */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StandInServer } from '../../server/src';
import { renderApp } from './renderApp';

/**
 * Kept as text so the leading zero survives and each box gets one digit.
 */
export const FIXED_CODE = '0427';

export const requestsTo = (server: StandInServer, path: string) =>
  server.requests.filter((request) => request.path === path);

export const FORGOT_PATH = '/app/auth/forgot-password';
export const VERIFY_PATH = '/app/auth/check-reset-password-token-otp';
export const RESET_PATH = '/app/auth/reset-password';

/** From the sign-in screen to the forgot-password screen. */
export async function openForgotScreen(): Promise<void> {
  await renderApp();
  fireEvent.press(await screen.findByTestId('login.forgot.link'));
  await screen.findByTestId('forgetPassword.email.input');
}

/**
 * Returns without waiting for the reply; the caller awaits whatever screen or message should
 * follow.
 */
export function requestCode(email: string): void {
  fireEvent.changeText(screen.getByTestId('forgetPassword.email.input'), email);
  fireEvent.press(screen.getByTestId('forgetPassword.submit.button'));
}

/**
 * The first box appearing is the sign that the request succeeded and typing can begin.
 */
export async function openCodeScreen(email: string): Promise<void> {
  await openForgotScreen();
  requestCode(email);
  await screen.findByTestId('otp.box.0');
}

/**
 * Puts each digit in the box of the same index: '0427' puts 4 in box 1. A code longer than the row
 * of boxes throws at the first missing one.
 */
export function typeCode(code: string): void {
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`otp.box.${index}`), digit);
  });
}

/** The boxes' texts, also while the reset screen covers them. */
export const boxValues = (): string[] =>
  [0, 1, 2, 3].map((index) =>
    String(screen.getByTestId(`otp.box.${index}`, { includeHiddenElements: true }).props.value),
  );

/**
 * Works only if the server issued FIXED_CODE for this email; with another code the last wait
 * fails, as the reset screen never opens.
 */
export async function openResetScreen(email: string): Promise<void> {
  await openCodeScreen(email);
  typeCode(FIXED_CODE);
  fireEvent.press(screen.getByTestId('otp.submit.button'));
  await screen.findByTestId('resetPassword.newPass.input');
}
