import { createReadStore } from './readStore';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the read store', () => {
  it('joins an ask already on its way instead of sending a second', async () => {
    const store = createReadStore();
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
    await store.fetch('k', () => Promise.reject(failure));
    expect(store.peek('k')).toMatchObject({ data: 'first', error: failure, isFetching: false });
    stop();
  });

  it.each([
    [
      'the last screen let the read go',
      (store: ReturnType<typeof createReadStore>, stop: () => void) => stop(),
    ],
    ['the store was cleared', (store: ReturnType<typeof createReadStore>) => store.clear()],
  ])('drops a reply that arrives after %s', async (_, leave) => {
    const store = createReadStore();
    const heard = jest.fn();
    const stop = store.subscribe('k', heard);
    const reply = deferred<string>();
    const asked = store.fetch('k', () => reply.promise);
    leave(store, stop);
    heard.mockClear();
    reply.resolve('late');
    await asked;
    expect(store.peek('k').data).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});
