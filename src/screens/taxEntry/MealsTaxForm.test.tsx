/*
 * Renders the meals-tax add and edit forms with their hooks and checks what the fields show after
 * typing, focus and blur. A small host component plays each screen: it calls the hook and hands
 * the form down, so typed text passes through the hook before it is read back from the screen. The
 * expected amounts follow one sum: cash plus card is gross, gross less exempt is taxable, and the
 * rate applies to that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { storage } from '../../app/storage';
import type { TaxFilingRecord } from '../../services/wire';
import { ThemeProvider } from '../../theme/ThemeProvider';
import type { TaxRate } from './amounts';
import { MealsTaxAddForm, MealsTaxEditForm } from './MealsTaxForm';
import type { MealsAddState } from './mealsTaxModel';
import { useMealsAddForm, useMealsEditForm } from './useMealsTaxForm';

function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

/** Owns the hook as the add screen does and reports the state it would build the request from. */
function AddScreen({ rate, onState }: { rate: TaxRate; onState: (state: MealsAddState) => void }) {
  const form = useMealsAddForm(rate);
  // Reports the state once at mount, then on each notice from the store; the function `subscribe`
  // returns is the effect's cleanup. A new `onState` on every render would subscribe again each
  // time.
  useEffect(() => {
    onState(form.store.getState());
    return form.store.subscribe(() => onState(form.store.getState()));
  }, [form, onState]);
  return <MealsTaxAddForm form={form} />;
}

function EditScreen({ filing }: { filing: TaxFilingRecord }) {
  const form = useMealsEditForm(filing, filing.provinceTaxRate);
  const { recompute } = form;
  // Works out the totals after mount and again when the rate changes. Taking `recompute` out of
  // `form` lets the effect depend on that function and not on the whole object.
  useEffect(() => recompute(filing.provinceTaxRate), [recompute, filing.provinceTaxRate]);
  return <MealsTaxEditForm form={form} />;
}

const input = (key: string) => screen.getByTestId(`taxForm.${key}.input`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);

/** What each field shows: an input's value, or a read-only amount's text. */
function expectShown(expected: Record<string, string>) {
  const shown = Object.fromEntries(
    Object.keys(expected).map((key) => {
      // Null for a field without an input, which leads to the read-only amount; `getByTestId`
      // throws if that is absent too, so a mistyped key fails the test.
      const field = screen.queryByTestId(`taxForm.${key}.input`);
      return [
        key,
        String(field ? field.props.value : screen.getByTestId(`taxForm.${key}.value`).props.children),
      ];
    }),
  );
  expect(shown).toEqual(expected);
}

describe('MealsTaxAddForm', () => {
  it('starts at $0 and $0.00 and recomputes the totals from each keystroke', () => {
    const onState = jest.fn();
    render(<AddScreen rate={7} onState={onState} />, { wrapper });
    expectShown({
      cash_sales: '$0',
      card_and_online_tax: '$0',
      gross_sales: '$0.00',
      exempt_sales: '$0',
      taxable_sales: '$0.00',
      meal_tax_paid: '$0.00',
    });
    expect(screen.getByLabelText('Card and Online Sales')).toBe(input('card_and_online_tax'));
    expect(input('exempt_sales').props.keyboardType).toBe('decimal-pad');

    type('cash_sales', '$600');
    expectShown({ gross_sales: '$600.00', taxable_sales: '$600.00', meal_tax_paid: '$42.00' });
    type('card_and_online_tax', '$400');
    type('exempt_sales', '$1200');
    // 600 + 400 gives 1000 gross, and less 1200 exempt leaves -200. At 7 % that would be -14, but
    // the tax stops at zero while the taxable amount keeps its sign.
    expectShown({ gross_sales: '$1,000.00', taxable_sales: '-$200.00', meal_tax_paid: '$0.00' });
    // The state holds plain numerals, without the dollar sign and comma shown on screen: '1000.00'
    // for '$1,000.00'.
    expect(onState).toHaveBeenLastCalledWith(
      expect.objectContaining({
        values: { cash_sales: '600', card_and_online_tax: '400', exempt_sales: '1200' },
        computed: { grossSales: '1000.00', taxableSales: '-200.00', mealTax: '0.00' },
      }),
    );
  });

  it('shows the typed amount grouped on blur and plain on focus', () => {
    render(<AddScreen rate={7} onState={jest.fn()} />, { wrapper });
    type('cash_sales', '$600');
    fireEvent(input('cash_sales'), 'blur');
    expectShown({ cash_sales: '$600.00' });
    fireEvent(input('cash_sales'), 'focus');
    expectShown({ cash_sales: '$600' });
  });
});

/**
 * The stored gross and total of 5 disagree with 600 + 400, so a form showing them without
 * recomputing fails the first edit test.
 */
const FILING: TaxFilingRecord = {
  id: 9,
  serviceType: 2,
  provinceTaxRate: 7,
  cashSalesAmount: 600,
  cardAndOnlineSalesAmount: 400,
  nonTaxableAmount: 100,
  grossSalesAmount: 5,
  totalTaxDueAmount: 5,
};

describe('MealsTaxEditForm', () => {
  it('opens recomputed at the filing rate, with a dollar box beside each field', () => {
    render(<EditScreen filing={FILING} />, { wrapper });
    expectShown({
      cash_sales: '600.00',
      card_and_online_tax: '400.00',
      gross_sales: '1,000.00',
      exempt_sales: '100.00',
      taxable_sales: '900.00',
      meal_tax_paid: '63.00',
    });
    expect(
      screen.getByTestId('taxForm.cash_sales.currency', { includeHiddenElements: true }),
    ).toHaveTextContent('$');
    expect(input('cash_sales').props.placeholder).toBe('0.00');
  });

  it('recomputes on typing and reshapes the text on focus and blur', () => {
    render(<EditScreen filing={FILING} />, { wrapper });
    // Exempt sales equal to the gross of 1000 are the border at which taxable sales reach zero.
    type('exempt_sales', '1000');
    expectShown({ taxable_sales: '0.00', meal_tax_paid: '0.00' });
    fireEvent(input('cash_sales'), 'focus');
    expectShown({ cash_sales: '600' });
    fireEvent(input('cash_sales'), 'blur');
    expectShown({ cash_sales: '600.00' });
  });
});
