/*
 * Pins the text shown for months, dates and amounts, whatever type the value arrives as. The
 * shared calendar helpers are checked directly and again through the screen's wrappers, which turn
 * a missing value into "-". Numbers and strings in an amount field pass a readability check before
 * they reach the shared currency formatter, so a value refused at either step still ends as "-".
 */
import { convertDateFormat, monthName } from '../../core/calendarText';
import { amountLineText, dateText, formatNumberToCurrencyString, rowMonthText } from './filingFormat';

describe('month names', () => {
  it.each<[unknown, string]>([
    [1, 'Jan'],
    [3, 'March'],
    [9, 'Sept'],
    [12, 'Dec'],
    ['9', 'Sept'],
    [13, ''],
    [-1, ''],
    [1.5, ''],
    ['Sept', ''],
  ])('month %p is named %p', (taxMonth, name) => {
    expect(monthName(taxMonth)).toBe(name);
  });

  // The first four never reach monthName, as rowMonthText answers "-" itself; 13 does reach it and
  // comes back empty, so a missing month and an impossible one read differently.
  it.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    [13, ''],
    [5, 'May'],
  ])('a row with month %p shows %p', (taxMonth, text) => {
    expect(rowMonthText(taxMonth)).toBe(text);
  });
});

describe('convertDateFormat', () => {
  it.each<[unknown, string | undefined]>([
    ['2024-10-20', '10/20/2024'],
    ['2025-01-20', '01/20/2025'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['2024', '//2024'],
  ])('turns %p into %p', (text, converted) => {
    expect(convertDateFormat(text)).toBe(converted);
  });

  it('shows "-" when there is no date', () => {
    expect(dateText(undefined)).toBe('-');
    expect(dateText('2024-05-20')).toBe('05/20/2024');
  });
});

describe('amount lines', () => {
  // true skips the readability check and is formatted as Number(true), which is 1, hence "1.00".
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [null, '-'],
    [undefined, '-'],
    ['1234.5', '1,234.50'],
    ['1,234.50', '-'],
    [5000, '5,000.00'],
    [-37.5, '-37.50'],
    ['', '0.00'],
    [true, '1.00'],
    [{ amount: 1 }, '-'],
    // No amount: it would print as 1e+21, or stand for one no filing holds.
    [1e21, '-'],
    [Number.NaN, '-'],
    [Infinity, '-'],
    [1e13, '-'],
    [9_999_999_999_999.99, '9,999,999,999,999.99'],
  ])('%p reads "$ %s"', (value, text) => {
    expect(amountLineText(value)).toBe(text);
  });

  it('formats like the entry screens, with nothing for text that is not a number', () => {
    expect(formatNumberToCurrencyString(1234567.891)).toBe('1,234,567.89');
    expect(formatNumberToCurrencyString('abc')).toBeNull();
  });
});
