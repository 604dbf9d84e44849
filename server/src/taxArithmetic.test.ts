/*
 * Pins the rounding and the two tax formulas to exact cents through tables of input figures and
 * expected amounts. The rows near half a cent matter most: they fix the order in which each
 * formula multiplies and divides, so an algebraically equal rewrite can still fail here. Results
 * are compared with toBe, which wants the very same double.
 */
import { mealsAmounts, roundCents, salesAmounts } from './taxArithmetic';

describe('roundCents', () => {
  // 0.125 is exact in binary, so it is a true tie and moves away from zero, to 0.13 or -0.13.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    // Their doubles lie just below the half.
    [2.675, 2.67],
    [1.005, 1],
    [1234.5, 1234.5],
    [0.19999999999999998, 0.2],
    [-0.001, 0],
  ])('%p gives %p', (value, expected) => {
    // toBe tells -0 from 0. For -0.001, toFixed gives "-0.00", which reads back as -0, so this row
    // fails unless roundCents turns it into plain 0.
    expect(roundCents(value)).toBe(expected);
  });
});

describe('sales tax', () => {
  // Due is not held at zero: 1000 at 6.25 gives 62.5, and a prepaid 100 leaves -37.5. Purchase
  // runs the prepaid tax backwards, 10 × 100 ÷ 6.25 = 160, and is 0 without a rate, which avoids a
  // division by zero.
  it.each([
    [
      'no prepaid tax',
      { gross: 1000, nonTaxable: 0, prepaid: 0, rate: 6.25 },
      { taxable: 1000, due: 62.5, purchase: 0 },
    ],
    [
      'prepaid 10',
      { gross: 1000, nonTaxable: 0, prepaid: 10, rate: 6.25 },
      { taxable: 1000, due: 52.5, purchase: 160 },
    ],
    [
      'prepaid above the tax',
      { gross: 1000, nonTaxable: 0, prepaid: 100, rate: 6.25 },
      { taxable: 1000, due: -37.5, purchase: 1600 },
    ],
    [
      'non-taxable part',
      { gross: 2000, nonTaxable: 200, prepaid: 10, rate: 6.25 },
      { taxable: 1800, due: 102.5, purchase: 160 },
    ],
    [
      'tax just below the half cent',
      { gross: 1.5, nonTaxable: 0, prepaid: 0, rate: 7 },
      { taxable: 1.5, due: 0.1, purchase: 0 },
    ],
    [
      'purchase to cents',
      { gross: 0, nonTaxable: 0, prepaid: 1, rate: 7 },
      { taxable: 0, due: -1, purchase: 14.29 },
    ],
    ['no rate', { gross: 500, nonTaxable: 0, prepaid: 5, rate: 0 }, { taxable: 500, due: -5, purchase: 0 }],
  ])('%s', (_name, figures, expected) => {
    const amounts = salesAmounts(figures);
    expect(amounts.taxableAmount).toBe(expected.taxable);
    expect(amounts.totalTaxDueAmount).toBe(expected.due);
    expect(amounts.totalPurchaseAmount).toBe(expected.purchase);
    // The prepaid taxable sales carry the same figure as the purchases, hence the shared expected
    // value.
    expect(amounts.taxAmount).toBe(expected.purchase);
  });
});

describe('meals tax', () => {
  // Unlike sales tax, a negative taxable amount is kept (1000 − 1200 = -200) while the tax on it
  // stops at 0.
  it.each([
    ['cash only', { cash: 600, card: 0, exempt: 0, rate: 7 }, { gross: 600, taxable: 600, tax: 42 }],
    ['cash and card', { cash: 600, card: 400, exempt: 0, rate: 7 }, { gross: 1000, taxable: 1000, tax: 70 }],
    [
      'exempt above gross',
      { cash: 600, card: 400, exempt: 1200, rate: 7 },
      { gross: 1000, taxable: -200, tax: 0 },
    ],
    [
      'with exempt sales',
      { cash: 600, card: 400, exempt: 100, rate: 7 },
      { gross: 1000, taxable: 900, tax: 63 },
    ],
    // Dividing the rate first lands just above the half cent, unlike the sales formula.
    [
      'rate divided first',
      { cash: 1.5, card: 0, exempt: 0, rate: 7 },
      { gross: 1.5, taxable: 1.5, tax: 0.11 },
    ],
    ['the other way round', { cash: 3, card: 0, exempt: 0, rate: 7.5 }, { gross: 3, taxable: 3, tax: 0.22 }],
  ])('%s', (_name, figures, expected) => {
    const amounts = mealsAmounts(figures);
    expect(amounts.grossSalesAmount).toBe(expected.gross);
    expect(amounts.taxableAmount).toBe(expected.taxable);
    expect(amounts.totalTaxDueAmount).toBe(expected.tax);
  });

  // Sales computes 22.5 ÷ 100, just above 0.225; meals computes 3 × 0.075, just below it, and
  // gives 0.22.
  it('taxes 3.00 at 7.5 % one cent higher as sales tax than as meals tax', () => {
    expect(salesAmounts({ gross: 3, nonTaxable: 0, prepaid: 0, rate: 7.5 }).totalTaxDueAmount).toBe(0.23);
  });
});
