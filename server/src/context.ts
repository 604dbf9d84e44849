import type { IncomingHttpHeaders } from 'node:http';

import type { CalendarDate } from './calendar';
import type { EndpointKey, HttpMethod } from './endpoints';
import type { Reply } from './reply';
import type { RequestBody } from './requestBody';
import type { ServiceState } from './state';

/** Which tax month a new filing made in a month is kept under. */
export type FilingMonthConvention = 'madeIn' | 'monthBefore';

export type RequestContext = {
  method: HttpMethod;
  path: string;
  query: URLSearchParams;
  /** Path parameters, decoded. */
  params: Readonly<Record<string, string>>;
  headers: IncomingHttpHeaders;
  body: RequestBody;
  state: ServiceState;
  today: CalendarDate;
  /** Milliseconds, from the server's clock. */
  now: number;
  /** "http://host:port" as the caller reached us, for picture addresses. */
  origin: string;
  /** A server log line; silent unless logging is on. */
  print(line: string): void;
  /** The next one-time code of a password recovery. */
  newRecoveryCode(): string;
  filingMonth: FilingMonthConvention;
};

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export type RouteKey = EndpointKey | 'picture' | 'health';

export type Route = { key: RouteKey; method: HttpMethod; pattern: string; handle: Handler };
