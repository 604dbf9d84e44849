/**
 * The sales-tax form on the entry skeleton: its field table and formulas, in the add-screen variant
 * and the edit-screen variant. Both show the same fields but hold, propagate and display values
 * differently; every difference is deliberate.
 */
import {
  type AmountValue,
  formatNumberToCurrencyStringWithoutDollar,
  toFixedText,
  toWholeText,
  wholeReading,
} from '../../core/amountText';
import {
  type AlertRequest,
  type TaxRate,
  asArithmetic,
  calculateTaxableSales,
  calculateTotalSalesTaxDue,
  calculateTotalTaxableSales,
  formatToNumber,
  handlePurchaseAmountAdd,
  handlePurchaseAmountEdit,
  rateAsNumber,
  readWithZeroDefault,
} from './amounts';
import { type Keystroke, addEntry, editEntry } from './entrySkeleton';
import { SALES_FIELDS, type SalesFieldKey } from '../../forms/filingFields';

export { SALES_FIELDS, type SalesField, type SalesFieldKey } from '../../forms/filingFields';

const NEGATIVE_AMOUNT_MESSAGE = 'Must be a positive number';
/** The image beside Prepaid Tax that opens the section; turned by 180 degrees while it is open. */
export const SECTION_ARROW_IMAGE = 'tax_filling_list/arrow_icon';
export const EDIT_FIELD_PLACEHOLDER = '0.00';

export type SalesEditableKey =
  'gross_sales' | 'non_taxable_sales' | 'taxable_sales' | 'prepaid_tax' | 'second_taxable_sales';

export const SALES_EDITABLE_KEYS: readonly SalesEditableKey[] = [
  'gross_sales',
  'non_taxable_sales',
  'taxable_sales',
  'prepaid_tax',
  'second_taxable_sales',
];

type SectionState = { isSectionOpen: boolean };
/** Opens or closes the section. */
export type SectionAction = { type: 'toggle' };

export function toggleFieldsVisibility<S extends SectionState>(state: S): S {
  return { ...state, isSectionOpen: !state.isSectionOpen };
}

type NegativeFlags = { isTaxableNegative: boolean; isNonTaxableNegative: boolean };

/** The message line below Taxable Sales or Non-Taxable Sales, when its flag is set. */
export function salesNegativeMessage(state: NegativeFlags, key: SalesFieldKey): string | undefined {
  if (key === 'taxable_sales' && state.isTaxableNegative) return NEGATIVE_AMOUNT_MESSAGE;
  if (key === 'non_taxable_sales' && state.isNonTaxableNegative) return NEGATIVE_AMOUNT_MESSAGE;
  return undefined;
}

// =============================================================================================
// Add variant

type SalesAddValues = Record<SalesEditableKey, AmountValue>;

type SalesAddComputed = {
  /** The unrounded difference as its shortest decimal text. */
  taxableSales: string;
  totalSalesTax: string;
  totalSalesTaxDue: string;
  purchase: string;
};

export type SalesAddState = NegativeFlags &
  SectionState & {
    values: SalesAddValues;
    computed: SalesAddComputed;
    alert: (AlertRequest & { id: number }) | null;
  };

type SalesTotals = { taxable: number; nonTaxable: number; tax: number; due: number };

/**
 * The totals after a change of Gross, Non-Taxable or Taxable Sales on the add screen. `typed` is the
 * changed field's reading; the other inputs come from the form, the changed one being `typed`.
 */
function salesAddTotals(
  key: 'gross_sales' | 'non_taxable_sales' | 'taxable_sales',
  typed: number,
  gross: number,
  nonTaxable: number,
  prepaid: number,
  rate: number,
): SalesTotals {
  if (key === 'gross_sales' && (typed === 0 || Number.isNaN(typed))) {
    return { taxable: 0, nonTaxable: 0, tax: 0, due: 0 };
  }
  let taxable: number;
  let newNonTaxable: number;
  if (key === 'gross_sales') {
    taxable = calculateTaxableSales(gross, nonTaxable);
    newNonTaxable = gross - taxable;
  } else if (key === 'non_taxable_sales') {
    // A gross held as text that does not read counts as no gross at all.
    taxable = !Number.isNaN(gross) && gross !== 0 ? gross - nonTaxable : 0;
    newNonTaxable = nonTaxable;
  } else {
    taxable = typed;
    newNonTaxable = gross - typed;
  }
  return {
    taxable,
    nonTaxable: newNonTaxable,
    tax: calculateTotalTaxableSales(taxable, rate),
    due: calculateTotalSalesTaxDue(taxable, rate, prepaid),
  };
}

/** `handleInputChangeWithCalculation` of the add screen, for one keystroke's whole text. */
function salesAddFormula(
  state: SalesAddState,
  { key, text, read }: Keystroke<SalesEditableKey>,
  rate: TaxRate,
): SalesAddState {
  const typed = read(key);
  const gross = read('gross_sales');
  const nonTaxable = read('non_taxable_sales');
  const prepaid = read('prepaid_tax');
  const r = rateAsNumber(rate);
  const values: SalesAddValues = { ...state.values, [key]: text };

  if (key === 'prepaid_tax') {
    const purchase = handlePurchaseAmountAdd(prepaid, rate);
    const prepaidForDue = prepaid === 0 || Number.isNaN(prepaid) ? 0 : prepaid;
    return {
      ...state,
      values,
      computed: {
        ...state.computed,
        purchase: purchase.kind === 'purchase' ? purchase.purchase : state.computed.purchase,
        totalSalesTaxDue: toFixedText(calculateTotalSalesTaxDue(gross - nonTaxable, r, prepaidForDue)),
      },
      alert:
        purchase.kind === 'invalidRate' ? { ...purchase.alert, id: (state.alert?.id ?? 0) + 1 } : state.alert,
    };
  }
  if (key === 'second_taxable_sales') return { ...state, values };

  const totals = salesAddTotals(key, typed, gross, nonTaxable, prepaid, r);
  if (key === 'taxable_sales') {
    values.non_taxable_sales = formatNumberToCurrencyStringWithoutDollar(toFixedText(totals.nonTaxable));
  } else {
    values.taxable_sales = formatNumberToCurrencyStringWithoutDollar(toFixedText(totals.taxable));
  }
  return {
    ...state,
    values,
    computed: {
      ...state.computed,
      taxableSales: String(totals.taxable),
      totalSalesTax: toFixedText(totals.tax),
      totalSalesTaxDue: toFixedText(totals.due),
    },
    isTaxableNegative: totals.taxable < 0,
    isNonTaxableNegative: totals.nonTaxable < 0,
  };
}

export const salesAdd = addEntry<
  SalesEditableKey,
  SalesFieldKey,
  SalesAddComputed,
  SalesAddState,
  SectionAction
>({
  fields: SALES_FIELDS,
  reduceOwn: toggleFieldsVisibility,
  editableKeys: SALES_EDITABLE_KEYS,
  open: (values) => ({
    values,
    computed: { taxableSales: '', totalSalesTax: '', totalSalesTaxDue: '', purchase: '' },
    isTaxableNegative: false,
    isNonTaxableNegative: false,
    isSectionOpen: false,
    alert: null,
  }),
  change: salesAddFormula,
  emptyText: {
    gross_sales: '',
    non_taxable_sales: '',
    taxable_sales: '',
    prepaid_tax: '',
    second_taxable_sales: '0',
  },
  totals: { total_sales_tax: 'totalSalesTax', purchase: 'purchase', total_sales_tax_due: 'totalSalesTaxDue' },
  // The unrounded difference, not the Taxable Sales field's text.
  sendsTotal: { taxable_sales: 'taxableSales' },
  isHeldBack: (state) => state.isTaxableNegative,
});

export const createSalesAddState = salesAdd.create;

// =============================================================================================
// Edit variant

/** Total sales tax stays absent until a full recomputation or a change sets it. */
type SalesEditRecord = Record<SalesFieldKey, AmountValue>;

export type SalesEditState = NegativeFlags &
  SectionState & {
    record: SalesEditRecord;
    /**
     * Set by a change of Gross Sales, which empties the split; the update is refused until Non-Taxable
     * or Taxable Sales is typed again and the totals are worked out from it, or it would file $0 tax.
     */
    isSplitPending: boolean;
  };

/** Full recomputation at the filing's `provinceTaxRate` (0 when absent). */
function recomputeSales(state: SalesEditState, provinceTaxRate: TaxRate): SalesEditState {
  const { record } = state;
  const gross = asArithmetic(readWithZeroDefault(record.gross_sales));
  const nonTaxable = asArithmetic(readWithZeroDefault(record.non_taxable_sales));
  const prepaid = asArithmetic(readWithZeroDefault(record.prepaid_tax));
  const r = provinceTaxRate === undefined ? 0 : rateAsNumber(provinceTaxRate);
  const taxable = gross - nonTaxable;
  const tax = (taxable * r) / 100;
  // From the unrounded tax, unlike a change.
  const due = tax - prepaid;
  return {
    ...state,
    record: {
      ...record,
      taxable_sales: toFixedText(taxable),
      total_sales_tax: toFixedText(tax),
      total_sales_tax_due: toFixedText(due),
    },
    isSplitPending: false,
  };
}

function isBelowZero(value: AmountValue): boolean {
  const number = formatToNumber(value);
  return typeof number === 'number' && number < 0;
}

/** `handleInputChangeWithCalculation` of the edit screen, at the current filing's rate. */
function salesEditFormula(
  state: SalesEditState,
  { key, text: typed, read }: Keystroke<SalesEditableKey>,
  provinceTaxRate: TaxRate,
): SalesEditState {
  // NaN when the typed text does not start with a number.
  const x = read(key);
  const old = state.record;
  const G = read('gross_sales');
  const P = read('prepaid_tax');
  const r = asArithmetic(readWithZeroDefault(provinceTaxRate));
  const record: SalesEditRecord = { ...old, [key]: typed };

  if (key === 'gross_sales') {
    // The user re-enters Non-Taxable or Taxable Sales to get the totals back.
    record.non_taxable_sales = null;
    record.taxable_sales = null;
    record.total_sales_tax = 0;
    record.total_sales_tax_due = 0;
  } else if (key === 'non_taxable_sales' || key === 'taxable_sales') {
    const other = formatNumberToCurrencyStringWithoutDollar(G - x);
    if (key === 'non_taxable_sales') record.taxable_sales = other;
    else record.non_taxable_sales = other;
    const tax = key === 'non_taxable_sales' ? ((G - x) * r) / 100 : (x * r) / 100;
    record.total_sales_tax = toFixedText(tax);
    // From the tax as cut to cents, unlike the full recomputation.
    record.total_sales_tax_due = toFixedText(asArithmetic(readWithZeroDefault(record.total_sales_tax)) - P);
  } else if (key === 'prepaid_tax') {
    const purchase = handlePurchaseAmountEdit(typed, provinceTaxRate);
    record.total_sales_tax_due = toFixedText(asArithmetic(readWithZeroDefault(old.total_sales_tax)) - x);
    record.purchase = purchase === undefined ? undefined : wholeReading(toWholeText(purchase));
  }

  const isSplitKey = key === 'non_taxable_sales' || key === 'taxable_sales';
  return {
    ...state,
    record,
    isTaxableNegative: isBelowZero(record.taxable_sales),
    isNonTaxableNegative: isBelowZero(record.non_taxable_sales),
    isSplitPending: key === 'gross_sales' ? true : isSplitKey ? false : state.isSplitPending,
  };
}

export const salesEdit = editEntry<SalesEditableKey, SalesFieldKey, SalesEditState, SectionAction>({
  fields: SALES_FIELDS,
  reduceOwn: toggleFieldsVisibility,
  editableKeys: SALES_EDITABLE_KEYS,
  open: (record) => ({
    record,
    isTaxableNegative: false,
    isNonTaxableNegative: false,
    isSectionOpen: false,
    isSplitPending: false,
  }),
  // The flags and the section keep theirs.
  refill: (state, record) => ({ ...state, record, isSplitPending: false }),
  change: salesEditFormula,
  recompute: recomputeSales,
  sendsIsActive: true,
  isHeldBack: (state) => state.isTaxableNegative || state.isSplitPending,
});

export const createSalesEditState = salesEdit.create;
export const recomputeSalesEdit = salesEdit.recompute;

export const SPLIT_PENDING_MESSAGE = 'Enter Non-Taxable Sales or Taxable Sales again to work out the totals.';
