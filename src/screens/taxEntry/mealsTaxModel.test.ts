import type { TaxFilingRecord } from '../../services/wire';
import {
  type MealsAddState,
  type MealsEditState,
  type MealsFieldKey,
  MEALS_FIELDS,
  blurMealsAdd,
  blurMealsEdit,
  buildMealsAddMembers,
  buildMealsEditMembers,
  changeMealsAdd,
  changeMealsEdit,
  createMealsAddState,
  createMealsEditState,
  focusMealsAdd,
  focusMealsEdit,
  hasInvalidMealsAddAmount,
  hasInvalidMealsEditAmount,
  isMealsAddSubmitDisabled,
  isMealsEditSubmitDisabled,
  mealsAddFieldText,
  mealsAddReducer,
  mealsEditFieldText,
  mealsEditReducer,
  recomputeMealsEdit,
} from './mealsTaxModel';
import { changeSalesAdd, createSalesAddState, salesAddFieldText } from './salesTaxModel';

const TOTALS: MealsFieldKey[] = ['gross_sales', 'taxable_sales', 'meal_tax_paid'];

function addTotals(state: MealsAddState): string[] {
  return TOTALS.map((key) => mealsAddFieldText(state, key));
}

function editTotals(state: MealsEditState): string[] {
  return TOTALS.map((key) => mealsEditFieldText(state, key));
}

describe('meals fields', () => {
  it('lists the fields in screen order with their labels and members', () => {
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
        mealsAddFieldText(start, key),
      ),
    ).toEqual(['$0', '$0', '$0']);
    expect(addTotals(start)).toEqual(['$0.00', '$0.00', '$0.00']);
    expect(buildMealsAddMembers(start, context)).toEqual({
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
    const s1 = changeMealsAdd(createMealsAddState(), 'cash_sales', '$600', rate);
    expect(addTotals(s1)).toEqual(['$600.00', '$600.00', '$42.00']);
    const s2 = changeMealsAdd(s1, 'card_and_online_tax', '$400', rate);
    expect(addTotals(s2)).toEqual(['$1,000.00', '$1,000.00', '$70.00']);
    const s3 = changeMealsAdd(s2, 'exempt_sales', '$1200', rate);
    expect(addTotals(s3)).toEqual(['$1,000.00', '-$200.00', '$0.00']);
    expect(isMealsAddSubmitDisabled(s3, true)).toBe(false);
    const s4 = changeMealsAdd(s3, 'exempt_sales', '$100', rate);
    expect(addTotals(s4)).toEqual(['$1,000.00', '$900.00', '$63.00']);
    expect(Object.entries(buildMealsAddMembers(s4, context))).toEqual([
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
    const priced = changeMealsAdd(createMealsAddState(), 'card_and_online_tax', '400', rate);
    const point = changeMealsAdd(priced, 'cash_sales', '.', rate);
    // The meal tax of an unreadable taxable amount is 0, but the taxable amount must not be sent.
    expect(addTotals(point)).toEqual(['', '', '$0.00']);
    expect(hasInvalidMealsAddAmount(point)).toBe(true);
    expect(isMealsAddSubmitDisabled(point, true)).toBe(true);
    // A lone point held in another field counts as unreadable, not as text joined to a number.
    const other = changeMealsAdd(point, 'exempt_sales', '0', rate);
    expect(addTotals(other)).toEqual(['', '', '$0.00']);
    expect(hasInvalidMealsAddAmount(changeMealsAdd(other, 'cash_sales', '6', rate))).toBe(false);
  });

  it('computes no meal tax without a rate', () => {
    const state = changeMealsAdd(createMealsAddState(), 'cash_sales', '600', undefined);
    expect(addTotals(state)).toEqual(['$600.00', '$600.00', '']);
    expect(hasInvalidMealsAddAmount(state)).toBe(true);
  });

  it('focuses, blurs and resets like the sales form, showing $0 for an empty value', () => {
    const typed = mealsAddReducer(createMealsAddState(), {
      type: 'change',
      key: 'cash_sales',
      text: '$1234.5',
      rate,
    });
    const left = blurMealsAdd(typed, 'cash_sales');
    expect(mealsAddFieldText(left, 'cash_sales')).toBe('$1,234.50');
    expect(mealsAddFieldText(focusMealsAdd(left, 'cash_sales'), 'cash_sales')).toBe('$1234.5');
    const reset = mealsAddReducer(left, { type: 'reset' });
    expect(reset.values).toEqual(createMealsAddState().values);
    expect(reset.computed).toEqual(left.computed);
    const empty: MealsAddState = { ...reset, values: { ...reset.values, exempt_sales: null } };
    expect(mealsAddFieldText(empty, 'exempt_sales')).toBe('$0');
  });
});

describe('order of operations', () => {
  it.each<[string, number, string, string]>([
    ['1.50', 7, '$0.10', '$0.11'],
    ['3.00', 7.5, '$0.23', '$0.22'],
  ])('taxable %s at rate %p: sales tax %s, meal tax %s', (taxable, rate, salesTax, mealTax) => {
    const sales = changeSalesAdd(createSalesAddState(), 'taxable_sales', taxable, rate);
    const meals = changeMealsAdd(createMealsAddState(), 'cash_sales', taxable, rate);
    expect(salesAddFieldText(sales, 'total_sales_tax')).toBe(salesTax);
    expect(mealsAddFieldText(meals, 'meal_tax_paid')).toBe(mealTax);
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
  const open = (record: TaxFilingRecord) =>
    mealsEditReducer(createMealsEditState(record), {
      type: 'recompute',
      provinceTaxRate: record.provinceTaxRate,
    });

  it('fills the record with grouped text, or 0 when a member gives nothing', () => {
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
    expect(editTotals(opened)).toEqual(['1,000.00', '900.00', '63.00']);
    expect(mealsEditFieldText(opened, 'cash_sales')).toBe('600.00');
    const exempt = changeMealsEdit(opened, 'exempt_sales', '1000', 7);
    expect(editTotals(exempt)).toEqual(['1,000.00', '0.00', '0.00']);
    const negative = changeMealsEdit(opened, 'exempt_sales', '1200', 7);
    expect(editTotals(negative)).toEqual(['1,000.00', '-200.00', '0.00']);
    expect(isMealsEditSubmitDisabled(negative, true)).toBe(false);
    expect(Object.entries(buildMealsEditMembers(negative, filing))).toEqual([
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
    const { provinceTaxRate: _rate, ...withoutRate } = filing;
    expect(editTotals(open(withoutRate))).toEqual(['1,000.00', '900.00', '0.00']);
    expect(editTotals(changeMealsEdit(open(withoutRate), 'cash_sales', '700', undefined))).toEqual([
      '1,100.00',
      '1,000.00',
      '0.00',
    ]);
  });

  it('keeps Submit disabled while an amount does not read', () => {
    const point = changeMealsEdit(open(filing), 'card_and_online_tax', '.', 7);
    expect(point.record.gross_sales).toBe('NaN');
    expect(editTotals(point)).toEqual(['0.00', '0.00', '0.00']);
    expect(hasInvalidMealsEditAmount(point)).toBe(true);
    expect(isMealsEditSubmitDisabled(point, true)).toBe(true);
    expect(hasInvalidMealsEditAmount(changeMealsEdit(point, 'card_and_online_tax', '4', 7))).toBe(false);
  });

  it('opens a zero amount empty and leaves a lone point as 0', () => {
    const opened = recomputeMealsEdit(createMealsEditState({ id: 3, provinceTaxRate: 7 }), 7);
    expect(focusMealsEdit(opened, 'cash_sales').record.cash_sales).toBe('');
    const point = changeMealsEdit(focusMealsEdit(opened, 'cash_sales'), 'cash_sales', '.', 7);
    expect(mealsEditFieldText(blurMealsEdit(point, 'cash_sales'), 'cash_sales')).toBe('0');
  });
});

describe('refused keystrokes on the meals form', () => {
  const filing: TaxFilingRecord = { id: 8, provinceTaxRate: 7, cashSalesAmount: 600 };
  const add = changeMealsAdd(createMealsAddState(), 'cash_sales', '$600', 7);
  const edit = recomputeMealsEdit(createMealsEditState(filing), 7);

  it.each(['1e5', '-500', '1.2.3', '600abc', '12345678901234'])('%j changes nothing', (text) => {
    for (const key of ['cash_sales', 'card_and_online_tax', 'exempt_sales'] as const) {
      expect(changeMealsAdd(add, key, text, 7)).toBe(add);
      expect(changeMealsEdit(edit, key, text, 7)).toBe(edit);
    }
  });

  it('reads Arabic-Indic digits as their values', () => {
    const typed = changeMealsEdit(edit, 'card_and_online_tax', '\u0664\u0660\u0660', 7);
    expect(editTotals(typed)).toEqual(['1,000.00', '1,000.00', '70.00']);
  });
});
