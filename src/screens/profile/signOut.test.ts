/*
 * Follows a sign-out from raw reply or thrown error to the outcome the app acts on. Replies pass
 * through readReply and readSignedOut, errors through readCallError, and both end in
 * readSignOutOutcome, so the tables check the readers together rather than one by one.
 */
import { RequestTimeoutError } from '../../services/fetchAPI';
import { readCallError, readReply } from '../../services/outcome';
import { canSignOutLocally, localSignOutMessage, readSignedOut, readSignOutOutcome } from './signOut';

// Sent with the session token: a 401 refuses the session.
const readSignOutReply = ({ status, data }: { status: number; data: unknown }) =>
  readSignOutOutcome(readReply({ status, data, isSessionRefused: status === 401 }, readSignedOut));

describe('sign-out reply', () => {
  // The status outranks the body: success true counts as refused under 500 and as an ended session
  // under 401. Under 200 only the boolean true confirms, so the text 'true' does not.
  it.each([
    ['success true', 200, { success: true }, 'signedOut'],
    ['success false', 200, { success: false }, 'refused'],
    ['success as text', 200, { success: 'true' }, 'refused'],
    ['an error status that holds success', 500, { success: true }, 'refused'],
    ['a refused token', 401, { statusCode: 401, message: 'Unauthorized' }, 'sessionEnded'],
    ['a refused token with success', 401, { success: true }, 'sessionEnded'],
    ['a 403', 403, { statusCode: 403, message: 'Forbidden' }, 'refused'],
    ['an empty record', 200, {}, 'refused'],
    ['a text reply', 200, 'true', 'refused'],
  ])('%s', (_, status, data, kind) => {
    expect(readSignOutReply({ status, data })).toEqual({ kind });
  });
});

describe('signing out without an answer', () => {
  it.each<[string, unknown, boolean, string]>([
    ['a lost connection', new TypeError('fetch failed'), true, 'No connection.'],
    ['a time-out', new RequestTimeoutError(6000), true, 'your change may have been saved.'],
    ['a reply that cannot be read', new SyntaxError('Unexpected end of JSON input'), false, ''],
  ])('%s', (_, error, canSignOut, text) => {
    expect(canSignOutLocally(error)).toBe(canSignOut);
    expect(readSignOutOutcome(readCallError(error))).toEqual(
      canSignOut ? { kind: 'unanswered', error } : { kind: 'refused' },
    );
    // The offer exists only for errors that allow a local sign-out. Its text must be the app's own
    // wording, so "fetch failed" may not show through.
    if (canSignOut) {
      expect(localSignOutMessage(error)).toContain(text);
      expect(localSignOutMessage(error)).not.toContain(error instanceof Error ? error.message : '?');
    }
  });
});
