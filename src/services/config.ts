import { readBuildExtra } from '../core/buildExtra';
import { log } from '../core/log';

/** Where the firm's service lives when no API_URL is given at start or build time. */
const DEFAULT_API_URL = 'https://api.tallymoor.com';
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

type Extra = { API_URL?: unknown; REQUEST_TIMEOUT_MS?: unknown };

function readExtra(): Extra {
  const extra = readBuildExtra();
  return typeof extra === 'object' && extra !== null ? (extra as Extra) : {};
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
/** The Android emulator's address of the machine it runs on. */
const EMULATOR_HOST = '10.0.2.2';

/** Development builds (Metro) define __DEV__ as true; release builds and plain Node leave it false. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export type BaseUrl = { ok: true; url: string } | { ok: false; reason: string };

const refused = (why: string): BaseUrl => ({ ok: false, reason: `API_URL refused: ${why}` });

/**
 * Checks a base address: https, or plain http to this machine; the emulator's address of the host only
 * in development builds. The reason never repeats the address, which may hold a password.
 */
function checkBaseUrl(url: string, isDevelopment: boolean): BaseUrl {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refused('not an address');
  }
  if (parsed.username !== '' || parsed.password !== '' || parsed.host === '' || /\/\/[^/]*@/.test(url)) {
    return refused('a user name or password does not belong in the address');
  }
  // Every path is appended to the base, so a query or fragment would swallow it.
  if (url.includes('?') || url.includes('#')) return refused('the address must not hold a query or fragment');
  if (parsed.protocol === 'https:') return { ok: true, url };
  if (parsed.protocol !== 'http:') return refused('only https addresses are allowed');
  const host = parsed.hostname;
  if (LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host)) return { ok: true, url };
  if (host === EMULATOR_HOST && isDevelopment) return { ok: true, url };
  return refused(
    host === EMULATOR_HOST
      ? 'plain http to the emulator host is for development builds only'
      : 'only https addresses (or plain http to this machine) are allowed',
  );
}

/** Removes one trailing slash only: an address ending in two keeps one. */
function trimOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export function resolveBaseUrl(setting: string | undefined, isDevelopment = isDevelopmentBuild()): BaseUrl {
  const chosen = setting && setting.length > 0 ? setting : DEFAULT_API_URL;
  const checked = checkBaseUrl(chosen, isDevelopment);
  return checked.ok ? { ok: true, url: trimOneSlash(chosen) } : checked;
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
