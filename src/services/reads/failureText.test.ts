/*
 * Checks which text a failed read shows and whether it may be asked again, feeding one hand-built
 * failure per row to functions that keep no state, so the order of the rows does not matter.
 */
import { canRetryRead, failureText, NOT_FOUND_TEXT, NOT_GIVEN_TEXT } from './failureText';

describe('failureText', () => {
  // The 404 row carries a message and still expects the fixed text, because the not-found check
  // comes before the switch on the kind.
  it.each([
    [
      'a refusal in the service words',
      { kind: 'refused', status: 403, message: 'Not your filing' } as const,
      'Not your filing',
    ],
    [
      'a refusal without words',
      { kind: 'refused', status: 502, message: undefined } as const,
      NOT_GIVEN_TEXT,
    ],
    [
      'a refusal of a thing the service does not hold',
      { kind: 'refused', status: 404, message: 'Notification does not exist' } as const,
      NOT_FOUND_TEXT,
    ],
    ['an unreadable reply', { kind: 'unreadable' } as const, NOT_GIVEN_TEXT],
    ['no connection', { kind: 'transport', error: new TypeError('fetch failed') } as const, undefined],
    ['no answer in time', { kind: 'timeout', error: new Error('late') } as const, undefined],
  ])('%s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // The 404 row has no message, so the answer must not depend on one.
  it.each([
    [{ kind: 'refused', status: 404, message: undefined } as const, false],
    [{ kind: 'refused', status: 403, message: 'Not yours' } as const, true],
    [{ kind: 'transport', error: new TypeError('fetch failed') } as const, true],
    [{ kind: 'unreadable' } as const, true],
  ])('offers Retry after %j: %s', (failure, canRetry) => {
    expect(canRetryRead(failure)).toBe(canRetry);
  });
});
