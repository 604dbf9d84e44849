import type { BusinessListEntry } from '../../services/wire';

/** Where a chosen business id is kept, and for how long, differs by platform. */
export type SelectionKeeper = {
  read: () => number | undefined;
  /** Keeps the id; none forgets it. */
  write: (id: number | undefined) => void;
};

/** The part of the browser's Web Storage the keeper needs, so tests can hand in a plain fake. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The tab's own key: the dashboard removes the app store's "selectedBusinessId" whenever it draws. */
export const KEPT_SELECTION_KEY = 'tallymoor.tabSelectedBusinessId';

/** A kept id is a positive whole number; anything else someone left under the key is none. */
export function readKeptId(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** A keeper over a text store; a store that throws (storage disabled, quota) keeps nothing. */
export function createTextStoreKeeper(getStore: () => TextStore | undefined): SelectionKeeper {
  return {
    read: () => {
      try {
        return readKeptId(getStore()?.getItem(KEPT_SELECTION_KEY));
      } catch {
        return undefined;
      }
    },
    write: (id) => {
      try {
        const store = getStore();
        if (id === undefined) store?.removeItem(KEPT_SELECTION_KEY);
        else store?.setItem(KEPT_SELECTION_KEY, String(id));
      } catch {
        // Keeping the choice is a convenience; the selection itself lives on in memory.
      }
    },
  };
}

/**
 * The entry the automatic selection takes from a new list: the kept business when the account still
 * lists it, otherwise the first.
 */
export function entryToSelect(
  list: readonly BusinessListEntry[],
  keptId: number | undefined,
): BusinessListEntry | undefined {
  const kept = keptId === undefined ? undefined : list.find((entry) => entry.business?.id === keptId);
  return kept ?? list[0];
}
