import { addAuthTokenListener } from '../../app/session';

/** What one keyed read holds: its last good value, how its last ask ended, whether one is on its way. */
export type ReadEntryState<T> = {
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
  /** When `data` arrived; 0 before any. */
  updatedAt: number;
  /** Whether an ask has ended, well or not. */
  hasSettled: boolean;
};

/** How one ask ended, for the one who asked; `isCleared` when the session changed meanwhile. */
export type AskResult = { data: unknown; error: unknown; isCleared: boolean };

type Entry = {
  state: ReadEntryState<unknown>;
  promise: Promise<AskResult> | undefined;
  listeners: Set<() => void>;
};

const INITIAL: ReadEntryState<unknown> = {
  data: undefined,
  error: undefined,
  isFetching: false,
  updatedAt: 0,
  hasSettled: false,
};

/**
 * The reads the screens hold, by key. An entry lives while a screen shows it and goes when the last one
 * lets go, so every visit asks afresh; an ask already on its way is joined, never doubled, and a reply
 * for an entry that is gone (another key, a cleared store) reaches nobody.
 */
export function createReadStore() {
  const entries = new Map<string, Entry>();
  let generation = 0;

  const entryOf = (key: string): Entry => {
    let entry = entries.get(key);
    if (!entry) {
      entry = { state: INITIAL, promise: undefined, listeners: new Set() };
      entries.set(key, entry);
    }
    return entry;
  };

  const update = (entry: Entry, change: Partial<ReadEntryState<unknown>>) => {
    entry.state = { ...entry.state, ...change };
    for (const listener of Array.from(entry.listeners)) listener();
  };

  return {
    peek(key: string): ReadEntryState<unknown> {
      return entries.get(key)?.state ?? INITIAL;
    },

    subscribe(key: string, listener: () => void): () => void {
      const entry = entryOf(key);
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        if (entry.listeners.size === 0 && entries.get(key) === entry) entries.delete(key);
      };
    },

    fetch(key: string, ask: () => Promise<unknown>): Promise<AskResult> {
      const entry = entryOf(key);
      if (entry.promise) return entry.promise;
      const asked = generation;
      update(entry, { isFetching: true });
      const promise = ask().then(
        (data) => ({ data, error: undefined }),
        (error: unknown) => ({ data: undefined, error }),
      );
      entry.promise = promise.then((result) => {
        entry.promise = undefined;
        const isCleared = asked !== generation;
        // Not shown: no screen holds the entry any more, or another session began. The one who asked
        // still hears how it ended (the business list belongs to the whole app).
        if (entries.get(key) !== entry) return { ...result, isCleared };
        update(
          entry,
          result.error === undefined
            ? {
                data: result.data,
                error: undefined,
                isFetching: false,
                updatedAt: Date.now(),
                hasSettled: true,
              }
            : { error: result.error, isFetching: false, hasSettled: true },
        );
        return { ...result, isCleared };
      });
      return entry.promise;
    },

    /** Forgets every read (another session); screens still showing one start again from nothing. */
    clear(): void {
      generation += 1;
      const shown = Array.from(entries.values());
      entries.clear();
      for (const entry of shown) for (const listener of Array.from(entry.listeners)) listener();
    },
  };
}

/** The one store of the run. */
export const readStore = createReadStore();

let lastToken: string | undefined;
addAuthTokenListener((token) => {
  // A new sign-in or a session's end: the replies held in memory belong to the one before. Those kept
  // on the device go with the session's end (endSession.ts).
  if (token !== lastToken) readStore.clear();
  lastToken = token;
});
