/** The address in the browser's address bar, as the navigator reads it. */
export async function readStartPath(): Promise<string | undefined> {
  return window.location.pathname + window.location.search;
}
