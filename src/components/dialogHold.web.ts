/**
 * While a blocking dialog is up in the browser: the keyboard focus moves onto `node` and stays there
 * (Tab cannot reach the page beneath), Escape does nothing, and once released the focus goes back to
 * where it was, unless something else (an alert drawn over the dialog) has taken it meanwhile. The
 * browser's Back is held elsewhere, by the navigation's back guard.
 *
 * Dialogs of their own layer (alerts, pickers) live outside the app's root element; focus inside them
 * is theirs, so this hold only ever takes the focus back from the app's own page.
 */
export function holdWhileShown(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const page = node.parentElement?.closest('#root') ?? document.body;
  const before = document.activeElement;
  const isOnPage = (target: EventTarget | null) =>
    target instanceof Node && page.contains(target) && !node.contains(target);
  const isOurs = (target: EventTarget | null) =>
    target === document.body || target === null || (target instanceof Node && node.contains(target));

  const onFocusIn = (event: FocusEvent) => {
    if (isOnPage(event.target)) node.focus({ preventScroll: true });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isOurs(document.activeElement) && !isOnPage(document.activeElement)) return;
    if (event.key === 'Tab' || event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      node.focus({ preventScroll: true });
    }
  };
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', onKeyDown, true);
  node.focus({ preventScroll: true });

  return () => {
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('keydown', onKeyDown, true);
    if (isOurs(document.activeElement) && before instanceof HTMLElement && before.isConnected) {
      before.focus({ preventScroll: true });
    }
  };
}
