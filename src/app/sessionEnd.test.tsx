import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_OWNER, type StandInServer } from '../../server/src';
import { startStandIn } from '../../server/src/testHarness';
import { renderApp, resetAppHarness, settle, signInAs } from '../test/renderApp';
import { SESSION_ENDED_TEXT } from './endSession';
import { readSecret, storage } from './storage';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
});

describe('a session the service no longer knows', () => {
  it('ends on the sign-in screen with a notice, keeping only the push token, and stays ended', async () => {
    storage.set('lastFcmToken', 'fcm:APA91b-0042');
    // Signed in before the app is drawn, so the revoked token is first refused during the start-up
    // below.
    await signInAs(DEMO_OWNER);
    // Revoked elsewhere, e.g. by a password reset on another device.
    server.state.sessions.clear();

    await renderApp();
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeOnTheScreen();
    await settle();
    expect(readSecret('auth_token')).toBeUndefined();
    // Compares the whole key list, so any user data left behind fails the test too.
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    expect(readSecret('lastFcmToken')).toBe('fcm:APA91b-0042');

    // A fresh start finds no session.
    screen.unmount();
    await renderApp();
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
  });

  it('ends when another tab signed out: a call that goes out without a token is refused', async () => {
    storage.set('lastFcmToken', 'fcm:APA91b-0042');
    await renderApp(DEMO_OWNER);
    expect(await screen.findByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
    // The other tab's sign-out, seen only through the shared store.
    storage.remove('auth_token');
    server.state.sessions.clear();

    // Opening the tab sends the call that meets the refusal. With no token sent or stored and a
    // session still shown, actionOnRefusal answers 'wipe'.
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeOnTheScreen();
    await settle();
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    expect(readSecret('lastFcmToken')).toBe('fcm:APA91b-0042');
  });
});
