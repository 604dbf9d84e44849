/** The faulty replies every service call is tried against. */
import type { Fault } from '../../../server/src';

type FaultName =
  '502 HTML' | '500 empty' | 'invalid JSON' | 'JSON null' | 'wrong shape' | 'slow' | 'dropped' | '401';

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
