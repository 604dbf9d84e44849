import { useCallback, useState } from 'react';

import { readItem } from '../../../app/storage';
import { pruneDrafts } from '../../../app/drafts/draftStore';
import { createDraftBook } from './draftBook';
import {
  type Draft,
  type DraftEntry,
  type DraftFiling,
  draftKey,
  draftUserId,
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
  /** Keeps one accepted keystroke. */
  record(key: string, text: string): void;
  /** Takes the offered draft: `replay` types the entries into a fresh form. */
  restore(replay: (entries: DraftEntry[], serviceType: number) => void): void;
  discard(): void;
  /** Marks the kept figures as being sent, or as sent without a known outcome. */
  setInFlight(isInFlight: boolean, sent?: Record<string, unknown>): void;
  /** The service confirmed the figures: the draft ends. */
  confirm(): void;
};

/** The key of this user's draft for the filing; none without a signed-in user, a business or a filing. */
function keyFor(
  businessId: number | string | undefined,
  filing: DraftFiling | undefined,
): string | undefined {
  const userId = draftUserId(readItem('user_Data'));
  if (userId === undefined || businessId === undefined || businessId === null || filing === undefined) {
    return undefined;
  }
  return draftKey({ userId, businessId: String(businessId) }, filing);
}

/**
 * Keeps the figures typed on an entry screen on the device as they change, under the signed-in user,
 * the business and the filing, and offers a kept draft back when the same filing opens again.
 */
export function useFilingDraft({
  businessId,
  filing,
  serviceType,
  isHeldByService,
}: FilingDraftInput): FilingDraft {
  const key = keyFor(businessId, filing);
  const [book] = useState(() => {
    // Figures for a filing never opened again would otherwise stay on the device past their lifetime.
    pruneDrafts();
    return createDraftBook();
  });
  const [shownKey, setShownKey] = useState<string | undefined>();
  const [offer, setOffer] = useState<Draft | undefined>();
  const [hasUnsent, setHasUnsent] = useState(false);
  const [isOpened, setIsOpened] = useState(false);
  book.setServiceType(serviceType);
  if (!isOpened || shownKey !== key) {
    // Another filing or period: what was typed stays kept under the old key.
    setIsOpened(true);
    setShownKey(key);
    const kept = book.open(key, filing);
    if (kept?.sent && isHeldByService?.(kept.sent)) {
      book.end();
      setOffer(undefined);
    } else {
      setOffer(kept);
    }
    setHasUnsent(false);
  }

  const record = useCallback(
    (field: string, text: string) => {
      book.record(field, text);
      setHasUnsent(true);
    },
    [book],
  );

  const restore = useCallback(
    (replay: (entries: DraftEntry[], serviceType: number) => void) => {
      const kept = offer;
      const entries = book.takeOffer();
      setOffer(undefined);
      if (entries && kept) replay(entries, kept.serviceType);
    },
    [book, offer],
  );

  const discard = useCallback(() => {
    book.dropOffer();
    setOffer(undefined);
  }, [book]);

  const confirm = useCallback(() => {
    book.end();
    setOffer(undefined);
    setHasUnsent(false);
  }, [book]);

  return { offer, hasUnsent, record, restore, discard, setInFlight: book.setInFlight, confirm };
}
