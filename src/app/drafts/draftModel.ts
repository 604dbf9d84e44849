/**
 * Figures typed on an entry screen and not yet confirmed by the service, as the device keeps them:
 * which filing they belong to, what was typed in which order, and when.
 */
import { isRecord } from '../../services/wire';
import { MONTH_NAMES, timeOfDayText } from '../../core/calendarText';

/** Draft keys start with this, so a wipe can tell them from the session's own keys. */
const DRAFT_KEY_PREFIX = 'taxDraft|';

const DRAFT_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Whose figures: the signed-in user and the business they were typed for. */
export type DraftOwner = { userId: string; businessId: string };

/** The filing the figures are for: an existing one by id, or a period not filed yet. */
export type DraftFiling =
  { kind: 'edit'; id: number } | { kind: 'add'; serviceType: number; month: number; year: number };

/** One field's last typed text, as drafts were kept before the whole form was. */
export type DraftEntry = { key: string; text: string };

export type Draft = {
  filing: DraftFiling;
  /** The type of form the figures were typed into (1 sales, 2 meals). */
  serviceType: number;
  /** The whole form as it stood, read back by the form's own model. */
  form?: Record<string, unknown>;
  /** Kept by earlier versions: each field's last text, replayed in the order typed. */
  entries?: DraftEntry[];
  savedAt: number;
  /**
   * Set while a submit of these figures waits for its answer: found after a reload, the outcome is
   * unknown and the service is asked before the figures are offered again or sent a second time.
   */
  isInFlight: boolean;
  /**
   * The body of the last submit of these figures that got no confirmation (in flight, or its answer
   * unread), to compare with what the service holds when the filing opens again.
   */
  sent?: Record<string, unknown>;
};

/** The key of the filing's drafts, whatever tab they were typed in. */
export function filingDraftKey(owner: DraftOwner, filing: DraftFiling): string {
  const base = `${DRAFT_KEY_PREFIX}${encodeURIComponent(owner.userId)}|${encodeURIComponent(owner.businessId)}`;
  return filing.kind === 'edit'
    ? `${base}|edit|${filing.id}`
    : `${base}|add|${filing.serviceType}|${filing.month}|${filing.year}`;
}

const TAB_MARK = '|tab:';

/**
 * A tab's draft of a filing: two tabs on one filing each keep their own figures. Without a tab the key
 * is the filing's (as drafts were kept before tabs had their own).
 */
export function draftKey(owner: DraftOwner, filing: DraftFiling, tabId?: string): string {
  const key = filingDraftKey(owner, filing);
  return tabId === undefined ? key : `${key}${TAB_MARK}${encodeURIComponent(tabId)}`;
}

/** The filing's key of a draft key (the tab's part left off). */
export function filingKeyOf(key: string): string {
  const at = key.indexOf(TAB_MARK);
  return at < 0 ? key : key.slice(0, at);
}

/** The tab a draft key belongs to, if any. */
export function tabOfKey(key: string): string | undefined {
  const at = key.indexOf(TAB_MARK);
  return at < 0 ? undefined : decodeURIComponent(key.slice(at + TAB_MARK.length));
}

export function isDraftKey(key: string): boolean {
  return key.startsWith(DRAFT_KEY_PREFIX);
}

/** Whether a stored key holds a draft of this user (any business, any filing). */
export function isDraftKeyOf(key: string, userId: string): boolean {
  return key.startsWith(`${DRAFT_KEY_PREFIX}${encodeURIComponent(userId)}|`);
}

/** The id the drafts are kept under for the stored user record; none without an id or an email. */
export function draftUserId(user: unknown): string | undefined {
  if (!isRecord(user)) return undefined;
  const { id, email } = user;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${String(id)}`;
  if (typeof email === 'string' && email !== '') return `email:${email.toLowerCase()}`;
  return undefined;
}

/** An add draft's filing, when the period and type are known numbers. */
export function addDraftFiling(serviceType: unknown, month: unknown, year: unknown): DraftFiling | undefined {
  const [type, m, y] = [serviceType, month, year].map((value) => Number(value));
  if (type === undefined || m === undefined || y === undefined) return undefined;
  if (![type, m, y].every((value) => Number.isInteger(value) && value > 0)) return undefined;
  return { kind: 'add', serviceType: type, month: m, year: y };
}

export function isExpired(draft: Pick<Draft, 'savedAt'>, now: number): boolean {
  return now - draft.savedAt > DRAFT_LIFETIME_MS;
}

function isDraftFiling(value: unknown): value is DraftFiling {
  if (!isRecord(value)) return false;
  if (value.kind === 'edit') return typeof value.id === 'number';
  return (
    value.kind === 'add' &&
    typeof value.serviceType === 'number' &&
    typeof value.month === 'number' &&
    typeof value.year === 'number'
  );
}

/** A stored draft, or nothing when the text is not one (a broken or foreign value is ignored). */
export function parseDraft(text: string | undefined): Draft | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isDraftFiling(value.filing)) return undefined;
  const { entries, form, savedAt, serviceType } = value;
  if (typeof savedAt !== 'number' || typeof serviceType !== 'number') return undefined;
  if (!isRecord(form) && !Array.isArray(entries)) return undefined;
  const draft: Draft = {
    filing: value.filing,
    serviceType,
    savedAt,
    isInFlight: value.isInFlight === true,
  };
  if (isRecord(form)) draft.form = form;
  else if (Array.isArray(entries)) {
    draft.entries = entries.filter(
      (entry): entry is DraftEntry =>
        isRecord(entry) && typeof entry.key === 'string' && typeof entry.text === 'string',
    );
  }
  if (isRecord(value.sent)) draft.sent = value.sent;
  return draft;
}

/** "You have figures for Sales Tax, May 2025 that were not sent (kept 10:42)." */
export function draftNoticeText(
  draft: Pick<Draft, 'serviceType' | 'savedAt'>,
  period: { month: unknown; year: unknown },
): string {
  const typeName = draft.serviceType === 2 ? 'Meals Tax' : 'Sales Tax';
  const monthName = MONTH_NAMES[Number(period.month) - 1];
  const when = [
    monthName,
    period.year === undefined || period.year === null ? undefined : String(period.year),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
  const time = timeOfDayText(draft.savedAt);
  const subject = when === '' ? typeName : `${typeName}, ${when}`;
  return `You have figures for ${subject} that were not sent (kept ${time}).`;
}

export const ALSO_OPEN_TEXT = 'This filing is also open in another tab.';
export const SAVED_ELSEWHERE_TEXT =
  'This filing was saved in another tab since you opened it. Check the figures before you submit.';
export const NOT_KEPT_TEXT = 'Your figures could not be kept on this device.';
export const DELETED_ELSEWHERE_TEXT = 'Your unsent figures were deleted when you signed out in another tab.';

/** The sign-out question's word on unsent figures, when there are any. */
export function unsentAtSignOutText(filingCount: number): string | undefined {
  if (filingCount <= 0) return undefined;
  const filings = filingCount === 1 ? '1 filing' : `${filingCount} filings`;
  return `Figures you typed for ${filings} were not sent. Signing out deletes them from this device.`;
}

export const LEAVE_TITLE = 'Leave without sending?';
export const LEAVE_MESSAGE = 'Your figures are kept on this device.';
export const LEAVE_BUTTON = 'Leave';
export const STAY_BUTTON = 'Stay';
export const RESTORE_BUTTON = 'Restore';
export const DISCARD_BUTTON = 'Discard';
