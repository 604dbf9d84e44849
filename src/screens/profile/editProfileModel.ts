import type { ReplyWithStatus } from '../../services/fetchAPI';
import { isSessionRefused } from '../../services/sessionRefusal';
import { isRecord } from '../../services/wire';
import { replyMessage, type StoredUser } from './profileModel';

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
  /** The service refused the session token; the app has ended the session and says so itself. */
  | { kind: 'sessionEnded' };

const isErrorCode = (value: unknown): boolean => {
  const code = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return code >= 400;
};

/**
 * Only a record that reports no error becomes the new user record: an error status, an error record
 * or a reply that is not a record (an HTML page, text) must never replace the stored one.
 */
export function readEditProfileReply({ status, data }: ReplyWithStatus): EditProfileOutcome {
  if (isSessionRefused(status)) return { kind: 'sessionEnded' };
  if (status >= 400 || !isRecord(data) || isErrorCode(data.statusCode)) {
    return { kind: 'refused', message: replyMessage(data) };
  }
  return { kind: 'updated', user: data };
}
