import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 };

const PROBES = readFileSync(join(__dirname, 'pageProbes.js'), 'utf8');

export type KeyResult = { latency: number; rendered: number; outside: number };
export type ListResult = { replyToPaint: number; replyUrl: string; rendered: number };
type ScriptsFetched = { names: string[]; lastAt: number; now: number };

/** What pageProbes.js puts on the page's window. */
type PageProbes = {
  coldStart(): number | undefined;
  armKey(figureSelector: string, isCounting: boolean): void;
  keyResult(): KeyResult | undefined;
  stopCounting(): void;
  armAppear(selector: string): void;
  appearResult(): number | undefined;
  scriptsFetched(): ScriptsFetched;
  armList(rowSelector: string, pageSize: number, isCounting: boolean): void;
  listResult(): ListResult | undefined;
};

declare global {
  interface Window {
    __tallyBench: PageProbes;
  }
}

/** A fresh phone-sized page with an empty cache, the probes installed and the CPU slowed down. */
export async function throttledPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript({ content: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page, cdp };
}

/** Milliseconds of a fixed piece of work in the page, to show that the slow-down is in force. */
export async function workloadMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const started = performance.now();
    let sum = 0;
    for (let index = 0; index < 20_000_000; index += 1) sum += index % 7;
    return performance.now() - started + (sum < 0 ? 1 : 0);
  });
}
