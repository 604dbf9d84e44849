/*
 * Checks that a submit guard drops presses while an action runs and is free again once it ends, by
 * success, rejection or a synchronous throw.
 */
import { createSubmitGuard } from './submitGuard';

describe('submit guard', () => {
  it('ignores presses while an action runs and takes the next one after it ends', async () => {
    const guard = createSubmitGuard();
    let finish: () => void = () => undefined;
    // Each call stores its own resolver in finish, so the third run needs finish called again.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    const first = guard.run(action);
    const second = guard.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.isRunning()).toBe(true);
    finish();
    await Promise.all([first, second]);

    expect(guard.isRunning()).toBe(false);
    const third = guard.run(action);
    finish();
    await third;
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('boom'))],
    [
      'fails synchronously',
      () => {
        // Thrown before any promise exists, yet still inside the guard's try, so the flag is
        // cleared.
        throw new Error('boom');
      },
    ],
  ])('is free again after an action that %s', async (_name, failing) => {
    const guard = createSubmitGuard();
    await expect(guard.run(failing)).rejects.toThrow('boom');
    expect(guard.isRunning()).toBe(false);
  });
});
