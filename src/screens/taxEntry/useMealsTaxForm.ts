/** The meals-tax form models bound to a store the screen owns and the form's fields read from. */
import type { TaxFilingRecord } from '../../services/wire';
import type { TaxRate } from './amounts';
import {
  type MealsAddState,
  type MealsEditState,
  type MealsEditableKey,
  type MealsFieldKey,
  mealsAdd,
  mealsEdit,
} from './mealsTaxModel';
import { type AddForm, type EditForm, useAddEntryForm, useEditEntryForm } from './useEntryForm';

export type MealsAddForm = AddForm<MealsAddState, MealsEditableKey, MealsFieldKey>;
export type MealsEditForm = EditForm<MealsEditState, MealsEditableKey, MealsFieldKey>;
/** What the meals fields draw from; every member stays the same for the life of the form. */
export type MealsFormSource = MealsAddForm['source'];

/** The add variant, at the rate of the latest render (`getTaxRate()` for the meals type). */
export function useMealsAddForm(rate: TaxRate): MealsAddForm {
  return useAddEntryForm(mealsAdd, rate);
}

/** The edit variant, filled from the filing the screen opens with, at the held filing's rate. */
export function useMealsEditForm(
  openingFiling: TaxFilingRecord | null | undefined,
  provinceTaxRate: TaxRate,
): MealsEditForm {
  return useEditEntryForm(mealsEdit, openingFiling, provinceTaxRate);
}
