/*
 * Gives the web and native sheets the same props.
 */
import type { PrintedFiling } from './printedFiling';

export type PrintSheetProps = { printed: PrintedFiling };
