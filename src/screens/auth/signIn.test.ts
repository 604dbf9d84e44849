import { buildLoginBody, readLoginReply, UNEXPECTED_REPLY } from './signIn';

describe('sign-in reply', () => {
  it.each<[string, unknown, ReturnType<typeof readLoginReply>]>([
    [
      'a token and a user',
      { access_token: { token: 't1' }, user: { fullName: 'Ann' } },
      { kind: 'signedIn', token: 't1', user: { fullName: 'Ann' } },
    ],
    [
      'a message without a token',
      { statusCode: 401, message: 'Invalid email or password' },
      { kind: 'refused', message: 'Invalid email or password' },
    ],
    [
      'an empty token with a message',
      { access_token: { token: '' }, message: 'Try again' },
      { kind: 'refused', message: 'Try again' },
    ],
    [
      'an empty token and no message',
      { access_token: { token: '' } },
      { kind: 'refused', message: UNEXPECTED_REPLY },
    ],
    ['an empty record', {}, { kind: 'refused', message: UNEXPECTED_REPLY }],
    ['an HTML error page', '<html>502</html>', { kind: 'refused', message: UNEXPECTED_REPLY }],
    ['JSON null', null, { kind: 'refused', message: UNEXPECTED_REPLY }],
  ])('%s', (_name, reply, expected) => {
    expect(readLoginReply(reply)).toEqual(expected);
  });

  it('sends the empty text as device id when no push token is stored', () => {
    expect(buildLoginBody({ email: 'a@b.co', password: 'secret1' }, undefined, 'android')).toEqual({
      email: 'a@b.co',
      password: 'secret1',
      deviceId: '',
      deviceType: 'android',
    });
  });
});
