import type { Page } from 'playwright-core';

/**
 * Header titles of the top screen that do not show at least their whole first word: cut at the end
 * with an ellipsis, or clipped by their box, before that word is through.
 */
export async function titlesShortOfFirstWord(page: Page): Promise<string[]> {
  // Written without named inner functions: the test runner's compiler would wrap them in a helper
  // the page does not have.
  return page.evaluate(() => {
    const short: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="header.title"]'),
    )) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right < 0 || box.left > window.innerWidth) continue;
      const node = Array.from(element.childNodes).find((child) => child.nodeType === Node.TEXT_NODE);
      const text = node?.textContent ?? '';
      const word = /\S+/.exec(text);
      if (!node || !word) continue;
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // An ellipsis drawn over the end of the line hides about an em of what is under it.
      const isEllipsized = element.scrollWidth > element.clientWidth + 1;
      const em = parseFloat(getComputedStyle(element).fontSize);
      const right = box.right - (isEllipsized ? em : 0);
      const isWhole = Array.from(range.getClientRects()).every(
        (rect) => rect.right <= right + 0.5 && rect.bottom <= box.bottom + 0.5 && rect.left >= box.left - 0.5,
      );
      if (!isWhole) short.push(text.trim());
    }
    return short;
  });
}
