/** `isAfterChange`: the notices themselves changed, so a count already on its way is asked for again. */
type Listener = (isAfterChange: boolean) => void;

const listeners = new Set<Listener>();

/** Lets the tab bar's count hear the asks below; gives the function that stops it. */
export function onUnreadCountAsked(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Tells the tab bar that the unread notices changed (all deleted, one read), so its dot follows at
 * once instead of at the next change of the business or the filters.
 */
export function askForUnreadCountAgain(): void {
  for (const listener of listeners) listener(true);
}

/** Asks for the count as a changed list filter does. */
export function askForUnreadCount(): void {
  for (const listener of listeners) listener(false);
}
