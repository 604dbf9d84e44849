/*
 * Turns stored records into the ones sent to a caller. Picture paths gain the server's origin on
 * the way out, and members that serve only the store are left behind.
 */
import type { StoredNotification } from './seedData';
import type { BusinessLink, StoredUser } from './state';
import type { BusinessListEntry, BusinessRecord, NotificationRecord, UserRecord } from './wire';

/** Pictures on this server are kept as paths and sent as addresses the caller can reach. */
function absoluteUrl(url: string | null | undefined, origin: string): string {
  // Null, undefined and the empty string all go out as '', the wire's mark for no picture.
  if (!url) return '';
  // No slash is added between the parts, so origin must come without a trailing one.
  return url.startsWith('/') ? origin + url : url;
}

export function toWireUser(user: StoredUser, origin: string): UserRecord {
  // Members are named one by one, not spread, so passwordHash stays out of the reply.
  return {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    address: user.address,
    profileImageUrl: absoluteUrl(user.profileImageUrl, origin),
    province: user.province,
  };
}

function toWireBusiness(business: BusinessRecord, origin: string): BusinessRecord {
  return { ...business, profileImageUrl: absoluteUrl(business.profileImageUrl, origin) };
}

export function toWireEntry(link: BusinessLink, business: BusinessRecord, origin: string): BusinessListEntry {
  // The outer id is the link's own; the business keeps its id inside.
  return { id: link.id, business: toWireBusiness(business, origin) };
}

export function toWireNotification(notification: StoredNotification): NotificationRecord {
  const { businessId: _businessId, ...record } = notification;
  return record;
}
