import type { ReadStartPath } from './platformTypes';

/** The address in the browser's address bar, as the navigator reads it. */
export const readStartPath = (async (): Promise<string | undefined> => {
  return window.location.pathname + window.location.search;
}) satisfies ReadStartPath;
