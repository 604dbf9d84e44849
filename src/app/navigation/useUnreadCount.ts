import { useCallback, useEffect, useRef, useState } from 'react';

import { AuthServices } from '../../services/AuthServices';
import { callService, type ReplyReader } from '../../services/outcome';
import { useBusiness } from '../business/BusinessProvider';
import { log } from '../../core/log';
import { useAuthToken } from '../storage';

/** Any answer counts: a reply that is not a list counts as 0. */
const unreadCountOf: ReplyReader<number> = (data) => (Array.isArray(data) ? data.length : 0);

export type UnreadCount = {
  count: number;
  /** Asks again, for a tab that gains focus. */
  refresh: () => void;
};

/**
 * The number of unread notifications of the selected business, fetched again whenever the business
 * context or the session token changes and whenever a tab gains focus. With no business selected it
 * keeps its value.
 */
export function useUnreadCount(): UnreadCount {
  const business = useBusiness();
  const token = useAuthToken();
  const [count, setCount] = useState(0);
  const [focusCount, setFocusCount] = useState(0);
  const { selectedBusinessId } = business;
  const selectedRef = useRef(selectedBusinessId);
  const askingForRef = useRef<number | undefined>(undefined);

  useEffect(() => {
    selectedRef.current = selectedBusinessId;
  }, [selectedBusinessId]);

  useEffect(() => {
    if (selectedBusinessId === undefined) return;
    // One tab press clears the filters and focuses a tab: the count on its way answers both.
    if (askingForRef.current === selectedBusinessId) return;
    askingForRef.current = selectedBusinessId;
    callService(AuthServices.getUnNotificationList(selectedBusinessId), unreadCountOf)
      .then((outcome) => {
        if ('error' in outcome) return log.error('Error fetching notifications:', outcome.error);
        // Dropped: the count of a business that is no longer selected.
        if (selectedRef.current === selectedBusinessId) setCount(outcome.kind === 'ok' ? outcome.value : 0);
      })
      .finally(() => {
        if (askingForRef.current === selectedBusinessId) askingForRef.current = undefined;
      });
    // Any change of the context redraws the bar, and each drawing refreshes the count.
  }, [business, selectedBusinessId, token, focusCount]);

  const refresh = useCallback(() => setFocusCount((value) => value + 1), []);
  return { count, refresh };
}
