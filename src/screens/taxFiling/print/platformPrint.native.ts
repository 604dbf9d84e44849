import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { printedFilingHtml } from './printedFiling';
import type { FilingPrinter, PrintResult } from './printTypes';

/** A device makes a PDF of the filing and hands it to the share sheet, to keep, send or print. */
export const platformPrintFiling = (async (printed): Promise<PrintResult> => {
  try {
    if (!(await isAvailableAsync())) return { kind: 'unavailable' };
    const { uri } = await printToFileAsync({ html: printedFilingHtml(printed) });
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: printed.title });
    return { kind: 'printed' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}) satisfies FilingPrinter;
