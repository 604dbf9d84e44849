/** The meals-tax form models bound to a store the screen owns and the form's fields read from. */
import { useLayoutEffect, useState } from 'react';

import type { TaxFilingRecord } from '../../services/wire';
import type { TaxRate } from './amounts';
import {
  buildFieldHandlers,
  buildTextSources,
  createFormStore,
  type FieldHandlers,
  type FormStore,
  type TextSource,
} from './formStore';
import type { TypedListener } from './useSalesTaxForm';
import {
  MEALS_EDITABLE_KEYS,
  MEALS_FIELDS,
  type MealsAddAction,
  type MealsAddState,
  type MealsEditAction,
  type MealsEditState,
  type MealsEditableKey,
  type MealsFieldKey,
  createMealsAddState,
  createMealsEditState,
  mealsAddFieldText,
  mealsAddReducer,
  mealsEditFieldText,
  mealsEditReducer,
} from './mealsTaxModel';

/** What the meals fields draw from; every member stays the same for the life of the form. */
export type MealsFormSource = {
  /** Each field's text, for the element that draws it. */
  texts: Readonly<Record<MealsFieldKey, TextSource>>;
  handlers: Readonly<Record<MealsEditableKey, FieldHandlers>>;
};

type MealsFormBase = {
  source: MealsFormSource;
  handleInputChangeWithCalculationMealForm(key: MealsEditableKey): (text: string) => void;
  handleFocus(key: MealsEditableKey): () => void;
  handleBlur(key: MealsEditableKey): () => void;
  /** Hears each accepted keystroke's field and the text it left there; one listener at a time. */
  setTypedListener(listener: TypedListener | undefined): void;
};

export type MealsAddForm = MealsFormBase & { store: FormStore<MealsAddState, MealsAddAction>; reset(): void };

export type MealsEditForm = MealsFormBase & {
  store: FormStore<MealsEditState, MealsEditAction>;
  recompute(rate: TaxRate): void;
  /** Fills from a looked-up filing and recomputes at its own rate. */
  fillAndRecompute(filing: TaxFilingRecord | null | undefined): void;
};

type SharedMealsAction = { type: 'focus'; key: MealsEditableKey } | { type: 'blur'; key: MealsEditableKey };

function bindMealsForm<S>(
  store: Pick<FormStore<S, SharedMealsAction>, 'getState' | 'subscribe' | 'dispatch'>,
  fieldText: (state: S, key: MealsFieldKey) => string,
  change: (key: MealsEditableKey, text: string) => void,
  typedText: (state: S, key: MealsEditableKey) => unknown,
): MealsFormBase {
  let onTyped: TypedListener | undefined;
  const handlers = buildFieldHandlers(MEALS_EDITABLE_KEYS, (key) => ({
    onChangeText: (text) => {
      const before = store.getState();
      change(key, text);
      const after = store.getState();
      if (after !== before) onTyped?.(key, String(typedText(after, key) ?? ''));
    },
    onFocus: () => store.dispatch({ type: 'focus', key }),
    onBlur: () => store.dispatch({ type: 'blur', key }),
  }));
  return {
    source: {
      texts: buildTextSources(
        store,
        MEALS_FIELDS.map((field) => field.key),
        fieldText,
      ),
      handlers,
    },
    handleInputChangeWithCalculationMealForm: (key) => handlers[key].onChangeText,
    handleFocus: (key) => handlers[key].onFocus,
    handleBlur: (key) => handlers[key].onBlur,
    setTypedListener: (listener) => {
      onTyped = listener;
    },
  };
}

/** A form and the means to hand it the rate of the latest render, which its handlers read. */
type Bound<F> = { form: F; setRate(rate: TaxRate): void };

function createMealsAddForm(initialRate: TaxRate): Bound<MealsAddForm> {
  let rate = initialRate;
  const store = createFormStore(mealsAddReducer, createMealsAddState());
  const change = (key: MealsEditableKey, text: string) => store.dispatch({ type: 'change', key, text, rate });
  return {
    form: {
      ...bindMealsForm(store, mealsAddFieldText, change, (state, key) => state.values[key]),
      store,
      reset: () => store.dispatch({ type: 'reset' }),
    },
    setRate: (next) => {
      rate = next;
    },
  };
}

function createMealsEditForm(
  openingFiling: TaxFilingRecord | null | undefined,
  initialRate: TaxRate,
): Bound<MealsEditForm> {
  let rate = initialRate;
  const store = createFormStore(mealsEditReducer, createMealsEditState(openingFiling));
  const change = (key: MealsEditableKey, text: string) =>
    store.dispatch({ type: 'change', key, text, provinceTaxRate: rate });
  return {
    form: {
      ...bindMealsForm(store, mealsEditFieldText, change, (state, key) => state.record[key]),
      store,
      recompute: (next) => store.dispatch({ type: 'recompute', provinceTaxRate: next }),
      fillAndRecompute: (filing) => {
        store.dispatch({ type: 'fill', filing });
        store.dispatch({ type: 'recompute', provinceTaxRate: filing?.provinceTaxRate });
      },
    },
    setRate: (next) => {
      rate = next;
    },
  };
}

/** The add variant, at the rate of the latest render (`getTaxRate()` for the meals type). */
export function useMealsAddForm(rate: TaxRate): MealsAddForm {
  // Built once, so every field keeps its handlers; they read the rate of the latest render.
  const [bound] = useState(() => createMealsAddForm(rate));
  useLayoutEffect(() => bound.setRate(rate), [bound, rate]);
  return bound.form;
}

/** The edit variant, filled from the filing the screen opens with, at the held filing's rate. */
export function useMealsEditForm(
  openingFiling: TaxFilingRecord | null | undefined,
  provinceTaxRate: TaxRate,
): MealsEditForm {
  const [bound] = useState(() => createMealsEditForm(openingFiling, provinceTaxRate));
  useLayoutEffect(() => bound.setRate(provinceTaxRate), [bound, provinceTaxRate]);
  return bound.form;
}
