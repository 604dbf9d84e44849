/*
 * Pins down the calendar arithmetic on plain year, month and day parts: due dates, the two text
 * formats and their parsers, and steps across month and year ends. The functions are pure, so the
 * cases share no state and can run in any order.
 */
import {
  addDays,
  dayMonthYear,
  filingDueDate,
  isoDate,
  monthsBefore,
  parseDayMonthYear,
  parseIsoDate,
} from './calendar';

describe('filing due dates', () => {
  it.each([
    ['the given day of the next month', 9, 2024, 20, '2024-10-20'],
    ['across the year end', 12, 2024, 20, '2025-01-20'],
    ['31 in a 30-day month', 5, 2025, 31, '2025-06-30'],
    ['31 in February of a leap year', 1, 2024, 31, '2024-02-29'],
  ])('%s', (_name, month, year, day, expected) => {
    expect(isoDate(filingDueDate(month, year, day))).toBe(expected);
  });
});

describe('date texts', () => {
  it('writes due dates year first and notification dates day first, zero-padded', () => {
    const date = { year: 2025, month: 3, day: 7 };
    expect(isoDate(date)).toBe('2025-03-07');
    expect(dayMonthYear(date)).toBe('07/03/2025');
  });

  // The first two texts have the right shape but name no real day, the third has a two-digit year,
  // and the last is empty.
  it.each(['2025-02-30', '2025-13-01', '25-01-01', ''])('refuses %p as a due date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('reads back what it writes', () => {
    const date = { year: 2024, month: 12, day: 24 };
    expect(parseIsoDate(isoDate(date))).toEqual(date);
    expect(parseDayMonthYear(dayMonthYear(date))).toEqual(date);
  });
});

describe('moving through the calendar', () => {
  // For June 2025 less 18 the month index is 2025 * 12 + 5 - 18 = 24287, which gives year 2023 and
  // remainder 11, so December.
  it.each([
    [{ year: 2025, month: 6 }, 1, { year: 2025, month: 5 }],
    [{ year: 2025, month: 1 }, 1, { year: 2024, month: 12 }],
    [{ year: 2025, month: 6 }, 18, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, -1, { year: 2025, month: 1 }],
  ])('%p less %p months is %p', (period, count, expected) => {
    expect(monthsBefore(period, count)).toEqual(expected);
  });

  it('adds days across a month end', () => {
    expect(addDays({ year: 2025, month: 2, day: 28 }, 1)).toEqual({ year: 2025, month: 3, day: 1 });
  });
});
