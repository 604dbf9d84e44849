import { addAuthTokenListener } from '../app/session';
import type { TapRoute } from './tapRoute';

/** Holds the route of the latest tap until the signed-in screens can show it. */
export type PendingRoute<Route> = {
  /** Keeps the route, replacing an earlier one, and tells the listeners. */
  offer(route: Route): void;
  /** The kept route, once: taking it empties the holder. */
  take(): Route | undefined;
  drop(): void;
  /** Calls the listener after each offer; gives back the function that ends that. */
  subscribe(listener: () => void): () => void;
};

export function createPendingRoute<Route>(): PendingRoute<Route> {
  let pending: Route | undefined;
  const listeners = new Set<() => void>();
  return {
    offer(route) {
      pending = route;
      for (const listener of Array.from(listeners)) listener();
    },
    take() {
      const route = pending;
      pending = undefined;
      return route;
    },
    drop() {
      pending = undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The run's tap route, read by the signed-in navigator once it is ready. */
export const pendingTapRoute = createPendingRoute<TapRoute>();

// A tap meant for one session must not open a screen in the next one, after a sign-out.
addAuthTokenListener((token) => {
  if (!token) pendingTapRoute.drop();
});
