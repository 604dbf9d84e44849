import { createTextStoreKeeper, type SelectionKeeper } from './keptSelection';

/**
 * The browser keeps the choice for the tab: a reload keeps it, a new tab starts without it.
 */
export const selectionKeeper: SelectionKeeper = createTextStoreKeeper(() =>
  typeof window === 'undefined' ? undefined : window.sessionStorage,
);
