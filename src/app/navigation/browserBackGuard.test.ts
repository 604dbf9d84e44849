/*
 * Runs the back guard against a small in-memory browser history and checks where a Back ends up
 * and whether the navigator hears of it. The fake keeps a list of entries and an index; a
 * traversal moves the index in a timer and then fires popstate, capturing listeners first. Tests
 * set `isHeld` and `appPath`, press Back, and compare the entries, the addresses the navigator's
 * listener saw and the calls of the floor callback.
 */
import { guardBrowserBack, type BrowserWindow } from './browserBackGuard';

const ORIGIN = 'https://app.test';

type Entry = { state: unknown; url: string };
type Listener = (event: PopStateEvent) => void;

/** A browser history with real semantics: traversals are asynchronous and fire popstate. */
function fakeBrowser(firstUrl: string, firstState: unknown) {
  const entries: Entry[] = [{ state: firstState, url: firstUrl }];
  let index = 0;
  // Counts traversals asked for but not yet finished; `back` waits until it is 0 again.
  let traversals = 0;
  // Two lists, because the guard depends on capturing listeners running before the navigator's
  // bubbling one, whatever the order they were added in.
  const capturing: Listener[] = [];
  const bubbling: Listener[] = [];
  const current = () => entries[index] ?? { state: null, url: '/' };
  // The guard hands over full addresses; entries keep the path, as the address bar shows it.
  const pathOf = (url: string | URL | null | undefined) =>
    url === null || url === undefined ? current().url : String(url).replace(ORIGIN, '');
  const setCurrent = (entry: Entry) => {
    entries[index] = entry;
  };

  const dispatch = () => {
    let isStopped = false;
    const event = {
      state: current().state,
      stopImmediatePropagation: () => {
        isStopped = true;
      },
    } as unknown as PopStateEvent;
    for (const listener of [...capturing, ...bubbling]) {
      // Checked before each listener, so a stop in the guard also keeps the event from the
      // navigator's listener in the second list.
      if (isStopped) break;
      listener(event);
    }
  };

  const browser: BrowserWindow = {
    history: {
      get state() {
        return current().state;
      },
      pushState: (state: unknown, _title: string, url?: string | URL | null) => {
        // A push drops the entries ahead of the current one, as a browser does after going back.
        entries.splice(index + 1);
        entries.push({ state, url: pathOf(url) });
        index = entries.length - 1;
      },
      replaceState: (state: unknown, _title: string, url?: string | URL | null) =>
        setCurrent({ state, url: pathOf(url) }),
      go: (delta = 0) => {
        const target = index + delta;
        // A step past either end does nothing and fires no event, so it must not be counted as
        // pending.
        if (target < 0 || target >= entries.length || delta === 0) return;
        traversals += 1;
        setTimeout(() => {
          index = target;
          dispatch();
          // Lowered only after the listeners ran. When the guard answers a Back with `go(1)`, the
          // count goes 1, 2, 1, 0 and never touches 0 in between, so `back` cannot resolve before
          // the undoing step is done.
          traversals -= 1;
        }, 0);
      },
    },
    location: {
      get href() {
        return `${ORIGIN}${current().url}`;
      },
      get pathname() {
        return current().url.split('?')[0] ?? '/';
      },
      get search() {
        const query = current().url.split('?')[1];
        return query === undefined ? '' : `?${query}`;
      },
    },
    addEventListener: (_type, listener, capture) => (capture ? capturing : bubbling).push(listener),
    removeEventListener: (_type, listener, capture) => {
      const list = capture ? capturing : bubbling;
      list.splice(list.indexOf(listener), 1);
    },
  };

  /** What the navigator's own listener saw: the address of every popstate that reached it. */
  const navigatorSaw: string[] = [];
  // Added before the guard is installed, so only the capture phase lets the guard run first.
  browser.addEventListener('popstate', () => navigatorSaw.push(current().url), false);

  return {
    browser,
    navigatorSaw,
    entries,
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    /** The app's own step forward, as the navigator writes it. */
    push: (url: string, state: unknown) => browser.history.pushState(state, '', url),
    /** The person presses the browser's Back; resolves once every traversal it led to is done. */
    back: async () => {
      browser.history.go(-1);
      while (traversals > 0) await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

describe('guardBrowserBack', () => {
  let isHeld = false;
  let appPath = '/';
  const onBackAtFirstEntry = jest.fn();

  beforeEach(() => {
    isHeld = false;
    appPath = '/';
    onBackAtFirstEntry.mockClear();
  });

  function install(
    browser: ReturnType<typeof fakeBrowser>,
    withFloor = true,
  ): ReturnType<typeof guardBrowserBack> {
    // The callbacks read `appPath` and `isHeld` when called, so a test can change both after
    // installing.
    return guardBrowserBack(browser.browser, {
      currentPath: () => appPath,
      isHeld: () => isHeld,
      onBackAtFirstEntry: withFloor ? onBackAtFirstEntry : undefined,
    });
  }

  it('lays a floor beneath the first entry, which keeps its own state', () => {
    const browser = fakeBrowser('/filings/4', { id: 'first' });
    install(browser);
    // One entry has become two at the same address: the floor took the first position, and the
    // app's entry with its own state is current above it.
    expect(browser.entries).toEqual([
      { state: { tallymoorFloor: true }, url: '/filings/4' },
      { state: { id: 'first' }, url: '/filings/4' },
    ]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('Back at the first entry (held: %s) stays on it and goes up %i times', async (held, ups) => {
    const browser = fakeBrowser('/filings', { id: 'first' });
    install(browser);
    isHeld = held;
    // Back lands on the floor, and the guard steps forward to the first entry, hiding both events
    // from the navigator. The callback runs after that step, and only when Back is not held.
    await browser.back();
    expect(browser.state).toEqual({ id: 'first' });
    expect(browser.navigatorSaw).toEqual([]);
    expect(onBackAtFirstEntry).toHaveBeenCalledTimes(ups);
  });

  it('holds Back while asked to, and lets it through afterwards', async () => {
    const browser = fakeBrowser('/profile', { id: 'profile' });
    install(browser);
    browser.push('/profile/password', { id: 'password' });
    // Pushing an entry does not move the app's own path; the test must set it, as the guard
    // compares the two.
    appPath = '/profile/password';

    isHeld = true;
    await browser.back();
    // Back reached `/profile` while the app was at `/profile/password`; the mismatch during a hold
    // made the guard step forward again.
    expect(browser.url).toBe('/profile/password');
    expect(browser.state).toEqual({ id: 'password' });
    expect(browser.navigatorSaw).toEqual([]);

    isHeld = false;
    await browser.back();
    expect(browser.navigatorSaw).toEqual(['/profile']);
  });

  it('lets the app return to an earlier entry while held, since that is where the app already is', async () => {
    const browser = fakeBrowser('/filings', { id: 'list' });
    install(browser);
    browser.push('/filings/new', { id: 'add' });
    isHeld = true;
    // The app closed the add screen itself; the navigator now catches the history up.
    appPath = '/filings';
    // The address reached equals the app's path, so the event passes even during a hold.
    await browser.back();
    expect(browser.navigatorSaw).toEqual(['/filings']);
  });

  it('adds no entry without a floor, and stops watching once removed', async () => {
    const browser = fakeBrowser('/forgot-password', { id: 'forgot' });
    browser.push('/otp', { id: 'otp' });
    const stop = install(browser, false);
    expect(browser.entries).toHaveLength(2);
    appPath = '/otp';
    stop();
    // Held, with `/forgot-password` differing from the app's `/otp`, this Back would be undone if
    // the guard were still listening.
    isHeld = true;
    await browser.back();
    expect(browser.navigatorSaw).toEqual(['/forgot-password']);
  });
});
