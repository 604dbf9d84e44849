/*
 * Builds each form's rule set from the checks in ./rules, with `required` first in each list that
 * has checks, so its message leads.
 */
import { matches, minCharacters, required, type FieldRule, type RuleSet } from './rules';

export type { RuleSet };

/**
 * Matching starts and ends with the text, so a blank anywhere fails. Keep it without the g flag:
 * `test` would then remember its position between calls.
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

const email: FieldRule = [
  required('Email is required'),
  matches(EMAIL_PATTERN, 'Please enter a valid email address'),
];
const password = (requiredMessage: string): FieldRule => [
  required(requiredMessage),
  minCharacters(6, 'Password must be at least 6 characters'),
];

export const loginSchema = { email, password: password('Password is required') } satisfies RuleSet;

export const ForgetPassSchema = { email } satisfies RuleSet;

export const change_pass_schema = {
  curr_pass: password('Current Password is required'),
  new_pass: password('New Password is required'),
  confirm_pass: password('Confirm Password is required'),
} satisfies RuleSet;

export const reset_password = {
  new_pass: password('New Password is required'),
  confirm_pass: password('Confirm Password is required'),
} satisfies RuleSet;

/**
 * The empty address list accepts any text, yet keeps the field known to useForm, which logs a
 * warning for a field without a rule.
 */
export const edit_profile = {
  fullName: [required('Name is Required')],
  email,
  phoneNumber: [
    required('Phone number is required'),
    minCharacters(10, 'Phone number must be at least 10 digits'),
  ],
  address: [],
} satisfies RuleSet;
