/**
 * While a blocking dialog is up in the browser, the keyboard cannot reach the page beneath: the keys
 * that move the focus, press a control or type (Tab, Enter, Space, Escape, arrows, characters) are
 * swallowed, and the dialog's cover takes every pointer. The focus itself is left where it is: moving it
 * onto the dialog and back made the browser lay the whole page out twice for every fetch, and with the
 * keys held it cannot go anywhere meanwhile. The browser's Back is held by the navigation's back guard.
 *
 * Dialogs of their own layer (alerts, pickers) live outside the app's root element; keys pressed
 * inside them are theirs.
 */
export function holdWhileShown(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const page = node.closest('#root') ?? document.body;
  const isOnPage = (target: EventTarget | null) =>
    target === null || target === document.body || (target instanceof Node && page.contains(target));
  // Browser shortcuts (reload, zoom, the function keys) are not the page's and stay as they are.
  const isPageKey = (event: KeyboardEvent) =>
    event.key === 'Escape' ||
    (!event.ctrlKey && !event.metaKey && !event.altKey && !/^F\d+$/.test(event.key));

  const onKey = (event: KeyboardEvent) => {
    if (!isOnPage(event.target) || !isPageKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('keypress', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('keypress', onKey, true);
  };
}
