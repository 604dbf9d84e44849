import { log } from '../core/log';
import { readSecret } from '../app/storage';
import { getBaseUrl, getRequestTimeoutMs } from './config';
import { noteWrite } from './writes';

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestDescription = {
  method: HttpMethod;
  body?: FormData | object;
  headers?: Record<string, string>;
  /** A 401 answers this request itself (a wrong current password), not the session token. */
  isSessionKeptOn401?: boolean;
};

/** A decoded reply: any JSON value, raw text, or an empty record for an empty body. */
export type Reply = unknown;

export type ReplyWithStatus = {
  status: number;
  data: Reply;
  /** A 401 to a call made with the session token: the app has ended the session for it. */
  isSessionRefused?: boolean;
};

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The service answered with a redirect; it is never followed, so a body never reaches another origin.
 * An answer the app cannot read, like an undecodable body: readers that know only that one take it so.
 */
export class UnexpectedRedirectError extends SyntaxError {
  constructor(detail: string) {
    super(`Unexpected redirect: ${detail}`);
    this.name = 'UnexpectedRedirectError';
  }
}

const isRedirectStatus = (status: number): boolean => status >= 300 && status < 400;

/** Node's fetch reports a refused redirect as a failed fetch whose cause names it. */
function isRefusedRedirect(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof Error && /redirect/i.test(cause.message);
}

/**
 * Told of a call that the service refused with 401, and of the token it carried: none when no token was
 * stored as it went out, which may be a session ended in another tab while this one still shows it.
 */
export type SessionRefusalListener = (refusedToken: string | undefined) => void;

const sessionRefusalListeners = new Set<SessionRefusalListener>();

/**
 * Registers a listener for refused session tokens; the layer itself only reports them, deciding what a
 * refusal means is left to the app. Gives the function that removes the listener again.
 */
export function onSessionRefused(listener: SessionRefusalListener): () => void {
  sessionRefusalListeners.add(listener);
  return () => {
    sessionRefusalListeners.delete(listener);
  };
}

function reportSessionRefused(token: string | undefined): void {
  for (const listener of Array.from(sessionRefusalListeners)) {
    try {
      listener(token);
    } catch (error) {
      log.error('Session refusal listener failed:', error);
    }
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function buildHeaders(
  body: RequestDescription['body'],
  extra: Record<string, string> | undefined,
  token: string | undefined,
) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  if (!isFormData(body)) headers['Content-Type'] = 'application/json';
  for (const [name, value] of Object.entries(extra ?? {})) {
    // A caller header replaces one of ours of the same name, whatever its case.
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

/** The body as the app reads it: JSON when typed so, else the text; an empty body is an empty record. */
export function decodeBody(text: string, contentType: string | null): Reply {
  if (text === '') {
    log.info('Empty response body.');
    return {};
  }
  if (contentType?.toLowerCase().includes('application/json')) return JSON.parse(text) as unknown;
  return text;
}

/** Sends one request and gives the decoded reply with its HTTP status, whatever that status is. */
export async function fetchAPIWithStatus(
  path: string,
  request: RequestDescription,
): Promise<ReplyWithStatus> {
  const controller = new AbortController();
  const timeoutMs = getRequestTimeoutMs();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const base = getBaseUrl();
    if (!base.ok) throw new Error(base.reason);
    const { body } = request;
    // Read afresh for each request: one started after a sign-out carries no token.
    const token = readSecret('auth_token');
    // Counted before it goes: a reply read before a write whose answer never came is out of date too.
    if (request.method !== 'GET') noteWrite();
    const response = await fetch(base.url + path, {
      method: request.method,
      headers: buildHeaders(body, request.headers, token),
      body: body === undefined ? undefined : isFormData(body) ? body : JSON.stringify(body),
      signal: controller.signal,
      redirect: 'error',
    });
    // A client that follows redirects anyway (or a 3xx without a Location) must not pass for an answer.
    if (response.redirected || isRedirectStatus(response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw new UnexpectedRedirectError(String(response.status));
    }
    const isRefused = response.status === 401 && request.isSessionKeptOn401 !== true;
    if (isRefused) reportSessionRefused(token);
    // Without a token the call may be a sign-in refused by its own answer; the app decides that above.
    const isSessionRefused = isRefused && token !== undefined;
    const text = await response.text();
    const data = decodeBody(text, response.headers.get('Content-Type'));
    return isSessionRefused
      ? { status: response.status, data, isSessionRefused }
      : { status: response.status, data };
  } catch (caught) {
    const error = timedOut
      ? new RequestTimeoutError(timeoutMs)
      : isRefusedRedirect(caught)
        ? new UnexpectedRedirectError('refused')
        : caught;
    log.error('Request failed:', error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request and gives the decoded reply; only a missing or undecodable reply fails. */
export async function fetchAPI(path: string, request: RequestDescription): Promise<Reply> {
  return (await fetchAPIWithStatus(path, request)).data;
}
