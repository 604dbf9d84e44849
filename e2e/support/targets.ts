import type { Page } from 'playwright-core';

/** The smallest side a control may have for a finger: 44 CSS pixels. */
const MIN_TARGET = 44;

export type SmallTarget = { readonly name: string; readonly width: number; readonly height: number };

/**
 * Every control drawn on the page (buttons, links, check boxes, tabs, drop-downs, options and fields)
 * whose box is smaller than `MIN_TARGET` on either side.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="tab"]',
      '[role="combobox"]',
      '[role="option"]',
    ].join(',');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          (element.textContent ?? '').trim().slice(0, 40);
        return { name, width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 };
      })
      .filter(({ width, height }) => width + 0.5 < min || height + 0.5 < min);
  }, MIN_TARGET);
}
