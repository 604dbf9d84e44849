/*
 * Runs `createTabSession` for several fake tabs joined by an in-memory bus, with no browser and no
 * real store. Each fake tab holds its own store, shown token and a record of the callbacks it
 * received, and the tests read these to see what a message did. Delivery is synchronous unless the
 * bus is held, so an ask, its offers and the adoption all finish inside `askForSession`. That
 * makes the order in which tabs are opened matter: messages reach them in that order.
 */
import { createTabSession, type TabSessionDeps } from './tabSession';
import type { EndReason, TabChannel, TabMessage } from './tabMessages';

/** A channel between fake tabs: a message reaches every tab but its sender, as the browser's does. */
function createBus() {
  const tabs = new Set<{ onMessage: (message: TabMessage) => void }>();
  const open = (): TabChannel => {
    // Starts with a handler that ignores everything; `listen` swaps in the real one, so a tab on
    // the bus can always be called.
    const self = { onMessage: (_message: TabMessage) => undefined as void };
    tabs.add(self);
    return {
      post: (message) => {
        // A structured copy, as the browser sends.
        const copy = JSON.parse(JSON.stringify(message)) as TabMessage;
        // Goes over a copy of the set, so a tab that stops listening during delivery does not
        // disturb the loop. The sender is looked up by identity and skipped.
        const deliver = () => {
          for (const tab of Array.from(tabs)) if (tab !== self) tab.onMessage(copy);
        };
        if (open.isHeld) held.push(deliver);
        else deliver();
      },
      listen: (onMessage) => {
        self.onMessage = onMessage;
        return () => tabs.delete(self);
      },
    };
  };
  // Declared after `open` but read only when a message is posted, by which time it is initialised.
  const held: (() => void)[] = [];
  open.isHeld = false;
  /** Delivers what was held, answers included, in order. */
  open.release = () => {
    // Lifted before the queue is drained, so an answer posted by a receiving tab is delivered at
    // once instead of being held again.
    open.isHeld = false;
    while (held.length > 0) held.shift()?.();
  };
  return open;
}

type FakeTab = {
  store: Map<string, string>;
  shown: string | undefined;
  isKept: boolean;
  ended: [string, EndReason][];
  active: string[];
  session: ReturnType<typeof createTabSession>;
};

/**
 * The tab object is built before its session because the dependencies read it on each call; a test
 * can change `shown`, `isKept` or `store` later and the session sees the change.
 */
function openTab(channel: () => TabChannel, id: string, stored: Record<string, string> = {}): FakeTab {
  const tab = {
    store: new Map(Object.entries(stored)),
    shown: stored.auth_token,
    isKept: false,
    ended: [],
    active: [],
  } as unknown as FakeTab;
  const deps: TabSessionDeps = {
    channel: channel(),
    tabId: id,
    isKept: () => tab.isKept,
    shownToken: () => tab.shown,
    // Read from the store, apart from `shown`, so a test can make the two disagree, as when the
    // session ended in the store but the tab still shows it.
    storedToken: () => tab.store.get('auth_token'),
    entries: () => Array.from(tab.store.entries()),
    adopt: (entries) => {
      for (const [key, value] of entries) tab.store.set(key, value);
      tab.shown = tab.store.get('auth_token');
    },
    onEnded: (token, reason) => tab.ended.push([token, reason]),
    onActive: (token) => tab.active.push(token),
  };
  tab.session = createTabSession(deps);
  return tab;
}

const SESSION = { auth_token: 't1', user_Data: '{"id":7}', 'lastKnown.7.-.GetAllBuisness.{}': '{}' };

describe('a session kept for the tab, across tabs', () => {
  it('is handed to a new tab that asks', () => {
    const bus = createBus();
    openTab(bus, 'a', SESSION);
    const fresh = openTab(bus, 'b');
    fresh.session.askForSession();
    expect(fresh.shown).toBe('t1');
    expect(Object.fromEntries(fresh.store)).toEqual(SESSION);
  });

  // The three changes fail different parts of the check made on an ask: no shown token, a session
  // kept on the computer, and a stored token that no longer equals the shown one.
  it.each<[string, (signedIn: FakeTab) => void]>([
    ['no tab is signed in', (signedIn) => (signedIn.shown = undefined)],
    ['the signed-in tab keeps its session on the computer', (signedIn) => (signedIn.isKept = true)],
    ["the signed-in tab's session ended in its store", (signedIn) => signedIn.store.delete('auth_token')],
  ])('is not handed over when %s', (_, change) => {
    const bus = createBus();
    const signedIn = openTab(bus, 'a', SESSION);
    change(signedIn);
    const fresh = openTab(bus, 'b');
    fresh.session.askForSession();
    expect(fresh.shown).toBeUndefined();
    expect(fresh.store.size).toBe(0);
  });

  // Both signed-in tabs answer. Tab 'a' was opened first, so its offer arrives first and ends the
  // waiting; the offer with 't2' is then ignored.
  it('takes the first offer only', () => {
    const bus = createBus();
    openTab(bus, 'a', SESSION);
    openTab(bus, 'c', { ...SESSION, auth_token: 't2' });
    const fresh = openTab(bus, 'b');
    fresh.session.askForSession();
    expect(fresh.shown).toBe('t1');
  });

  it('takes no offer that comes after the tab signed in by itself', () => {
    const bus = createBus();
    openTab(bus, 'a', SESSION);
    const fresh = openTab(bus, 'b');
    // Holds the ask so that the tab can sign in before any offer exists. On release the offer
    // arrives while the tab is still waiting, and it is the token already present that turns it
    // down.
    bus.isHeld = true;
    fresh.session.askForSession();
    fresh.store.set('auth_token', 'own');
    fresh.shown = 'own';
    bus.release();
    expect(Object.fromEntries(fresh.store)).toEqual({ auth_token: 'own' });
  });

  // The fake `onEnded` only records, so the second tab goes on showing 't1' and would record a
  // repeated message too. Its single 'idle' entry shows that the 'signOut' call sent nothing, and
  // the first tab's empty list shows that the second tab's call was not sent back.
  it('tells its end to the tabs of the same session once, and they never tell it back', () => {
    const bus = createBus();
    const first = openTab(bus, 'a', SESSION);
    const second = openTab(bus, 'b', SESSION);
    const other = openTab(bus, 'c', { ...SESSION, auth_token: 't2' });
    first.session.announceEnded('t1', 'idle');
    first.session.announceEnded('t1', 'signOut');
    second.session.announceEnded('t1', 'refused');
    expect([first.ended, second.ended, other.ended]).toEqual([[], [['t1', 'idle']], []]);
  });

  it('tells activity to the tabs of the same session only', () => {
    const bus = createBus();
    const first = openTab(bus, 'a', SESSION);
    const second = openTab(bus, 'b', SESSION);
    const other = openTab(bus, 'c', { ...SESSION, auth_token: 't2' });
    first.session.announceActive('t1');
    expect([second.active, other.active]).toEqual([['t1'], []]);
  });
});
