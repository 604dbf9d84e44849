/*
 * Drives the add and edit variants of the sales form through keystrokes, focus, blur, reset and
 * refill, comparing the shown texts, the members to be sent and whether Submit is open. Add cases
 * start from createSalesAddState and pass a rate with each change; edit cases fill a record from a
 * filing and recompute it before typing. States are handed from step to step, so the numbers
 * expected late in a sequence rest on the earlier keystrokes. A hook test covers passing alerts to
 * the screen, and the closing groups cover when a gross change releases Submit and which typed
 * texts are refused.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TaxFilingRecord } from '../../services/wire';
import type { TaxRate } from './amounts';
import {
  type SalesAddState,
  type SalesEditState,
  type SalesEditableKey,
  type SalesFieldKey,
  SALES_FIELDS,
  createSalesAddState,
  createSalesEditState,
  recomputeSalesEdit,
  salesAdd,
  salesEdit,
  salesNegativeMessage,
  toggleFieldsVisibility,
} from './salesTaxModel';
import { useSalesAddForm } from './useSalesTaxForm';

/**
 * The order matters where this list is spread into an expectation: tax, then purchase, then tax
 * due.
 */
const READ_ONLY: SalesFieldKey[] = ['total_sales_tax', 'purchase', 'total_sales_tax_due'];

function addTexts(state: SalesAddState, keys: SalesFieldKey[]): string[] {
  return keys.map((key) => salesAdd.fieldText(state, key));
}

function editTexts(state: SalesEditState, keys: SalesFieldKey[]): string[] {
  return keys.map((key) => salesEdit.fieldText(state, key));
}

describe('sales fields', () => {
  // Two fields share the taxable_sales label, so only key and member tell them apart. A null
  // member marks a figure that is shown but not sent: total_sales_tax appears in neither body
  // below.
  it('lists the fields in screen order with their labels and members', () => {
    expect(SALES_FIELDS.map((field) => [field.key, field.labelKey, field.member])).toEqual([
      ['gross_sales', 'tax_filling_list.edit_tax_filing.gross_sales', 'grossSalesAmount'],
      ['non_taxable_sales', 'tax_filling_list.edit_tax_filing.non_texable_sales', 'nonTaxableAmount'],
      ['taxable_sales', 'tax_filling_list.edit_tax_filing.taxable_sales', 'taxableAmount'],
      ['total_sales_tax', 'tax_filling_list.edit_tax_filing.total_sales', null],
      ['prepaid_tax', 'tax_filling_list.edit_tax_filing.prepaid_Tax', 'prepaidSalesTaxAmount'],
      ['purchase', 'tax_filling_list.edit_tax_filing.purchase', 'totalPurchaseAmount'],
      ['second_taxable_sales', 'tax_filling_list.edit_tax_filing.taxable_sales', 'taxAmount'],
      ['total_sales_tax_due', 'tax_filling_list.edit_tax_filing.total_tax-due', 'totalTaxDueAmount'],
    ]);
  });

  it('puts Purchase and the second Taxable Sales in the section, which starts closed and toggles', () => {
    expect(SALES_FIELDS.filter((field) => field.isInSection).map((field) => field.key)).toEqual([
      'purchase',
      'second_taxable_sales',
    ]);
    // Toggling returns a new state; the closed one is checked after the toggle to show that it was
    // left alone.
    const closed = createSalesAddState();
    const open = toggleFieldsVisibility(closed);
    expect(closed.isSectionOpen).toBe(false);
    expect(open.isSectionOpen).toBe(true);
    expect(toggleFieldsVisibility(open).isSectionOpen).toBe(false);
  });
});

describe('sales form, add screen at rate 6.25', () => {
  // The rate is a percentage: 1000 taxable gives 1000 × 6.25 / 100 = 62.50 tax.
  const rate = 6.25;
  const type = (state: SalesAddState, key: SalesEditableKey, text: string) =>
    salesAdd.change(state, key, text, rate);
  const context = { provinceTaxRate: rate, filingLastDayMonthly: 20, isApproved: true };

  // The typed fields start as a bare '$0' while the calculated ones already carry cents, and an
  // unticked declaration alone is enough to keep Submit disabled.
  it('starts with $0 in every field, $0.00 in the totals and Submit waiting for the tick', () => {
    const start = createSalesAddState();
    expect(addTexts(start, ['gross_sales', 'non_taxable_sales', 'taxable_sales', 'prepaid_tax'])).toEqual([
      '$0',
      '$0',
      '$0',
      '$0',
    ]);
    expect(addTexts(start, READ_ONLY)).toEqual(['$0.00', '$0.00', '$0.00']);
    expect(salesAdd.isSubmitDisabled(start, false)).toBe(true);
    expect(salesAdd.isSubmitDisabled(start, true)).toBe(false);
  });

  // An untouched form is still a complete body: amounts go out as the number 0 rather than being
  // left out, and filingLastDayMonthly is sent as taxFilingLastDay.
  it('sends 0 for every amount of untouched fields', () => {
    expect(salesAdd.members(createSalesAddState(), context)).toEqual({
      provinceTaxRate: 6.25,
      taxFilingLastDay: 20,
      grossSalesAmount: 0,
      nonTaxableAmount: 0,
      prepaidSalesTaxAmount: 0,
      totalTaxDueAmount: 0,
      taxableAmount: 0,
      taxAmount: 0,
      totalPurchaseAmount: 0,
      isApproved: true,
    });
  });

  it('follows the scripted sequence', () => {
    // Typing hands over the whole text with its dollar sign.
    const s1 = type(createSalesAddState(), 'gross_sales', '$1000');
    expect(addTexts(s1, ['taxable_sales', ...READ_ONLY])).toEqual(['$1,000.00', '$62.50', '$0.00', '$62.50']);

    // Taxable is gross less non-taxable, 1000 − 200 = 800, and the tax follows it: 800 × 6.25% =
    // 50.
    const s2 = type(s1, 'non_taxable_sales', '$200');
    expect(addTexts(s2, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '$800.00',
      '$50.00',
      '$50.00',
    ]);

    // The prepaid tax is turned back into the purchase it was paid on, 10 / 0.0625 = 160, and
    // comes off the due: 50 − 10 = 40.
    const s3 = type(s2, 'prepaid_tax', '$10');
    expect(addTexts(s3, ['taxable_sales', ...READ_ONLY])).toEqual(['$800.00', '$50.00', '$160.00', '$40.00']);
    expect(s3.alert).toBeNull();

    // A gross change on the add screen keeps the non-taxable amount and moves the taxable one:
    // 2000 − 200 = 1800, tax 112.50, due 102.50. The text comes without a dollar sign here, which
    // is accepted too.
    const s4 = type(s3, 'gross_sales', '2000');
    expect(addTexts(s4, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '$1,800.00',
      '$112.50',
      '$102.50',
    ]);
    // Comparing entries instead of the object pins the order of the members as well, which toEqual
    // on an object would ignore.
    expect(Object.entries(salesAdd.members(s4, context))).toEqual([
      ['provinceTaxRate', 6.25],
      ['taxFilingLastDay', 20],
      ['grossSalesAmount', 2000],
      ['nonTaxableAmount', 200],
      ['prepaidSalesTaxAmount', 10],
      ['totalTaxDueAmount', 102.5],
      ['taxableAmount', 1800],
      ['taxAmount', 0],
      ['totalPurchaseAmount', 160],
      ['isApproved', true],
    ]);

    // Typing the taxable amount works out the other half: 2000 − 2500 = −500 non-taxable. That
    // half gets the message, yet Submit stays open, unlike with a negative taxable amount.
    const s5 = type(s4, 'taxable_sales', '2500');
    expect(salesAdd.fieldText(s5, 'non_taxable_sales')).toBe('$-500.00');
    expect(salesNegativeMessage(s5, 'non_taxable_sales')).toBe('Must be a positive number');
    expect(salesNegativeMessage(s5, 'taxable_sales')).toBeUndefined();
    expect(salesAdd.isSubmitDisabled(s5, true)).toBe(false);

    // The same excess typed as non-taxable makes taxable −500. The flag moves to the other field,
    // the earlier message goes, and this time Submit is disabled.
    const s6 = type(s5, 'non_taxable_sales', '2500');
    expect(salesAdd.fieldText(s6, 'taxable_sales')).toBe('$-500.00');
    expect(salesNegativeMessage(s6, 'taxable_sales')).toBe('Must be a positive number');
    expect(salesNegativeMessage(s6, 'non_taxable_sales')).toBeUndefined();
    expect(salesAdd.isSubmitDisabled(s6, true)).toBe(true);

    // A lone point in Gross Sales counts as 0 here. Either text zeroes the totals, due included
    // although 10 is still prepaid, and clears the negative flag left by the previous step.
    for (const gross of ['0', '.']) {
      const s7 = type(s6, 'gross_sales', gross);
      expect(addTexts(s7, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
        '$0.00',
        '$0.00',
        '$0.00',
      ]);
      expect(s7.isTaxableNegative).toBe(false);
    }

    // Non-Taxable typed while Gross is 0: the due is minus the prepaid tax.
    const s8 = type(type(s6, 'gross_sales', '0'), 'non_taxable_sales', '50');
    expect(addTexts(s8, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '$0.00',
      '$0.00',
      '-$10.00',
    ]);
  });

  // Binary arithmetic gives 0.3 − 0.1 = 0.19999999999999998. The field shows two decimals, but the
  // body takes the stored difference, so reading the amount back from the text would change what
  // is sent.
  it('sends the unrounded taxable difference, not the field text', () => {
    const state = type(type(createSalesAddState(), 'gross_sales', '0.3'), 'non_taxable_sales', '0.1');
    expect(salesAdd.fieldText(state, 'taxable_sales')).toBe('$0.20');
    expect(salesAdd.members(state, context).taxableAmount).toBe(0.19999999999999998);
  });

  it('changes only the due and the purchase on a prepaid change', () => {
    // Taxable 1200 on gross 1000 leaves non-taxable at −200 with its flag set, so the prepaid
    // change has something it must not disturb.
    const before = type(type(createSalesAddState(), 'gross_sales', '1000'), 'taxable_sales', '1200');
    const after = type(before, 'prepaid_tax', '10');
    expect(after.isNonTaxableNegative).toBe(true);
    expect(after.computed.totalSalesTax).toBe(before.computed.totalSalesTax);
    expect(after.values.non_taxable_sales).toBe(before.values.non_taxable_sales);
    // The due comes from the form's gross and non-taxable texts: 1000 − (−200) = 1200 taxable.
    expect(salesAdd.fieldText(after, 'total_sales_tax_due')).toBe('$65.00');
  });

  // The alert's id rises with each failing keystroke, which tells two alerts with the same words
  // apart. Rate 0 and no rate are treated alike, and the purchase keeps its last priced value, 10
  // / 0.0625 = 160.
  it('asks for the "Invalid tax percentage" alert on every prepaid keystroke without a rate', () => {
    const priced = type(createSalesAddState(), 'prepaid_tax', '10');
    const once = salesAdd.change(priced, 'prepaid_tax', '5', 0);
    const twice = salesAdd.change(once, 'prepaid_tax', '50', undefined);
    expect(once.alert).toEqual({ id: 1, title: 'Error', message: 'Invalid tax percentage' });
    expect(twice.alert?.id).toBe(2);
    expect(salesAdd.fieldText(twice, 'purchase')).toBe('$160.00');
  });

  it('shows nothing in the totals and keeps Submit disabled while an amount does not read', () => {
    // A lone point in Non-Taxable Sales makes the totals unreadable, unlike the same text in Gross
    // Sales.
    const typed = type(type(createSalesAddState(), 'gross_sales', '1000'), 'non_taxable_sales', '.');
    expect(addTexts(typed, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '',
      '',
      '',
    ]);
    expect(salesAdd.hasInvalidAmount(typed)).toBe(true);
    expect(salesAdd.isSubmitDisabled(typed, true)).toBe(true);
    // Leaving the field empties it, but the totals stay unreadable until the next keystroke.
    const left = salesAdd.blur(typed, 'non_taxable_sales');
    // Blur rewrites only the field's text and works out no totals, so hasInvalidAmount stays true
    // until '2' is typed.
    expect(salesAdd.fieldText(left, 'non_taxable_sales')).toBe('$');
    expect(salesAdd.hasInvalidAmount(left)).toBe(true);
    expect(salesAdd.hasInvalidAmount(type(left, 'non_taxable_sales', '2'))).toBe(false);
  });

  // The taxable amount needs no rate and is still worked out; only the tax and the due stay empty,
  // which is enough to count as invalid.
  it('computes nothing without a rate', () => {
    const state = salesAdd.change(createSalesAddState(), 'gross_sales', '1000', undefined);
    expect(addTexts(state, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '$1,000.00',
      '',
      '',
    ]);
    expect(salesAdd.hasInvalidAmount(state)).toBe(true);
  });

  // [text held, text after gaining focus, text after losing focus]
  it.each<[string, string, string]>([
    // Grouped text is not accepted back: only its focused form blurs into grouped text.
    ['1,234.50', '1234.5', ''],
    ['1234.5', '1234.5', '1,234.50'],
    ['', '', '0.00'],
    ['.', '.', ''],
    ['1.2.3', '1.2', ''],
    ['$1,234.50', '1234.5', ''],
  ])('focus turns %j into %j and blur turns it into %j', (text, focused, blurred) => {
    // The text is put straight into the state because a keystroke could not produce some rows:
    // change refuses '1.2.3', for one.
    const withText = (value: string): SalesAddState => ({
      ...createSalesAddState(),
      values: { ...createSalesAddState().values, gross_sales: value },
    });
    expect(salesAdd.focus(withText(text), 'gross_sales').values.gross_sales).toBe(focused);
    // Blur starts from the held text, not from the focused one. That is why '1,234.50' blurs to
    // the empty text here, though focusing it first would give '1234.5', which blurs back to
    // '1,234.50'.
    expect(salesAdd.blur(withText(text), 'gross_sales').values.gross_sales).toBe(blurred);
  });

  it('round-trips a grouped amount through focus and blur', () => {
    // Focus has to come before the second blur: it removes the grouping that blur cannot read.
    const typed = salesAdd.blur(type(createSalesAddState(), 'gross_sales', '$1234.5'), 'gross_sales');
    expect(salesAdd.fieldText(typed, 'gross_sales')).toBe('$1,234.50');
    const refocused = salesAdd.focus(typed, 'gross_sales');
    expect(salesAdd.fieldText(refocused, 'gross_sales')).toBe('$1234.5');
    expect(salesAdd.fieldText(salesAdd.blur(refocused, 'gross_sales'), 'gross_sales')).toBe('$1,234.50');
  });

  it('focuses the starting zero and an empty value as the empty text, so no 0 joins the digits typed', () => {
    const start = createSalesAddState();
    expect(salesAdd.focus(start, 'gross_sales').values.gross_sales).toBe('');
    expect(salesAdd.fieldText(salesAdd.focus(start, 'gross_sales'), 'gross_sales')).toBe('$');
    // A zero written with decimals is emptied on focus just like the starting zero.
    const zeroText: SalesAddState = { ...start, values: { ...start.values, prepaid_tax: '0.00' } };
    expect(salesAdd.focus(zeroText, 'prepaid_tax').values.prepaid_tax).toBe('');
    const empty: SalesAddState = {
      ...start,
      values: { ...start.values, taxable_sales: null, second_taxable_sales: null },
    };
    expect(salesAdd.focus(empty, 'taxable_sales').values.taxable_sales).toBe('');
    // An empty value does not look the same in each field before focus: Taxable Sales shows
    // nothing, the second one shows 0.
    expect(salesAdd.fieldText(empty, 'taxable_sales')).toBe('');
    expect(salesAdd.fieldText(empty, 'second_taxable_sales')).toBe('0');
  });

  it('resets the form values only', () => {
    const typed = salesAdd.reduce(salesAdd.reduce(createSalesAddState(), { type: 'toggle' }), {
      type: 'change',
      key: 'non_taxable_sales',
      text: '300',
      rate,
    });
    // Only the typed values go back to their start. The calculated totals and the open section
    // survive, so after a reset the totals still belong to the earlier amounts until something is
    // typed.
    const reset = salesAdd.reset(typed);
    expect(reset.values).toEqual(createSalesAddState().values);
    expect(reset.computed).toEqual(typed.computed);
    expect(reset.isSectionOpen).toBe(true);
  });
});

describe('useSalesAddForm', () => {
  it('hands each "Invalid tax percentage" alert to the screen once', () => {
    const onAlert = jest.fn();
    const { result } = renderHook(() => useSalesAddForm(0, onAlert));
    // The handlers are taken once, from the first render, and used for all three keystrokes, so
    // they have to work on the current state rather than the one they were created with.
    const { handlers } = result.current.source;
    act(() => handlers.prepaid_tax.onChangeText('$1'));
    act(() => handlers.prepaid_tax.onChangeText('$12'));
    // A keystroke in another field must not deliver the last alert again: the expected list ends
    // at two calls, and the alert's id is not part of what the screen receives.
    act(() => handlers.gross_sales.onChangeText('$5'));
    expect(onAlert.mock.calls).toEqual([
      [{ title: 'Error', message: 'Invalid tax percentage' }],
      [{ title: 'Error', message: 'Invalid tax percentage' }],
    ]);
  });
});

describe('sales form, edit screen', () => {
  // The stored taxable amount 0 and due 3 disagree with the other figures on purpose of the cases
  // below: opening must replace them with 1000 − 200 = 800 and 50 − 10 = 40.
  const filing: TaxFilingRecord = {
    id: 41,
    serviceType: 1,
    provinceTaxRate: 6.25,
    grossSalesAmount: 1000,
    nonTaxableAmount: 200,
    taxableAmount: 0,
    prepaidSalesTaxAmount: 10,
    totalPurchaseAmount: 1600,
    totalTaxDueAmount: 3,
    taxAmount: null,
    taxFilingLastDay: 20,
    isActive: true,
  };
  // Filling comes first and recomputing second, since the recomputation reads the filled record.
  // Without an explicit rate the filing's own is used, which may be undefined.
  const open = (record: TaxFilingRecord, rate: TaxRate = record.provinceTaxRate) =>
    recomputeSalesEdit(createSalesEditState(record), rate);
  const type = (state: SalesEditState, key: SalesEditableKey, text: string, rate: TaxRate) =>
    salesEdit.change(state, key, text, rate);

  // An unusable amount is dropped from the body instead of being sent as 0, so the update does not
  // overwrite the member with a made-up figure. The readable 200 beside it is still sent.
  it('holds a member that reads as no amount as absent: empty in its field, and left out of the update', () => {
    const state = open({ ...filing, grossSalesAmount: 1e21, prepaidSalesTaxAmount: Number.NaN });
    expect(salesEdit.fieldText(state, 'gross_sales')).toBe('');
    expect(salesEdit.fieldText(state, 'prepaid_tax')).toBe('');
    const body = salesEdit.members(state, filing);
    expect(body).not.toHaveProperty('grossSalesAmount');
    expect(body).not.toHaveProperty('prepaidSalesTaxAmount');
    expect(body.nonTaxableAmount).toBe(200);
  });

  it('fills the record with grouped text, 0 for a missing member and nothing for one that is no amount', () => {
    // No recomputation here, so the record is seen just as filled. A missing member becomes '0',
    // while 'abc' becomes undefined; toEqual would also accept that key being left out.
    expect(
      createSalesEditState({ id: 1, grossSalesAmount: '1234.5', nonTaxableAmount: 'abc' }).record,
    ).toEqual({
      gross_sales: '1,234.50',
      non_taxable_sales: undefined,
      taxable_sales: '0',
      prepaid_tax: '0',
      purchase: '0',
      total_sales_tax_due: '0',
      second_taxable_sales: '0',
    });
    expect(createSalesEditState(filing).record.second_taxable_sales).toBe('0.00');
  });

  it('follows the scripted sequence', () => {
    // Opening leaves the stored purchase of 1600 as it is, although 10 prepaid at 6.25 would give
    // 160; only a prepaid change works it out again.
    const opened = open(filing);
    expect(editTexts(opened, ['gross_sales', 'taxable_sales', ...READ_ONLY])).toEqual([
      '1,000.00',
      '800.00',
      '50.00',
      '1,600.00',
      '40.00',
    ]);

    // Unlike the add screen, a gross change here empties both halves of the split instead of
    // keeping the non-taxable amount, and tax and due fall to 0.
    const regrossed = type(opened, 'gross_sales', '1200', 6.25);
    expect(
      editTexts(regrossed, ['non_taxable_sales', 'taxable_sales', 'total_sales_tax', 'total_sales_tax_due']),
    ).toEqual(['0', '0', '0.00', '0.00']);
    const members = salesEdit.members(regrossed, filing);
    // The emptied halves show as 0 but are sent as null, so an amount not yet given stays distinct
    // from a real zero.
    expect(members.nonTaxableAmount).toBeNull();
    expect(members.taxableAmount).toBeNull();
    expect(members.totalTaxDueAmount).toBe(0);

    // Submit waits until the split is typed again: the update would otherwise file $0 tax due.
    expect(salesEdit.isSubmitDisabled(regrossed, true)).toBe(true);

    // Typing one half completes the split and releases Submit: 1200 − 300 = 900, tax 56.25, less
    // 10 prepaid = 46.25.
    const retyped = type(regrossed, 'non_taxable_sales', '300', 6.25);
    expect(salesEdit.isSubmitDisabled(retyped, true)).toBe(false);
    expect(editTexts(retyped, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '900.00',
      '56.25',
      '46.25',
    ]);

    // Purchase is 7 / 0.0625 = 112 and the due 56.25 − 7 = 49.25; the split is untouched.
    const prepaid = type(retyped, 'prepaid_tax', '7', 6.25);
    expect(editTexts(prepaid, ['purchase', 'total_sales_tax_due'])).toEqual(['112.00', '49.25']);
    // The last filing day and isActive come from the filing, not the form. The update carries no
    // provinceTaxRate, and the null taxAmount goes out as 0 because filling turned it into '0.00'.
    expect(Object.entries(salesEdit.members(prepaid, filing))).toEqual([
      ['taxFilingLastDay', 20],
      ['grossSalesAmount', 1200],
      ['prepaidSalesTaxAmount', 7],
      ['totalPurchaseAmount', 112],
      ['nonTaxableAmount', 300],
      ['taxableAmount', 900],
      ['taxAmount', 0],
      ['totalTaxDueAmount', 49.25],
      ['isActive', true],
    ]);
  });

  it('cuts the purchase to a whole number', () => {
    // 1 / 0.07 is about 14.29 and the fraction is dropped. The record holds the number 14, and the
    // cents appear only in the shown text.
    const state = type(open({ ...filing, provinceTaxRate: 7 }), 'prepaid_tax', '1', 7);
    expect(state.record.purchase).toBe(14);
    expect(salesEdit.fieldText(state, 'purchase')).toBe('14.00');
  });

  it('clears the purchase and leaves it out of the update on a filing without a rate', () => {
    // Taking the rate out by destructuring removes the key itself, so the filing has no such
    // member at all.
    const { provinceTaxRate: _rate, ...withoutRate } = filing;
    const state = type(open(withoutRate), 'prepaid_tax', '10', undefined);
    expect(salesEdit.fieldText(state, 'purchase')).toBe('0.00');
    // The field shows 0.00, yet the body has no purchase: the shown text alone does not tell
    // whether a member will be sent.
    expect(salesEdit.members(state, withoutRate)).not.toHaveProperty('totalPurchaseAmount');
    // Rate 0 on opening: the totals are 0 and the due is minus the prepaid tax.
    expect(salesEdit.fieldText(state, 'total_sales_tax')).toBe('0.00');
    expect(salesEdit.fieldText(state, 'total_sales_tax_due')).toBe('-10.00');
  });

  it('sets both flags from the values on the first change, whatever the key', () => {
    // Opening works out 1000 − 1100 = −100 but leaves the flags alone; they are set by a change,
    // even one to a field outside the split.
    const negative = open({ ...filing, nonTaxableAmount: 1100 });
    expect(salesEdit.fieldText(negative, 'taxable_sales')).toBe('-100.00');
    expect(negative.isTaxableNegative).toBe(false);
    const changed = type(negative, 'second_taxable_sales', '5', 6.25);
    expect(changed.isTaxableNegative).toBe(true);
    expect(salesEdit.isSubmitDisabled(changed, true)).toBe(true);
    // Taxable 1200 on gross 1000 turns the excess over to non-taxable, −200, so both flags swap
    // and Submit opens.
    const corrected = type(changed, 'taxable_sales', '1200', 6.25);
    expect(salesEdit.fieldText(corrected, 'non_taxable_sales')).toBe('-200.00');
    expect([corrected.isTaxableNegative, corrected.isNonTaxableNegative]).toEqual([false, true]);
    expect(salesEdit.isSubmitDisabled(corrected, true)).toBe(false);
  });

  it('shows 0.00 for unreadable totals but keeps Submit disabled', () => {
    const state = type(open(filing), 'non_taxable_sales', '.', 6.25);
    // The record keeps the text 'NaN' behind the shown 0.00, which is how hasInvalidAmount can
    // still tell an unreadable total from a true zero.
    expect(state.record.total_sales_tax).toBe('NaN');
    expect(editTexts(state, ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual([
      '0',
      '0.00',
      '0.00',
    ]);
    expect(salesEdit.hasInvalidAmount(state)).toBe(true);
    expect(salesEdit.isSubmitDisabled(state, true)).toBe(true);
    const prepaidPoint = type(open(filing), 'prepaid_tax', '.', 6.25);
    expect(prepaidPoint.record.purchase).toBeNaN();
    expect(salesEdit.hasInvalidAmount(prepaidPoint)).toBe(true);
  });

  // Grouped text becomes the number 1000 on focus, not the text '1000', so the expected focused
  // value is typed as unknown. A lone point is kept on focus and emptied on blur, where the field
  // then shows 0.
  it.each<[string, string | null, unknown, string]>([
    ['a zero amount opens empty', '0.00', '', '0.00'],
    ['grouped text opens as its number', '1,000.00', 1000, '1,000.00'],
    ['plain text is grouped on leaving', '1234.5', 1234.5, '1,234.50'],
    ['a lone point leaves empty', '.', '.', '0'],
    ['an empty value opens as the empty text, not as 0', null, '', '0.00'],
  ])('focus and blur: %s', (_name, value, focused, shownAfterBlur) => {
    const opened = createSalesEditState(filing);
    const state = { ...opened, record: { ...opened.record, gross_sales: value } };
    expect(salesEdit.focus(state, 'gross_sales').record.gross_sales).toBe(focused);
    // Blur runs on the focused state here, as it does on screen, so grouped text survives the
    // trip.
    const left = salesEdit.blur(salesEdit.focus(state, 'gross_sales'), 'gross_sales');
    expect(salesEdit.fieldText(left, 'gross_sales')).toBe(shownAfterBlur);
  });

  it('blurs an empty value into 0.00', () => {
    const regrossed = type(open(filing), 'gross_sales', '1200', 6.25);
    // Leaving an emptied half without typing writes 0.00 into the record, though that alone does
    // not release Submit.
    expect(salesEdit.blur(regrossed, 'taxable_sales').record.taxable_sales).toBe('0.00');
  });

  it('shows the split emptied by a gross change as 0 until focused, then as nothing', () => {
    const regrossed = type(open(filing), 'gross_sales', '1200', 6.25);
    expect(salesEdit.fieldText(regrossed, 'taxable_sales')).toBe('0');
    const focused = salesEdit.focus(regrossed, 'taxable_sales');
    expect(salesEdit.fieldText(focused, 'taxable_sales')).toBe('');
    // The digits typed into the emptied field are the whole amount.
    expect(type(focused, 'taxable_sales', '1000', 6.25).record.non_taxable_sales).toBe('200.00');
  });

  it('refills from a looked-up filing keeping the flags and the section', () => {
    // Taxable 2000 on gross 1000 makes non-taxable −1000 and sets its flag. The refill then gives
    // 500 − 200 = 300 with nothing negative, and the flag still stays until the next change.
    const flagged = toggleFieldsVisibility(type(open(filing), 'taxable_sales', '2000', 6.25));
    const refilled = recomputeSalesEdit(salesEdit.fill(flagged, { ...filing, grossSalesAmount: 500 }), 6.25);
    expect(salesEdit.fieldText(refilled, 'taxable_sales')).toBe('300.00');
    expect(refilled.isNonTaxableNegative).toBe(true);
    expect(refilled.isSectionOpen).toBe(true);
  });

  it('takes the due from the unrounded tax on opening but from the shown tax on a change', () => {
    // Tax 0.005 shows as 0.01: opening gives 0.005 − 0.01 → -0.01, a change 0.01 − 0.01 → 0.00.
    const opened = open({ id: 2, grossSalesAmount: 0.08, prepaidSalesTaxAmount: 0.01 }, 6.25);
    expect(editTexts(opened, ['total_sales_tax', 'total_sales_tax_due'])).toEqual(['0.01', '-0.01']);
    const changed = type(opened, 'non_taxable_sales', '0', 6.25);
    expect(editTexts(changed, ['total_sales_tax', 'total_sales_tax_due'])).toEqual(['0.01', '0.00']);
  });
});

describe('a Gross Sales change on the edit screen', () => {
  const filing: TaxFilingRecord = {
    id: 5,
    provinceTaxRate: 6.25,
    grossSalesAmount: 1000,
    nonTaxableAmount: 200,
    prepaidSalesTaxAmount: 10,
  };
  // The rows share this state, so every step has to return a new state; altering this one would
  // carry over into the next row.
  const regrossed = salesEdit.change(
    recomputeSalesEdit(createSalesEditState(filing), 6.25),
    'gross_sales',
    '1200',
    6.25,
  );

  // Submit opens once one half of the split is typed, even as 0, or another filing is filled in.
  // Keystrokes in other fields, or a second gross change, leave the split empty and Submit
  // disabled.
  it.each<[string, (state: SalesEditState) => SalesEditState, boolean]>([
    ['nothing else', (state) => state, true],
    ['a prepaid change', (state) => salesEdit.change(state, 'prepaid_tax', '5', 6.25), true],
    [
      'the second taxable amount',
      (state) => salesEdit.change(state, 'second_taxable_sales', '9', 6.25),
      true,
    ],
    [
      'leaving Non-Taxable Sales, which shows 0.00 but works nothing out',
      (state) => salesEdit.blur(state, 'non_taxable_sales'),
      true,
    ],
    ['Gross Sales typed again', (state) => salesEdit.change(state, 'gross_sales', '1300', 6.25), true],
    ['Non-Taxable Sales typed', (state) => salesEdit.change(state, 'non_taxable_sales', '0', 6.25), false],
    ['Taxable Sales typed', (state) => salesEdit.change(state, 'taxable_sales', '1200', 6.25), false],
    ['a looked-up filing', (state) => recomputeSalesEdit(salesEdit.fill(state, filing), 6.25), false],
  ])('followed by %s keeps Submit disabled: %p', (_, next, isDisabled) => {
    expect(salesEdit.isSubmitDisabled(next(regrossed), true)).toBe(isDisabled);
  });
});

describe('refused keystrokes', () => {
  const filing: TaxFilingRecord = { id: 6, provinceTaxRate: 6.25, grossSalesAmount: 1000 };
  const add = salesAdd.change(createSalesAddState(), 'gross_sales', '$1000', 6.25);
  const edit = recomputeSalesEdit(createSalesEditState(filing), 6.25);

  it.each<[string, string]>([
    ['an exponent', '1e5'],
    ['a minus sign', '-500'],
    ['a second point', '1.2.3'],
    ['a letter', '$1000a'],
    ['25 digits', '1234567890123456789012345'],
  ])('%s leaves every field and total as it was', (_, text) => {
    for (const key of ['gross_sales', 'non_taxable_sales', 'prepaid_tax'] as const) {
      // toBe asks for the very same state object, so a refused text must return its input
      // untouched; an equal copy would fail.
      expect(salesAdd.change(add, key, text, 6.25)).toBe(add);
      expect(salesEdit.change(edit, key, text, 6.25)).toBe(edit);
    }
  });

  it('reads digits of other scripts as the digits they are', () => {
    // These are Arabic-Indic digits for 200, and the edit case below uses full-width ones; both
    // are stored as plain digits, so 1000 − 200 = 800 and the tax is 50.
    const typed = salesAdd.change(add, 'non_taxable_sales', '$\u0662\u0660\u0660', 6.25);
    expect(addTexts(typed, ['non_taxable_sales', 'taxable_sales', 'total_sales_tax'])).toEqual([
      '$200',
      '$800.00',
      '$50.00',
    ]);
    const edited = salesEdit.change(edit, 'non_taxable_sales', '\uFF12\uFF10\uFF10', 6.25);
    expect(editTexts(edited, ['non_taxable_sales', 'taxable_sales', 'total_sales_tax'])).toEqual([
      '200',
      '800.00',
      '50.00',
    ]);
  });

  it('never shows or sends an exponent, however long the typed amount', () => {
    const long = salesAdd.change(createSalesAddState(), 'gross_sales', '9999999999999.99', 6.25);
    const texts = addTexts(long, ['gross_sales', 'taxable_sales', ...READ_ONLY]);
    expect(texts.join(' ')).not.toMatch(/e/i);
    const body = JSON.stringify(
      salesAdd.members(long, { provinceTaxRate: 6.25, filingLastDayMonthly: 20, isApproved: true }),
    );
    // The member names themselves contain the letter e, so the body is searched for a digit
    // followed by e, where the field texts can be searched for the letter alone.
    expect(body).not.toMatch(/\de/i);
  });
});
