import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import {
  createServer,
  DEMO_OWNER,
  DEMO_TODAY,
  buildDemoSeed,
  clockAt,
  type StandInServer,
} from '../../server/src';
import { launchBrowser, newPhonePage } from './browser';
import { serveStatic } from './staticServer';

export type Journey = {
  readonly server: StandInServer;
  readonly appUrl: string;
  /** A fresh phone-sized page for each test, on a signed-out app. */
  readonly page: Page;
  /**
   * A phone-sized page in a browsing context of its own, as the browser opened again later, with what
   * an earlier context left in its storage (Playwright's storage state). Watched like `page`.
   */
  openPage(storageState?: BrowserContextOptions['storageState']): Promise<Page>;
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
  let others: BrowserContext[] = [];
  let failures: string[] = [];

  const watch = (watched: Page) =>
    watchForFailures(watched, (failure) => {
      failures.push(failure);
      console.error(`journey failure: ${failure}`);
      // Closing the page ends the step that waits, with the failure as its reason, instead of a time-out.
      if (failures.length === 1) void watched.close({ reason: `the app failed: ${failure}` });
    });
  const closeOthers = async () => {
    await Promise.all(others.map((context) => context.close()));
    others = [];
  };

  before(async () => {
    assertUnderPolicy(webDir);
    server = createServer({ seed: buildDemoSeed(DEMO_TODAY), clock: clockAt(DEMO_TODAY) });
    await server.listen(port);
    web = await serveStatic(webDir);
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    server?.reset();
    await page?.context().close();
    await closeOthers();
    if (!browser) throw new Error('browser not started');
    page = await newPhonePage(browser);
    failures = [];
    await watch(page);
  });

  // An exception, an unhandled rejection or the app's error view fails the journey that met it, even
  // when the steps after it still found what they waited for.
  afterEach(() => {
    if (failures.length > 0) throw new Error(`the app failed during the journey:\n${failures.join('\n')}`);
  });

  after(async () => {
    await page?.context().close();
    await closeOthers();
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
    async openPage(storageState) {
      const context = await need(browser, 'browser').newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        storageState,
      });
      others.push(context);
      const opened = await context.newPage();
      await watch(opened);
      return opened;
    },
  };
}

const FAILURE_MARK = '[journey failure]';

/** Every journey runs the build as it ships: under its Content-Security-Policy. */
function assertUnderPolicy(webDir: string): void {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  if (!/<meta http-equiv="Content-Security-Policy"/.test(page)) {
    throw new Error(`${webDir}/index.html has no Content-Security-Policy: build it with e2e/run.sh`);
  }
}

/**
 * Reports page errors, unhandled rejections, the page's policy blocking something and every appearance
 * of the app's error view, in the page and in every tab opened later in its context.
 */
async function watchForFailures(first: Page, report: (failure: string) => void): Promise<void> {
  watchPage(first, report);
  first.context().on('page', (opened) => watchPage(opened, report));
  await first.context().addInitScript(installPageWatch, FAILURE_MARK);
}

function watchPage(page: Page, report: (failure: string) => void): void {
  page.on('pageerror', (error) => report(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(FAILURE_MARK)) report(text.slice(FAILURE_MARK.length + 1));
  });
}

/** Runs in every document of the context before the app: reports what the page cannot report itself. */
function installPageWatch(mark: string): void {
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    console.error(mark, 'unhandled rejection:', reason instanceof Error ? reason.stack : String(reason));
  });
  // A page error of the Content-Security-Policy: something the app needs is blocked.
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(mark, `blocked by the page's policy (${event.violatedDirective}):`, event.blockedURI);
  });
  let wasShown = false;
  new MutationObserver(() => {
    const isShown = document.querySelector('[data-testid="error.view"]') !== null;
    if (isShown && !wasShown) console.error(mark, 'the error view is shown at', window.location.pathname);
    wasShown = isShown;
  }).observe(document, { childList: true, subtree: true });
}

/** Signs in through the sign-in screen as a person would. */
export async function signIn(
  page: Page,
  appUrl: string,
  email: string,
  password: string,
  options: { keepSignedIn?: boolean } = {},
): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  if (options.keepSignedIn) await page.getByRole('checkbox', { name: KEEP_SIGNED_IN }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export const KEEP_SIGNED_IN = 'Keep me signed in on this computer';

/** Every key the app keeps in this tab's browser storage, local and session, as "area:key". */
export function browserStoreKeys(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      ...Object.keys(window.localStorage).map((key) => `local:${key}`),
      ...Object.keys(window.sessionStorage).map((key) => `session:${key}`),
    ]
      .sort()
      .join(' '),
  );
}

/** Writes beside the session: in the tab's storage, or in the computer's when the session was kept. */
export function writeBeside(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ([wanted, text]) => {
      const token = 'tallymoor\\auth_token';
      const area =
        window.sessionStorage.getItem(token) !== null ? window.sessionStorage : window.localStorage;
      area.setItem(wanted, text);
    },
    [key, value] as const,
  );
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
  await waitForStill(page);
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

/**
 * Moves the running app to an address, as the browser's history does, keeping the business context.
 * Nothing on the screens leads to the add screen, so its address is the way there.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Signs in as the demo owner (or another account) and waits until the dashboard shows the selected
 * business, its counts, and the welcome toast has gone again.
 */
export async function signInToDashboard(
  page: Page,
  appUrl: string,
  account: { email: string; password: string; business?: string } = DEMO_OWNER,
  options: { keepSignedIn?: boolean } = {},
): Promise<void> {
  await signIn(page, appUrl, account.email, account.password, options);
  await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();
  await page
    .getByText(account.business ?? 'Harbor Lane Bakery')
    .first()
    .waitFor();
  await waitForToastGone(page, 'Logged In Successfully!');
}

/**
 * Waits until nothing on the page moves: no finite CSS animation runs and no box, opacity or transform
 * changes between two frames. Spinners turn forever, so they are left out.
 */
export async function waitForStill(page: Page, timeoutMs = 10_000): Promise<void> {
  const look = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => {
            const isRunning = document
              .getAnimations()
              .some(
                (animation) =>
                  animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
              );
            const boxes = Array.from(document.querySelectorAll<HTMLElement>('body *'))
              .filter((element) => !element.closest('[role="progressbar"]'))
              .map((element) => {
                const { x, y, width, height } = element.getBoundingClientRect();
                return `${x},${y},${width},${height},${element.style.opacity},${element.style.transform}`;
              });
            resolve(isRunning ? `running ${performance.now()}` : boxes.join('|'));
          }),
        ),
    );
  const deadline = Date.now() + timeoutMs;
  let before = await look();
  for (;;) {
    const now = await look();
    if (now === before && !now.startsWith('running')) return;
    if (Date.now() > deadline) throw new Error('the page kept moving');
    before = now;
  }
}

/** Waits until a condition on this side (the stand-in's log, its state) holds. */
export async function waitUntil(isMet: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!isMet()) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
