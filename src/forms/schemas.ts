import { z } from 'zod';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Format checks accept the empty text: an empty field fails only its "required" check. */
const required = (message: string) => z.string().min(1, message);
const atLeast = (schema: z.ZodString, length: number, message: string) =>
  schema.refine((value) => value.length === 0 || value.length >= length, message);
const email = () =>
  required('Email is required').refine(
    (value) => value.length === 0 || EMAIL_PATTERN.test(value),
    'Please enter a valid email address',
  );
const password = (requiredMessage: string) =>
  atLeast(required(requiredMessage), 6, 'Password must be at least 6 characters');

export const loginSchema = z.object({
  email: email(),
  password: password('Password is required'),
});

export const ForgetPassSchema = z.object({ email: email() });

export const change_pass_schema = z.object({
  curr_pass: password('Current Password is required'),
  new_pass: password('New Password is required'),
  confirm_pass: password('Confirm Password is required'),
});

export const reset_password = z.object({
  new_pass: password('New Password is required'),
  confirm_pass: password('Confirm Password is required'),
});

export const edit_profile = z.object({
  fullName: required('Name is Required'),
  email: email(),
  phoneNumber: atLeast(required('Phone number is required'), 10, 'Phone number must be at least 10 digits'),
  address: z.string().optional(),
});

/** A form's rule set: one check chain per field. */
export type RuleSet = z.ZodObject<Record<string, z.ZodType>>;
