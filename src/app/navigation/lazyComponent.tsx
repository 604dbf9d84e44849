import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LoadError } from '../../components/LoadError';
import { log } from '../../core/log';

type AnyComponent = ComponentType<object>;

export type LazyComponent = {
  Component: AnyComponent;
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  preload: () => Promise<AnyComponent>;
};

/**
 * Draws `fallback` until the component's chunk has arrived, then the component; a chunk that cannot
 * be fetched gets the load-failure view, whose Retry fetches it again. Not React's lazy: a Suspense
 * boundary that showed its fallback holds the arrived component back for up to 300 ms more.
 */
export function lazyComponent(
  load: () => Promise<AnyComponent>,
  fallback: () => ReactNode = () => null,
): LazyComponent {
  let loaded: AnyComponent | undefined;
  let loading: Promise<AnyComponent> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyComponentView(props: object) {
    // Chosen once per mount, so a component never swaps its element type while shown.
    const [Loaded, setLoaded] = useState<AnyComponent | undefined>(() => loaded);
    const [hasFailed, setHasFailed] = useState(false);
    useEffect(() => {
      if (Loaded || hasFailed) return;
      let isMounted = true;
      preload().then(
        (component) => isMounted && setLoaded(() => component),
        (error: unknown) => {
          log.error('Error loading a screen:', error);
          if (isMounted) setHasFailed(true);
        },
      );
      return () => {
        isMounted = false;
      };
    }, [Loaded, hasFailed]);
    if (Loaded) return <Loaded {...props} />;
    if (!hasFailed) return fallback();
    return <LoadError onRetry={() => setHasFailed(false)} style={styles.failed} testID="screen.loadError" />;
  }
  return { Component: LazyComponentView, preload };
}

// What a visitor does first on the page: a press, a key, a field taking the focus.
const FIRST_ACTIONS = ['pointerdown', 'keydown', 'touchstart', 'focusin'] as const;

/**
 * Runs `preloads` one at a time, each when the browser idles after the visitor's first action on the
 * page (one who only looks fetches none of them), so the owner's first keys on the sign-in screen
 * never wait behind every chunk at once; failures are left to the views.
 */
export function preloadWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  if (typeof window === 'undefined') return;
  const whenIdle = (then: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(then, { timeout: 3000 })
      : setTimeout(then, 1000);
  const preloadFrom = (index: number) => {
    const preload = preloads[index];
    if (!preload) return;
    whenIdle(() => {
      void preload()
        .catch(() => undefined)
        .then(() => preloadFrom(index + 1));
    });
  };
  const start = () => {
    for (const name of FIRST_ACTIONS) window.removeEventListener(name, start, true);
    preloadFrom(0);
  };
  for (const name of FIRST_ACTIONS) window.addEventListener(name, start, { capture: true, passive: true });
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center' },
});
