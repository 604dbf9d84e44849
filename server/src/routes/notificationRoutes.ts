/*
 * Answers the notification endpoints from the notices held in the request's state. The handlers
 * that serve one business first resolve the signed-in user and the business from the request, then
 * work on that business's notices, newest first. Marking a notice read instead searches the
 * businesses linked to the user. Marking and deleting change the shared state, so later requests
 * see the result.
 */
import { compareDates, parseDayMonthYear } from '../calendar';
import type { RequestContext, Route } from '../context';
import { jsonRecord, linkedBusinesses, requireBusiness, requireUser, wholeNumber } from '../guards';
import { HttpError, json } from '../reply';
import { endpointRoute } from '../router';
import type { StoredNotification } from '../seedData';
import type { NotificationRecord, PagedReply } from '../wire';
import { toWireNotification } from '../wireRecords';

/** The app sends no page size; the service decides it. */
export const NOTIFICATION_PAGE_SIZE = 10;

/**
 * Stands in for a missing or unreadable date, which puts such notices at the end of the list.
 */
const EARLIEST = { year: 0, month: 1, day: 1 };

/** Newest first. */
function byDate(a: StoredNotification, b: StoredNotification): number {
  const dateA = parseDayMonthYear(a.createdDate ?? '') ?? EARLIEST;
  const dateB = parseDayMonthYear(b.createdDate ?? '') ?? EARLIEST;
  // The arguments are swapped to get descending order. Equal dates compare as 0, so the higher id
  // then comes first.
  return compareDates(dateB, dateA) || b.id - a.id;
}

function notificationsOf(ctx: RequestContext, businessId: number): StoredNotification[] {
  // The filter builds a new array, so sorting it leaves the order of the stored list alone.
  return ctx.state.notifications.filter((entry) => entry.businessId === businessId).sort(byDate);
}

function list(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const page = wholeNumber(ctx.query.get('page'), 'page') ?? 1;
  if (page < 1) throw new HttpError(400, 'page starts at 1');
  const all = notificationsOf(ctx, business.id);
  // With 13 notices, page 2 slices from 10 to 20 and yields 3; page 3 yields none.
  const items = all
    .slice((page - 1) * NOTIFICATION_PAGE_SIZE, page * NOTIFICATION_PAGE_SIZE)
    .map(toWireNotification);
  const reply: PagedReply<NotificationRecord> = {
    items,
    meta: {
      totalItems: all.length,
      itemCount: items.length,
      itemsPerPage: NOTIFICATION_PAGE_SIZE,
      totalPages: Math.ceil(all.length / NOTIFICATION_PAGE_SIZE),
      currentPage: page,
    },
  };
  return json(reply);
}

function unread(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  // A notice whose read flag is missing or null counts as unread, because only true is left out.
  return json(
    notificationsOf(ctx, business.id)
      .filter((entry) => entry.isRead !== true)
      .map(toWireNotification),
  );
}

function detail(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const id = wholeNumber(ctx.params.id, 'The notification id');
  // Searching only this business's notices makes another business's id end in the same 404 as an
  // unknown one.
  const found = notificationsOf(ctx, business.id).find((entry) => entry.id === id);
  if (!found) throw new HttpError(404, 'Notification not found');
  return json(toWireNotification(found));
}

// Carries no business header: any notification of the account's businesses may be marked.
function markRead(ctx: RequestContext) {
  const user = requireUser(ctx);
  const id = wholeNumber(ctx.params.id, 'The notification id');
  const businessIds = new Set(linkedBusinesses(ctx, user).map((business) => business.id));
  const found = ctx.state.notifications.find((entry) => entry.id === id && businessIds.has(entry.businessId));
  if (!found) throw new HttpError(404, 'Notification not found');
  const body = jsonRecord(ctx);
  if (typeof body.isRead !== 'boolean') throw new HttpError(400, 'isRead must be true or false');
  // The found entry is the stored object itself, so this assignment is the save; the flag must be
  // checked before it.
  found.isRead = body.isRead;
  return json(toWireNotification(found));
}

function deleteAll(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const before = ctx.state.notifications.length;
  // The list is replaced by one without this business's notices, and the difference in length
  // gives the number deleted.
  ctx.state.notifications = ctx.state.notifications.filter((entry) => entry.businessId !== business.id);
  return json({ success: true, deleted: before - ctx.state.notifications.length });
}

export const notificationRoutes: Route[] = [
  endpointRoute('getNotificationList', list),
  endpointRoute('getUnNotificationList', unread),
  endpointRoute('getNotificationDetail', detail),
  endpointRoute('getIsReadNotification', markRead),
  endpointRoute('deleteAllNotification', deleteAll),
];
