/** The period and service type that the filing detail header shows and puts into the business context. */
import type { BusinessService, TaxFilingRecord } from '../../services/wire';
import { isRecord } from '../../services/wire';
import { monthName } from '../../core/calendarText';
import { wholeReading } from '../../core/amountText';

/** "March/2024"; the slash alone when neither is known. The month reads as the list rows read it. */
export function periodText(taxMonth: unknown, taxYear: unknown): string {
  const month = monthName(taxMonth);
  const year = taxYear === null || taxYear === undefined ? '' : String(taxYear);
  return `${month}/${year}`;
}

/** The filing the view left under "selectedTaxFillingData", when a record is stored there. */
export function asStoredFiling(value: unknown): TaxFilingRecord | undefined {
  // The view stores whatever the service answered, so only the shape is known here.
  return isRecord(value) ? (value as TaxFilingRecord) : undefined;
}

export type HeaderOpening = {
  selectedServiceType: number | string | undefined;
  selectedServiceTypeName: string | undefined;
  monthValueForForm: number | string;
  yearValueForForm: number | string;
};

/**
 * What the header writes into the business context when it opens or the services change: the stored
 * filing's period and type (current month and year as text when it has none), or the current month
 * and year as numbers with the first service; a business with one service always gets that one.
 */
export function headerOpening(
  stored: TaxFilingRecord | undefined,
  services: readonly BusinessService[],
  now: Date,
): HeaderOpening {
  const month = now.getMonth() + 1;
  const year = now.getFullYear();
  let opening: HeaderOpening;
  if (stored) {
    opening = {
      selectedServiceType: stored.serviceType,
      selectedServiceTypeName: stored.serviceTypeName,
      monthValueForForm: stored.taxFilingMonth ?? String(month),
      yearValueForForm: stored.taxFilingYear ?? String(year),
    };
  } else {
    const first = services[0];
    opening = {
      selectedServiceType: first?.serviceType,
      selectedServiceTypeName: first?.serviceTypeName,
      monthValueForForm: month,
      yearValueForForm: year,
    };
  }
  const only = services.length === 1 ? services[0] : undefined;
  if (only) {
    opening.selectedServiceType = only.serviceType;
    opening.selectedServiceTypeName = only.serviceTypeName;
  }
  return opening;
}

/** Service type 2, given as a number or as its decimal text. */
export function isMealsServiceType(serviceType: unknown): boolean {
  return wholeReading(serviceType) === 2;
}

/** Whether two service types name the same tax, a number and its decimal text counting as equal. */
export function isSameServiceType(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const first = wholeReading(a);
  return !Number.isNaN(first) && first === wholeReading(b);
}
