/** The faulty replies every service call is tried against. */
import type { Fault } from '../../../server/src';

export type FaultName =
  | '502 HTML'
  | '500 empty'
  | 'invalid JSON'
  | 'JSON null'
  | 'wrong shape'
  | 'slow'
  | 'dropped'
  | '401'
  | '200 notice'
  | 'JSON as text'
  | '302 elsewhere';

export type FaultCase = { name: FaultName; fault: Fault };

/** The client's time limit while a slow reply is armed: short, so those cells stay quick. */
export const SLOW_CELL_TIME_LIMIT_MS = 800;

/** The usual time limit of the screen tests, given back once a slow reply has landed. */
export const USUAL_TIME_LIMIT_MS = 5000;

export const FAULT_TABLE: readonly FaultCase[] = [
  { name: '502 HTML', fault: { kind: 'htmlPage' } },
  { name: '500 empty', fault: { kind: 'empty', status: 500 } },
  { name: 'invalid JSON', fault: { kind: 'invalidJson' } },
  { name: 'JSON null', fault: { kind: 'jsonNull' } },
  { name: 'wrong shape', fault: { kind: 'wrongShape' } },
  // The real reply, after the client gave up: the service still does the work.
  { name: 'slow', fault: { kind: 'delay', ms: 2 * SLOW_CELL_TIME_LIMIT_MS } },
  { name: 'dropped', fault: { kind: 'drop' } },
  // The service's own refusal of a token it no longer knows.
  { name: '401', fault: { kind: 'status', status: 401, body: { statusCode: 401, message: 'Unauthorized' } } },
];

/** A notice where a record belongs, under a success status: no field the call reads is in it. */
export const NOTICE_UNDER_200: FaultCase = {
  name: '200 notice',
  fault: { kind: 'status', status: 200, body: { message: 'Service is under maintenance' } },
};

/** A JSON record sent as plain text, as a proxy that rewrites types might. */
export const JSON_AS_TEXT: FaultCase = {
  name: 'JSON as text',
  fault: { kind: 'status', status: 200, body: { success: true }, contentType: 'text/plain' },
};

/** A redirect to another origin: following it would send the request body there. */
export const REDIRECT_ELSEWHERE: FaultCase = {
  name: '302 elsewhere',
  fault: { kind: 'redirect', location: 'http://127.0.0.2:9/app/tax-filing' },
};
