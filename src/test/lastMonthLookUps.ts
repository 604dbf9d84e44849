/** Telling the entry screens' own look-ups from their check against last month, on the request log. */
import type { RequestLogEntry } from '../../server/src';

/**
 * The `FindTaxFiling` requests of a screen's own steps (a type switch, a read-back) for figures of the
 * given month: an entry form also asks for the month before when it opens, to compare with.
 */
export function ownLookUps(
  requests: readonly RequestLogEntry[],
  entered: { month: number; year: number },
): RequestLogEntry[] {
  const before =
    entered.month === 1
      ? { month: 12, year: entered.year - 1 }
      : { month: entered.month - 1, year: entered.year };
  return requests.filter(
    (request) =>
      request.endpoint === 'FindTaxFiling' &&
      !(request.query.taxMonth === String(before.month) && request.query.taxYear === String(before.year)),
  );
}

/** Whether the form's ask for the month before the given one has had its answer. */
export function isLastMonthAnswered(
  requests: readonly RequestLogEntry[],
  entered: { month: number; year: number },
): boolean {
  const own = new Set(ownLookUps(requests, entered));
  return requests.some(
    (request) => request.endpoint === 'FindTaxFiling' && !own.has(request) && request.status !== undefined,
  );
}
