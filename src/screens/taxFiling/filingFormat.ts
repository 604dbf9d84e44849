import { formatNumberToCurrencyStringWithoutDollar, type AmountValue } from '../taxEntry/amounts';

/** Short month names by month number, as the list rows, the filing view and the entry header show them. */
const monthLookup: Readonly<Record<number, string>> = {
  1: 'Jan',
  2: 'Feb',
  3: 'March',
  4: 'April',
  5: 'May',
  6: 'June',
  7: 'July',
  8: 'Aug',
  9: 'Sept',
  10: 'Oct',
  11: 'Nov',
  12: 'Dec',
};

/** The name of a month number (or its decimal text); empty for anything outside 1 to 12. */
export function monthName(taxMonth: unknown): string {
  if (typeof taxMonth !== 'number' && typeof taxMonth !== 'string') return '';
  if (typeof taxMonth === 'string' && !/^\s*\d+\s*$/.test(taxMonth)) return '';
  return monthLookup[Number(taxMonth)] ?? '';
}

/** A list row's month: "-" when there is no month at all (empty, absent or 0). */
export function rowMonthText(taxMonth: unknown): string {
  if (taxMonth === undefined || taxMonth === null || taxMonth === '' || taxMonth === 0) return '-';
  return monthName(taxMonth);
}

/** "2024-05-20" gives "05/20/2024": the second part, the third, then the first; nothing for no text. */
export function convertDateFormat(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [year = '', month = '', day = ''] = text.split('-');
  return `${month}/${day}/${year}`;
}

/** A filing date as shown, "-" when there is none. */
export function dateText(text: unknown): string {
  return convertDateFormat(text) ?? '-';
}

/** Grouped "en-US" text with two decimals by the cent rule, or empty (null) when the value reads as no number. */
export function formatNumberToCurrencyString(value: AmountValue, locale: 'en-US' = 'en-US'): string | null {
  return formatNumberToCurrencyStringWithoutDollar(value, locale);
}

/** What follows "$ " on an amount line: "-" for null and for anything that reads as no number. */
export function amountLineText(value: unknown): string {
  if (value === null) return '-';
  if (typeof value === 'boolean') return formatNumberToCurrencyString(Number(value)) ?? '-';
  // A record or a list in an amount field is no amount.
  if (value !== undefined && typeof value !== 'number' && typeof value !== 'string') return '-';
  return formatNumberToCurrencyString(value) ?? '-';
}
