import type { TakeFocusIfLost } from './screenFocusTypes';

/** The focus has gone nowhere a person can see: to the page itself, or with a control now removed or hidden. */
function isFocusLost(): boolean {
  const element = document.activeElement;
  if (element === null || element === document.body || !(element instanceof HTMLElement)) return true;
  return !element.isConnected || element.getClientRects().length === 0;
}

/**
 * Gives the focus to a screen's title once the screen shows, where the focus was lost on the way
 * (the Submit that opened the screen is gone): the keyboard goes on from the new screen's top, and a
 * screen reader reads where it is. The title takes the focus without becoming a Tab stop.
 */
export const takeFocusIfLost: TakeFocusIfLost = (node) => {
  if (!(node instanceof HTMLElement)) return () => undefined;
  // After the frame in which the screen before was taken down.
  const frame = requestAnimationFrame(() => {
    if (!isFocusLost() || !node.isConnected || node.getClientRects().length === 0) return;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  });
  return () => cancelAnimationFrame(frame);
};
