/*
 * Checks the countdown in three layers: its text, the pure tick step, and the timers that drive
 * it. The timer tests collect each state reported through onChange in `states`, move Jest's fake
 * clock and look at the last entry, so a minute passes without waiting.
 */
import {
  createResendCountdown,
  formatCountdown,
  tick,
  type CountdownState,
  type ResendCountdown,
} from './resendCountdown';

describe('countdown text', () => {
  // 125 gives floor(125 / 60) = 2 minutes and 125 % 60 = 5 seconds; -3 is raised to 0 first.
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [125, '02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // The last row shows that canResend alone ends the count, even with 5 seconds left.
  it.each<[CountdownState, CountdownState]>([
    [
      { secondsLeft: 2, canResend: false },
      { secondsLeft: 1, canResend: false },
    ],
    [
      { secondsLeft: 1, canResend: false },
      { secondsLeft: 0, canResend: true },
    ],
    [
      { secondsLeft: 0, canResend: true },
      { secondsLeft: 0, canResend: true },
    ],
    [
      { secondsLeft: 5, canResend: true },
      { secondsLeft: 5, canResend: true },
    ],
  ])('a tick turns %j into %j', (state, expected) => {
    expect(tick(state)).toEqual(expected);
  });
});

describe('countdown timers', () => {
  let states: CountdownState[];
  let countdown: ResendCountdown;
  // Undefined until the first tick: a first start() reports nothing, because the state already is
  // COUNTDOWN_START.
  const latest = () => states[states.length - 1];

  beforeEach(() => {
    jest.useFakeTimers();
    states = [];
    countdown = createResendCountdown((state) => states.push(state));
  });

  // Disposing comes first, so the timers are cleared on the same fake clock that made them.
  afterEach(() => {
    countdown.dispose();
    jest.useRealTimers();
  });

  it('counts down once a second and offers the resend at 0, never going below', () => {
    countdown.start();
    jest.advanceTimersByTime(1000);
    expect(latest()).toEqual({ secondsLeft: 59, canResend: false });
    jest.advanceTimersByTime(59_000);
    expect(latest()).toEqual({ secondsLeft: 0, canResend: true });
    const reported = states.length;
    jest.advanceTimersByTime(10_000);
    expect(states).toHaveLength(reported);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts at 60 from a finished countdown and offers the resend again at 0', () => {
    countdown.start();
    jest.advanceTimersByTime(60_000);
    countdown.restart();
    expect(latest()).toEqual({ secondsLeft: 60, canResend: false });
    jest.advanceTimersByTime(1000);
    expect(latest()).toEqual({ secondsLeft: 59, canResend: false });
    jest.advanceTimersByTime(59_000);
    // Tick and one-shot timer are both due at 60 s. Had the one-shot run first, the count would
    // have stopped at 1.
    expect(latest()).toEqual({ secondsLeft: 0, canResend: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second restart replaces the first one-shot timer', () => {
    countdown.start();
    jest.advanceTimersByTime(60_000);
    countdown.restart();
    jest.advanceTimersByTime(30_000);
    countdown.restart();
    jest.advanceTimersByTime(30_000);
    // The first restart's timer would fire at exactly this moment and turn canResend true at 30.
    expect(latest()).toEqual({ secondsLeft: 30, canResend: false });
  });

  it('reports nothing once disposed', () => {
    countdown.start();
    countdown.restart();
    countdown.dispose();
    const reported = states.length;
    jest.advanceTimersByTime(120_000);
    expect(states).toHaveLength(reported);
    expect(jest.getTimerCount()).toBe(0);
  });
});
