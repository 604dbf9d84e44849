import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService } from '../../services/outcome';
import type { FieldHandlers, TextSource } from './formStore';
import { LastMonthNote } from './LastMonthNote';
import {
  grossNoteText,
  grossOfText,
  monthBefore,
  rateNoteText,
  readLastMonth,
  type LastMonth,
} from './lastMonth';

/** What the check reads of an entry form: its gross text and the handlers of its fields. */
type CheckedForm = {
  source: { texts: { gross_sales: TextSource }; handlers: Readonly<Record<string, FieldHandlers>> };
};

// The fields whose blur changes the gross: the gross itself on the sales form, its parts on the meals form.
const SALES_GROSS_FIELDS = ['gross_sales'];
const MEALS_GROSS_FIELDS = ['cash_sales', 'card_and_online_tax'];

/** The same form with the blur of the given fields followed by `after`; the form's own handlers stay. */
function withBlurCheck<F extends CheckedForm>(form: F, keys: readonly string[], after: () => void): F {
  const handlers = { ...form.source.handlers };
  for (const key of keys) {
    const own = handlers[key];
    if (own) {
      handlers[key] = {
        ...own,
        onBlur: () => {
          own.onBlur();
          after();
        },
      };
    }
  }
  return { ...form, source: { ...form.source, handlers } };
}

export type LastMonthCheckInput<S extends CheckedForm, M extends CheckedForm> = {
  businessId: number | undefined;
  /** The type of the form shown (1 sales, 2 meals). */
  serviceType: unknown;
  month: unknown;
  year: unknown;
  /** The rate the form works the tax out at now. */
  rate: unknown;
  sales: S;
  meals: M;
};

export type LastMonthCheck<S, M> = {
  /** The forms to draw: their gross fields check the figure when they lose the focus. */
  sales: S;
  meals: M;
  /** What goes under Gross Sales. */
  note: ReactNode;
};

/**
 * Last month's filing of the same type, asked for once per opening of a form (a type and period), and
 * the note under Gross Sales when the new figure is far off it. A failed look-up says nothing.
 */
export function useLastMonthCheck<S extends CheckedForm, M extends CheckedForm>({
  businessId,
  serviceType,
  month,
  year,
  rate,
  sales,
  meals,
}: LastMonthCheckInput<S, M>): LastMonthCheck<S, M> {
  const type = Number(serviceType) === 2 ? 2 : 1;
  const period = monthBefore(month, year);
  const key =
    period === undefined || businessId === undefined
      ? undefined
      : `${businessId}|${type}|${period.month}|${period.year}`;
  const [found, setFound] = useState<{ key: string; last: LastMonth | undefined }>();
  const askedRef = useRef(new Set<string>());

  useEffect(() => {
    if (key === undefined || period === undefined || askedRef.current.has(key)) return;
    askedRef.current.add(key);
    let isCurrent = true;
    void callService(
      AuthServices.FindTaxFiling(type, period.month, period.year, businessId),
      readFilingRecord,
    ).then((outcome) => {
      if (outcome.kind !== 'ok') log.warn('No filing of last month to compare with:', outcome.kind);
      if (isCurrent)
        setFound({ key, last: outcome.kind === 'ok' ? readLastMonth(outcome.value, period) : undefined });
    });
    return () => {
      // The reply of a form left (another type) never lands on the next one.
      isCurrent = false;
    };
    // The period is read from the key, which holds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const last = found !== undefined && found.key === key ? found.last : undefined;
  // The gross as it stood when its field (or one of its parts) last lost the focus, by form.
  const [blurred, setBlurred] = useState<{ type: 1 | 2; text: string }>();
  const checkedSales = useMemo(
    () =>
      withBlurCheck(sales, SALES_GROSS_FIELDS, () =>
        setBlurred({ type: 1, text: sales.source.texts.gross_sales.read() }),
      ),
    [sales],
  );
  const checkedMeals = useMemo(
    () =>
      withBlurCheck(meals, MEALS_GROSS_FIELDS, () =>
        setBlurred({ type: 2, text: meals.source.texts.gross_sales.read() }),
      ),
    [meals],
  );

  const grossText =
    blurred !== undefined && blurred.type === type
      ? grossNoteText(grossOfText(blurred.text), last)
      : undefined;
  const rateText = rateNoteText(rate, last);
  return {
    sales: checkedSales,
    meals: checkedMeals,
    note: <LastMonthNote grossText={grossText} rateText={rateText} />,
  };
}
