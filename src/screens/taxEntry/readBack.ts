/**
 * What an add or an update did when its answer could not be read: the service is asked once, and
 * only its record tells whether the figures were filed.
 */
import { readFilingRecord } from '../../services/filingRecord';
import { isNotFound, type Outcome, type ReplyReader } from '../../services/outcome';
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';

export const NOT_ADDED_TEXT = 'The filing was not added. Your figures are kept; please try again.';
export const NOT_SAVED_TEXT = 'Your change was not saved. Your figures are kept; please try again.';
export const UNCONFIRMED_TEXT =
  'We could not confirm whether your filing was saved. Your figures are kept. Check the filing list before you submit again.';

export type ReadBackOutcome =
  /** The service holds the figures: the submit succeeded. */
  | { kind: 'confirmed'; filing: TaxFilingRecord }
  /** The service holds no such filing, or other figures: nothing was filed. */
  | { kind: 'notFiled' }
  /** The read-back itself got no readable answer. */
  | { kind: 'unknown' }
  | { kind: 'sessionEnded' };

/**
 * The look-up of a period: its filing, or null when the service answers with nothing at all (JSON null
 * or an empty text), its way of saying there is none.
 */
export const readPeriodLookUp: ReplyReader<TaxFilingRecord | null> = (data) =>
  data === null || data === '' ? null : readFilingRecord(data);

/** The look-up of the period after an add: a filing of that period means the add went through. */
export function readAddReadBack(
  outcome: Outcome<TaxFilingRecord | null>,
  period: { serviceType: unknown; month: unknown; year: unknown },
): ReadBackOutcome {
  switch (outcome.kind) {
    case 'ok':
      return outcome.value !== null && isOfPeriod(outcome.value, period)
        ? { kind: 'confirmed', filing: outcome.value }
        : { kind: 'notFiled' };
    case 'refused':
      return isNotFound(outcome) ? { kind: 'notFiled' } : { kind: 'unknown' };
    case 'sessionEnded':
      return outcome;
    default:
      return { kind: 'unknown' };
  }
}

function sameNumber(one: unknown, other: unknown): boolean {
  const a = Number(one);
  const b = Number(other);
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a - b) < 0.005;
}

function isOfPeriod(
  filing: TaxFilingRecord,
  period: { serviceType: unknown; month: unknown; year: unknown },
): boolean {
  const pairs: [unknown, unknown][] = [
    [filing.serviceType, period.serviceType],
    [filing.taxMonth, period.month],
    [filing.taxYear, period.year],
  ];
  // A member the record leaves out is not held against it.
  return pairs.every(([held, wanted]) => held === undefined || held === null || sameNumber(held, wanted));
}

/** The members an update's read-back compares: the figures and the declaration. */
const COMPARED: readonly (keyof TaxFilingEntry)[] = [
  'grossSalesAmount',
  'nonTaxableAmount',
  'taxableAmount',
  'prepaidSalesTaxAmount',
  'totalPurchaseAmount',
  'taxAmount',
  'totalTaxDueAmount',
  'cashSalesAmount',
  'cardAndOnlineSalesAmount',
  'isApproved',
];

function sameMember(sent: unknown, held: unknown): boolean {
  if (sent === null || sent === undefined) return held === null || held === undefined;
  if (typeof sent === 'boolean') return held === sent;
  return sameNumber(sent, held);
}

/** Whether the filing holds every figure the update sent. */
export function holdsSentFigures(filing: TaxFilingRecord, sent: TaxFilingEntry): boolean {
  const held = filing as Record<string, unknown>;
  const body = sent as Record<string, unknown>;
  return COMPARED.filter((member) => member in body).every((member) =>
    sameMember(body[member], held[member]),
  );
}

/** The filing read by id after an update: its figures tell whether the update went through. */
export function readUpdateReadBack(outcome: Outcome<TaxFilingRecord>, sent: TaxFilingEntry): ReadBackOutcome {
  if (outcome.kind === 'sessionEnded') return outcome;
  if (outcome.kind !== 'ok') return { kind: 'unknown' };
  return holdsSentFigures(outcome.value, sent)
    ? { kind: 'confirmed', filing: outcome.value }
    : { kind: 'notFiled' };
}

/**
 * The one message after a read-back that did not confirm; none when it did or the session ended. After
 * a time-out the submit may still be on its way through the service, so a read-back that finds nothing
 * yet cannot say that nothing was filed.
 */
export function readBackText(
  outcome: ReadBackOutcome,
  submit: 'add' | 'update',
  wasTimedOut = false,
): string | undefined {
  switch (outcome.kind) {
    case 'notFiled':
      if (wasTimedOut) return UNCONFIRMED_TEXT;
      return submit === 'add' ? NOT_ADDED_TEXT : NOT_SAVED_TEXT;
    case 'unknown':
      return UNCONFIRMED_TEXT;
    default:
      return undefined;
  }
}
