/** The months' full names, January first. */
export const MONTH_NAMES: readonly string[] = [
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
];

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "10:42": the time of day of a moment, on the device's clock. */
export function timeOfDayText(moment: number): string {
  const date = new Date(moment);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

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

/** "2024-05-20" gives "05/20/2024": the second part, the third, then the first; nothing for no text. */
export function convertDateFormat(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [year = '', month = '', day = ''] = text.split('-');
  return `${month}/${day}/${year}`;
}
