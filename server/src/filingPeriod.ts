import { HttpError } from './reply';

/**
 * How the month and year of a filing entry may be written. A new filing's are numbers. An update may
 * carry them as decimal text: the app sends the current month and year that way when the filing it
 * holds has none of its own. An update keeps the filing's period whatever it carries.
 */
export type PeriodWriting = 'numbers' | 'numbersOrText';

type Bounds = { low: number; high: number; range: string };

const MONTH: Bounds = { low: 1, high: 12, range: 'must be from 1 to 12' };
const YEAR: Bounds = { low: 2000, high: 9999, range: 'must be a four-digit year' };

function periodValue(
  value: unknown,
  member: 'taxFilingMonth' | 'taxFilingYear',
  bounds: Bounds,
  writing: PeriodWriting,
): number | undefined {
  if (value === undefined || value === null) return undefined;
  let number: number;
  if (typeof value === 'number' && Number.isInteger(value)) number = value;
  else if (writing === 'numbersOrText' && typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    number = Number(value);
  } else if (typeof value === 'string' && writing === 'numbers') {
    throw new HttpError(400, `${member} must be a number, not text`);
  } else {
    throw new HttpError(400, `${member} ${bounds.range}`);
  }
  if (number < bounds.low || number > bounds.high) throw new HttpError(400, `${member} ${bounds.range}`);
  return number;
}

/** The entry's month and year, each undefined when left out or null; a refusal when malformed. */
export function readPeriod(
  body: Record<string, unknown>,
  writing: PeriodWriting,
): { month: number | undefined; year: number | undefined } {
  return {
    month: periodValue(body.taxFilingMonth, 'taxFilingMonth', MONTH, writing),
    year: periodValue(body.taxFilingYear, 'taxFilingYear', YEAR, writing),
  };
}
