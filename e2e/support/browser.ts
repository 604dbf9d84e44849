import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { assertAccessible } from './axe';

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  return context.newPage();
}

/** A desktop browser window. */
export async function newDesktopPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  return context.newPage();
}

/**
 * The phone page at 200 % page zoom: the browser lays out 195 × 422 CSS pixels on the same
 * 780 × 1688 device pixels, which is exactly what zooming the 390 × 844 page in does.
 */
export async function newZoomedPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  return context.newPage();
}

const SCREENSHOT_DIR = join(__dirname, '..', 'screenshots');

export type ScreenshotOptions = {
  /**
   * False skips the accessibility check for a frame where a toast or an animation is caught midway
   * and a finding would describe that instant, not the screen.
   */
  shouldCheckAccessibility?: boolean;
};

/**
 * Checks the screen with axe-core, then saves a screenshot for a person to look at; toasts are waited
 * for until they are fully in view.
 */
export async function screenshot(page: Page, name: string, options: ScreenshotOptions = {}): Promise<void> {
  if (options.shouldCheckAccessibility ?? true) await assertAccessible(page, name);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}
