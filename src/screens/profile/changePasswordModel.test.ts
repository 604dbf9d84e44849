import {
  changePasswordBody,
  hasNewPasswordMessage,
  isPasswordChanged,
  refusalTitle,
} from './changePasswordModel';

describe('change password readings', () => {
  it('sends the current and the new password, never the confirmation', () => {
    expect(
      changePasswordBody({ curr_pass: 'old-secret', new_pass: 'new-secret', confirm_pass: 'new-secret' }),
    ).toEqual({ old_password: 'old-secret', new_password: 'new-secret' });
  });

  it.each([
    ['the text true', 200, 'true', true],
    ['the JSON value true', 200, true, false],
    ['the text true with an error status', 500, 'true', false],
    ['the text TRUE', 200, 'TRUE', false],
    ['a record with success', 200, { success: true }, false],
  ])('counts %s as changed: %s', (_, status, data, isChanged) => {
    expect(isPasswordChanged({ status, data })).toBe(isChanged);
  });

  it.each([
    [
      'a message',
      { statusCode: 400, message: 'The current password is not correct' },
      'The current password is not correct',
    ],
    ['no message', true, 'Something went wrong. Please try again later.'],
  ])('titles a refusal with %s', (_, reply, title) => {
    expect(refusalTitle(reply)).toBe(title);
  });

  it.each([
    [{ curr_pass: 'Password must be at least 6 characters' }, false],
    [{ new_pass: 'New Password is required' }, true],
    [{ confirm_pass: ['Confirm Password is required'] }, true],
    [{ new_pass: undefined, confirm_pass: [] }, false],
  ])('%j has a message on a new password: %s', (errors, expected) => {
    expect(hasNewPasswordMessage(errors)).toBe(expected);
  });
});
