// A key, a click or a touch; pointer events cover the mouse and most touches.
const ACTIVITY_EVENTS = ['keydown', 'pointerdown', 'touchstart'] as const;

/** Calls back on the owner's keys, clicks and touches anywhere in this page. */
export function watchActivity(onActivity: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const options = { capture: true, passive: true };
  for (const name of ACTIVITY_EVENTS) window.addEventListener(name, onActivity, options);
  return () => {
    for (const name of ACTIVITY_EVENTS) window.removeEventListener(name, onActivity, options);
  };
}
