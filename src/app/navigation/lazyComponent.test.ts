import { preloadWhenIdle } from './lazyComponent';

type Idle = () => void;

describe('preloading while the browser idles', () => {
  const waiting: Idle[] = [];
  const runIdle = async () => {
    waiting.shift()?.();
    // Lets the preload's promise chain settle before the next idle period.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };

  beforeEach(() => {
    waiting.length = 0;
    Object.assign(globalThis, { document: { readyState: 'complete' } });
    Object.assign(window, {
      requestIdleCallback: (callback: Idle) => {
        waiting.push(callback);
        return waiting.length;
      },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(window, 'requestIdleCallback');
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

    expect(started).toEqual([]);
    await runIdle();
    expect(started).toEqual(['dashboard']);
    await runIdle();
    await runIdle();
    expect(started).toEqual(['dashboard', 'filings', 'profile']);
    expect(waiting).toEqual([]);
  });
});
