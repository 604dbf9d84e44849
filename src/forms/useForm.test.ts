/*
 * Runs sample texts through the rule sets, then drives the useForm hook through its handlers and
 * checks the resulting values and messages. The table part needs no React: it looks up a field's
 * rule and takes the first failing message. The hook part wraps handler calls in act, so state
 * updates are applied before result.current is read again. handleInputChange and handleSubmit
 * return functions, hence the double calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '../core/log';
import {
  change_pass_schema,
  edit_profile,
  ForgetPassSchema,
  loginSchema,
  reset_password,
  type RuleSet,
} from './schemas';
import { failedMessages } from './rules';
import { useForm } from './useForm';

/**
 * Gives the first failing message, the one useForm shows after a change, or undefined when the
 * text passes.
 */
function fieldMessage(schema: RuleSet, field: string, text: string): string | undefined {
  const rule = schema[field];
  // Without this a mistyped field name would not be told apart from a gap in the rule set. An
  // empty list, as for the address, is truthy and goes on.
  if (!rule) throw new Error(`no rule for ${field}`);
  return failedMessages(rule, text)[0];
}

describe('rule sets', () => {
  // The rows test both sides of a limit: 5 and 6 characters for the login password, 9 and 10 for
  // the phone number. Text is not trimmed, so a trailing blank fails the e-mail pattern while a
  // name of three blanks is long enough for `required`.
  it.each<[string, RuleSet, string, string, string | undefined]>([
    ['login e-mail empty', loginSchema, 'email', '', 'Email is required'],
    ['login e-mail one letter', loginSchema, 'email', 'a', 'Please enter a valid email address'],
    [
      'login e-mail with a one-letter ending',
      loginSchema,
      'email',
      'owner@firm.c',
      'Please enter a valid email address',
    ],
    ['login e-mail with a two-letter ending', loginSchema, 'email', 'owner@firm.co', undefined],
    [
      'login e-mail with a blank',
      loginSchema,
      'email',
      'own er@firm.com',
      'Please enter a valid email address',
    ],
    [
      'login e-mail with a trailing blank',
      loginSchema,
      'email',
      'owner@firm.com ',
      'Please enter a valid email address',
    ],
    ['login password empty', loginSchema, 'password', '', 'Password is required'],
    ['login password of 5', loginSchema, 'password', '12345', 'Password must be at least 6 characters'],
    ['login password of 6', loginSchema, 'password', '123456', undefined],
    // Six UTF-16 units, but three characters.
    [
      'login password of 3 emoji',
      loginSchema,
      'password',
      '😀😀😀',
      'Password must be at least 6 characters',
    ],
    ['login password of 6 emoji', loginSchema, 'password', '😀😀😀😀😀😀', undefined],
    ['forgot e-mail empty', ForgetPassSchema, 'email', '', 'Email is required'],
    ['current password empty', change_pass_schema, 'curr_pass', '', 'Current Password is required'],
    [
      'current password of 5',
      change_pass_schema,
      'curr_pass',
      'abcde',
      'Password must be at least 6 characters',
    ],
    ['new password empty', change_pass_schema, 'new_pass', '', 'New Password is required'],
    ['confirmation empty', change_pass_schema, 'confirm_pass', '', 'Confirm Password is required'],
    [
      'reset new password of 5',
      reset_password,
      'new_pass',
      'abcde',
      'Password must be at least 6 characters',
    ],
    ['reset confirmation empty', reset_password, 'confirm_pass', '', 'Confirm Password is required'],
    ['profile name empty', edit_profile, 'fullName', '', 'Name is Required'],
    ['profile name of blanks', edit_profile, 'fullName', '   ', undefined],
    ['profile phone empty', edit_profile, 'phoneNumber', '', 'Phone number is required'],
    [
      'profile phone of 9 digits',
      edit_profile,
      'phoneNumber',
      '123456789',
      'Phone number must be at least 10 digits',
    ],
    ['profile phone of 10 digits', edit_profile, 'phoneNumber', '1234567890', undefined],
    ['profile address empty', edit_profile, 'address', '', undefined],
  ])('%s', (_name, schema, field, text, expected) => {
    expect(fieldMessage(schema, field, text)).toBe(expected);
  });
});

describe('useForm', () => {
  // Shared by the tests below and compared after a reset. The hook builds a new object for each
  // change, so this one keeps its empty texts.
  const initial = { email: '', password: '' };
  const render = () => renderHook(() => useForm(loginSchema, initial));

  // The letter 'a' passes `required` but fails the pattern. Empty text fails only `required`,
  // because the pattern check lets it through. A change stores one text, or undefined once the
  // field passes.
  it('checks a field on every change and shows its first failing message', () => {
    const { result } = render();
    act(() => result.current.handleInputChange('email')('a'));
    expect(result.current.errors.email).toBe('Please enter a valid email address');
    act(() => result.current.handleInputChange('email')(''));
    expect(result.current.errors.email).toBe('Email is required');
    act(() => result.current.handleInputChange('email')('a@b.co'));
    expect(result.current.errors.email).toBeUndefined();
    expect(result.current.formData.email).toBe('a@b.co');
  });

  it('refuses an untouched form with every message and does not call the action', () => {
    const { result } = render();
    const action = jest.fn();
    act(() => result.current.handleSubmit(action)());
    expect(action).not.toHaveBeenCalled();
    // A submit stores a list for each failing field, unlike a change. Each list has one entry
    // here, because the other checks accept empty text.
    expect(result.current.errors).toEqual({
      email: ['Email is required'],
      password: ['Password is required'],
    });
  });

  // A change replaces only its own field's message, so the password keeps its list from the submit
  // until it is corrected too. The second submit then sets the messages to an empty object.
  it('clears only the corrected field after a failed submit, and all on success', () => {
    const { result } = render();
    const action = jest.fn();
    act(() => result.current.handleSubmit(action)());
    act(() => result.current.handleInputChange('email')('owner@firm.com'));
    expect(result.current.errors.email).toBeUndefined();
    expect(result.current.errors.password).toEqual(['Password is required']);
    act(() => result.current.handleInputChange('password')('secret1'));
    act(() => result.current.handleSubmit(action)());
    expect(result.current.errors).toEqual({});
    expect(action).toHaveBeenCalledWith({ email: 'owner@firm.com', password: 'secret1' });
  });

  it('hands the action a copy that later changes do not alter', () => {
    const { result } = render();
    let received: Record<string, unknown> = {};
    // Both changes run before a redraw. The second builds on the hook's ref rather than on
    // rendered state, so the e-mail entered just before is not lost.
    act(() => {
      result.current.handleInputChange('email')('owner@firm.com');
      result.current.handleInputChange('password')('secret1');
    });
    // Keeps the object handed to the action, to compare it after the next change.
    act(() => result.current.handleSubmit((values) => (received = values))());
    act(() => result.current.handleInputChange('email')('changed@firm.com'));
    expect(received.email).toBe('owner@firm.com');
  });

  it('reset restores the initial values and empties the messages', () => {
    const { result } = render();
    // An invalid text leaves both a value and a message for the reset to undo.
    act(() => result.current.handleInputChange('email')('x'));
    act(() => result.current.reset());
    expect(result.current.formData).toEqual(initial);
    expect(result.current.errors).toEqual({});
  });

  // The nickname has an initial value but no rule. Its value is stored before the rule is looked
  // up, so it changes even though the check stops at the warning.
  it('logs a change of a field the rule set does not know and changes no message', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useForm(loginSchema, { email: '', password: '', nickname: '' }));
    act(() => result.current.handleInputChange('nickname')('x'));
    expect(warn).toHaveBeenCalledWith('Field "nickname" does not exist in the schema.');
    expect(result.current.errors).toEqual({});
    expect(result.current.formData.nickname).toBe('x');
  });

  // With no rules the check returns at once and submit goes straight to the action. The initial
  // number 0 becomes the empty text from the change and is passed on unconverted.
  it('without rule set never validates and submits at once', () => {
    const { result } = renderHook(() => useForm(undefined, { gross_sales: 0 }));
    const action = jest.fn();
    act(() => result.current.handleInputChange('gross_sales')(''));
    act(() => result.current.handleSubmit(action)());
    expect(result.current.errors).toEqual({});
    expect(action).toHaveBeenCalledWith({ gross_sales: '' });
  });
});
