/*
 * Checks what the sign-in screen is told for each kind of service answer, and the body it sends.
 * Replies run through readReply with readSignedIn and then readLoginOutcome; thrown errors enter
 * through readCallError. The outcome is signedIn, refused or failed.
 */
import { readCallError, readReply } from '../../services/outcome';
import { buildLoginBody, readLoginOutcome, readSignedIn, UNEXPECTED_REPLY } from './signIn';

/**
 * Status 200 is the default, so the first table shows what the body alone decides.
 */
const readLoginReply = (data: unknown, status = 200) =>
  readLoginOutcome(readReply({ status, data }, readSignedIn));

describe('sign-in reply', () => {
  // Only a non-empty string at access_token.token signs in. Otherwise the body's message is shown
  // if it has one, and UNEXPECTED_REPLY if not; the page and JSON null have none to give.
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
    [
      'a maintenance notice',
      { message: 'Service is under maintenance' },
      { kind: 'refused', message: 'Service is under maintenance' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readLoginReply(reply)).toEqual(expected);
  });

  // The second row carries a usable token, so only the status 500 can make it a refusal.
  it.each<[string, number, unknown, ReturnType<typeof readLoginReply>]>([
    [
      'a 401 to the credentials',
      401,
      { statusCode: 401, message: 'Unauthorized' },
      { kind: 'refused', message: 'Unauthorized' },
    ],
    [
      'a token under an error status',
      500,
      { access_token: { token: 't1' } },
      { kind: 'refused', message: UNEXPECTED_REPLY },
    ],
  ])('%s', (_name, status, reply, expected) => {
    expect(readLoginReply(reply, status)).toEqual(expected);
  });

  // Unlike a password reset, an undecodable answer leaves nothing in doubt here, so both errors
  // end alike, with the error kept for the log.
  it.each([
    ['undecodable JSON', new SyntaxError('Unexpected end of JSON input')],
    ['no connection', new TypeError('Network request failed')],
  ])('%s is a failure without a reply', (_name, error) => {
    expect(readLoginOutcome(readCallError(error))).toEqual({ kind: 'failed', error });
  });

  // The key must be present as a text: toEqual would tell an undefined deviceId from the expected
  // one. The platform goes through unchanged as deviceType.
  it('sends the empty text as device id when no push token is stored', () => {
    expect(buildLoginBody({ email: 'a@b.co', password: 'secret1' }, undefined, 'android')).toEqual({
      email: 'a@b.co',
      password: 'secret1',
      deviceId: '',
      deviceType: 'android',
    });
  });
});
