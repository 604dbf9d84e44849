/*
 * Turns the outcome of a handler into one HTTP response. A handler returns a Reply value or throws
 * an HttpError, and send writes the reply out with the status and headers its kind calls for.
 */
import type { ServerResponse } from 'node:http';

import type { ErrorRecord } from './wire';

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string; contentType?: string }
  | { kind: 'bytes'; status: number; body: Buffer; contentType: string }
  | { kind: 'empty'; status: number }
  | { kind: 'redirect'; status: number; location: string };

/** A refusal that reaches the caller as the service's error record. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });

/** Plain text: the app reads the word true as text only when it is not typed as JSON. */
export const text = (body: string, status = 200): Reply => ({ kind: 'text', status, body });

export const errorRecord = (status: number, message: string): Reply => {
  // The status goes into both the body and the response line, so errorRecord(404, 'x') sends a 404
  // whose body also says 404.
  const record: ErrorRecord = { statusCode: status, message };
  return json(record, status);
};

export function send(res: ServerResponse, reply: Reply): void {
  // Once headers are sent setHeader would throw, and a destroyed response has no one to read it,
  // so a late reply is dropped.
  if (res.headersSent || res.destroyed) return;
  res.statusCode = reply.status;
  switch (reply.kind) {
    case 'json':
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify(reply.body));
      return;
    case 'text':
      res.setHeader('Content-Type', reply.contentType ?? 'text/plain; charset=utf-8');
      res.end(reply.body);
      return;
    case 'bytes':
      res.setHeader('Content-Type', reply.contentType);
      // A client may store the bytes but has to revalidate them before using them again.
      res.setHeader('Cache-Control', 'no-cache');
      res.end(reply.body);
      return;
    case 'empty':
      res.end();
      return;
    case 'redirect':
      res.setHeader('Location', reply.location);
      res.end();
  }
}
