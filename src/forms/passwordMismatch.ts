import type { FieldError, FormErrors } from './useForm';

/** The two fields whose messages make a "does not match" note stale. */
type NewPasswordErrors = FormErrors<{ new_pass: string; confirm_pass: string }>;

const hasMessage = (error: FieldError): boolean =>
  typeof error === 'string' ? error !== '' : Array.isArray(error) && error.length > 0;

export function hasNewPasswordMessage(errors: NewPasswordErrors): boolean {
  return hasMessage(errors.new_pass) || hasMessage(errors.confirm_pass);
}

/**
 * Whether a field change leaves either new password with a message, from the messages before the change
 * and whether the changed field passes its rule. Worked out in the change handler, so the note goes in
 * the same redraw in which the message appears.
 */
export function isMismatchStaleAfter(
  errors: NewPasswordErrors,
  field: string,
  doesFieldPass: boolean,
): boolean {
  if (field === 'new_pass') return !doesFieldPass || hasMessage(errors.confirm_pass);
  if (field === 'confirm_pass') return !doesFieldPass || hasMessage(errors.new_pass);
  return hasNewPasswordMessage(errors);
}
