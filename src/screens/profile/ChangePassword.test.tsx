import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DEMO_OWNER, hasPassword, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readSecret } from '../../app/storage';
import {
  NO_CONNECTION_TEXT,
  TIMED_OUT_CHANGE_TEXT,
  UNEXPECTED_REPLY_TEXT,
} from '../../services/requestFailure';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import {
  allAnswered,
  injectFault,
  LATE_REPLY,
  pressTwiceAtOnce,
  useTimeLimitRestore,
} from '../../test/requestFaults';
import { goToProfileTab } from '../../test/profileTestSteps';
import { CHANGE_UNKNOWN_TEXT } from './changePasswordModel';

/**
 * Eleven characters, above the minimum of six, so the length rule does not get in the way of the
 * other checks.
 */
const NEW_PASSWORD = 'Harbor-2025';
const MISMATCH = 'Confirm Password does not match';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Pending work settles while the test's mocks are still in place; restoring them first would let a
// late failure reach the real log.
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

/**
 * A function, not a stored list, so each use counts the requests recorded up to that moment.
 */
const changeCalls = () => server.requests.filter((request) => request.endpoint === 'changePassword');
const input = (name: string) => screen.getByTestId(`changePassword.${name}.input`);
const isProgressShown = () => screen.queryByTestId('progress.dialog') !== null;

/**
 * Waits for the first field, because the helpers below look fields up at once and throw when one
 * is absent.
 */
async function openChangePassword() {
  await renderApp(DEMO_OWNER);
  await goToProfileTab(server);
  fireEvent.press(screen.getByTestId('profile.menu.password'));
  await screen.findByTestId('changePassword.current.input');
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(input('current'), current);
  fireEvent.changeText(input('new'), next);
  fireEvent.changeText(input('confirm'), confirm);
}

const submit = () => fireEvent.press(screen.getByTestId('changePassword.submit.button'));

describe('change password checks', () => {
  it('sends nothing for a current password of 5 characters', async () => {
    await openChangePassword();
    // "Demo1" is one character short of six, and the new passwords are valid and equal, so the
    // current password alone stops the request.
    fill('Demo1', NEW_PASSWORD, NEW_PASSWORD);
    submit();
    expect(screen.getByTestId('changePassword.current.input.error')).toHaveTextContent(
      'Password must be at least 6 characters',
    );
    // Gives a request sent by mistake time to arrive; counting straight after the press could pass
    // too early.
    await settle();
    expect(changeCalls()).toHaveLength(0);
  });

  it('shows every required message for an untouched form', async () => {
    await openChangePassword();
    submit();
    expect(screen.getByText('Current Password is required')).toBeOnTheScreen();
    expect(screen.getByText('New Password is required')).toBeOnTheScreen();
    expect(screen.getByText('Confirm Password is required')).toBeOnTheScreen();
  });

  it('shows the mismatch and sends nothing; a message on a new password clears it, one on the current does not', async () => {
    await openChangePassword();
    fill(DEMO_OWNER.password, NEW_PASSWORD, `${NEW_PASSWORD}!`);
    submit();
    expect(await screen.findByText(MISMATCH)).toBeOnTheScreen();
    await settle();
    expect(changeCalls()).toHaveLength(0);

    fireEvent.changeText(input('current'), 'Demo');
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
    // "Harb" still differs from the new password, so the mismatch text does not go because the two
    // now agree: the field's own check replaces it.
    fireEvent.changeText(input('confirm'), 'Harb');
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it.each(['current', 'new', 'confirm'])('shows and hides the %s password with its own eye', async (name) => {
    await openChangePassword();
    fireEvent.press(screen.getByTestId(`changePassword.${name}.eye`));
    expect(input(name).props.secureTextEntry).toBe(false);
    // The other two fields must stay hidden, which a single visibility flag shared by the three
    // would break.
    const others = ['current', 'new', 'confirm'].filter((other) => other !== name);
    expect(others.map((other) => input(other).props.secureTextEntry)).toEqual([true, true]);
    fireEvent.press(screen.getByTestId(`changePassword.${name}.eye`));
    expect(input(name).props.secureTextEntry).toBe(true);
  });
});

describe('change password request', () => {
  it('changes the password without sending the confirmation, and "OK" returns to the profile', async () => {
    await openChangePassword();
    fill(DEMO_OWNER.password, NEW_PASSWORD, NEW_PASSWORD);
    submit();

    const dialog = await screen.findByTestId('alert.dialog');
    expect(within(dialog).getByText('Success')).toBeOnTheScreen();
    expect(within(dialog).getByText('Your password has been successfully reset.')).toBeOnTheScreen();
    // The comparison covers the whole body, so a confirmation sent along would fail it. The
    // recorded values are redacted, which is why the next check asks the server's state whether
    // the new password took effect.
    expect(changeCalls()[0]?.body).toEqual({ old_password: '[redacted]', new_password: '[redacted]' });
    expect(hasPassword(server.state, DEMO_OWNER.email, NEW_PASSWORD)).toBe(true);
    expect(isProgressShown()).toBe(false);

    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByTestId('profile.card')).toBeOnTheScreen();
  });

  it('sends one request for two presses delivered together', async () => {
    await openChangePassword();
    fill(DEMO_OWNER.password, NEW_PASSWORD, NEW_PASSWORD);
    pressTwiceAtOnce(screen.getByTestId('changePassword.submit.button'));
    const dialog = await screen.findByTestId('alert.dialog');
    expect(within(dialog).getByText('Success')).toBeOnTheScreen();
    // The success dialog can appear after the first reply, so a second request needs this extra
    // time to show up in the count.
    await settle();
    expect(changeCalls()).toHaveLength(1);
  });

  it('moves through the fields with the next key and sends with done', async () => {
    await openChangePassword();
    const focus = jest.mocked(TextInput.prototype.focus);
    // Clears the calls recorded so far, so the list below holds just the moves caused by the next
    // key.
    focus.mockClear();
    fill(DEMO_OWNER.password, NEW_PASSWORD, NEW_PASSWORD);
    fireEvent(input('current'), 'submitEditing');
    fireEvent(input('new'), 'submitEditing');
    // The mock's contexts are the field instances that focus was called on, in call order, so
    // their test ids show where the focus went.
    expect(focus.mock.contexts.map((field) => (field as TextInput).props.testID)).toEqual([
      'changePassword.new.input',
      'changePassword.confirm.input',
    ]);
    // The next key on the first two fields moves the focus without submitting, even though the
    // form is already complete and valid.
    expect(changeCalls()).toHaveLength(0);
    fireEvent(input('confirm'), 'submitEditing');
    expect(await screen.findByText('Success')).toBeOnTheScreen();
  });
});

describe('change password refused or unanswered', () => {
  useTimeLimitRestore();

  // Each row gives a label, the fault, the current password to type and the text the alert must
  // show. The first row needs no fault, since the server itself refuses the wrong password.
  // Several rows answer with status 200: that alone is not taken as success, and a message in the
  // record is shown in place of the general text.
  it.each<[string, Fault | undefined, string, string]>([
    ['a refused current password', undefined, 'WrongPass1', 'The current password is not correct'],
    [
      'a refused current password sent as 401',
      { kind: 'status', status: 401, body: { statusCode: 401, message: 'Wrong current password' } },
      DEMO_OWNER.password,
      'Wrong current password',
    ],
    ['a JSON true', { kind: 'status', status: 200, body: true }, DEMO_OWNER.password, CHANGE_UNKNOWN_TEXT],
    [
      'JSON sent as plain text',
      { kind: 'status', status: 200, body: { success: true }, contentType: 'text/plain' },
      DEMO_OWNER.password,
      CHANGE_UNKNOWN_TEXT,
    ],
    [
      'a JSON record with a message',
      { kind: 'status', status: 200, body: { success: true, message: 'Password rules have changed' } },
      DEMO_OWNER.password,
      'Password rules have changed',
    ],
    ['an error page', { kind: 'htmlPage' }, DEMO_OWNER.password, UNEXPECTED_REPLY_TEXT],
    ['JSON null', { kind: 'jsonNull' }, DEMO_OWNER.password, CHANGE_UNKNOWN_TEXT],
    ['a reply typed as JSON that is not', { kind: 'invalidJson' }, DEMO_OWNER.password, CHANGE_UNKNOWN_TEXT],
    ['a lost connection', { kind: 'drop' }, DEMO_OWNER.password, NO_CONNECTION_TEXT],
    ['a time-out', LATE_REPLY, DEMO_OWNER.password, TIMED_OUT_CHANGE_TEXT],
  ])('alerts %s, keeps the form and the session', async (_, fault, current, title) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openChangePassword();
    // Read before submitting, to compare at the end: a 401 to this call means a wrong current
    // password and must not end the session.
    const token = readSecret('auth_token');
    // Set once the screen is open and for this endpoint, so signing in and reaching the form go
    // through normally.
    if (fault !== undefined) injectFault(server, 'changePassword', fault);
    fill(current, NEW_PASSWORD, NEW_PASSWORD);
    submit();

    const dialog = await screen.findByTestId('alert.dialog');
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    expect(within(dialog).queryByText('Success')).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('alert.dialog')).toBeNull());
    // Read after the alert has closed, since dismissing it must not clear the form or leave the
    // screen as the success alert does.
    expect(input('current').props.value).toBe(current);
    expect(input('confirm').props.value).toBe(NEW_PASSWORD);
    expect(isProgressShown()).toBe(false);
    expect(readSecret('auth_token')).toBe(token);
    await allAnswered(server);
  });
});
