/*
 * Follows due filings from paged service replies to the keyed lines of a screen grouped by
 * business. Fake page fetchers let loadDueFilings be checked for which pages it asks for, how it
 * merges them and what one failed page does to the rest. The other groups test pure steps on rows
 * already loaded: sorting by due date, wording the days left, building a row's texts and
 * flattening the groups into lines. The current time is passed in, so no result depends on the day
 * the tests run.
 */
import type { Page } from '../../components/paging/pagingModel';
import type { Outcome } from '../../services/outcome';
import type { FilingRow } from './filingListModel';
import {
  BUSINESS_FAILED_TEXT,
  DUE_STATUSES,
  byDueDate,
  dueRowTexts,
  dueSoonText,
  loadDueFilings,
  needsActionItems,
  pagesOf,
  type DueGroup,
  type FetchDuePage,
} from './needsActionModel';

const filing = (id: number, taxFilingLastDate?: string, extra: Partial<FilingRow> = {}): FilingRow => ({
  id,
  taxFilingLastDate,
  serviceType: 1,
  taxMonth: 5,
  taxYear: 2025,
  statusTitle: 'Incomplete',
  ...extra,
});

const page = (rows: FilingRow[], total: number): Outcome<Page<FilingRow>> => ({
  kind: 'ok',
  value: { rows, received: rows.length, total },
});

/** A service holding `counts[status]` filings per status, answering pages of `limit`. */
function serviceOf(counts: Record<number, number>, limit: number) {
  const asked: string[] = [];
  // Each ask is noted as "status:page" at the moment of the call, so the list shows the order in
  // which requests start.
  const fetchPage: FetchDuePage = (status, pageNumber) => {
    asked.push(`${status}:${pageNumber}`);
    const total = counts[status] ?? 0;
    const start = (pageNumber - 1) * limit;
    // The last page is cut short: with 25 filings and a limit of 10, page 3 starts at 20 and holds
    // 5. Ids are built from status and position, so they stay distinct for these counts and the
    // removal of duplicates drops nothing.
    const rows = Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, at) =>
      filing(status * 1000 + start + at, '2025-06-20'),
    );
    return Promise.resolve(page(rows, total));
  };
  return { asked, fetchPage };
}

describe('pagesOf', () => {
  // A first page that already holds the total, or holds nothing, means one page; otherwise the
  // total is divided by the limit and rounded up, so 25 gives 3.
  it.each([
    { received: 0, total: 0, pages: 1 },
    { received: 3, total: 3, pages: 1 },
    { received: 10, total: 25, pages: 3 },
    { received: 10, total: 30, pages: 3 },
    // A total that cannot be reached stops at the cap.
    { received: 10, total: 1_000_000, pages: 40 },
    // An empty page never leads to more.
    { received: 0, total: 50, pages: 1 },
  ])('$received of $total at 10 a page gives $pages pages', ({ received, total, pages }) => {
    const rows = Array.from({ length: received }, (_, at) => filing(at));
    expect(pagesOf({ rows, received, total }, 10)).toBe(pages);
  });
});

describe('loadDueFilings', () => {
  // In the last case both first pages come back full, yet only status 4 needs more: 25 filings
  // make 3 pages, while the 10 of status 1 are already complete.
  it.each([
    { counts: { 4: 0, 1: 0 }, asked: ['4:1', '1:1'], rows: 0 },
    { counts: { 4: 3, 1: 2 }, asked: ['4:1', '1:1'], rows: 5 },
    { counts: { 4: 25, 1: 10 }, asked: ['4:1', '1:1', '4:2', '4:3'], rows: 35 },
  ])('asks $asked for $counts', async ({ counts, asked, rows }) => {
    const service = serviceOf(counts, 10);
    const outcome = await loadDueFilings(service.fetchPage, 10);
    expect(service.asked).toEqual(asked);
    expect(outcome.kind === 'ok' && outcome.value.length).toBe(rows);
  });

  it('asks both statuses the service calls due, overdue first', () => {
    expect(DUE_STATUSES).toEqual([4, 1]);
  });

  // Status 4 holds 15 filings, so it has a second page. The first two cases fail in the opening
  // round and '4:2' in the follow-up round; in both, the failure is handed back with its own kind.
  it.each([
    { failing: '4:1', kind: 'transport' },
    { failing: '1:1', kind: 'refused' },
    { failing: '4:2', kind: 'timeout' },
  ] as const)('fails the whole business when page $failing fails', async ({ failing, kind }) => {
    const service = serviceOf({ 4: 15, 1: 3 }, 10);
    const fetchPage: FetchDuePage = (status, pageNumber) =>
      `${status}:${pageNumber}` === failing
        ? Promise.resolve(
            kind === 'refused'
              ? { kind, status: 500, message: 'Server fault' }
              : { kind, error: new Error('no answer') },
          )
        : service.fetchPage(status, pageNumber);
    const outcome = await loadDueFilings(fetchPage, 10);
    expect(outcome.kind).toBe(kind);
  });

  it('lists a filing that moved onto the next page while asked for once', async () => {
    // A total of 4 at 2 a page leads to a second page, where filing 2 turns up again. The first
    // copy is kept, so three rows come back although the total says 4.
    const fetchPage: FetchDuePage = (status, pageNumber) =>
      Promise.resolve(
        status === 4
          ? page(pageNumber === 1 ? [filing(1), filing(2)] : [filing(2), filing(3)], 4)
          : page([], 0),
      );
    const outcome = await loadDueFilings(fetchPage, 2);
    expect(outcome.kind === 'ok' && outcome.value.map((row) => row.id)).toEqual([1, 2, 3]);
  });
});

describe('byDueDate', () => {
  it('orders the oldest due date first, rows without a date last in the order they came', () => {
    // Filings 1 and 5 share a date and keep their given order. The text "soon" doesn't parse as a
    // date, so filing 4 ranks with filing 2, which has none.
    const rows = [
      filing(1, '2025-06-20'),
      filing(2),
      filing(3, '2025-05-20'),
      filing(4, 'soon'),
      filing(5, '2025-06-20'),
      filing(6, '2024-12-31'),
    ];
    expect(byDueDate(rows).map((row) => row.id)).toEqual([6, 3, 1, 5, 2, 4]);
  });
});

describe('dueSoonText', () => {
  // The device's date, at a late hour, so a date compared by time instead of by day would be off.
  const now = new Date(2025, 5, 12, 23, 30);
  // 13 July is 18 + 13 = 31 days after 12 June, the last day still told; 14 July is 32 and gives
  // nothing. Month 13 is turned down by the range check instead of rolling over into the next
  // year.
  it.each([
    ['2025-06-12', 'due today'],
    ['2025-06-13', 'due in 1 day'],
    ['2025-06-17', 'due in 5 days'],
    ['2025-07-13', 'due in 31 days'],
    ['2025-07-14', undefined],
    ['2025-06-11', undefined],
    ['2026-01-01', undefined],
    ['', undefined],
    [undefined, undefined],
    ['2025-13-01', undefined],
  ])('%p gives %p', (date, text) => {
    expect(dueSoonText(date, now)).toBe(text);
  });

  it('counts calendar days across a change of the clocks', () => {
    // Both dates become UTC day numbers before they are subtracted, so a local day of 23 or 25
    // hours in between can't leave a fraction: 3 - 1 = 2.
    expect(dueSoonText('2025-11-03', new Date(2025, 10, 1, 12))).toBe('due in 2 days');
  });
});

describe('dueRowTexts', () => {
  const now = new Date(2025, 5, 12);
  // A due date that has passed leaves soon undefined, and the label skips that part. The label
  // also puts words where the visible texts hold "-", as the third case shows.
  it.each([
    {
      row: filing(1, '2025-06-20'),
      hasDraft: false,
      texts: { type: 'Sales Tax', period: 'May 2025', date: '06/20/2025', soon: 'due in 8 days' },
      label: 'Sales Tax, May 2025, due 06/20/2025, due in 8 days, Due this Month',
    },
    {
      row: filing(2, '2025-05-20', { serviceType: 2, taxMonth: 4, statusTitle: 'Over Due' }),
      hasDraft: true,
      texts: { type: 'Meals Tax', period: 'April 2025', date: '05/20/2025', soon: undefined },
      label: 'Meals Tax, April 2025, due 05/20/2025, Over Due, unsent figures on this device',
    },
    {
      row: filing(3, undefined, { serviceType: undefined, taxMonth: undefined, taxYear: undefined }),
      hasDraft: false,
      texts: { type: 'Filing', period: '-', date: '-', soon: undefined },
      label: 'Filing, no month, no due date, Due this Month',
    },
  ])('$label', ({ row, hasDraft, texts, label }) => {
    // The status wording comes from the caller; dueRowTexts places it in the label without looking
    // at statusTitle.
    const statusLabel = row.statusTitle === 'Over Due' ? 'Over Due' : 'Due this Month';
    expect(dueRowTexts(row, { now, hasDraft, statusLabel })).toEqual({ ...texts, label });
  });
});

describe('needsActionItems', () => {
  const group = (businessId: number, change: Partial<DueGroup>): DueGroup => ({
    businessId,
    name: `Business ${businessId}`,
    rows: undefined,
    failureMessage: undefined,
    isLoading: false,
    ...change,
  });

  it('gives each business its heading in the order given, then its own lines', () => {
    // Business 101 gets its rows out of date order, so row 2, due in May, must come before row 1.
    // Keys carry the business id, which keeps lines of different businesses apart even if their
    // filing ids are equal.
    const items = needsActionItems([
      group(101, { rows: [filing(1, '2025-06-20'), filing(2, '2025-05-20')] }),
      group(102, { failureMessage: BUSINESS_FAILED_TEXT }),
      group(103, { isLoading: true }),
      group(104, { rows: [] }),
    ]);
    expect(items.map((item) => item.key)).toEqual([
      'heading.101',
      'row.101.2',
      'row.101.1',
      'heading.102',
      'failure.102',
      'heading.103',
      'loading.103',
      'heading.104',
      'none.104',
    ]);
    expect(items[0]).toMatchObject({ kind: 'heading', name: 'Business 101', count: 2 });
    // The count stays undefined until rows are loaded, which sets it apart from a loaded business
    // with 0 filings.
    expect(items[3]).toMatchObject({ kind: 'heading', count: undefined });
  });

  it('keeps the rows loaded before beside the line of a failed ask', () => {
    // Without rows the failure line would stand alone under the heading; with them it goes between
    // the heading and the rows.
    const items = needsActionItems([group(101, { rows: [filing(1)], failureMessage: 'Server fault' })]);
    expect(items.map((item) => item.kind)).toEqual(['heading', 'failure', 'row']);
  });
});
