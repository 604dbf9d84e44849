/*
 * Checks which build settings are accepted as the idle limit and how the limit is worded for the
 * user.
 */
import { idleLimitMinutes, idleSignedOutText } from './idleSetting';

describe('the idle limit', () => {
  // 'soon' turns into NaN, and '0' and '-5' are not above zero, so these fall back to 30.
  it.each<[unknown, number]>([
    [undefined, 30],
    [{}, 30],
    [{ IDLE_SIGN_OUT_MINUTES: '' }, 30],
    [{ IDLE_SIGN_OUT_MINUTES: 'soon' }, 30],
    [{ IDLE_SIGN_OUT_MINUTES: '0' }, 30],
    [{ IDLE_SIGN_OUT_MINUTES: '-5' }, 30],
    [{ IDLE_SIGN_OUT_MINUTES: '15' }, 15],
  ])('from the build setting %j is %d minutes', (extra, minutes) => {
    expect(idleLimitMinutes(extra)).toBe(minutes);
  });

  it("is told in the sign-in screen's words", () => {
    expect(idleSignedOutText(30)).toBe('You were signed out after 30 minutes without activity.');
  });
});
