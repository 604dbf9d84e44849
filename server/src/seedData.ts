import type { BusinessRecord, NotificationRecord } from './wire';
import type { StoredFiling } from './filingRecords';

/** An account as seeded: the password in clear, hashed when the state is built. */
export type SeedUser = {
  id: number;
  email: string;
  password: string;
  fullName: string;
  phoneNumber: string;
  address: string;
  /** Absolute, or a path on this server such as "/files/x.png"; empty for the default picture. */
  profileImageUrl?: string;
  province?: { id?: number; title?: string | null } | null;
  /** The businesses linked to the account, in the order the business list gives them. */
  businessIds: number[];
};

export type StoredNotification = NotificationRecord & { businessId: number };

/** A generated picture served at "/files/<name>". */
type SeedPicture = { name: string; background: string; foreground: string };

/** Everything the service starts with. Business pictures may be paths on this server. */
export type SeedData = {
  users: SeedUser[];
  businesses: BusinessRecord[];
  filings: StoredFiling[];
  notifications: StoredNotification[];
  pictures?: SeedPicture[];
};

/** A loose shape check for seeds that arrive over the control endpoint. */
export function isSeedData(value: unknown): value is SeedData {
  if (typeof value !== 'object' || value === null) return false;
  const seed = value as Record<string, unknown>;
  return (
    Array.isArray(seed.users) &&
    Array.isArray(seed.businesses) &&
    Array.isArray(seed.filings) &&
    Array.isArray(seed.notifications) &&
    (seed.pictures === undefined || Array.isArray(seed.pictures))
  );
}
