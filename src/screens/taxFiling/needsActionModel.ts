import { MONTH_NAMES, convertDateFormat } from '../../core/calendarText';
import type { Page } from '../../components/paging/pagingModel';
import type { Failure, Outcome } from '../../services/outcome';
import type { BusinessListEntry } from '../../services/wire';
import type { FilingRow } from './filingListModel';

/** The statuses that wait for the owner: overdue first, then due this month. */
export const DUE_STATUSES = [4, 1] as const;

/** Filings asked for per page; every page is asked for until the service's total is reached. */
export const DUE_PAGE_LIMIT = 50;

// A reply whose total never comes within reach (a count that keeps growing) stops here.
const MAX_PAGES = 40;

export type FetchDuePage = (status: number, page: number) => Promise<Outcome<Page<FilingRow>>>;

/** How many pages a status has, by the total its first page gave. */
export function pagesOf(first: Page<FilingRow>, limit: number): number {
  if (first.received === 0 || first.received >= first.total) return 1;
  return Math.min(MAX_PAGES, Math.ceil(first.total / limit));
}

/**
 * Every due filing of one business: the first page of each status at once, then the pages left. Any
 * page that fails fails the whole business, so no group ever shows part of its filings as all of them.
 */
export async function loadDueFilings(
  fetchPage: FetchDuePage,
  limit: number = DUE_PAGE_LIMIT,
): Promise<Outcome<FilingRow[]>> {
  const firsts = await Promise.all(DUE_STATUSES.map((status) => fetchPage(status, 1)));
  const firstFailure = firsts.find((outcome): outcome is Failure => outcome.kind !== 'ok');
  if (firstFailure) return firstFailure;
  const pages = firsts.flatMap((outcome) => (outcome.kind === 'ok' ? [outcome.value] : []));
  const more = await Promise.all(
    DUE_STATUSES.flatMap((status, at) => {
      const first = pages[at];
      const count = first ? pagesOf(first, limit) : 1;
      return Array.from({ length: count - 1 }, (_, index) => fetchPage(status, index + 2));
    }),
  );
  const moreFailure = more.find((outcome): outcome is Failure => outcome.kind !== 'ok');
  if (moreFailure) return moreFailure;
  const all = [...pages, ...more.flatMap((outcome) => (outcome.kind === 'ok' ? [outcome.value] : []))];
  const seen = new Set<string>();
  const rows = all
    .flatMap((page) => page.rows)
    // A filing that moved from one page to the next while they were asked for is listed once.
    .filter((row) => {
      const key = String(row.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  return { kind: 'ok', value: rows };
}

/** A due date as a day number, or nothing when the text is no date. */
function dayNumberOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/** The filings oldest due date first; those without a date go last, in the order they came. */
export function byDueDate(rows: readonly FilingRow[]): FilingRow[] {
  return rows
    .map((row, at) => ({ row, at, day: dayNumberOf(row.taxFilingLastDate) }))
    .sort((a, b) => {
      if (a.day === undefined || b.day === undefined) {
        return a.day === b.day ? a.at - b.at : a.day === undefined ? 1 : -1;
      }
      return a.day - b.day || a.at - b.at;
    })
    .map(({ row }) => row);
}

/** How far ahead a due date is still told in days. */
const DUE_SOON_DAYS = 31;

/**
 * "due today", "due in 1 day", "due in 5 days" for a due date from today to 31 days ahead by the
 * device's calendar; nothing for one further off, one passed, or no date.
 */
export function dueSoonText(dueDate: unknown, now: Date): string | undefined {
  const due = dayNumberOf(dueDate);
  if (due === undefined) return undefined;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
  const days = due - today;
  if (days < 0 || days > DUE_SOON_DAYS) return undefined;
  if (days === 0) return 'due today';
  return days === 1 ? 'due in 1 day' : `due in ${days} days`;
}

const TYPE_NAMES: Readonly<Record<number, string>> = { 1: 'Sales Tax', 2: 'Meals Tax' };

export type DueRowTexts = {
  type: string;
  /** "May 2025". */
  period: string;
  /** "06/20/2025", "-" without a date. */
  date: string;
  soon: string | undefined;
  /** What a screen reader says for the row. */
  label: string;
};

export function dueRowTexts(
  row: FilingRow,
  options: { now: Date; hasDraft: boolean; statusLabel: string },
): DueRowTexts {
  const type = typeof row.serviceType === 'number' ? (TYPE_NAMES[row.serviceType] ?? 'Filing') : 'Filing';
  const month = typeof row.taxMonth === 'number' ? MONTH_NAMES[row.taxMonth - 1] : undefined;
  const year = typeof row.taxYear === 'number' && row.taxYear > 0 ? String(row.taxYear) : undefined;
  const period = [month, year].filter((part) => part !== undefined).join(' ') || '-';
  const date = convertDateFormat(row.taxFilingLastDate) ?? '-';
  const soon = dueSoonText(row.taxFilingLastDate, options.now);
  const label = [
    type,
    period === '-' ? 'no month' : period,
    date === '-' ? 'no due date' : `due ${date}`,
    soon,
    options.statusLabel,
    options.hasDraft ? 'unsent figures on this device' : undefined,
  ]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
  return { type, period, date, soon, label };
}

/** A business's name as its heading shows it. */
export function businessNameOf(entry: BusinessListEntry): string {
  const name = entry.business.fullName;
  return typeof name === 'string' && name.trim() !== '' ? name : `Business ${String(entry.business.id)}`;
}

/** What one business's part of the screen holds now. */
export type DueGroup = {
  businessId: number;
  name: string;
  rows: readonly FilingRow[] | undefined;
  /** The failure to tell in place of the rows; none while rows (fresh or kept) are shown. */
  failureMessage: string | undefined;
  isLoading: boolean;
};

export type NeedsActionItem =
  | { kind: 'heading'; key: string; businessId: number; name: string; count: number | undefined }
  | { kind: 'row'; key: string; businessId: number; row: FilingRow }
  | { kind: 'failure'; key: string; businessId: number; message: string }
  | { kind: 'loading'; key: string; businessId: number }
  | { kind: 'none'; key: string; businessId: number };

export const BUSINESS_FAILED_TEXT =
  "Couldn't load this business's filings. Check your connection and try again.";
export const NOTHING_DUE_TEXT = 'Nothing needs action here.';

/**
 * The screen's lines, business by business in the order given: its heading, then its filings oldest
 * due date first, or the line that says why there are none.
 */
export function needsActionItems(groups: readonly DueGroup[]): NeedsActionItem[] {
  return groups.flatMap((group): NeedsActionItem[] => {
    const { businessId } = group;
    const heading: NeedsActionItem = {
      kind: 'heading',
      key: `heading.${businessId}`,
      businessId,
      name: group.name,
      count: group.rows?.length,
    };
    // A failed ask beside rows loaded before keeps them, with the line that says the newest ask failed.
    const failure: NeedsActionItem[] =
      group.failureMessage === undefined
        ? []
        : [{ kind: 'failure', key: `failure.${businessId}`, businessId, message: group.failureMessage }];
    if (group.rows === undefined) {
      return [
        heading,
        ...(failure.length > 0
          ? failure
          : [{ kind: 'loading', key: `loading.${businessId}`, businessId } as const]),
      ];
    }
    if (group.rows.length === 0) {
      return [heading, ...failure, { kind: 'none', key: `none.${businessId}`, businessId }];
    }
    return [
      heading,
      ...failure,
      ...byDueDate(group.rows).map((row): NeedsActionItem => ({
        kind: 'row',
        key: `row.${businessId}.${String(row.id)}`,
        businessId,
        row,
      })),
    ];
  });
}
