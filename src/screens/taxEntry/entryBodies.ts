/** The request bodies of the add and edit screens, and how those screens read the service's answers. */
import { RequestTimeoutError } from '../../services/fetchAPI';
import { isSessionRefused } from '../../services/sessionRefusal';
import type { BusinessListEntry, TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import { isRecord } from '../../services/wire';
import { getTaxRate, putMember, sanitizeField } from './amounts';
import { isSameServiceType } from './filingPeriod';
import { buildMealsAddMembers, buildMealsEditMembers, hasInvalidMealsEditAmount } from './mealsTaxModel';
import type { MealsAddState, MealsEditState } from './mealsTaxModel';
import { buildSalesAddMembers, buildSalesEditMembers, isSalesEditFormRefused } from './salesTaxModel';
import type { SalesAddState, SalesEditState } from './salesTaxModel';

export const UPDATE_SUCCESS_TEXT = 'Tax-Filling Updated Successfully!';
export const ADD_SUCCESS_TEXT = 'Tax-Filling added Successfully!';
export const REQUEST_FAILED_TEXT = 'Something went wrong. Please try again later.';
export const UNEXPECTED_REPLY_TITLE = 'Unexpected response from server';

type PeriodValues = {
  monthValueForForm: number | string | undefined;
  yearValueForForm: number | string | undefined;
};

export type EditBodyInput = PeriodValues & {
  /** The type the screen edits: the filing's own, or the one of the last type button pressed. */
  screenServiceType: number | string | undefined;
  /** The filing the screen currently holds. */
  filing: TaxFilingRecord | undefined;
  isTicked: boolean;
  /** Whether the meals form is shown (the context's service type is 2). */
  isMeals: boolean;
  sales: SalesEditState;
  meals: MealsEditState;
};

/** The update's members in the order the service documents them; absent values are left out. */
export function buildEditBody(input: EditBodyInput): TaxFilingEntry {
  const body: TaxFilingEntry = {};
  putMember(body, 'serviceType', input.screenServiceType);
  putMember(body, 'taxFilingMonth', sanitizeField(input.monthValueForForm));
  putMember(body, 'taxFilingYear', sanitizeField(input.yearValueForForm));
  putMember(body, 'tax', sanitizeField(input.screenServiceType));
  putMember(body, 'provinceTaxRate', sanitizeField(input.filing?.provinceTaxRate));
  putMember(body, 'isApproved', sanitizeField(input.isTicked));
  const amounts = input.isMeals
    ? buildMealsEditMembers(input.meals, input.filing)
    : buildSalesEditMembers(input.sales, input.filing);
  return { ...body, ...amounts };
}

export type AddBodyInput = PeriodValues & {
  selectedServiceType: number | string | undefined;
  selectedBusiness: BusinessListEntry | undefined;
  isTicked: boolean;
  isMeals: boolean;
  sales: SalesAddState;
  meals: MealsAddState;
};

/** The new filing's members in the order the service documents them; absent values are left out. */
export function buildAddBody(input: AddBodyInput): TaxFilingEntry {
  const body: TaxFilingEntry = {};
  putMember(body, 'serviceType', sanitizeField(input.selectedServiceType));
  putMember(body, 'taxFilingMonth', sanitizeField(input.monthValueForForm));
  putMember(body, 'taxFilingYear', sanitizeField(input.yearValueForForm));
  putMember(body, 'tax', sanitizeField(input.selectedServiceType));
  const context = {
    provinceTaxRate: getTaxRate(input),
    filingLastDayMonthly: input.selectedBusiness?.business?.province?.filingLastDayMonthly,
    isApproved: input.isTicked,
  };
  const amounts = input.isMeals
    ? buildMealsAddMembers(input.meals, context)
    : buildSalesAddMembers(input.sales, context);
  return { ...body, ...amounts };
}

type EditFormInput = {
  /** Whether the meals form is shown; only the shown form's figures travel. */
  isMeals: boolean;
  sales: SalesEditState;
  meals: MealsEditState;
};

/** Whether the shown form holds figures the update must not carry. */
function isEditFormRefused(input: EditFormInput): boolean {
  return input.isMeals ? hasInvalidMealsEditAmount(input.meals) : isSalesEditFormRefused(input.sales);
}

export type EditTargetInput = {
  isTicked: boolean;
  filing: TaxFilingRecord | undefined;
  screenServiceType: number | string | undefined;
  /** The id the update would go to. */
  updateId: number | undefined;
};

/**
 * Whether the update has nowhere sound to go: not ticked, or the held filing is not one of the screen's
 * type (after a look-up that found nothing the update would otherwise reach the other tax's filing).
 */
export function isEditTargetRefused(input: EditTargetInput): boolean {
  if (!input.isTicked) return true;
  return (
    input.updateId === undefined || !isSameServiceType(input.filing?.serviceType, input.screenServiceType)
  );
}

export type EditSubmitInput = EditFormInput & EditTargetInput;

/**
 * Submit is refused while not ticked, while the shown form holds an amount that cannot travel (or, on
 * the sales form, a negative taxable amount or a split not yet worked out again), and while the held
 * filing is not one of the screen's type.
 */
export function isEditSubmitDisabled(input: EditSubmitInput): boolean {
  return isEditTargetRefused(input) || isEditFormRefused(input);
}

/** The filing a look-up found: a record with a numeric id (a refusal record has none). */
export function readFoundFiling(reply: unknown): TaxFilingRecord | undefined {
  return isRecord(reply) && typeof reply.id === 'number' ? (reply as TaxFilingRecord) : undefined;
}

/** The toast after a look-up of this type found nothing. */
export function notFoundText(serviceType: 1 | 2): string {
  return `No ${serviceType === 2 ? 'Meals Tax' : 'Sales Tax'} filing found for this month.`;
}

/** A reply's non-empty `message`, as one text (the service may send a list of messages). */
export function replyMessage(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const { message } = reply;
  if (typeof message === 'string') return message === '' ? undefined : message;
  if (Array.isArray(message) && message.length > 0) return message.map(String).join('\n');
  return undefined;
}

/** The service refused the session token; the app has ended the session and says so itself. */
type SessionEnded = { kind: 'sessionEnded' };

export type AddOutcome =
  | { kind: 'added' }
  | { kind: 'refused'; message: string }
  | { kind: 'unexpected'; shouldResetForm: boolean }
  | SessionEnded;

/**
 * How the add screen reads an answer. Only the created filing (a record with a numeric id) counts as
 * added: an empty body, text, a list or an error page would otherwise report a filing that was never
 * made.
 */
export function readAddReply(status: number, data: unknown): AddOutcome {
  if (isSessionRefused(status)) return { kind: 'sessionEnded' };
  const message = replyMessage(data);
  if (message !== undefined) return { kind: 'refused', message };
  if (status < 400 && readFoundFiling(data)) return { kind: 'added' };
  // An error without an explanation leaves the amounts for another try.
  if (status >= 400) return { kind: 'unexpected', shouldResetForm: false };
  if (data === null || data === false || data === 0) return { kind: 'unexpected', shouldResetForm: true };
  return { kind: 'unexpected', shouldResetForm: false };
}

export type LookUpOutcome =
  | { kind: 'found'; filing: TaxFilingRecord }
  | { kind: 'notFound' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | SessionEnded;

/**
 * How a look-up of the other tax's filing reads. A 404, or a reply that holds no filing and no
 * message, found nothing; a refusal that explains itself (a bad request) is told as the service words
 * it rather than as "not found".
 */
export function readLookUpReply(status: number, data: unknown): LookUpOutcome {
  if (isSessionRefused(status)) return { kind: 'sessionEnded' };
  const filing = status < 400 ? readFoundFiling(data) : undefined;
  if (filing) return { kind: 'found', filing };
  if (status === 404) return { kind: 'notFound' };
  const message = replyMessage(data);
  if (message !== undefined) return { kind: 'refused', message };
  return status < 400 ? { kind: 'notFound' } : { kind: 'failed' };
}

export type UpdateOutcome = { kind: 'updated' } | { kind: 'refused'; message: string } | SessionEnded;

/** Only the word true, sent as text below the error statuses, confirms an update. */
export function readUpdateReply(status: number, data: unknown): UpdateOutcome {
  if (isSessionRefused(status)) return { kind: 'sessionEnded' };
  if (status < 400 && data === 'true') return { kind: 'updated' };
  return { kind: 'refused', message: replyMessage(data) ?? REQUEST_FAILED_TEXT };
}

export const NO_CONNECTION_TEXT = 'No connection. Your change was not sent.';
export const TIMED_OUT_TEXT = 'The service did not answer in time; your change may have been saved.';

/**
 * Why a submit got no reply it could read: the time limit passed (the service may have applied the
 * change), the request never reached an answer, or an answer came that could not be decoded.
 */
export type SendFailure = 'timedOut' | 'notSent' | 'unreadable';

export function readSendFailure(error: unknown): SendFailure {
  if (error instanceof RequestTimeoutError) return 'timedOut';
  // The request layer decodes a JSON reply with JSON.parse, which throws this for a broken body.
  if (error instanceof SyntaxError) return 'unreadable';
  return 'notSent';
}
