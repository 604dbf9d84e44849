import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { badgePng } from '../../../server/src/pictures';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, setItem } from '../../app/storage';
import { SESSION_ENDED_TEXT } from '../../app/endSession';
import { renderApp, resetAppHarness, settle, signInAs } from '../../test/renderApp';
import { pressTwiceAtOnce } from '../../test/requestFaults';
import { setImagePickerForTests, type PickResult } from './imagePicker';
import { platformProfileImagePart as browserImagePart } from './platformProfileImagePart.web';
import { setProfileImagePartForTests } from './profileImagePart';
import { goToProfileTab } from '../../test/profileTestSteps';

/**
 * Kept as bytes as well as inside the data URI, because the upload test compares the size the
 * server received with PNG.length.
 */
const PNG = badgePng('#00247C', '#FFFFFF', 8);
/**
 * The file name and type differ on purpose from what the upload test expects, userImage.jpg and
 * image/jpeg, so that test would notice if the picked ones were sent instead.
 */
const PICKED: PickResult = {
  kind: 'picked',
  uri: `data:image/png;base64,${PNG.toString('base64')}`,
  fileName: 'holiday.png',
  type: 'image/png',
};
/**
 * Holds no id. The successful submit expects id 1 in storage, which can then only have come from
 * the reply.
 */
const STORED_USER = {
  fullName: 'Dana Whitfield',
  email: DEMO_OWNER.email,
  phoneNumber: '6175550123',
  address: '42 Beacon Street, Boston, MA 02108',
  profileImageUrl: '',
  province: { id: 1, title: 'Massachusetts' },
};

let server: StandInServer;
/**
 * Has no default result, so each press of the picture button needs one queued through pickPicture.
 */
const picker = jest.fn<Promise<PickResult>, []>();

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Also drops results queued with mockResolvedValueOnce that a test did not use up, which
  // mockClear would keep.
  picker.mockReset();
  setImagePickerForTests(picker);
  // Under Jest requests go through undici, whose FormData takes files, not React Native's { uri } parts.
  setProfileImagePartForTests(browserImagePart);
});
afterEach(async () => {
  // Awaited before the harness is reset, so that work still running from the test is not left to
  // meet a reset app.
  await settle();
  act(() => resetAppHarness());
  setImagePickerForTests();
  setProfileImagePartForTests();
  // Takes away the log.error spies that some tests install.
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, so each call reads the requests recorded so far. The filter
 * leaves out the other requests made on the way to the form.
 */
const editCalls = () => server.requests.filter((request) => request.endpoint === 'EditProfile');
const input = (field: string) => screen.getByTestId(`editProfile.${field}.input`);
/**
 * The placeholder picture has no uri in its source, while a picked or uploaded one is { uri }, so
 * the tests tell them apart by that property.
 */
const pictureSource = () => screen.getByTestId('editProfile.picture.image').props.source as unknown;
const isProgressShown = () => screen.queryByTestId('progress.dialog') !== null;

/**
 * The order matters. The record is written after sign-in, so it replaces whatever sign-in stored,
 * and before the form opens, because the form reads storage once when it mounts. Without an
 * argument the record from sign-in is used.
 */
async function openEditProfile(user?: Record<string, unknown>) {
  await signInAs(DEMO_OWNER);
  if (user !== undefined) await setItem('user_Data', user);
  await renderApp();
  await goToProfileTab(server);
  fireEvent.press(screen.getByTestId('profile.menu.edit'));
  await screen.findByTestId('editProfile.fullName.input');
}

async function pickPicture(result: PickResult) {
  // Queued for a single press. The async act below lets the picker's promise resolve and the
  // screen render its result before the test goes on.
  picker.mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.press(screen.getByTestId('editProfile.picture.button'));
  });
}

/**
 * Presses OK at the end, so it closes the dialog as well as checking it; look at the dialog before
 * calling this, not after.
 */
async function expectAlert(title: string, message: string) {
  const dialog = await screen.findByTestId('alert.dialog');
  expect(within(dialog).getByText(title)).toBeOnTheScreen();
  expect(within(dialog).getByText(message)).toBeOnTheScreen();
  fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('edit profile form', () => {
  it('starts from the stored record, an absent address as empty', async () => {
    // Removes the key itself rather than setting it to an empty text, so the form has to cope with
    // a missing address.
    const { address: _address, ...withoutAddress } = STORED_USER;
    await openEditProfile(withoutAddress);
    expect(['fullName', 'email', 'phoneNumber', 'address'].map((field) => input(field).props.value)).toEqual([
      'Dana Whitfield',
      DEMO_OWNER.email,
      '6175550123',
      '',
    ]);
    expect(screen.getByText('Full name *')).toBeOnTheScreen();
  });

  // Non-digits are dropped first and the rest is cut to ten. '+1 (617) 555-0199' holds the eleven
  // digits 16175550199, so the leading 1 stays and the final 9 is lost, giving 1617555019. Nine
  // digits are kept as typed but bring up the rule's message.
  it.each([
    ['dashes and spaces', '617-555 0199', '6175550199', undefined],
    ['more than ten digits', '+1 (617) 555-0199', '1617555019', undefined],
    ['nine digits', '617555019', '617555019', 'Phone number must be at least 10 digits'],
  ])('keeps only the digits of a phone number with %s', async (_, typed, kept, message) => {
    await openEditProfile();
    fireEvent.changeText(input('phoneNumber'), typed);
    // The input is controlled, so its value prop is what the form stored, not the raw text that
    // was typed.
    expect(input('phoneNumber').props.value).toBe(kept);
    const shown = screen.queryByTestId('editProfile.phoneNumber.input.error');
    if (message === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(message);
  });

  it('leaves without sending on "Cancel" and on the back button', async () => {
    await openEditProfile();
    fireEvent.changeText(input('fullName'), 'Someone Else');
    fireEvent.press(screen.getByTestId('editProfile.cancel.button'));
    expect(await screen.findByTestId('profile.card')).toBeOnTheScreen();
    // Opens the form a second time, since Cancel has already left it and the back button needs its
    // own visit.
    fireEvent.press(screen.getByTestId('profile.menu.edit'));
    fireEvent.press(await screen.findByTestId('header.back.button'));
    expect(await screen.findByTestId('profile.card')).toBeOnTheScreen();
    // The name typed before Cancel was neither sent nor stored, so the profile still shows the old
    // one.
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Dana Whitfield');
    expect(editCalls()).toHaveLength(0);
  });
});

describe('edit profile picture', () => {
  it('shows the picked picture at once', async () => {
    await openEditProfile();
    // Checks the starting point, so that the uri found after picking must come from the pick.
    expect(pictureSource()).not.toHaveProperty('uri');
    await pickPicture(PICKED);
    expect(pictureSource()).toEqual({ uri: PICKED.uri });
  });

  // The first three codes have texts of their own; disk_full stands for a code without one and
  // gets the general text.
  it.each([
    ['camera_unavailable', 'Camera not available on device'],
    ['permission', 'Permission not satisfied'],
    ['others', 'Something went wrong'],
    ['disk_full', 'Unknown error occurred'],
  ])('alerts a picker error %s and keeps the picture picked before', async (code, text) => {
    await openEditProfile();
    // A picture is picked first so there is something to lose: the error that follows must leave
    // this uri in place.
    await pickPicture(PICKED);
    await pickPicture({ kind: 'error', code });
    await expectAlert('Error', text);
    expect(pictureSource()).toEqual({ uri: PICKED.uri });
  });

  it('changes nothing when the picker is cancelled', async () => {
    await openEditProfile();
    await pickPicture({ kind: 'cancelled' });
    // Waits before looking for an alert, because one that came a moment later would otherwise be
    // missed.
    await settle();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    expect(pictureSource()).not.toHaveProperty('uri');
  });
});

describe('edit profile submit', () => {
  it('sends four text parts, stores the reply and shows it on the profile', async () => {
    const { address: _address, ...withoutAddress } = STORED_USER;
    await openEditProfile(withoutAddress);
    // The spaces around the name are there to separate two steps: the request must carry them as
    // typed, while the stored record must hold the trimmed name from the reply.
    fireEvent.changeText(input('fullName'), '  Dana W. Whitfield ');
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));

    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('profile.name')).toHaveTextContent('Dana W. Whitfield'));
    expect(editCalls()[0]?.body).toEqual({
      parts: [
        { name: 'fullName', value: '  Dana W. Whitfield ' },
        { name: 'email', value: DEMO_OWNER.email },
        { name: 'phoneNumber', value: '6175550123' },
        { name: 'address', value: '' },
      ],
    });
    // The reply, as the service cleaned it up, not the typed values.
    expect(readItem('user_Data')).toEqual({
      id: 1,
      ...STORED_USER,
      fullName: 'Dana W. Whitfield',
      address: '',
    });
    expect(isProgressShown()).toBe(false);
  });

  it('sends the picked picture as a fifth part, a JPEG named userImage.jpg, and the profile shows it', async () => {
    await openEditProfile();
    await pickPicture(PICKED);
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));

    await screen.findByTestId('profile.card');
    // The four text parts come first, so the picture is at index 4.
    const parts = (editCalls()[0]?.body as { parts: unknown[] }).parts;
    expect(parts).toHaveLength(5);
    expect(parts[4]).toEqual({
      name: 'profileImage',
      filename: 'userImage.jpg',
      mimeType: 'image/jpeg',
      size: PNG.length,
    });
    // After the upload, the record must hold the server's file address, not the data URI that was
    // picked.
    const stored = readItem('user_Data') as { profileImageUrl?: string };
    expect(stored.profileImageUrl).toMatch(/\/files\/user-1-\S+\.png$/);
    expect(screen.getByTestId('profile.picture.image').props.source).toEqual({ uri: stored.profileImageUrl });
  });

  it('shows the refusal and stores nothing, keeping the typed values', async () => {
    await openEditProfile(STORED_USER);
    fireEvent.changeText(input('fullName'), '');
    // This text comes from the form's own rule, with a capital R in Required. The press below
    // still sends the request, and the service's answer has a small r, so the two messages cannot
    // be mistaken for each other.
    expect(screen.getByTestId('editProfile.fullName.input.error')).toHaveTextContent('Name is Required');
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));

    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    await expectAlert('Error', 'Failed to update profile. Please try again.');
    // Looks for the empty name among the parts and ignores the others, which the first submit test
    // checks in full.
    expect(editCalls()[0]?.body).toEqual(
      expect.objectContaining({ parts: expect.arrayContaining([{ name: 'fullName', value: '' }]) }),
    );
    expect(readItem('user_Data')).toEqual(STORED_USER);
    expect(input('fullName').props.value).toBe('');
    expect(isProgressShown()).toBe(false);
  });

  // The third column is the toast expected beside the alert, or undefined where the answer has no
  // message to show. Several rows use status 200, because a good status alone must not lead to the
  // body being stored as a user.
  it.each<[string, Fault, string | undefined]>([
    [
      'an error record with another status',
      { kind: 'status', status: 500, body: { statusCode: 500, message: 'Service unavailable' } },
      'Service unavailable',
    ],
    [
      'an error record sent with status 200',
      { kind: 'status', status: 200, body: { statusCode: 413, message: 'Picture too large' } },
      'Picture too large',
    ],
    ['an HTML error page', { kind: 'htmlPage' }, undefined],
    [
      'a maintenance notice sent with status 200',
      { kind: 'status', status: 200, body: { message: 'Service is under maintenance' } },
      'Service is under maintenance',
    ],
    ['an empty body with status 200', { kind: 'empty', status: 200 }, undefined],
  ])('never stores %s', async (_, fault, toast) => {
    await openEditProfile(STORED_USER);
    server.faults.inject('EditProfile', fault);
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));

    await expectAlert('Error', 'Failed to update profile. Please try again.');
    if (toast !== undefined) expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(readItem('user_Data')).toEqual(STORED_USER);
    expect(screen.getByTestId('editProfile.fullName.input')).toBeOnTheScreen();
  });

  // Unlike the faults above, these give no answer that can be read, so the alert has a different
  // text.
  it.each<[string, Fault]>([
    ['no reply', { kind: 'drop' }],
    ['a reply typed as JSON that is not JSON', { kind: 'invalidJson' }],
  ])('alerts "Something went wrong" for %s and stores nothing', async (_, fault) => {
    // The screen logs these failures; the empty implementation keeps them out of the test output.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openEditProfile(STORED_USER);
    server.faults.inject('EditProfile', fault);
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));

    await expectAlert('Error', 'Something went wrong. Please try again later.');
    expect(readItem('user_Data')).toEqual(STORED_USER);
    expect(isProgressShown()).toBe(false);
  });

  it('sends one request for two presses delivered together', async () => {
    await openEditProfile(STORED_USER);
    fireEvent.changeText(input('fullName'), 'Dana W. Whitfield');
    pressTwiceAtOnce(screen.getByTestId('editProfile.submit.button'));
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    // Gives a second request time to arrive before the count, which would otherwise pass too
    // early.
    await settle();
    expect(editCalls()).toHaveLength(1);
  });

  it('ends the session when the service no longer knows the token, with no alert of its own', async () => {
    await openEditProfile(STORED_USER);
    // The app keeps its token while the server forgets it, so the next request is the first to
    // find out.
    server.state.sessions.clear();
    fireEvent.press(screen.getByTestId('editProfile.submit.button'));

    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    // Ending the session removes the stored user too, unlike a refusal, which leaves the record as
    // it was.
    expect(readItem('user_Data')).toBeUndefined();
    expect(isProgressShown()).toBe(false);
  });
});

describe('edit profile keyboard', () => {
  it('moves through every field with the next key', async () => {
    await openEditProfile(STORED_USER);
    // jest.mocked changes only the type: focus must already be a mock under the React Native Jest
    // setup. Clearing it drops calls made while the app was opening.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    for (const field of ['fullName', 'email', 'phoneNumber']) fireEvent(input(field), 'submitEditing');
    // mock.contexts holds the this value of each call, here the input that received focus.
    // Submitting fullName must therefore show up as email, and so on down to address.
    expect(focus.mock.contexts.map((field) => (field as TextInput).props.testID)).toEqual([
      'editProfile.email.input',
      'editProfile.phoneNumber.input',
      'editProfile.address.input',
    ]);
    await settle();
    expect(editCalls()).toHaveLength(0);
  });
});
