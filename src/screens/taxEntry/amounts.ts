/**
 * Amount text and tax arithmetic of the two entry screens.
 *
 * Every text shape is built here from the exact value of the double, never with toFixed, Intl or
 * toLocaleString: phone engines round doubles differently, and a cent off is a wrong tax return.
 */
import {
  type AmountValue,
  formatNumberToCurrencyStringWithoutDollar,
  leadingReading,
  toFixedText,
  wholeReading,
} from '../../core/amountText';
import type { BusinessListEntry, TaxFilingEntry } from '../../services/wire';

/** A percentage (6.25 means 6.25 %), exactly as the business or filing record supplies it. */
export type TaxRate = number | string | null | undefined;

/** A system alert the caller shows; the models never show one themselves. */
export type AlertRequest = { title: string; message: string };

const INVALID_TAX_RATE_ALERT: AlertRequest = { title: 'Error', message: 'Invalid tax percentage' };

/** Cleaning of typed text: only the digits 0 to 9 and the point remain. */
export function cleanTypedText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Whole digits an amount may have: a trillion dollars is far beyond any monthly filing. */
const MAX_WHOLE_DIGITS = 13;
/** Dollars carry cents; a third decimal could make a difference small enough to print as 1e-7. */
const MAX_FRACTION_DIGITS = 2;

// The full-width and Arabic forms of the point, the comma and the dollar sign, as phone keyboards
// of those scripts type them.
const WIDE_SIGNS: Readonly<Record<string, string>> = {
  '\u066B': '.',
  '\uFF0E': '.',
  '\u066C': ',',
  '\uFF0C': ',',
  '\uFF04': '$',
};
const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The value 0 to 9 of any Unicode decimal digit. Unicode keeps every script's digits as runs of ten
 * from zero upwards, so the distance from the start of the run gives the value.
 */
function digitValue(digit: string): number {
  const code = digit.codePointAt(0) ?? 0;
  let start = code;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

/** Arabic-Indic, full-width and every other script's digits and signs in their ASCII forms. */
function toAsciiAmountText(text: string): string {
  // Plain ASCII needs no mapping.
  if (/^[\u0000-\u007f]*$/.test(text)) return text;
  return Array.from(text, (char) => {
    if (char in WIDE_SIGNS) return WIDE_SIGNS[char] ?? char;
    return DECIMAL_DIGIT.test(char) ? String(digitValue(char)) : char;
  }).join('');
}

/**
 * The cleaned text of a keystroke, or undefined when the change is refused and the field keeps its
 * previous text. Cleaning exists for the dollar sign, commas and blanks a formatted amount carries;
 * anything else (a letter, a sign, a second point, too many digits) would otherwise turn silently
 * into another number: "1e5" into 15, "-500" into 500.
 */
export function acceptTypedText(text: string): string | undefined {
  const ascii = toAsciiAmountText(text);
  if (!/^[\d.$,\s]*$/.test(ascii)) return undefined;
  const cleaned = cleanTypedText(ascii);
  const point = cleaned.indexOf('.');
  if (point >= 0 && cleaned.indexOf('.', point + 1) >= 0) return undefined;
  const wholeLength = point < 0 ? cleaned.length : point;
  if (wholeLength > MAX_WHOLE_DIGITS) return undefined;
  if (point >= 0 && cleaned.length - point - 1 > MAX_FRACTION_DIGITS) return undefined;
  return cleaned;
}

export const REFUSED_KEY_TEXT = 'Only digits and one decimal point';

/**
 * Whether a change other than one typed character (a paste, or a paste over a selection) was
 * refused, for whatever reason: a pasted "12.345" must not pass without a word, as one digit too many
 * typed may.
 */
export function isRefusedPaste(before: string, after: string): boolean {
  return after.length - before.length !== 1 && acceptTypedText(after) === undefined;
}

/**
 * Whether a keystroke was refused for what it typed (a letter, a sign, a second point), as opposed
 * to an amount grown too long; only the first is worth a word under the field.
 */
export function isRefusedCharacter(text: string): boolean {
  const ascii = toAsciiAmountText(text);
  if (!/^[\d.$,\s]*$/.test(ascii)) return true;
  return cleanTypedText(ascii).split('.').length > 2;
}

/**
 * Absent, empty and the empty text come back unchanged; anything else is read (dollar signs and
 * commas removed) by the leading reading, and comes back unchanged when that gives NaN.
 */
export function formatToNumber(value: number): number;
export function formatToNumber(value: string): number | string;
export function formatToNumber(value: number | string): number | string;
export function formatToNumber(value: AmountValue): AmountValue;
export function formatToNumber(value: AmountValue): AmountValue {
  if (value === undefined || value === null || value === '') return value;
  const reading = leadingReading(String(value).replace(/[$,]/g, ''));
  return Number.isNaN(reading) ? value : reading;
}

/** The empty text becomes the number 0; every other value is given back unchanged. */
export function sanitizeField<T>(value: T): T | number {
  return value === '' ? 0 : value;
}

/**
 * Read with zero default: `formatToNumber` of the value, or of "0" when the value is absent, empty,
 * the empty text or zero. A number unless the value is text that does not start with a number.
 */
export function readWithZeroDefault(value: AmountValue): number | string {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return formatToNumber(value);
}

/**
 * A value that may be text, for the arithmetic. Text here never starts with a number (it did not
 * read), so it counts as NaN rather than being concatenated or coerced.
 */
export function asArithmetic(value: number | string): number {
  return typeof value === 'number' ? value : NaN;
}

/** The value of a request member: `formatToNumber(sanitizeField(value))`. */
export function amountOf(value: AmountValue): AmountValue {
  return formatToNumber(sanitizeField(value));
}

/**
 * Whether a member value may travel: absent (left out), empty (sent as null) or a finite number.
 * NaN and infinities would travel as null and text would corrupt the filing.
 */
function isSendableAmount(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));
}

/** Whether any of the request members' values may not travel. */
export function hasUnsendableMember(members: readonly (readonly [string, unknown])[]): boolean {
  return members.some(([, value]) => !isSendableAmount(value));
}

// ---------------------------------------------------------------------------------------------
// Tax formulas, on doubles in the order given

export function calculateTaxableSales(gross: number, nonTaxable: number): number {
  return gross - nonTaxable;
}

/** Despite its name: the total sales tax on the taxable sales, (taxable × rate) ÷ 100. */
export function calculateTotalTaxableSales(taxable: number, rate: number): number {
  return (taxable * rate) / 100;
}

export function calculateTotalSalesTaxDue(taxable: number, rate: number, prepaid: number): number {
  return calculateTotalTaxableSales(taxable, rate) - prepaid;
}

/** Meal tax: the rate is divided by 100 first, which gives other cents than the sales formula. */
export function calculateMealTax(taxable: number, rate: number): number {
  return taxable > 0 ? taxable * (rate / 100) : 0;
}

/** The amount on which the prepaid tax was paid at that rate. */
function calculatePurchase(prepaid: number, rate: number): number {
  return (prepaid * 100) / rate;
}

/** A rate as the arithmetic sees it: numeric text counts as its number, absent as NaN, null as 0. */
export function rateAsNumber(rate: TaxRate): number {
  return wholeReading(rate);
}

export type TaxRateContext = {
  selectedServiceType?: number | string | null;
  selectedBusiness?: BusinessListEntry | null;
};

/**
 * The add screen's rate for the selected service type: 0 without a type, the province's meals rate
 * for type 2, else its sales rate, as supplied (absent when the business has no such value).
 */
export function getTaxRate({ selectedServiceType, selectedBusiness }: TaxRateContext): TaxRate {
  if (!selectedServiceType) return 0;
  const province = selectedBusiness?.business?.province;
  return wholeReading(selectedServiceType) === 2 ? province?.mealsTaxValue : province?.salesTaxValue;
}

const NO_SALES_RATE_MESSAGE =
  "No sales tax rate is set for this business's state. Please contact your accountant.";
const NO_MEALS_RATE_MESSAGE =
  "No meals tax rate is set for this business's state. Please contact your accountant.";

/**
 * The line the add screen shows while the business's state has no rate for the selected tax: its
 * totals cannot be worked out, so Submit stays disabled and the owner is told why. A rate of 0 is
 * a rate; empty, absent and text that does not read are none.
 */
export function missingRateMessage(context: TaxRateContext): string | undefined {
  if (!context.selectedServiceType) return undefined;
  return unreadableRateMessage(getTaxRate(context), context.selectedServiceType);
}

/**
 * The same line for a rate as given (the edit screen's is the filing's own): none while the rate reads
 * as a finite number.
 */
export function unreadableRateMessage(rate: TaxRate, serviceType: unknown): string | undefined {
  const isMissing =
    rate === undefined ||
    rate === null ||
    (typeof rate === 'string' && rate.trim() === '') ||
    !Number.isFinite(rateAsNumber(rate));
  if (!isMissing) return undefined;
  return wholeReading(serviceType) === 2 ? NO_MEALS_RATE_MESSAGE : NO_SALES_RATE_MESSAGE;
}

export type AddPurchaseResult =
  { kind: 'purchase'; purchase: string } | { kind: 'invalidRate'; alert: AlertRequest };

/**
 * Add-screen variant: the purchase as fixed text, or, for a rate that is not above 0, the
 * "Invalid tax percentage" alert for the caller to show (the purchase then keeps its value).
 */
export function handlePurchaseAmountAdd(prepaid: number, rate: TaxRate): AddPurchaseResult {
  const r = rateAsNumber(rate);
  if (r > 0) return { kind: 'purchase', purchase: toFixedText(calculatePurchase(prepaid, r)) };
  return { kind: 'invalidRate', alert: INVALID_TAX_RATE_ALERT };
}

/**
 * Edit-screen variant, given the cleaned prepaid text and the filing's rate unconverted: the
 * purchase not yet cut to cents, or absent when the rate is not above 0 (no message).
 */
export function handlePurchaseAmountEdit(prepaidText: string, rate: TaxRate): number | undefined {
  const prepaid = leadingReading(prepaidText === '' ? '0' : prepaidText);
  const r = rateAsNumber(rate);
  return r > 0 ? calculatePurchase(prepaid, r) : undefined;
}

/** Puts a member into a request body unless its value is absent, keeping insertion order. */
export function putMember<T extends object>(body: T, member: keyof T, value: unknown): void {
  if (value !== undefined) (body as Record<keyof T, unknown>)[member] = value;
}

/** A request member and its amount, in the order they are sent. */
export type MemberAmount = [keyof TaxFilingEntry, AmountValue];

export type AddBodyContext = {
  /** `getTaxRate()`, sent unconverted. */
  provinceTaxRate: TaxRate;
  /** The selected business's province `filingLastDayMonthly`. */
  filingLastDayMonthly: unknown;
  isApproved: boolean;
};

/** The members an add request carries after the common ones: rate, last day, the amounts, approval. */
export function buildAddMembers(amounts: readonly MemberAmount[], context: AddBodyContext): TaxFilingEntry {
  const body: TaxFilingEntry = {};
  putMember(body, 'provinceTaxRate', context.provinceTaxRate);
  putMember(body, 'taxFilingLastDay', sanitizeField(context.filingLastDayMonthly));
  for (const [member, value] of amounts) putMember(body, member, value);
  putMember(body, 'isApproved', sanitizeField(context.isApproved));
  return body;
}

/**
 * Focus and blur reshape a field's value the same way on both forms of a screen. On the add screen
 * the field always holds text; on the edit screen an unreadable value blurs to empty (null). A zero
 * or empty value opens as the empty text on both: a "0" left in a focused field joins the digits
 * typed before or after it (a click at its left edge and 1000 would give 10000). Blur brings the
 * zero back as 0.00.
 */
export const fieldFocus = {
  addFocus(value: AmountValue): AmountValue {
    const number = formatToNumber(value);
    return number == null || number === 0 ? '' : String(number);
  },
  addBlur(value: AmountValue): AmountValue {
    return formatNumberToCurrencyStringWithoutDollar(value) ?? '';
  },
  editFocus(value: AmountValue): AmountValue {
    const number = formatToNumber(value);
    return number === 0 || number == null ? '' : number;
  },
  editBlur(value: AmountValue): AmountValue {
    return formatNumberToCurrencyStringWithoutDollar(value);
  },
};
