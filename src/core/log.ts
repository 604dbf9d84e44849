/* eslint-disable no-console -- the one place that writes to the console */

const REDACTED = '[redacted]';

/** Fields that hold the session token, a password, the reset token or the one-time code. */
const SECRET_FIELD =
  /^(token|auth_?token|access_?token|authorization|resetPasswordToken|reset_?token|otp|code|one_?time_?code|.*password)$/i;

// A bearer token in a header text, and a secret field inside JSON text.
const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;
const JSON_SECRET =
  /("(?:token|auth_token|access_token|resetPasswordToken|otp|code|password|[a-z_]*password)"\s*:\s*)("(?:[^"\\]|\\.)*"|\d+)/gi;

// Deep enough for a reply record; anything further down is not needed in a log line.
const MAX_DEPTH = 4;

function redactText(text: string): string {
  return text.replace(BEARER, `$1${REDACTED}`).replace(JSON_SECRET, `$1"${REDACTED}"`);
}

/**
 * A value with the secrets the lint rule cannot see taken out: fields named as secrets, bearer tokens
 * and secret fields in JSON text. An error becomes one line, its name and message: a logged error
 * object brings its stack along, and the development tools a code frame for each of its lines.
 */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item: unknown) => redactForLog(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]: [string, unknown]) => [
      key,
      SECRET_FIELD.test(key) && field !== undefined && field !== null
        ? REDACTED
        : redactForLog(field, depth + 1),
    ]),
  );
}

/**
 * The app's diagnostic log: a fixed text first, then the error or value.
 * Never hand it a token, password, one-time code or reset token (a lint rule refuses them by name;
 * what it cannot see is redacted here).
 */
export const log = {
  info(text: string, value?: unknown): void {
    if (value === undefined) console.log(redactText(text));
    else console.log(redactText(text), redactForLog(value));
  },
  warn(text: string, value?: unknown): void {
    if (value === undefined) console.warn(redactText(text));
    else console.warn(redactText(text), redactForLog(value));
  },
  error(text: string, value?: unknown): void {
    if (value === undefined) console.error(redactText(text));
    else console.error(redactText(text), redactForLog(value));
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
