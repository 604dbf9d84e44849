/*
 * Runs the reset screen inside the app against a local server, from filling in the passwords to
 * the alert and the sign-in that follows. Each test starts with openResetScreen, acts through test
 * IDs, then checks both what is on screen and what reached the server. The first group covers
 * normal use; the second runs one scenario over a table of refusals and broken replies. The server
 * is shared by the whole file, so its state is reset before each test and the app's state after
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DEMO_OWNER, hasPassword, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readSecret, storage } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { NO_CONNECTION_TEXT, TIMED_OUT_CHANGE_TEXT } from '../../services/requestFailure';
import { resetAppHarness, settle } from '../../test/renderApp';
import {
  allAnswered,
  injectFault,
  LATE_REPLY,
  pressTwiceAtOnce,
  useTimeLimitRestore,
} from '../../test/requestFaults';
import { FALLBACK_MESSAGE, RESET_UNKNOWN_TEXT } from './recoveryReplies';
import { FIXED_CODE, openResetScreen, requestsTo, RESET_PATH } from '../../test/recoveryTestSteps';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let server: StandInServer;
// A fixed recovery code makes the outcome predictable: the tests can expect the number 427 in the
// request.
beforeAll(async () => {
  server = await startStandIn({ recoveryCode: () => FIXED_CODE });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Restoring the mocks brings back the real log methods that the table test silences, so one test's
// spies don't hide another's errors.
afterEach(() => {
  resetAppHarness();
  jest.restoreAllMocks();
});

/**
 * Long enough for the six-character rule. The mismatch test pairs it with a value differing in its
 * last digit, so each field passes alone and only the comparison fails.
 */
const NEW_PASSWORD = 'Harbor2025';
const MISMATCH = 'Confirm Password does not match';

/**
 * A function rather than a stored element, so each use looks the input up again and sees its
 * current props.
 */
const newPass = () => screen.getByTestId('resetPassword.newPass.input');
const confirmPass = () => screen.getByTestId('resetPassword.confirmPass.input');

/**
 * Fills both fields and presses submit without waiting for the result, so callers have to await
 * what should appear next.
 */
function submitPasswords(first: string, second: string): void {
  fireEvent.changeText(newPass(), first);
  fireEvent.changeText(confirmPass(), second);
  fireEvent.press(screen.getByTestId('resetPassword.submit.button'));
}

describe('reset screen', () => {
  // Both messages have their turn: two valid but different passwords give the mismatch, then
  // shortening the confirmation to the four letters of Harb breaks the length rule. The field's
  // own message must then stand alone.
  it('shows the mismatch and sends nothing; a later field message replaces it', async () => {
    await openResetScreen(DEMO_OWNER.email);
    submitPasswords(NEW_PASSWORD, 'Harbor2026');
    expect(await screen.findByText(MISMATCH)).toBeTruthy();
    expect(requestsTo(server, RESET_PATH)).toHaveLength(0);
    fireEvent.changeText(confirmPass(), 'Harb');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  // Follows a whole recovery to its end. The body carries 427 as a number, so the leading zero
  // kept in storage is gone by the time it is sent.
  it('resets with the stored code, then OK leads to a sign-in with the new password', async () => {
    await openResetScreen(DEMO_OWNER.email);
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    expect(await screen.findByText('Your password has been successfully reset.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Success' })).toBeTruthy();
    // The log hides the password; the sign-in below shows it arrived.
    expect(requestsTo(server, RESET_PATH)[0]?.body).toEqual(expect.objectContaining({ otp: 427 }));
    // The recovery is over: its token and code leave the device.
    expect(
      ['resetPasswordToken', 'forgotPasswordPayload', 'otp'].filter((key) => storage.contains(key)),
    ).toEqual([]);
    // Only the button closes it.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    // The alert is opened as not cancelable, so a press on the backdrop must leave it standing. OK
    // is what performs the navigation.
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('resetPassword.newPass.input')).toBeNull());

    fireEvent.changeText(screen.getByTestId('login.email.input'), DEMO_OWNER.email);
    fireEvent.changeText(screen.getByTestId('login.password.input'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
  });

  it('sends one reset for two presses delivered together', async () => {
    await openResetScreen(DEMO_OWNER.email);
    fireEvent.changeText(newPass(), NEW_PASSWORD);
    fireEvent.changeText(confirmPass(), NEW_PASSWORD);
    pressTwiceAtOnce(screen.getByTestId('resetPassword.submit.button'));
    expect(await screen.findByText('Your password has been successfully reset.')).toBeTruthy();
    // Lets pending work finish before counting. Counting straight after the success text could
    // miss a second request still on its way.
    await settle();
    expect(requestsTo(server, RESET_PATH)).toHaveLength(1);
  });

  it('moves to the confirmation with the next key and sends with done', async () => {
    await openResetScreen(DEMO_OWNER.email);
    // Relies on focus already being a mock in the React Native test setup. Clearing it drops calls
    // made while the earlier screens were open, so the list below holds just those caused by the
    // next key.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    fireEvent.changeText(newPass(), NEW_PASSWORD);
    fireEvent(newPass(), 'submitEditing');
    // The contexts array records the input each focus call was made on, so this proves both which
    // field was focused and that it happened once.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'resetPassword.confirmPass.input',
    ]);
    fireEvent.changeText(confirmPass(), NEW_PASSWORD);
    fireEvent(confirmPass(), 'submitEditing');
    expect(await screen.findByText('Your password has been successfully reset.')).toBeTruthy();
  });

  it('shows each password with its own eye button', async () => {
    await openResetScreen(DEMO_OWNER.email);
    expect(newPass().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('resetPassword.newPass.eye'));
    expect(newPass().props.secureTextEntry).toBe(false);
    // The two flags are independent: revealing the new password must not reveal the confirmation.
    expect(confirmPass().props.secureTextEntry).toBe(true);
  });

  // Waits for the reset form to disappear before looking for the first code box, since the
  // navigation need not be finished right after the press.
  it('goes back to the code screen from the header', async () => {
    await openResetScreen(DEMO_OWNER.email);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByTestId('resetPassword.newPass.input')).toBeNull());
    expect(screen.getByTestId('otp.box.0')).toBeTruthy();
  });
});

describe('reset screen, refused or unanswered', () => {
  useTimeLimitRestore();

  // A refusal clears the form; without an answer, or with one that cannot be read, the passwords stay
  // for another try or for signing in with them.
  it.each<[string, Fault | undefined, string, boolean]>([
    ['a code the service no longer takes', undefined, 'The code is not correct', true],
    ['an error page', { kind: 'htmlPage' }, FALLBACK_MESSAGE, true],
    ['an empty server error', { kind: 'empty', status: 500 }, FALLBACK_MESSAGE, true],
    ['JSON null', { kind: 'jsonNull' }, RESET_UNKNOWN_TEXT, false],
    ['a list', { kind: 'wrongShape' }, RESET_UNKNOWN_TEXT, false],
    ['a reply typed as JSON that is not', { kind: 'invalidJson' }, RESET_UNKNOWN_TEXT, false],
    [
      'JSON sent as plain text',
      { kind: 'status', status: 200, body: { message: 'Password reset' }, contentType: 'text/plain' },
      RESET_UNKNOWN_TEXT,
      false,
    ],
    [
      'only a message under 200',
      { kind: 'status', status: 200, body: { message: 'This recovery was closed' } },
      'This recovery was closed',
      true,
    ],
    ['a lost connection', { kind: 'drop' }, NO_CONNECTION_TEXT, false],
    ['a time-out', LATE_REPLY, TIMED_OUT_CHANGE_TEXT, false],
  ])('shows %s in an alert, never the success', async (_name, fault, message, isCleared) => {
    // These cases log failures on purpose, so the output is silenced to keep the test report
    // readable.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await openResetScreen(DEMO_OWNER.email);
    // The fault is set after the screen is open, so the earlier recovery steps get normal answers.
    // The row without a fault overwrites the stored code with 1111 instead, which makes the server
    // itself refuse the reset.
    if (fault) injectFault(server, 'ResetPassword', fault);
    else storage.set('otp', '1111');
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    // The message is looked up as a heading because an alert given a single text shows it as its
    // title.
    expect(await screen.findByRole('heading', { name: message })).toBeTruthy();
    expect(screen.queryByText('Your password has been successfully reset.')).toBeNull();
    expect(newPass().props.value).toBe(isCleared ? '' : NEW_PASSWORD);
    expect(confirmPass().props.value).toBe(isCleared ? '' : NEW_PASSWORD);
    // The token must outlive every failure in the table. Only a successful reset drops it, so the
    // user can try again or return to the code screen.
    expect(readSecret('resetPasswordToken')).toEqual(expect.any(String));
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
    // A delayed request may still be carried out by the server after the app has stopped waiting,
    // so the password is compared only in the other cases.
    if (fault?.kind !== 'delay')
      expect(hasPassword(server.state, DEMO_OWNER.email, NEW_PASSWORD)).toBe(false);
    // Awaited last, so a late answer belongs to this test and does not run into the next one's
    // freshly reset server.
    await allAnswered(server);
  });
});
