import type { ReplyWithStatus } from '../../services/fetchAPI';
import { isRecord } from '../../services/wire';

/** One notification as the list and the view draw it. */
export type NotificationRow = {
  id: number | string;
  title: string;
  description: string;
  createdDate?: string;
  isRead: boolean;
};

/** What a page reply does to the list. */
export type PageOutcome =
  | { kind: 'replace'; rows: NotificationRow[]; total: number }
  | { kind: 'append'; rows: NotificationRow[]; total: number }
  | { kind: 'clear' }
  | { kind: 'failed'; error: Error };

export type DeleteOutcome = { isDone: true } | { isDone: false; message: string };

export const DELETE_FAILED_MESSAGE = 'Could not delete the notifications. Please try again.';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Swaps the first two of three "/"-separated parts: "24/12/2025" gives "12/24/2025".
 * Anything else, absent included, gives the empty text so the row shows no date.
 */
export function convertDateFormatNotification(text: unknown): string {
  if (typeof text !== 'string') return '';
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((part) => part.trim() === '')) return '';
  const [first, second, third] = parts;
  return `${second}/${first}/${third}`;
}

/** A wire record as a row, or nothing when it has no usable id. */
export function toNotificationRow(value: unknown): NotificationRow | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined;
  return {
    id,
    title: textOf(value.title),
    description: textOf(value.description),
    createdDate: typeof value.createdDate === 'string' ? value.createdDate : undefined,
    isRead: value.isRead === true,
  };
}

function rowsOf(items: unknown[]): NotificationRow[] {
  return items.map(toNotificationRow).filter((row): row is NotificationRow => row !== undefined);
}

function totalOf(reply: Record<string, unknown>): number {
  const total = isRecord(reply.meta) ? reply.meta.totalItems : undefined;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0;
}

/**
 * Reads a page reply. A first page without items empties the list; a further page without items is a
 * failure, so the rows already listed stay.
 */
export function readPageReply(reply: unknown, isAppend: boolean): PageOutcome {
  if (reply === undefined || reply === null || reply === false) return { kind: 'clear' };
  const record = isRecord(reply) ? reply : {};
  const items = Array.isArray(record.items) ? record.items : undefined;
  if (isAppend) {
    if (items === undefined) return { kind: 'failed', error: new Error('Page reply without items') };
    return { kind: 'append', rows: rowsOf(items), total: totalOf(record) };
  }
  return { kind: 'replace', rows: rowsOf(items ?? []), total: totalOf(record) };
}

/** Whether the list should ask for its next page. */
export function shouldLoadMore(state: { isLoading: boolean; listed: number; total: number }): boolean {
  return !state.isLoading && state.listed < state.total;
}

/** An error page is not a deletion, even though it is a reply. */
export function readDeleteReply({ status, data }: ReplyWithStatus): DeleteOutcome {
  if (status < 400) return { isDone: true };
  const message = isRecord(data) && typeof data.message === 'string' ? data.message.trim() : '';
  return { isDone: false, message: message === '' ? DELETE_FAILED_MESSAGE : message };
}

export type NotificationDetail = { title: string; description: string };

export const EMPTY_DETAIL: NotificationDetail = { title: '', description: '' };

/** The detail to show, or nothing when no reply came and the card keeps what it shows. */
export function readDetailReply(reply: unknown): NotificationDetail | undefined {
  if (reply === undefined || reply === null || reply === false || reply === '' || reply === 0)
    return undefined;
  if (!isRecord(reply)) return EMPTY_DETAIL;
  return { title: textOf(reply.title), description: textOf(reply.description) };
}
