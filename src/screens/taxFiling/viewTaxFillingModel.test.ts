import type { BusinessService } from '../../services/wire';
import { canEditFiling, describeFiling, type FilingReply } from './viewTaxFillingModel';

/**
 * The edit table cuts this list to its first entry to get a business that holds sales tax but not
 * meals tax.
 */
const SALES_AND_MEALS: BusinessService[] = [
  { id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' },
  { id: 2, serviceType: 2, serviceTypeName: 'Meals Tax' },
];

/**
 * An editable baseline. Most rows of the edit table change one field of it, so a refusal there
 * comes from that field.
 */
const open: FilingReply = { id: 5, serviceType: 1, status: 1, isVerified: false };

describe('describeFiling', () => {
  // Order counts as well as membership: printedFiling maps these lines as they come, so this is
  // also their order on paper.
  it('shows the meals lines for service type 2 and the sales lines otherwise', () => {
    expect(describeFiling({ serviceType: 2 }).lines.map((line) => line.field)).toEqual([
      'cashSalesAmount',
      'cardAndOnlineSalesAmount',
      'grossSalesAmount',
      'nonTaxableAmount',
      'taxableAmount',
      'totalTaxDueAmount',
    ]);
    const salesFields = [
      'grossSalesAmount',
      'nonTaxableAmount',
      'taxableAmount',
      'prepaidSalesTaxAmount',
      'taxAmount',
      'totalPurchaseAmount',
      'totalTaxDueAmount',
    ];
    expect(describeFiling({ serviceType: 1 }).lines.map((line) => line.field)).toEqual(salesFields);
    // Only the number 2 selects the meals lines; the text "2" gets the sales lines. The edit check
    // below does accept "2" as a service type held.
    expect(describeFiling({ serviceType: '2' }).lines.map((line) => line.field)).toEqual(salesFields);
  });

  it("labels each line with the view's own text", () => {
    // Keys are matched to fields by position: prepaidSalesTaxAmount, the fourth, is labelled
    // prepaid_tax_label, and taxAmount, the fifth, prepaid_taxable_label.
    expect(describeFiling({ serviceType: 1 }).lines.map((line) => line.labelKey)).toEqual(
      [
        'gross_sales_label',
        'non_taxable_tax_label',
        'tax_able_tax_label',
        'prepaid_tax_label',
        'prepaid_taxable_label',
        'purchase_label',
        'total_sales_due_label',
      ].map((key) => `tax_filling_list.view_tax_filling.${key}`),
    );
    expect(describeFiling({ serviceType: 2 }).lines.map((line) => line.labelKey)).toEqual(
      ['cash_sales', 'card_&_online', 'gross_sales', 'exempt_sales', 'taxable_sales', 'meal_tax_to_paid'].map(
        (key) => `tax_filling_list.view_tax_filling_Meal.${key}`,
      ),
    );
  });

  // Amounts come with separators and two decimals but no currency sign: 5000 reads "5,000.00". The
  // printed filing adds the "$" itself and leaves it off when the value is exactly "-", so that
  // text must stay as it is.
  it('reads the amounts of a sales filing', () => {
    const view = describeFiling({ serviceType: 1, taxAmount: 5000, totalTaxDueAmount: null });
    const value = (field: string) => view.lines.find((line) => line.field === field)?.value;
    expect(value('taxAmount')).toBe('5,000.00');
    expect(value('totalTaxDueAmount')).toBe('-');
  });

  it('shows the period, the last day and the confirmation number', () => {
    const view = describeFiling({
      taxMonth: 12,
      taxYear: 2024,
      taxFilingLastDate: '2025-01-20',
      referenceNo: 'MA-ST-202412',
      serviceTypeName: 'Sales Tax',
    });
    // The month is the short name here; printedFiling looks up the full name from taxMonth and
    // uses this one only when it finds none.
    expect(view).toMatchObject({
      month: 'Dec',
      year: '2024',
      lastDay: '01/20/2025',
      confirmation: 'MA-ST-202412',
      taxFiling: 'Sales Tax',
    });
  });

  // Null and missing differ: a null month, year or reference number gives "-", a missing one an
  // empty text. Code that joins or prints these has to handle both, as printedFiling does. Each
  // row checks just the fields it lists.
  it.each<[string, FilingReply, Partial<ReturnType<typeof describeFiling>>]>([
    [
      'null fields',
      { taxMonth: null, taxYear: null, referenceNo: null },
      { month: '-', year: '-', confirmation: '-' },
    ],
    ['an empty confirmation number', { referenceNo: '' }, { confirmation: '-' }],
    ['missing fields', {}, { month: '', year: '', confirmation: '', taxFiling: '', lastDay: '-' }],
  ])('shows %s as the card without data does', (_, record, expected) => {
    expect(describeFiling(record)).toMatchObject(expected);
  });

  it('shows no data at all for no record: "-" lines, a "-" chip and not verified', () => {
    const view = describeFiling(undefined);
    // The length is checked first because "every" is true for an empty list. Seven is the sales
    // set, used when there is no service type.
    expect(view.lines).toHaveLength(7);
    expect(view.lines.every((line) => line.value === '-')).toBe(true);
    expect(view).toMatchObject({ statusTitle: '-', isVerified: false, month: '', lastDay: '-' });
  });

  // Null and undefined arrive as false, so the chip reads "Not Verified" for a filing whose
  // verification is unknown.
  it.each<[unknown, unknown]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('passes a verification of %p on as %p', (isVerified, shown) => {
    expect(describeFiling({ isVerified }).isVerified).toBe(shown);
  });
});

describe('canEditFiling', () => {
  // Unknown verification and the text "false" leave a filing editable, while 1, "true" and "yes"
  // lock it just as true does. Status 3, a service type the business doesn't hold and a missing
  // type each refuse on their own, even when the filing is not verified.
  it.each<[string, FilingReply | undefined, readonly BusinessService[], boolean]>([
    ['an open filing of a service held', open, SALES_AND_MEALS, true],
    ['a filing whose verification is unknown', { ...open, isVerified: null }, SALES_AND_MEALS, true],
    ['a service type held as decimal text', { ...open, serviceType: '2' }, SALES_AND_MEALS, true],
    ['a verified filing', { ...open, isVerified: true }, SALES_AND_MEALS, false],
    ['a filing verified as 1', { ...open, isVerified: 1 }, SALES_AND_MEALS, false],
    ['a filing verified as "true"', { ...open, isVerified: 'true' }, SALES_AND_MEALS, false],
    ['a filing verified as "yes"', { ...open, isVerified: 'yes' }, SALES_AND_MEALS, false],
    ['a filing not verified, as "false"', { ...open, isVerified: 'false' }, SALES_AND_MEALS, true],
    ['a completed filing', { ...open, status: 3 }, SALES_AND_MEALS, false],
    ['a service the business no longer has', { ...open, serviceType: 2 }, SALES_AND_MEALS.slice(0, 1), false],
    ['a filing without a service type', { ...open, serviceType: undefined }, SALES_AND_MEALS, false],
    [
      'an error record',
      { statusCode: 404, message: 'Tax filing not found' } as FilingReply,
      SALES_AND_MEALS,
      false,
    ],
    ['no record', undefined, SALES_AND_MEALS, false],
  ])('%s: %p', (_, record, services, editable) => {
    expect(canEditFiling(record, services)).toBe(editable);
  });
});
