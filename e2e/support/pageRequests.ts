import assert from 'node:assert/strict';

import type { RequestLogEntry, StandInServer } from '../../server/src';

const PAGED = new Set(['GetTaxFillingList', 'getNotificationList']);

/** The page numbers one list endpoint was asked for, in order. */
export function pagesAsked(server: StandInServer, endpoint: 'GetTaxFillingList' | 'getNotificationList') {
  return server.requests
    .filter((request) => request.endpoint === endpoint)
    .map((request) => request.query.page);
}

const describeRequest = (request: RequestLogEntry) =>
  `${request.method} ${request.url} (business ${request.headers.business_id ?? '-'})`;

/**
 * No page of a list was asked for twice since the log was last cleared. Journeys clear the log where a
 * person's action rightly asks again (a return to the list, a Retry), so each stretch is one action.
 */
export function assertNoDuplicatePageRequest(server: StandInServer): void {
  const seen = new Set<string>();
  for (const request of server.requests) {
    if (!PAGED.has(request.endpoint ?? '')) continue;
    const key = describeRequest(request);
    assert.ok(!seen.has(key), `asked twice: ${key}`);
    seen.add(key);
  }
}

/** Waits until the stand-in has answered a request of this endpoint and page. */
export async function waitForPage(
  server: StandInServer,
  endpoint: 'GetTaxFillingList' | 'getNotificationList',
  page: number,
  timeoutMs = 10_000,
): Promise<void> {
  const isAnswered = () =>
    server.requests.some(
      (request) =>
        request.endpoint === endpoint && request.query.page === String(page) && request.status !== undefined,
    );
  for (let waited = 0; !isAnswered(); waited += 50) {
    if (waited > timeoutMs) assert.fail(`${endpoint} page ${page} was never answered`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
