/** An entry form's model bound to a store the screen owns and the form's fields read from. */
import { useLayoutEffect, useState } from 'react';

import type { TaxFilingRecord } from '../../services/wire';
import type { AlertRequest, TaxRate } from './amounts';
import type {
  AddEntry,
  AddEntryAction,
  AddEntryState,
  EditEntry,
  EditEntryAction,
  EditEntryState,
  EntryModel,
  OwnAction,
} from './entrySkeleton';
import {
  buildFieldHandlers,
  buildTextSources,
  createFormStore,
  type FieldHandlers,
  type FormStore,
  type TextSource,
} from './formStore';
import type { KeptForm } from './keptForm';

/**
 * Hears the whole form after each accepted keystroke (`isTyped`) and after each focus or blur that
 * changed what a field holds.
 */
export type KeptListener = (form: KeptForm, isTyped: boolean) => void;

/** What a form's fields draw from; every member stays the same for the life of the form. */
type EntrySource<F extends string, E extends string> = {
  subscribe(listener: () => void): () => void;
  /** Each field's text, for the element that draws it. */
  texts: Readonly<Record<F, TextSource>>;
  handlers: Readonly<Record<E, FieldHandlers>>;
};

type EntryForm<S, A, Source> = {
  store: FormStore<S, A>;
  source: Source;
  /** One listener at a time. */
  setKeptListener(listener: KeptListener | undefined): void;
  /** Puts back a form a draft kept; one that is not of this form changes nothing. Tells no listener. */
  restore(kept: KeptForm): void;
};

/** The add form of a model, with the actions and the source members of its own. */
export type AddForm<S, E extends string, F extends string, Own = never, Extra = object> = EntryForm<
  S,
  AddEntryAction<E> | Own,
  EntrySource<F, E> & Extra
> & { reset(): void };

/** The edit form of a model, with the actions and the source members of its own. */
export type EditForm<S, E extends string, F extends string, Own = never, Extra = object> = EntryForm<
  S,
  EditEntryAction<E> | Own,
  EntrySource<F, E> & Extra
> & {
  recompute(rate: TaxRate): void;
  /** Fills from a looked-up filing and recomputes at its own rate. */
  fillAndRecompute(filing: TaxFilingRecord | null | undefined): void;
};

/** Members a form's source has beyond its texts and handlers, built once from its store. */
type Extend<S, A, Extra> = (store: FormStore<S, A>) => Extra;

type FieldAction<E extends string> =
  { type: 'focus'; key: E } | { type: 'blur'; key: E } | { type: 'restore'; kept: KeptForm };

/** The fields' texts and handlers, with the source members of the form's own (`extra`). */
function bindFields<S, E extends string, F extends string, Extra extends object>(
  store: FormStore<S, FieldAction<E>>,
  model: EntryModel<S, E, F>,
  change: (key: E, text: string) => void,
  extra: Extra | undefined,
): Omit<EntryForm<S, never, EntrySource<F, E> & Extra>, 'store'> {
  let onKept: KeptListener | undefined;
  let focused: E | undefined;
  const tell = (before: S, isTyped: boolean) => {
    const after = store.getState();
    if (after !== before) onKept?.(model.keep(after, focused), isTyped);
  };
  const handlers = buildFieldHandlers(model.editableKeys, (key) => ({
    onChangeText: (text) => {
      const before = store.getState();
      change(key, text);
      tell(before, true);
    },
    onFocus: () => {
      const before = store.getState();
      focused = key;
      store.dispatch({ type: 'focus', key });
      tell(before, false);
    },
    onBlur: () => {
      const before = store.getState();
      if (focused === key) focused = undefined;
      store.dispatch({ type: 'blur', key });
      tell(before, false);
    },
  }));
  const source: EntrySource<F, E> = {
    subscribe: store.subscribe,
    texts: buildTextSources(store, model.fieldKeys, model.fieldText),
    handlers,
  };
  return {
    // Without members of its own, the form's source is the fields' alone.
    source: { ...source, ...extra } as EntrySource<F, E> & Extra,
    setKeptListener: (listener) => {
      onKept = listener;
    },
    restore: (kept) => store.dispatch({ type: 'restore', kept }),
  };
}

type AddContext = { rate: TaxRate; onAlert?: (alert: AlertRequest) => void };

/**
 * The add variant at the rate of the latest render; `onAlert` shows each alert the model asks for,
 * once per keystroke.
 */
export function useAddEntryForm<
  S extends AddEntryState<E, unknown>,
  E extends string,
  F extends string,
  Own extends OwnAction = never,
  Extra extends object = object,
>(
  model: AddEntry<S, E, F, Own>,
  rate: TaxRate,
  options: {
    onAlert?: (alert: AlertRequest) => void;
    extend?: Extend<S, AddEntryAction<E> | Own, Extra>;
  } = {},
): AddForm<S, E, F, Own, Extra> {
  const { onAlert, extend } = options;
  // Built once, so every field keeps its handlers; they read the context of the latest render.
  const [bound] = useState(() => {
    let context: AddContext = { rate, onAlert };
    const store = createFormStore(model.reduce, model.create());
    const change = (key: E, text: string) => {
      const before = store.getState().alert;
      store.dispatch({ type: 'change', key, text, rate: context.rate });
      const { alert } = store.getState();
      if (alert && alert !== before) {
        context.onAlert?.({ title: alert.title, message: alert.message });
      }
    };
    const form: AddForm<S, E, F, Own, Extra> = {
      ...bindFields(store, model, change, extend?.(store)),
      store,
      reset: () => store.dispatch({ type: 'reset' }),
    };
    const update = (next: AddContext) => {
      context = next;
    };
    return { form, update };
  });
  useLayoutEffect(() => bound.update({ rate, onAlert }), [bound, rate, onAlert]);
  return bound.form;
}

/**
 * The edit variant, filled from the filing the screen opens with; changes use `provinceTaxRate`, the
 * rate of the filing the screen currently holds.
 */
export function useEditEntryForm<
  S extends EditEntryState<F>,
  E extends F,
  F extends string,
  Own extends OwnAction = never,
  Extra extends object = object,
>(
  model: EditEntry<S, E, F, Own>,
  openingFiling: TaxFilingRecord | null | undefined,
  provinceTaxRate: TaxRate,
  { extend }: { extend?: Extend<S, EditEntryAction<E> | Own, Extra> } = {},
): EditForm<S, E, F, Own, Extra> {
  const [bound] = useState(() => {
    let rate = provinceTaxRate;
    const store = createFormStore(model.reduce, model.create(openingFiling));
    const change = (key: E, text: string) =>
      store.dispatch({ type: 'change', key, text, provinceTaxRate: rate });
    const form: EditForm<S, E, F, Own, Extra> = {
      ...bindFields(store, model, change, extend?.(store)),
      store,
      recompute: (next) => store.dispatch({ type: 'recompute', provinceTaxRate: next }),
      fillAndRecompute: (filing) => {
        store.dispatch({ type: 'fill', filing });
        store.dispatch({ type: 'recompute', provinceTaxRate: filing?.provinceTaxRate });
      },
    };
    const update = (next: TaxRate) => {
      rate = next;
    };
    return { form, update };
  });
  useLayoutEffect(() => bound.update(provinceTaxRate), [bound, provinceTaxRate]);
  return bound.form;
}
