import type { Page } from '../../components/paging/pagingModel';
import { log } from '../../core/log';
import type { ReplyReader } from '../../services/outcome';
import { isRecord, type TaxFilingRecord } from '../../services/wire';
import { MONTH_OPTIONS, STATUS_OPTIONS } from './filterOptions';
import { dateText, rowMonthText } from './filingFormat';
import { statusChipLook } from './statusChipModel';

export const PAGE_LIMIT = 10;

export type TaxTypeChoice = { key: 'all' | 'sales' | 'meals'; labelKey: string; value: 0 | 1 | 2 };

/** The three joined buttons of the tax-type switch, left to right. */
export const TAX_TYPE_CHOICES: readonly TaxTypeChoice[] = [
  { key: 'all', labelKey: 'tax_filling_list.all', value: 0 },
  { key: 'sales', labelKey: 'tax_filling_list.sales_btn', value: 1 },
  { key: 'meals', labelKey: 'tax_filling_list.meal_tax', value: 2 },
];

/** "All" stands for both 0 and no type at all. */
export function isChoiceActive(choice: TaxTypeChoice, taxTypeValue: number | undefined): boolean {
  if (choice.value === 0) return taxTypeValue === 0 || taxTypeValue === undefined;
  return taxTypeValue === choice.value;
}

/** Everything a page request depends on besides the page itself. */
export type ListQuery = {
  businessId: number | undefined;
  status: number | undefined;
  taxMonth: number | undefined;
  taxYear: number | undefined;
  taxType: number | undefined;
};

// A filter that is not sent (absent or 0) is the same filter whichever way it is held.
const sent = (value: number | undefined): number | undefined => (value === 0 ? undefined : value);

/** Whether two queries ask the service for the same filings. */
export function isSameQuery(a: ListQuery, b: ListQuery): boolean {
  return (
    a.businessId === b.businessId &&
    sent(a.status) === sent(b.status) &&
    sent(a.taxMonth) === sent(b.taxMonth) &&
    sent(a.taxYear) === sent(b.taxYear) &&
    sent(a.taxType) === sent(b.taxType)
  );
}

export type FilingRow = Pick<
  TaxFilingRecord,
  'taxMonth' | 'taxYear' | 'serviceType' | 'taxFilingLastDate' | 'statusTitle'
> & { id: number | string };

/** A wire record as a row, or nothing when it has no id a view could be opened with. */
function toFilingRow(value: unknown): FilingRow | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && id.trim() !== ''))
    return undefined;
  const row = value as TaxFilingRecord;
  return {
    id,
    taxMonth: row.taxMonth,
    taxYear: row.taxYear,
    serviceType: row.serviceType,
    taxFilingLastDate: row.taxFilingLastDate,
    statusTitle: row.statusTitle,
  };
}

export const keyOfFiling = (row: FilingRow): string => String(row.id);

/**
 * A page reply as the list reads it, or nothing when it is no page: a text or an empty body. Only a
 * list of items is a page, so only it can show "No Data Found".
 */
export const readFilingPage: ReplyReader<Page<FilingRow>> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.items)) return undefined;
  const rows = data.items.map(toFilingRow).filter((row): row is FilingRow => row !== undefined);
  const totalItems = isRecord(data.meta) ? data.meta.totalItems : undefined;
  const total = typeof totalItems === 'number' && Number.isFinite(totalItems) ? totalItems : 0;
  return { rows, received: data.items.length, total };
};

/** Whether the rows of this query may hold both tax types, so each row says which it is. */
export function showsBothTypes(query: ListQuery | undefined): boolean {
  return sent(query?.taxType) === undefined;
}

const TYPE_TAGS: Readonly<Record<number, { tag: string; name: string }>> = {
  1: { tag: 'Sales', name: 'Sales tax' },
  2: { tag: 'Meals', name: 'Meals tax' },
};

const fullMonthName = (taxMonth: unknown): string =>
  MONTH_OPTIONS.find((option) => option.value === taxMonth)?.label ?? '';

const yearText = (taxYear: unknown): string =>
  typeof taxYear === 'number' && Number.isInteger(taxYear) && taxYear > 0 ? String(taxYear) : '';

/** The plain texts one row draws; all strings, so a memoised row redraws only when one changes. */
export type FilingRowTexts = {
  /** The month's short name ("Sept"), "-" without a month. */
  month: string;
  date: string;
  /** The tag under the month: the type while the list shows both ("Sales · 2025"), and the year. */
  tag: string | undefined;
  /** "Sales tax" or "Meals tax" for a reader while no tag shows the type. */
  unshownTypeName: string | undefined;
  /** What a screen reader says for the row: type, month, year, due date and status. */
  label: string;
};

const statusName = (statusTitle: unknown): string => {
  const { label } = statusChipLook(statusTitle);
  return label === '-' || label === '' ? 'no status' : label;
};

export function filingRowTexts(row: FilingRow, isTypeShown: boolean, hasDraft = false): FilingRowTexts {
  const type = typeof row.serviceType === 'number' ? TYPE_TAGS[row.serviceType] : undefined;
  const month = rowMonthText(row.taxMonth);
  const year = yearText(row.taxYear);
  const date = dateText(row.taxFilingLastDate);
  const period = [fullMonthName(row.taxMonth), year].filter((part) => part !== '').join(' ');
  const label = [
    type?.name,
    period === '' ? 'no month' : period,
    date === '-' ? 'no due date' : `due ${date}`,
    statusName(row.statusTitle),
    hasDraft ? 'unsent figures on this device' : undefined,
  ]
    .filter((part): part is string => part !== undefined)
    .join(', ');
  const tag = [isTypeShown ? type?.tag : undefined, year].filter(Boolean).join(' · ');
  return {
    month,
    date,
    tag: tag === '' ? undefined : tag,
    unshownTypeName: isTypeShown ? undefined : type?.name,
    label,
  };
}

/** The filters of a query that the list's filter line names, in the panel's words. */
export function activeFilterTexts(query: ListQuery | undefined): string[] {
  if (!query) return [];
  const texts: string[] = [];
  const status = sent(query.status);
  if (status !== undefined)
    texts.push(STATUS_OPTIONS.find((option) => option.value === status)?.label ?? `Status ${status}`);
  const month = sent(query.taxMonth);
  if (month !== undefined) texts.push(fullMonthName(month) || `Month ${month}`);
  const year = sent(query.taxYear);
  if (year !== undefined) texts.push(String(year));
  return texts;
}

/**
 * The panel's Clear: the status, month and year go, then page 1 is fetched without them. The fetch
 * logs its own failed requests; anything else that fails on the way is logged here.
 */
export function clearFilters(steps: { clear: () => void; load: () => void }): void {
  try {
    steps.clear();
    steps.load();
  } catch (error) {
    log.error('Error in fetching data after clear filter: ', error);
  }
}
