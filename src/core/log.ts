/* eslint-disable no-console -- the one place that writes to the console */

/**
 * An error as one line, its name and message: a logged error object brings its stack along, and the
 * development tools a code frame for each of its lines.
 */
function oneLine(value: unknown): unknown {
  return value instanceof Error ? `${value.name}: ${value.message}` : value;
}

/**
 * The app's diagnostic log: a fixed text first, then the error or value.
 * Never hand it a token, password, one-time code or reset token.
 */
export const log = {
  info(text: string, value?: unknown): void {
    if (value === undefined) console.log(text);
    else console.log(text, oneLine(value));
  },
  warn(text: string, value?: unknown): void {
    if (value === undefined) console.warn(text);
    else console.warn(text, oneLine(value));
  },
  error(text: string, value?: unknown): void {
    if (value === undefined) console.error(text);
    else console.error(text, oneLine(value));
  },
};

/** Leaves out a library's console warning that starts with `start`; every other warning still shows. */
export function ignoreLibraryWarning(start: string): void {
  const warn = console.warn;
  console.warn = (...values: unknown[]) => {
    if (typeof values[0] === 'string' && values[0].startsWith(start)) return;
    warn(...values);
  };
}
