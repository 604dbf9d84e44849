import type { ReplyWithStatus } from '../../services/fetchAPI';
import type { BusinessListEntry, BusinessService, FilingCounts } from '../../services/wire';
import { isRecord } from '../../services/wire';

export type TileSpec = {
  key: 'incomplete' | 'overdue' | 'pending' | 'completed';
  text: string;
  unique_icon: string;
  countField: keyof FilingCounts;
  status: 1 | 2 | 3 | 4;
};

/** The four count tiles, top to bottom, with the status each opens the filing list on. */
export const TILES: readonly TileSpec[] = [
  {
    key: 'incomplete',
    text: 'Due this Month',
    unique_icon: 'incomplete_icon',
    countField: 'inComplete',
    status: 1,
  },
  { key: 'overdue', text: 'Overdue', unique_icon: 'overdue_icon', countField: 'overDue', status: 4 },
  { key: 'pending', text: 'Processing', unique_icon: 'pending_icon', countField: 'pending', status: 2 },
  { key: 'completed', text: 'Completed', unique_icon: 'completed_icon', countField: 'completed', status: 3 },
];

export const SERVICE_CODES: readonly { serviceType: number; code: string }[] = [
  { serviceType: 1, code: 'ST' },
  { serviceType: 2, code: 'MT' },
  { serviceType: 3, code: 'PR' },
  { serviceType: 4, code: 'BK' },
  { serviceType: 5, code: 'TR' },
];

/** Same type and same value: a service type held as text does not mark the code. */
export function hasService(services: readonly BusinessService[], serviceType: number): boolean {
  return services.some((service) => service.serviceType === serviceType);
}

/** A counts reply as the tiles show it; anything but a record shows empty count lines. */
export function readCounts(reply: unknown): FilingCounts {
  return isRecord(reply) ? (reply as FilingCounts) : {};
}

/** The count line of a tile: the value as the service gave it, empty when absent. */
export function countText(counts: FilingCounts, field: keyof FilingCounts): string {
  const value: unknown = counts[field];
  if (value === undefined || value === null) return '';
  // A nested record or list is no count; showing "[object Object]" would mislead.
  return typeof value === 'object' ? '' : String(value);
}

export type BusinessListReading =
  { kind: 'none' } | { kind: 'list'; list: BusinessListEntry[] } | { kind: 'notAList' };

function isEntry(value: unknown): value is BusinessListEntry {
  if (!isRecord(value) || !isRecord(value.business)) return false;
  const { id } = value.business;
  return id !== undefined && id !== null;
}

/**
 * An empty list means the account has no business; a reply that is not a list is no list at all.
 * Elements without a business record and its id are left out: every reader goes through them.
 */
export function readBusinessList(reply: unknown): BusinessListReading {
  if (!Array.isArray(reply)) return { kind: 'notAList' };
  if (reply.length === 0) return { kind: 'none' };
  const list = reply.filter(isEntry);
  return list.length === 0 ? { kind: 'notAList' } : { kind: 'list', list };
}

/**
 * Whether the business start-up may end the loading look. It may not while counts are on the way:
 * a request is out, or this reply makes the first selection and its counts will be asked for next.
 */
export function shouldEndLoadingAfterStartUp(options: {
  isCountsPending: boolean;
  reading: BusinessListReading | undefined;
  hasSelection: boolean;
}): boolean {
  if (options.isCountsPending) return false;
  return !(options.reading?.kind === 'list' && !options.hasSelection);
}

/**
 * A business list reply with its status. An error status or a reply that is no list is a failed load:
 * the list and the selection shown stay, rather than an error page standing for "no businesses".
 */
export function readBusinessListReply({ status, data }: ReplyWithStatus): BusinessListReading {
  return status >= 400 ? { kind: 'notAList' } : readBusinessList(data);
}

/** The counts of a reply, or nothing when it holds none: an error status, an error record, text. */
export function readCountsReply({ status, data }: ReplyWithStatus): FilingCounts | undefined {
  if (status >= 400) return undefined;
  const counts = readCounts(data);
  return hasAnyCount(counts) ? counts : undefined;
}

/** Whether a counts reply holds any of the four counts; an error record or an empty body holds none. */
export function hasAnyCount(counts: FilingCounts): boolean {
  return TILES.some((tile) => countText(counts, tile.countField) !== '');
}

/** The picture address of the stored user record, when it has one. */
export function userPictureUrl(user: unknown): string | undefined {
  if (!isRecord(user)) return undefined;
  const url = user.profileImageUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
