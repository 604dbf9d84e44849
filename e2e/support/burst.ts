import type { Locator } from 'playwright-core';

import type { StandInServer } from '../../server/src';

/**
 * Two clicks delivered in one task, before the app can redraw: what a busy phone does with queued taps
 * and what a quick double click can do in a browser.
 */
export async function clickTwiceAtOnce(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    const node = element as HTMLElement;
    node.click();
    node.click();
  });
}

/** How many requests of one operation the stand-in has seen. */
export const requestCount = (server: StandInServer, endpoint: string): number =>
  server.requests.filter((request) => request.endpoint === endpoint).length;
