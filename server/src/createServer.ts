/*
 * Runs an HTTP server that answers tax-filing requests from in-memory state and can fail on
 * demand. A request outside "/__test/" gets a log entry, is matched to a route, has its body read
 * and takes a fault, which may delay, replace or drop the answer before it goes out. In test mode
 * the "/__test/" requests inspect and change the same state, fault table and log that the returned
 * object exposes. Closing lets held replies go before it cuts the connections.
 */
import { randomInt } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { calendarDateOf } from './calendar';
import type { FilingMonthConvention, RequestContext, Route, RouteKey } from './context';
import { isEndpointKey, type HttpMethod } from './endpoints';
import { createFaultTable, isFaultTarget, parseFault, type Fault, type FaultTable } from './faults';
import { errorRecord, HttpError, json, send, type Reply } from './reply';
import { loggableBody, readRequestBody, type RequestBody } from './requestBody';
import { matchRoute, sortRoutes } from './router';
import { accountRoutes } from './routes/accountRoutes';
import { notificationRoutes } from './routes/notificationRoutes';
import { taxFilingRoutes } from './routes/taxFilingRoutes';
import { buildDemoSeed } from './seed';
import { isSeedData, type SeedData } from './seedData';
import { createState, type ServiceState } from './state';

export type ServerOptions = {
  /** The data to start from; the demo data for the clock's day when left out. */
  seed?: SeedData;
  /** Mounts the control endpoints under "/__test/". */
  testMode?: boolean;
  /**
   * true: one console line per request, the sign-ins and the one-time codes of password recoveries;
   * 'events': the sign-ins, the codes and the requests the stand-in failed on (a 5xx) only.
   */
  log?: boolean | 'events';
  /** The service's "now": due dates, overdue filings and code expiry follow it. */
  clock?: () => Date;
  /** The four digits of the next recovery code; random when left out. */
  recoveryCode?: () => string;
  /** The address to listen on; loopback unless told otherwise. */
  host?: string;
  /**
   * Which tax month a filing made in a month is kept under: that month (the default), or the month
   * before, as a service that files each month's figures in the month after would.
   */
  filingMonth?: FilingMonthConvention;
};

export type RequestLogEntry = {
  method: string;
  /** Without the query. */
  path: string;
  /** The request target as sent, query included. */
  url: string;
  /**
   * A repeated name keeps its last value, so "?a=1&a=2" is logged as a = "2"; `url` still shows
   * both.
   */
  query: Record<string, string>;
  /** Lower-case names; the Authorization value is masked. */
  headers: Record<string, string>;
  /** JSON bodies with passwords masked; multipart forms as their parts without file contents. */
  body?: unknown;
  /**
   * Absent when no route matched the method and path.
   */
  endpoint?: RouteKey;
  /** Absent while the reply is pending, or when the connection was dropped. */
  status?: number;
  /**
   * Set as soon as a fault is taken for the request, so it is already there while a delayed or
   * held reply is pending.
   */
  fault?: Fault['kind'];
};

export type StandInServer = {
  /** Port 0 (the default) picks a free one. */
  listen(port?: number): Promise<{ url: string; port: number }>;
  close(): Promise<void>;
  faults: FaultTable;
  /** Every request except preflights and the control endpoints, oldest first. */
  readonly requests: RequestLogEntry[];
  clearRequests(): void;
  /** The live data; replaced by `reset`. */
  readonly state: ServiceState;
  /** Back to the starting data (or the given one), with no sessions, faults or logged requests. */
  reset(seed?: SeedData): void;
  /** Set once listening. */
  readonly url: string | undefined;
};

/**
 * Built once when the module loads and shared by every server in the process; handlers get their
 * server's own state through the request context.
 */
const ROUTES: Route[] = sortRoutes([...accountRoutes, ...taxFilingRoutes, ...notificationRoutes]);

/**
 * A method outside this list, such as HEAD, is never looked up in the routes and ends in a 404
 * unless a fault answers first.
 */
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

const isHttpMethod = (method: string): method is HttpMethod =>
  (METHODS as readonly string[]).includes(method);

function allowCrossOrigin(res: ServerResponse): void {
  // The web build runs on another port; bearer tokens, not cookies, so any origin may call.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // A browser refuses to send a custom header the preflight did not name, so a header the client
  // newly starts sending has to be added here.
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type, business_id');
  res.setHeader('Access-Control-Max-Age', '600');
}

function loggableHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    // Node lower-cases incoming header names, so this one spelling catches every way of writing
    // Authorization. Headers that Node delivers as arrays are joined into one string.
    headers[name] = name === 'authorization' ? '[redacted]' : Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The endpoints whose real reply is a list rather than a record. */
const LIST_ENDPOINTS: ReadonlySet<RouteKey> = new Set(['GetAllBuisness', 'getUnNotificationList']);

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/**
 * Builds the reply that stands in for the handler's. The three excluded kinds concern timing or
 * the connection and are dealt with in `serve`, so a new kind of fault needs a case here or there.
 */
function faultReply(
  fault: Exclude<Fault, { kind: 'delay' } | { kind: 'drop' } | { kind: 'hold' }>,
  endpoint: RouteKey | undefined,
): Reply {
  switch (fault.kind) {
    case 'redirect':
      return { kind: 'redirect', status: fault.status ?? 302, location: fault.location };
    case 'status':
      // Only a missing body gives the standard error record; an explicit null falls through and is
      // sent as JSON null.
      if (fault.body === undefined) return errorRecord(fault.status, `Injected fault ${fault.status}`);
      if (typeof fault.body === 'string') {
        return { kind: 'text', status: fault.status, body: fault.body, contentType: fault.contentType };
      }
      // A custom content type means serialising the body by hand and sending it as text, since
      // `json` is given only a value and a status.
      return fault.contentType === undefined
        ? json(fault.body, fault.status)
        : {
            kind: 'text',
            status: fault.status,
            body: JSON.stringify(fault.body),
            contentType: fault.contentType,
          };
    // The text stops after "message": while the content type still promises JSON, so the client
    // fails at parsing and not at the status check, which sees 200 by default.
    case 'invalidJson':
      return {
        kind: 'text',
        status: fault.status ?? 200,
        body: '{"statusCode": 500, "message": ',
        contentType: 'application/json; charset=utf-8',
      };
    case 'empty':
      return { kind: 'empty', status: fault.status ?? 200 };
    case 'htmlPage':
      return { kind: 'text', status: fault.status ?? 502, body: HTML_ERROR_PAGE, contentType: 'text/html' };
    case 'jsonNull':
      return json(null, fault.status ?? 200);
    // Swaps the two shapes: list endpoints get an object and the others, unmatched paths included,
    // get an array. Both are valid JSON, so only a check of the structure notices.
    case 'wrongShape':
      return json(
        endpoint !== undefined && LIST_ENDPOINTS.has(endpoint) ? { data: [] } : [{ unexpected: true }],
        fault.status ?? 200,
      );
  }
}

/** The local stand-in of the firm's tax-filing service. */
export function createServer(options: ServerOptions = {}): StandInServer {
  const clock = options.clock ?? (() => new Date());
  // Built once and kept, so a later reset without a seed returns to the data of the starting day
  // even if the clock has moved on.
  const initialSeed = options.seed ?? buildDemoSeed(clock());
  // The upper bound is exclusive, giving 0 to 9999; padding keeps four digits, so 7 becomes
  // "0007".
  const newRecoveryCode = options.recoveryCode ?? (() => String(randomInt(0, 10_000)).padStart(4, '0'));
  const host = options.host ?? '127.0.0.1';
  const print = options.log ? (line: string) => console.log(`[stand-in] ${line}`) : () => undefined;
  // With 'events', `print` works but ordinary requests are filtered out here. A dropped request
  // has no status, so it is printed only when `log` is true.
  const printRequest = (line: string, status?: number) => {
    if (options.log === true || (status !== undefined && status >= 500)) print(line);
  };

  let state = createState(initialSeed);
  let url: string | undefined;
  const requests: RequestLogEntry[] = [];
  const faults = createFaultTable();
  // Pending delays, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const reset = (seed?: SeedData) => {
    // Swaps the whole object, so state must be read through the variable or the getter; a
    // reference taken earlier still points at the old data.
    state = createState(seed ?? initialSeed);
    faults.clear();
    // Emptied in place because the returned object exposes this same array; assigning a new one
    // would leave callers looking at the old log.
    requests.length = 0;
  };

  // Answers the "/__test/" requests. Refusals are thrown as HttpError and turned into replies by
  // the catch in `handle`.
  async function control(req: IncomingMessage, method: string, target: URL): Promise<Reply> {
    const body = await readRequestBody(req);
    // A missing, non-JSON or primitive body becomes an empty record, so the checks below see
    // absent fields and need no guards of their own.
    const record =
      body.kind === 'json' && typeof body.value === 'object' && body.value !== null
        ? (body.value as Record<string, unknown>)
        : {};
    const route = `${method} ${target.pathname}`;
    switch (route) {
      case 'GET /__test/requests':
        return json(requests);
      case 'DELETE /__test/requests':
        requests.length = 0;
        return { kind: 'empty', status: 204 };
      case 'GET /__test/faults':
        return json(faults.pending());
      case 'POST /__test/faults': {
        const fault = parseFault(record.fault);
        // "always" becomes Infinity and a missing count becomes 1; zero, negative numbers and
        // other strings are refused below.
        const count = record.count === 'always' ? Infinity : (record.count ?? 1);
        const { businessId } = record;
        if (
          !isFaultTarget(record.target) ||
          !fault ||
          typeof count !== 'number' ||
          !(count >= 1) ||
          (businessId !== undefined && typeof businessId !== 'string' && typeof businessId !== 'number')
        ) {
          throw new HttpError(
            400,
            'Send { target, fault, count?, businessId? } with a known target and fault',
          );
        }
        faults.inject(record.target, fault, count, businessId === undefined ? {} : { businessId });
        return json(faults.pending(), 201);
      }
      case 'POST /__test/faults/release':
        faults.release();
        return { kind: 'empty', status: 204 };
      case 'DELETE /__test/faults':
        faults.clear();
        return { kind: 'empty', status: 204 };
      case 'POST /__test/reset':
        // Checked before anything is touched, so a refused seed leaves the state, faults and log
        // as they were.
        if (record.seed !== undefined && !isSeedData(record.seed)) throw new HttpError(400, 'Not seed data');
        reset(isSeedData(record.seed) ? record.seed : undefined);
        return { kind: 'empty', status: 204 };
      case 'GET /__test/recovery': {
        // The one-time code a person would read in the e-mail.
        const email = (target.searchParams.get('email') ?? '').trim().toLowerCase();
        // Copied first because `reverse` works in place and would reorder the live state. Of
        // several open recoveries for one address, the last in the list wins.
        const recovery = [...state.recoveries]
          .reverse()
          .find((candidate) => !candidate.isClosed && candidate.email.toLowerCase() === email);
        if (!recovery) throw new HttpError(404, 'No open recovery for this e-mail address');
        return json({ email: recovery.email, otp: recovery.code, resetPasswordToken: recovery.token });
      }
      default:
        throw new HttpError(404, `Cannot ${route}`);
    }
  }

  // Produces the reply for one logged request and fills in its entry on the way. The order
  // matters: route, body, fault, then the handler's work before or after the fault.
  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    entry: RequestLogEntry,
  ): Promise<Reply | 'dropped'> {
    const method = entry.method;
    const match = isHttpMethod(method) ? matchRoute(ROUTES, method, entry.path) : undefined;
    entry.endpoint = match?.route.key;

    let body: RequestBody = { kind: 'none' };
    // A refused body is remembered rather than thrown, so that an injected fault still applies to
    // the request; `work` throws it later if the handler's turn comes.
    let refusal: HttpError | undefined;
    try {
      body = await readRequestBody(req);
      entry.body = loggableBody(body);
    } catch (caught) {
      if (!(caught instanceof HttpError)) throw caught;
      refusal = caught;
    }

    const businessHeader = req.headers.business_id;
    // Taken for unmatched paths too, with no endpoint, leaving the method and path to select a
    // fault.
    const fault = faults.take(
      isEndpointKey(entry.endpoint) ? entry.endpoint : undefined,
      method,
      entry.path,
      typeof businessHeader === 'string' ? businessHeader : undefined,
    );
    if (fault) entry.fault = fault.kind;
    // Deferred so that it can run on either side of a delay or hold. It reads `state` and the
    // clock when called, so a request delayed across a reset works on the new data.
    const work = async (): Promise<Reply> => {
      if (refusal) throw refusal;
      if (!match || !isHttpMethod(method)) throw new HttpError(404, `Cannot ${method} ${entry.path}`);
      // Read once, so `today` and `now` cannot fall on different sides of midnight.
      const moment = clock();
      const ctx: RequestContext = {
        method,
        path: entry.path,
        query: new URL(entry.url, 'http://stand-in').searchParams,
        params: match.params,
        headers: req.headers,
        body,
        state,
        today: calendarDateOf(moment),
        now: moment.getTime(),
        origin: `http://${req.headers.host ?? new URL(url ?? 'http://127.0.0.1').host}`,
        print,
        newRecoveryCode,
        filingMonth: options.filingMonth ?? 'madeIn',
      };
      return match.route.handle(ctx);
    };
    // Done before the reply goes astray: the service's answer is made, then lost or replaced.
    const done =
      fault?.afterWork === true
        ? await work().catch((caught: unknown) => failure(caught, entry.path))
        : undefined;
    const drop = (): 'dropped' => {
      // Cuts the connection with no status or headers sent, so the client sees a network error;
      // the returned marker tells `handle` not to send anything.
      res.socket?.destroy();
      return 'dropped';
    };
    if (fault?.kind === 'drop') return drop();
    if (fault?.kind === 'delay') await wait(fault.ms);
    else if (fault?.kind === 'hold') {
      // Waits until the fault table settles the hold; 'drop' cuts the connection, and any other
      // outcome goes on to the normal answer.
      if ((await faults.hold()) === 'drop') return drop();
    } else if (fault) return faultReply(fault, entry.endpoint);
    // Reuses the answer made earlier, if there is one, so the handler never runs twice for one
    // request.
    return done ?? work();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes first so that error, control and preflight replies carry the headers too; without them
    // a browser hides the reply from the page.
    allowCrossOrigin(res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(res, { kind: 'empty', status: 204 });
      return;
    }
    // The request target is normally just a path and query, so URL needs a base; its host name is
    // never used.
    const target = new URL(req.url ?? '/', 'http://stand-in');
    if (target.pathname.startsWith('/__test/')) {
      const reply = options.testMode
        ? await control(req, method, target).catch((caught: unknown) => failure(caught, target.pathname))
        : errorRecord(404, `Cannot ${method} ${target.pathname}`);
      send(res, reply);
      return;
    }
    // Real time, not the service's clock, which may be fixed and would make every duration 0.
    const started = Date.now();
    const entry: RequestLogEntry = {
      method,
      path: target.pathname,
      url: req.url ?? '/',
      query: Object.fromEntries(target.searchParams),
      headers: loggableHeaders(req),
    };
    // Logged before it is served, so a pending request is already visible; `serve` and the lines
    // below complete the same object.
    requests.push(entry);
    const reply = await serve(req, res, entry).catch((caught: unknown) => failure(caught, entry.path));
    if (reply === 'dropped') {
      printRequest(`${method} ${entry.url} dropped`);
      return;
    }
    // Set before sending, so a client that already has its reply finds the status in the log.
    entry.status = reply.status;
    send(res, reply);
    printRequest(`${method} ${entry.url} ${reply.status} ${Date.now() - started} ms`, reply.status);
  }

  // An HttpError's message goes to the client as it is. Anything else is printed whatever the
  // `log` setting, and the client gets only a general 500.
  function failure(caught: unknown, path: string): Reply {
    if (caught instanceof HttpError) return errorRecord(caught.status, caught.message);
    console.error(`[stand-in] ${path} failed:`, caught);
    return errorRecord(500, 'Internal server error');
  }

  const server = http.createServer((req, res) => {
    void handle(req, res);
  });

  return {
    async listen(port = 0) {
      await new Promise<void>((resolve, reject) => {
        // Makes a port already in use reject the promise; removed once listening, so it does not
        // swallow a later error.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      // Has the port really bound, which matters when 0 was asked for. The cast holds because the
      // server listens on a TCP port, not a pipe.
      const address = server.address() as AddressInfo;
      // The wildcard addresses mean "every interface" and are no destination for a client, so the
      // URL shows loopback instead.
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      url = `http://${shownHost}:${address.port}`;
      return { url, port: address.port };
    },
    async close() {
      faults.release();
      // A cancelled delay never resolves, so its request gets no reply and ends with its
      // connection.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Node reports an error when a server that is not running is closed; returning here makes a
      // second `close` harmless.
      if (!server.listening) return;
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Called after `close` has stopped new connections. Without it, the callback would wait
        // for clients whose requests are still open.
        server.closeAllConnections();
      });
    },
    faults,
    requests,
    clearRequests() {
      requests.length = 0;
    },
    // A getter, because `reset` replaces the object; a plain property would keep the first one.
    get state() {
      return state;
    },
    reset,
    // Undefined until `listen` succeeds; it keeps its last value after `close`.
    get url() {
      return url;
    },
  };
}
