/**
 * Sales-tax form model, in the add-screen variant and the edit-screen variant. Both show the same
 * fields but hold, propagate and display values differently; every difference is deliberate.
 */
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import {
  type AmountValue,
  formatAmountWithCurrency,
  formatNumberToCurrencyStringWithoutDollar,
  leadingReading,
  toFixedText,
  toWholeText,
  wholeReading,
} from '../../core/amountText';
import {
  type AlertRequest,
  type AddBodyContext,
  acceptTypedText,
  type TaxRate,
  amountOf,
  buildAddMembers,
  fieldFocus,
  asArithmetic,
  calculateTaxableSales,
  calculateTotalSalesTaxDue,
  calculateTotalTaxableSales,
  formatToNumber,
  handlePurchaseAmountAdd,
  handlePurchaseAmountEdit,
  hasUnsendableMember,
  putMember,
  rateAsNumber,
  readWithZeroDefault,
  sanitizeField,
} from './amounts';

const NEGATIVE_AMOUNT_MESSAGE = 'Must be a positive number';
/** The image beside Prepaid Tax that opens the section; turned by 180 degrees while it is open. */
export const SECTION_ARROW_IMAGE = 'tax_filling_list/arrow_icon';
export const EDIT_FIELD_PLACEHOLDER = '0.00';

export type SalesFieldKey =
  | 'gross_sales'
  | 'non_taxable_sales'
  | 'taxable_sales'
  | 'total_sales_tax'
  | 'prepaid_tax'
  | 'purchase'
  | 'second_taxable_sales'
  | 'total_sales_tax_due';
export type SalesEditableKey =
  'gross_sales' | 'non_taxable_sales' | 'taxable_sales' | 'prepaid_tax' | 'second_taxable_sales';

export type SalesField = {
  key: SalesFieldKey;
  labelKey: string;
  isEditable: boolean;
  /** The record and request member; Total sales tax is neither sent nor read. */
  member: (keyof TaxFilingRecord & keyof TaxFilingEntry) | null;
  /** Shown only while the collapsible section is open. */
  isInSection: boolean;
};

export const SALES_EDITABLE_KEYS: readonly SalesEditableKey[] = [
  'gross_sales',
  'non_taxable_sales',
  'taxable_sales',
  'prepaid_tax',
  'second_taxable_sales',
];

/** The fields in screen order. */
export const SALES_FIELDS: readonly SalesField[] = [
  {
    key: 'gross_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.gross_sales',
    isEditable: true,
    member: 'grossSalesAmount',
    isInSection: false,
  },
  {
    key: 'non_taxable_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.non_texable_sales',
    isEditable: true,
    member: 'nonTaxableAmount',
    isInSection: false,
  },
  {
    key: 'taxable_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.taxable_sales',
    isEditable: true,
    member: 'taxableAmount',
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
    isInSection: false,
  },
  {
    key: 'purchase',
    labelKey: 'tax_filling_list.edit_tax_filing.purchase',
    isEditable: false,
    member: 'totalPurchaseAmount',
    isInSection: true,
  },
  {
    key: 'second_taxable_sales',
    labelKey: 'tax_filling_list.edit_tax_filing.taxable_sales',
    isEditable: true,
    member: 'taxAmount',
    isInSection: true,
  },
  {
    key: 'total_sales_tax_due',
    labelKey: 'tax_filling_list.edit_tax_filing.total_tax-due',
    isEditable: false,
    member: 'totalTaxDueAmount',
    isInSection: false,
  },
];

type SectionState = { isSectionOpen: boolean };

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
    /** The latest alert to show; its id grows with every alert, so each keystroke's one is seen. */
    alert: (AlertRequest & { id: number }) | null;
  };

export type SalesAddAction =
  | { type: 'change'; key: SalesEditableKey; text: string; rate: TaxRate }
  | { type: 'focus'; key: SalesEditableKey }
  | { type: 'blur'; key: SalesEditableKey }
  | { type: 'toggle' }
  | { type: 'reset' };

function initialSalesAddValues(): SalesAddValues {
  return { gross_sales: 0, non_taxable_sales: 0, taxable_sales: 0, prepaid_tax: 0, second_taxable_sales: 0 };
}

export function createSalesAddState(): SalesAddState {
  return {
    values: initialSalesAddValues(),
    computed: { taxableSales: '', totalSalesTax: '', totalSalesTaxDue: '', purchase: '' },
    isTaxableNegative: false,
    isNonTaxableNegative: false,
    isSectionOpen: false,
    alert: null,
  };
}

/** The form values return to their zeros; computed values, flags and the section stay. */
export function resetSalesAdd(state: SalesAddState): SalesAddState {
  return { ...state, values: initialSalesAddValues() };
}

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
export function changeSalesAdd(
  state: SalesAddState,
  key: SalesEditableKey,
  text: string,
  rate: TaxRate,
): SalesAddState {
  const typedText = acceptTypedText(text);
  if (typedText === undefined) return state;
  // NaN for a lone point.
  const typed = leadingReading(typedText === '' ? '0' : typedText);
  const read = (field: SalesEditableKey) =>
    field === key ? typed : asArithmetic(readWithZeroDefault(state.values[field]));
  const gross = read('gross_sales');
  const nonTaxable = read('non_taxable_sales');
  const prepaid = read('prepaid_tax');
  const r = rateAsNumber(rate);
  const values: SalesAddValues = { ...state.values, [key]: typedText };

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

/** Gaining focus: the field's text becomes its number, written as text (1,234.50 → 1234.5). */
export function focusSalesAdd(state: SalesAddState, key: SalesEditableKey): SalesAddState {
  return { ...state, values: { ...state.values, [key]: fieldFocus.addFocus(state.values[key]) } };
}

/** Losing focus: the field's text becomes grouped text, or the empty text when it does not read. */
export function blurSalesAdd(state: SalesAddState, key: SalesEditableKey): SalesAddState {
  return { ...state, values: { ...state.values, [key]: fieldFocus.addBlur(state.values[key]) } };
}

export function salesAddReducer(state: SalesAddState, action: SalesAddAction): SalesAddState {
  switch (action.type) {
    case 'change':
      return changeSalesAdd(state, action.key, action.text, action.rate);
    case 'focus':
      return focusSalesAdd(state, action.key);
    case 'blur':
      return blurSalesAdd(state, action.key);
    case 'toggle':
      return toggleFieldsVisibility(state);
    case 'reset':
      return resetSalesAdd(state);
  }
}

/** What one add-screen field shows: a dollar sign before editable text, currency text when read-only. */
export function salesAddFieldText(state: SalesAddState, key: SalesFieldKey): string {
  switch (key) {
    case 'total_sales_tax':
      return formatAmountWithCurrency(state.computed.totalSalesTax) ?? '';
    case 'purchase':
      return formatAmountWithCurrency(state.computed.purchase) ?? '';
    case 'total_sales_tax_due':
      return formatAmountWithCurrency(state.computed.totalSalesTaxDue) ?? '';
    default: {
      const value = state.values[key];
      if (value === null || value === undefined) return key === 'second_taxable_sales' ? '0' : '';
      return `$${String(value)}`;
    }
  }
}

function salesAddAmounts(state: SalesAddState): [keyof TaxFilingEntry, AmountValue][] {
  const { values, computed } = state;
  return [
    ['grossSalesAmount', amountOf(values.gross_sales)],
    ['nonTaxableAmount', amountOf(values.non_taxable_sales)],
    ['prepaidSalesTaxAmount', amountOf(values.prepaid_tax)],
    ['totalTaxDueAmount', amountOf(computed.totalSalesTaxDue)],
    // The unrounded difference, not the Taxable Sales field's text.
    ['taxableAmount', amountOf(computed.taxableSales)],
    ['taxAmount', amountOf(values.second_taxable_sales)],
    ['totalPurchaseAmount', amountOf(computed.purchase)],
  ];
}

/** The sales members of the add request, in order, after the common ones. */
export function buildSalesAddMembers(state: SalesAddState, context: AddBodyContext): TaxFilingEntry {
  return buildAddMembers(salesAddAmounts(state), context);
}

/**
 * True while an amount that would be sent is not a number. A lone point (or points only) makes
 * the totals NaN, which would travel as null (or as the text "NaN") and corrupt the filing, so
 * Submit stays disabled until the amounts read again.
 */
export function hasInvalidSalesAddAmount(state: SalesAddState): boolean {
  return hasUnsendableMember(salesAddAmounts(state));
}

export function isSalesAddSubmitDisabled(state: SalesAddState, isTicked: boolean): boolean {
  return !isTicked || state.isTaxableNegative || hasInvalidSalesAddAmount(state);
}

// =============================================================================================
// Edit variant

type SalesEditRecord = {
  gross_sales: AmountValue;
  non_taxable_sales: AmountValue;
  taxable_sales: AmountValue;
  /** Absent until a full recomputation or a change sets it. */
  total_sales_tax?: AmountValue;
  prepaid_tax: AmountValue;
  purchase: AmountValue;
  second_taxable_sales: AmountValue;
  total_sales_tax_due: AmountValue;
};

export type SalesEditState = NegativeFlags &
  SectionState & {
    record: SalesEditRecord;
    /**
     * Set by a change of Gross Sales, which empties the split; the update is refused until Non-Taxable
     * or Taxable Sales is typed again and the totals are worked out from it, or it would file $0 tax.
     */
    isSplitPending: boolean;
  };

export type SalesEditAction =
  | { type: 'change'; key: SalesEditableKey; text: string; provinceTaxRate: TaxRate }
  | { type: 'focus'; key: SalesEditableKey }
  | { type: 'blur'; key: SalesEditableKey }
  | { type: 'toggle' }
  | { type: 'fill'; filing: TaxFilingRecord | null | undefined }
  | { type: 'recompute'; provinceTaxRate: TaxRate };

function filled(member: AmountValue): AmountValue {
  return formatNumberToCurrencyStringWithoutDollar(member) ?? '0';
}

/** The record filled from a filing: grouped text of each member, or "0" when that gives nothing. */
function fillSalesRecord(filing: TaxFilingRecord | null | undefined): SalesEditRecord {
  return {
    gross_sales: filled(filing?.grossSalesAmount),
    non_taxable_sales: filled(filing?.nonTaxableAmount),
    taxable_sales: filled(filing?.taxableAmount),
    prepaid_tax: filled(filing?.prepaidSalesTaxAmount),
    purchase: filled(filing?.totalPurchaseAmount),
    total_sales_tax_due: filled(filing?.totalTaxDueAmount),
    second_taxable_sales: filled(filing?.taxAmount),
  };
}

export function createSalesEditState(filing: TaxFilingRecord | null | undefined): SalesEditState {
  return {
    record: fillSalesRecord(filing),
    isTaxableNegative: false,
    isNonTaxableNegative: false,
    isSectionOpen: false,
    isSplitPending: false,
  };
}

/** Refilling from a looked-up filing; the flags and the section keep theirs. */
export function fillSalesEdit(
  state: SalesEditState,
  filing: TaxFilingRecord | null | undefined,
): SalesEditState {
  return { ...state, record: fillSalesRecord(filing), isSplitPending: false };
}

/** Full recomputation at the filing's `provinceTaxRate` (0 when absent). */
export function recomputeSalesEdit(state: SalesEditState, provinceTaxRate: TaxRate): SalesEditState {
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
export function changeSalesEdit(
  state: SalesEditState,
  key: SalesEditableKey,
  text: string,
  provinceTaxRate: TaxRate,
): SalesEditState {
  const typed = acceptTypedText(text);
  if (typed === undefined) return state;
  // Stays text (and so NaN in the arithmetic) when the typed text does not start with a number.
  const x = asArithmetic(formatToNumber(typed === '' ? '0' : typed));
  const old = state.record;
  const G = asArithmetic(readWithZeroDefault(old.gross_sales));
  const P = asArithmetic(readWithZeroDefault(old.prepaid_tax));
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

/** Gaining focus: a zero amount opens as the empty text, grouped text as its plain number. */
export function focusSalesEdit(state: SalesEditState, key: SalesEditableKey): SalesEditState {
  return { ...state, record: { ...state.record, [key]: fieldFocus.editFocus(state.record[key]) } };
}

/** Losing focus: grouped text, or empty (null) when the value does not read. */
export function blurSalesEdit(state: SalesEditState, key: SalesEditableKey): SalesEditState {
  return { ...state, record: { ...state.record, [key]: fieldFocus.editBlur(state.record[key]) } };
}

export function salesEditReducer(state: SalesEditState, action: SalesEditAction): SalesEditState {
  switch (action.type) {
    case 'change':
      return changeSalesEdit(state, action.key, action.text, action.provinceTaxRate);
    case 'focus':
      return focusSalesEdit(state, action.key);
    case 'blur':
      return blurSalesEdit(state, action.key);
    case 'toggle':
      return toggleFieldsVisibility(state);
    case 'fill':
      return fillSalesEdit(state, action.filing);
    case 'recompute':
      return recomputeSalesEdit(state, action.provinceTaxRate);
  }
}

/** What an editable edit-screen field shows: its trimmed text, or 0 when it is empty. */
export function editFieldText(value: AmountValue): string {
  return value === null || value === undefined ? '0' : String(value).trim();
}

/** What a read-only edit-screen field shows: the grouped text of its amount, else 0.00. */
export function editReadOnlyText(value: AmountValue): string {
  return formatNumberToCurrencyStringWithoutDollar(formatToNumber(value)) ?? '0.00';
}

export function salesEditFieldText(state: SalesEditState, key: SalesFieldKey): string {
  const value = state.record[key];
  return key === 'total_sales_tax' || key === 'purchase' || key === 'total_sales_tax_due'
    ? editReadOnlyText(value)
    : editFieldText(value);
}

function salesEditAmounts(state: SalesEditState): [keyof TaxFilingEntry, AmountValue][] {
  const { record } = state;
  return [
    ['grossSalesAmount', amountOf(record.gross_sales)],
    ['prepaidSalesTaxAmount', amountOf(record.prepaid_tax)],
    // Left out when absent (a prepaid change without a rate).
    ['totalPurchaseAmount', amountOf(record.purchase)],
    // Null after a change of Gross Sales until one of the two is filled again.
    ['nonTaxableAmount', amountOf(record.non_taxable_sales)],
    ['taxableAmount', amountOf(record.taxable_sales)],
    ['taxAmount', amountOf(record.second_taxable_sales)],
    ['totalTaxDueAmount', amountOf(record.total_sales_tax_due)],
  ];
}

/** The sales members of the update, in order, after the common ones. */
export function buildSalesEditMembers(
  state: SalesEditState,
  filing: TaxFilingRecord | null | undefined,
): TaxFilingEntry {
  const body: TaxFilingEntry = {};
  putMember(body, 'taxFilingLastDay', filing?.taxFilingLastDay);
  for (const [member, value] of salesEditAmounts(state)) putMember(body, member, value);
  putMember(body, 'isActive', sanitizeField(filing?.isActive));
  return body;
}

/** True while an amount that would be sent is not a number (see `hasInvalidSalesAddAmount`). */
export function hasInvalidSalesEditAmount(state: SalesEditState): boolean {
  return hasUnsendableMember(salesEditAmounts(state));
}

/** Whether the sales form holds figures the update must not carry, whatever the tick. */
export function isSalesEditFormRefused(state: SalesEditState): boolean {
  return state.isTaxableNegative || state.isSplitPending || hasInvalidSalesEditAmount(state);
}

export function isSalesEditSubmitDisabled(state: SalesEditState, isTicked: boolean): boolean {
  return !isTicked || isSalesEditFormRefused(state);
}

export const SPLIT_PENDING_MESSAGE = 'Enter Non-Taxable Sales or Taxable Sales again to work out the totals.';
