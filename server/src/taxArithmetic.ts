/** The firm's monthly tax figures, computed the way the app computes them so seeded filings agree with it. */

/**
 * Nearest cent of the exact double, ties away from zero; `toFixed` rounds the exact binary value,
 * so 1.005 (stored just below the half) gives 1.00 as the app shows it.
 */
export function roundCents(value: number): number {
  const rounded = Number(value.toFixed(2));
  return Object.is(rounded, -0) ? 0 : rounded;
}

export type SalesFigures = {
  gross: number;
  nonTaxable: number;
  prepaid: number;
  /** Percent, 6.25 for 6.25 %. */
  rate: number;
};

export type SalesAmounts = {
  grossSalesAmount: number;
  nonTaxableAmount: number;
  taxableAmount: number;
  prepaidSalesTaxAmount: number;
  totalPurchaseAmount: number;
  taxAmount: number;
  totalTaxDueAmount: number;
};

/** Taxable = gross − non-taxable; due = taxable × rate ÷ 100 − prepaid; purchase = prepaid × 100 ÷ rate. */
export function salesAmounts({ gross, nonTaxable, prepaid, rate }: SalesFigures): SalesAmounts {
  const taxable = gross - nonTaxable;
  const purchase = rate > 0 ? (prepaid * 100) / rate : 0;
  return {
    grossSalesAmount: roundCents(gross),
    nonTaxableAmount: roundCents(nonTaxable),
    taxableAmount: roundCents(taxable),
    prepaidSalesTaxAmount: roundCents(prepaid),
    totalPurchaseAmount: roundCents(purchase),
    // The prepaid taxable sales are the purchases on which the prepaid tax was paid.
    taxAmount: roundCents(purchase),
    totalTaxDueAmount: roundCents((taxable * rate) / 100 - prepaid),
  };
}

export type MealsFigures = { cash: number; card: number; exempt: number; rate: number };

export type MealsAmounts = {
  cashSalesAmount: number;
  cardAndOnlineSalesAmount: number;
  grossSalesAmount: number;
  nonTaxableAmount: number;
  taxableAmount: number;
  totalTaxDueAmount: number;
};

/** Gross = cash + card; taxable = gross − exempt; tax = taxable × (rate ÷ 100) when positive, else 0. */
export function mealsAmounts({ cash, card, exempt, rate }: MealsFigures): MealsAmounts {
  const gross = cash + card;
  const taxable = gross - exempt;
  // The rate is divided first: the two orders differ in the last cent at some amounts.
  const tax = taxable > 0 ? taxable * (rate / 100) : 0;
  return {
    cashSalesAmount: roundCents(cash),
    cardAndOnlineSalesAmount: roundCents(card),
    grossSalesAmount: roundCents(gross),
    nonTaxableAmount: roundCents(exempt),
    taxableAmount: roundCents(taxable),
    totalTaxDueAmount: roundCents(tax),
  };
}
