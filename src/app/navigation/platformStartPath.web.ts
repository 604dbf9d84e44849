import { takeHandedAddress } from '../tabSession';
import type { ReadStartPath } from './platformTypes';

/**
 * The address in the browser's address bar, as the navigator reads it; for a session another tab
 * handed over, the address this tab was opened at.
 */
export const readStartPath = (async (): Promise<string | undefined> => {
  return takeHandedAddress() ?? window.location.pathname + window.location.search;
}) satisfies ReadStartPath;
