/*
 * Drives the forgot-password screen in the rendered app against a test server that is started once
 * and reset before each test. The first group follows the answered paths: a rejected address, a
 * sent code, a refusal, a double press, the keyboard key and the way back. The second group makes
 * the server fail in a different way per row and checks that the screen reports it and stores
 * nothing. Results are read from the requests the server recorded, from storage and from the
 * screen, so a test can tell a missing message from a missing request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, readSecret, setItem, storage } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { NO_CONNECTION_TEXT, TIMED_OUT_TEXT, UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
import {
  allAnswered,
  injectFault,
  LATE_REPLY,
  pressTwiceAtOnce,
  useTimeLimitRestore,
} from '../../test/requestFaults';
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
  // The code is fixed so the server's recovery does not depend on a random value; the server is
  // shared by both groups, which is why its state is reset per test.
  server = await startStandIn({ recoveryCode: () => FIXED_CODE });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  // The app is reset before the spies are restored, so a log call made while it is being torn down
  // still meets the mock.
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
    // Read after the rule message has appeared, when validation has finished. A count taken
    // straight after the press would be 0 even if a request were on its way.
    expect(requestsTo(server, FORGOT_PATH)).toHaveLength(0);
  });

  it('stores the token and the request body, opens the code screen and clears the field', async () => {
    await openForgotScreen();
    requestCode(DEMO_OWNER.email);
    expect(await screen.findByTestId('otp.box.0')).toBeTruthy();
    expect(await screen.findByText('OTP has been sent to your email')).toBeTruthy();
    const body = { email: DEMO_OWNER.email, userType: 3 };
    // The same object is compared with the request and with the stored payload, because the code
    // screen's resend repeats this body.
    expect(requestsTo(server, FORGOT_PATH)[0]?.body).toEqual(body);
    // The expected token comes from the server's own record, so the test fails if the screen
    // stores anything other than what was issued.
    expect(readSecret('resetPasswordToken')).toBe(server.state.recoveries[0]?.token);
    expect(readItem('forgotPasswordPayload')).toEqual(body);
    expect(emailField().props.value).toBe('');
  });

  it('shows the refusal in an alert, clears the field and stores nothing', async () => {
    await openForgotScreen();
    requestCode('nobody@tallymoor.test');
    expect(await screen.findByText('No account is registered with this email address')).toBeTruthy();
    // A refusal is an answer, so the handler reaches its reset call. The field is empty while the
    // alert is still open.
    expect(emailField().props.value).toBe('');
    expect(readSecret('resetPasswordToken')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('alert.dialog')).toBeNull());
  });

  it('sends one request for two presses delivered together', async () => {
    await openForgotScreen();
    fireEvent.changeText(screen.getByTestId('forgetPassword.email.input'), DEMO_OWNER.email);
    pressTwiceAtOnce(screen.getByTestId('forgetPassword.submit.button'));
    expect(await screen.findByTestId('otp.box.0')).toBeTruthy();
    // Gives a second request time to arrive. Without it the count of 1 could be read before the
    // duplicate was recorded.
    await settle();
    expect(requestsTo(server, FORGOT_PATH)).toHaveLength(1);
    expect(server.state.recoveries).toHaveLength(1);
  });

  it("sends with the keyboard's send key", async () => {
    await openForgotScreen();
    fireEvent.changeText(screen.getByTestId('forgetPassword.email.input'), DEMO_OWNER.email);
    fireEvent(screen.getByTestId('forgetPassword.email.input'), 'submitEditing');
    expect(await screen.findByTestId('otp.box.0')).toBeTruthy();
  });
  it('goes back to the sign-in screen, forgetting a recovery begun before', async () => {
    await openForgotScreen();
    // Stored after the screen has opened, because the sign-in screen forgets any recovery when it
    // gains focus and would erase values put there earlier.
    await setItem('resetPasswordToken', 'earlier-recovery');
    await setItem('forgotPasswordPayload', { email: DEMO_OWNER.email, userType: 3 });
    fireEvent.press(screen.getByTestId('forgetPassword.back.button'));
    await waitFor(() => expect(screen.queryByTestId('forgetPassword.email.input')).toBeNull());
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
    // Asks storage whether the key exists, which is stricter than reading a value back as
    // undefined.
    expect(storage.contains('resetPasswordToken')).toBe(false);
    expect(storage.contains('forgotPasswordPayload')).toBe(false);
  });
});

describe('forgot-password screen without an answer', () => {
  useTimeLimitRestore();

  // The columns are the row's name, the fault, the alert text and whether the address stays. Rows
  // with true end in a branch that skips the reset: a dropped connection leaves the typed address
  // in place. Rows with false did get a reply, though an unusable one: JSON null shows the same
  // text as the broken JSON but empties the field.
  it.each<[string, Fault, string, boolean]>([
    ['a lost connection', { kind: 'drop' }, NO_CONNECTION_TEXT, true],
    ['a time-out', LATE_REPLY, TIMED_OUT_TEXT, true],
    ['a reply typed as JSON that is not', { kind: 'invalidJson' }, UNEXPECTED_REPLY_TEXT, true],
    ['an error page', { kind: 'htmlPage' }, UNEXPECTED_REPLY_TEXT, false],
    ['JSON null', { kind: 'jsonNull' }, UNEXPECTED_REPLY_TEXT, false],
    ['a list', { kind: 'wrongShape' }, UNEXPECTED_REPLY_TEXT, false],
  ])('shows %s in an alert and stores nothing', async (_name, fault, text, isEmailKept) => {
    // The failing rows log their error on purpose; the mock keeps that out of the test output.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    injectFault(server, 'forgetPassword', fault);
    await openForgotScreen();
    requestCode(DEMO_OWNER.email);
    const dialog = await screen.findByTestId('alert.dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    // A call that got no answer keeps the address for another try; an answer clears it.
    expect(emailField().props.value).toBe(isEmailKept ? DEMO_OWNER.email : '');
    expect(screen.queryByTestId('otp.box.0')).toBeNull();
    expect(readSecret('resetPasswordToken')).toBeUndefined();
    // The dialog is hidden in a finally block, so it must be gone after each kind of failure. A
    // missing dialog instance gives undefined and fails here too.
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
    // Waited for last, so a reply that outlasts the time limit does not run on into the next test.
    await allAnswered(server);
  });
});
