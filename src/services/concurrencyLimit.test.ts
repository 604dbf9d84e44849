import { createConcurrencyLimit } from './concurrencyLimit';

type Gate = { promise: Promise<string>; open: () => void; fail: () => void };

function gate(value: string): Gate {
  let open = () => {};
  let fail = () => {};
  const promise = new Promise<string>((resolve, reject) => {
    open = () => resolve(value);
    fail = () => reject(new Error(value));
  });
  return { promise, open, fail };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('createConcurrencyLimit', () => {
  it.each([
    { limit: 1, tasks: 3, startedAtOnce: 1 },
    { limit: 4, tasks: 6, startedAtOnce: 4 },
    { limit: 4, tasks: 2, startedAtOnce: 2 },
  ])(
    'starts $startedAtOnce of $tasks tasks at once under a limit of $limit',
    ({ limit, tasks, startedAtOnce }) => {
      const run = createConcurrencyLimit(limit);
      const started: number[] = [];
      for (let index = 0; index < tasks; index += 1) {
        void run(() => {
          started.push(index);
          return new Promise<void>(() => {});
        });
      }
      // Started in the same tick, so another reader of the same call can join it.
      expect(started).toEqual(Array.from({ length: startedAtOnce }, (_, index) => index));
    },
  );

  it('starts a waiting task, in order, as soon as one ends, whether it succeeded or failed', async () => {
    const run = createConcurrencyLimit(2);
    const gates = ['a', 'b', 'c', 'd'].map(gate);
    const started: string[] = [];
    const results = gates.map((entry, index) =>
      run(() => {
        started.push(String(index));
        return entry.promise;
      }).catch((error: Error) => `failed ${error.message}`),
    );
    expect(started).toEqual(['0', '1']);
    gates[1]?.fail();
    await flush();
    expect(started).toEqual(['0', '1', '2']);
    gates[0]?.open();
    await flush();
    expect(started).toEqual(['0', '1', '2', '3']);
    gates[2]?.open();
    gates[3]?.open();
    await expect(Promise.all(results)).resolves.toEqual(['a', 'failed b', 'c', 'd']);
  });

  it('frees the place of a task that throws before giving a promise', async () => {
    const run = createConcurrencyLimit(1);
    await expect(
      run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(run(() => Promise.resolve('after'))).resolves.toBe('after');
  });

  it('refuses a limit below one', () => {
    expect(() => createConcurrencyLimit(0)).toThrow();
  });
});
