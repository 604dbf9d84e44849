/* eslint-disable no-console -- the one place that writes to the console */

/**
 * The app's diagnostic log: a fixed text first, then the error or value.
 * Never hand it a token, password, one-time code or reset token.
 */
export const log = {
  info(text: string, value?: unknown): void {
    if (value === undefined) console.log(text);
    else console.log(text, value);
  },
  warn(text: string, value?: unknown): void {
    if (value === undefined) console.warn(text);
    else console.warn(text, value);
  },
  error(text: string, value?: unknown): void {
    if (value === undefined) console.error(text);
    else console.error(text, value);
  },
};
