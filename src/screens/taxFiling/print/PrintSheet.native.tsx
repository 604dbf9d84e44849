import type { PrintSheetProps } from './printSheetTypes';

/** A device prints from the lines themselves (a PDF); there is no page to lay out. */
export function PrintSheet(_props: PrintSheetProps) {
  return null;
}
