/**
 * The request bodies of the add and edit screens, and what those screens do with each outcome of their
 * calls (read at the edge by `callService`).
 */
import { isNotFound, type Outcome } from '../../services/outcome';
import { requestFailureText } from '../../services/requestFailure';
import type { BusinessListEntry, TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import { getTaxRate, putMember, sanitizeField } from './amounts';
import { isSameServiceType } from './filingPeriod';
import { sentMembersOf } from './entrySkeleton';
import { MEALS_FIELDS, type MealsAddState, type MealsEditState, mealsAdd, mealsEdit } from './mealsTaxModel';
import { SALES_FIELDS, type SalesAddState, type SalesEditState, salesAdd, salesEdit } from './salesTaxModel';

export const UPDATE_SUCCESS_TEXT = 'Tax-Filling Updated Successfully!';
export const ADD_SUCCESS_TEXT = 'Tax-Filling added Successfully!';
export const REQUEST_FAILED_TEXT = 'Something went wrong. Please try again later.';
export const UNEXPECTED_REPLY_TITLE = 'Unexpected response from server';

/**
 * The amount members an add or an update of the form carries, in the body's order: the members to
 * compare when the service is asked what it holds, taken from the field table as the bodies are.
 */
export function sentWireMembers(
  form: 'sales' | 'meals',
  submit: 'add' | 'update',
): (keyof TaxFilingEntry & keyof TaxFilingRecord)[] {
  return sentMembersOf(form === 'meals' ? MEALS_FIELDS : SALES_FIELDS, submit === 'add' ? 'add' : 'edit');
}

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
    ? mealsEdit.members(input.meals, input.filing)
    : salesEdit.members(input.sales, input.filing);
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
    ? mealsAdd.members(input.meals, context)
    : salesAdd.members(input.sales, context);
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
  return input.isMeals ? mealsEdit.isRefused(input.meals) : salesEdit.isRefused(input.sales);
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

/** The toast after a look-up of this type found nothing. */
export function notFoundText(serviceType: 1 | 2): string {
  return `No ${serviceType === 2 ? 'Meals Tax' : 'Sales Tax'} filing found for this month.`;
}

/** The service refused the session token; the app has ended the session and says so itself. */
type SessionEnded = { kind: 'sessionEnded' };

/**
 * What an add or an update does with its answer. Only the call's own confirmation (the created filing,
 * the word true) confirms it; a refusal stays one, in the service's words when it gave some; anything
 * else (an empty body, text, a list, no answer at all) may have been applied or not, so the service is
 * asked what it holds before the owner is told anything. After a time-out the change may still be on its
 * way through the service.
 */
export type SubmitStep =
  | { kind: 'confirmed' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'readBack'; wasTimedOut: boolean; error?: unknown }
  | SessionEnded;

export function readSubmitOutcome(outcome: Outcome<unknown>): SubmitStep {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'confirmed' };
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'sessionEnded':
      return outcome;
    default:
      return { kind: 'readBack', wasTimedOut: outcome.kind === 'timeout', error: outcome.error };
  }
}

export type LookUpOutcome =
  | { kind: 'found'; filing: TaxFilingRecord }
  | { kind: 'notFound' }
  | { kind: 'refused'; message: string }
  /** With the error when no answer could be decoded. */
  | { kind: 'failed'; error?: unknown }
  | SessionEnded;

/**
 * How a look-up of the other tax's filing reads. A 404, or an answer that holds no filing and no
 * message, found nothing; a refusal that explains itself (a bad request) is told as the service words
 * it rather than as "not found".
 */
export function readLookUpOutcome(outcome: Outcome<TaxFilingRecord>): LookUpOutcome {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'found', filing: outcome.value };
    case 'refused':
      if (isNotFound(outcome)) return { kind: 'notFound' };
      return outcome.message === undefined
        ? { kind: 'failed' }
        : { kind: 'refused', message: outcome.message };
    case 'unreadable':
      return outcome.error === undefined ? { kind: 'notFound' } : { kind: 'failed', error: outcome.error };
    case 'transport':
    case 'timeout':
      return { kind: 'failed', error: outcome.error };
    case 'sessionEnded':
      return outcome;
  }
}

/** The toast after a look-up that found no filing of this type. */
export function lookUpFailureText(
  outcome: Exclude<LookUpOutcome, { kind: 'found' | 'sessionEnded' }>,
  serviceType: 1 | 2,
): string {
  switch (outcome.kind) {
    case 'notFound':
      return notFoundText(serviceType);
    case 'refused':
      return outcome.message;
    case 'failed':
      return outcome.error === undefined
        ? REQUEST_FAILED_TEXT
        : requestFailureText(outcome.error, { isChange: false });
  }
}
