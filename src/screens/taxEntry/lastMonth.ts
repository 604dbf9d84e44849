/**
 * The check of a month's figures against the month before: a gross far off last month's is most often
 * a slip of the keyboard (a digit too many or too few), so the form says so, without holding Submit.
 */
import { MONTH_NAMES } from '../../core/calendarText';
import { toCurrencyText, wholeReading } from '../../core/amountText';
import { numberOf } from '../../services/outcome';
import type { TaxFilingRecord } from '../../services/wire';

/** How many times last month's gross, up or down, before the figure is questioned. */
const FAR_OFF_FACTOR = 3;

export type Period = { month: number; year: number };

/** The month before a filing's month, or nothing when the month or year is no number. */
export function monthBefore(month: unknown, year: unknown): Period | undefined {
  const m = numberOf(month);
  const y = numberOf(year);
  if (m === undefined || y === undefined || !Number.isInteger(m) || !Number.isInteger(y)) return undefined;
  if (m < 1 || m > 12 || y < 1) return undefined;
  return m === 1 ? { month: 12, year: y - 1 } : { month: m - 1, year: y };
}

/** What the check needs of last month's filing. */
export type LastMonth = { period: Period; gross: number | undefined; rate: number | undefined };

/** Last month's filing as the check reads it; a filing of another month is none. */
export function readLastMonth(filing: TaxFilingRecord, period: Period): LastMonth | undefined {
  const month = numberOf(filing.taxMonth);
  const year = numberOf(filing.taxYear);
  // A reply that names its month must name the one asked for.
  if ((month !== undefined && month !== period.month) || (year !== undefined && year !== period.year)) {
    return undefined;
  }
  return { period, gross: numberOf(filing.grossSalesAmount), rate: numberOf(filing.provinceTaxRate) };
}

/** A gross as the form shows it ("$1,234.50", "1,234.50"), as a number; nothing for no figure. */
export function grossOfText(text: string): number | undefined {
  const plain = text.replace(/[$,\s]/g, '');
  if (plain === '') return undefined;
  const value = wholeReading(plain);
  return Number.isFinite(value) ? value : undefined;
}

const periodText = (period: Period) => `${MONTH_NAMES[period.month - 1] ?? ''} ${period.year}`;

/**
 * "Much higher than last month (February 2025: $2,212.50). Check the figure before you submit." when
 * the new gross is more than three times last month's, "Much lower …" when under a third; nothing
 * when last month had no gross above 0 or the new one is no figure.
 */
export function grossNoteText(gross: number | undefined, last: LastMonth | undefined): string | undefined {
  if (gross === undefined || last?.gross === undefined || !(last.gross > 0)) return undefined;
  const direction =
    gross > last.gross * FAR_OFF_FACTOR
      ? 'higher'
      : gross < last.gross / FAR_OFF_FACTOR
        ? 'lower'
        : undefined;
  if (direction === undefined) return undefined;
  return `Much ${direction} than last month (${periodText(last.period)}: ${toCurrencyText(last.gross)}). Check the figure before you submit.`;
}

const rateText = (rate: number) => `${String(Number(rate.toFixed(4)))} %`;

/** "The tax rate is 6.25 %; last month it was 6 %." when the two rates differ. */
export function rateNoteText(rate: unknown, last: LastMonth | undefined): string | undefined {
  const now = numberOf(rate);
  if (now === undefined || last?.rate === undefined || Math.abs(now - last.rate) < 1e-9) return undefined;
  return `The tax rate is ${rateText(now)}; last month it was ${rateText(last.rate)}.`;
}
