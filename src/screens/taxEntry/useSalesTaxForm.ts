/** The sales-tax form models bound to a store the screen owns and the form's fields read from. */
import { useLayoutEffect, useState } from 'react';

import type { TaxFilingRecord } from '../../services/wire';
import type { AlertRequest, TaxRate } from './amounts';
import {
  buildFieldHandlers,
  buildTextSources,
  createFormStore,
  type FieldHandlers,
  type FormStore,
  type TextSource,
} from './formStore';
import {
  SALES_EDITABLE_KEYS,
  SALES_FIELDS,
  type SalesAddAction,
  type SalesAddState,
  type SalesEditAction,
  type SalesEditState,
  type SalesEditableKey,
  type SalesFieldKey,
  createSalesAddState,
  createSalesEditState,
  salesAddFieldText,
  salesAddReducer,
  salesEditFieldText,
  salesEditReducer,
  salesNegativeMessage,
} from './salesTaxModel';

/** What the sales fields draw from; every member stays the same for the life of the form. */
export type SalesFormSource = {
  subscribe(listener: () => void): () => void;
  /** Each field's text, for the element that draws it. */
  texts: Readonly<Record<SalesFieldKey, TextSource>>;
  negativeMessage(key: SalesFieldKey): string | undefined;
  isSectionOpen(): boolean;
  handlers: Readonly<Record<SalesEditableKey, FieldHandlers>>;
  toggleFieldsVisibility(): void;
};

type SalesFormBase = {
  source: SalesFormSource;
  handleInputChangeWithCalculation(key: SalesEditableKey): (text: string) => void;
  handleFocus(key: SalesEditableKey): () => void;
  handleBlur(key: SalesEditableKey): () => void;
  toggleFieldsVisibility(): void;
  /** Hears each accepted keystroke's field and the text it left there; one listener at a time. */
  setTypedListener(listener: TypedListener | undefined): void;
};

export type SalesAddForm = SalesFormBase & { store: FormStore<SalesAddState, SalesAddAction>; reset(): void };

export type SalesEditForm = SalesFormBase & {
  store: FormStore<SalesEditState, SalesEditAction>;
  recompute(rate: TaxRate): void;
  /** Fills from a looked-up filing and recomputes at its own rate. */
  fillAndRecompute(filing: TaxFilingRecord | null | undefined): void;
};

export type TypedListener = (key: string, text: string) => void;

/** The actions both variants know alike. */
type SharedSalesAction =
  { type: 'focus'; key: SalesEditableKey } | { type: 'blur'; key: SalesEditableKey } | { type: 'toggle' };

type SalesFlags = Pick<SalesAddState, 'isSectionOpen' | 'isTaxableNegative' | 'isNonTaxableNegative'>;

function bindSalesForm<S extends SalesFlags>(
  store: Pick<FormStore<S, SharedSalesAction>, 'getState' | 'subscribe' | 'dispatch'>,
  fieldText: (state: S, key: SalesFieldKey) => string,
  change: (key: SalesEditableKey, text: string) => void,
  typedText: (state: S, key: SalesEditableKey) => unknown,
): SalesFormBase {
  let onTyped: TypedListener | undefined;
  const handlers = buildFieldHandlers(SALES_EDITABLE_KEYS, (key) => ({
    onChangeText: (text) => {
      const before = store.getState();
      change(key, text);
      const after = store.getState();
      if (after !== before) onTyped?.(key, String(typedText(after, key) ?? ''));
    },
    onFocus: () => store.dispatch({ type: 'focus', key }),
    onBlur: () => store.dispatch({ type: 'blur', key }),
  }));
  const toggleFieldsVisibility = () => store.dispatch({ type: 'toggle' });
  return {
    source: {
      subscribe: store.subscribe,
      texts: buildTextSources(
        store,
        SALES_FIELDS.map((field) => field.key),
        fieldText,
      ),
      negativeMessage: (key) => salesNegativeMessage(store.getState(), key),
      isSectionOpen: () => store.getState().isSectionOpen,
      handlers,
      toggleFieldsVisibility,
    },
    handleInputChangeWithCalculation: (key) => handlers[key].onChangeText,
    handleFocus: (key) => handlers[key].onFocus,
    handleBlur: (key) => handlers[key].onBlur,
    toggleFieldsVisibility,
    setTypedListener: (listener) => {
      onTyped = listener;
    },
  };
}

/** A form and the means to hand it what the latest render knows, which its handlers read. */
type Bound<F, C> = { form: F; update(context: C): void };

type AddContext = { rate: TaxRate; onAlert?: (alert: AlertRequest) => void };

function createSalesAddForm(initial: AddContext): Bound<SalesAddForm, AddContext> {
  let context = initial;
  const store = createFormStore(salesAddReducer, createSalesAddState());
  const change = (key: SalesEditableKey, text: string) => {
    const before = store.getState().alert;
    store.dispatch({ type: 'change', key, text, rate: context.rate });
    const { alert } = store.getState();
    if (alert && alert !== before) context.onAlert?.({ title: alert.title, message: alert.message });
  };
  return {
    form: {
      ...bindSalesForm(store, salesAddFieldText, change, (state, key) => state.values[key]),
      store,
      reset: () => store.dispatch({ type: 'reset' }),
    },
    update: (next) => {
      context = next;
    },
  };
}

function createSalesEditForm(
  openingFiling: TaxFilingRecord | null | undefined,
  initialRate: TaxRate,
): Bound<SalesEditForm, TaxRate> {
  let rate = initialRate;
  const store = createFormStore(salesEditReducer, createSalesEditState(openingFiling));
  const change = (key: SalesEditableKey, text: string) =>
    store.dispatch({ type: 'change', key, text, provinceTaxRate: rate });
  return {
    form: {
      ...bindSalesForm(store, salesEditFieldText, change, (state, key) => state.record[key]),
      store,
      recompute: (next) => store.dispatch({ type: 'recompute', provinceTaxRate: next }),
      fillAndRecompute: (filing) => {
        store.dispatch({ type: 'fill', filing });
        store.dispatch({ type: 'recompute', provinceTaxRate: filing?.provinceTaxRate });
      },
    },
    update: (next) => {
      rate = next;
    },
  };
}

/** The add variant; `onAlert` shows each "Invalid tax percentage" alert, once per keystroke. */
export function useSalesAddForm(rate: TaxRate, onAlert?: (alert: AlertRequest) => void): SalesAddForm {
  // Built once, so every field keeps its handlers; they read the rate of the latest render.
  const [bound] = useState(() => createSalesAddForm({ rate, onAlert }));
  useLayoutEffect(() => bound.update({ rate, onAlert }), [bound, rate, onAlert]);
  return bound.form;
}

/**
 * The edit variant, filled from the filing the screen opens with; changes use `provinceTaxRate`, the
 * rate of the filing the screen currently holds.
 */
export function useSalesEditForm(
  openingFiling: TaxFilingRecord | null | undefined,
  provinceTaxRate: TaxRate,
): SalesEditForm {
  const [bound] = useState(() => createSalesEditForm(openingFiling, provinceTaxRate));
  useLayoutEffect(() => bound.update(provinceTaxRate), [bound, provinceTaxRate]);
  return bound.form;
}
