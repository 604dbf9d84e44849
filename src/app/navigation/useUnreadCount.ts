import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { AuthServices } from '../../services/AuthServices';
import { useBusiness } from '../business/BusinessProvider';
import { log } from '../../core/log';
import { useAuthToken } from '../storage';

export type UnreadCount = {
  count: number;
  /** For a tab that gains focus: asks again only when the last count could not be fetched or read. */
  refresh: () => void;
};

type Listener = () => void;
const changeListeners = new Set<Listener>();

/**
 * Tells the tab bar that the unread notices changed (all deleted, one read), so its dot follows at
 * once instead of at the next change of the business or the filters.
 */
export function askForUnreadCountAgain(): void {
  for (const listener of changeListeners) listener();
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
    AuthServices.getUnNotificationList(businessId)
      .then((reply) => {
        // A reply that is no list counts as none, and is asked for again like a failed one.
        hasFailed = !Array.isArray(reply);
        // Dropped: the count of a business that is no longer selected.
        if (current.businessId === businessId) onCount(Array.isArray(reply) ? reply.length : 0);
      })
      .catch((error: unknown) => {
        hasFailed = true;
        log.error('Error fetching notifications:', error);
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
  const { businesses, selectedBusinessId, statusValue, monthValue, yearValue, taxTypeValue } = useBusiness();
  const token = useAuthToken();
  const [count, setCount] = useState(0);
  const [asker] = useState(() => createAsker(setCount));

  useLayoutEffect(() => asker.follow(selectedBusinessId, token), [asker, selectedBusinessId, token]);

  useEffect(() => {
    asker.ask(false);
  }, [asker, businesses, selectedBusinessId, token, statusValue, monthValue, yearValue, taxTypeValue]);

  useEffect(() => {
    const listener = () => asker.ask(true);
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  }, [asker]);

  const refresh = useCallback(() => {
    if (asker.hasFailed()) asker.ask(false);
  }, [asker]);
  return { count, refresh };
}
