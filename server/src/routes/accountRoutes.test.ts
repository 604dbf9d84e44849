import { removeItem, setItem } from '../../../src/app/storage';
import { AuthServices } from '../../../src/services/AuthServices';
import { serviceBodies } from '../../../src/test/serviceBodies';
import type { StandInServer } from '../createServer';
import { badgePng } from '../pictures';
import { DEMO_NO_BUSINESS, DEMO_OWNER, DEMO_SOLE_OWNER } from '../seed';
import { hasPassword } from '../state';
import { signInAs, startStandIn } from '../testHarness';
import type { BusinessListEntry, UserRecord } from '../wire';
import { RECOVERY_LIFETIME_MS } from './accountRoutes';

let server: StandInServer;
/**
 * The server's time in milliseconds. The clock option reads this variable on each call, so a test
 * lets time pass by adding to it instead of waiting.
 */
let now = new Date(2025, 5, 12, 12).getTime();
const codes: string[] = [];

beforeAll(async () => {
  server = await startStandIn({
    clock: () => new Date(now),
    // Queued codes are handed out in order, and once the queue is empty a recovery gets 1111. That
    // is why tests that push nothing send 1111 as the right code.
    recoveryCode: () => codes.shift() ?? '1111',
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests change passwords, profiles and sessions on the shared server, so without this reset a
  // later test would start from the leftovers of an earlier one.
  server.reset();
  now = new Date(2025, 5, 12, 12).getTime();
  // Drops codes that a test queued but did not use, so they cannot turn up in the next one.
  codes.length = 0;
});

const loginBody = (email: string, password: string) => ({
  email,
  password,
  deviceId: 'fcm-token-1',
  deviceType: 'android',
});

describe('sign-in', () => {
  it('gives a token and the user record, and remembers the device', async () => {
    const reply = await AuthServices.login(loginBody(DEMO_OWNER.email, DEMO_OWNER.password));
    expect(reply.status).toBe(200);
    // The token is random, so only its shape is checked: at least 20 characters without blanks.
    // The server's 32 random bytes come out as 43.
    expect(reply.data).toEqual({
      access_token: { token: expect.stringMatching(/^\S{20,}$/) },
      user: {
        id: 1,
        fullName: 'Dana Whitfield',
        email: DEMO_OWNER.email,
        phoneNumber: '6175550123',
        address: '42 Beacon Street, Boston, MA 02108',
        profileImageUrl: '',
        province: { id: 1, title: 'Massachusetts' },
      },
    });
    // Comparing the whole list also proves that the sign-in opened exactly one session.
    expect([...server.state.sessions.values()]).toEqual([
      expect.objectContaining({ userId: 1, deviceId: 'fcm-token-1', deviceType: 'android' }),
    ]);
  });

  it('accepts the address in another case and with blanks around it', async () => {
    const reply = await serviceBodies.login(loginBody('  Owner@Tallymoor.TEST ', DEMO_OWNER.password));
    expect(reply).toHaveProperty('access_token.token');
  });

  // The first two rows expect the same status and message, so the reply does not tell a wrong
  // password from an unknown address. The third fails earlier, before any account is looked up,
  // hence 400.
  it.each([
    ['a wrong password', DEMO_OWNER.email, 'wrong-password', 401, 'Invalid email or password'],
    ['an unknown address', 'nobody@tallymoor.test', DEMO_OWNER.password, 401, 'Invalid email or password'],
    ['no password', DEMO_OWNER.email, '', 400, 'Email and password are required'],
  ])('refuses %s with a message and no token', async (_name, email, password, status, message) => {
    const reply = await AuthServices.login(loginBody(email, password));
    expect(reply).toEqual({ status, data: { statusCode: status, message } });
    // The error record alone would not show a session opened by mistake, so the session map is
    // checked as well.
    expect(server.state.sessions.size).toBe(0);
  });

  it('refuses calls without a valid token', async () => {
    expect(await AuthServices.GetAllBuisness()).toEqual({
      status: 401,
      data: { statusCode: 401, message: 'Unauthorized' },
    });
    // The first call had no token stored; this one sends a token that names no session. Both have
    // to end in 401.
    await setItem('auth_token', 'not-a-session');
    expect((await AuthServices.GetAllBuisness()).status).toBe(401);
  });

  it('ends the session on sign-out, after which the token no longer works', async () => {
    await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
    expect(await serviceBodies.logout()).toEqual({ success: true });
    expect((await AuthServices.GetAllBuisness()).status).toBe(401);
    // Signing out itself needs a valid session, so a second sign-out gets an error record, which
    // has no success field.
    expect((await AuthServices.logout()).data).not.toHaveProperty('success');
  });
});

describe('business list', () => {
  it('lists the account businesses with province, services and reachable pictures', async () => {
    await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
    const entries = (await serviceBodies.GetAllBuisness()) as BusinessListEntry[];
    // The server filters the account's links without sorting, so this also pins the order in which
    // the links are stored.
    expect(entries.map((entry) => entry.business.fullName)).toEqual([
      'Harbor Lane Bakery',
      'Copper Kettle Diner',
      'Northgate Hardware & Supply',
    ]);
    const [first] = entries;
    expect(first?.business.province).toEqual({
      id: 1,
      title: 'Massachusetts',
      salesTaxValue: 6.25,
      mealsTaxValue: 7,
      filingLastDayMonthly: 20,
    });
    expect(first?.business.services?.map((entry) => entry.serviceType)).toEqual([1, 2, 3]);
    // Fetching the address proves that it is absolute and served, which comparing text would not.
    // The fallback only satisfies the type; an empty address would make fetch fail.
    const picture = await fetch(first?.business.profileImageUrl ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A business without a picture keeps an empty address and does not get one that leads nowhere.
    expect(entries[1]?.business.profileImageUrl).toBe('');
  });

  // An account without businesses gets an empty list with a normal reply, not an error.
  it.each([
    { account: DEMO_SOLE_OWNER, length: 1 },
    { account: DEMO_NO_BUSINESS, length: 0 },
  ])('gives $account.email a list of $length', async ({ account, length }) => {
    await signInAs(account.email, account.password);
    expect(await serviceBodies.GetAllBuisness()).toHaveLength(length);
  });
});

describe('password recovery', () => {
  // Runs the first step of a recovery and returns its token. The reply does not carry the code, so
  // a test knows it from the queue or from the 1111 default. User type 3 is the one the server
  // accepts.
  const startRecovery = async (email = DEMO_OWNER.email) => {
    const reply = (await serviceBodies.forgetPassword({ email, userType: 3 })) as {
      resetPasswordToken: string;
    };
    return reply.resetPasswordToken;
  };

  it('checks a code with a leading zero sent as a number, then sets the new password', async () => {
    // The stored code is the text '0427' while the app sends the number 427. The server compares
    // both as numbers, so the lost zero does no harm.
    codes.push('0427');
    const token = await startRecovery();
    expect(token).toEqual(expect.any(String));
    // The check has to come before the reset, because the server refuses a reset for a recovery
    // whose code was not verified.
    const check = await AuthServices.VerifyOTP({ token, otp: 427 });
    expect(check).toEqual({ status: 200, data: { success: true } });
    const reset = await AuthServices.ResetPassword({ token, password: 'Fresh-pass1', otp: 427 });
    expect(reset).toEqual({ status: 200, data: { success: true } });
    // Two checks are needed: the new password has to work and the old one has to stop working.
    expect(hasPassword(server.state, DEMO_OWNER.email, 'Fresh-pass1')).toBe(true);
    expect(hasPassword(server.state, DEMO_OWNER.email, DEMO_OWNER.password)).toBe(false);
  });

  it('signs the account out everywhere once the password is reset', async () => {
    // This session is opened before the recovery starts, so it is one the reset has to end.
    await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
    const token = await startRecovery();
    await serviceBodies.VerifyOTP({ token, otp: 1111 });
    await serviceBodies.ResetPassword({ token, password: 'Fresh-pass1', otp: 1111 });
    expect((await AuthServices.GetAllBuisness()).status).toBe(401);
  });

  // Here as const keeps the literal type 3; without it TypeScript would widen the property to
  // number.
  it.each([
    ['an unknown address', { email: 'nobody@tallymoor.test', userType: 3 as const }, 404],
    ['an empty address', { email: '', userType: 3 as const }, 400],
  ])('refuses %s with a message and no token', async (_name, body, status) => {
    const reply = await AuthServices.forgetPassword(body);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ statusCode: status, message: expect.any(String) });
  });

  it('refuses a wrong code with 404, and closes the recovery after five', async () => {
    const token = await startRecovery();
    // Makes four wrong attempts, 1 to 4, and each leaves the recovery open. The fifth, after the
    // loop, reaches the limit and gets the other message.
    for (let attempt = 1; attempt < 5; attempt += 1) {
      expect(await serviceBodies.VerifyOTP({ token, otp: 2222 })).toEqual({
        statusCode: 404,
        message: 'The code is not correct',
      });
    }
    expect(await serviceBodies.VerifyOTP({ token, otp: 2222 })).toEqual({
      statusCode: 404,
      message: 'Too many wrong codes; please request a new one',
    });
    // The right code now fails too, which shows that the recovery was closed and not merely that a
    // wrong code was refused.
    expect(await serviceBodies.VerifyOTP({ token, otp: 1111 })).toHaveProperty('statusCode', 404);
  });

  it('lets a code run out after its lifetime', async () => {
    const token = await startRecovery();
    // One millisecond past the limit is the first moment that counts as expired; at exactly the
    // lifetime the code would still be accepted.
    now += RECOVERY_LIFETIME_MS + 1;
    expect(await serviceBodies.VerifyOTP({ token, otp: 1111 })).toHaveProperty('statusCode', 404);
  });

  it('replaces the earlier token and code on a resend', async () => {
    // The first recovery takes 1234 and the second 5678, so the two can be told apart.
    codes.push('1234', '5678');
    const first = await startRecovery();
    const second = await startRecovery();
    expect(second).not.toBe(first);
    // The code is right for this token, so the refusal can only come from the second request
    // having closed the first recovery.
    expect(await serviceBodies.VerifyOTP({ token: first, otp: 1234 })).toHaveProperty('statusCode', 404);
    expect(await serviceBodies.VerifyOTP({ token: second, otp: 5678 })).toEqual({ success: true });
  });

  // Each row breaks one condition and meets the others. The first sends the right code and a good
  // password but skips the check, the second passes the check and then sends 9999, and the third
  // fails on length alone.
  it.each([
    ['before the code was checked', false, 1111, 'Fresh-pass1', 'Please enter the one-time code first'],
    ['with another code', true, 9999, 'Fresh-pass1', 'The code is not correct'],
    ['with a short password', true, 1111, 'short', 'Password must be at least 6 characters'],
  ])('refuses a reset %s', async (_name, isChecked, otp, password, message) => {
    const token = await startRecovery();
    if (isChecked) await serviceBodies.VerifyOTP({ token, otp: 1111 });
    expect(await AuthServices.ResetPassword({ token, password, otp })).toEqual({
      status: 400,
      data: { statusCode: 400, message },
    });
    // A refused reset must leave the old password working.
    expect(hasPassword(server.state, DEMO_OWNER.email, DEMO_OWNER.password)).toBe(true);
  });

  it('does not reuse a token once the password was reset', async () => {
    const token = await startRecovery();
    await serviceBodies.VerifyOTP({ token, otp: 1111 });
    await serviceBodies.ResetPassword({ token, password: 'Fresh-pass1', otp: 1111 });
    // The code and the new password would both be accepted, so only the closed recovery can cause
    // the 400.
    expect(await serviceBodies.ResetPassword({ token, password: 'Other-pass2', otp: 1111 })).toHaveProperty(
      'statusCode',
      400,
    );
  });
});

describe('password change', () => {
  // Changing a password needs a session, so every test in this group starts signed in.
  beforeEach(() => signInAs(DEMO_OWNER.email, DEMO_OWNER.password));

  it('answers the word true as plain text, which the app reads as the text "true"', async () => {
    const reply = await serviceBodies.changePassword({
      old_password: DEMO_OWNER.password,
      new_password: 'Better-1',
    });
    expect(reply).toBe('true');
    expect(hasPassword(server.state, DEMO_OWNER.email, 'Better-1')).toBe(true);
  });

  // The rows follow the order of the server's checks. The last one passes the first two, being the
  // right current password and long enough, and so reaches the comparison of old and new.
  it.each([
    ['a wrong current password', 'not-it', 'Better-1', 'The current password is not correct'],
    ['a short new password', DEMO_OWNER.password, 'abc', 'Password must be at least 6 characters'],
    [
      'the same password',
      DEMO_OWNER.password,
      DEMO_OWNER.password,
      'The new password must differ from the current one',
    ],
  ])('refuses %s with a JSON message', async (_name, current, next, message) => {
    const reply = await AuthServices.changePassword({ old_password: current, new_password: next });
    expect(reply).toEqual({ status: 400, data: { statusCode: 400, message } });
  });
});

describe('profile edit', () => {
  beforeEach(() => signInAs(DEMO_OWNER.email, DEMO_OWNER.password));

  // The defaults differ from the seeded profile, so an unchanged field would show up in the reply.
  // Only undefined falls back to a default, so a blank such as ' ' reaches the server as given.
  const profileForm = (
    fields: Partial<Record<'fullName' | 'email' | 'phoneNumber' | 'address', string>> = {},
  ) => {
    const form = new FormData();
    form.append('fullName', fields.fullName ?? 'Dana W. Whitfield');
    form.append('email', fields.email ?? 'dana@tallymoor.test');
    form.append('phoneNumber', fields.phoneNumber ?? '6175550999');
    form.append('address', fields.address ?? '1 Main Street, Boston, MA 02108');
    return form;
  };

  it('stores the four text parts and answers the new user record', async () => {
    const reply = await serviceBodies.EditProfile(profileForm());
    expect(reply).toEqual({
      id: 1,
      fullName: 'Dana W. Whitfield',
      email: 'dana@tallymoor.test',
      phoneNumber: '6175550999',
      address: '1 Main Street, Boston, MA 02108',
      profileImageUrl: '',
      province: { id: 1, title: 'Massachusetts' },
    });
    // The stored token goes first, so the sign-in runs as it would for a signed-out user. Its
    // success shows that the new address is stored and the password was kept.
    await removeItem('auth_token');
    expect(await serviceBodies.login(loginBody('dana@tallymoor.test', DEMO_OWNER.password))).toHaveProperty(
      'access_token',
    );
  });

  it('keeps a picture sent as userImage.jpg and serves it as the type it really is', async () => {
    const form = profileForm();
    // The contents are PNG although the part is named and typed as JPEG. The server goes by the
    // bytes, so the stored name ends in .png.
    const png = badgePng('#000000', '#ffffff', 8);
    form.append('profileImage', new Blob([new Uint8Array(png)], { type: 'image/jpeg' }), 'userImage.jpg');
    const user = (await serviceBodies.EditProfile(form)) as UserRecord;
    // The port and the random part of the name differ between runs, so the address is matched by
    // pattern.
    expect(user.profileImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/user-1-\S+\.png$/);
    const picture = await fetch(user.profileImageUrl ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
    // The last request in the log is the picture fetch just above, so the edit is the one before
    // it. The log keeps the size of the picture in place of its bytes.
    expect(server.requests.at(-2)?.body).toEqual({
      parts: [
        { name: 'fullName', value: 'Dana W. Whitfield' },
        { name: 'email', value: 'dana@tallymoor.test' },
        { name: 'phoneNumber', value: '6175550999' },
        { name: 'address', value: '1 Main Street, Boston, MA 02108' },
        { name: 'profileImage', filename: 'userImage.jpg', mimeType: 'image/jpeg', size: png.length },
      ],
    });
  });

  /** The text parts, then the given file parts: [field, file name, type, contents]. */
  const withFiles =
    (...files: [string, string, string, BlobPart?][]) =>
    () => {
      // The form is built when the returned function is called, so each test gets a fresh one. Its
      // text parts are valid, which leaves the files as the only cause of a refusal.
      const form = profileForm();
      const png = new Uint8Array(badgePng('#000000', '#ffffff', 8));
      // The picture is the default for contents, so rows about the name, type or field leave it
      // out and only the row about a wrong file passes its own.
      for (const [field, filename, type, contents = png] of files) {
        form.append(field, new Blob([contents], { type }), filename);
      }
      return form;
    };
  // The cast makes this a tuple of three strings. A plain string array could not be passed to
  // withFiles or extended with contents by spreading.
  const JPEG_PART = ['profileImage', 'userImage.jpg', 'image/jpeg'] as [string, string, string];

  it.each<[string, () => FormData, string]>([
    ['an empty name', () => profileForm({ fullName: ' ' }), 'Name is required'],
    ['a malformed address', () => profileForm({ email: 'dana@' }), 'Please enter a valid email address'],
    [
      'another account address',
      () => profileForm({ email: DEMO_SOLE_OWNER.email }),
      'This email address is already in use',
    ],
    [
      'a short phone number',
      () => profileForm({ phoneNumber: '617555' }),
      'Phone number must be at least 10 digits',
    ],
    [
      'a text part the form does not have',
      () => {
        // The extra part is added to a complete form, so its name is the cause of the refusal and
        // not a missing field.
        const form = profileForm();
        form.append('full_name', 'Dana');
        return form;
      },
      'Unexpected form part: full_name',
    ],
    [
      'a picture under the picked file name',
      withFiles(['profileImage', 'IMG_0042.HEIC', 'image/jpeg']),
      'The profile picture must be named userImage.jpg',
    ],
    [
      'a picture under its own type',
      withFiles(['profileImage', 'userImage.jpg', 'image/png']),
      'The profile picture must be of type image/jpeg',
    ],
    [
      'a picture in another field',
      withFiles(['avatar', 'userImage.jpg', 'image/jpeg']),
      'Unexpected file: avatar',
    ],
    ['two pictures', withFiles(JPEG_PART, JPEG_PART), 'Send one profile picture'],
    [
      'a file that is not a picture',
      withFiles([...JPEG_PART, 'plain words']),
      'The profile picture must be a JPEG, PNG, GIF, WebP or HEIC image',
    ],
  ])('refuses %s with 400 and changes nothing', async (_name, form, message) => {
    // The server edits user records in place, so a mere reference would change along with them and
    // the comparison would pass whatever happened. File names are enough to notice a picture added
    // or removed.
    const before = structuredClone({ users: server.state.users, files: [...server.state.files.keys()] });
    const reply = await AuthServices.EditProfile(form());
    expect(reply).toEqual({ status: 400, data: { statusCode: 400, message } });
    expect({ users: server.state.users, files: [...server.state.files.keys()] }).toEqual(before);
  });
});
