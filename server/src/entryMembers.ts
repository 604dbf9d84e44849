/**
 * The members of a filing entry, the body of an add or an update, in the order the app writes them.
 * Amounts are numbers; a member may be null or left out.
 */
export const ENTRY_MEMBERS = {
  addMeals: [
    'serviceType',
    'taxFilingMonth',
    'taxFilingYear',
    'tax',
    'provinceTaxRate',
    'taxFilingLastDay',
    'cashSalesAmount',
    'cardAndOnlineSalesAmount',
    'grossSalesAmount',
    'nonTaxableAmount',
    'taxableAmount',
    'totalTaxDueAmount',
    'isApproved',
  ],
  addSales: [
    'serviceType',
    'taxFilingMonth',
    'taxFilingYear',
    'tax',
    'provinceTaxRate',
    'taxFilingLastDay',
    'grossSalesAmount',
    'nonTaxableAmount',
    'prepaidSalesTaxAmount',
    'totalTaxDueAmount',
    'taxableAmount',
    'taxAmount',
    'totalPurchaseAmount',
    'isApproved',
  ],
  editMeals: [
    'serviceType',
    'taxFilingMonth',
    'taxFilingYear',
    'tax',
    'provinceTaxRate',
    'isApproved',
    'taxFilingLastDay',
    'cashSalesAmount',
    'cardAndOnlineSalesAmount',
    'grossSalesAmount',
    'nonTaxableAmount',
    'taxableAmount',
    'totalTaxDueAmount',
  ],
  editSales: [
    'serviceType',
    'taxFilingMonth',
    'taxFilingYear',
    'tax',
    'provinceTaxRate',
    'isApproved',
    'taxFilingLastDay',
    'grossSalesAmount',
    'prepaidSalesTaxAmount',
    'totalPurchaseAmount',
    'nonTaxableAmount',
    'taxableAmount',
    'taxAmount',
    'totalTaxDueAmount',
    'isActive',
  ],
} as const;

type EntryMember = (typeof ENTRY_MEMBERS)[keyof typeof ENTRY_MEMBERS][number];

/** A filing entry as it arrives: nothing about its values is known before it is read. */
export type FilingEntry = Partial<Record<EntryMember, unknown>>;
