/** The call of the sign-in screen. */
import { fireEvent, screen } from '@testing-library/react-native';

import { readSecret } from '../../../app/storage';
import type { CallDriver } from '../callDriver';
import { RELIABILITY_ACCOUNT } from '../account';

const SIGNED_IN_TEXT = 'Logged In Successfully!';

/**
 * Has no session to lose, so a 401 here is a refused sign-in and not an ended session.
 */
const login: CallDriver = {
  on401: 'isRefusal',
  isSignedIn: false,
  reach: async () => {
    await screen.findByTestId('login.email.input');
  },
  // Fills both fields on each call, so a further try does not rely on text left from the one
  // before.
  act: async () => {
    fireEvent.changeText(screen.getByTestId('login.email.input'), RELIABILITY_ACCOUNT.email);
    fireEvent.changeText(screen.getByTestId('login.password.input'), RELIABILITY_ACCOUNT.password);
    fireEvent.press(screen.getByTestId('login.submit.button'));
  },
  expectSuccess: async () => {
    expect(await screen.findByTestId('tabs.home')).toBeOnTheScreen();
    expect(await screen.findByText(SIGNED_IN_TEXT)).toBeOnTheScreen();
    // Being on the tabs is not enough: the session token must also have been stored on the device.
    expect(readSecret('auth_token')).toEqual(expect.any(String));
  },
  successTexts: [SIGNED_IN_TEXT],
};

export const signInDrivers = { login };
