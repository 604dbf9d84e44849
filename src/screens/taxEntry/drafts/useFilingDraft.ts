import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { readItem } from '../../../app/storage';
import { filingDraftKeys, pruneDrafts } from '../../../app/drafts/draftStore';
import { filingPresence } from '../../../app/drafts/tabPresence';
import { createDraftBook } from './draftBook';
import {
  type Draft,
  type DraftFiling,
  draftKey,
  draftUserId,
  filingDraftKey,
  tabOfKey,
} from '../../../app/drafts/draftModel';

export type FilingDraftInput = {
  businessId: number | string | undefined;
  /** The filing the figures are for; none while it is not known. */
  filing: DraftFiling | undefined;
  /** The type of the form shown (1 sales, 2 meals). */
  serviceType: number;
  /**
   * For a draft whose last submit got no confirmation (in flight when the screen went away, or its
   * answer unread): whether the service, read afresh, holds what was sent. Held, the submit went
   * through and the draft ends unoffered.
   */
  isHeldByService?: (sent: Record<string, unknown>) => boolean;
};

export type FilingDraft = {
  /** A draft found when the filing opened, not yet restored or discarded. */
  offer: Draft | undefined;
  /** Whether this visit holds figures the service has not confirmed. */
  hasUnsent: boolean;
  /** Whether the device refused to keep the figures (its store is full). */
  isNotKept: boolean;
  /** Whether another tab of the app has the same filing open. */
  isOpenElsewhere: boolean;
  /** Whether another tab saved the filing since this one opened it. */
  isSavedElsewhere: boolean;
  /** Keeps the form as it now stands (`isTyped` for a keystroke, else a focus or blur). */
  record(form: Record<string, unknown>, isTyped: boolean): void;
  /** Takes the offered draft: `apply` puts it into a fresh form. */
  restore(apply: (draft: Draft) => void): void;
  discard(): void;
  /** Marks the kept figures as being sent, or as sent without a known outcome. */
  setInFlight(isInFlight: boolean, sent?: Record<string, unknown>): void;
  /** The service confirmed the figures: the draft ends. */
  confirm(): void;
};

type Keys = { key: string; filingKey: string } | undefined;

/** The keys of this user's draft of the filing in this tab; none without a user, a business or a filing. */
function keysFor(
  businessId: number | string | undefined,
  filing: DraftFiling | undefined,
  tabId: string | undefined,
): Keys {
  const userId = draftUserId(readItem('user_Data'));
  if (userId === undefined || businessId === undefined || businessId === null || filing === undefined) {
    return undefined;
  }
  const owner = { userId, businessId: String(businessId) };
  return { key: draftKey(owner, filing, tabId), filingKey: filingDraftKey(owner, filing) };
}

const presence = filingPresence();
const noChange = () => () => undefined;

/**
 * Keeps the figures typed on an entry screen on the device as they change, under the signed-in user,
 * the business, the filing and the tab, and offers a kept draft back when the same filing opens
 * again: this tab's own, or one a tab left that no longer has the filing open.
 */
export function useFilingDraft({
  businessId,
  filing,
  serviceType,
  isHeldByService,
}: FilingDraftInput): FilingDraft {
  const tabId = useSyncExternalStore(presence.subscribe, presence.tabId);
  const keys = keysFor(businessId, filing, tabId);
  const key = keys?.key;
  const filingKey = keys?.filingKey;
  const [book] = useState(() => {
    // Figures for a filing never opened again would otherwise stay on the device past their lifetime.
    pruneDrafts();
    return createDraftBook();
  });
  const [shownKey, setShownKey] = useState<string | undefined>();
  const [offer, setOffer] = useState<Draft | undefined>();
  const [hasUnsent, setHasUnsent] = useState(false);
  const [isNotKept, setIsNotKept] = useState(false);
  const [isOpened, setIsOpened] = useState(false);
  const [savedAtOpening, setSavedAtOpening] = useState(0);
  book.setServiceType(serviceType);
  if (!isOpened || shownKey !== key) {
    // Another filing or period: what was typed stays kept under the old key.
    setIsOpened(true);
    setShownKey(key);
    // A tab that has the filing open keeps its own figures; a closed tab's are this one's to offer.
    const otherKeys =
      filingKey === undefined
        ? []
        : filingDraftKeys(filingKey).filter((other) => {
            const tab = tabOfKey(other);
            return tab === undefined || !presence.isOpenIn(tab, filingKey);
          });
    const kept = book.open(key, filing, otherKeys);
    if (kept?.sent && isHeldByService?.(kept.sent)) {
      // Whichever tab kept it, the service holds these figures.
      book.dropOffer();
      book.end();
      setOffer(undefined);
    } else {
      setOffer(kept);
    }
    setHasUnsent(false);
    setSavedAtOpening(filingKey === undefined ? 0 : presence.savedElsewhere(filingKey));
  }

  useEffect(() => {
    if (filingKey === undefined) return undefined;
    presence.enter(filingKey);
    return () => presence.leave(filingKey);
  }, [filingKey]);
  const othersOn = useSyncExternalStore(filingKey === undefined ? noChange : presence.subscribe, () =>
    filingKey === undefined ? 0 : presence.othersOn(filingKey),
  );
  const savedElsewhere = useSyncExternalStore(filingKey === undefined ? noChange : presence.subscribe, () =>
    filingKey === undefined ? 0 : presence.savedElsewhere(filingKey),
  );

  // A tab heard from after the filing opened may hold the draft on offer: it stays that tab's.
  useEffect(() => {
    if (filingKey === undefined) return undefined;
    const check = () => {
      const from = book.offeredFrom();
      const tab = from === undefined ? undefined : tabOfKey(from);
      if (tab !== undefined && presence.isOpenIn(tab, filingKey)) {
        book.withdrawOffer();
        setOffer(undefined);
      }
    };
    check();
    return presence.subscribe(check);
  }, [book, filingKey]);

  const shownFilingKey = useRef(filingKey);
  useLayoutEffect(() => {
    shownFilingKey.current = filingKey;
  }, [filingKey]);
  // Made once, so the buttons and forms holding them do not redraw with the screen.
  const [actions] = useState(() => ({
    record(form: Record<string, unknown>, isTyped: boolean) {
      book.record(form, isTyped);
      if (isTyped) setHasUnsent(true);
      // Said once: the line stays until a write goes through again.
      setIsNotKept(book.hasWriteFailed());
    },
    restore(apply: (draft: Draft) => void) {
      const taken = book.takeOffer();
      setOffer(undefined);
      if (!taken) return;
      apply(taken);
      setHasUnsent(true);
      setIsNotKept(book.hasWriteFailed());
    },
    discard() {
      book.dropOffer();
      setOffer(undefined);
    },
    confirm() {
      book.end();
      setOffer(undefined);
      setHasUnsent(false);
      const saved = shownFilingKey.current;
      if (saved !== undefined) presence.announceSaved(saved);
    },
  }));

  return {
    offer,
    hasUnsent,
    isNotKept,
    isOpenElsewhere: othersOn > 0,
    isSavedElsewhere: savedElsewhere > savedAtOpening,
    ...actions,
    setInFlight: book.setInFlight,
  };
}
