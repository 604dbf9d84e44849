/**
 * Amount readings and the cent rule: how a value reads as a number, and its exact text.
 *
 * Every text shape is built from the exact value of the double, never with toFixed, Intl or
 * toLocaleString: phone engines round doubles differently, and a cent off is a wrong tax return.
 */

/** What a field or a request member holds: a number, a text, empty (null, sent as null) or absent. */
export type AmountValue = number | string | null | undefined;

// Optional sign, digits with at most one point and at least one digit, optional exponent.
const DECIMAL_PREFIX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const DECIMAL_WHOLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Leading reading: the longest leading decimal number after leading white space, else NaN. */
export function leadingReading(text: string): number {
  const match = DECIMAL_PREFIX.exec(text.trimStart());
  return match ? Number(match[0]) : NaN;
}

/**
 * Whole reading: a number unchanged; a text must spell a decimal number in full (blank text is 0);
 * null is 0, a boolean 0 or 1, anything else (absent included) NaN.
 */
export function wholeReading(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL_WHOLE.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** Amounts have at most 13 whole digits; a trillion dollars is far beyond any monthly filing. */
const AMOUNT_LIMIT = 1e13;

/**
 * Whether a value the service sent reads as an amount: by the whole reading, a finite number within
 * 13 whole digits. Anything else (1e21, NaN, text) is shown as no amount and never sent back.
 */
export function isReadableAmount(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string' && value !== null) return false;
  const number = wholeReading(value);
  return Number.isFinite(number) && Math.abs(number) < AMOUNT_LIMIT;
}

// ---------------------------------------------------------------------------------------------
// The cent rule

const float64 = new DataView(new ArrayBuffer(8));
const TWO_POW_32 = BigInt(2) ** BigInt(32);
const IMPLICIT_BIT = BigInt(2) ** BigInt(52);

/** The exact value of a finite, non-negative double as mantissa × 2^exponent. */
function decompose(magnitude: number): { mantissa: bigint; exponent: number } {
  float64.setFloat64(0, magnitude);
  const high = float64.getUint32(0);
  const low = float64.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = BigInt(high & 0xfffff) * TWO_POW_32 + BigInt(low);
  if (biasedExponent === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction + IMPLICIT_BIT, exponent: biasedExponent - 1075 };
}

/** round(magnitude × 10^digits) on the exact value, halves going up (away from zero). */
function scaledRoundedMagnitude(magnitude: number, digits: number): bigint {
  // Below 2^40 the double product is within 2^-13 of the exact one: far from a half, its nearest
  // whole number is the exact value's, and the exact arithmetic is only needed near a tie.
  const approximate = magnitude * 10 ** digits;
  if (approximate < 2 ** 40 && Math.abs(approximate - Math.floor(approximate) - 0.5) > 1e-3) {
    return BigInt(Math.round(approximate));
  }
  const { mantissa, exponent } = decompose(magnitude);
  const scaled = mantissa * BigInt(10) ** BigInt(digits);
  if (exponent >= 0) return scaled * BigInt(2) ** BigInt(exponent);
  const divisor = BigInt(2) ** BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled - quotient * divisor;
  return remainder * BigInt(2) >= divisor ? quotient + BigInt(1) : quotient;
}

function fixedWithDigits(value: number, digits: number): string {
  if (Number.isNaN(value)) return 'NaN';
  // Also covers the infinities, which read as their own names.
  if (!(Math.abs(value) < 1e21)) return String(value);
  // -0 is not below zero, so negative zero loses its sign; -0.001 keeps it.
  const sign = value < 0 ? '-' : '';
  const text = scaledRoundedMagnitude(Math.abs(value), digits)
    .toString()
    .padStart(digits + 1, '0');
  if (digits === 0) return sign + text;
  return `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

/**
 * Fixed text by the cent rule: the multiple of 0.01 nearest to the exact double, halves away from
 * zero; "-0.00" for small negatives, "NaN", and the shortest text (1e+21) from 10^21 on.
 */
export function toFixedText(value: number): string {
  return fixedWithDigits(value, 2);
}

/** The no-decimals variant of the cent rule: the nearest whole number, halves away from zero. */
export function toWholeText(value: number): string {
  return fixedWithDigits(value, 0);
}

/** Commas between groups of three digits of a fixed text; other shapes (NaN, 1e+21) unchanged. */
function groupFixedText(fixed: string): string {
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(fixed);
  if (!match) return fixed;
  const [, sign = '', whole = '', fraction = ''] = match;
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
}

/** Grouped text of a number: "en-US" grouping of its fixed text (1,234.50; -500.00). */
export function toGroupedText(value: number): string {
  return groupFixedText(toFixedText(value));
}

/** Currency text of a number: the dollar sign after any minus sign ($1,234.50; -$500.00). */
export function toCurrencyText(value: number): string {
  const grouped = toGroupedText(value);
  return grouped.startsWith('-') ? `-$${grouped.slice(1)}` : `$${grouped}`;
}

/** Grouped text of the whole reading of the value, or empty (null) when that reading is NaN. */
export function formatNumberToCurrencyStringWithoutDollar(
  value: AmountValue,
  _locale: 'en-US' = 'en-US',
): string | null {
  const number = wholeReading(value);
  return Number.isNaN(number) ? null : toGroupedText(number);
}

/** Currency text of the whole reading of the value, or empty (null) when that reading is NaN. */
export function formatAmountWithCurrency(
  value: AmountValue,
  _currency: 'USD' = 'USD',
  _locale: 'en-US' = 'en-US',
): string | null {
  const number = wholeReading(value);
  return Number.isNaN(number) ? null : toCurrencyText(number);
}
