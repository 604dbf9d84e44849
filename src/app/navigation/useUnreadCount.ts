import { useEffect, useState } from 'react';

import { AuthServices } from '../../services/AuthServices';
import { useBusiness } from '../business/BusinessProvider';
import { log } from '../../core/log';
import { useAuthToken } from '../storage';

/**
 * The number of unread notifications of the selected business, fetched again whenever the business
 * context or the session token changes. With no business selected it keeps its value.
 */
export function useUnreadCount(): number {
  const business = useBusiness();
  const token = useAuthToken();
  const [count, setCount] = useState(0);
  const { selectedBusinessId } = business;

  useEffect(() => {
    if (selectedBusinessId === undefined) return;
    let isCurrent = true;
    AuthServices.getUnNotificationList(selectedBusinessId)
      .then((reply) => {
        if (isCurrent) setCount(Array.isArray(reply) ? reply.length : 0);
      })
      .catch((error: unknown) => log.error('Error fetching notifications:', error));
    return () => {
      isCurrent = false;
    };
    // Any change of the context redraws the bar, and each drawing refreshes the count.
  }, [business, selectedBusinessId, token]);

  return count;
}
