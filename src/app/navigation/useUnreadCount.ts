import { useCallback, useEffect, useRef, useState } from 'react';

import { AuthServices } from '../../services/AuthServices';
import { useBusinessSelection } from '../business/BusinessProvider';
import { log } from '../../core/log';
import { useAuthToken } from '../storage';

export type UnreadCount = {
  count: number;
  /** Asks again, for a tab that gains focus. */
  refresh: () => void;
};

/**
 * The number of unread notifications of the selected business, fetched again whenever the business
 * selection (a pick, a new list) or the session token changes and whenever a tab gains focus. With no business selected it
 * keeps its value.
 */
export function useUnreadCount(): UnreadCount {
  const business = useBusinessSelection();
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
    AuthServices.getUnNotificationList(selectedBusinessId)
      .then((reply) => {
        // Dropped: the count of a business that is no longer selected.
        if (selectedRef.current === selectedBusinessId) setCount(Array.isArray(reply) ? reply.length : 0);
      })
      .catch((error: unknown) => log.error('Error fetching notifications:', error))
      .finally(() => {
        if (askingForRef.current === selectedBusinessId) askingForRef.current = undefined;
      });
    // A new list (the dashboard reloads it on each visit) or a pick refreshes the count; filters do not.
  }, [business, selectedBusinessId, token, focusCount]);

  const refresh = useCallback(() => setFocusCount((value) => value + 1), []);
  return { count, refresh };
}
