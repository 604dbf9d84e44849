import type { Page } from 'playwright-core';

export type LayoutProblems = {
  /** Texts that reach past the window's right edge. */
  readonly offScreen: readonly string[];
  /** Texts cut short with an ellipsis or clipped by their box, and fields too narrow for an amount. */
  readonly cut: readonly string[];
  /** Words broken across two lines ("Mont / h") that would fit on one. */
  readonly brokenWords: readonly string[];
  /** Pairs of texts drawn over each other. */
  readonly overlaps: readonly string[];
};

export type LayoutOptions = {
  /** Test ids of texts that may be cut, such as a header title that ends in an ellipsis by design. */
  readonly mayCut?: readonly string[];
};

/**
 * What a person at a large zoom would see go wrong with the texts of the top screen: texts running
 * off the right edge, cut short, broken inside a word, or drawn over one another. Texts hidden from
 * sight (screen-reader only, scrolled far away, under a dialog) are left out.
 */
export async function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<LayoutProblems> {
  // Written without named inner functions: the test runner's compiler would wrap them in a helper
  // the page does not have.
  return page.evaluate((mayCut) => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const top = dialogs[dialogs.length - 1] ?? document.body;
    const texts = Array.from(top.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
      )
      .map((element) => {
        // The part of the text its scrolling or clipping ancestors let through.
        let box = element.getBoundingClientRect();
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          const left = Math.max(box.left, clip.left);
          const top = Math.max(box.top, clip.top);
          box = new DOMRect(
            left,
            top,
            Math.max(0, Math.min(box.right, clip.right) - left),
            Math.max(0, Math.min(box.bottom, clip.bottom) - top),
          );
        }
        return {
          element,
          box,
          right: element.getBoundingClientRect().right,
          style: getComputedStyle(element),
          name: (element.textContent ?? '').trim().slice(0, 40),
        };
      })
      // Screen-reader-only texts are a pixel square; toasts wait above the window.
      .filter(
        ({ box, style }) =>
          style.visibility !== 'hidden' &&
          Number(style.opacity) !== 0 &&
          box.width > 2 &&
          box.height > 2 &&
          box.bottom > 0 &&
          box.top < window.innerHeight,
      );

    const offScreen = texts.filter(({ right }) => right > window.innerWidth + 0.5).map(({ name }) => name);

    const cut = texts
      .filter(({ element }) => {
        const id = element.getAttribute('data-testid');
        if (id && mayCut.includes(id)) return false;
        return (
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1
        );
      })
      .map(({ name }) => name);

    const brokenWords: string[] = [];
    for (const { element } of texts) {
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        // Split at spaces and hyphens, where a line may break.
        const pattern = /[^\s-]+/g;
        for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects());
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          // A word longer than the whole line (an e-mail address, a reference number) has to break.
          const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (lines.size > 1 && wordWidth <= element.clientWidth) brokenWords.push(match[0]);
        }
      }
    }

    const overlaps: string[] = [];
    texts.forEach((a, index) => {
      for (const b of texts.slice(index + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) overlaps.push(`${a.name} / ${b.name}`);
      }
    });

    // A field squeezed too narrow to show an amount; a longer text may scroll inside a field.
    for (const field of Array.from(top.querySelectorAll<HTMLInputElement>('input'))) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(field);
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (room < 48) cut.push(`field ${field.value || field.placeholder} (${Math.round(room)} wide)`);
    }

    return { offScreen, cut, brokenWords, overlaps };
  }, options.mayCut ?? []);
}

/**
 * Amount fields whose text is wider than the room inside their box, measured with the field's own
 * font, and read-only amounts whose dollar box has wrapped away from them.
 */
export async function amountFieldProblems(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const ruler = document.createElement('span');
    ruler.style.position = 'absolute';
    ruler.style.visibility = 'hidden';
    ruler.style.whiteSpace = 'pre';
    document.body.appendChild(ruler);
    const fields = Array.from(document.querySelectorAll<HTMLInputElement>('[data-testid^="taxForm."] input'));
    for (const field of fields) {
      if (field.getBoundingClientRect().width === 0 || field.value === '') continue;
      const style = getComputedStyle(field);
      // One by one: the shorthand reads empty once the digits are tabular.
      ruler.style.fontFamily = style.fontFamily;
      ruler.style.fontSize = style.fontSize;
      ruler.style.fontWeight = style.fontWeight;
      ruler.style.fontStyle = style.fontStyle;
      ruler.style.fontVariantNumeric = style.fontVariantNumeric;
      ruler.style.letterSpacing = style.letterSpacing;
      ruler.textContent = field.value;
      const needed = ruler.getBoundingClientRect().width;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needed > room + 0.5) {
        found.push(
          `${field.getAttribute('aria-label') ?? field.value}: ${Math.ceil(needed)} > ${Math.floor(room)}`,
        );
      }
    }
    ruler.remove();
    for (const value of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="taxForm."][data-testid$=".value"]'),
    )) {
      const box = value.getBoundingClientRect();
      if (box.width === 0) continue;
      if (value.scrollWidth > value.clientWidth + 1) found.push(`${value.textContent ?? ''}: cut`);
      const root = value.getAttribute('data-testid')?.replace(/\.value$/, '');
      const sign = document.querySelector(`[data-testid="${root}.currency"]`);
      if (
        sign &&
        Math.abs(
          sign.getBoundingClientRect().top - (value.parentElement ?? value).getBoundingClientRect().top,
        ) > 1
      ) {
        found.push(`${value.textContent ?? ''}: "$" on another line`);
      }
    }
    return found;
  });
}
