import {
  formatNumberToCurrencyStringWithoutDollar,
  isReadableAmount,
  type AmountValue,
} from '../../core/amountText';
import { convertDateFormat, monthName } from '../../core/calendarText';

/** A list row's month: "-" when there is no month at all (empty, absent or 0). */
export function rowMonthText(taxMonth: unknown): string {
  if (taxMonth === undefined || taxMonth === null || taxMonth === '' || taxMonth === 0) return '-';
  return monthName(taxMonth);
}

/** A filing date as shown, "-" when there is none. */
export function dateText(text: unknown): string {
  return convertDateFormat(text) ?? '-';
}

/** Grouped "en-US" text with two decimals by the cent rule, or empty (null) when the value reads as no number. */
export function formatNumberToCurrencyString(value: AmountValue, locale: 'en-US' = 'en-US'): string | null {
  return formatNumberToCurrencyStringWithoutDollar(value, locale);
}

/**
 * What follows "$ " on an amount line: "-" for null and for anything that reads as no amount (no
 * number, not finite, or beyond 13 whole digits, which would print as 1e+21).
 */
export function amountLineText(value: unknown): string {
  if (value === null) return '-';
  if (typeof value === 'boolean') return formatNumberToCurrencyString(Number(value)) ?? '-';
  // A record or a list in an amount field is no amount.
  if (value !== undefined && typeof value !== 'number' && typeof value !== 'string') return '-';
  if (value !== undefined && !isReadableAmount(value)) return '-';
  return formatNumberToCurrencyString(value) ?? '-';
}
