/*
 * Checks the holder that keeps one tap route until it is taken. The first group builds a fresh
 * holder per test; the second uses the one shared by the whole run, emptied after each test so
 * that no route is left for a later one.
 */
import { Paths } from '../app/navigation/paths';
import { removeItem, setItem } from '../app/storage';
import { createPendingRoute, pendingTapRoute } from './pendingTapRoute';

describe('createPendingRoute', () => {
  it('gives the latest offer once', () => {
    const pending = createPendingRoute<string>();
    pending.offer('first');
    pending.offer('second');

    expect(pending.take()).toBe('second');
    expect(pending.take()).toBeUndefined();
  });

  it('tells its listeners of each offer until they unsubscribe, and drop empties it', () => {
    const pending = createPendingRoute<string>();
    const listener = jest.fn();
    const unsubscribe = pending.subscribe(listener);
    pending.offer('a');
    unsubscribe();
    pending.offer('b');
    pending.drop();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(pending.take()).toBeUndefined();
  });
});

describe("the run's tap route", () => {
  afterEach(() => pendingTapRoute.drop());

  it('is dropped at sign-out, so the next session does not open it', async () => {
    await setItem('auth_token', 'session-token');
    pendingTapRoute.offer({ name: Paths.Notification });
    // Nothing here calls drop: removing the stored token has to reach the holder through the
    // session listener added when pendingTapRoute.ts loads.
    await removeItem('auth_token');

    expect(pendingTapRoute.take()).toBeUndefined();
  });
});
