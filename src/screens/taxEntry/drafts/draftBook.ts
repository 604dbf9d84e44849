import {
  type Draft,
  type DraftEntry,
  type DraftFiling,
  mergeEntries,
  withEntry,
} from '../../../app/drafts/draftModel';
import { readDraft, removeDraft, writeDraft } from '../../../app/drafts/draftStore';

/**
 * The figures of one entry screen's visit and the draft they are kept in. Every accepted keystroke is
 * written at once (a small record in the app's store), so a reload, a killed app or an ended session
 * loses nothing typed.
 */
export type DraftBook = {
  /** Follows the filing the screen holds; gives the draft kept for it, if any, to offer back. */
  open(key: string | undefined, filing: DraftFiling | undefined): Draft | undefined;
  setServiceType(serviceType: number): void;
  record(field: string, text: string): void;
  /** Takes the kept draft back; gives the entries to type into a fresh form (kept, then this visit's). */
  takeOffer(): DraftEntry[] | undefined;
  /** Drops the kept draft; this visit's figures are kept in its place. */
  dropOffer(): void;
  /** While true, the draft carries the body being sent. */
  setInFlight(isInFlight: boolean, sent?: Record<string, unknown>): void;
  /** The service confirmed: the draft ends. */
  end(): void;
};

export function createDraftBook(now: () => number = Date.now): DraftBook {
  let key: string | undefined;
  let filing: DraftFiling | undefined;
  let serviceType = 1;
  let base: DraftEntry[] = [];
  let visit: DraftEntry[] = [];
  // While a kept draft waits for Restore or Discard, what is typed is kept after its entries.
  let isOfferOpen = false;
  let offered: DraftEntry[] = [];
  let isInFlight = false;
  let sent: Record<string, unknown> | undefined;

  const save = () => {
    if (key === undefined || filing === undefined) return;
    const entries = mergeEntries(isOfferOpen ? offered : base, visit);
    if (entries.length === 0) {
      removeDraft(key);
      return;
    }
    writeDraft(key, { filing, serviceType, entries, savedAt: now(), isInFlight, ...(sent ? { sent } : {}) });
  };

  return {
    open(nextKey, nextFiling) {
      key = nextKey;
      filing = nextFiling;
      base = [];
      visit = [];
      isInFlight = false;
      sent = undefined;
      const kept = key === undefined ? undefined : readDraft(key, now());
      isOfferOpen = kept !== undefined;
      offered = kept?.entries ?? [];
      // Compared again at the next opening, until typing replaces the figures sent.
      sent = kept?.sent;
      return kept;
    },
    setServiceType(next) {
      serviceType = next;
    },
    record(field, text) {
      // Typed after a send: the figures kept are no longer the ones sent.
      sent = undefined;
      visit = withEntry(visit, field, text);
      save();
    },
    takeOffer() {
      isOfferOpen = false;
      const typed = visit;
      base = offered;
      // The replay records the entries again as it types them.
      visit = [];
      return mergeEntries(offered, typed);
    },
    dropOffer() {
      if (key !== undefined) removeDraft(key);
      isOfferOpen = false;
      offered = [];
      base = [];
      sent = undefined;
      isInFlight = false;
      save();
    },
    setInFlight(next, body) {
      isInFlight = next;
      // The body stays after an unread answer: a service found holding it later took the submit.
      if (body) sent = body;
      save();
    },
    end() {
      if (key !== undefined) removeDraft(key);
      base = [];
      visit = [];
      isOfferOpen = false;
      isInFlight = false;
    },
  };
}
