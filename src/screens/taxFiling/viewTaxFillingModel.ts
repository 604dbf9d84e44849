import type { Failure } from '../../services/outcome';
import { type BusinessService, type TaxFilingRecord } from '../../services/wire';
import { monthName } from '../../core/calendarText';
import { amountLineText, dateText } from './filingFormat';
import { isFilingVerified } from './statusChipModel';

type AmountField =
  | 'cashSalesAmount'
  | 'cardAndOnlineSalesAmount'
  | 'grossSalesAmount'
  | 'nonTaxableAmount'
  | 'taxableAmount'
  | 'prepaidSalesTaxAmount'
  | 'taxAmount'
  | 'totalPurchaseAmount'
  | 'totalTaxDueAmount';

type AmountLineRow = { labelKey: string; field: AmountField };

const MEALS_LINES: readonly AmountLineRow[] = [
  { labelKey: 'tax_filling_list.view_tax_filling_Meal.cash_sales', field: 'cashSalesAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling_Meal.card_&_online', field: 'cardAndOnlineSalesAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling_Meal.gross_sales', field: 'grossSalesAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling_Meal.exempt_sales', field: 'nonTaxableAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling_Meal.taxable_sales', field: 'taxableAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling_Meal.meal_tax_to_paid', field: 'totalTaxDueAmount' },
];

const SALES_LINES: readonly AmountLineRow[] = [
  { labelKey: 'tax_filling_list.view_tax_filling.gross_sales_label', field: 'grossSalesAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling.non_taxable_tax_label', field: 'nonTaxableAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling.tax_able_tax_label', field: 'taxableAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling.prepaid_tax_label', field: 'prepaidSalesTaxAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling.prepaid_taxable_label', field: 'taxAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling.purchase_label', field: 'totalPurchaseAmount' },
  { labelKey: 'tax_filling_list.view_tax_filling.total_sales_due_label', field: 'totalTaxDueAmount' },
];

/** Whatever record the service replied with; its fields may hold anything, or be missing. */
export type FilingReply = Partial<Record<keyof TaxFilingRecord, unknown>>;

/** Why no filing could be shown: the service has none of that id for the business, or the load failed. */
export type FilingFailure = 'notFound' | 'failed';

/**
 * A 404 means the service holds no such filing for the selected business; anything else without a
 * filing is a failed load.
 */
export function filingFailureOf(outcome: Failure): FilingFailure {
  return outcome.kind === 'refused' && outcome.status === 404 ? 'notFound' : 'failed';
}

/** What the view says when the selected business has no filing of that id. */
export function filingNotFoundText(businessName: string | null | undefined): string {
  return !businessName
    ? 'This filing was not found for the selected business.'
    : `This filing was not found for ${businessName}.`;
}

type AmountLine = { labelKey: string; field: AmountField; value: string };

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
    lines: lines.map((line) => ({ ...line, value: amountLineText(record?.[line.field]) })),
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
