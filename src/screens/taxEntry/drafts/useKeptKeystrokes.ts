import { useLayoutEffect } from 'react';

import type { KeptListener } from '../useEntryForm';

type Form = { setKeptListener(listener: KeptListener | undefined): void };

/** Hands the form to the draft after every change the forms accept; both forms, since the type can switch. */
export function useKeptKeystrokes(record: KeptListener, forms: readonly [Form, Form]): void {
  const [sales, meals] = forms;
  useLayoutEffect(() => {
    sales.setKeptListener(record);
    meals.setKeptListener(record);
    return () => {
      sales.setKeptListener(undefined);
      meals.setKeptListener(undefined);
    };
  }, [record, meals, sales]);
}
