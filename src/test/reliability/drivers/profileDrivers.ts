/** The calls of the profile screens: sign-out, the password change and the profile edit. */
import { fireEvent, screen } from '@testing-library/react-native';

import { hasPassword } from '../../../../server/src';
import { readItem, readSecret } from '../../../app/storage';
import type { CallDriver } from '../callDriver';
import { JSON_AS_TEXT, NOTICE_UNDER_200 } from '../faultTable';
import { NEW_PASSWORD, RELIABILITY_ACCOUNT } from '../account';
import { dashboardReady, openTab, pressAlertButton, pressWhenShown } from './steps';

const CHANGED_TEXT = 'Your password has been successfully reset.';
const UPDATED_TEXT = 'Profile updated successfully!';
/**
 * The edit is followed by this name through the screen, the stored user and the service's record.
 */
const NEW_NAME = 'Dana Whitfield-Reyes';

/**
 * Starts from a ready dashboard and ends with the profile card drawn, so callers can press its
 * menu entries next.
 */
async function openProfile(): Promise<void> {
  await dashboardReady();
  openTab('profile');
  await screen.findByTestId('profile.card');
}

/** The session the last sign-out was asked to end. */
let signedOutToken: string | undefined;

async function signOut(): Promise<void> {
  // Read before the press, because a completed sign-out removes the token from the device and
  // `expectSuccess` needs it afterwards. Each new try reads it afresh.
  signedOutToken = readSecret('auth_token');
  fireEvent.press(screen.getByTestId('profile.menu.logout'));
  await pressAlertButton('Yes');
}

const logout: CallDriver = {
  on401: 'endsSession',
  isSignedIn: true,
  quietFailure: 'a sign-out the service refused is abandoned and the Dashboard shown again',
  reach: openProfile,
  act: signOut,
  // A sign-out that was not confirmed leaves the user on the Dashboard (or offers a local sign-out,
  // which the cell declines): from there the user goes to the profile again.
  retry: async () => {
    // Goes the whole way through the dashboard again, since the profile's menu is not on screen
    // after an abandoned sign-out.
    await openProfile();
    await signOut();
  },
  // Covers both sides of a sign-out: the device shows the sign-in screen and holds no token, and
  // the service has dropped the session.
  expectSuccess: async ({ server }) => {
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    expect(readSecret('auth_token')).toBeUndefined();
    // Makes sure a token was really captured. Without one, the session check that follows would
    // pass although no session had ended.
    expect(signedOutToken).toEqual(expect.any(String));
    expect(server.state.sessions.has(signedOutToken ?? '')).toBe(false);
  },
  isSuccessShown: () => screen.queryByTestId('login.email.input') !== null,
};

const changePassword: CallDriver = {
  extraFaults: [JSON_AS_TEXT],
  // A wrong current password may be refused with 401: the screen's alert says so, the session stays.
  on401: 'isRefusal',
  isSignedIn: true,
  // Waits for the first password field, because `act` reads the fields with getByTestId, which
  // throws at once when one is not drawn.
  reach: async () => {
    await openProfile();
    await pressWhenShown('profile.menu.password');
    await screen.findByTestId('changePassword.current.input');
  },
  // Sets all three fields on each call, so the result does not depend on what an earlier try left
  // in them. The new password and its confirmation are the same constant and cannot differ.
  act: async () => {
    fireEvent.changeText(screen.getByTestId('changePassword.current.input'), RELIABILITY_ACCOUNT.password);
    fireEvent.changeText(screen.getByTestId('changePassword.new.input'), NEW_PASSWORD);
    fireEvent.changeText(screen.getByTestId('changePassword.confirm.input'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('changePassword.submit.button'));
  },
  expectSuccess: async ({ server }) => {
    expect(await screen.findByText(CHANGED_TEXT)).toBeOnTheScreen();
    expect(hasPassword(server.state, RELIABILITY_ACCOUNT.email, NEW_PASSWORD)).toBe(true);
    // The alert is closed with OK before the profile card is expected, so this also checks the way
    // back from the screen.
    await pressAlertButton('OK');
    expect(await screen.findByTestId('profile.card')).toBeOnTheScreen();
  },
  successTexts: [CHANGED_TEXT],
};

const EditProfile: CallDriver = {
  extraFaults: [NOTICE_UNDER_200],
  on401: 'endsSession',
  isSignedIn: true,
  // Opens the edit form through the profile's menu and returns when the name field can be typed
  // into.
  reach: async () => {
    await openProfile();
    await pressWhenShown('profile.menu.edit');
    await screen.findByTestId('editProfile.fullName.input');
  },
  // Only the name is changed; the other fields are submitted as the form opened them.
  act: async () => {
    fireEvent.changeText(screen.getByTestId('editProfile.fullName.input'), NEW_NAME);
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));
  },
  expectSuccess: async ({ server }) => {
    expect(await screen.findByText(UPDATED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByTestId('profile.name')).toHaveTextContent(NEW_NAME);
    expect(readItem('user_Data')).toMatchObject({ fullName: NEW_NAME });
    // The user is found by email, which this edit leaves alone. If none is found, the optional
    // chaining gives undefined and the check fails.
    expect(server.state.users.find((user) => user.email === RELIABILITY_ACCOUNT.email)?.fullName).toBe(
      NEW_NAME,
    );
  },
  successTexts: [UPDATED_TEXT],
};

export const profileDrivers = { logout, changePassword, EditProfile };
