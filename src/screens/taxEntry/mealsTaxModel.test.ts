/*
 * Checks the meals tax form in its two variants, one for a new filing and one for a stored filing.
 * In both, a change takes the old state, a field, the typed text and the rate, and gives a state
 * whose totals are already worked out; the tests then read it through fieldText for the screen and
 * members for the request. The edit variant also needs a recompute after its state is created,
 * because creation alone works out no totals. The variants differ in the dollar sign, in how they
 * show an unreadable amount and in what a missing rate does.
 */
import type { TaxFilingRecord } from '../../services/wire';
import {
  type MealsAddState,
  type MealsEditState,
  type MealsFieldKey,
  MEALS_FIELDS,
  createMealsAddState,
  createMealsEditState,
  mealsAdd,
  mealsEdit,
  recomputeMealsEdit,
} from './mealsTaxModel';
import { createSalesAddState, salesAdd } from './salesTaxModel';

/**
 * The order matters: the helpers below return the texts by position, so each expected triple reads
 * gross, taxable, tax.
 */
const TOTALS: MealsFieldKey[] = ['gross_sales', 'taxable_sales', 'meal_tax_paid'];

function addTotals(state: MealsAddState): string[] {
  return TOTALS.map((key) => mealsAdd.fieldText(state, key));
}

function editTotals(state: MealsEditState): string[] {
  return TOTALS.map((key) => mealsEdit.fieldText(state, key));
}

describe('meals fields', () => {
  it('lists the fields in screen order with their labels and members', () => {
    // The list is compared as a whole, so moving a field fails as surely as renaming one. The
    // three fields that cannot be edited are the totals.
    expect(MEALS_FIELDS.map((field) => [field.key, field.labelKey, field.member, field.isEditable])).toEqual([
      ['cash_sales', 'tax_filling_list.meal_tax_filling_form.cash_sales', 'cashSalesAmount', true],
      [
        'card_and_online_tax',
        'tax_filling_list.meal_tax_filling_form.card_&_online',
        'cardAndOnlineSalesAmount',
        true,
      ],
      ['gross_sales', 'tax_filling_list.meal_tax_filling_form.gross_sales', 'grossSalesAmount', false],
      ['exempt_sales', 'tax_filling_list.meal_tax_filling_form.exempt_sales', 'nonTaxableAmount', true],
      ['taxable_sales', 'tax_filling_list.meal_tax_filling_form.taxable_sales', 'taxableAmount', false],
      [
        'meal_tax_paid',
        'tax_filling_list.meal_tax_filling_form.meal_tax_to_paid',
        'totalTaxDueAmount',
        false,
      ],
    ]);
  });
});

describe('meals form, add screen at rate 7', () => {
  const rate = 7;
  const context = { provinceTaxRate: rate, filingLastDayMonthly: 20, isApproved: true };

  it('starts with $0 in every field and $0.00 in the totals', () => {
    const start = createMealsAddState();
    expect(
      (['cash_sales', 'card_and_online_tax', 'exempt_sales'] as const).map((key) =>
        mealsAdd.fieldText(start, key),
      ),
    ).toEqual(['$0', '$0', '$0']);
    expect(addTotals(start)).toEqual(['$0.00', '$0.00', '$0.00']);
    // The request carries numbers, not the shown texts, and takes the rate, last day and approval
    // from the context.
    expect(mealsAdd.members(start, context)).toEqual({
      provinceTaxRate: 7,
      taxFilingLastDay: 20,
      cashSalesAmount: 0,
      cardAndOnlineSalesAmount: 0,
      grossSalesAmount: 0,
      nonTaxableAmount: 0,
      taxableAmount: 0,
      totalTaxDueAmount: 0,
      isApproved: true,
    });
  });

  it('follows the scripted sequence', () => {
    // With cash alone, gross and taxable are both 600, and 7 % of that is 42.
    const s1 = mealsAdd.change(createMealsAddState(), 'cash_sales', '$600', rate);
    expect(addTotals(s1)).toEqual(['$600.00', '$600.00', '$42.00']);
    const s2 = mealsAdd.change(s1, 'card_and_online_tax', '$400', rate);
    expect(addTotals(s2)).toEqual(['$1,000.00', '$1,000.00', '$70.00']);
    // Exempt sales above gross make the taxable amount 1,000 - 1,200 = -200. The negative amount
    // is kept, but the tax stops at 0 instead of becoming -14.
    const s3 = mealsAdd.change(s2, 'exempt_sales', '$1200', rate);
    expect(addTotals(s3)).toEqual(['$1,000.00', '-$200.00', '$0.00']);
    expect(mealsAdd.isSubmitDisabled(s3, true)).toBe(false);
    const s4 = mealsAdd.change(s3, 'exempt_sales', '$100', rate);
    expect(addTotals(s4)).toEqual(['$1,000.00', '$900.00', '$63.00']);
    // Comparing entries rather than objects also fixes the order of the members, which toEqual on
    // two objects would ignore.
    expect(Object.entries(mealsAdd.members(s4, context))).toEqual([
      ['provinceTaxRate', 7],
      ['taxFilingLastDay', 20],
      ['cashSalesAmount', 600],
      ['cardAndOnlineSalesAmount', 400],
      ['grossSalesAmount', 1000],
      ['nonTaxableAmount', 100],
      ['taxableAmount', 900],
      ['totalTaxDueAmount', 63],
      ['isApproved', true],
    ]);
  });

  it('shows nothing in the totals and keeps Submit disabled while an amount does not read', () => {
    const priced = mealsAdd.change(createMealsAddState(), 'card_and_online_tax', '400', rate);
    const point = mealsAdd.change(priced, 'cash_sales', '.', rate);
    // The meal tax of an unreadable taxable amount is 0, but the taxable amount must not be sent.
    expect(addTotals(point)).toEqual(['', '', '$0.00']);
    expect(mealsAdd.hasInvalidAmount(point)).toBe(true);
    expect(mealsAdd.isSubmitDisabled(point, true)).toBe(true);
    // A lone point held in another field counts as unreadable, not as text joined to a number.
    const other = mealsAdd.change(point, 'exempt_sales', '0', rate);
    expect(addTotals(other)).toEqual(['', '', '$0.00']);
    // Replacing the point with a digit is enough to make the whole form valid again; no reset is
    // needed.
    expect(mealsAdd.hasInvalidAmount(mealsAdd.change(other, 'cash_sales', '6', rate))).toBe(false);
  });

  it('computes no meal tax without a rate', () => {
    // Gross and taxable do not depend on the rate and still appear, while the tax is empty and
    // counts as an invalid amount. The edit form shows 0.00 in the same situation.
    const state = mealsAdd.change(createMealsAddState(), 'cash_sales', '600', undefined);
    expect(addTotals(state)).toEqual(['$600.00', '$600.00', '']);
    expect(mealsAdd.hasInvalidAmount(state)).toBe(true);
  });

  it('focuses, blurs and resets like the sales form, showing $0 for an empty value', () => {
    const typed = mealsAdd.reduce(createMealsAddState(), {
      type: 'change',
      key: 'cash_sales',
      text: '$1234.5',
      rate,
    });
    // Leaving the field groups the text and fills in the cents; focusing it again brings back
    // '$1234.5' as typed.
    const left = mealsAdd.blur(typed, 'cash_sales');
    expect(mealsAdd.fieldText(left, 'cash_sales')).toBe('$1,234.50');
    expect(mealsAdd.fieldText(mealsAdd.focus(left, 'cash_sales'), 'cash_sales')).toBe('$1234.5');
    const reset = mealsAdd.reduce(left, { type: 'reset' });
    expect(reset.values).toEqual(createMealsAddState().values);
    // Reset puts the starting values back but leaves the totals as they were, so the two parts of
    // the state disagree at this point.
    expect(reset.computed).toEqual(left.computed);
    const empty: MealsAddState = { ...reset, values: { ...reset.values, exempt_sales: null } };
    expect(mealsAdd.fieldText(empty, 'exempt_sales')).toBe('$0');
  });
});

describe('order of operations', () => {
  // The exact taxes are 0.105 and 0.225, both half a cent. Floating point lands just above or
  // below the half depending on the order of multiplying and dividing, so the two forms round
  // apart, in opposite directions in the two rows. Rewriting either formula into an algebraically
  // equal one can move a cent.
  it.each<[string, number, string, string]>([
    ['1.50', 7, '$0.10', '$0.11'],
    ['3.00', 7.5, '$0.23', '$0.22'],
  ])('taxable %s at rate %p: sales tax %s, meal tax %s', (taxable, rate, salesTax, mealTax) => {
    const sales = salesAdd.change(createSalesAddState(), 'taxable_sales', taxable, rate);
    const meals = mealsAdd.change(createMealsAddState(), 'cash_sales', taxable, rate);
    expect(salesAdd.fieldText(sales, 'total_sales_tax')).toBe(salesTax);
    expect(mealsAdd.fieldText(meals, 'meal_tax_paid')).toBe(mealTax);
  });
});

describe('meals form, edit screen at rate 7', () => {
  const filing: TaxFilingRecord = {
    id: 52,
    serviceType: 2,
    provinceTaxRate: 7,
    cashSalesAmount: 600,
    cardAndOnlineSalesAmount: 400,
    nonTaxableAmount: 100,
    // Stored totals that disagree with the amounts are recomputed on opening.
    grossSalesAmount: 5,
    taxableAmount: 5,
    totalTaxDueAmount: 5,
    taxFilingLastDay: 20,
    isActive: true,
  };
  // Opening takes two steps, creating the state and then recomputing with the filing's own rate,
  // which may be absent.
  const open = (record: TaxFilingRecord) =>
    mealsEdit.reduce(createMealsEditState(record), {
      type: 'recompute',
      provinceTaxRate: record.provinceTaxRate,
    });

  it('fills the record with grouped text, or 0 when a member gives nothing', () => {
    // No recompute has run here, so gross stays '0' beside cash sales of 1,234.50.
    expect(createMealsEditState({ id: 1, cashSalesAmount: '1234.5' }).record).toEqual({
      gross_sales: '0',
      cash_sales: '1,234.50',
      card_and_online_tax: '0',
      exempt_sales: '0',
      taxable_sales: '0',
      meal_tax_paid: '0',
    });
  });

  it('recomputes on opening and on each change', () => {
    const opened = open(filing);
    // 600 + 400 gives 1,000, less 100 exempt is 900, and 7 % of that is 63; the stored fives are
    // gone.
    expect(editTotals(opened)).toEqual(['1,000.00', '900.00', '63.00']);
    expect(mealsEdit.fieldText(opened, 'cash_sales')).toBe('600.00');
    const exempt = mealsEdit.change(opened, 'exempt_sales', '1000', 7);
    expect(editTotals(exempt)).toEqual(['1,000.00', '0.00', '0.00']);
    const negative = mealsEdit.change(opened, 'exempt_sales', '1200', 7);
    expect(editTotals(negative)).toEqual(['1,000.00', '-200.00', '0.00']);
    expect(mealsEdit.isSubmitDisabled(negative, true)).toBe(false);
    // Unlike the add form's request, this one carries neither the rate nor the approval flag; the
    // last day comes from the filing.
    expect(Object.entries(mealsEdit.members(negative, filing))).toEqual([
      ['taxFilingLastDay', 20],
      ['cashSalesAmount', 600],
      ['cardAndOnlineSalesAmount', 400],
      ['grossSalesAmount', 1000],
      ['nonTaxableAmount', 1200],
      ['taxableAmount', -200],
      ['totalTaxDueAmount', 0],
    ]);
  });

  it('charges no meal tax on a filing without a rate', () => {
    // Destructuring drops the key altogether, so the filing has no rate member at all.
    const { provinceTaxRate: _rate, ...withoutRate } = filing;
    expect(editTotals(open(withoutRate))).toEqual(['1,000.00', '900.00', '0.00']);
    expect(editTotals(mealsEdit.change(open(withoutRate), 'cash_sales', '700', undefined))).toEqual([
      '1,100.00',
      '1,000.00',
      '0.00',
    ]);
  });

  it('keeps Submit disabled while an amount does not read', () => {
    const point = mealsEdit.change(open(filing), 'card_and_online_tax', '.', 7);
    // The record holds 'NaN' while the field shows 0.00, so the shown text does not reveal the
    // unreadable amount. Submit has to depend on hasInvalidAmount instead.
    expect(point.record.gross_sales).toBe('NaN');
    expect(editTotals(point)).toEqual(['0.00', '0.00', '0.00']);
    expect(mealsEdit.hasInvalidAmount(point)).toBe(true);
    expect(mealsEdit.isSubmitDisabled(point, true)).toBe(true);
    expect(mealsEdit.hasInvalidAmount(mealsEdit.change(point, 'card_and_online_tax', '4', 7))).toBe(false);
  });

  it('opens a zero amount empty and leaves a lone point as 0', () => {
    const opened = recomputeMealsEdit(createMealsEditState({ id: 3, provinceTaxRate: 7 }), 7);
    // Focus turns a zero into an empty field, so typing does not start behind a 0.
    expect(mealsEdit.focus(opened, 'cash_sales').record.cash_sales).toBe('');
    const point = mealsEdit.change(mealsEdit.focus(opened, 'cash_sales'), 'cash_sales', '.', 7);
    expect(mealsEdit.fieldText(mealsEdit.blur(point, 'cash_sales'), 'cash_sales')).toBe('0');
  });
});

describe('refused keystrokes on the meals form', () => {
  const filing: TaxFilingRecord = { id: 8, provinceTaxRate: 7, cashSalesAmount: 600 };
  const add = mealsAdd.change(createMealsAddState(), 'cash_sales', '$600', 7);
  const edit = recomputeMealsEdit(createMealsEditState(filing), 7);

  it.each(['1e5', '-500', '1.2.3', '600abc', '12345678901234'])('%j changes nothing', (text) => {
    for (const key of ['cash_sales', 'card_and_online_tax', 'exempt_sales'] as const) {
      // toBe demands the very same object, not an equal one. The form store skips its listeners
      // only when the reducer returns the identical state, so a copy here would redraw on every
      // refused key.
      expect(mealsAdd.change(add, key, text, 7)).toBe(add);
      expect(mealsEdit.change(edit, key, text, 7)).toBe(edit);
    }
  });

  it('reads Arabic-Indic digits as their values', () => {
    // The escapes are the digits 4, 0 and 0; added to the stored cash of 600 they make a gross of
    // 1,000 and a tax of 70.
    const typed = mealsEdit.change(edit, 'card_and_online_tax', '\u0664\u0660\u0660', 7);
    expect(editTotals(typed)).toEqual(['1,000.00', '1,000.00', '70.00']);
  });
});
