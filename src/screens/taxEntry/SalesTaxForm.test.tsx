/*
 * Renders the sales-tax add and edit forms through their real hooks and checks what is on screen
 * after typing, focusing, blurring and pressing. Two small host components play the screens: each
 * creates the form, passes it to the form component and takes the Submit button's state from the
 * same store. Fields are reached by test ids built from a field key, and results are read back as
 * a map from key to shown text. Add cases expect the dollar sign inside the text, edit cases
 * expect it in a separate box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { storage } from '../../app/storage';
import { AppButton } from '../../components/AppButton';
import { setAlertHandler } from '../../components/alerts/showAlert';
import type { TaxFilingRecord } from '../../services/wire';
import { ThemeProvider } from '../../theme/ThemeProvider';
import type { TaxRate } from './amounts';
import { SalesTaxAddForm, SalesTaxEditForm } from './SalesTaxForm';
import { useFormValue } from './formStore';
import { salesAdd, salesEdit } from './salesTaxModel';
import { useSalesAddForm, useSalesEditForm } from './useSalesTaxForm';
import { showFormAlert } from './showFormAlert';

/**
 * The form's components call useTheme, so each render needs the provider around it.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

/** Wires the form as the add screen does: it owns the hook and reads the Submit rule from its store. */
function AddScreen({ rate }: { rate: TaxRate }) {
  const form = useSalesAddForm(rate, showFormAlert);
  return (
    <>
      <SalesTaxAddForm form={form} />
      <AppButton
        title="Submit"
        disabled={useFormValue(form.store, (state) => salesAdd.isSubmitDisabled(state, true))}
      />
    </>
  );
}

/** Wires the form as the edit screen does: recomputed once at the filing's rate when it opens. */
function EditScreen({ filing }: { filing: TaxFilingRecord }) {
  const form = useSalesEditForm(filing, filing.provinceTaxRate);
  const { recompute } = form;
  // Runs after the first render and again only if the rate or the callback changes, so typing does
  // not set it off. It needs a recompute that keeps its identity between renders; a new one each
  // time would repeat the recompute over the user's entries.
  useEffect(() => recompute(filing.provinceTaxRate), [recompute, filing.provinceTaxRate]);
  return (
    <>
      <SalesTaxEditForm form={form} />
      <AppButton
        title="Submit"
        disabled={useFormValue(form.store, (state) => salesEdit.isSubmitDisabled(state, true))}
      />
    </>
  );
}

const input = (key: string) => screen.getByTestId(`taxForm.${key}.input`);
const value = (key: string) => screen.getByTestId(`taxForm.${key}.value`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
/**
 * The pattern matches both the "Show" and the "Hide" label, so one query finds the button in
 * either state. It is a function because the button has to be looked up afresh after each press.
 */
const toggle = () => screen.getByRole('button', { name: /purchase details/ });

/** What each field shows: an input's value, or a read-only amount's text. */
function expectShown(expected: Record<string, string>) {
  // Checks only the keys passed in, so a case can name just the amounts it is about.
  const shown = Object.fromEntries(
    Object.keys(expected).map((key) => {
      // The query gives null for a read-only amount, which sends the lookup to its `.value` text.
      // A key with neither element makes getByTestId throw, so a hidden field cannot pass as an
      // empty one.
      const field = screen.queryByTestId(`taxForm.${key}.input`);
      return [key, String(field ? field.props.value : value(key).props.children)];
    }),
  );
  expect(shown).toEqual(expected);
}

describe('SalesTaxAddForm', () => {
  it('starts with $0 in every field, $0.00 in every total, labels from the catalogue and a numeric keyboard', () => {
    render(<AddScreen rate={6.25} />, { wrapper });
    expectShown({
      gross_sales: '$0',
      non_taxable_sales: '$0',
      taxable_sales: '$0',
      total_sales_tax: '$0.00',
      prepaid_tax: '$0',
      total_sales_tax_due: '$0.00',
    });
    expect(screen.getByText('Total  Sales Tax Due')).toBeOnTheScreen();
    expect(screen.getByLabelText('Non-Taxable Sales')).toBe(input('non_taxable_sales'));
    expect(input('prepaid_tax').props.keyboardType).toBe('decimal-pad');
    // The purchase amount belongs to the collapsible section, which starts closed and is then not
    // rendered at all.
    expect(screen.queryByTestId('taxForm.purchase.value')).toBeNull();
  });

  // Followed through at 6.25%: 1000 gross gives 62.50 tax; 200 non-taxable leaves 800 and 50.00
  // tax; 10 prepaid leaves 40.00 due and implies a purchase of 10 / 0.0625 = 160. The gross field
  // stays "$1000", ungrouped, while the derived amounts are grouped.
  it('recomputes the totals as the user types, from the whole text with its dollar sign', () => {
    render(<AddScreen rate={6.25} />, { wrapper });
    type('gross_sales', '$1000');
    expectShown({
      gross_sales: '$1000',
      taxable_sales: '$1,000.00',
      total_sales_tax: '$62.50',
      total_sales_tax_due: '$62.50',
    });
    type('non_taxable_sales', '$200');
    expectShown({ taxable_sales: '$800.00', total_sales_tax: '$50.00', total_sales_tax_due: '$50.00' });
    type('prepaid_tax', '$10');
    fireEvent.press(toggle());
    expectShown({ purchase: '$160.00', total_sales_tax: '$50.00', total_sales_tax_due: '$40.00' });
  });

  // The two parts of gross mirror each other: with 2000 gross, typing 2500 into one makes the
  // other 2000 - 2500 = -500. The message goes under the derived part, not the typed one, and only
  // a negative taxable amount blocks Submit.
  it.each([
    { typed: 'non_taxable_sales', flagged: 'taxable_sales', isSubmitDisabled: true },
    { typed: 'taxable_sales', flagged: 'non_taxable_sales', isSubmitDisabled: false },
  ])(
    '$typed over gross shows the message under $flagged only; Submit disabled: $isSubmitDisabled',
    ({ typed, flagged, isSubmitDisabled }) => {
      render(<AddScreen rate={6.25} />, { wrapper });
      type('gross_sales', '$2000');
      type(typed, '$2500');
      expectShown({ [flagged]: '$-500.00' });
      const message = screen.getByTestId(`taxForm.${flagged}.error`);
      expect(message).toHaveTextContent('Must be a positive number');
      expect(message).toHaveStyle({ color: '#C13333', fontSize: 12 });
      expect(input(flagged)).toHaveStyle({ borderColor: '#C13333' });
      expect(screen.queryByTestId(`taxForm.${typed}.error`)).toBeNull();
      const submit = screen.getByRole('button', { name: 'Submit' });
      if (isSubmitDisabled) expect(submit).toBeDisabled();
      else expect(submit).toBeEnabled();
    },
  );

  // Grouping commas would get in the way of editing, so focus strips them and the zero cents,
  // "$1,000.00" to "$1000", and blur restores them. The typed gross amount is grouped only once
  // its own blur arrives.
  it('turns grouped text into a plain number on focus and back on blur', () => {
    render(<AddScreen rate={6.25} />, { wrapper });
    type('gross_sales', '$1000');
    expectShown({ taxable_sales: '$1,000.00' });
    fireEvent(input('taxable_sales'), 'focus');
    expectShown({ taxable_sales: '$1000' });
    fireEvent(input('taxable_sales'), 'blur');
    expectShown({ taxable_sales: '$1,000.00' });
    fireEvent(input('gross_sales'), 'blur');
    expectShown({ gross_sales: '$1,000.00' });
  });

  it('opens the section below Prepaid Tax with the arrow turned, and hidden fields keep their values', () => {
    render(<AddScreen rate={6.25} />, { wrapper });
    const arrow = () => screen.getByTestId('taxForm.section.toggle.arrow');
    expect(toggle()).toHaveAccessibleName('Show purchase details');
    expect(toggle()).toBeCollapsed();
    expect(arrow()).not.toHaveStyle({ transform: [{ rotate: '180deg' }] });

    // Prepaid tax is typed while the section is closed, so the 160.00 seen after opening shows
    // that hidden amounts are computed too.
    type('prepaid_tax', '$10');
    fireEvent.press(toggle());
    expect(toggle()).toHaveAccessibleName('Hide purchase details');
    expect(toggle()).toBeExpanded();
    expect(arrow()).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    expectShown({ purchase: '$160.00', second_taxable_sales: '$0' });
    // One label comes from the main list and one from the section. The match is on the whole
    // string, so "Non-Taxable Sales" does not count.
    expect(screen.getAllByText('Taxable Sales')).toHaveLength(2);

    // Closing unmounts this input, so its 500 can come back on reopening only if the value is held
    // in the form rather than in the component.
    type('second_taxable_sales', '$500');
    fireEvent.press(toggle());
    expect(screen.queryByTestId('taxForm.purchase.value')).toBeNull();
    expect(screen.queryByTestId('taxForm.second_taxable_sales.input')).toBeNull();
    fireEvent.press(toggle());
    expectShown({ purchase: '$160.00', second_taxable_sales: '$500' });
  });

  describe('at rate 0', () => {
    // One mock serves the whole block, so its recorded calls are cleared after each test, and the
    // handler is set again without it.
    const alert = jest.fn();
    beforeEach(() => setAlertHandler(alert));
    afterEach(() => {
      setAlertHandler();
      alert.mockReset();
    });

    // Deriving the purchase divides the prepaid tax by the rate, which is impossible at 0. Two
    // keystrokes give two alerts; a change to gross only multiplies by the rate, so the count
    // stays at 2.
    it('raises the invalid-rate alert once per keystroke in Prepaid Tax', () => {
      render(<AddScreen rate={0} />, { wrapper });
      type('prepaid_tax', '$1');
      type('prepaid_tax', '$12');
      expect(alert.mock.calls).toEqual([
        ['Error', 'Invalid tax percentage', [{ text: 'OK' }]],
        ['Error', 'Invalid tax percentage', [{ text: 'OK' }]],
      ]);
      type('gross_sales', '$100');
      expect(alert).toHaveBeenCalledTimes(2);
    });
  });
});

/**
 * The amounts give 1000 - 200 = 800 taxable, 50 tax and 40 due at 6.25%. The stored purchase of
 * 1600 differs on purpose-relevant ground from the 160 that 10 prepaid would imply, so a test can
 * tell the stored figure from a derived one.
 */
const FILING: TaxFilingRecord = {
  id: 7,
  serviceType: 1,
  provinceTaxRate: 6.25,
  grossSalesAmount: 1000,
  nonTaxableAmount: 200,
  prepaidSalesTaxAmount: 10,
  totalPurchaseAmount: 1600,
};

describe('SalesTaxEditForm', () => {
  it('opens recomputed, with a dollar box beside each field and grouped totals without the sign', () => {
    render(<EditScreen filing={FILING} />, { wrapper });
    expectShown({
      gross_sales: '1,000.00',
      non_taxable_sales: '200.00',
      taxable_sales: '800.00',
      total_sales_tax: '50.00',
      prepaid_tax: '10.00',
      total_sales_tax_due: '40.00',
    });
    // The lookup includes elements hidden from accessibility, so the dollar box is found whether
    // or not screen readers can reach it.
    expect(
      screen.getByTestId('taxForm.gross_sales.currency', { includeHiddenElements: true }),
    ).toHaveTextContent('$');
    expect(input('gross_sales').props.placeholder).toBe('0.00');
    expect(input('gross_sales').props.keyboardType).toBe('decimal-pad');
  });

  // A new gross amount makes the old split meaningless, so both parts and the totals go to zero
  // until one part is entered. Then 1200 - 300 = 900, taxed 56.25, less the untouched 10 prepaid
  // gives 46.25. Entering 1500 makes the taxable part -300, which brings the message and disables
  // Submit.
  it('clears the split on a gross change and recomputes from the next entry', () => {
    render(<EditScreen filing={FILING} />, { wrapper });
    type('gross_sales', '1200');
    expectShown({
      non_taxable_sales: '0',
      taxable_sales: '0',
      total_sales_tax: '0.00',
      total_sales_tax_due: '0.00',
    });
    type('non_taxable_sales', '300');
    expectShown({ taxable_sales: '900.00', total_sales_tax: '56.25', total_sales_tax_due: '46.25' });
    type('non_taxable_sales', '1500');
    expect(screen.getByTestId('taxForm.taxable_sales.error')).toHaveTextContent('Must be a positive number');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('opens a zero amount empty on focus, with the placeholder, and shows it grouped on blur', () => {
    render(<EditScreen filing={FILING} />, { wrapper });
    fireEvent.press(toggle());
    // 1,600.00 is the filing's own purchase: opening the form does not replace it with one derived
    // from the prepaid tax.
    expectShown({ purchase: '1,600.00', second_taxable_sales: '0' });
    fireEvent(input('second_taxable_sales'), 'focus');
    // A zero turns into empty text on focus, so the user need not delete it before typing; leaving
    // the field untouched brings it back as "0.00".
    expectShown({ second_taxable_sales: '' });
    fireEvent(input('second_taxable_sales'), 'blur');
    expectShown({ second_taxable_sales: '0.00' });
    fireEvent(input('gross_sales'), 'focus');
    expectShown({ gross_sales: '1000' });
  });

  // A rate of 7 is used because the division leaves a fraction: 1 / 0.07 = 14.28…, shown as 14.00.
  // At 6.25 a prepaid 1 gives exactly 16 and would prove nothing about whole numbers.
  it('derives the purchase as a whole number from the prepaid tax', () => {
    render(<EditScreen filing={{ ...FILING, provinceTaxRate: 7 }} />, { wrapper });
    fireEvent.press(toggle());
    type('prepaid_tax', '1');
    expectShown({ purchase: '14.00' });
  });
});
