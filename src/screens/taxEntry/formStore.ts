import { useSyncExternalStore } from 'react';

/**
 * The state of one entry form outside React. Each field subscribes to the one text it shows, so a
 * keystroke redraws the changed field and the totals that change, not the screen around them.
 */
export type FormStore<S, A> = {
  getState(): S;
  /** A reducer that gives the same state back (a refused keystroke) notifies nobody. */
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
};

export function createFormStore<S, A>(reducer: (state: S, action: A) => S, initial: S): FormStore<S, A> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One value of a store, redrawing the component only when that value changes. The selector must
 * give a text, a number or a truth value (or one and the same object), never a new record each time.
 */
export function useFormValue<S, T>(
  store: Pick<FormStore<S, unknown>, 'getState' | 'subscribe'>,
  select: (state: S) => T,
): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

/**
 * One text of a store for the element that draws it, so a keystroke redraws that element alone and
 * not the field's frame around it. Built once per field; both members stay the same.
 */
export type TextSource = {
  subscribe(listener: () => void): () => void;
  read(): string;
};

export function buildTextSources<S, K extends string>(
  store: Pick<FormStore<S, unknown>, 'getState' | 'subscribe'>,
  keys: readonly K[],
  text: (state: S, key: K) => string,
): Readonly<Record<K, TextSource>> {
  return Object.fromEntries(
    keys.map((key) => [key, { subscribe: store.subscribe, read: () => text(store.getState(), key) }]),
  ) as Record<K, TextSource>;
}

/** The current text of a source, redrawing the component when it changes. */
export function useText(source: TextSource): string {
  return useSyncExternalStore(source.subscribe, source.read);
}

/** The three handlers of one editable field, built once for the life of the form. */
export type FieldHandlers = {
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
};

export function buildFieldHandlers<K extends string>(
  keys: readonly K[],
  build: (key: K) => FieldHandlers,
): Readonly<Record<K, FieldHandlers>> {
  return Object.fromEntries(keys.map((key) => [key, build(key)])) as Record<K, FieldHandlers>;
}
