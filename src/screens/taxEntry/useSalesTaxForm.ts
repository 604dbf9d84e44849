/** The sales-tax form models bound to a store the screen owns, with the section the fields open. */
import type { TaxFilingRecord } from '../../services/wire';
import type { AlertRequest, TaxRate } from './amounts';
import type { FormStore } from './formStore';
import {
  type SalesAddState,
  type SalesEditState,
  type SalesEditableKey,
  type SalesFieldKey,
  type SectionAction,
  salesAdd,
  salesEdit,
  salesNegativeMessage,
} from './salesTaxModel';
import { type AddForm, type EditForm, useAddEntryForm, useEditEntryForm } from './useEntryForm';

type SectionSource = {
  negativeMessage(key: SalesFieldKey): string | undefined;
  isSectionOpen(): boolean;
  toggleFieldsVisibility(): void;
};

export type SalesAddForm = AddForm<
  SalesAddState,
  SalesEditableKey,
  SalesFieldKey,
  SectionAction,
  SectionSource
>;
export type SalesEditForm = EditForm<
  SalesEditState,
  SalesEditableKey,
  SalesFieldKey,
  SectionAction,
  SectionSource
>;
/** What the sales fields draw from; every member stays the same for the life of the form. */
export type SalesFormSource = SalesAddForm['source'];

type SalesFlags = Pick<SalesAddState, 'isSectionOpen' | 'isTaxableNegative' | 'isNonTaxableNegative'>;

function sectionSource(store: FormStore<SalesFlags, SectionAction>): SectionSource {
  return {
    negativeMessage: (key) => salesNegativeMessage(store.getState(), key),
    isSectionOpen: () => store.getState().isSectionOpen,
    toggleFieldsVisibility: () => store.dispatch({ type: 'toggle' }),
  };
}

/** The add variant; `onAlert` shows each "Invalid tax percentage" alert, once per keystroke. */
export function useSalesAddForm(rate: TaxRate, onAlert?: (alert: AlertRequest) => void): SalesAddForm {
  return useAddEntryForm(salesAdd, rate, { onAlert, extend: sectionSource });
}

/** The edit variant, filled from the filing the screen opens with, at the held filing's rate. */
export function useSalesEditForm(
  openingFiling: TaxFilingRecord | null | undefined,
  provinceTaxRate: TaxRate,
): SalesEditForm {
  return useEditEntryForm(salesEdit, openingFiling, provinceTaxRate, { extend: sectionSource });
}
