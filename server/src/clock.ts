import { parseIsoDate } from './calendar';

/** A clock stopped at noon (local time) of the given "YYYY-MM-DD", for data that must not move. */
export function clockAt(day: string): () => Date {
  const date = parseIsoDate(day);
  if (!date) throw new Error(`Not a date: ${day}`);
  return () => new Date(date.year, date.month - 1, date.day, 12);
}
