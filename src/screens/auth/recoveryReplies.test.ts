import {
  FALLBACK_MESSAGE,
  readCodeCheckReply,
  readForgotReply,
  readResetReply,
  readStoredPayload,
} from './recoveryReplies';

const refused = (message: string) => ({ kind: 'refused' as const, message });

describe('forgot-password reply', () => {
  it.each<[string, unknown, ReturnType<typeof readForgotReply>]>([
    ['a token', { resetPasswordToken: 'r1', message: 'Sent' }, { kind: 'sent', token: 'r1' }],
    ['a refusal record', { statusCode: 404, message: 'No account' }, refused('No account')],
    ['an empty token', { resetPasswordToken: '', message: 'Try again' }, refused('Try again')],
    ['an HTML page', '<h1>Bad gateway</h1>', refused(FALLBACK_MESSAGE)],
    ['an empty record', {}, refused(FALLBACK_MESSAGE)],
  ])('%s', (_name, reply, expected) => {
    expect(readForgotReply(reply)).toEqual(expected);
  });
});

describe('code check reply', () => {
  it.each<[string, number, unknown, ReturnType<typeof readCodeCheckReply>]>([
    ['a success record', 200, { success: true }, { kind: 'accepted' }],
    ['an empty body', 200, {}, { kind: 'accepted' }],
    [
      'a refused code',
      404,
      { statusCode: 404, message: 'The code is not correct' },
      refused('The code is not correct'),
    ],
    ['a 404 record under status 200', 200, { statusCode: 404, message: 'Wrong' }, refused('Wrong')],
    ['a server fault record', 500, { statusCode: 500, message: 'Down' }, refused('Down')],
    ['an HTML error page', 502, '<h1>Bad gateway</h1>', refused(FALLBACK_MESSAGE)],
  ])('%s', (_name, status, data, expected) => {
    expect(readCodeCheckReply({ status, data })).toEqual(expected);
  });
});

describe('reset reply', () => {
  it.each<[string, number, unknown, ReturnType<typeof readResetReply>]>([
    ['a success record', 200, { success: true }, { kind: 'reset' }],
    ['a plain true', 200, 'true', { kind: 'reset' }],
    [
      'a refusal',
      400,
      { statusCode: 400, message: 'The code is not correct' },
      refused('The code is not correct'),
    ],
    ['an error record under status 200', 200, { statusCode: 401, message: 'No' }, refused('No')],
    ['an empty server error', 500, {}, refused(FALLBACK_MESSAGE)],
    ['a record with a low status code', 200, { statusCode: 201, message: 'Done' }, { kind: 'reset' }],
  ])('%s', (_name, status, data, expected) => {
    expect(readResetReply({ status, data })).toEqual(expected);
  });
});

describe('stored forgot-password body', () => {
  it.each<[string, unknown, ReturnType<typeof readStoredPayload>]>([
    ['the stored body', { email: 'a@b.co', userType: 3 }, { email: 'a@b.co', userType: 3 }],
    ['nothing stored', undefined, undefined],
    ['a body without e-mail', { userType: 3 }, undefined],
    ['a text', 'a@b.co', undefined],
  ])('%s', (_name, stored, expected) => {
    expect(readStoredPayload(stored)).toEqual(expected);
  });
});
