import { useEffect } from 'react';

import type { PrintedLine } from './printedFiling';
import type { PrintSheetProps } from './printSheetTypes';

const SHEET_CLASS = 'tallymoor-print-sheet';
const STYLE_ID = 'tallymoor-print-style';

// On screen the sheet is not there; on paper it is all there is, so no tab bar, header button, Edit
// or Print reaches the page.
const PRINT_STYLE = `
.${SHEET_CLASS} { display: none; }
@media print {
  @page { margin: 16mm; }
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > *:not(.${SHEET_CLASS}) { display: none !important; }
  .${SHEET_CLASS} { display: block; font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #141F33; }
  .${SHEET_CLASS} h1 { font-size: 20pt; color: #00247C; margin: 0 0 12pt; }
  .${SHEET_CLASS} table { width: 100%; border-collapse: collapse; margin-bottom: 18pt; }
  .${SHEET_CLASS} th, .${SHEET_CLASS} td { padding: 5pt 0; border-bottom: 1px solid #E2E1DE; font-size: 11pt; }
  .${SHEET_CLASS} th { text-align: left; font-weight: 600; }
  .${SHEET_CLASS} td { text-align: right; font-variant-numeric: tabular-nums; }
  .${SHEET_CLASS} footer { font-size: 9pt; color: #404856; }
}`;

function addPrintStyle(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_STYLE;
  document.head.appendChild(style);
}

function table(lines: readonly PrintedLine[], testID: string): HTMLTableElement {
  const element = document.createElement('table');
  element.setAttribute('data-testid', testID);
  const body = element.appendChild(document.createElement('tbody'));
  for (const { label, value } of lines) {
    const row = body.appendChild(document.createElement('tr'));
    row.appendChild(document.createElement('th')).textContent = label;
    row.appendChild(document.createElement('td')).textContent = value;
  }
  return element;
}

/**
 * The page the browser prints, put at the end of the document, beside the app's root, only while the
 * browser prints (its print dialog, or the print media): the print style sheet then leaves the root
 * out whole. Off paper it is not there at all, so it is never found or read twice on screen. Written as
 * plain text nodes, so no text of the service is read as markup.
 */
export function PrintSheet({ printed }: PrintSheetProps) {
  useEffect(() => {
    addPrintStyle();
    const sheet = document.createElement('div');
    sheet.className = SHEET_CLASS;
    sheet.setAttribute('data-testid', 'taxView.printSheet');
    sheet.appendChild(document.createElement('h1')).textContent = printed.title;
    sheet.appendChild(table(printed.details, 'taxView.print.details'));
    sheet.appendChild(table(printed.amounts, 'taxView.print.amounts'));
    sheet.appendChild(document.createElement('footer')).textContent = printed.footer;
    const printMedia = window.matchMedia('print');
    const attach = () => document.body.appendChild(sheet);
    const detach = () => sheet.remove();
    const follow = () => (printMedia.matches ? attach() : detach());
    follow();
    window.addEventListener('beforeprint', attach);
    window.addEventListener('afterprint', detach);
    printMedia.addEventListener('change', follow);
    return () => {
      window.removeEventListener('beforeprint', attach);
      window.removeEventListener('afterprint', detach);
      printMedia.removeEventListener('change', follow);
      detach();
    };
  }, [printed]);
  return null;
}
