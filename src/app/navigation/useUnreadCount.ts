import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AuthServices } from '../../services/AuthServices';
import { callService, type ReplyReader } from '../../services/outcome';
import { useBusinessSelection, useListFilters } from '../business/BusinessProvider';
import { log } from '../../core/log';
import { useAuthToken } from '../storage';
import { askForUnreadCount, onUnreadCountAsked } from './unreadCountChanges';

const unreadCountOf: ReplyReader<number> = (data) => (Array.isArray(data) ? data.length : undefined);

export type UnreadCount = {
  count: number;
  /** For a tab that gains focus: asks again only when the last count could not be fetched or read. */
  refresh: () => void;
};

/**
 * Asks for the count whenever a list filter changes. It draws nothing: the tab bar itself does not
 * read the filters, so a filter change redraws only the list and its panel.
 */
export function UnreadCountOnFilterChange(): null {
  const { statusValue, monthValue, yearValue, taxTypeValue } = useListFilters();
  const isFirstRef = useRef(true);
  useEffect(() => {
    if (isFirstRef.current) {
      isFirstRef.current = false;
      return;
    }
    askForUnreadCount();
  }, [statusValue, monthValue, yearValue, taxTypeValue]);
  return null;
}

type Asker = {
  /** What the count is asked for: the selected business, under the current session. */
  follow: (businessId: number | undefined, token: string | undefined) => void;
  /** `isAfterChange`: the notices changed since a count on its way was asked for, so ask once more. */
  ask: (isAfterChange: boolean) => void;
  hasFailed: () => boolean;
};

function createAsker(onCount: (count: number) => void): Asker {
  let current: { businessId: number | undefined; token: string | undefined } = {
    businessId: undefined,
    token: undefined,
  };
  let inFlight: string | undefined;
  let isAskedAgain = false;
  let hasFailed = false;

  const ask = (isAfterChange: boolean) => {
    const { businessId, token } = current;
    if (businessId === undefined) return;
    const key = `${token ?? ''}|${businessId}`;
    // The same question on its way already answers this one, unless the notices changed meanwhile.
    if (inFlight === key) {
      if (isAfterChange) isAskedAgain = true;
      return;
    }
    inFlight = key;
    void callService(AuthServices.getUnNotificationList(businessId), unreadCountOf)
      .then((outcome) => {
        // Asked for again at the next tab focus unless a list came.
        hasFailed = outcome.kind !== 'ok';
        // No answer keeps the count shown; an answer that is no list counts as none.
        if ('error' in outcome) return log.error('Error fetching notifications:', outcome.error);
        // Dropped: the count of a business that is no longer selected.
        if (current.businessId === businessId) onCount(outcome.kind === 'ok' ? outcome.value : 0);
      })
      .finally(() => {
        if (inFlight === key) inFlight = undefined;
        if (!isAskedAgain) return;
        isAskedAgain = false;
        ask(false);
      });
  };

  return {
    follow: (businessId, token) => {
      current = { businessId, token };
    },
    ask,
    hasFailed: () => hasFailed,
  };
}

/**
 * The number of unread notifications of the selected business. It is asked for when the business
 * list is loaded, a business is picked, a list filter or the session changes, and after the notices
 * changed; identical asks while one is on its way are sent once. With no business selected it keeps
 * its value.
 */
export function useUnreadCount(): UnreadCount {
  const { businesses, selectedBusinessId } = useBusinessSelection();
  const token = useAuthToken();
  const [count, setCount] = useState(0);
  const [asker] = useState(() => createAsker(setCount));

  useLayoutEffect(() => asker.follow(selectedBusinessId, token), [asker, selectedBusinessId, token]);

  useEffect(() => {
    asker.ask(false);
  }, [asker, businesses, selectedBusinessId, token]);

  useEffect(() => onUnreadCountAsked((isAfterChange) => asker.ask(isAfterChange)), [asker]);

  const refresh = useCallback(() => {
    if (asker.hasFailed()) asker.ask(false);
  }, [asker]);
  return { count, refresh };
}
