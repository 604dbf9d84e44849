import { MONTH_NAMES } from '../../core/calendarText';

export type FilterOption = { label: string; value: number };

export const MONTH_OPTIONS: readonly FilterOption[] = MONTH_NAMES.map((label, index) => ({
  label,
  value: index + 1,
}));

/** The service's status titles with their numbers (not the chip labels). */
export const STATUS_OPTIONS: readonly FilterOption[] = [
  { label: 'Incomplete', value: 1 },
  { label: 'Pending', value: 2 },
  { label: 'Completed', value: 3 },
  { label: 'Over Due', value: 4 },
];

const FIRST_YEAR = 2000;

/** One entry per year from `currentYear` down to 2000, newest first. */
export function buildYearOptions(currentYear: number): FilterOption[] {
  const options: FilterOption[] = [];
  for (let year = currentYear; year >= FIRST_YEAR; year -= 1)
    options.push({ label: String(year), value: year });
  return options;
}

/** Built once at start-up, so the list does not change while the app runs. */
export const YEAR_OPTIONS: readonly FilterOption[] = buildYearOptions(new Date().getFullYear());

/** Whether a label holds the typed text anywhere, ignoring case and surrounding blanks. */
export function matchesSearch(typed: string, label: string): boolean {
  return label.toLowerCase().includes(typed.trim().toLowerCase());
}
