import type { FieldError, FormErrors } from '../../forms/useForm';
import type { ReplyWithStatus } from '../../services/fetchAPI';
import type { ChangePasswordBody } from '../../services/wire';
import { replyMessage } from './profileModel';

export type PasswordValues = { curr_pass: string; new_pass: string; confirm_pass: string };
export type PasswordField = keyof PasswordValues;

const FALLBACK_TITLE = 'Something went wrong. Please try again later.';

/** The confirmation stays on the device. */
export function changePasswordBody(values: PasswordValues): ChangePasswordBody {
  return { old_password: values.curr_pass, new_password: values.new_pass };
}

const hasMessage = (error: FieldError): boolean =>
  typeof error === 'string' ? error !== '' : Array.isArray(error) && error.length > 0;

export function hasNewPasswordMessage(errors: FormErrors<PasswordValues>): boolean {
  return hasMessage(errors.new_pass) || hasMessage(errors.confirm_pass);
}

/** Only the word true sent as plain text confirms the change; the JSON value true does not. */
export function isPasswordChanged({ status, data }: ReplyWithStatus): boolean {
  return status < 400 && data === 'true';
}

/** The refusal's alert title: the service's message, or a fixed text when it gave none. */
export function refusalTitle(reply: unknown): string {
  return replyMessage(reply) ?? FALLBACK_TITLE;
}
