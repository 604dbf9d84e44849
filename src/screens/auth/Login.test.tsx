/*
 * Checks the sign-in screen from the first render to the Dashboard tab, against a test server that
 * records requests and can be told to fail. Most tests render the app, fill both fields, press the
 * button and then compare the screen, the stored session and the recorded request. The failure
 * tests separate two kinds of message: a fixed text when no usable reply came, and the outcome's
 * own text when the service answered. The last tests cover the double press, the keyboard keys and
 * the password mask.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { DEMO_OWNER } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import type { StandInServer } from '../../../server/src';
import { readItem, readSecret, storage } from '../../app/storage';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { pressTwiceAtOnce } from '../../test/requestFaults';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
});
afterEach(() => resetAppHarness());

/**
 * Filters by path, because the app may send other requests after signing in and those must not
 * count.
 */
const loginRequests = () => server.requests.filter((request) => request.path === '/app/auth/login');

/**
 * Waits just for the e-mail field, since the start of the app is asynchronous. The password field
 * and the button belong to the same screen, so they can be read at once.
 */
async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  fireEvent.press(screen.getByTestId('login.submit.button'));
}

describe('sign-in screen', () => {
  it('sends nothing for an invalid e-mail address and shows the rule message', async () => {
    await renderApp();
    // The address has no dot after the @ part, so the form's rule rejects it. The password is
    // filled in so that the address is what stops the submit.
    await fillAndSubmit('owner@firm', 'secret1');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  it('shows the service refusal, empties only the password and stores nothing', async () => {
    await renderApp();
    await fillAndSubmit(DEMO_OWNER.email, 'wrong-password');
    // The pattern accepts "email" and "e-mail" in either case, so the test does not hang on the
    // spelling of the service's message.
    const alertTitle = await screen.findByText(/invalid e-?mail or password/i);
    expect(alertTitle).toBeTruthy();
    // The password is emptied before the request goes out, while the full reset runs after a
    // successful sign-in alone. That is why a refusal leaves the address standing.
    expect(screen.getByTestId('login.password.input').props.value).toBe('');
    expect(screen.getByTestId('login.email.input').props.value).toBe(DEMO_OWNER.email);
    expect(readSecret('auth_token')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(/invalid e-?mail or password/i)).toBeNull());
  });

  it('shows a device no box to keep the session: the device keeps it in its encrypted store', async () => {
    await renderApp();
    await screen.findByTestId('login.email.input');
    // The box is rendered when sessionKeeping.canChoose is true, which it is not in this run.
    // Waiting for the e-mail field first proves the screen is there, so the absence means
    // something.
    expect(screen.queryByTestId('login.keep.checkbox')).toBeNull();
    expect(screen.queryByText('Keep me signed in on this computer')).toBeNull();
  });

  it('signs in: stores token and user, sends the push token, shows the Dashboard tab and the toast', async () => {
    // Must be stored before submitting: the sign-in reads it while building the body, where it is
    // expected back as deviceId.
    storage.set('lastFcmToken', '0042e17');
    await renderApp();
    await fillAndSubmit(DEMO_OWNER.email, DEMO_OWNER.password);
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
    expect(await screen.findByText('Logged In Successfully!')).toBeTruthy();
    expect(readSecret('auth_token')).toEqual(expect.any(String));
    expect(readItem('user_Data')).toEqual(expect.objectContaining({ email: DEMO_OWNER.email }));
    expect(loginRequests()[0]?.body).toEqual(
      // The system the run stands in for: iOS under the default preset, Android under its own.
      expect.objectContaining({ email: DEMO_OWNER.email, deviceId: '0042e17', deviceType: Platform.OS }),
    );
  });

  // Both faults leave the app without a readable reply, so they share the fixed text and not one
  // from the service.
  it.each([
    ['the connection drops', { kind: 'drop' as const }],
    ['the reply is not JSON though typed so', { kind: 'invalidJson' as const }],
  ])('shows the fixed alert when %s', async (_name, fault) => {
    // The last argument limits the fault to one request, so a later sign-in would get a normal
    // answer.
    server.faults.inject('login', fault, 1);
    await renderApp();
    await fillAndSubmit(DEMO_OWNER.email, DEMO_OWNER.password);
    expect(await screen.findByText('An error occurred. Please try again later.')).toBeTruthy();
    expect(readSecret('auth_token')).toBeUndefined();
  });

  // An error page is still an answer. It comes back as a refusal with its own message, so the
  // alert differs from the fixed text that a dropped connection gives.
  it('shows "Unexpected response from server" for an HTML error page', async () => {
    server.faults.inject(
      'login',
      { kind: 'status', status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      1,
    );
    await renderApp();
    await fillAndSubmit(DEMO_OWNER.email, DEMO_OWNER.password);
    expect(await screen.findByText('Unexpected response from server')).toBeTruthy();
  });

  // The first press empties the password field. If the second press got past the guard, it would
  // validate the empty field and show "Password is required", or send a second request; both are
  // checked.
  it('sends one sign-in for two presses delivered together, with no message for the emptied password', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login.email.input'), DEMO_OWNER.email);
    fireEvent.changeText(screen.getByTestId('login.password.input'), DEMO_OWNER.password);
    pressTwiceAtOnce(screen.getByTestId('login.submit.button'));
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
    // Lets a possible second request reach the server before the count is taken.
    await settle();
    expect(loginRequests()).toHaveLength(1);
  });

  it('moves from the e-mail to the password with the next key and signs in with Enter', async () => {
    await renderApp();
    const focus = jest.mocked(TextInput.prototype.focus);
    // The mock sits on the prototype and is shared by all inputs, so calls made while the screen
    // was opening are dropped first.
    focus.mockClear();
    fireEvent.changeText(await screen.findByTestId('login.email.input'), DEMO_OWNER.email);
    fireEvent(screen.getByTestId('login.email.input'), 'submitEditing');
    // The mock's contexts are the instances that focus ran on. Comparing the whole list proves
    // that the password field was focused exactly once and nothing else was.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'login.password.input',
    ]);
    // The next key must move the focus without submitting the half-filled form.
    expect(loginRequests()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('login.password.input'), DEMO_OWNER.password);
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
  });

  it('flips the password mask with the eye button', async () => {
    await renderApp();
    const password = await screen.findByTestId('login.password.input');
    fireEvent.changeText(password, 'secret1');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.eye'));
    // The field is looked up again after each press, because the element found earlier may hold
    // the props of an older render.
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login.password.eye'));
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.password.input').props.value).toBe('secret1');
    // Lets updates still pending from the app's start finish inside act, so they do not land after
    // the test has ended.
    await act(async () => undefined);
  });
});
