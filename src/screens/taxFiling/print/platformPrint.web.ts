import type { FilingPrinter, PrintResult } from './printTypes';

/**
 * The browser prints the page; its print style sheet shows the filing's own sheet alone (PrintSheet),
 * which already holds the lines, so nothing is handed over here.
 */
export const platformPrintFiling = (async (_printed): Promise<PrintResult> => {
  window.print();
  return { kind: 'printed' };
}) satisfies FilingPrinter;
