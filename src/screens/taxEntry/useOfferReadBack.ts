import { useEffect, useRef, useState } from 'react';

import type { Draft } from '../../app/drafts/draftModel';
import { showSuccessToast } from '../../components/toasts/showToast';
import type { TaxFilingEntry } from '../../services/wire';
import { ADD_SUCCESS_TEXT } from './entryBodies';
import { type SubmitNotice, readBackNotice } from './readBack';
import { readBackAdd } from './readBackCalls';

type BusinessId = Parameters<typeof readBackAdd>[1];

export type OfferReadBackInput = {
  /** The kept draft the add screen would offer. */
  offer: Draft | undefined;
  businessId: BusinessId;
  /** The service holds the figures: the draft ends. */
  confirm: () => void;
  /** The read-back could not say the figures were not filed: what the screen shows. */
  showNotice: (notice: SubmitNotice, body: TaxFilingEntry) => void;
};

/**
 * A kept add draft whose submit got no answer (the page went away meanwhile) is read back before it is
 * offered: filed, it ends unoffered; filed by someone else with other figures, or unknown, the screen
 * says so. Gives whether the offer may be shown.
 */
export function useOfferReadBack({ offer, businessId, confirm, showNotice }: OfferReadBackInput): boolean {
  // A draft read again from the store is the same draft: it is known by what it holds.
  const offerKey = offer ? JSON.stringify([offer.filing, offer.savedAt]) : undefined;
  const [checkedKey, setCheckedKey] = useState<string | undefined>();
  const checking = useRef<string | undefined>(undefined);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    const sent = offer?.sent;
    if (sent === undefined || checking.current === offerKey || businessId === undefined) return;
    checking.current = offerKey;
    const body: TaxFilingEntry = sent;
    void readBackAdd(body, businessId).then((outcome) => {
      if (!isMounted.current) return;
      setCheckedKey(offerKey);
      if (outcome.kind === 'confirmed') {
        confirm();
        showSuccessToast(ADD_SUCCESS_TEXT);
        return;
      }
      // Found nothing: the figures are offered as not sent, which the service says they were not.
      const notice = readBackNotice(outcome, { kind: 'add' }, true);
      if (notice !== undefined && outcome.kind !== 'notFiled') showNotice(notice, body);
    });
  }, [businessId, confirm, offer, offerKey, showNotice]);

  return offer !== undefined && (offer.sent === undefined || checkedKey === offerKey);
}
