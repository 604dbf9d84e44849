import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readSecret, storage } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { resetAppHarness } from '../../test/renderApp';
import { FALLBACK_MESSAGE } from './recoveryReplies';
import {
  boxValues,
  FIXED_CODE,
  FORGOT_PATH,
  openCodeScreen,
  requestsTo,
  typeCode,
  VERIFY_PATH,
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

const submit = () => fireEvent.press(screen.getByTestId('otp.submit.button'));
const verifyRequests = () => requestsTo(server, VERIFY_PATH);

/** The box that was focused last: the mocked input records the instance that `focus` ran on. */
function lastFocusedBox(): string | undefined {
  const { contexts } = jest.mocked(TextInput.prototype.focus).mock;
  const box: unknown = contexts[contexts.length - 1];
  return box instanceof TextInput ? box.props.testID : undefined;
}

describe('one-time-code screen', () => {
  it('sends 0427 as 427, stores "0427", clears the boxes and opens the reset screen', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    typeCode(FIXED_CODE);
    submit();
    expect(await screen.findByTestId('resetPassword.newPass.input')).toBeTruthy();
    expect(await screen.findByText('OTP Verified')).toBeTruthy();
    expect(verifyRequests()[0]?.body).toEqual(expect.objectContaining({ otp: 427 }));
    expect(storage.getString('otp')).toBe('0427');
    expect(boxValues()).toEqual(['', '', '', '']);
  });

  it('keeps only digits and moves the focus back from a box left empty', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    const focus = jest.mocked(TextInput.prototype.focus);
    fireEvent.changeText(screen.getByTestId('otp.box.0'), '4');
    expect(lastFocusedBox()).toBe('otp.box.1');
    fireEvent.changeText(screen.getByTestId('otp.box.1'), 'a');
    expect(boxValues()).toEqual(['4', '', '', '']);
    expect(lastFocusedBox()).toBe('otp.box.0');
    focus.mockClear();
    fireEvent.changeText(screen.getByTestId('otp.box.0'), '');
    expect(focus).not.toHaveBeenCalled();
  });

  it('asks for the whole code and sends nothing with a digit missing', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    typeCode('042');
    submit();
    expect(await screen.findByText('Please enter your OTP')).toBeTruthy();
    expect(verifyRequests()).toHaveLength(0);
  });

  it.each<[string, string, Fault | undefined, string]>([
    ['a wrong code', '1111', undefined, 'The code is not correct'],
    ['a server error page', FIXED_CODE, { kind: 'htmlPage' }, FALLBACK_MESSAGE],
    [
      'a server fault record',
      FIXED_CODE,
      { kind: 'status', status: 500, body: { statusCode: 500, message: 'Service unavailable' } },
      'Service unavailable',
    ],
  ])('shows %s in an error toast and keeps the digits', async (_name, code, fault, message) => {
    if (fault) server.faults.inject('VerifyOTP', fault, 1);
    await openCodeScreen(DEMO_OWNER.email);
    typeCode(code);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(boxValues()).toEqual([...code]);
    expect(storage.getString('otp')).toBeUndefined();
    expect(screen.queryByTestId('resetPassword.newPass.input')).toBeNull();
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
  });

  it('logs a call without reply and shows its message', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.faults.inject('VerifyOTP', { kind: 'drop' }, 1);
    await openCodeScreen(DEMO_OWNER.email);
    typeCode(FIXED_CODE);
    submit();
    expect(await screen.findByText('fetch failed')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Error in Verify OTP : ', expect.anything());
    expect(boxValues()).toEqual([...FIXED_CODE]);
  });

  it('goes back to the sign-in screen', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    fireEvent.press(screen.getByTestId('otp.back.button'));
    await waitFor(() => expect(screen.queryByTestId('otp.box.0')).toBeNull());
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
  });
});

describe('resend countdown', () => {
  // Fake time runs along with real time, so the stand-in's replies still arrive.
  beforeEach(() => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const countdownText = () => screen.getByTestId('otp.countdown');
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down from 01:00 and offers the resend at 0', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    expect(countdownText()).toHaveTextContent('Resend code in 01:00');
    await advance(1000);
    expect(countdownText()).toHaveTextContent('Resend code in 00:59');
    await advance(58_000);
    expect(countdownText()).toHaveTextContent('Resend code in 00:01');
    expect(screen.queryByTestId('otp.resend.button')).toBeNull();
    await advance(1000);
    expect(screen.getByTestId('otp.resend.button')).toBeTruthy();
    expect(screen.queryByTestId('otp.countdown')).toBeNull();
  });

  it('replaces the token, restarts at 01:00 and keeps the digits', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    const firstToken = readSecret('resetPasswordToken');
    typeCode('04');
    await advance(60_000);
    fireEvent.press(screen.getByTestId('otp.resend.button'));
    expect(countdownText()).toHaveTextContent('Resend code in 01:00');
    await waitFor(() => expect(requestsTo(server, FORGOT_PATH)).toHaveLength(2));
    expect(requestsTo(server, FORGOT_PATH)[1]?.body).toEqual({ email: DEMO_OWNER.email, userType: 3 });
    await waitFor(() => expect(readSecret('resetPasswordToken')).toBe(server.state.recoveries[1]?.token));
    expect(readSecret('resetPasswordToken')).not.toBe(firstToken);
    expect(boxValues()).toEqual(['0', '4', '', '']);
  });

  it('shows the refusal of a resend in an alert', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    server.faults.inject(
      'forgetPassword',
      { kind: 'status', status: 429, body: { statusCode: 429, message: 'Please wait a moment' } },
      1,
    );
    await advance(60_000);
    fireEvent.press(screen.getByTestId('otp.resend.button'));
    expect(await screen.findByText('Please wait a moment')).toBeTruthy();
    expect(readSecret('resetPasswordToken')).toBe(server.state.recoveries[0]?.token);
  });
});
