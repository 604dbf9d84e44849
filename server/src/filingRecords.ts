/*
 * Builds filings for the two taxes and turns stored filings into the records the app is sent. Both
 * builders lay a shared frame from the basics, then add the amounts worked out from the figures by
 * the tax arithmetic. On the way out the status is worked out again for the day given, so the
 * status sent can differ from the one stored. Nothing here changes a stored filing.
 */
import { compareDates, filingDueDate, isoDate, parseIsoDate, type CalendarDate } from './calendar';
import { mealsAmounts, salesAmounts } from './taxArithmetic';
import type { FilingRecord, FilingStatus } from './wire';

/** A filing as the service keeps it: the wire record plus the business it belongs to. */
export type StoredFiling = FilingRecord & { businessId: number };

/**
 * Literal types, not plain numbers: `TaxServiceType` is built from them, and the name table below
 * will not compile if either tax lacks a name.
 */
export const SALES_TAX = 1;
export const MEALS_TAX = 2;
export type TaxServiceType = typeof SALES_TAX | typeof MEALS_TAX;

/** Every service type's name; the two taxes always have one. */
export const SERVICE_TYPE_NAMES: Readonly<Record<TaxServiceType, string> & Partial<Record<number, string>>> =
  {
    1: 'Sales Tax',
    2: 'Meals Tax',
    3: 'Payroll',
    4: 'Banking',
    5: 'Training',
  };

/**
 * `overdue` can be stored as such, but it is also derived from an incomplete filing by
 * `effectiveStatus`.
 */
export const STATUS = { incomplete: 1, pending: 2, completed: 3, overdue: 4 } as const;

export const STATUS_TITLES: Readonly<Record<FilingStatus, string>> = {
  1: 'Incomplete',
  2: 'Pending',
  3: 'Completed',
  4: 'Over Due',
};

/**
 * Compares strictly, so the text "1" is refused, and so are 3 to 5, which have names but are not
 * taxes.
 */
export function isTaxServiceType(value: unknown): value is TaxServiceType {
  return value === SALES_TAX || value === MEALS_TAX;
}

function isFilingStatus(value: unknown): value is FilingStatus {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

/** An incomplete filing whose due date has passed is overdue, so the counts follow the clock. */
export function effectiveStatus(filing: StoredFiling, today: CalendarDate): FilingStatus {
  // A stored status outside 1 to 4 counts as incomplete, and can therefore still turn overdue
  // below.
  const status = isFilingStatus(filing.status) ? filing.status : STATUS.incomplete;
  if (status !== STATUS.incomplete) return status;
  const due = parseIsoDate(filing.taxFilingLastDate ?? '');
  // The due day itself is not late: a filing due on 20 June is incomplete that day and overdue
  // from 21 June. Without a readable due date it stays incomplete.
  return due !== undefined && compareDates(due, today) < 0 ? STATUS.overdue : status;
}

export function toWireFiling(filing: StoredFiling, today: CalendarDate): FilingRecord {
  // Takes the owning business off a copy, since the wire record has no place for it.
  const { businessId: _businessId, ...record } = filing;
  const status = effectiveStatus(filing, today);
  // The spread comes first so that the fresh status replaces the stored one; the title is looked
  // up from the same value, so the two agree.
  return { ...record, status, statusTitle: STATUS_TITLES[status] };
}

type FilingBasics = {
  id: number;
  businessId: number;
  taxMonth: number;
  taxYear: number;
  status: FilingStatus;
  /** Percent. */
  rate: number;
  /** Day of the following month on which the filing falls due. */
  lastDay?: number;
  isVerified?: boolean;
  isApproved?: boolean;
  referenceNo?: string | null;
};

/**
 * Writes the period under both pairs of names, `taxMonth`/`taxYear` and
 * `taxFilingMonth`/`taxFilingYear`, from one source so they start out equal.
 */
function filingFrame(basics: FilingBasics, serviceType: TaxServiceType): StoredFiling {
  const lastDay = basics.lastDay ?? 20;
  // Sets the default approval: pending gives approved but not verified, completed gives both,
  // incomplete and overdue neither. A flag given in the basics wins, even when it is false.
  const submitted = basics.status === STATUS.pending || basics.status === STATUS.completed;
  return {
    id: basics.id,
    businessId: basics.businessId,
    serviceType,
    serviceTypeName: SERVICE_TYPE_NAMES[serviceType],
    taxMonth: basics.taxMonth,
    taxYear: basics.taxYear,
    taxFilingMonth: basics.taxMonth,
    taxFilingYear: basics.taxYear,
    taxFilingLastDate: isoDate(filingDueDate(basics.taxMonth, basics.taxYear, lastDay)),
    taxFilingLastDay: lastDay,
    status: basics.status,
    statusTitle: STATUS_TITLES[basics.status],
    isVerified: basics.isVerified ?? basics.status === STATUS.completed,
    isApproved: basics.isApproved ?? submitted,
    isActive: true,
    referenceNo: basics.referenceNo ?? null,
    provinceTaxRate: basics.rate,
  };
}

/** A sales-tax filing; without figures its amounts are not entered yet (null). */
export function salesFiling(
  basics: FilingBasics & { figures?: { gross: number; nonTaxable: number; prepaid: number } },
): StoredFiling {
  // Without figures `amounts` is undefined and each member below falls to null. A computed 0 stays
  // 0, because `??` replaces only null and undefined.
  const amounts = basics.figures ? salesAmounts({ ...basics.figures, rate: basics.rate }) : undefined;
  return {
    ...filingFrame(basics, SALES_TAX),
    grossSalesAmount: amounts?.grossSalesAmount ?? null,
    nonTaxableAmount: amounts?.nonTaxableAmount ?? null,
    taxableAmount: amounts?.taxableAmount ?? null,
    prepaidSalesTaxAmount: amounts?.prepaidSalesTaxAmount ?? null,
    taxAmount: amounts?.taxAmount ?? null,
    totalPurchaseAmount: amounts?.totalPurchaseAmount ?? null,
    totalTaxDueAmount: amounts?.totalTaxDueAmount ?? null,
  };
}

/** A meals-tax filing; without figures its amounts are not entered yet (null). */
export function mealsFiling(
  basics: FilingBasics & { figures?: { cash: number; card: number; exempt: number } },
): StoredFiling {
  // The status plays no part here, so even a completed filing has null amounts when built without
  // figures.
  const amounts = basics.figures ? mealsAmounts({ ...basics.figures, rate: basics.rate }) : undefined;
  return {
    ...filingFrame(basics, MEALS_TAX),
    cashSalesAmount: amounts?.cashSalesAmount ?? null,
    cardAndOnlineSalesAmount: amounts?.cardAndOnlineSalesAmount ?? null,
    grossSalesAmount: amounts?.grossSalesAmount ?? null,
    nonTaxableAmount: amounts?.nonTaxableAmount ?? null,
    taxableAmount: amounts?.taxableAmount ?? null,
    totalTaxDueAmount: amounts?.totalTaxDueAmount ?? null,
  };
}
