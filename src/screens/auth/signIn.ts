import type { LoginBody, User } from '../../services/wire';
import { isRecord } from '../../services/wire';

export type LoginValues = { email: string; password: string };

export function buildLoginBody(
  values: LoginValues,
  pushToken: string | undefined,
  platform: string,
): LoginBody {
  return { email: values.email, password: values.password, deviceId: pushToken ?? '', deviceType: platform };
}

export type LoginOutcome =
  { kind: 'signedIn'; token: string; user: User | undefined } | { kind: 'refused'; message: string };

export const UNEXPECTED_REPLY = 'Unexpected response from server';

/** A sign-in counts only with a non-empty token; a refusal shows the service's message when it gave one. */
export function readLoginReply(reply: unknown): LoginOutcome {
  if (!isRecord(reply)) return { kind: 'refused', message: UNEXPECTED_REPLY };
  const access = reply.access_token;
  const token = isRecord(access) ? access.token : undefined;
  if (typeof token === 'string' && token.length > 0) {
    return { kind: 'signedIn', token, user: isRecord(reply.user) ? (reply.user as User) : undefined };
  }
  const { message } = reply;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.length > 0 ? message : UNEXPECTED_REPLY,
  };
}
