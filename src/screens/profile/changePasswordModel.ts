import type { ReplyWithStatus } from '../../services/fetchAPI';
import { UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
import type { ChangePasswordBody } from '../../services/wire';
import { replyMessage } from './profileModel';

export type PasswordValues = { curr_pass: string; new_pass: string; confirm_pass: string };
export type PasswordField = keyof PasswordValues;

const FALLBACK_TITLE = UNEXPECTED_REPLY_TEXT;

/** The confirmation stays on the device. */
export function changePasswordBody(values: PasswordValues): ChangePasswordBody {
  return { old_password: values.curr_pass, new_password: values.new_pass };
}

/** Only the word true sent as plain text confirms the change; the JSON value true does not. */
export function isPasswordChanged({ status, data }: ReplyWithStatus): boolean {
  return status < 400 && data === 'true';
}

/** The refusal's alert title: the service's message, or a fixed text when it gave none. */
export function refusalTitle(reply: unknown): string {
  return replyMessage(reply) ?? FALLBACK_TITLE;
}
