/**
 * What an add or an update did when its answer could not be read: the service is asked, and only a
 * filing that holds the very figures sent tells that they were filed.
 */
import { toFixedText, wholeReading } from '../../core/amountText';
import { MONTH_NAMES } from '../../core/calendarText';
import { readFilingRecord } from '../../services/filingRecord';
import { isNotFound, type Outcome, type ReplyReader } from '../../services/outcome';
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import { sentWireMembers } from './entryBodies';

export const NOT_ADDED_TEXT = 'The filing was not added. Your figures are kept; please try again.';
export const NOT_SAVED_TEXT = 'Your change was not saved. Your figures are kept; please try again.';
export const UNCONFIRMED_TEXT =
  'We could not confirm whether your filing was saved. Your figures are kept. Check again before you submit again.';
export const CHANGED_TEXT = 'This filing was changed since you opened it.';

export type ReadBackOutcome =
  /** The service holds the figures: the submit succeeded. */
  | { kind: 'confirmed'; filing: TaxFilingRecord }
  /** The service holds no such filing, or (an update) the filing without the figures sent. */
  | { kind: 'notFiled' }
  /** An add: the period already has a filing, with figures that are not the ones sent. */
  | { kind: 'otherFigures'; filing: TaxFilingRecord }
  /** The read-back itself got no readable answer. */
  | { kind: 'unknown' }
  | { kind: 'sessionEnded' };

/**
 * The look-up of a period: its filing, or null when the service answers with nothing at all (JSON null
 * or an empty text), its way of saying there is none.
 */
export const readPeriodLookUp: ReplyReader<TaxFilingRecord | null> = (data) =>
  data === null || data === '' ? null : readFilingRecord(data);

export type FilingPeriod = { serviceType: number; month: number; year: number };

/**
 * The tax months an add made in a month may be kept under: that month, and the month before, since a
 * service may file a month's figures in the month after.
 */
export function addReadBackPeriods(body: TaxFilingEntry): FilingPeriod[] {
  const serviceType = wholeReading(body.serviceType);
  const month = wholeReading(body.taxFilingMonth);
  const year = wholeReading(body.taxFilingYear);
  const before = month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
  return [
    { serviceType, month, year },
    { serviceType, ...before },
  ];
}

/** An amount as a number; a service may send one as grouped text ("1,234.50"). */
function amountReading(value: unknown): number {
  return wholeReading(typeof value === 'string' ? value.replace(/,/g, '') : value);
}

/** Two amounts are the same when they print as the same cents, or are the very same value. */
function sameAmount(one: unknown, other: unknown): boolean {
  if (one === other) return true;
  const a = amountReading(one);
  const b = amountReading(other);
  return Number.isFinite(a) && Number.isFinite(b) && toFixedText(a) === toFixedText(b);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function isOfPeriod(filing: TaxFilingRecord, period: FilingPeriod): boolean {
  const pairs: [unknown, number][] = [
    [filing.serviceType, period.serviceType],
    [filing.taxMonth, period.month],
    [filing.taxYear, period.year],
  ];
  // A member the record leaves out is not held against it.
  return pairs.every(([held, wanted]) => isAbsent(held) || wholeReading(held) === wanted);
}

/**
 * Whether a filing found under a period is the one an add of this body would have made. Found under
 * the month before, it must say it was made in the month sent: that month's own filing is another.
 */
function isMadeBy(filing: TaxFilingRecord, body: TaxFilingEntry, isMonthSent: boolean): boolean {
  const made: [unknown, unknown][] = [
    [filing.taxFilingMonth, body.taxFilingMonth],
    [filing.taxFilingYear, body.taxFilingYear],
  ];
  if (made.some(([held]) => isAbsent(held))) return isMonthSent;
  return made.every(([held, sent]) => wholeReading(held) === wholeReading(sent));
}

/**
 * The members a read-back compares: every amount either form sends, from the field tables as the
 * bodies take them, and the declaration.
 */
const COMPARED: readonly (keyof TaxFilingEntry)[] = [
  ...new Set(
    (['sales', 'meals'] as const).flatMap((form) =>
      (['add', 'update'] as const).flatMap((submit) => sentWireMembers(form, submit)),
    ),
  ),
  'isApproved',
];

function sameMember(sent: unknown, held: unknown): boolean {
  if (isAbsent(sent)) return isAbsent(held);
  if (typeof sent === 'boolean') return held === sent;
  return sameAmount(sent, held);
}

/** Whether the filing holds every figure the body sent, member by member, to the cent. */
export function holdsSentFigures(filing: TaxFilingRecord, sent: TaxFilingEntry): boolean {
  const held = filing as Record<string, unknown>;
  const body = sent as Record<string, unknown>;
  return COMPARED.filter((member) => member in body).every((member) =>
    sameMember(body[member], held[member]),
  );
}

/** Whether two copies of a filing differ in any figure or the declaration. */
export function hasOtherFigures(opened: TaxFilingRecord, latest: TaxFilingRecord): boolean {
  const one = opened as Record<string, unknown>;
  const other = latest as Record<string, unknown>;
  return COMPARED.some((member) => !sameMember(one[member], other[member]));
}

/**
 * The look-ups of an add's periods, in the order of `addReadBackPeriods`. A filing with the figures
 * sent confirms; a filing of the add's period with other figures is someone else's, and the owner's
 * figures were not filed; only when every look-up answered does "none" mean none.
 */
export function readAddReadBack(
  lookUps: readonly Outcome<TaxFilingRecord | null>[],
  body: TaxFilingEntry,
): ReadBackOutcome {
  const periods = addReadBackPeriods(body);
  if (lookUps.some((outcome) => outcome.kind === 'sessionEnded')) return { kind: 'sessionEnded' };
  const found = lookUps.flatMap((outcome, index) => {
    const period = periods[index];
    if (outcome.kind !== 'ok' || outcome.value === null || period === undefined) return [];
    const filing = outcome.value;
    return isOfPeriod(filing, period) ? [{ filing, isMonthSent: index === 0 }] : [];
  });
  const ofThisAdd = found.filter(({ filing, isMonthSent }) => isMadeBy(filing, body, isMonthSent));
  const confirming = ofThisAdd.find(({ filing }) => holdsSentFigures(filing, body));
  if (confirming) return { kind: 'confirmed', filing: confirming.filing };
  const other = ofThisAdd[0];
  if (other) return { kind: 'otherFigures', filing: other.filing };
  const isAllAnswered = lookUps.every(
    (outcome) => outcome.kind === 'ok' || (outcome.kind === 'refused' && isNotFound(outcome)),
  );
  return isAllAnswered ? { kind: 'notFiled' } : { kind: 'unknown' };
}

/** The filing read by id after an update: its figures tell whether the update went through. */
export function readUpdateReadBack(outcome: Outcome<TaxFilingRecord>, sent: TaxFilingEntry): ReadBackOutcome {
  if (outcome.kind === 'sessionEnded') return outcome;
  if (outcome.kind !== 'ok') return { kind: 'unknown' };
  return holdsSentFigures(outcome.value, sent)
    ? { kind: 'confirmed', filing: outcome.value }
    : { kind: 'notFiled' };
}

/** "Sales Tax, May 2025": the filing's type and the month it covers. */
function filingPeriodText(filing: Pick<TaxFilingRecord, 'serviceType' | 'taxMonth' | 'taxYear'>): string {
  const typeName = wholeReading(filing.serviceType) === 2 ? 'Meals Tax' : 'Sales Tax';
  const month = MONTH_NAMES[wholeReading(filing.taxMonth) - 1];
  const year = isAbsent(filing.taxYear) ? undefined : String(filing.taxYear);
  const when = [month, year].filter((part) => part !== undefined && part !== '').join(' ');
  return when === '' ? typeName : `${typeName}, ${when}`;
}

function otherFiguresText(filing: TaxFilingRecord): string {
  return `A filing for ${filingPeriodText(filing)} already exists with other figures. Your figures are kept.`;
}

/** What stays on the entry screen after a submit the service did not confirm. */
export type SubmitNotice = {
  kind: 'unconfirmed' | 'notFiled' | 'otherFigures';
  text: string;
  /** The filing the owner can open to see what the service holds, when one is known. */
  filingId?: number;
};

/**
 * The one notice after a read-back that did not confirm; none when it did or the session ended. After
 * a time-out the submit may still be on its way through the service, so a read-back that finds nothing
 * yet cannot say that nothing was filed.
 */
export function readBackNotice(
  outcome: ReadBackOutcome,
  submit: { kind: 'add' } | { kind: 'update'; id: number },
  wasTimedOut = false,
): SubmitNotice | undefined {
  const filingId = submit.kind === 'update' ? submit.id : undefined;
  switch (outcome.kind) {
    case 'otherFigures':
      return { kind: 'otherFigures', text: otherFiguresText(outcome.filing), filingId: outcome.filing.id };
    case 'notFiled':
      if (wasTimedOut) return { kind: 'unconfirmed', text: UNCONFIRMED_TEXT, filingId };
      return { kind: 'notFiled', text: submit.kind === 'add' ? NOT_ADDED_TEXT : NOT_SAVED_TEXT, filingId };
    case 'unknown':
      return { kind: 'unconfirmed', text: UNCONFIRMED_TEXT, filingId };
    default:
      return undefined;
  }
}
