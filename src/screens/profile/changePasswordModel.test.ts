import { changePasswordBody, isPasswordChanged, refusalTitle } from './changePasswordModel';

describe('change password readings', () => {
  it('sends the current and the new password, never the confirmation', () => {
    expect(
      changePasswordBody({ curr_pass: 'old-secret', new_pass: 'new-secret', confirm_pass: 'new-secret' }),
    ).toEqual({ old_password: 'old-secret', new_password: 'new-secret' });
  });

  it.each([
    ['the text true confirms', 200, 'true', true],
    ['the JSON value true does not', 200, true, false],
    ['the text true with an error status does not', 500, 'true', false],
    ['the text TRUE does not', 200, 'TRUE', false],
    ['a record with success does not', 200, { success: true }, false],
  ])('%s', (_, status, data, isChanged) => {
    expect(isPasswordChanged({ status, data })).toBe(isChanged);
  });

  it.each([
    [
      'a message',
      { statusCode: 400, message: 'The current password is not correct' },
      'The current password is not correct',
    ],
    ['no message', true, 'Unexpected response from server'],
  ])('titles a refusal with %s', (_, reply, title) => {
    expect(refusalTitle(reply)).toBe(title);
  });
});
