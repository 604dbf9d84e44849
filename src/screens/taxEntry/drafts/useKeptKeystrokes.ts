import { useLayoutEffect } from 'react';

import type { TypedListener } from '../useEntryForm';

type Form = { setTypedListener(listener: TypedListener | undefined): void };

/** Hands every keystroke the forms accept to the draft; both forms, since the type can switch. */
export function useKeptKeystrokes(record: TypedListener, forms: readonly [Form, Form]): void {
  const [sales, meals] = forms;
  useLayoutEffect(() => {
    sales.setTypedListener(record);
    meals.setTypedListener(record);
    return () => {
      sales.setTypedListener(undefined);
      meals.setTypedListener(undefined);
    };
  }, [record, meals, sales]);
}
