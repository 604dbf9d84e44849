/**
 * The fields of the two filing forms, each with its wire member: the entry screens draw them, the add
 * and the update bodies send them, and the filing view shows them, all from these tables.
 */
import type { AmountValue } from '../core/amountText';
import type { TaxFilingEntry, TaxFilingRecord } from '../services/wire';

type SharedMember = keyof TaxFilingRecord & keyof TaxFilingEntry;

/** An amount member both the filing record and the request carry. */
export type AmountMember = {
  [K in SharedMember]-?: TaxFilingRecord[K] extends AmountValue ? K : never;
}[SharedMember];

/** Where the filing view shows a member (0 first), and under which label. */
type ShownAs = { labelKey: string; at: number };

/** Where a member stands among a form's amounts in the add and in the update body (0 first). */
export type SentAt = { add: number; edit: number };

/**
 * One row of a form's field table, in screen order. The table is the one list of a form's fields: the
 * add and the update body, the read-back and the filing view all take their members from it, so a
 * row is the whole change for a new amount, and a member without its place in the bodies and on the
 * view does not type-check.
 */
export type FilingField<K extends string> = {
  key: K;
  labelKey: string;
  isEditable: boolean;
} & (
  | {
      /** The record and request member. */
      member: AmountMember;
      sentAt: SentAt;
      shownAs: ShownAs;
    }
  /** A figure that is neither sent nor read. */
  | { member: null; sentAt?: never; shownAs?: never }
);

/** The members the filing view shows, in its order, with their labels. */
export function shownLines<K extends string>(
  fields: readonly FilingField<K>[],
): { labelKey: string; member: AmountMember }[] {
  return fields
    .flatMap((field) => (field.member === null ? [] : [{ member: field.member, ...field.shownAs }]))
    .sort((one, other) => one.at - other.at)
    .map(({ labelKey, member }) => ({ labelKey, member }));
}

export type SalesFieldKey =
  | 'gross_sales'
  | 'non_taxable_sales'
  | 'taxable_sales'
  | 'total_sales_tax'
  | 'prepaid_tax'
  | 'purchase'
  | 'second_taxable_sales'
  | 'total_sales_tax_due';

/** Total sales tax has no member: it is neither sent nor read. */
export type SalesField = FilingField<SalesFieldKey> & {
  /** Shown only while the collapsible section is open. */
  isInSection: boolean;
};

/** The fields in screen order. */
export const SALES_FIELDS: readonly SalesField[] = [
  {
    key: 'gross_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.gross_sales',
    isEditable: true,
    member: 'grossSalesAmount',
    sentAt: { add: 0, edit: 0 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.gross_sales_label', at: 0 },
    isInSection: false,
  },
  {
    key: 'non_taxable_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.non_texable_sales',
    isEditable: true,
    member: 'nonTaxableAmount',
    sentAt: { add: 1, edit: 3 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.non_taxable_tax_label', at: 1 },
    isInSection: false,
  },
  {
    key: 'taxable_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.taxable_sales',
    isEditable: true,
    member: 'taxableAmount',
    sentAt: { add: 4, edit: 4 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.tax_able_tax_label', at: 2 },
    isInSection: false,
  },
  {
    key: 'total_sales_tax',
    labelKey: 'tax_filling_list.edit_tax_filing.total_sales',
    isEditable: false,
    member: null,
    isInSection: false,
  },
  {
    key: 'prepaid_tax',
    labelKey: 'tax_filling_list.edit_tax_filing.prepaid_Tax',
    isEditable: true,
    member: 'prepaidSalesTaxAmount',
    sentAt: { add: 2, edit: 1 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.prepaid_tax_label', at: 3 },
    isInSection: false,
  },
  {
    key: 'purchase',
    labelKey: 'tax_filling_list.edit_tax_filing.purchase',
    isEditable: false,
    member: 'totalPurchaseAmount',
    sentAt: { add: 6, edit: 2 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.purchase_label', at: 5 },
    isInSection: true,
  },
  {
    key: 'second_taxable_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.taxable_sales',
    isEditable: true,
    member: 'taxAmount',
    sentAt: { add: 5, edit: 5 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.prepaid_taxable_label', at: 4 },
    isInSection: true,
  },
  {
    key: 'total_sales_tax_due',
    labelKey: 'tax_filling_list.edit_tax_filing.total_tax-due',
    isEditable: false,
    member: 'totalTaxDueAmount',
    sentAt: { add: 3, edit: 6 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling.total_sales_due_label', at: 6 },
    isInSection: false,
  },
];

export type MealsFieldKey =
  'cash_sales' | 'card_and_online_tax' | 'gross_sales' | 'exempt_sales' | 'taxable_sales' | 'meal_tax_paid';

export type MealsField = FilingField<MealsFieldKey>;

/** The fields in screen order. Exempt sales and the meal tax share members with the sales form. */
export const MEALS_FIELDS: readonly MealsField[] = [
  {
    key: 'cash_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.cash_sales',
    isEditable: true,
    member: 'cashSalesAmount',
    sentAt: { add: 0, edit: 0 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling_Meal.cash_sales', at: 0 },
  },
  {
    key: 'card_and_online_tax',
    labelKey: 'tax_filling_list.meal_tax_filling_form.card_&_online',
    isEditable: true,
    member: 'cardAndOnlineSalesAmount',
    sentAt: { add: 1, edit: 1 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling_Meal.card_&_online', at: 1 },
  },
  {
    key: 'gross_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.gross_sales',
    isEditable: false,
    member: 'grossSalesAmount',
    sentAt: { add: 2, edit: 2 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling_Meal.gross_sales', at: 2 },
  },
  {
    key: 'exempt_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.exempt_sales',
    isEditable: true,
    member: 'nonTaxableAmount',
    sentAt: { add: 3, edit: 3 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling_Meal.exempt_sales', at: 3 },
  },
  {
    key: 'taxable_sales',
    labelKey: 'tax_filling_list.meal_tax_filling_form.taxable_sales',
    isEditable: false,
    member: 'taxableAmount',
    sentAt: { add: 4, edit: 4 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling_Meal.taxable_sales', at: 4 },
  },
  {
    key: 'meal_tax_paid',
    labelKey: 'tax_filling_list.meal_tax_filling_form.meal_tax_to_paid',
    isEditable: false,
    member: 'totalTaxDueAmount',
    sentAt: { add: 5, edit: 5 },
    shownAs: { labelKey: 'tax_filling_list.view_tax_filling_Meal.meal_tax_to_paid', at: 5 },
  },
];
