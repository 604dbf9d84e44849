/**
 * A screen that holds unsent figures asks before the tab bar takes it away. Leaving another tab
 * discards this tab's stack without removing its screens one by one, so the screen's own guard never
 * hears of it: the tab bar asks here first.
 */
type Asker = (proceed: () => void) => void;

let asker: Asker | undefined;

/** While set, a tab press asks through `ask`; gives the function that takes it away again. */
export function setLeaveAsker(ask: Asker): () => void {
  asker = ask;
  return () => {
    if (asker === ask) asker = undefined;
  };
}

/** Runs `proceed` at once, or once the screen holding unsent figures lets it. */
export function askBeforeLeaving(proceed: () => void): void {
  if (asker) asker(proceed);
  else proceed();
}
