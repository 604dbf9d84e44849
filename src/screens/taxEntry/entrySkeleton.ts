/**
 * What the sales and the meals form share, on the add screen and on the edit screen: where a field's
 * amount is held, how focus and blur reshape it, which keystrokes are refused, what each field shows,
 * which members travel and when they may not. A form brings its field table, its formula and the
 * values in which it differs; the rest is worked out here once.
 */
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import type { AmountMember, FilingField, SentAt } from '../../forms/filingFields';
import {
  type AmountValue,
  formatAmountWithCurrency,
  formatNumberToCurrencyStringWithoutDollar,
  isReadableAmount,
  leadingReading,
} from '../../core/amountText';
import {
  type AddBodyContext,
  type AlertRequest,
  type MemberAmount,
  type TaxRate,
  acceptTypedText,
  amountOf,
  asArithmetic,
  buildAddMembers,
  fieldFocus,
  formatToNumber,
  hasUnsendableMember,
  putMember,
  readWithZeroDefault,
  sanitizeField,
} from './amounts';
import { type KeptForm, asKeptForm, flagsOf, keepValues, readKeptValues, withFlags } from './keptForm';

export type EntryField<K extends string> = FilingField<K>;

type SentField<K extends string> = EntryField<K> & { member: AmountMember; sentAt: SentAt };

/** The fields that travel, in the order of the add or the update body. */
function sentFields<K extends string>(fields: readonly EntryField<K>[], body: keyof SentAt): SentField<K>[] {
  return fields
    .filter((field): field is SentField<K> => field.member !== null)
    .sort((one, other) => one.sentAt[body] - other.sentAt[body]);
}

/** A form's sent wire members in the order of the add or the update body. */
export function sentMembersOf(fields: readonly EntryField<string>[], body: keyof SentAt): AmountMember[] {
  return sentFields(fields, body).map((field) => field.member);
}

type Filing = TaxFilingRecord | null | undefined;

/** One accepted keystroke, as a form's formula sees it. */
export type Keystroke<E extends string> = {
  key: E;
  /** The cleaned text the field holds after the keystroke. */
  text: string;
  /**
   * An editable amount as the arithmetic reads it: the typed one from `text`, the others as held,
   * absent and empty ones as 0, and text that does not read as NaN.
   */
  read(field: E): number;
};

/** The keystroke, or undefined when it is refused and the form stays as it was. */
function acceptKeystroke<E extends string>(
  key: E,
  text: string,
  held: Readonly<Record<E, AmountValue>>,
): Keystroke<E> | undefined {
  const cleaned = acceptTypedText(text);
  if (cleaned === undefined) return undefined;
  // NaN for a lone point.
  const typed = leadingReading(cleaned === '' ? '0' : cleaned);
  return {
    key,
    text: cleaned,
    read: (field) => (field === key ? typed : asArithmetic(readWithZeroDefault(held[field]))),
  };
}

/** What the hooks bind a form to, alike in both variants. */
export type EntryModel<S, E extends string, F extends string> = {
  fieldKeys: readonly F[];
  editableKeys: readonly E[];
  /** What a field shows. */
  fieldText(state: S, key: F): string;
  /** The amount an editable field holds, as its last keystroke or focus change left it. */
  heldValue(state: S, key: E): AmountValue;
  /** Whether the form holds figures that must not be filed, whatever the tick. */
  isRefused(state: S): boolean;
  /**
   * True while an amount that would be sent is not a number. A lone point (or points only) makes the
   * totals NaN, which would travel as null (or as the text "NaN") and corrupt the filing, so Submit
   * stays disabled until the amounts read again.
   */
  hasInvalidAmount(state: S): boolean;
  /** Disabled until ticked, and while the form is refused. */
  isSubmitDisabled(state: S, isTicked: boolean): boolean;
  /** What a draft keeps of the form: all it holds, and the field that has focus. */
  keep(state: S, focused?: E): KeptForm;
  /** The form a draft kept, with the focused field blurred; undefined when it is not one of this form. */
  readKept(kept: unknown): S | undefined;
};

/** An action a form knows beyond the skeleton's (the sales section's toggle). */
export type OwnAction = { type: string };

type Shared<F extends string, S, Own extends OwnAction> = {
  fields: readonly EntryField<F>[];
  /** The form's own actions, when it has any. */
  reduceOwn?(state: S, action: Own): S;
};

/** Hands the form's own actions to it; one it does not know leaves the state as it was. */
function ownReducer<S, Own extends OwnAction>(
  reduceOwn: ((state: S, action: Own) => S) | undefined,
  skeletonTypes: readonly string[],
) {
  const types = new Set(skeletonTypes);
  return {
    isOwn: <A extends OwnAction>(action: A | Own): action is Own => !types.has(action.type),
    reduce: (state: S, action: Own) => (reduceOwn ? reduceOwn(state, action) : state),
  };
}

function fieldKeysOf<F extends string>(fields: readonly EntryField<F>[]): F[] {
  return fields.map((field) => field.key);
}

function editableGuard<E extends string>(editableKeys: readonly E[]) {
  const editable = new Set<string>(editableKeys);
  return <F extends string>(key: F): key is F & E => editable.has(key);
}

// =============================================================================================
// Add variant: the fields hold text, the totals are kept apart in `computed`.

export type AddEntryState<E extends string, C> = {
  values: Record<E, AmountValue>;
  computed: C;
  /** The latest alert to show; its id grows with every alert, so each keystroke's one is seen. */
  alert?: (AlertRequest & { id: number }) | null;
};

export type AddEntryAction<E extends string> =
  | { type: 'change'; key: E; text: string; rate: TaxRate }
  | { type: 'focus'; key: E }
  | { type: 'blur'; key: E }
  | { type: 'reset' }
  | { type: 'restore'; kept: KeptForm };

type Totals = Readonly<Record<string, string>>;

type AddDefinition<E extends string, F extends string, C extends Totals, S, Own extends OwnAction> = Shared<
  F,
  S,
  Own
> & {
  editableKeys: readonly E[];
  /** A new form around its starting values. */
  open(values: Record<E, AmountValue>): S;
  /** The formula: the state after an accepted keystroke. */
  change(state: S, keystroke: Keystroke<E>, rate: TaxRate): S;
  /** What an editable field shows while it holds nothing. */
  emptyText: Readonly<Record<E, string>>;
  /** The total each read-only field shows. */
  totals: Readonly<Record<Exclude<F, E>, keyof C>>;
  /**
   * An editable field that sends a total instead of its text; every other editable field sends its
   * text and every read-only one its total.
   */
  sendsTotal?: Partial<Readonly<Record<E, Extract<keyof C, string>>>>;
  /** Figures that are held back from filing besides amounts that cannot travel (none on meals). */
  isHeldBack?(state: S): boolean;
};

export type AddEntry<S, E extends string, F extends string, Own extends OwnAction = never> = EntryModel<
  S,
  E,
  F
> & {
  create(): S;
  change(state: S, key: E, text: string, rate: TaxRate): S;
  /** Gaining focus: the field's text becomes its number, written as text (1,234.50 → 1234.5). */
  focus(state: S, key: E): S;
  /** Losing focus: the field's text becomes grouped text, or the empty text when it does not read. */
  blur(state: S, key: E): S;
  /** The form values return to their zeros; totals, flags and the section stay. */
  reset(state: S): S;
  reduce(state: S, action: AddEntryAction<E> | Own): S;
  /** The form's members of the add request, in order, after the common ones. */
  members(state: S, context: AddBodyContext): TaxFilingEntry;
};

export function addEntry<
  E extends string,
  F extends string,
  C extends Totals,
  S extends AddEntryState<E, C>,
  Own extends OwnAction = never,
>(definition: AddDefinition<E, F, C, S, Own>): AddEntry<S, E, F, Own> {
  const { editableKeys, emptyText, totals } = definition;
  const isEditable = editableGuard(editableKeys);
  const zeros = () => Object.fromEntries(editableKeys.map((key) => [key, 0])) as Record<E, AmountValue>;
  const withValue = (state: S, key: E, value: AmountValue): S => ({
    ...state,
    values: { ...state.values, [key]: value },
  });
  // Where each amount is held is looked up once: the amounts are read on every keystroke.
  const sources = sentFields(definition.fields, 'add').map(({ key, member }) => {
    const total = isEditable(key) ? definition.sendsTotal?.[key] : totals[key as Exclude<F, E>];
    return { member, name: total ?? key, isValue: total === undefined };
  });
  const amounts = (state: S): MemberAmount[] =>
    sources.map(({ member, name, isValue }) => [
      member,
      amountOf(isValue ? state.values[name as E] : state.computed[name as keyof C]),
    ]);
  const hasInvalidAmount = (state: S) => hasUnsendableMember(amounts(state));
  const isRefused = (state: S) => definition.isHeldBack?.(state) === true || hasInvalidAmount(state);

  const own = ownReducer(definition.reduceOwn, ['change', 'focus', 'blur', 'reset', 'restore']);

  const entry: AddEntry<S, E, F, Own> = {
    fieldKeys: fieldKeysOf(definition.fields),
    editableKeys,
    create: () => definition.open(zeros()),
    change(state, key, text, rate) {
      const keystroke = acceptKeystroke(key, text, state.values);
      return keystroke === undefined ? state : definition.change(state, keystroke, rate);
    },
    focus: (state, key) => withValue(state, key, fieldFocus.addFocus(state.values[key])),
    blur: (state, key) => withValue(state, key, fieldFocus.addBlur(state.values[key])),
    reset: (state) => ({ ...state, values: zeros() }),
    reduce(state, action) {
      if (own.isOwn(action)) return own.reduce(state, action);
      switch (action.type) {
        case 'change':
          return entry.change(state, action.key, action.text, action.rate);
        case 'focus':
          return entry.focus(state, action.key);
        case 'blur':
          return entry.blur(state, action.key);
        case 'reset':
          return entry.reset(state);
        case 'restore':
          return entry.readKept(action.kept) ?? state;
      }
    },
    // A dollar sign before editable text, currency text for a total.
    fieldText(state, key) {
      if (!isEditable(key)) {
        return formatAmountWithCurrency(state.computed[totals[key as Exclude<F, E>]]) ?? '';
      }
      const value = state.values[key];
      return value === null || value === undefined ? emptyText[key] : `$${String(value)}`;
    },
    heldValue: (state, key) => state.values[key],
    members: (state, context) => buildAddMembers(amounts(state), context),
    keep: (state, focused) => ({
      values: keepValues(editableKeys, state.values),
      computed: { ...state.computed },
      flags: flagsOf(state),
      ...(focused === undefined ? {} : { focused }),
    }),
    readKept(value) {
      const kept = asKeptForm(value);
      const values = kept && readKeptValues(editableKeys, kept.values);
      if (!kept || !values) return undefined;
      const opened = definition.open(values);
      const computed: Record<string, string> = {};
      for (const name of Object.keys(opened.computed)) {
        const total = kept.computed?.[name];
        if (typeof total !== 'string') return undefined;
        computed[name] = total;
      }
      const state = withFlags({ ...opened, computed: computed as C }, kept.flags);
      const { focused } = kept;
      return focused !== undefined && isEditable(focused) ? entry.blur(state, focused) : state;
    },
    hasInvalidAmount,
    isRefused,
    isSubmitDisabled: (state, isTicked) => !isTicked || isRefused(state),
  };
  return entry;
}

// =============================================================================================
// Edit variant: one record holds every field, filled from the filing and worked out in place.

export type EditEntryState<F extends string> = { record: Record<F, AmountValue> };

export type EditEntryAction<E extends string> =
  | { type: 'change'; key: E; text: string; provinceTaxRate: TaxRate }
  | { type: 'focus'; key: E }
  | { type: 'blur'; key: E }
  | { type: 'fill'; filing: Filing }
  | { type: 'recompute'; provinceTaxRate: TaxRate }
  | { type: 'restore'; kept: KeptForm };

type EditDefinition<E extends F, F extends string, S, Own extends OwnAction> = Shared<F, S, Own> & {
  editableKeys: readonly E[];
  /** A new form around a record just filled. */
  open(record: Record<F, AmountValue>): S;
  /** The form refilled from a looked-up filing; what it does not say keeps its value. */
  refill?(state: S, record: Record<F, AmountValue>): S;
  /** The formula: the state after an accepted keystroke, at the held filing's rate. */
  change(state: S, keystroke: Keystroke<E>, provinceTaxRate: TaxRate): S;
  /** The full recomputation at a filing's rate. */
  recompute(state: S, provinceTaxRate: TaxRate): S;
  /** Whether the update ends with the filing's `isActive`. */
  sendsIsActive: boolean;
  isHeldBack?(state: S): boolean;
};

export type EditEntry<S, E extends F, F extends string, Own extends OwnAction = never> = EntryModel<
  S,
  E,
  F
> & {
  create(filing: Filing): S;
  change(state: S, key: E, text: string, provinceTaxRate: TaxRate): S;
  /** Gaining focus: a zero amount opens as the empty text, grouped text as its plain number. */
  focus(state: S, key: E): S;
  /** Losing focus: grouped text, or empty (null) when the value does not read. */
  blur(state: S, key: E): S;
  fill(state: S, filing: Filing): S;
  recompute(state: S, provinceTaxRate: TaxRate): S;
  reduce(state: S, action: EditEntryAction<E> | Own): S;
  /** The form's members of the update, in order, after the common ones. */
  members(state: S, filing: Filing): TaxFilingEntry;
};

/**
 * A member as the edit screen fills it: grouped text, or "0" when that gives nothing. A member that is
 * there but reads as no amount (1e21, NaN, text) is held absent: its field shows empty and the update
 * leaves it out rather than sending it back as junk or as 0.
 */
function filled(member: AmountValue): AmountValue {
  if (member !== undefined && member !== null && !isReadableAmount(member)) return undefined;
  return formatNumberToCurrencyStringWithoutDollar(member) ?? '0';
}

/** What an editable edit-screen field shows: its trimmed text, 0 when it is empty, nothing when absent. */
function editFieldText(value: AmountValue): string {
  if (value === undefined) return '';
  return value === null ? '0' : String(value).trim();
}

/** What a read-only edit-screen field shows: the grouped text of its amount, else 0.00. */
function editReadOnlyText(value: AmountValue): string {
  return formatNumberToCurrencyStringWithoutDollar(formatToNumber(value)) ?? '0.00';
}

export function editEntry<
  E extends F,
  F extends string,
  S extends EditEntryState<F>,
  Own extends OwnAction = never,
>(definition: EditDefinition<E, F, S, Own>): EditEntry<S, E, F, Own> {
  const { fields, editableKeys } = definition;
  const isEditable = editableGuard(editableKeys);
  const sentMembers = sentFields(fields, 'edit');
  // A field without a member (Total sales tax) stays out of the record until it is worked out.
  const fillRecord = (filing: Filing) =>
    Object.fromEntries(
      fields.flatMap(({ key, member }) => (member === null ? [] : [[key, filled(filing?.[member])]])),
    ) as Record<F, AmountValue>;
  const refill = definition.refill ?? ((state: S, record: Record<F, AmountValue>) => ({ ...state, record }));
  const withValue = (state: S, key: E, value: AmountValue): S => ({
    ...state,
    record: { ...state.record, [key]: value },
  });
  const amounts = (state: S): MemberAmount[] =>
    sentMembers.map(({ key, member }) => [member, amountOf(state.record[key])]);
  const hasInvalidAmount = (state: S) => hasUnsendableMember(amounts(state));
  const isRefused = (state: S) => definition.isHeldBack?.(state) === true || hasInvalidAmount(state);

  const own = ownReducer(definition.reduceOwn, ['change', 'focus', 'blur', 'fill', 'recompute', 'restore']);

  const entry: EditEntry<S, E, F, Own> = {
    fieldKeys: fieldKeysOf(fields),
    editableKeys,
    create: (filing) => definition.open(fillRecord(filing)),
    change(state, key, text, provinceTaxRate) {
      const keystroke = acceptKeystroke<E>(key, text, state.record);
      return keystroke === undefined ? state : definition.change(state, keystroke, provinceTaxRate);
    },
    focus: (state, key) => withValue(state, key, fieldFocus.editFocus(state.record[key])),
    blur: (state, key) => withValue(state, key, fieldFocus.editBlur(state.record[key])),
    fill: (state, filing) => refill(state, fillRecord(filing)),
    recompute: definition.recompute,
    reduce(state, action) {
      if (own.isOwn(action)) return own.reduce(state, action);
      switch (action.type) {
        case 'change':
          return entry.change(state, action.key, action.text, action.provinceTaxRate);
        case 'focus':
          return entry.focus(state, action.key);
        case 'blur':
          return entry.blur(state, action.key);
        case 'fill':
          return entry.fill(state, action.filing);
        case 'recompute':
          return entry.recompute(state, action.provinceTaxRate);
        case 'restore':
          return entry.readKept(action.kept) ?? state;
      }
    },
    fieldText(state, key) {
      const value = state.record[key];
      return isEditable(key) ? editFieldText(value) : editReadOnlyText(value);
    },
    heldValue: (state, key) => state.record[key],
    members(state, filing) {
      const body: TaxFilingEntry = {};
      putMember(body, 'taxFilingLastDay', filing?.taxFilingLastDay);
      for (const [member, value] of amounts(state)) putMember(body, member, value);
      if (definition.sendsIsActive) putMember(body, 'isActive', sanitizeField(filing?.isActive));
      return body;
    },
    keep: (state, focused) => ({
      values: keepValues(entry.fieldKeys, state.record),
      flags: flagsOf(state),
      ...(focused === undefined ? {} : { focused }),
    }),
    readKept(value) {
      const kept = asKeptForm(value);
      const record = kept && readKeptValues(entry.fieldKeys, kept.values);
      if (!kept || !record) return undefined;
      const state = withFlags(definition.open(record), kept.flags);
      const { focused } = kept;
      return focused !== undefined && isEditable(focused) ? entry.blur(state, focused) : state;
    },
    hasInvalidAmount,
    isRefused,
    isSubmitDisabled: (state, isTicked) => !isTicked || isRefused(state),
  };
  return entry;
}
