import { platformPrintFiling } from './platformPrint';
import type { PrintedFiling } from './printedFiling';
import type { PrintResult } from './printTypes';

export type { PrintResult } from './printTypes';

/** Prints the filing: the browser's print dialog, or a PDF in a device's share sheet. */
export function printFiling(printed: PrintedFiling): Promise<PrintResult> {
  return platformPrintFiling(printed);
}
