import { addAuthTokenListener } from '../../app/session';
import { writesSent } from '../writes';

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

type Ask = () => Promise<unknown>;

type Entry = {
  state: ReadEntryState<unknown>;
  promise: Promise<AskResult> | undefined;
  listeners: Set<() => void>;
  /** The last ask, so a cleared store can ask again for a key still shown. */
  ask: Ask | undefined;
  /** The writes sent before the ask whose reply `data` is started. */
  writesBeforeData: number;
};

const INITIAL: ReadEntryState<unknown> = {
  data: undefined,
  error: undefined,
  isFetching: false,
  updatedAt: 0,
  hasSettled: false,
};

/**
 * The reads the screens hold, by key. An entry lives while a screen shows it or an ask for it runs; an
 * ask already on its way is joined, never doubled, and a reply of a session that has ended (a cleared
 * store) reaches nobody.
 */
export function createReadStore() {
  const entries = new Map<string, Entry>();
  let generation = 0;

  const entryOf = (key: string): Entry => {
    let entry = entries.get(key);
    if (!entry) {
      entry = {
        state: INITIAL,
        promise: undefined,
        listeners: new Set(),
        ask: undefined,
        writesBeforeData: 0,
      };
      entries.set(key, entry);
    }
    return entry;
  };

  const notify = (entry: Entry) => {
    for (const listener of Array.from(entry.listeners)) listener();
  };

  const update = (entry: Entry, change: Partial<ReadEntryState<unknown>>) => {
    entry.state = { ...entry.state, ...change };
    notify(entry);
  };

  // Unshown and idle: forgotten, so every visit asks afresh. An ask still on its way keeps its entry
  // for a screen that comes back meanwhile, which joins it.
  const release = (key: string, entry: Entry) => {
    if (entry.listeners.size === 0 && !entry.promise && entries.get(key) === entry) entries.delete(key);
  };

  const fetch = (key: string, ask: Ask): Promise<AskResult> => {
    const entry = entryOf(key);
    entry.ask = ask;
    if (entry.promise) return entry.promise;
    const asked = generation;
    const writesBefore = writesSent();
    update(entry, { isFetching: true });
    const promise = ask().then(
      (data) => ({ data, error: undefined }),
      (error: unknown) => ({ data: undefined, error }),
    );
    const settled = promise.then((result) => {
      if (entry.promise === settled) entry.promise = undefined;
      const isCleared = asked !== generation;
      // Another session began meanwhile: the reply is nobody's. The one who asked still hears how it
      // ended (the business list belongs to the whole app).
      if (isCleared) return { ...result, isCleared };
      if (result.error === undefined) entry.writesBeforeData = writesBefore;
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
      release(key, entry);
      return { ...result, isCleared };
    });
    entry.promise = settled;
    return settled;
  };

  return {
    peek(key: string): ReadEntryState<unknown> {
      return entries.get(key)?.state ?? INITIAL;
    },

    /**
     * The reply held for the key while it is at most `maxAgeMs` old and no write has been sent since
     * its ask began: what the service holds as far as this app can know.
     */
    recent(key: string, maxAgeMs: number, now = Date.now()): unknown {
      const entry = entries.get(key);
      if (!entry || entry.state.data === undefined || entry.state.isFetching) return undefined;
      const age = now - entry.state.updatedAt;
      if (age < 0 || age > maxAgeMs || entry.writesBeforeData !== writesSent()) return undefined;
      return entry.state.data;
    },

    subscribe(key: string, listener: () => void): () => void {
      const entry = entryOf(key);
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        release(key, entry);
      };
    },

    fetch,

    /**
     * Forgets every read (another session). Screens still showing one hear it and start again from
     * nothing; with `shouldAskAgain` their keys are asked again at once, as a first showing would.
     */
    clear({ shouldAskAgain = false }: { shouldAskAgain?: boolean } = {}): void {
      generation += 1;
      const shown: [string, Entry][] = [];
      for (const [key, entry] of Array.from(entries)) {
        entry.promise = undefined;
        if (entry.listeners.size === 0) {
          entries.delete(key);
        } else {
          entry.state = INITIAL;
          shown.push([key, entry]);
        }
      }
      for (const [key, entry] of shown) {
        if (shouldAskAgain && entry.ask) void fetch(key, entry.ask);
        else notify(entry);
      }
    },
  };
}

/** The one store of the run. */
export const readStore = createReadStore();

let lastToken: string | undefined;
addAuthTokenListener((token) => {
  // A new sign-in or a session's end: the replies held in memory belong to the one before. Those kept
  // on the device go with the session's end (endSession.ts). Without a token nothing is asked again.
  if (token !== lastToken) readStore.clear({ shouldAskAgain: token !== undefined });
  lastToken = token;
});
