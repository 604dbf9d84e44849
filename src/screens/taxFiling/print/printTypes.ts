import type { PrintedFiling } from './printedFiling';

/** How a print ended: on a device the PDF went to the share sheet, or sharing is not there. */
export type PrintResult = { kind: 'printed' } | { kind: 'unavailable' } | { kind: 'failed'; error: unknown };

/** Prints a filing; each platform's `platformPrint` file satisfies it. */
export type FilingPrinter = (printed: PrintedFiling) => Promise<PrintResult>;
