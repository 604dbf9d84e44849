import Constants from 'expo-constants';

import { log } from '../core/log';

/** Where the firm's service lives when no API_URL is given at start or build time. */
export const DEFAULT_API_URL = 'https://api.tallymoor.com';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

type Extra = { API_URL?: unknown; REQUEST_TIMEOUT_MS?: unknown };

function readExtra(): Extra {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Extra) : {};
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/** True for https, and for plain http only on the loopback addresses used in development. */
export function isAllowedBaseUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return LOOPBACK_HOSTS.has(parsed.hostname) || /^127\.\d+\.\d+\.\d+$/.test(parsed.hostname);
}

/** Removes one trailing slash only: an address ending in two keeps one. */
export function trimOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export type BaseUrl = { ok: true; url: string } | { ok: false; reason: string };

export function resolveBaseUrl(setting: string | undefined): BaseUrl {
  const chosen = setting && setting.length > 0 ? setting : DEFAULT_API_URL;
  if (!isAllowedBaseUrl(chosen)) {
    return {
      ok: false,
      reason: `API_URL refused: only https addresses (or loopback in development) are allowed`,
    };
  }
  return { ok: true, url: trimOneSlash(chosen) };
}

let baseUrl: BaseUrl | undefined;
let timeoutMs: number | undefined;

/** The base address, fixed the first time a request needs it. */
export function getBaseUrl(): BaseUrl {
  if (baseUrl === undefined) {
    const setting = readExtra().API_URL;
    baseUrl = resolveBaseUrl(typeof setting === 'string' ? setting : undefined);
    if (!baseUrl.ok) log.error(baseUrl.reason);
  }
  return baseUrl;
}

export function getRequestTimeoutMs(): number {
  if (timeoutMs === undefined) {
    const setting = Number(readExtra().REQUEST_TIMEOUT_MS);
    timeoutMs = Number.isFinite(setting) && setting > 0 ? setting : DEFAULT_REQUEST_TIMEOUT_MS;
  }
  return timeoutMs;
}

/** Points the request layer elsewhere without a rebuild (tests, a stand-in on a free port). */
export function configureService(options: { apiUrl?: string; timeoutMs?: number }): void {
  if (options.apiUrl !== undefined) {
    baseUrl = resolveBaseUrl(options.apiUrl);
    if (!baseUrl.ok) log.error(baseUrl.reason);
  }
  if (options.timeoutMs !== undefined) timeoutMs = options.timeoutMs;
}
