import { numberOf, type Outcome, type ReplyReader } from '../../services/outcome';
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

export const SERVICE_CODES: readonly { serviceType: number; code: string; name: string }[] = [
  { serviceType: 1, code: 'ST', name: 'Sales Tax' },
  { serviceType: 2, code: 'MT', name: 'Meals Tax' },
  { serviceType: 3, code: 'PR', name: 'Payroll' },
  { serviceType: 4, code: 'BK', name: 'Banking' },
  { serviceType: 5, code: 'TR', name: 'Training' },
];

/** What a code stands for, as read aloud and shown on a tap: "Banking, not provided". */
export function serviceCodeText(name: string, isProvided: boolean): string {
  return `${name}, ${isProvided ? 'provided' : 'not provided'}`;
}

/** Same type and same value: a service type held as text does not mark the code. */
export function hasService(services: readonly BusinessService[], serviceType: number): boolean {
  return services.some((service) => service.serviceType === serviceType);
}

/** A counts reply as the tiles show it; anything but a record shows empty count lines. */
export function readCounts(reply: unknown): FilingCounts {
  return isRecord(reply) ? (reply as FilingCounts) : {};
}

const NOT_A_COUNT = '-';

/**
 * The count line of a tile: the number the service gave, from a number or its digits; empty when
 * absent, "-" when it is there but no number ("NaN", a nested record).
 */
export function countText(counts: FilingCounts, field: keyof FilingCounts): string {
  const value: unknown = counts[field];
  if (value === undefined || value === null) return '';
  const count = numberOf(value);
  return count === undefined ? NOT_A_COUNT : String(count);
}

export type BusinessListReading =
  { kind: 'none' } | { kind: 'list'; list: BusinessListEntry[] } | { kind: 'notAList' };

function isEntry(value: unknown): value is BusinessListEntry {
  if (!isRecord(value) || !isRecord(value.business)) return false;
  const { id } = value.business;
  return id !== undefined && id !== null;
}

/**
 * The list the business call expects. Elements without a business record and its id are left out:
 * every reader goes through them. A non-empty list with none left is no list at all.
 */
export const readBusinessEntries: ReplyReader<BusinessListEntry[]> = (data) => {
  if (!Array.isArray(data)) return undefined;
  const list = data.filter(isEntry);
  return list.length === 0 && data.length > 0 ? undefined : list;
};

/** An empty list means the account has no business; any failure is no list at all. */
export function readBusinessListOutcome(outcome: Outcome<BusinessListEntry[]>): BusinessListReading {
  if (outcome.kind !== 'ok') return { kind: 'notAList' };
  return outcome.value.length === 0 ? { kind: 'none' } : { kind: 'list', list: outcome.value };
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

/** The counts the counts call expects: a record holding any of the four. */
export const readCountValues: ReplyReader<FilingCounts> = (data) => {
  const counts = readCounts(data);
  return hasAnyCount(counts) ? counts : undefined;
};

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
