/*
 * Handles sign-in, password recovery, password change, the profile and the business list of an
 * account, all on the in-memory state of the request context. A refusal is thrown as an HttpError,
 * and its status matters because the app reads some of them in its own way. Recovery runs in a
 * fixed order: forgotPassword opens a recovery, verifyCode marks it verified, and resetPassword
 * accepts it once and closes it. The token from sign-in names a session, which signing out or a
 * password reset deletes.
 */
import { randomBytes } from 'node:crypto';

import type { RequestContext, Route } from '../context';
import { bearerToken, jsonRecord, linkedBusinesses, requireUser } from '../guards';
import { hashPassword, verifyPassword } from '../passwords';
import { EXTENSIONS, sniffImageType } from '../pictures';
import { isProfileTextPart, PROFILE_PICTURE, type ProfileTextPart } from '../profileForm';
import { HttpError, json, text } from '../reply';
import type { MultipartPart } from '../requestBody';
import { endpointRoute } from '../router';
import { findUserByEmail, type Recovery } from '../state';
import type { LoginReply, RecoveryReply, SuccessReply } from '../wire';
import { toWireEntry, toWireUser } from '../wireRecords';

export const RECOVERY_LIFETIME_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;
const OWNER_USER_TYPE = 3;

const SUCCESS: SuccessReply = { success: true };

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives 43 characters that can stand in a URL or a file name without escaping.
 */
const newToken = (): string => randomBytes(32).toString('base64url');

/**
 * A missing value and one of another type both read as '', so callers need only one test for
 * empty: { email: 5 } counts as no email.
 */
const textField = (body: Record<string, unknown>, name: string): string => {
  const value = body[name];
  return typeof value === 'string' ? value : '';
};

function login(ctx: RequestContext) {
  const body = jsonRecord(ctx);
  const email = textField(body, 'email').trim();
  const password = textField(body, 'password');
  if (email === '' || password === '') throw new HttpError(400, 'Email and password are required');
  const user = findUserByEmail(ctx.state, email);
  if (!user || !verifyPassword(password, user.passwordHash)) {
    throw new HttpError(401, 'Invalid email or password');
  }
  const token = newToken();
  // The token is new each time, so signing in on a second device adds a session and leaves the
  // first one open.
  ctx.state.sessions.set(token, {
    userId: user.id,
    deviceId: textField(body, 'deviceId'),
    deviceType: textField(body, 'deviceType'),
    startedAt: ctx.now,
  });
  ctx.print(`Signed in: ${user.email}`);
  const reply: LoginReply = { access_token: { token }, user: toWireUser(user, ctx.origin) };
  return json(reply);
}

function forgotPassword(ctx: RequestContext) {
  const body = jsonRecord(ctx);
  const email = textField(body, 'email').trim();
  if (email === '') throw new HttpError(400, 'Email is required');
  // The comparison is strict, so the text '3' is refused as well as a missing type.
  if (body.userType !== OWNER_USER_TYPE) {
    throw new HttpError(400, 'Password recovery in this app is for business owners');
  }
  const user = findUserByEmail(ctx.state, email);
  if (!user) throw new HttpError(404, 'No account is registered with this email address');
  // A new code replaces every earlier one of the account.
  for (const earlier of ctx.state.recoveries) {
    // Closed recoveries stay in the list, and openRecovery treats them as if they were not there.
    if (earlier.userId === user.id) earlier.isClosed = true;
  }
  const recovery: Recovery = {
    token: newToken(),
    userId: user.id,
    email: user.email,
    code: ctx.newRecoveryCode(),
    issuedAt: ctx.now,
    failedAttempts: 0,
    isVerified: false,
    isClosed: false,
  };
  ctx.state.recoveries.push(recovery);
  ctx.print(`Password recovery for ${user.email}: one-time code ${recovery.code}`);
  const reply: RecoveryReply = {
    resetPasswordToken: recovery.token,
    message: 'A one-time code has been sent to your email address',
  };
  return json(reply);
}

/** The open recovery a token names, closing it first when it has run out. */
function openRecovery(ctx: RequestContext, token: unknown): Recovery | undefined {
  // The token comes unchecked from the body. A missing one is undefined, which equals no stored
  // token and so finds nothing.
  const recovery = ctx.state.recoveries.find((candidate) => candidate.token === token);
  if (!recovery || recovery.isClosed) return undefined;
  // At exactly 600,000 ms the recovery is still open; one millisecond later it is closed for good.
  if (ctx.now - recovery.issuedAt > RECOVERY_LIFETIME_MS) {
    recovery.isClosed = true;
    return undefined;
  }
  return recovery;
}

/** The code arrives as a number, so 0427 comes as 427. */
function isCode(recovery: Recovery, otp: unknown): boolean {
  // Digits sent as text are accepted too, so '0427' and 427 both match. Anything else becomes NaN,
  // which equals nothing, not even itself.
  const sent =
    typeof otp === 'number' ? otp : typeof otp === 'string' && /^\d+$/.test(otp) ? Number(otp) : NaN;
  return sent === Number(recovery.code);
}

// The app reads only 404 as a refused code, so every refusal here is a 404.
function verifyCode(ctx: RequestContext) {
  // Reads the body leniently where the other handlers use jsonRecord: a missing or non-object body
  // becomes empty fields and falls through to the 404 below. The typeof test lets null through,
  // and the next line catches it.
  const body = ctx.body.kind === 'json' && typeof ctx.body.value === 'object' ? ctx.body.value : null;
  const fields = (body ?? {}) as Record<string, unknown>;
  const recovery = openRecovery(ctx, fields.token);
  if (!recovery) throw new HttpError(404, 'This code has expired; please request a new one');
  if (!isCode(recovery, fields.otp)) {
    // Failures 1 to 4 leave the recovery open and the fifth closes it. A correct code does not set
    // the count back.
    recovery.failedAttempts += 1;
    if (recovery.failedAttempts >= MAX_CODE_ATTEMPTS) {
      recovery.isClosed = true;
      throw new HttpError(404, 'Too many wrong codes; please request a new one');
    }
    throw new HttpError(404, 'The code is not correct');
  }
  // The recovery stays open, because resetPassword has to find it again by the same token.
  recovery.isVerified = true;
  return json(SUCCESS);
}

function resetPassword(ctx: RequestContext) {
  const body = jsonRecord(ctx);
  const recovery = openRecovery(ctx, body.token);
  if (!recovery) throw new HttpError(400, 'This code has expired; please request a new one');
  if (!recovery.isVerified) throw new HttpError(400, 'Please enter the one-time code first');
  // The code is sent a second time with the reset and has to match again, though a mismatch here
  // does not count as a failed attempt.
  if (!isCode(recovery, body.otp)) throw new HttpError(400, 'The code is not correct');
  const password = textField(body, 'password');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const user = ctx.state.users.find((candidate) => candidate.id === recovery.userId);
  if (!user) throw new HttpError(400, 'This account no longer exists');
  user.passwordHash = hashPassword(password);
  // Closing comes only after the password is stored, so a user refused for a short password can
  // try again with the same code.
  recovery.isClosed = true;
  // Whoever knew the old password is signed out everywhere.
  for (const [token, session] of ctx.state.sessions) {
    if (session.userId === user.id) ctx.state.sessions.delete(token);
  }
  return json(SUCCESS);
}

function logout(ctx: RequestContext) {
  requireUser(ctx);
  const token = bearerToken(ctx);
  // Only the session of this call ends; the account's other devices stay signed in.
  if (token !== undefined) ctx.state.sessions.delete(token);
  return json(SUCCESS);
}

function changePassword(ctx: RequestContext) {
  const user = requireUser(ctx);
  const body = jsonRecord(ctx);
  const current = textField(body, 'old_password');
  const next = textField(body, 'new_password');
  if (!verifyPassword(current, user.passwordHash)) {
    throw new HttpError(400, 'The current password is not correct');
  }
  if (next.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  // Plain text can be compared here because current has just been verified against the stored
  // hash.
  if (next === current) throw new HttpError(400, 'The new password must differ from the current one');
  user.passwordHash = hashPassword(next);
  return text('true');
}

type ProfileFile = Extract<MultipartPart, { kind: 'file' }>;

/**
 * Takes the type from the bytes, not from what the part declares, and the file extension from that
 * type. Truncation is checked first, since a cut picture still starts like a whole one.
 */
function pictureOf(file: ProfileFile): { contentType: string; extension: string } {
  if (file.isTruncated) throw new HttpError(400, 'The profile picture must be at most 5 MB');
  const contentType = sniffImageType(file.bytes);
  const extension = contentType === undefined ? undefined : EXTENSIONS[contentType];
  if (contentType === undefined || extension === undefined) {
    throw new HttpError(400, 'The profile picture must be a JPEG, PNG, GIF, WebP or HEIC image');
  }
  return { contentType, extension };
}

/** The text parts by name and the picture; a part the form does not have is refused. */
function readProfileParts(parts: readonly MultipartPart[]): {
  fields: Map<ProfileTextPart, string>;
  file: ProfileFile | undefined;
} {
  const fields = new Map<ProfileTextPart, string>();
  let file: ProfileFile | undefined;
  for (const part of parts) {
    if (part.kind === 'field') {
      if (!isProfileTextPart(part.name)) throw new HttpError(400, `Unexpected form part: ${part.name}`);
      // When a text part is sent twice the later value wins, whereas a second picture is refused.
      fields.set(part.name, part.value);
      continue;
    }
    if (part.name !== PROFILE_PICTURE.field) throw new HttpError(400, `Unexpected file: ${part.name}`);
    if (file) throw new HttpError(400, 'Send one profile picture');
    if (part.filename !== PROFILE_PICTURE.filename) {
      throw new HttpError(400, `The profile picture must be named ${PROFILE_PICTURE.filename}`);
    }
    // Media types are case-insensitive.
    if (part.mimeType.toLowerCase() !== PROFILE_PICTURE.mimeType) {
      throw new HttpError(400, `The profile picture must be of type ${PROFILE_PICTURE.mimeType}`);
    }
    file = part;
  }
  return { fields, file };
}

// Every refusal is a 400: the app treats any other reply as the new user record.
function editProfile(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (ctx.body.kind !== 'multipart') {
    throw new HttpError(400, 'The profile must be sent as a multipart form');
  }
  const { fields, file } = readProfileParts(ctx.body.parts);
  // Parts left out keep their values.
  const fullName = (fields.get('fullName') ?? user.fullName).trim();
  const email = (fields.get('email') ?? user.email).trim();
  // Keeps the digits only, so '(617) 555-0123' is stored as 6175550123 and passes the length check
  // with 10.
  const phoneNumber = (fields.get('phoneNumber') ?? user.phoneNumber).replace(/\D/g, '');
  const address = (fields.get('address') ?? user.address).trim();
  if (fullName === '') throw new HttpError(400, 'Name is required');
  if (!EMAIL_SHAPE.test(email)) throw new HttpError(400, 'Please enter a valid email address');
  const owner = findUserByEmail(ctx.state, email);
  // Finding the user's own record is fine: it happens whenever the address is left as it was.
  if (owner && owner.id !== user.id) throw new HttpError(400, 'This email address is already in use');
  if (phoneNumber.length < 10 || phoneNumber.length > 15) {
    throw new HttpError(400, 'Phone number must be at least 10 digits');
  }
  // This can still refuse, so it runs before the first change below. A refused edit therefore
  // leaves the user and the stored files as they were.
  const picture = file && pictureOf(file);

  if (file && picture) {
    // Gets the name of the picture being replaced so its bytes do not stay in memory. An empty
    // address does not match, and then there is nothing to delete.
    const previous = /^\/files\/([^/]+)$/.exec(user.profileImageUrl)?.[1];
    if (previous !== undefined) ctx.state.files.delete(previous);
    // The random part gives each upload its own address, so a picture a client has stored under
    // the old one is not mistaken for the new one.
    const name = `user-${user.id}-${newToken().slice(0, 10)}.${picture.extension}`;
    ctx.state.files.set(name, { contentType: picture.contentType, bytes: file.bytes });
    user.profileImageUrl = `/files/${name}`;
  }
  Object.assign(user, { fullName, email, phoneNumber, address });
  return json(toWireUser(user, ctx.origin));
}

function businessList(ctx: RequestContext) {
  const user = requireUser(ctx);
  // Going by links keeps their order and pairs each entry with its own link. A link whose business
  // is not found adds an empty array, which flatMap drops.
  const entries = ctx.state.links
    .filter((link) => link.userId === user.id)
    .flatMap((link) => {
      const business = linkedBusinesses(ctx, user).find((candidate) => candidate.id === link.businessId);
      return business ? [toWireEntry(link, business, ctx.origin)] : [];
    });
  return json(entries);
}

function picture(ctx: RequestContext) {
  const file = ctx.state.files.get(ctx.params.name ?? '');
  if (!file) throw new HttpError(404, 'Picture not found');
  // The literal kind is needed for the object to fit Reply; it would otherwise widen to string.
  return { kind: 'bytes' as const, status: 200, body: file.bytes, contentType: file.contentType };
}

/**
 * Most routes take method and path from the endpoint table. The last two spell out their own.
 */
export const accountRoutes: Route[] = [
  endpointRoute('login', login),
  endpointRoute('forgetPassword', forgotPassword),
  endpointRoute('VerifyOTP', verifyCode),
  endpointRoute('ResetPassword', resetPassword),
  endpointRoute('logout', logout),
  endpointRoute('changePassword', changePassword),
  endpointRoute('EditProfile', editProfile),
  endpointRoute('GetAllBuisness', businessList),
  { key: 'picture', method: 'GET', pattern: '/files/:name', handle: picture },
  { key: 'health', method: 'GET', pattern: '/health', handle: () => json({ status: 'ok' }) },
];
