import type { SelectionKeeper } from './keptSelection';

/** On the device every launch starts from the first business, so nothing is kept. */
export const selectionKeeper: SelectionKeeper = {
  read: () => undefined,
  write: () => undefined,
};
