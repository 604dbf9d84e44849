import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { storage } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { resetAppHarness } from '../../test/renderApp';
import { FALLBACK_MESSAGE } from './recoveryReplies';
import { FIXED_CODE, openResetScreen, requestsTo, RESET_PATH } from '../../test/recoveryTestSteps';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandIn({ recoveryCode: () => FIXED_CODE });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  resetAppHarness();
  jest.restoreAllMocks();
});

const NEW_PASSWORD = 'Harbor2025';
const MISMATCH = 'Confirm Password does not match';

const newPass = () => screen.getByTestId('resetPassword.newPass.input');
const confirmPass = () => screen.getByTestId('resetPassword.confirmPass.input');

function submitPasswords(first: string, second: string): void {
  fireEvent.changeText(newPass(), first);
  fireEvent.changeText(confirmPass(), second);
  fireEvent.press(screen.getByTestId('resetPassword.submit.button'));
}

describe('reset screen', () => {
  it('shows the mismatch and sends nothing; a later field message replaces it', async () => {
    await openResetScreen(DEMO_OWNER.email);
    submitPasswords(NEW_PASSWORD, 'Harbor2026');
    expect(await screen.findByText(MISMATCH)).toBeTruthy();
    expect(requestsTo(server, RESET_PATH)).toHaveLength(0);
    fireEvent.changeText(confirmPass(), 'Harb');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('resets with the stored code, then OK leads to a sign-in with the new password', async () => {
    await openResetScreen(DEMO_OWNER.email);
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    expect(await screen.findByText('Your password has been successfully reset.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Success' })).toBeTruthy();
    // The log hides the password; the sign-in below shows it arrived.
    expect(requestsTo(server, RESET_PATH)[0]?.body).toEqual(expect.objectContaining({ otp: 427 }));
    // Only the button closes it.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('resetPassword.newPass.input')).toBeNull());

    fireEvent.changeText(screen.getByTestId('login.email.input'), DEMO_OWNER.email);
    fireEvent.changeText(screen.getByTestId('login.password.input'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
  });

  it.each<[string, Fault | undefined, string]>([
    ['a code the service no longer takes', undefined, 'The code is not correct'],
    ['an error page', { kind: 'htmlPage' }, FALLBACK_MESSAGE],
  ])('shows %s in an alert and clears the form', async (_name, fault, message) => {
    await openResetScreen(DEMO_OWNER.email);
    if (fault) server.faults.inject('ResetPassword', fault, 1);
    else storage.set('otp', '1111');
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    expect(await screen.findByRole('heading', { name: message })).toBeTruthy();
    expect(newPass().props.value).toBe('');
    expect(confirmPass().props.value).toBe('');
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
  });

  it('logs a call without reply and shows nothing', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openResetScreen(DEMO_OWNER.email);
    server.faults.inject('ResetPassword', { kind: 'drop' }, 1);
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(logError).toHaveBeenCalledWith('resetpasswordError:', expect.anything()));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
  });

  it('shows each password with its own eye button', async () => {
    await openResetScreen(DEMO_OWNER.email);
    expect(newPass().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('resetPassword.newPass.eye'));
    expect(newPass().props.secureTextEntry).toBe(false);
    expect(confirmPass().props.secureTextEntry).toBe(true);
  });

  it('goes back to the code screen from the header', async () => {
    await openResetScreen(DEMO_OWNER.email);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByTestId('resetPassword.newPass.input')).toBeNull());
    expect(screen.getByTestId('otp.box.0')).toBeTruthy();
  });
});
