import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_OWNER, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, readSecret } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { resetAppHarness, settle } from '../../test/renderApp';
import {
  FIXED_CODE,
  FORGOT_PATH,
  openForgotScreen,
  requestCode,
  requestsTo,
} from '../../test/recoveryTestSteps';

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

// The field may sit beneath the code screen, hidden from assistive technology.
const emailField = () => screen.getByTestId('forgetPassword.email.input', { includeHiddenElements: true });

describe('forgot-password screen', () => {
  it('sends nothing for an invalid e-mail address and shows the rule message', async () => {
    await openForgotScreen();
    requestCode('owner@firm');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(requestsTo(server, FORGOT_PATH)).toHaveLength(0);
  });

  it('stores the token and the request body, opens the code screen and clears the field', async () => {
    await openForgotScreen();
    requestCode(DEMO_OWNER.email);
    expect(await screen.findByTestId('otp.box.0')).toBeTruthy();
    expect(await screen.findByText('OTP has been sent to your email')).toBeTruthy();
    const body = { email: DEMO_OWNER.email, userType: 3 };
    expect(requestsTo(server, FORGOT_PATH)[0]?.body).toEqual(body);
    expect(readSecret('resetPasswordToken')).toBe(server.state.recoveries[0]?.token);
    expect(readItem('forgotPasswordPayload')).toEqual(body);
    expect(emailField().props.value).toBe('');
  });

  it('shows the refusal in an alert, clears the field and stores nothing', async () => {
    await openForgotScreen();
    requestCode('nobody@tallymoor.test');
    expect(await screen.findByText('No account is registered with this email address')).toBeTruthy();
    expect(emailField().props.value).toBe('');
    expect(readSecret('resetPasswordToken')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('alert.dialog')).toBeNull());
  });

  it('clears the field and shows nothing when no reply comes', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.faults.inject('forgetPassword', { kind: 'drop' }, 1);
    await openForgotScreen();
    requestCode(DEMO_OWNER.email);
    await waitFor(() => expect(logError).toHaveBeenCalledWith('Login Api Error : ', expect.anything()));
    await settle();
    expect(emailField().props.value).toBe('');
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    expect(screen.queryByTestId('otp.box.0')).toBeNull();
    expect(readSecret('resetPasswordToken')).toBeUndefined();
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
  });

  it('goes back to the sign-in screen', async () => {
    await openForgotScreen();
    fireEvent.press(screen.getByTestId('forgetPassword.back.button'));
    await waitFor(() => expect(screen.queryByTestId('forgetPassword.email.input')).toBeNull());
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
  });
});
