import { log } from '../core/log';
import { readSecret } from '../app/storage';
import { getBaseUrl, getRequestTimeoutMs } from './config';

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

export type ReplyWithStatus = { status: number; data: Reply };

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Told of a call made with the session token that the service refused with 401, and of that token. */
export type SessionRefusalListener = (refusedToken: string) => void;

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

function reportSessionRefused(token: string): void {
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

function decodeBody(text: string, contentType: string | null): Reply {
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
    const response = await fetch(base.url + path, {
      method: request.method,
      headers: buildHeaders(body, request.headers, token),
      body: body === undefined ? undefined : isFormData(body) ? body : JSON.stringify(body),
      signal: controller.signal,
    });
    if (response.status === 401 && token !== undefined && request.isSessionKeptOn401 !== true) {
      reportSessionRefused(token);
    }
    const text = await response.text();
    return { status: response.status, data: decodeBody(text, response.headers.get('Content-Type')) };
  } catch (caught) {
    const error = timedOut ? new RequestTimeoutError(timeoutMs) : caught;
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
