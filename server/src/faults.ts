import { isEndpointKey, type EndpointKey, type HttpMethod } from './endpoints';

/** What a faulty reply looks like in place of the real one. */
export type Fault =
  /** This status; `body` text is sent as plain text, any other value as JSON, none as the error record. */
  (
    | { kind: 'status'; status: number; body?: unknown; contentType?: string }
    /** A redirect elsewhere, 302 unless told; the work is not done. */
    | { kind: 'redirect'; status?: number; location: string }
    /** The real reply, late. */
    | { kind: 'delay'; ms: number }
    /** The real reply, once the test calls `release()`: the request waits there, unanswered. */
    | { kind: 'hold' }
    /** The connection closes without any reply. */
    | { kind: 'drop' }
    /** Typed as JSON but not JSON. */
    | { kind: 'invalidJson'; status?: number }
    /** No body at all. */
    | { kind: 'empty'; status?: number }
    /** A proxy's HTML error page, 502 unless told. */
    | { kind: 'htmlPage'; status?: number }
    /** The JSON value null. */
    | { kind: 'jsonNull'; status?: number }
    /** A record where a list is expected, a list where a record is. */
    | { kind: 'wrongShape'; status?: number }
  ) & {
    /**
     * The service does the work first and only its reply is lost or replaced, as behind a gateway that
     * gives up after the service answered. A held request is then held after the work. Not for redirects
     * and delays.
     */
    afterWork?: boolean;
  };

/** An endpoint by its operation name, or "METHOD /path" where "*" stands for one path segment. */
export type FaultTarget = EndpointKey | `${HttpMethod | '*'} /${string}`;

/** Narrows a fault to the requests of one business (its `business_id` header). */
type FaultScope = { businessId?: string | number };

type Armed = { target: FaultTarget; fault: Fault; remaining: number; businessId?: string };

export type FaultTable = {
  /** Arms a fault for the next `count` matching requests (Infinity: until cleared). */
  inject(target: FaultTarget, fault: Fault, count?: number, scope?: FaultScope): void;
  clear(): void;
  /** The armed faults with how many requests each still catches. */
  pending(): readonly Readonly<Armed>[];
  /** Takes the first armed fault that matches a request, counting it used. */
  take(
    endpoint: EndpointKey | undefined,
    method: string,
    path: string,
    businessId?: string,
  ): Fault | undefined;
  /** Resolves once `count` requests are held by a `hold` fault (at once, not in total). */
  waitForHeld(count?: number): Promise<void>;
  /** How many requests a `hold` fault holds now. */
  held(): number;
  /** Lets the held requests (every one, or the `count` held longest) go on to their real replies. */
  release(count?: number): void;
  /** Closes the connections of the held requests (every one, or the `count` held longest), no work done. */
  dropHeld(count?: number): void;
  /** Used by the server: waits until the held request is released or dropped. */
  hold(): Promise<'release' | 'drop'>;
};

function matchesPattern(pattern: string, method: string, path: string): boolean {
  const space = pattern.indexOf(' ');
  const wantedMethod = pattern.slice(0, space);
  if (wantedMethod !== '*' && wantedMethod !== method) return false;
  const wanted = pattern.slice(space + 1).split('/');
  const actual = path.split('/');
  return (
    wanted.length === actual.length &&
    wanted.every((segment, index) => segment === '*' || segment === actual[index])
  );
}

export function isFaultTarget(value: unknown): value is FaultTarget {
  if (typeof value !== 'string') return false;
  if (isEndpointKey(value)) return true;
  return /^(GET|POST|PUT|PATCH|DELETE|\*) \/\S*$/.test(value);
}

export function createFaultTable(): FaultTable {
  let armed: Armed[] = [];
  let held: ((verdict: 'release' | 'drop') => void)[] = [];
  let watchers: { count: number; resolve: () => void }[] = [];
  const tellWatchers = () => {
    const ready = watchers.filter((watcher) => held.length >= watcher.count);
    watchers = watchers.filter((watcher) => held.length < watcher.count);
    for (const watcher of ready) watcher.resolve();
  };
  const letGo = (verdict: 'release' | 'drop', count = held.length) => {
    const going = held.slice(0, count);
    held = held.slice(count);
    for (const resolve of going) resolve(verdict);
  };
  const release = (count?: number) => letGo('release', count);
  return {
    inject(target, fault, count = 1, scope = {}) {
      if (!isFaultTarget(target)) throw new Error(`Unknown fault target: ${String(target)}`);
      if (!(count >= 1)) throw new Error('A fault must catch at least one request');
      const businessId = scope.businessId === undefined ? undefined : String(scope.businessId);
      armed.push({ target, fault, remaining: count, ...(businessId === undefined ? {} : { businessId }) });
    },
    clear() {
      armed = [];
      // A cleared table holds nothing back, so no request is left hanging after a test.
      release();
    },
    pending() {
      return armed.map((entry) => ({ ...entry }));
    },
    take(endpoint, method, path, businessId) {
      const found = armed.find(
        (entry) =>
          (entry.businessId === undefined || entry.businessId === businessId) &&
          (entry.target.includes(' ')
            ? matchesPattern(entry.target, method, path)
            : entry.target === endpoint),
      );
      if (!found) return undefined;
      found.remaining -= 1;
      if (found.remaining <= 0) armed = armed.filter((entry) => entry !== found);
      return found.fault;
    },
    waitForHeld(count = 1) {
      return new Promise((resolve) => {
        watchers.push({ count, resolve });
        tellWatchers();
      });
    },
    held() {
      return held.length;
    },
    release,
    dropHeld(count) {
      letGo('drop', count);
    },
    hold() {
      return new Promise((resolve) => {
        held.push(resolve);
        tellWatchers();
      });
    },
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const isStatus = (value: unknown): value is number =>
  isNumber(value) && Number.isInteger(value) && value >= 100 && value <= 599;

/** Reads a fault sent to the control endpoint; undefined when it is not one. */
export function parseFault(value: unknown): Fault | undefined {
  const fault = parseFaultKind(value);
  if (fault === undefined) return undefined;
  const { afterWork } = value as Record<string, unknown>;
  if (afterWork === undefined) return fault;
  if (typeof afterWork !== 'boolean' || fault.kind === 'redirect' || fault.kind === 'delay') return undefined;
  return { ...fault, afterWork };
}

function parseFaultKind(value: unknown): Fault | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'status':
      if (!isStatus(fault.status)) return undefined;
      if (fault.contentType !== undefined && typeof fault.contentType !== 'string') return undefined;
      return { kind: 'status', status: fault.status, body: fault.body, contentType: fault.contentType };
    case 'redirect':
      if (fault.status !== undefined && !isStatus(fault.status)) return undefined;
      if (typeof fault.location !== 'string' || fault.location === '') return undefined;
      return { kind: 'redirect', status: fault.status, location: fault.location };
    case 'delay':
      return isNumber(fault.ms) && fault.ms >= 0 ? { kind: 'delay', ms: fault.ms } : undefined;
    case 'drop':
      return { kind: 'drop' };
    case 'hold':
      return { kind: 'hold' };
    case 'invalidJson':
    case 'empty':
    case 'htmlPage':
    case 'jsonNull':
    case 'wrongShape':
      if (fault.status !== undefined && !isStatus(fault.status)) return undefined;
      return { kind: fault.kind, status: fault.status };
    default:
      return undefined;
  }
}
