import { RequestTimeoutError, UnexpectedRedirectError } from './fetchAPI';

/** Why a call ended without a reply the app could read. */
export type RequestFailureKind = 'timeout' | 'undecodable' | 'transport';

export const NO_CONNECTION_TEXT = 'No connection. Please check your network and try again.';
export const TIMED_OUT_CHANGE_TEXT = 'The service did not answer in time; your change may have been saved.';
export const TIMED_OUT_TEXT = 'The service did not answer in time. Please try again.';
export const UNEXPECTED_REPLY_TEXT = 'Unexpected response from server';

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (error instanceof RequestTimeoutError) return 'timeout';
  // A reply typed as JSON that is not JSON, or an answer that pointed elsewhere.
  if (error instanceof SyntaxError || error instanceof UnexpectedRedirectError) return 'undecodable';
  return 'transport';
}

/**
 * The fixed text a user sees for a failed call; the error's own text goes to the log only. After a
 * time-out a call that changes something may have been applied, so the user is told so.
 */
export function requestFailureText(error: unknown, options: { isChange: boolean }): string {
  switch (requestFailureKind(error)) {
    case 'timeout':
      return options.isChange ? TIMED_OUT_CHANGE_TEXT : TIMED_OUT_TEXT;
    case 'undecodable':
      return UNEXPECTED_REPLY_TEXT;
    case 'transport':
      return NO_CONNECTION_TEXT;
  }
}
