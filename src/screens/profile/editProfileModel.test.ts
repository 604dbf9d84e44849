/*
 * Checks the profile form's helpers and the reading of an edit reply. The helper below marks a 401
 * status as a refused session before readReply applies readUserRecord, so each row shows the
 * result of the whole chain from status and body to outcome.
 */
import { readCallError, readReply } from '../../services/outcome';
import {
  initialProfileValues,
  phoneDigits,
  pickerErrorText,
  readEditProfileOutcome,
  readUserRecord,
} from './editProfileModel';

// Sent with the session token: a 401 refuses the session.
const readEditProfileReply = ({ status, data }: { status: number; data: unknown }) =>
  readEditProfileOutcome(readReply({ status, data, isSessionRefused: status === 401 }, readUserRecord));

// Digits are filtered first and cut to ten afterwards, so a country code uses up places: '+1 617
// 555 0123 99' becomes 1617555012399 and then 1617555012. Digits of other scripts are dropped, as
// only 0 to 9 pass.
describe('phoneDigits', () => {
  it.each([
    ['617-555-0123', '6175550123'],
    ['(617) 555 0123', '6175550123'],
    ['+1 617 555 0123 99', '1617555012'],
    ['61755501234567', '6175550123'],
    ['phone', ''],
    ['١٢٣', ''],
  ])('keeps the first ten decimal digits of %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('initialProfileValues', () => {
  // The province is in the stored record but not among the form's values, so it must not appear in
  // the result.
  it('takes the four texts of the stored record, an absent field as the empty text', () => {
    expect(initialProfileValues({ fullName: 'Dana', email: 'd@x.io', province: { title: 'MA' } })).toEqual({
      fullName: 'Dana',
      email: 'd@x.io',
      phoneNumber: '',
      address: '',
    });
  });
});

// The 'toString' row guards the lookup by Map: a plain object would find its inherited method
// under that name instead of falling back to the unknown-error text.
describe('pickerErrorText', () => {
  it.each([
    ['camera_unavailable', 'Camera not available on device'],
    ['permission', 'Permission not satisfied'],
    ['others', 'Something went wrong'],
    ['toString', 'Unknown error occurred'],
    ['', 'Unknown error occurred'],
  ])('shows %j as %j', (code, text) => {
    expect(pickerErrorText(code)).toBe(text);
  });
});

describe('profile edit reply', () => {
  const user = { id: 1, fullName: 'Dana', email: 'd@x.io' };

  // One known profile field is enough for a record to count as a user; an id alone would not be.
  it('takes a record without an error as the new user record', () => {
    expect(readEditProfileReply({ status: 200, data: user })).toEqual({ kind: 'updated', user });
  });

  // The HTTP status decides here. A statusCode of '401' inside a 200 reply, in the table below, is
  // an ordinary refusal and does not end the session.
  it('leaves a refused session token to the app, which ends the session', () => {
    const refusal = { statusCode: 401, message: 'Unauthorized' };
    expect(readEditProfileReply({ status: 401, data: refusal })).toEqual({ kind: 'sessionEnded' });
  });

  // User fields do not rescue a reply with an error status, and status 200 does not rescue a body
  // without them. The message is undefined when the body offers none, leaving the wording to the
  // caller.
  it.each([
    ['a 400 error record', 400, { statusCode: 400, message: 'Name is required' }, 'Name is required'],
    ['a 500 record that holds user fields', 500, { ...user, message: 'Failed' }, 'Failed'],
    ['an error record sent with status 200', 200, { statusCode: 422, message: 'Bad picture' }, 'Bad picture'],
    ['an error code given as text', 200, { statusCode: '401' }, undefined],
    ['an HTML page', 502, '<html>Bad gateway</html>', undefined],
    ['plain text with status 200', 200, 'OK', undefined],
    ['a list', 200, [user], undefined],
    ['the null value', 200, null, undefined],
    [
      'a maintenance notice',
      200,
      { message: 'Service is under maintenance' },
      'Service is under maintenance',
    ],
    ['an empty body', 200, {}, undefined],
    ['a record of other fields', 200, { ok: true }, undefined],
  ])('refuses %s', (_, status, data, message) => {
    expect(readEditProfileReply({ status, data })).toEqual({ kind: 'refused', message });
  });

  // The error is handed on for the caller to use. Undecodable JSON counts as a failure here,
  // unlike in the password change, where it becomes a refusal with its own title.
  it.each([
    ['undecodable JSON', new SyntaxError('Unexpected end of JSON input')],
    ['no connection', new TypeError('Network request failed')],
  ])('fails without a reply on %s', (_, error) => {
    expect(readEditProfileOutcome(readCallError(error))).toEqual({ kind: 'failed', error });
  });
});
