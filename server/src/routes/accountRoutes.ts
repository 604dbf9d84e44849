import { randomBytes } from 'node:crypto';

import type { LoginReply } from '../../../src/services/wire';
import type { RequestContext, Route } from '../context';
import { bearerToken, jsonRecord, linkedBusinesses, requireUser } from '../guards';
import { hashPassword, verifyPassword } from '../passwords';
import { EXTENSIONS, sniffImageType } from '../pictures';
import { HttpError, json, text } from '../reply';
import type { MultipartPart } from '../requestBody';
import { findUserByEmail, type Recovery } from '../state';
import { toWireEntry, toWireUser } from '../wireRecords';

export const RECOVERY_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
export const MIN_PASSWORD_LENGTH = 6;
const OWNER_USER_TYPE = 3;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const newToken = (): string => randomBytes(32).toString('base64url');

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
  ctx.state.sessions.set(token, {
    userId: user.id,
    deviceId: textField(body, 'deviceId'),
    deviceType: textField(body, 'deviceType'),
    startedAt: ctx.now,
  });
  const reply: LoginReply = { access_token: { token }, user: toWireUser(user, ctx.origin) };
  return json(reply);
}

function forgotPassword(ctx: RequestContext) {
  const body = jsonRecord(ctx);
  const email = textField(body, 'email').trim();
  if (email === '') throw new HttpError(400, 'Email is required');
  if (body.userType !== OWNER_USER_TYPE) {
    throw new HttpError(400, 'Password recovery in this app is for business owners');
  }
  const user = findUserByEmail(ctx.state, email);
  if (!user) throw new HttpError(404, 'No account is registered with this email address');
  // A new code replaces every earlier one of the account.
  for (const earlier of ctx.state.recoveries) {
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
  return json({
    resetPasswordToken: recovery.token,
    message: 'A one-time code has been sent to your email address',
  });
}

/** The open recovery a token names, closing it first when it has run out. */
function openRecovery(ctx: RequestContext, token: unknown): Recovery | undefined {
  const recovery = ctx.state.recoveries.find((candidate) => candidate.token === token);
  if (!recovery || recovery.isClosed) return undefined;
  if (ctx.now - recovery.issuedAt > RECOVERY_LIFETIME_MS) {
    recovery.isClosed = true;
    return undefined;
  }
  return recovery;
}

/** The code arrives as a number, so 0427 comes as 427. */
function isCode(recovery: Recovery, otp: unknown): boolean {
  const sent =
    typeof otp === 'number' ? otp : typeof otp === 'string' && /^\d+$/.test(otp) ? Number(otp) : NaN;
  return sent === Number(recovery.code);
}

// The app reads only 404 as a refused code, so every refusal here is a 404.
function verifyCode(ctx: RequestContext) {
  const body = ctx.body.kind === 'json' && typeof ctx.body.value === 'object' ? ctx.body.value : null;
  const fields = (body ?? {}) as Record<string, unknown>;
  const recovery = openRecovery(ctx, fields.token);
  if (!recovery) throw new HttpError(404, 'This code has expired; please request a new one');
  if (!isCode(recovery, fields.otp)) {
    recovery.failedAttempts += 1;
    if (recovery.failedAttempts >= MAX_CODE_ATTEMPTS) {
      recovery.isClosed = true;
      throw new HttpError(404, 'Too many wrong codes; please request a new one');
    }
    throw new HttpError(404, 'The code is not correct');
  }
  recovery.isVerified = true;
  return json({ success: true });
}

function resetPassword(ctx: RequestContext) {
  const body = jsonRecord(ctx);
  const recovery = openRecovery(ctx, body.token);
  if (!recovery) throw new HttpError(400, 'This code has expired; please request a new one');
  if (!recovery.isVerified) throw new HttpError(400, 'Please enter the one-time code first');
  if (!isCode(recovery, body.otp)) throw new HttpError(400, 'The code is not correct');
  const password = textField(body, 'password');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const user = ctx.state.users.find((candidate) => candidate.id === recovery.userId);
  if (!user) throw new HttpError(400, 'This account no longer exists');
  user.passwordHash = hashPassword(password);
  recovery.isClosed = true;
  // Whoever knew the old password is signed out everywhere.
  for (const [token, session] of ctx.state.sessions) {
    if (session.userId === user.id) ctx.state.sessions.delete(token);
  }
  return json({ success: true });
}

function logout(ctx: RequestContext) {
  requireUser(ctx);
  const token = bearerToken(ctx);
  if (token !== undefined) ctx.state.sessions.delete(token);
  return json({ success: true });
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
  if (next === current) throw new HttpError(400, 'The new password must differ from the current one');
  user.passwordHash = hashPassword(next);
  return text('true');
}

type ProfileFile = Extract<MultipartPart, { kind: 'file' }>;

function pictureOf(file: ProfileFile): { contentType: string; extension: string } {
  if (file.isTruncated) throw new HttpError(400, 'The profile picture must be at most 5 MB');
  const contentType = sniffImageType(file.bytes);
  const extension = contentType === undefined ? undefined : EXTENSIONS[contentType];
  if (contentType === undefined || extension === undefined) {
    throw new HttpError(400, 'The profile picture must be a JPEG, PNG, GIF, WebP or HEIC image');
  }
  return { contentType, extension };
}

// Every refusal is a 400: the app treats any other reply as the new user record.
function editProfile(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (ctx.body.kind !== 'multipart') {
    throw new HttpError(400, 'The profile must be sent as a multipart form');
  }
  const fields = new Map<string, string>();
  let file: ProfileFile | undefined;
  for (const part of ctx.body.parts) {
    if (part.kind === 'field') fields.set(part.name, part.value);
    else if (part.name === 'profileImage') file = part;
  }
  // Parts left out keep their values.
  const fullName = (fields.get('fullName') ?? user.fullName).trim();
  const email = (fields.get('email') ?? user.email).trim();
  const phoneNumber = (fields.get('phoneNumber') ?? user.phoneNumber).replace(/\D/g, '');
  const address = (fields.get('address') ?? user.address).trim();
  if (fullName === '') throw new HttpError(400, 'Name is required');
  if (!EMAIL_SHAPE.test(email)) throw new HttpError(400, 'Please enter a valid email address');
  const owner = findUserByEmail(ctx.state, email);
  if (owner && owner.id !== user.id) throw new HttpError(400, 'This email address is already in use');
  if (phoneNumber.length < 10 || phoneNumber.length > 15) {
    throw new HttpError(400, 'Phone number must be at least 10 digits');
  }
  const picture = file && pictureOf(file);

  if (file && picture) {
    const previous = /^\/files\/([^/]+)$/.exec(user.profileImageUrl)?.[1];
    if (previous !== undefined) ctx.state.files.delete(previous);
    const name = `user-${user.id}-${newToken().slice(0, 10)}.${picture.extension}`;
    ctx.state.files.set(name, { contentType: picture.contentType, bytes: file.bytes });
    user.profileImageUrl = `/files/${name}`;
  }
  Object.assign(user, { fullName, email, phoneNumber, address });
  return json(toWireUser(user, ctx.origin));
}

function businessList(ctx: RequestContext) {
  const user = requireUser(ctx);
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
  return { kind: 'bytes' as const, status: 200, body: file.bytes, contentType: file.contentType };
}

export const accountRoutes: Route[] = [
  { key: 'login', method: 'POST', pattern: '/app/auth/login', handle: login },
  { key: 'forgetPassword', method: 'POST', pattern: '/app/auth/forgot-password', handle: forgotPassword },
  {
    key: 'VerifyOTP',
    method: 'POST',
    pattern: '/app/auth/check-reset-password-token-otp',
    handle: verifyCode,
  },
  { key: 'ResetPassword', method: 'POST', pattern: '/app/auth/reset-password', handle: resetPassword },
  { key: 'logout', method: 'GET', pattern: '/app/auth/logout', handle: logout },
  { key: 'changePassword', method: 'POST', pattern: '/app/auth/change-password', handle: changePassword },
  { key: 'EditProfile', method: 'POST', pattern: '/app/auth/profile', handle: editProfile },
  { key: 'GetAllBuisness', method: 'GET', pattern: '/app/clients/my-business-list', handle: businessList },
  { key: 'picture', method: 'GET', pattern: '/files/:name', handle: picture },
  { key: 'health', method: 'GET', pattern: '/health', handle: () => json({ status: 'ok' }) },
];
