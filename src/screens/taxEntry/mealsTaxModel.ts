/**
 * Meals-tax form model, in the add-screen variant and the edit-screen variant. No collapsible
 * section and no negative flags; a negative taxable amount only shows its minus sign.
 */
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import {
  type AmountValue,
  formatAmountWithCurrency,
  formatNumberToCurrencyStringWithoutDollar,
  leadingReading,
  toFixedText,
} from '../../core/amountText';
import {
  type AddBodyContext,
  acceptTypedText,
  type TaxRate,
  amountOf,
  buildAddMembers,
  fieldFocus,
  asArithmetic,
  calculateMealTax,
  formatToNumber,
  hasUnsendableMember,
  putMember,
  rateAsNumber,
  readWithZeroDefault,
} from './amounts';
import { editFieldText, editReadOnlyText } from './salesTaxModel';

export type MealsFieldKey =
  'cash_sales' | 'card_and_online_tax' | 'gross_sales' | 'exempt_sales' | 'taxable_sales' | 'meal_tax_paid';
export type MealsEditableKey = 'cash_sales' | 'card_and_online_tax' | 'exempt_sales';
export const MEALS_EDITABLE_KEYS: readonly MealsEditableKey[] = [
  'cash_sales',
  'card_and_online_tax',
  'exempt_sales',
];

export type MealsField = {
  key: MealsFieldKey;
  labelKey: string;
  isEditable: boolean;
  member: keyof TaxFilingRecord & keyof TaxFilingEntry;
};

/** The fields in screen order. Exempt sales and the meal tax share members with the sales form. */
export const MEALS_FIELDS: readonly MealsField[] = [
  {
    key: 'cash_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.cash_sales',
    isEditable: true,
    member: 'cashSalesAmount',
  },
  {
    key: 'card_and_online_tax',
    labelKey: 'tax_filling_list.meal_tax_filling_form.card_&_online',
    isEditable: true,
    member: 'cardAndOnlineSalesAmount',
  },
  {
    key: 'gross_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.gross_sales',
    isEditable: false,
    member: 'grossSalesAmount',
  },
  {
    key: 'exempt_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.exempt_sales',
    isEditable: true,
    member: 'nonTaxableAmount',
  },
  {
    key: 'taxable_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.taxable_sales',
    isEditable: false,
    member: 'taxableAmount',
  },
  {
    key: 'meal_tax_paid',
    labelKey: 'tax_filling_list.meal_tax_filling_form.meal_tax_to_paid',
    isEditable: false,
    member: 'totalTaxDueAmount',
  },
];

type MealsTotals = { gross: number; taxable: number; mealTax: number };

function mealsTotals(cash: number, card: number, exempt: number, rate: number): MealsTotals {
  // Text that does not read is NaN here rather than being joined to the other amount as text.
  const gross = cash + card;
  const taxable = gross - exempt;
  return { gross, taxable, mealTax: calculateMealTax(taxable, rate) };
}

// =============================================================================================
// Add variant

type MealsAddValues = Record<MealsEditableKey, AmountValue>;
type MealsAddComputed = { grossSales: string; taxableSales: string; mealTax: string };
export type MealsAddState = { values: MealsAddValues; computed: MealsAddComputed };

export type MealsAddAction =
  | { type: 'change'; key: MealsEditableKey; text: string; rate: TaxRate }
  | { type: 'focus'; key: MealsEditableKey }
  | { type: 'blur'; key: MealsEditableKey }
  | { type: 'reset' };

function initialMealsAddValues(): MealsAddValues {
  return { cash_sales: 0, card_and_online_tax: 0, exempt_sales: 0 };
}

export function createMealsAddState(): MealsAddState {
  return { values: initialMealsAddValues(), computed: { grossSales: '', taxableSales: '', mealTax: '' } };
}

/** The form values return to their zeros; the computed values keep theirs. */
function resetMealsAdd(state: MealsAddState): MealsAddState {
  return { ...state, values: initialMealsAddValues() };
}

/** `handleInputChangeWithCalculationMealForm` of the add screen, at `getTaxRate()`. */
export function changeMealsAdd(
  state: MealsAddState,
  key: MealsEditableKey,
  text: string,
  rate: TaxRate,
): MealsAddState {
  const typed = acceptTypedText(text);
  if (typed === undefined) return state;
  const x = leadingReading(typed === '' ? '0' : typed);
  const read = (field: MealsEditableKey) =>
    field === key ? formatToNumber(x) : asArithmetic(readWithZeroDefault(state.values[field]));
  const totals = mealsTotals(
    read('cash_sales'),
    read('card_and_online_tax'),
    read('exempt_sales'),
    rateAsNumber(rate),
  );
  return {
    values: { ...state.values, [key]: typed },
    computed: {
      grossSales: toFixedText(totals.gross),
      taxableSales: toFixedText(totals.taxable),
      mealTax: toFixedText(totals.mealTax),
    },
  };
}

export function focusMealsAdd(state: MealsAddState, key: MealsEditableKey): MealsAddState {
  return { ...state, values: { ...state.values, [key]: fieldFocus.addFocus(state.values[key]) } };
}

export function blurMealsAdd(state: MealsAddState, key: MealsEditableKey): MealsAddState {
  return { ...state, values: { ...state.values, [key]: fieldFocus.addBlur(state.values[key]) } };
}

export function mealsAddReducer(state: MealsAddState, action: MealsAddAction): MealsAddState {
  switch (action.type) {
    case 'change':
      return changeMealsAdd(state, action.key, action.text, action.rate);
    case 'focus':
      return focusMealsAdd(state, action.key);
    case 'blur':
      return blurMealsAdd(state, action.key);
    case 'reset':
      return resetMealsAdd(state);
  }
}

/** What one add-screen field shows: "$" before editable text ($0 when empty), currency text when read-only. */
export function mealsAddFieldText(state: MealsAddState, key: MealsFieldKey): string {
  switch (key) {
    case 'gross_sales':
      return formatAmountWithCurrency(state.computed.grossSales) ?? '';
    case 'taxable_sales':
      return formatAmountWithCurrency(state.computed.taxableSales) ?? '';
    case 'meal_tax_paid':
      return formatAmountWithCurrency(state.computed.mealTax) ?? '';
    default: {
      const value = state.values[key];
      return value === null || value === undefined ? '$0' : `$${String(value)}`;
    }
  }
}

function mealsAddAmounts(state: MealsAddState): [keyof TaxFilingEntry, AmountValue][] {
  const { values, computed } = state;
  return [
    ['cashSalesAmount', amountOf(values.cash_sales)],
    ['cardAndOnlineSalesAmount', amountOf(values.card_and_online_tax)],
    ['grossSalesAmount', amountOf(computed.grossSales)],
    ['nonTaxableAmount', amountOf(values.exempt_sales)],
    ['taxableAmount', amountOf(computed.taxableSales)],
    ['totalTaxDueAmount', amountOf(computed.mealTax)],
  ];
}

/** The meals members of the add request, in order, after the common ones. */
export function buildMealsAddMembers(state: MealsAddState, context: AddBodyContext): TaxFilingEntry {
  return buildAddMembers(mealsAddAmounts(state), context);
}

/**
 * True while an amount that would be sent is not a number: a lone point makes the totals NaN,
 * which must not reach the service, so Submit stays disabled until the amounts read again.
 */
export function hasInvalidMealsAddAmount(state: MealsAddState): boolean {
  return hasUnsendableMember(mealsAddAmounts(state));
}

/** The meals form sets no negative flag: only the tick and unreadable amounts disable Submit. */
export function isMealsAddSubmitDisabled(state: MealsAddState, isTicked: boolean): boolean {
  return !isTicked || hasInvalidMealsAddAmount(state);
}

// =============================================================================================
// Edit variant

type MealsEditRecord = Record<MealsFieldKey, AmountValue>;
export type MealsEditState = { record: MealsEditRecord };

export type MealsEditAction =
  | { type: 'change'; key: MealsEditableKey; text: string; provinceTaxRate: TaxRate }
  | { type: 'focus'; key: MealsEditableKey }
  | { type: 'blur'; key: MealsEditableKey }
  | { type: 'fill'; filing: TaxFilingRecord | null | undefined }
  | { type: 'recompute'; provinceTaxRate: TaxRate };

function filled(member: AmountValue): AmountValue {
  return formatNumberToCurrencyStringWithoutDollar(member) ?? '0';
}

/** The record filled from a filing: grouped text of each member, or "0" when that gives nothing. */
function fillMealsRecord(filing: TaxFilingRecord | null | undefined): MealsEditRecord {
  return {
    gross_sales: filled(filing?.grossSalesAmount),
    cash_sales: filled(filing?.cashSalesAmount),
    card_and_online_tax: filled(filing?.cardAndOnlineSalesAmount),
    exempt_sales: filled(filing?.nonTaxableAmount),
    taxable_sales: filled(filing?.taxableAmount),
    meal_tax_paid: filled(filing?.totalTaxDueAmount),
  };
}

export function createMealsEditState(filing: TaxFilingRecord | null | undefined): MealsEditState {
  return { record: fillMealsRecord(filing) };
}

function withTotals(record: MealsEditRecord, totals: MealsTotals): MealsEditRecord {
  return {
    ...record,
    gross_sales: toFixedText(totals.gross),
    taxable_sales: toFixedText(totals.taxable),
    meal_tax_paid: toFixedText(totals.mealTax),
  };
}

function readRecord(record: MealsEditRecord, key: MealsEditableKey): number {
  return asArithmetic(readWithZeroDefault(record[key]));
}

/** Full recomputation at the filing's `provinceTaxRate` (0 when absent). */
export function recomputeMealsEdit(state: MealsEditState, provinceTaxRate: TaxRate): MealsEditState {
  const { record } = state;
  const r = provinceTaxRate === undefined ? 0 : rateAsNumber(provinceTaxRate);
  const totals = mealsTotals(
    readRecord(record, 'cash_sales'),
    readRecord(record, 'card_and_online_tax'),
    readRecord(record, 'exempt_sales'),
    r,
  );
  return { record: withTotals(record, totals) };
}

/** `handleInputChangeWithCalculationMealForm` of the edit screen, at the current filing's rate. */
export function changeMealsEdit(
  state: MealsEditState,
  key: MealsEditableKey,
  text: string,
  provinceTaxRate: TaxRate,
): MealsEditState {
  const typed = acceptTypedText(text);
  if (typed === undefined) return state;
  const x = leadingReading(typed === '' ? '0' : typed);
  const old = state.record;
  const read = (field: MealsEditableKey) => (field === key ? formatToNumber(x) : readRecord(old, field));
  const r = asArithmetic(readWithZeroDefault(provinceTaxRate));
  const totals = mealsTotals(read('cash_sales'), read('card_and_online_tax'), read('exempt_sales'), r);
  return { record: withTotals({ ...old, [key]: typed }, totals) };
}

export function focusMealsEdit(state: MealsEditState, key: MealsEditableKey): MealsEditState {
  return { record: { ...state.record, [key]: fieldFocus.editFocus(state.record[key]) } };
}

export function blurMealsEdit(state: MealsEditState, key: MealsEditableKey): MealsEditState {
  return { record: { ...state.record, [key]: fieldFocus.editBlur(state.record[key]) } };
}

export function mealsEditReducer(state: MealsEditState, action: MealsEditAction): MealsEditState {
  switch (action.type) {
    case 'change':
      return changeMealsEdit(state, action.key, action.text, action.provinceTaxRate);
    case 'focus':
      return focusMealsEdit(state, action.key);
    case 'blur':
      return blurMealsEdit(state, action.key);
    case 'fill':
      return { record: fillMealsRecord(action.filing) };
    case 'recompute':
      return recomputeMealsEdit(state, action.provinceTaxRate);
  }
}

export function mealsEditFieldText(state: MealsEditState, key: MealsFieldKey): string {
  const value = state.record[key];
  return key === 'gross_sales' || key === 'taxable_sales' || key === 'meal_tax_paid'
    ? editReadOnlyText(value)
    : editFieldText(value);
}

function mealsEditAmounts(state: MealsEditState): [keyof TaxFilingEntry, AmountValue][] {
  const { record } = state;
  return [
    ['cashSalesAmount', amountOf(record.cash_sales)],
    ['cardAndOnlineSalesAmount', amountOf(record.card_and_online_tax)],
    ['grossSalesAmount', amountOf(record.gross_sales)],
    ['nonTaxableAmount', amountOf(record.exempt_sales)],
    ['taxableAmount', amountOf(record.taxable_sales)],
    ['totalTaxDueAmount', amountOf(record.meal_tax_paid)],
  ];
}

/** The meals members of the update, in order, after the common ones. */
export function buildMealsEditMembers(
  state: MealsEditState,
  filing: TaxFilingRecord | null | undefined,
): TaxFilingEntry {
  const body: TaxFilingEntry = {};
  putMember(body, 'taxFilingLastDay', filing?.taxFilingLastDay);
  for (const [member, value] of mealsEditAmounts(state)) putMember(body, member, value);
  return body;
}

export function hasInvalidMealsEditAmount(state: MealsEditState): boolean {
  return hasUnsendableMember(mealsEditAmounts(state));
}

export function isMealsEditSubmitDisabled(state: MealsEditState, isTicked: boolean): boolean {
  return !isTicked || hasInvalidMealsEditAmount(state);
}
