/*
 * Checks what a password change sends and how its reply is read. Sample replies pass through
 * readReply with plainTrue and then through readChangePasswordOutcome, so the tables cover the
 * shared reader and this screen's wording together.
 */
import { plainTrue, readCallError, readReply } from '../../services/outcome';
import { CHANGE_UNKNOWN_TEXT, changePasswordBody, readChangePasswordOutcome } from './changePasswordModel';

// A 401 answers the current password here, never the session.
const readChange = (status: number, data: unknown) =>
  readChangePasswordOutcome(readReply({ status, data }, plainTrue));
const isPasswordChanged = ({ status, data }: { status: number; data: unknown }) =>
  readChange(status, data).kind === 'changed';

describe('change password readings', () => {
  it('sends the current and the new password, never the confirmation', () => {
    expect(
      changePasswordBody({ curr_pass: 'old-secret', new_pass: 'new-secret', confirm_pass: 'new-secret' }),
    ).toEqual({ old_password: 'old-secret', new_password: 'new-secret' });
  });

  // Success takes both a good status and the exact lowercase text. The false rows only show that
  // the change is not confirmed; titles are checked in the next table.
  it.each([
    ['the text true confirms', 200, 'true', true],
    ['the JSON value true does not', 200, true, false],
    ['the text true with an error status does not', 500, 'true', false],
    ['the text TRUE does not', 200, 'TRUE', false],
    ['a record with success does not', 200, { success: true }, false],
  ])('%s', (_, status, data, isChanged) => {
    expect(isPasswordChanged({ status, data })).toBe(isChanged);
  });

  // A message from the service wins, even with status 200. Without one, an error status gives the
  // fixed fallback, while a 200 that cannot be interpreted gives the text saying the password may
  // have changed.
  it.each<[string, number, unknown, string]>([
    [
      'a message',
      400,
      { statusCode: 400, message: 'The current password is not correct' },
      'The current password is not correct',
    ],
    ['a 401 with a message', 401, { statusCode: 401, message: 'Wrong password' }, 'Wrong password'],
    ['a JSON record with a message', 200, { message: 'Too weak' }, 'Too weak'],
    ['no message', 500, {}, 'Unexpected response from server'],
    ['the JSON value true', 200, true, CHANGE_UNKNOWN_TEXT],
    ['JSON sent as text', 200, '{"message":"Password changed"}', CHANGE_UNKNOWN_TEXT],
  ])('titles a refusal with %s', (_, status, reply, title) => {
    expect(readChange(status, reply)).toEqual({ kind: 'refused', title });
  });

  // A SyntaxError means a reply arrived but broke off while being decoded, so the service may
  // already have acted. That is why the result is a refusal with a cautious title and not a plain
  // failure.
  it('says a change whose reply was cut off may have been applied', () => {
    const outcome = readCallError(new SyntaxError('Unexpected end of JSON input'));
    expect(readChangePasswordOutcome(outcome)).toEqual({ kind: 'refused', title: CHANGE_UNKNOWN_TEXT });
  });
});
