/** Calendar dates as the service writes them, worked out on plain parts so time zones never shift a day. */

export type CalendarDate = { year: number; month: number; day: number };

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The local calendar date of a clock reading. */
export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** "YYYY-MM-DD", the shape of due dates. */
export function isoDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** "DD/MM/YYYY", the shape of notification dates. */
export function dayMonthYear(date: CalendarDate): string {
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;
}

export function parseIsoDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isRealDate(date) ? date : undefined;
}

export function parseDayMonthYear(text: string): CalendarDate | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const date = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  return isRealDate(date) ? date : undefined;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDate({ year, month, day }: CalendarDate): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** The month that lies `count` months before (or, when negative, after) the given one. */
export function monthsBefore(
  period: { year: number; month: number },
  count: number,
): { year: number; month: number } {
  const index = period.year * 12 + (period.month - 1) - count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Negative when a is earlier, 0 on the same day, positive when later. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * A month's filing falls due on the given day of the following month; a day past that month's end
 * (31 in a 30-day month) means its last day.
 */
export function filingDueDate(taxMonth: number, taxYear: number, lastDay: number): CalendarDate {
  const next = monthsBefore({ year: taxYear, month: taxMonth }, -1);
  return { ...next, day: Math.min(Math.max(1, lastDay), daysInMonth(next.year, next.month)) };
}

export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? String(month);
}
