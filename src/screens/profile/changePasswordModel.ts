import type { Outcome } from '../../services/outcome';
import { UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
import type { ChangePasswordBody } from '../../services/wire';

export type PasswordValues = { curr_pass: string; new_pass: string; confirm_pass: string };
export type PasswordField = keyof PasswordValues;

const FALLBACK_TITLE = UNEXPECTED_REPLY_TEXT;

/** The confirmation stays on the device. */
export function changePasswordBody(values: PasswordValues): ChangePasswordBody {
  return { old_password: values.curr_pass, new_password: values.new_pass };
}

/** A password change whose answer could not be read may still have been applied. */
export const CHANGE_UNKNOWN_TEXT = 'Your password may have been changed; try signing in with the new one.';

export type ChangePasswordOutcome =
  | { kind: 'changed' }
  /** The alert's title: the service's message, or a fixed text. */
  | { kind: 'refused'; title: string }
  /** No answer came; the request failure is told, the error goes to the log. */
  | { kind: 'failed'; error: unknown };

/** Only the word true sent as plain text confirms the change; the JSON value true does not. */
export function readChangePasswordOutcome(outcome: Outcome<true>): ChangePasswordOutcome {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'changed' };
    case 'refused':
      return { kind: 'refused', title: outcome.message ?? FALLBACK_TITLE };
    case 'unreadable':
      return { kind: 'refused', title: CHANGE_UNKNOWN_TEXT };
    case 'transport':
    case 'timeout':
      return { kind: 'failed', error: outcome.error };
    case 'sessionEnded':
      return { kind: 'refused', title: FALLBACK_TITLE };
  }
}
