import { isNotFound, type Failure } from '../../services/outcome';
import { type BusinessService, type TaxFilingRecord } from '../../services/wire';
import { monthName } from '../../core/calendarText';
import { type AmountMember, MEALS_FIELDS, SALES_FIELDS, shownLines } from '../../forms/filingFields';
import { amountLineText, dateText } from './filingFormat';
import { isFilingVerified } from './statusChipModel';

/** The lines of each form, from its field table: a new amount is shown once it is in the table. */
const MEALS_LINES = shownLines(MEALS_FIELDS);
const SALES_LINES = shownLines(SALES_FIELDS);

/** Whatever record the service replied with; its fields may hold anything, or be missing. */
export type FilingReply = Partial<Record<keyof TaxFilingRecord, unknown>>;

/** Why no filing could be shown: the service has none of that id for the business, or the load failed. */
export type FilingFailure = 'notFound' | 'failed';

/**
 * A 404 means the service holds no such filing for the selected business; anything else without a
 * filing is a failed load.
 */
export function filingFailureOf(outcome: Failure): FilingFailure {
  return isNotFound(outcome) ? 'notFound' : 'failed';
}

/** What the view says when the selected business has no filing of that id. */
export function filingNotFoundText(businessName: string | null | undefined): string {
  return !businessName
    ? 'This filing was not found for the selected business.'
    : `This filing was not found for ${businessName}.`;
}

type AmountLine = { labelKey: string; field: AmountMember; value: string };

export type FilingView = {
  month: string;
  year: string;
  lastDay: string;
  confirmation: string;
  taxFiling: string;
  lines: AmountLine[];
  statusTitle: unknown;
  isVerified: boolean;
};

// A null field shows "-"; a missing one shows nothing, as a card without data does.
const textOr = (value: unknown, whenNull: string): string =>
  value === null ? whenNull : value === undefined ? '' : String(value);

/** Everything the card shows for a record, or for none. */
export function describeFiling(record: FilingReply | undefined): FilingView {
  const lines = record?.serviceType === 2 ? MEALS_LINES : SALES_LINES;
  const referenceNo = record?.referenceNo;
  return {
    month: record?.taxMonth === null ? '-' : monthName(record?.taxMonth),
    year: textOr(record?.taxYear, '-'),
    lastDay: dateText(record?.taxFilingLastDate),
    confirmation: referenceNo === '' ? '-' : textOr(referenceNo, '-'),
    taxFiling: textOr(record?.serviceTypeName, ''),
    lines: lines.map(({ labelKey, member }) => ({
      labelKey,
      field: member,
      value: amountLineText(record?.[member]),
    })),
    statusTitle: record?.statusTitle ?? '-',
    // A verification the service did not report is never claimed: null reads as not verified.
    isVerified: isFilingVerified(record?.isVerified),
  };
}

/** A service type as a number, from the number or its decimal text. */
function serviceTypeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Editable while the firm has not verified or completed it and the business still has its service. */
export function canEditFiling(
  record: FilingReply | undefined,
  services: readonly BusinessService[],
): boolean {
  if (!record || isFilingVerified(record.isVerified) || record.status === 3) return false;
  const type = serviceTypeNumber(record.serviceType);
  return type !== undefined && services.some((service) => serviceTypeNumber(service.serviceType) === type);
}

/** The name the filing's read goes by in the read store, shared with the edit screen's gate. */
export const FILING_READ = 'filing';
