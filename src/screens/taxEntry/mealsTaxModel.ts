/**
 * The meals-tax form on the entry skeleton: its field table and formulas, in the add-screen variant
 * and the edit-screen variant. No collapsible section and no negative flags; a negative taxable
 * amount only shows its minus sign.
 */
import { type AmountValue, toFixedText } from '../../core/amountText';
import { type TaxRate, asArithmetic, calculateMealTax, rateAsNumber, readWithZeroDefault } from './amounts';
import { type Keystroke, addEntry, editEntry } from './entrySkeleton';
import { MEALS_FIELDS, type MealsFieldKey } from '../../forms/filingFields';

export { MEALS_FIELDS, type MealsField, type MealsFieldKey } from '../../forms/filingFields';

export type MealsEditableKey = 'cash_sales' | 'card_and_online_tax' | 'exempt_sales';
export const MEALS_EDITABLE_KEYS: readonly MealsEditableKey[] = [
  'cash_sales',
  'card_and_online_tax',
  'exempt_sales',
];

type MealsTotals = { gross: number; taxable: number; mealTax: number };

/** The totals from the three amounts as a keystroke or the record leaves them. */
function mealsTotals(read: (field: MealsEditableKey) => number, rate: number): MealsTotals {
  // Text that does not read is NaN here rather than being joined to the other amount as text.
  const gross = read('cash_sales') + read('card_and_online_tax');
  const taxable = gross - read('exempt_sales');
  return { gross, taxable, mealTax: calculateMealTax(taxable, rate) };
}

// =============================================================================================
// Add variant

type MealsAddComputed = { grossSales: string; taxableSales: string; mealTax: string };
export type MealsAddState = { values: Record<MealsEditableKey, AmountValue>; computed: MealsAddComputed };

/** `handleInputChangeWithCalculationMealForm` of the add screen, at `getTaxRate()`. */
function mealsAddFormula(
  state: MealsAddState,
  { key, text, read }: Keystroke<MealsEditableKey>,
  rate: TaxRate,
): MealsAddState {
  const totals = mealsTotals(read, rateAsNumber(rate));
  return {
    values: { ...state.values, [key]: text },
    computed: {
      grossSales: toFixedText(totals.gross),
      taxableSales: toFixedText(totals.taxable),
      mealTax: toFixedText(totals.mealTax),
    },
  };
}

export const mealsAdd = addEntry<MealsEditableKey, MealsFieldKey, MealsAddComputed, MealsAddState>({
  fields: MEALS_FIELDS,
  editableKeys: MEALS_EDITABLE_KEYS,
  open: (values) => ({ values, computed: { grossSales: '', taxableSales: '', mealTax: '' } }),
  change: mealsAddFormula,
  emptyText: { cash_sales: '$0', card_and_online_tax: '$0', exempt_sales: '$0' },
  totals: { gross_sales: 'grossSales', taxable_sales: 'taxableSales', meal_tax_paid: 'mealTax' },
});

export const createMealsAddState = mealsAdd.create;

// =============================================================================================
// Edit variant

type MealsEditRecord = Record<MealsFieldKey, AmountValue>;
export type MealsEditState = { record: MealsEditRecord };

function withTotals(record: MealsEditRecord, totals: MealsTotals): MealsEditRecord {
  return {
    ...record,
    gross_sales: toFixedText(totals.gross),
    taxable_sales: toFixedText(totals.taxable),
    meal_tax_paid: toFixedText(totals.mealTax),
  };
}

/** Full recomputation at the filing's `provinceTaxRate` (0 when absent). */
function recomputeMeals(state: MealsEditState, provinceTaxRate: TaxRate): MealsEditState {
  const { record } = state;
  const r = provinceTaxRate === undefined ? 0 : rateAsNumber(provinceTaxRate);
  const totals = mealsTotals((field) => asArithmetic(readWithZeroDefault(record[field])), r);
  return { record: withTotals(record, totals) };
}

/** `handleInputChangeWithCalculationMealForm` of the edit screen, at the current filing's rate. */
function mealsEditFormula(
  state: MealsEditState,
  { key, text, read }: Keystroke<MealsEditableKey>,
  provinceTaxRate: TaxRate,
): MealsEditState {
  const totals = mealsTotals(read, asArithmetic(readWithZeroDefault(provinceTaxRate)));
  return { record: withTotals({ ...state.record, [key]: text }, totals) };
}

export const mealsEdit = editEntry<MealsEditableKey, MealsFieldKey, MealsEditState>({
  fields: MEALS_FIELDS,
  editableKeys: MEALS_EDITABLE_KEYS,
  open: (record) => ({ record }),
  change: mealsEditFormula,
  recompute: recomputeMeals,
  sendsIsActive: false,
});

export const createMealsEditState = mealsEdit.create;
export const recomputeMealsEdit = mealsEdit.recompute;
