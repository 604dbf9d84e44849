import type { Draft, DraftFiling } from '../../../app/drafts/draftModel';
import { readDraft, removeDraft, writeDraft } from '../../../app/drafts/draftStore';

/**
 * The figures of one entry screen's visit and the draft they are kept in. The whole form is written
 * after every accepted keystroke (a small record in the app's store), so a reload, a killed app or an
 * ended session loses nothing typed.
 */
export type DraftBook = {
  /**
   * Follows the filing the screen holds; gives the draft to offer back: this tab's own, else the most
   * recent of `otherKeys` (drafts of the filing that no open tab holds).
   */
  open(
    key: string | undefined,
    filing: DraftFiling | undefined,
    otherKeys?: readonly string[],
  ): Draft | undefined;
  setServiceType(serviceType: number): void;
  /** Keeps the form as it now stands; a focus or blur alone starts no draft. */
  record(form: Record<string, unknown>, isTyped: boolean): void;
  /** Takes the kept draft back: it becomes this visit's figures, under this tab's key. */
  takeOffer(): Draft | undefined;
  /** Drops the kept draft; this visit's figures are kept in its place. */
  dropOffer(): void;
  /** While true, the draft carries the body being sent. */
  setInFlight(isInFlight: boolean, sent?: Record<string, unknown>): void;
  /** The service confirmed: the draft ends. */
  end(): void;
  /** Whether the last write of the draft failed (the device's store is full). */
  hasWriteFailed(): boolean;
  /** The key of the draft on offer when it is another tab's. */
  offeredFrom(): string | undefined;
  /** Takes another tab's draft off offer, leaving it to that tab (it turned out to be open). */
  withdrawOffer(): void;
};

export function createDraftBook(now: () => number = Date.now): DraftBook {
  let key: string | undefined;
  let filing: DraftFiling | undefined;
  let serviceType = 1;
  let visit: Record<string, unknown> | undefined;
  // While a kept draft waits for Restore or Discard, it stays as it was kept.
  let offered: { key: string; draft: Draft } | undefined;
  let isInFlight = false;
  let sent: Record<string, unknown> | undefined;
  let isWriteFailed = false;

  const save = () => {
    if (key === undefined || filing === undefined) return;
    // Typed while an offer waits: kept in memory, so Discard keeps it; the offer keeps the store.
    if (offered && offered.key === key) return;
    if (visit === undefined) {
      removeDraft(key);
      return;
    }
    isWriteFailed = !writeDraft(key, {
      filing,
      serviceType,
      form: visit,
      savedAt: now(),
      isInFlight,
      ...(sent ? { sent } : {}),
    });
  };

  const newest = (keys: readonly string[]) => {
    let found: { key: string; draft: Draft } | undefined;
    for (const candidate of keys) {
      const draft = readDraft(candidate, now());
      if (draft && (!found || draft.savedAt > found.draft.savedAt)) found = { key: candidate, draft };
    }
    return found;
  };

  return {
    open(nextKey, nextFiling, otherKeys = []) {
      key = nextKey;
      filing = nextFiling;
      visit = undefined;
      isInFlight = false;
      sent = undefined;
      // This tab's own figures first; another tab's only when this one kept none.
      offered =
        key === undefined ? undefined : (newest([key]) ?? newest(otherKeys.filter((other) => other !== key)));
      const own = offered && offered.key === key ? offered : undefined;
      // Compared again at the next opening, until typing replaces the figures sent.
      sent = own?.draft.sent;
      return offered?.draft;
    },
    setServiceType(next) {
      serviceType = next;
    },
    record(form, isTyped) {
      if (!isTyped && visit === undefined) return;
      // Typed after a send: the figures kept are no longer the ones sent.
      if (isTyped) sent = undefined;
      visit = form;
      save();
    },
    takeOffer() {
      const taken = offered;
      offered = undefined;
      if (!taken) return undefined;
      if (taken.key !== key) removeDraft(taken.key);
      serviceType = taken.draft.serviceType;
      sent = taken.draft.sent;
      isInFlight = taken.draft.isInFlight;
      // A form kept whole is this visit's at once; old entries are recorded again as they are typed.
      visit = taken.draft.form;
      save();
      return taken.draft;
    },
    dropOffer() {
      if (offered) removeDraft(offered.key);
      offered = undefined;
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
      visit = undefined;
      offered = undefined;
      isInFlight = false;
    },
    hasWriteFailed: () => isWriteFailed,
    offeredFrom: () => (offered && offered.key !== key ? offered.key : undefined),
    withdrawOffer() {
      if (offered && offered.key !== key) offered = undefined;
    },
  };
}
