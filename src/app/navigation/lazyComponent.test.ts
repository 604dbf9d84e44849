/*
 * Drives `preloadWhenIdle` against a stubbed window, so the tests decide when an action happens
 * and when the browser idles. The stubs queue idle callbacks in `waiting` and keep listeners by
 * event name; `act` fires an event and `runIdle` plays one idle period. Both stores are shared by
 * the tests and emptied around each one.
 */
import { preloadWhenIdle } from './lazyComponent';

type Idle = () => void;

describe('preloading while the browser idles', () => {
  const waiting: Idle[] = [];
  const listeners = new Map<string, Set<() => void>>();
  // Iterates over a copy, because the listener takes itself out of the set while it is being
  // called.
  const act = (name: string) => [...(listeners.get(name) ?? [])].forEach((listener) => listener());
  const runIdle = async () => {
    // With nothing queued this only lets promises settle, which is how the second test shows that
    // looking alone schedules nothing.
    waiting.shift()?.();
    // Lets the preload's promise chain settle before the next idle period.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };

  beforeEach(() => {
    waiting.length = 0;
    Object.assign(window, {
      requestIdleCallback: (callback: Idle) => {
        waiting.push(callback);
        return waiting.length;
      },
      addEventListener: (name: string, listener: () => void) =>
        listeners.set(name, (listeners.get(name) ?? new Set()).add(listener)),
      removeEventListener: (name: string, listener: () => void) => listeners.get(name)?.delete(listener),
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'addEventListener');
    Reflect.deleteProperty(window, 'removeEventListener');
    listeners.clear();
  });

  it('fetches one chunk per idle period, going on past one that fails', async () => {
    const started: string[] = [];
    const preload =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    preloadWhenIdle([preload('dashboard'), preload('filings', true), preload('profile')]);
    act('pointerdown');

    // The action only queues an idle callback; the first fetch waits for `runIdle`.
    expect(started).toEqual([]);
    await runIdle();
    expect(started).toEqual(['dashboard']);
    await runIdle();
    await runIdle();
    expect(started).toEqual(['dashboard', 'filings', 'profile']);
    // After the third preload the next index, 3, holds nothing, so no further idle period is
    // requested.
    expect(waiting).toEqual([]);
  });

  it.each(['pointerdown', 'keydown', 'touchstart', 'focusin'])(
    'fetches nothing for a visitor who only looks, and starts at the first %s',
    async (action) => {
      const preload = jest.fn(() => Promise.resolve());
      preloadWhenIdle([preload]);
      await runIdle();
      expect(waiting).toEqual([]);

      act(action);
      // The first action removed the listener from all four names, so this second one must not
      // queue a second run.
      act('keydown');
      expect(waiting).toHaveLength(1);
      await runIdle();
      expect(preload).toHaveBeenCalledTimes(1);
      expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
    },
  );
});
