import type { Page } from 'playwright-core';

import { bakeryMayFiling, type StandInServer, type StoredFiling } from '../../server/src';

/** An entry form's input, by its label. */
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** The sales form's worked-out total due. */
export const due = (page: Page) => page.getByTestId('taxForm.total_sales_tax_due.value');

/** Taps a field, then replaces its text: gaining focus rewrites the text, so typing waits for that. */
export async function retype(page: Page, label: string, text: string) {
  const input = field(page, label);
  await input.click();
  await input.fill(text);
}

/** The bakery's May 2025 sales filing with figures that add up at 6.25 %. */
export function maySalesAddingUp(server: StandInServer): StoredFiling {
  return Object.assign(bakeryMayFiling(server.state, 1), {
    grossSalesAmount: 1000,
    nonTaxableAmount: 200,
    taxableAmount: 800,
    prepaidSalesTaxAmount: 10,
    taxAmount: 0,
    totalPurchaseAmount: 160,
    totalTaxDueAmount: 40,
    isApproved: true,
  });
}
