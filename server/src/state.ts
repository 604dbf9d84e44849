import type { StoredFiling } from './filingRecords';
import { hashPassword, verifyPassword } from './passwords';
import { badgePng } from './pictures';
import type { SeedData, StoredNotification } from './seedData';
import type { BusinessRecord } from './wire';

export type StoredUser = {
  id: number;
  email: string;
  fullName: string;
  phoneNumber: string;
  address: string;
  profileImageUrl: string;
  province: { id?: number; title?: string | null } | null;
  passwordHash: string;
};

/** One element of an account's business list; its id is the list entry's own id. */
export type BusinessLink = { id: number; userId: number; businessId: number };

type Session = { userId: number; deviceId: string; deviceType: string; startedAt: number };

/** One password recovery: the reset token ties the code check and the reset to it. */
export type Recovery = {
  token: string;
  userId: number;
  email: string;
  /** Four digits, a leading 0 included. */
  code: string;
  issuedAt: number;
  failedAttempts: number;
  isVerified: boolean;
  isClosed: boolean;
};

type StoredFile = { contentType: string; bytes: Buffer };

/** Everything the service holds; tests read it to check what a call changed. */
export type ServiceState = {
  users: StoredUser[];
  businesses: BusinessRecord[];
  links: BusinessLink[];
  filings: StoredFiling[];
  notifications: StoredNotification[];
  /** By bearer token. */
  sessions: Map<string, Session>;
  recoveries: Recovery[];
  /** Pictures served at "/files/<name>", by name. */
  files: Map<string, StoredFile>;
};

export function createState(seed: SeedData): ServiceState {
  const copy = structuredClone(seed);
  const links: BusinessLink[] = [];
  for (const user of copy.users) {
    for (const businessId of user.businessIds) {
      links.push({ id: links.length + 1, userId: user.id, businessId });
    }
  }
  const files = new Map<string, StoredFile>();
  for (const picture of copy.pictures ?? []) {
    files.set(picture.name, {
      contentType: 'image/png',
      bytes: badgePng(picture.background, picture.foreground),
    });
  }
  return {
    users: copy.users.map(({ password, businessIds: _businessIds, ...user }) => ({
      ...user,
      profileImageUrl: user.profileImageUrl ?? '',
      province: user.province ?? null,
      passwordHash: hashPassword(password),
    })),
    businesses: copy.businesses,
    links,
    filings: copy.filings,
    notifications: copy.notifications,
    sessions: new Map(),
    recoveries: [],
    files,
  };
}

export function nextId(records: readonly { id: number }[]): number {
  return records.reduce((highest, record) => Math.max(highest, record.id), 0) + 1;
}

export function findUserByEmail(state: ServiceState, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email.toLowerCase() === wanted);
}

/** Whether the account's password is now the given one. */
export function hasPassword(state: ServiceState, email: string, password: string): boolean {
  const user = findUserByEmail(state, email);
  return user !== undefined && verifyPassword(password, user.passwordHash);
}
