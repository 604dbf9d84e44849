/*
 * Tests the one-time-code screen in three groups: entering and checking a code, a check that is
 * refused or gets no answer, and the resend countdown. Each test reaches the screen by way of a
 * real recovery request, so the server already holds one recovery and one recorded request when it
 * begins. That is why resend tests look at the second entry of both lists. The countdown group
 * runs on fake timers that also move with real time, because the server's replies need real time
 * to arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readSecret, storage } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { resetAppHarness, settle } from '../../test/renderApp';
import {
  allAnswered,
  injectFault,
  LATE_REPLY,
  pressTwiceAtOnce,
  useTimeLimitRestore,
} from '../../test/requestFaults';
import { NO_CONNECTION_TEXT, TIMED_OUT_TEXT, UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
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
  // The fixed code starts with a zero, which lets the tests tell the number that is sent from the
  // text that is stored.
  server = await startStandIn({ recoveryCode: () => FIXED_CODE });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  resetAppHarness();
  jest.restoreAllMocks();
});

const submit = () => fireEvent.press(screen.getByTestId('otp.submit.button'));
/**
 * A function and not a value, so each call reads the requests recorded up to that moment.
 */
const verifyRequests = () => requestsTo(server, VERIFY_PATH);

/** The box that was focused last: the mocked input records the instance that `focus` ran on. */
function lastFocusedBox(): string | undefined {
  // Focus is mocked on the prototype, so one list holds the calls of all inputs, in order.
  const { contexts } = jest.mocked(TextInput.prototype.focus).mock;
  const box: unknown = contexts[contexts.length - 1];
  // With no focus call yet the index is -1 and box is undefined, so the result is undefined and
  // not an error.
  return box instanceof TextInput ? box.props.testID : undefined;
}

describe('one-time-code screen', () => {
  // Only an error status or an error record refuses the code; any other reply below 400 verifies it.
  it.each<[string, Fault | undefined]>([
    ["the service's answer", undefined],
    ['JSON null', { kind: 'jsonNull' }],
    ['a list', { kind: 'wrongShape' }],
    ['the text true', { kind: 'status', status: 200, body: 'true' }],
    ['the value true', { kind: 'status', status: 200, body: true }],
    ['an empty body', { kind: 'empty', status: 200 }],
  ])(
    'on %s sends 0427 as 427, stores "0427", clears the boxes and opens the reset screen',
    async (_, fault) => {
      await openCodeScreen(DEMO_OWNER.email);
      // Injected after the code screen has opened and just for the check. The row without a fault
      // gets the server's regular answer.
      if (fault) injectFault(server, 'VerifyOTP', fault);
      typeCode(FIXED_CODE);
      submit();
      expect(await screen.findByTestId('resetPassword.newPass.input')).toBeTruthy();
      expect(await screen.findByText('OTP Verified')).toBeTruthy();
      // As a number the code loses its leading zero: "0427" is sent as 427. The next line checks
      // that the stored text keeps all four characters.
      expect(verifyRequests()[0]?.body).toEqual(expect.objectContaining({ otp: 427 }));
      expect(storage.getString('otp')).toBe('0427');
      // The boxes can still be read here although the reset screen has opened on top, so clearing
      // them is checked on the screen beneath.
      expect(boxValues()).toEqual(['', '', '', '']);
    },
  );

  // Traced through: "4" in box 0 moves the focus to box 1. The letter "a" there is filtered out,
  // so box 1 stays empty and the focus returns to box 0.
  it('keeps only digits and moves the focus back from a box left empty', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    const focus = jest.mocked(TextInput.prototype.focus);
    fireEvent.changeText(screen.getByTestId('otp.box.0'), '4');
    expect(lastFocusedBox()).toBe('otp.box.1');
    fireEvent.changeText(screen.getByTestId('otp.box.1'), 'a');
    expect(boxValues()).toEqual(['4', '', '', '']);
    expect(lastFocusedBox()).toBe('otp.box.0');
    // Drops the earlier focus calls, so the last check sees just what emptying the first box does.
    focus.mockClear();
    fireEvent.changeText(screen.getByTestId('otp.box.0'), '');
    // The first box has none before it, so emptying it must leave the focus alone.
    expect(focus).not.toHaveBeenCalled();
  });

  it('asks for the whole code and sends nothing with a digit missing', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    // Three digits for four boxes: the last one stays empty and the form's rule stops the submit.
    typeCode('042');
    submit();
    expect(await screen.findByText('Please enter your OTP')).toBeTruthy();
    expect(verifyRequests()).toHaveLength(0);
  });

  it('sends one check for two presses delivered together', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    typeCode(FIXED_CODE);
    pressTwiceAtOnce(screen.getByTestId('otp.submit.button'));
    expect(await screen.findByTestId('resetPassword.newPass.input')).toBeTruthy();
    // Waits before counting, so a second check that slipped past the guard would be seen.
    await settle();
    expect(verifyRequests()).toHaveLength(1);
  });

  it('moves on with the next key and checks the code with done on the last box', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    typeCode(FIXED_CODE);
    // On an inner box the key just moves on, even though all four digits are already there. Only
    // the last box submits, as the count of 0 and the next press show.
    fireEvent(screen.getByTestId('otp.box.1'), 'submitEditing');
    expect(lastFocusedBox()).toBe('otp.box.2');
    expect(verifyRequests()).toHaveLength(0);
    fireEvent(screen.getByTestId('otp.box.3'), 'submitEditing');
    expect(await screen.findByTestId('resetPassword.newPass.input')).toBeTruthy();
  });

  it('goes back to the sign-in screen and forgets the recovery', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    fireEvent.press(screen.getByTestId('otp.back.button'));
    await waitFor(() => expect(screen.queryByTestId('otp.box.0')).toBeNull());
    expect(screen.getByTestId('login.email.input')).toBeTruthy();
    const recoveryKeys = ['resetPasswordToken', 'forgotPasswordPayload', 'otp'];
    // Collects the keys that are still stored, so a failure names the ones left behind.
    expect(recoveryKeys.filter((key) => storage.contains(key))).toEqual([]);
  });
});

describe('one-time-code screen, refused or unanswered check', () => {
  // The time-out rows work with a changed time limit, which must not carry over to later tests.
  useTimeLimitRestore();

  // The columns are the name, the code typed, the fault and the text expected. The wrong code
  // needs no fault, since the server refuses 1111 itself. A record in the body can refuse under a
  // good status: status 200 with statusCode 404 shows "The code has expired". An error without a
  // readable message falls back to the general text.
  it.each<[string, string, Fault | undefined, string]>([
    ['a wrong code', '1111', undefined, 'The code is not correct'],
    ['a server error page', FIXED_CODE, { kind: 'htmlPage' }, FALLBACK_MESSAGE],
    [
      'a server fault record',
      FIXED_CODE,
      { kind: 'status', status: 500, body: { statusCode: 500, message: 'Service unavailable' } },
      'Service unavailable',
    ],
    ['an empty server error', FIXED_CODE, { kind: 'empty', status: 500 }, FALLBACK_MESSAGE],
    [
      'an error record under status 200',
      FIXED_CODE,
      { kind: 'status', status: 200, body: { statusCode: 404, message: 'The code has expired' } },
      'The code has expired',
    ],
    ['a reply typed as JSON that is not', FIXED_CODE, { kind: 'invalidJson' }, UNEXPECTED_REPLY_TEXT],
    ['a lost connection', FIXED_CODE, { kind: 'drop' }, NO_CONNECTION_TEXT],
    ['a time-out', FIXED_CODE, LATE_REPLY, TIMED_OUT_TEXT],
  ])('shows %s in an error toast and keeps the digits', async (_name, code, fault, message) => {
    // Kept in a variable, because the logged errors are compared with the screen further down.
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await openCodeScreen(DEMO_OWNER.email);
    if (fault) injectFault(server, 'VerifyOTP', fault);
    typeCode(code);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('OTP Verified')).toBeNull();
    // The digits stay after a failure, so the user can correct one or try again without retyping
    // the code.
    expect(boxValues()).toEqual([...code]);
    expect(storage.getString('otp')).toBeUndefined();
    expect(screen.queryByTestId('resetPassword.newPass.input')).toBeNull();
    // The progress dialog must be gone after a failure as well; a dialog that was never mounted
    // gives undefined and fails the check.
    expect(ProgressDialog.dialogInstance?.state.visible).toBe(false);
    // The raw error reaches the log, never the screen.
    const errors = logError.mock.calls.map(([, error]) => error).filter((error) => error instanceof Error);
    for (const error of errors) expect(screen.queryByText(error.message)).toBeNull();
    // Lets a late reply finish before the server is reset for the next test.
    await allAnswered(server);
  });
});

describe('resend countdown', () => {
  useTimeLimitRestore();
  // Fake time runs along with real time, so the stand-in's replies still arrive.
  beforeEach(() => {
    // The listed functions stay real because promise and network handling rely on them. Faking
    // them could leave a reply waiting for a tick that does not come.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Real timers are put back after each test, so tests outside this group do not inherit the fake
  // clock.
  afterEach(() => jest.useRealTimers());

  const countdownText = () => screen.getByTestId('otp.countdown');
  // Wrapped in act, so the renders caused by the ticks are done before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Adds up to a full minute: 1 s gives 00:59, 58 s more gives 00:01, and the last second swaps
  // the countdown for the button. The check at 00:01 makes sure the button does not come early.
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
    // Two digits are typed before the resend, to show that a new code does not wipe what is in the
    // boxes.
    typeCode('04');
    await advance(60_000);
    fireEvent.press(screen.getByTestId('otp.resend.button'));
    // Checked straight after the press, without waiting: the countdown restarts when the resend is
    // asked for and not when the reply arrives.
    expect(countdownText()).toHaveTextContent('Resend code in 01:00');
    // The first request opened this screen, so the resend is the second one.
    await waitFor(() => expect(requestsTo(server, FORGOT_PATH)).toHaveLength(2));
    expect(requestsTo(server, FORGOT_PATH)[1]?.body).toEqual({ email: DEMO_OWNER.email, userType: 3 });
    // Needs its own wait, because the server records the request before the app has received the
    // reply and stored the new token.
    await waitFor(() => expect(readSecret('resetPasswordToken')).toBe(server.state.recoveries[1]?.token));
    expect(readSecret('resetPasswordToken')).not.toBe(firstToken);
    expect(boxValues()).toEqual(['0', '4', '', '']);
  });

  it('sends one resend for two presses delivered together', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    await advance(60_000);
    pressTwiceAtOnce(screen.getByTestId('otp.resend.button'));
    expect(await screen.findByText('OTP has been sent to your email')).toBeTruthy();
    await settle();
    // Two in all: one from opening the screen and one resend. A resend let through twice would
    // make it three.
    expect(requestsTo(server, FORGOT_PATH)).toHaveLength(2);
  });

  // A resend changes nothing the user made, so a time-out only asks to try again.
  it.each<[string, Fault, string]>([
    ['a lost connection', { kind: 'drop' }, NO_CONNECTION_TEXT],
    ['a time-out', LATE_REPLY, TIMED_OUT_TEXT],
  ])('says so when a resend gets %s, keeping the earlier token', async (_, fault, text) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openCodeScreen(DEMO_OWNER.email);
    const earlierToken = readSecret('resetPasswordToken');
    // Set after the screen has opened. Earlier, the fault would hit the request that leads to this
    // screen, and the test would not get here.
    injectFault(server, 'forgetPassword', fault);
    await advance(60_000);
    fireEvent.press(screen.getByTestId('otp.resend.button'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The token is replaced by a successful resend alone, so after a failure the first code can
    // still be checked.
    expect(readSecret('resetPasswordToken')).toBe(earlierToken);
    await allAnswered(server);
  });

  it('shows the refusal of a resend in an alert', async () => {
    await openCodeScreen(DEMO_OWNER.email);
    server.faults.inject(
      'forgetPassword',
      { kind: 'status', status: 429, body: { statusCode: 429, message: 'Please wait a moment' } },
      1,
    );
    // The full minute has to pass first, since the resend button does not exist while the
    // countdown runs.
    await advance(60_000);
    fireEvent.press(screen.getByTestId('otp.resend.button'));
    expect(await screen.findByText('Please wait a moment')).toBeTruthy();
    // A refused resend leaves the token of the first recovery in place, like a resend without an
    // answer.
    expect(readSecret('resetPasswordToken')).toBe(server.state.recoveries[0]?.token);
  });
});
