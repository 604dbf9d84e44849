/*
 * Checks that secrets are taken out of values before they reach the console. The table calls
 * redactForLog directly on records, lists, texts and an error; the last test goes through
 * log.error with the console replaced by a spy.
 */
import { log, redactForLog } from './log';

describe('the diagnostic log', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a record with the session token',
      { access_token: { token: 'eyJ.abc' } },
      { access_token: '[redacted]' },
    ],
    [
      'a sign-in body',
      { email: 'owner@example.test', password: 'Demo1234', deviceId: 'push' },
      { email: 'owner@example.test', password: '[redacted]', deviceId: 'push' },
    ],
    [
      'a password change',
      [{ old_password: 'a', new_password: 'b', confirm_password: 'b' }],
      [{ old_password: '[redacted]', new_password: '[redacted]', confirm_password: '[redacted]' }],
    ],
    [
      'the one-time code and the reset token',
      { otp: 1234, resetPasswordToken: 'r' },
      { otp: '[redacted]', resetPasswordToken: '[redacted]' },
    ],
    ['a header text', 'Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer [redacted]'],
    [
      'JSON text',
      '{"email":"a@b.c","password":"Demo1234","otp":1234}',
      '{"email":"a@b.c","password":"[redacted]","otp":"[redacted]"}',
    ],
    [
      'an error that quotes a header',
      new TypeError('refused Bearer xyz'),
      'TypeError: refused Bearer [redacted]',
    ],
    ['an absent field', { token: undefined, id: 3 }, { token: undefined, id: 3 }],
  ])('takes the secrets out of %s', (_, value, expected) => {
    // A secret field is replaced whole, even when it holds a record. In JSON text the number 1234
    // becomes a quoted text, so the line remains valid JSON.
    expect(redactForLog(value)).toEqual(expected);
  });

  it('writes the redacted value, and leaves other values as they were', () => {
    // The spy records the calls and prints nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // eslint-disable-next-line tallymoor/no-secret-in-log -- the case the redaction is for
      log.error('Login Api Error:', { message: 'wrong', password: 'Demo1234' });
      log.error('Counts:', 3);
      expect(error.mock.calls).toEqual([
        ['Login Api Error:', { message: 'wrong', password: '[redacted]' }],
        ['Counts:', 3],
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console.error back.
      error.mockRestore();
    }
  });
});
