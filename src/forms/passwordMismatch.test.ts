/*
 * Runs the two functions that decide when a "does not match" note is out of date, each over a
 * table of form messages.
 */
import { hasNewPasswordMessage, isMismatchStaleAfter } from './passwordMismatch';

describe('password mismatch note', () => {
  // Covers both shapes of a message, a text and a list; undefined and an empty list count as no
  // message.
  it.each<[Record<string, string | string[] | undefined>, boolean]>([
    [{ curr_pass: 'Password must be at least 6 characters' }, false],
    [{ new_pass: 'New Password is required' }, true],
    [{ confirm_pass: ['Confirm Password is required'] }, true],
    [{ new_pass: undefined, confirm_pass: [] }, false],
  ])('%j has a message on a new password: %s', (errors, expected) => {
    expect(hasNewPasswordMessage(errors)).toBe(expected);
  });

  // The messages are those before the change, so the changed field's own old message is ignored. A
  // corrected confirmation still carries 'Too short' but passes now, which gives false. For
  // 'curr_pass' the pass flag has no effect: only messages on the two new password fields count.
  it.each<[string, Record<string, string | undefined>, string, boolean, boolean]>([
    ['a new password that fails its rule', {}, 'new_pass', false, true],
    ['a confirmation that fails its rule', {}, 'confirm_pass', false, true],
    ['a passing new password', {}, 'new_pass', true, false],
    [
      'a passing new password beside a failing confirmation',
      { confirm_pass: 'Too short' },
      'new_pass',
      true,
      true,
    ],
    [
      'a corrected confirmation, the new password passing',
      { confirm_pass: 'Too short' },
      'confirm_pass',
      true,
      false,
    ],
    ['a failing current password alone', {}, 'curr_pass', false, false],
    [
      'a current password beside a failing confirmation',
      { confirm_pass: 'Too short' },
      'curr_pass',
      true,
      true,
    ],
  ])('%s', (_name, errors, field, doesFieldPass, isStale) => {
    expect(isMismatchStaleAfter(errors, field, doesFieldPass)).toBe(isStale);
  });
});
