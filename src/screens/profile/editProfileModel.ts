import { tellFailure, type Outcome, type ReplyReader } from '../../services/outcome';
import { isRecord } from '../../services/wire';
import type { StoredUser } from './profileModel';

export type ProfileValues = { fullName: string; email: string; phoneNumber: string; address: string };

const PHONE_DIGITS = 10;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function initialProfileValues(user: StoredUser): ProfileValues {
  return {
    fullName: textOf(user.fullName),
    email: textOf(user.email),
    phoneNumber: textOf(user.phoneNumber),
    address: textOf(user.address),
  };
}

/** Typed or pasted text cut down to its digits, and of them the first ten. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_DIGITS);
}

const PICKER_ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  ['camera_unavailable', 'Camera not available on device'],
  ['permission', 'Permission not satisfied'],
  ['others', 'Something went wrong'],
]);

/** The alert text for an error code of the image picker. */
export function pickerErrorText(code: string): string {
  return PICKER_ERROR_TEXTS.get(code) ?? 'Unknown error occurred';
}

export type EditProfileOutcome =
  | { kind: 'updated'; user: StoredUser }
  | { kind: 'refused'; message: string | undefined }
  /** No answer came, or one that could not be decoded. */
  | { kind: 'failed'; error: unknown }
  /** The service refused the session token; the app has ended the session and says so itself. */
  | { kind: 'sessionEnded' };

const USER_FIELDS = ['fullName', 'email', 'phoneNumber', 'address', 'profileImageUrl', 'province'] as const;

/**
 * A user record: one that holds at least one of the fields the profile shows. Anything else (a
 * notice, an empty body, a list) must never replace the stored user.
 */
export const readUserRecord: ReplyReader<StoredUser> = (data) =>
  isRecord(data) && USER_FIELDS.some((field) => data[field] !== undefined) ? data : undefined;

export function readEditProfileOutcome(outcome: Outcome<StoredUser>): EditProfileOutcome {
  return outcome.kind === 'ok' ? { kind: 'updated', user: outcome.value } : tellFailure(outcome);
}
