/*
 * Runs the idle timer on a fake clock and compares the order of its callbacks with the expected
 * list. With a limit of 30 minutes and a warning of one, the warning is due at minute 30 and the
 * end at minute 31.
 */
import { createIdleTimer } from './idleTimer';

const MINUTE = 60_000;

/**
 * Call it only once the fake timers are in place, since createIdleTimer takes its clock and first
 * reading on creation.
 */
function startTimer() {
  const events: string[] = [];
  const timer = createIdleTimer({
    limitMs: 30 * MINUTE,
    warningMs: MINUTE,
    onWarn: () => events.push('warn'),
    onWarnEnd: () => events.push('warnEnd'),
    onExpire: () => events.push('expire'),
  });
  return { events, timer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the idle timer', () => {
  it.each<[string, (advance: (minutes: number) => void, activity: () => void) => void, string[]]>([
    ['29 minutes idle', (advance) => advance(29), []],
    ['30 minutes idle', (advance) => advance(30), ['warn']],
    ['the whole warning', (advance) => advance(31), ['warn', 'expire']],
    [
      'activity during the warning',
      (advance, activity) => {
        advance(30);
        activity();
        // Stops 0.1 minute short of the second warning, which shows that activity restored the
        // full limit.
        advance(29.9);
      },
      ['warn', 'warnEnd'],
    ],
    [
      'activity before the limit, then a full idle period',
      (advance, activity) => {
        advance(20);
        activity();
        // Minute 50 in all, but only 30 since the activity at minute 20: the warning is due and
        // the end is not.
        advance(30);
      },
      ['warn'],
    ],
    [
      'activity during the warning, then idle again to the end',
      (advance, activity) => {
        advance(30);
        activity();
        advance(31);
      },
      ['warn', 'warnEnd', 'warn', 'expire'],
    ],
  ])('after %s', (_, steps, expected) => {
    const { events, timer } = startTimer();
    steps(
      (minutes) => jest.advanceTimersByTime(minutes * MINUTE),
      () => timer.activity(),
    );
    expect(events).toEqual(expected);
  });

  it('ends at once when woken late past both limits, as a hidden tab may be', () => {
    const { events } = startTimer();
    // The clock moves on while no timer runs, as in a throttled tab.
    jest.setSystemTime(Date.now() + 45 * MINUTE);
    // The one pending wake-up finds at least 45 minutes idle, more than 30 + 1, so it expires
    // without warning first.
    jest.advanceTimersToNextTimer();
    expect(events).toEqual(['expire']);
  });

  it('does nothing once stopped, nor after it expired', () => {
    const stopped = startTimer();
    stopped.timer.stop();
    jest.advanceTimersByTime(40 * MINUTE);
    expect(stopped.events).toEqual([]);

    const expired = startTimer();
    jest.advanceTimersByTime(31 * MINUTE);
    // Activity after expiry must not start a new round, or further events would follow in the next
    // 40 minutes.
    expired.timer.activity();
    jest.advanceTimersByTime(40 * MINUTE);
    expect(expired.events).toEqual(['warn', 'expire']);
  });
});
