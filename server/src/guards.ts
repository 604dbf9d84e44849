/*
 * Checks a request before a handler works on it: who is signed in, which business it acts for, and
 * whether its body and numbers are well formed. Refusals are thrown as `HttpError`, so a caller
 * that gets a value back can go on. `requireUser` comes first, because the business check needs
 * the account it returns.
 */
import type { RequestContext } from './context';
import { HttpError } from './reply';
import type { StoredUser } from './state';
import type { BusinessRecord } from './wire';

/**
 * The scheme matches in any letter case; a missing header, or a token with a space inside, gives
 * undefined.
 */
export function bearerToken(ctx: RequestContext): string | undefined {
  const header = ctx.headers.authorization;
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}

/** The signed-in account, or a 401 refusal. */
export function requireUser(ctx: RequestContext): StoredUser {
  const token = bearerToken(ctx);
  const session = token === undefined ? undefined : ctx.state.sessions.get(token);
  // A session whose account is no longer in the list ends in the same 401 as an unknown token.
  const user = session && ctx.state.users.find((candidate) => candidate.id === session.userId);
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

export function linkedBusinesses(ctx: RequestContext, user: StoredUser): BusinessRecord[] {
  // Keeps the order of the links; a link to a business that does not exist adds nothing.
  return ctx.state.links
    .filter((link) => link.userId === user.id)
    .flatMap((link) => ctx.state.businesses.filter((business) => business.id === link.businessId));
}

/** The business named by the `business_id` header, which must be one of the account's. */
export function requireBusiness(ctx: RequestContext, user: StoredUser): BusinessRecord {
  const header = ctx.headers.business_id;
  // A header may arrive as a list, in which case the first value counts.
  const text = Array.isArray(header) ? header[0] : header;
  if (text === undefined || !/^\d+$/.test(text.trim())) {
    throw new HttpError(400, 'The business_id header must name one of your businesses');
  }
  // Leading zeros drop out here, so "007" names business 7.
  const id = Number(text.trim());
  const business = linkedBusinesses(ctx, user).find((candidate) => candidate.id === id);
  // An unknown business and another account's business get the same answer.
  if (!business) throw new HttpError(403, 'This business is not linked to your account');
  return business;
}

/** The JSON body as a record, or a 400 refusal. */
export function jsonRecord(ctx: RequestContext): Record<string, unknown> {
  const { body } = ctx;
  // `typeof` also says 'object' for null and for arrays, so both are ruled out separately.
  if (
    body.kind !== 'json' ||
    typeof body.value !== 'object' ||
    body.value === null ||
    Array.isArray(body.value)
  ) {
    throw new HttpError(400, 'The request body must be a JSON record');
  }
  return body.value as Record<string, unknown>;
}

/** A whole number from a path parameter or query value, or a 400 refusal naming it. */
export function wholeNumber(text: string | null | undefined, name: string): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  // Digits only: "-1", "1.5" and "1e3" are refused. "0" gives 0, so callers must compare with
  // undefined rather than test for truth.
  if (!/^\d+$/.test(text)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(text);
}
