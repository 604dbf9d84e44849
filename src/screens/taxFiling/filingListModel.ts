import { isRecord, type TaxFilingRecord } from '../../services/wire';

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

export type FilingRow = Pick<TaxFilingRecord, 'id' | 'taxMonth' | 'taxFilingLastDate' | 'statusTitle'>;

export type FilingPage = {
  /** Absent when the reply holds no list of items (an error record, an empty body). */
  items: FilingRow[] | undefined;
  total: number;
};

/** A page reply as the list reads it; elements that are not records are left out. */
export function readFilingPage(reply: unknown): FilingPage {
  if (!isRecord(reply)) return { items: undefined, total: 0 };
  const items = Array.isArray(reply.items)
    ? reply.items.filter((item): item is FilingRow => isRecord(item))
    : undefined;
  const totalItems = isRecord(reply.meta) ? reply.meta.totalItems : undefined;
  const total = typeof totalItems === 'number' && Number.isFinite(totalItems) ? totalItems : 0;
  return { items, total };
}

/** A further page is appended when it has items; anything else replaces the rows. */
export function nextRows(current: readonly FilingRow[], page: FilingPage, append: boolean): FilingRow[] {
  if (append && page.items) return [...current, ...page.items];
  return page.items ?? [];
}

/** A further page is asked for only when more filings match than are shown and no page is on its way. */
export function shouldLoadMore(state: { total: number; shown: number; isFetching: boolean }): boolean {
  return !state.isFetching && state.total > state.shown;
}
