import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, readSecret, setItem, storage } from '../../app/storage';
import { SESSION_ENDED_TEXT } from '../../app/endSession';
import { NO_CONNECTION_TEXT, TIMED_OUT_CHANGE_TEXT } from '../../services/requestFailure';
import { renderApp, resetAppHarness, settle, signInAs } from '../../test/renderApp';
import {
  allAnswered,
  injectFault,
  LATE_REPLY,
  pressTwiceAtOnce,
  useTimeLimitRestore,
} from '../../test/requestFaults';
import { goToProfileTab } from '../../test/profileTestSteps';

// The sign-in screen also shows what the business context holds, so a test can see it was cleared.
jest.mock('../../app/navigation/screens', () => {
  const actual = jest.requireActual<typeof import('../../app/navigation/screens')>(
    '../../app/navigation/screens',
  );
  const React = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const { useBusiness } =
    require('../../app/business/BusinessProvider') as typeof import('../../app/business/BusinessProvider');
  const Login = actual.screenFor('login');
  function LoginWithBusinessProbe(props: object) {
    const { businesses, selectedBusinessId, selectedBusiness, services } = useBusiness();
    const summary = JSON.stringify({
      businesses: businesses.length,
      selectedBusinessId: selectedBusinessId ?? null,
      hasSelectedBusiness: selectedBusiness !== undefined,
      services: services.length,
    });
    return React.createElement(
      React.Fragment,
      null,
      React.createElement(Login, props),
      React.createElement(Text, { testID: 'probe.business' }, summary),
    );
  }
  return {
    ...actual,
    screenFor: (name: Parameters<typeof actual.screenFor>[0]) =>
      name === 'login' ? LoginWithBusinessProbe : actual.screenFor(name),
  };
});

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

const logoutCalls = () => server.requests.filter((request) => request.endpoint === 'logout');
const rowValue = (key: string) => screen.getByTestId(`profile.row.${key}.value`);
const isProgressShown = () => screen.queryByTestId('progress.dialog') !== null;

const openProfile = () => goToProfileTab(server);

/** Signed in, on the profile once the dashboard has loaded the businesses into the context. */
async function openProfileAfterDashboard() {
  await renderApp(DEMO_OWNER);
  await openProfile();
}

async function confirmLogout(answer: 'Yes' | 'No') {
  fireEvent.press(screen.getByTestId('profile.menu.logout'));
  const dialog = await screen.findByTestId('alert.dialog');
  expect(within(dialog).getByText('Confirm Logout')).toBeOnTheScreen();
  expect(within(dialog).getByText('Are you sure you want to logout?')).toBeOnTheScreen();
  fireEvent.press(within(dialog).getByRole('button', { name: answer }));
}

describe('profile screen', () => {
  it("shows the signed-in user's record", async () => {
    await renderApp(DEMO_OWNER);
    await openProfile();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Dana Whitfield');
    expect(['name', 'email', 'phone', 'state', 'address'].map((key) => rowValue(key).props.children)).toEqual(
      [
        'Dana Whitfield',
        DEMO_OWNER.email,
        '6175550123',
        'Massachusetts',
        '42 Beacon Street, Boston, MA 02108',
      ],
    );
    expect(screen.getByText('FULL NAME')).toBeOnTheScreen();
  });

  it.each([
    [
      'absent fields as "-" and empty texts as empty',
      { fullName: 'Ada Park', email: '', phoneNumber: '6175550100' },
      'Ada Park',
      ['Ada Park', '', '6175550100', '-', '-'],
    ],
    ['no stored record as "-" everywhere and no name', undefined, '', ['-', '-', '-', '-', '-']],
  ])('shows %s', async (_, user, name, values) => {
    await signInAs(DEMO_OWNER);
    await setItem('user_Data', user);
    await renderApp();
    await openProfile();
    expect(screen.getByTestId('profile.name').props.children).toBe(name);
    expect(['name', 'email', 'phone', 'state', 'address'].map((key) => rowValue(key).props.children)).toEqual(
      values,
    );
    expect(screen.getByTestId('profile.picture.image').props.source).not.toHaveProperty('uri');
  });

  it('goes to the Dashboard tab with its back button', async () => {
    await renderApp(DEMO_OWNER);
    await openProfile();
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(await screen.findByTestId('dashboard.picker')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('"No" sends nothing and changes nothing', async () => {
    await openProfileAfterDashboard();
    await confirmLogout('No');
    await waitFor(() => expect(screen.queryByText('Confirm Logout')).toBeNull());
    await settle();
    expect(logoutCalls()).toHaveLength(0);
    expect(readSecret('auth_token')).toEqual(expect.any(String));
    expect(screen.getByTestId('profile.card')).toBeOnTheScreen();
  });

  it('"Yes" signs out: only the push token is left, the context is cleared, the sign-in screen shows', async () => {
    storage.set('lastFcmToken', 'fcm:APA91b-0042');
    await openProfileAfterDashboard();
    await confirmLogout('Yes');

    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    await settle();
    expect(logoutCalls()).toHaveLength(1);
    expect(logoutCalls()[0]?.headers.authorization).toBeDefined();
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    expect(storage.getString('lastFcmToken')).toBe('"fcm:APA91b-0042"');
    expect(readSecret('lastFcmToken')).toBe('fcm:APA91b-0042');
    expect(JSON.parse(String(screen.getByTestId('probe.business').props.children))).toEqual({
      businesses: 0,
      selectedBusinessId: null,
      hasSelectedBusiness: false,
      services: 0,
    });
    expect(isProgressShown()).toBe(false);
  });

  it.each<[string, Fault]>([
    ['refuses with success false', { kind: 'status', status: 200, body: { success: false } }],
    ['answers an error status that holds success', { kind: 'status', status: 500, body: { success: true } }],
    ['refuses with 403', { kind: 'status', status: 403 }],
    ['answers an HTML page', { kind: 'htmlPage' }],
    ['answers JSON that cannot be read', { kind: 'invalidJson' }],
  ])('keeps everything and shows the Dashboard tab when the service %s', async (_, fault) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openProfileAfterDashboard();
    const token = readSecret('auth_token');
    server.faults.inject('logout', fault);
    await confirmLogout('Yes');

    expect(await screen.findByTestId('dashboard.picker')).toBeOnTheScreen();
    await settle();
    expect(logoutCalls()).toHaveLength(1);
    expect(readSecret('auth_token')).toBe(token);
    expect(readItem('user_Data')).toEqual(expect.objectContaining({ fullName: 'Dana Whitfield' }));
    expect(isProgressShown()).toBe(false);
  });

  it('ends the session when the service no longer knows the token', async () => {
    storage.set('lastFcmToken', 'fcm:APA91b-0042');
    await openProfileAfterDashboard();
    server.state.sessions.clear();
    await confirmLogout('Yes');

    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeOnTheScreen();
    await settle();
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    expect(isProgressShown()).toBe(false);
  });

  it('sends one sign-out for two presses of "Yes" delivered together', async () => {
    await openProfileAfterDashboard();
    fireEvent.press(screen.getByTestId('profile.menu.logout'));
    const dialog = await screen.findByTestId('alert.dialog');
    pressTwiceAtOnce(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    await settle();
    expect(logoutCalls()).toHaveLength(1);
  });
});

describe('sign-out without an answer', () => {
  useTimeLimitRestore();

  it.each<[string, Fault, string, 'Sign Out' | 'Cancel']>([
    ['a lost connection, then signs out here', { kind: 'drop' }, NO_CONNECTION_TEXT, 'Sign Out'],
    ['a lost connection, then stays', { kind: 'drop' }, NO_CONNECTION_TEXT, 'Cancel'],
    ['a time-out, then signs out here', LATE_REPLY, TIMED_OUT_CHANGE_TEXT, 'Sign Out'],
    ['a time-out, then stays', LATE_REPLY, TIMED_OUT_CHANGE_TEXT, 'Cancel'],
  ])('offers to sign out on this device after %s', async (_, fault, text, answer) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    storage.set('lastFcmToken', 'fcm:APA91b-0042');
    await openProfileAfterDashboard();
    const token = readSecret('auth_token');
    injectFault(server, 'logout', fault);
    await confirmLogout('Yes');

    const dialog = await screen.findByTestId('alert.dialog');
    expect(within(dialog).getByText('Sign out on this device?')).toBeOnTheScreen();
    expect(within(dialog).getByText(`${text} You can still sign out on this device.`)).toBeOnTheScreen();
    expect(isProgressShown()).toBe(false);
    fireEvent.press(within(dialog).getByRole('button', { name: answer }));

    if (answer === 'Sign Out') {
      expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
      expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    } else {
      expect(await screen.findByTestId('dashboard.picker')).toBeOnTheScreen();
      expect(readSecret('auth_token')).toBe(token);
    }
    await allAnswered(server);
    await settle();
  });
});
