/*
 * Tables of the rules that decide how a tab's session ends, run as plain functions without a
 * store, a server or a second tab. Letters stand in for tokens, since the rules look only at
 * whether tokens are equal or absent.
 */
import {
  actionOnRefusal,
  actionOnStoredTokenChange,
  browserStorageKey,
  isSessionKeyEvent,
  type SessionEndAction,
} from './sessionEndRules';

describe('what a 401 ends', () => {
  // The columns are name, sent, shown, stored and action. With B, A, B the stored token is the
  // refused one, so it is wiped whatever is shown. With A, A, B the refusal concerns the session
  // shown, but the store holds another one, so 'forget' spares it. With none, A, A the store still
  // agrees with the screen, so nothing ends.
  it.each<[string, string | undefined, string | undefined, string | undefined, SessionEndAction]>([
    ['the session shown and stored, refused', 'A', 'A', 'A', 'wipe'],
    ['the stored token, refused while this tab still shows an older one', 'B', 'A', 'B', 'wipe'],
    ['an earlier token, after a new sign-in here', 'old', 'A', 'A', 'none'],
    ['a call without a token, after another tab signed out', undefined, 'A', undefined, 'wipe'],
    ['a call without a token, after another tab signed in anew', undefined, 'A', 'B', 'forget'],
    ['a call with the token shown, after another tab signed out', 'A', 'A', undefined, 'wipe'],
    ['a call with the token shown, after another tab signed in anew', 'A', 'A', 'B', 'forget'],
    ['a call without a token on the signed-out screens', undefined, undefined, undefined, 'none'],
    ['a call sent bare before this tab signed in', undefined, 'A', 'A', 'none'],
    ['a second refusal of a session already ended', 'A', undefined, undefined, 'none'],
  ])('%s', (_name, sent, shown, stored, action) => {
    expect(actionOnRefusal(sent, shown, stored)).toBe(action);
  });
});

describe('what another tab changing the stored token ends', () => {
  // No case gives 'wipe', not even a sign-out: the other tab has already written the store, and
  // clearing it here could remove that tab's new session.
  it.each<[string, string | undefined, string | undefined, SessionEndAction]>([
    ['a sign-out there ends the session here, store untouched', 'A', undefined, 'forget'],
    ['a new sign-in there ends the session here, its token kept', 'A', 'B', 'forget'],
    ['a write of the same token changes nothing', 'A', 'A', 'none'],
    ['a sign-in there leaves this signed-out tab on its sign-in screen', undefined, 'B', 'none'],
    ['a sign-out there while signed out here changes nothing', undefined, undefined, 'none'],
  ])('%s', (_name, shown, stored, action) => {
    expect(actionOnStoredTokenChange(shown, stored)).toBe(action);
  });
});

describe('which storage events concern the session', () => {
  const key = browserStorageKey('tallymoor', 'auth_token');
  // The doubled backslash is one character in the key. The store's id is part of the comparison,
  // so 'auth_token' under 'other' does not match, while a null key matches because the event then
  // names no single key.
  it.each<[string, string | null, boolean]>([
    ['the session key', 'tallymoor\\auth_token', true],
    ['a clearing of all of local storage', null, true],
    ['another key of the store', 'tallymoor\\user_Data', false],
    ['the push token written back after a sign-out', 'tallymoor\\lastFcmToken', false],
    ['the same key of another store', 'other\\auth_token', false],
  ])('%s: %p', (_name, eventKey, concerns) => {
    expect(isSessionKeyEvent(eventKey, key)).toBe(concerns);
  });
});
