/*
 * Checks the comparison of a month's figures with the month before: finding the earlier period,
 * reading its filing, and wording the notes on gross and rate. One February record with gross
 * 2,212.50 and rate 6 serves as the expected reading and as the base of the notes. Many cases sit
 * on or next to a limit, because a note that appears one step too early or too late is the
 * likeliest mistake.
 */
import type { TaxFilingRecord } from '../../services/wire';
import {
  grossNoteText,
  grossOfText,
  monthBefore,
  rateNoteText,
  readLastMonth,
  type LastMonth,
} from './lastMonth';

const FEBRUARY: LastMonth = { period: { month: 2, year: 2025 }, gross: 2212.5, rate: 6 };

describe('monthBefore', () => {
  // January steps back to December of the year before; months outside 1 to 12 and fractions give
  // no period.
  it.each([
    [3, 2025, { month: 2, year: 2025 }],
    [1, 2025, { month: 12, year: 2024 }],
    ['7', '2025', { month: 6, year: 2025 }],
    [0, 2025, undefined],
    [13, 2025, undefined],
    [undefined, 2025, undefined],
    [5, undefined, undefined],
    [2.5, 2025, undefined],
  ])('before %p %p is %p', (month, year, period) => {
    expect(monthBefore(month, year)).toEqual(period);
  });
});

describe('readLastMonth', () => {
  const filing = (change: Partial<TaxFilingRecord>) => ({ id: 1, ...change }) as TaxFilingRecord;
  it.each([
    [
      'the month asked for',
      filing({ taxMonth: 2, taxYear: 2025, grossSalesAmount: 2212.5, provinceTaxRate: 6 }),
      FEBRUARY,
    ],
    ['no month named', filing({ grossSalesAmount: 2212.5, provinceTaxRate: 6 }), FEBRUARY],
    [
      'amounts as digits',
      filing({ grossSalesAmount: '2212.5' as unknown as number, provinceTaxRate: 6 }),
      FEBRUARY,
    ],
    ['another month', filing({ taxMonth: 3, taxYear: 2025, grossSalesAmount: 10 }), undefined],
    ['another year', filing({ taxMonth: 2, taxYear: 2024, grossSalesAmount: 10 }), undefined],
    [
      'no figures yet',
      filing({ taxMonth: 2, taxYear: 2025 }),
      { ...FEBRUARY, gross: undefined, rate: undefined },
    ],
  ])('reads a filing of %s', (_name, record, last) => {
    // A filing without figures still gives a record with its period, while a filing of another
    // month or year gives undefined.
    expect(readLastMonth(record, FEBRUARY.period)).toEqual(last);
  });
});

describe('grossOfText', () => {
  it.each([
    ['$22,125.00', 22125],
    ['1,234.5', 1234.5],
    ['0', 0],
    ['', undefined],
    ['$', undefined],
    ['12a', undefined],
  ])('%p reads %p', (text, gross) => {
    // Dollar signs, commas and blanks are stripped first, so '$' becomes empty and is no figure,
    // whereas '0' is a real gross of 0.
    expect(grossOfText(text)).toBe(gross);
  });
});

describe('grossNoteText', () => {
  const higher =
    'Much higher than last month (February 2025: $2,212.50). Check the figure before you submit.';
  const lower = 'Much lower than last month (February 2025: $2,212.50). Check the figure before you submit.';
  // Both limits are strict: 2,212.50 times 3 is 6,637.50 and a third is 737.50, so those exact
  // values stay silent and one cent beyond them speaks.
  it.each([
    ['ten times', 22125, higher],
    ['just over three times', 6637.51, higher],
    ['exactly three times', 6637.5, undefined],
    ['1.2 times', 2655, undefined],
    ['the same', 2212.5, undefined],
    ['exactly a third', 737.5, undefined],
    ['under a third', 737.49, lower],
    ['nothing', 0, lower],
    ['no figure', undefined, undefined],
  ])('%s of last month: %p', (_name, gross, text) => {
    expect(grossNoteText(gross, FEBRUARY)).toBe(text);
  });

  it.each([
    ['no gross last month', { ...FEBRUARY, gross: undefined }],
    ['a gross of 0 last month', { ...FEBRUARY, gross: 0 }],
    ['no filing last month', undefined],
  ])('says nothing with %s', (_name, last) => {
    // 100,000 would be called much higher against February, so the silence comes from last month's
    // side alone.
    expect(grossNoteText(100_000, last)).toBeUndefined();
  });
});

describe('rateNoteText', () => {
  it.each([
    [6.25, FEBRUARY, 'The tax rate is 6.25 %; last month it was 6 %.'],
    [6, FEBRUARY, undefined],
    ['6.00', FEBRUARY, undefined],
    [6.25, { ...FEBRUARY, rate: undefined }, undefined],
    [undefined, FEBRUARY, undefined],
    [6.25, undefined, undefined],
  ])('rate %p against %j: %p', (rate, last, text) => {
    // Rates are compared as numbers, so the text '6.00' equals 6 and gives no note.
    expect(rateNoteText(rate, last)).toBe(text);
  });
});
