import type { LoginBody, User } from '../../services/wire';
import { tellFailure, type Outcome, type ReplyReader } from '../../services/outcome';
import { UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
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
  | { kind: 'signedIn'; token: string; user: User | undefined }
  | { kind: 'refused'; message: string }
  /** No answer the app could take in: the fixed failure text, the error for the log. */
  | { kind: 'failed'; error: unknown };

export const UNEXPECTED_REPLY = UNEXPECTED_REPLY_TEXT;

type SignedIn = { token: string; user: User | undefined };

/** A sign-in counts only with a non-empty token. */
export const readSignedIn: ReplyReader<SignedIn> = (data) => {
  const access = isRecord(data) ? data.access_token : undefined;
  const token = isRecord(access) ? access.token : undefined;
  if (typeof token !== 'string' || token.length === 0 || !isRecord(data)) return undefined;
  return { token, user: isRecord(data.user) ? (data.user as User) : undefined };
};

/** A refusal shows the service's message when it gave one. */
export function readLoginOutcome(outcome: Outcome<SignedIn>): LoginOutcome {
  if (outcome.kind === 'ok') return { kind: 'signedIn', ...outcome.value };
  const told = tellFailure(outcome);
  if (told.kind === 'failed') return told;
  // Sent without a token, a sign-in never ends a session; read as the refusal it is.
  return {
    kind: 'refused',
    message: (told.kind === 'refused' ? told.message : undefined) ?? UNEXPECTED_REPLY,
  };
}
