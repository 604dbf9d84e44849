import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { createServer, DEMO_TODAY, buildDemoSeed, clockAt, type StandInServer } from '../../server/src';
import { launchBrowser, newPhonePage } from './browser';
import { serveStatic } from './staticServer';

export type Journey = {
  readonly server: StandInServer;
  readonly appUrl: string;
  /** A fresh phone-sized page for each test, on a signed-out app. */
  readonly page: Page;
};

/**
 * Sets up one file of journeys: the stand-in on the port the web build was made for, the build served
 * on a free port, and one browser. Every test starts from the demo data and an empty browser store.
 */
export function useJourney(): Journey {
  const port = Number(process.env.E2E_API_PORT ?? 47810);
  const webDir = process.env.E2E_WEB_DIR ?? 'e2e/.out/web';
  let server: StandInServer | undefined;
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
  let page: Page | undefined;

  before(async () => {
    server = createServer({ seed: buildDemoSeed(DEMO_TODAY), clock: clockAt(DEMO_TODAY) });
    await server.listen(port);
    web = await serveStatic(webDir);
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    server?.reset();
    await page?.context().close();
    if (!browser) throw new Error('browser not started');
    page = await newPhonePage(browser);
    page.on('pageerror', (error) => console.error('page error:', error.message));
  });

  after(async () => {
    await page?.context().close();
    await browser?.close();
    await web?.close();
    await server?.close();
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} not started`);
    return value;
  };

  return {
    get server() {
      return need(server, 'stand-in');
    },
    get appUrl() {
      return need(web, 'web server').url;
    },
    get page() {
      return need(page, 'page');
    },
  };
}

/** Signs in through the sign-in screen as a person would. */
export async function signIn(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Waits until a toast has slid fully into the window, so a screenshot shows it. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  const toast = page.getByText(text);
  await toast.waitFor();
  await page.waitForFunction((wanted) => {
    const node = Array.from(document.querySelectorAll('div')).find(
      (element) => element.textContent === wanted,
    );
    return node !== undefined && node.getBoundingClientRect().top >= 0;
  }, text);
  await page.waitForTimeout(400);
}

/** Waits until a toast has slid out of the window again (it stays in the page, above the top). */
export async function waitForToastGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const node = Array.from(document.querySelectorAll('div')).find(
        (element) => element.textContent === wanted,
      );
      return node === undefined || node.getBoundingClientRect().bottom <= 0;
    },
    text,
    { timeout: 10_000 },
  );
}
