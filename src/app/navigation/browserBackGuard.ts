import type { BackGuardOptions } from './platformTypes';

/** The parts of the browser window the guard uses, so tests can hand in a fake one. */
export type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'href' | 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean): void;
};

const FLOOR = 'tallymoorFloor';

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;
}

/**
 * Watches the browser's Back ahead of the navigator's own history listener.
 *
 * A Back that must change nothing is undone with one step forward, and neither move reaches the
 * navigator, so its idea of the history stays true. A Back the navigator caused itself (it returns
 * to an entry after closing screens) lands where the app already is, and passes.
 */
export function guardBrowserBack(browser: BrowserWindow, options: BackGuardOptions): () => void {
  const { history, location } = browser;
  const { onBackAtFirstEntry } = options;

  if (onBackAtFirstEntry) {
    // The app's entry moves up one, and a floor entry takes its place beneath it.
    const entry: unknown = history.state;
    history.replaceState({ [FLOOR]: true }, '', location.href);
    history.pushState(entry, '', location.href);
  }

  let isStepping = false;
  let isFloorBack = false;

  const stepForward = (atFloor: boolean) => {
    isStepping = true;
    isFloorBack = atFloor;
    history.go(1);
  };

  const onPopState = (event: PopStateEvent) => {
    if (isStepping) {
      // The step forward that undid a Back: the app is on its own entry again.
      event.stopImmediatePropagation();
      isStepping = false;
      if (isFloorBack && !options.isHeld()) onBackAtFirstEntry?.();
      return;
    }
    if (onBackAtFirstEntry && isFloor(event.state)) {
      event.stopImmediatePropagation();
      stepForward(true);
      return;
    }
    if (options.isHeld() && location.pathname + location.search !== options.currentPath()) {
      event.stopImmediatePropagation();
      stepForward(false);
    }
  };

  // Capture: at the window, capturing listeners run before the navigator's, so a held Back can be stopped.
  browser.addEventListener('popstate', onPopState, true);
  return () => browser.removeEventListener('popstate', onPopState, true);
}
