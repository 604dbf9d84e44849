/*
 * Drives a store made anew in each test, so no entry passes from one to another, while noteWrite
 * is not tied to any store. Subscribing first keeps a key's entry alive after its ask settles; the
 * results are then seen through peek, recent or the listener's calls. Asks held open by a deferred
 * promise let a test act while a reply is on its way: join it, clear the store, or leave and come
 * back.
 */
import { noteWrite } from '../writes';
import { createReadStore } from './readStore';

function deferred<T>() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type Store = ReturnType<typeof createReadStore>;

describe('the read store', () => {
  it('joins an ask already on its way instead of sending a second', async () => {
    const store = createReadStore();
    // Without a listener the entry would be released as soon as the ask settles, and peek would
    // show the initial state instead of 7.
    const stop = store.subscribe('k', () => undefined);
    const reply = deferred<number>();
    const ask = jest.fn(() => reply.promise);
    const first = store.fetch('k', ask);
    const second = store.fetch('k', ask);
    expect(store.peek('k').isFetching).toBe(true);
    reply.resolve(7);
    await Promise.all([first, second]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(store.peek('k')).toMatchObject({ data: 7, isFetching: false, hasSettled: true });
    stop();
  });

  it('keeps the last good value when a later ask fails', async () => {
    const store = createReadStore();
    const stop = store.subscribe('k', () => undefined);
    await store.fetch('k', async () => 'first');
    const failure = new Error('unreachable');
    // The store turns a rejection into a result, so this await does not throw. The failed update
    // sets the error and leaves data out, which is why 'first' survives.
    await store.fetch('k', () => Promise.reject(failure));
    expect(store.peek('k')).toMatchObject({ data: 'first', error: failure, isFetching: false });
    stop();
  });

  it('drops a reply of a session that ended while it was on its way', async () => {
    const store = createReadStore();
    const heard = jest.fn();
    const stop = store.subscribe('k', heard);
    const reply = deferred<string>();
    const asked = store.fetch('k', () => reply.promise);
    // Clearing raises the generation from 0 to 1; the ask noted 0 when it began, so its reply no
    // longer matches.
    store.clear();
    // The start of the ask and the clear have both called the listener already; only calls made
    // after this point would come from the late reply.
    heard.mockClear();
    reply.resolve('late');
    await expect(asked).resolves.toMatchObject({ isCleared: true });
    expect(store.peek('k').data).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('tells a screen still shown that the store was cleared, and it hears the next reply', async () => {
    const store = createReadStore();
    const heard = jest.fn();
    const stop = store.subscribe('k', heard);
    await store.fetch('k', async () => 'old session');
    heard.mockClear();
    store.clear();
    expect(heard).toHaveBeenCalled();
    // A shown entry is reset in place and keeps its listeners, so the same subscription hears the
    // next fetch.
    expect(store.peek('k')).toMatchObject({ data: undefined, hasSettled: false });
    heard.mockClear();
    await store.fetch('k', async () => 'new session');
    expect(heard).toHaveBeenCalled();
    expect(store.peek('k').data).toBe('new session');
    stop();
  });

  it('asks again for the keys still shown when told to, and forgets the unshown ones', async () => {
    const store = createReadStore();
    const shownAsk = jest.fn(async () => 'shown');
    const stop = store.subscribe('shown', () => undefined);
    await store.fetch('shown', shownAsk);
    await store.fetch('unshown', async () => 'unshown');
    store.clear({ shouldAskAgain: true });
    // No await is needed: clear calls fetch, and fetch calls the ask, before returning. The first
    // call was the fetch above.
    expect(shownAsk).toHaveBeenCalledTimes(2);
    expect(store.peek('shown').isFetching).toBe(true);
    expect(store.peek('unshown').data).toBeUndefined();
    stop();
  });

  describe('a recent reply', () => {
    const MAX_AGE = 10_000;

    // Each row gives what happens after the first reply, the age in milliseconds at which it is
    // looked up, and the value expected. With a limit of 10000, 9000 passes and 10001 does not.
    it.each<[string, (store: Store) => Promise<void> | void, number, unknown]>([
      ['is the reply while it is young and nothing was written', () => undefined, 9_000, 'filing'],
      ['is nothing once older than the limit', () => undefined, 10_001, undefined],
      ['is nothing once a write was sent after its ask began', () => noteWrite(), 1_000, undefined],
      [
        'is the reply of an ask that began after the write',
        async (store) => {
          // The write must come before the fetch: the ask records the count of writes as it
          // starts, and recent compares that with the present count.
          noteWrite();
          await store.fetch('k', async () => 'filing');
        },
        1_000,
        'filing',
      ],
      [
        'is nothing while the key is being asked again',
        (store) => void store.fetch('k', () => new Promise(() => undefined)),
        1_000,
        undefined,
      ],
    ])('%s', async (_, between, age, expected) => {
      const store = createReadStore();
      const stop = store.subscribe('k', () => undefined);
      await store.fetch('k', async () => 'filing');
      // The row whose ask never ends discards the promise with void, as awaiting it here would
      // hang the test.
      await between(store);
      // The time is counted from updatedAt as it stands now, so after a second fetch the age is
      // that of the newer reply.
      expect(store.recent('k', MAX_AGE, store.peek('k').updatedAt + age)).toBe(expected);
      stop();
    });

    it('is nothing for a key never read or whose ask failed', async () => {
      const store = createReadStore();
      const stop = store.subscribe('k', () => undefined);
      // A failed first ask leaves data undefined, so recent gives nothing before it looks at age
      // or writes.
      await store.fetch('k', () => Promise.reject(new Error('unreachable')));
      expect(store.recent('k', MAX_AGE)).toBeUndefined();
      expect(store.recent('other', MAX_AGE)).toBeUndefined();
      stop();
    });
  });

  describe('an entry nobody shows', () => {
    it('is joined by a screen that comes back while its ask runs, not asked twice', async () => {
      const store = createReadStore();
      const reply = deferred<string>();
      const ask = jest.fn(() => reply.promise);
      const leave = store.subscribe('k', () => undefined);
      const first = store.fetch('k', ask);
      // The last listener goes, but the running promise keeps the entry in the map, so the next
      // subscribe finds the same one.
      leave();
      const back = store.subscribe('k', () => undefined);
      const second = store.fetch('k', ask);
      reply.resolve('once');
      await Promise.all([first, second]);
      expect(ask).toHaveBeenCalledTimes(1);
      expect(store.peek('k').data).toBe('once');
      back();
    });

    // An entry is let go only when it has neither a listener nor a running ask, and the rows reach
    // that state from both sides: the ask settling last, or the listener leaving last.
    it.each([
      ['fetched with no subscriber', async (store: Store) => void (await store.fetch('k', async () => 1))],
      [
        'let go by its last screen while its ask ran',
        async (store: Store) => {
          const stop = store.subscribe('k', () => undefined);
          const asked = store.fetch('k', async () => 1);
          // The ask is still running, so this does not remove the entry; its settling does.
          stop();
          await asked;
        },
      ],
      [
        'let go by its last screen',
        async (store: Store) => {
          const stop = store.subscribe('k', () => undefined);
          await store.fetch('k', async () => 1);
          stop();
        },
      ],
    ])('is forgotten once idle after it was %s', async (_, leaveIdle) => {
      const store = createReadStore();
      await leaveIdle(store);
      // Peek makes no entry for a missing key but returns the initial state.
      expect(store.peek('k')).toMatchObject({ data: undefined, hasSettled: false });
    });
  });
});
