import { Paths } from '../app/navigation/paths';
import type { BusinessListEntry } from '../services/wire';
import type { NotificationData } from './pushTypes';

/** Where a tap on a notice leads, and the business its notification belongs to when the data names one. */
export type TapRoute =
  | { name: typeof Paths.NotificationView; id: number; businessId?: number }
  | { name: typeof Paths.Notification; businessId?: number };

/** The keys of a message's data that a tap reads. */
const TAP_DATA_KEYS = { notificationId: 'notificationId', businessId: 'businessId' } as const;

/** Push data arrives as texts; the service's ids are whole numbers. */
function readId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The notification view of the data's notification id, else the notification list. */
export function routeForTap(data: NotificationData | undefined): TapRoute {
  const id = readId(data?.[TAP_DATA_KEYS.notificationId]);
  const businessId = readId(data?.[TAP_DATA_KEYS.businessId]);
  const business = businessId === undefined ? {} : { businessId };
  return id === undefined
    ? { name: Paths.Notification, ...business }
    : { name: Paths.NotificationView, id, ...business };
}

export type TapSelection = {
  selectedBusinessId: number | undefined;
  businesses: readonly BusinessListEntry[];
};

/** What the signed-in screens do for a tap: the business to select first, if any, and the route to show. */
export type TapPlan = { selectBusiness?: BusinessListEntry; route: TapRoute };

/**
 * The view fetches its notification under the selected business, so a notification of another business
 * needs that business selected first; one of a business the account does not list opens the list.
 */
export function planTap(route: TapRoute, { selectedBusinessId, businesses }: TapSelection): TapPlan {
  if (route.businessId === undefined || route.businessId === selectedBusinessId) return { route };
  const entry = businesses.find((candidate) => candidate.business.id === route.businessId);
  if (entry === undefined) return { route: { name: Paths.Notification } };
  return { selectBusiness: entry, route };
}
