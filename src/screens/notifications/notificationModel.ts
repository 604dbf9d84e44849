import type { Page } from '../../components/paging/pagingModel';
import { tellFailure, type Outcome, type ReplyReader } from '../../services/outcome';
import { isRecord } from '../../services/wire';

/** One notification as the list and the view draw it. */
export type NotificationRow = {
  id: number | string;
  title: string;
  description: string;
  createdDate?: string;
  isRead: boolean;
};

export type DeleteOutcome =
  | { kind: 'deleted' }
  | { kind: 'refused'; message: string }
  /** No answer came, or one that could not be decoded. */
  | { kind: 'failed' }
  /** The service refused the session token; the app has ended the session and says so itself. */
  | { kind: 'sessionEnded' };

/** The only thing the list's query holds: the service decides the page size. */
export type NotificationQuery = { businessId: number | undefined };

export const isSameNotificationQuery = (a: NotificationQuery, b: NotificationQuery): boolean =>
  a.businessId === b.businessId;

export const keyOfNotification = (row: NotificationRow): string => String(row.id);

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

function totalOf(reply: Record<string, unknown>): number {
  const total = isRecord(reply.meta) ? reply.meta.totalItems : undefined;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0;
}

/**
 * A page reply as the list reads it, or nothing when it is no page (text, JSON null, an empty body):
 * only a list of items can show "No notification available".
 */
export const readNotificationPage: ReplyReader<Page<NotificationRow>> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.items)) return undefined;
  const rows = data.items.map(toNotificationRow).filter((row): row is NotificationRow => row !== undefined);
  return { rows, received: data.items.length, total: totalOf(data) };
};

/**
 * Only an error status or an error record refuses the deletion; every other answer below 400 deletes,
 * an empty body, a text, JSON null and a list included.
 */
export const readDeleteConfirmation: ReplyReader<true> = () => true;

export function readDeleteOutcome(outcome: Outcome<true>): DeleteOutcome {
  if (outcome.kind === 'ok') return { kind: 'deleted' };
  const told = tellFailure(outcome);
  if (told.kind === 'failed') return { kind: 'failed' };
  if (told.kind === 'sessionEnded') return told;
  return { kind: 'refused', message: told.message ?? DELETE_FAILED_MESSAGE };
}

export type NotificationDetail = { title: string; description: string };

export const EMPTY_DETAIL: NotificationDetail = { title: '', description: '' };

/**
 * The detail to show, or nothing when the reply holds no notification: JSON null, text, a list, or a
 * record with neither a title nor a description is a failed load, and the card keeps what it shows.
 */
export const readNotificationDetail: ReplyReader<NotificationDetail> = (data) => {
  if (!isRecord(data)) return undefined;
  const detail = { title: textOf(data.title), description: textOf(data.description) };
  return typeof data.title === 'string' || typeof data.description === 'string' ? detail : undefined;
};

const CONFIRM_MESSAGE = 'Are you sure you want to delete all notifications?';

/** The Delete All question; it names the business, since the other businesses' notices stay. */
export function deleteAllQuestion(businessName: string | undefined): string {
  return businessName === undefined
    ? CONFIRM_MESSAGE
    : `${CONFIRM_MESSAGE} Only the notifications of ${businessName} are deleted.`;
}
