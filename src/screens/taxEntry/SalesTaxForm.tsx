/*
 * Draws the sales-tax fields for both the add and the edit screen from one table of field
 * descriptions. Amounts, messages and the open state of the collapsible section live outside React
 * in the form's source; components subscribe to the piece they show, and keystrokes go back
 * through the source's handlers for each key. The two exported forms differ in the variant they
 * pass down, and the edit form also shows a notice while the split is pending.
 */
import { Fragment, memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsCramped } from '../../components/desktopLayout';
import { widthClass } from '../../components/widthClass';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { AmountField, type AmountVariant } from './AmountField';
import { FormNotice } from './FormNotice';
import { useFormValue } from './formStore';
import { ReadOnlyAmount } from './ReadOnlyAmount';
import { SectionToggle } from './SectionToggle';
import {
  SALES_FIELDS,
  SPLIT_PENDING_MESSAGE,
  type SalesEditableKey,
  type SalesField,
  type SalesFieldKey,
} from './salesTaxModel';
import { taxFormTestID } from './taxFormTestID';
import type { SalesAddForm, SalesEditForm, SalesFormSource } from './useSalesTaxForm';

/**
 * Used as the toggle's accessibility label, not as visible text; the tests find the button by the
 * words "purchase details".
 */
const SHOW_SECTION_LABEL = 'Show purchase details';
const HIDE_SECTION_LABEL = 'Hide purchase details';

/**
 * Both lists are built once, when the module loads, and keep the table's order, which is therefore
 * the order on screen.
 */
const MAIN_FIELDS = SALES_FIELDS.filter((field) => !field.isInSection);
const SECTION_FIELDS = SALES_FIELDS.filter((field) => field.isInSection);
// A narrow window keeps the indented fields wide enough for an amount.
const isNarrow = widthClass === 'narrow';

/** The field whose row holds the arrow and below which the section opens. */
const SECTION_ANCHOR: SalesFieldKey = 'prepaid_tax';

type EditableSalesField = SalesField & { key: SalesEditableKey };

/**
 * The compiler takes this narrowing on trust. A field marked editable must have a key in
 * SalesEditableKey, with an entry in the source's handlers; without one, destructuring the
 * handlers below would throw.
 */
function isEditableField(field: SalesField): field is EditableSalesField {
  return field.isEditable;
}

type FieldProps<F extends SalesField> = { source: SalesFormSource; field: F; variant: AmountVariant };

const SalesSectionToggle = memo(function SalesSectionToggle({ source }: { source: SalesFormSource }) {
  // Subscribes for itself because the element that holds it is memoised on key and source and
  // carries no open state.
  const isOpen = useSyncExternalStore(source.subscribe, source.isSectionOpen);
  return (
    <SectionToggle
      isOpen={isOpen}
      onPress={source.toggleFieldsVisibility}
      showLabel={SHOW_SECTION_LABEL}
      hideLabel={HIDE_SECTION_LABEL}
      testID={taxFormTestID('section.toggle')}
    />
  );
});

// A field redraws only when its message changes; its input and shown amounts read their own text.
const SalesEditableAmount = memo(function SalesEditableAmount({
  source,
  field,
  variant,
}: FieldProps<EditableSalesField>) {
  const { key } = field;
  // The result is compared with Object.is after each store notification, so the field redraws only
  // for a different message. It has to be a stable value such as a string; a fresh object on each
  // call would make React render over and over.
  const message = useSyncExternalStore(source.subscribe, () => source.negativeMessage(key));
  const { onChangeText, onFocus, onBlur } = source.handlers[key];
  // Keeps the same element between redraws, so a changed message does not also hand AmountField a
  // new accessory. Fields other than the anchor get none.
  const accessory = useMemo(
    () => (key === SECTION_ANCHOR ? <SalesSectionToggle source={source} /> : undefined),
    [key, source],
  );
  return (
    <AmountField
      variant={variant}
      label={translate(field.labelKey)}
      text={source.texts[key]}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      errorMessage={message}
      accessory={accessory}
      testID={taxFormTestID(key)}
    />
  );
});

type SalesTaxFieldsProps = {
  variant: AmountVariant;
  source: SalesFormSource;
  style?: StyleProp<ViewStyle>;
  /** Drawn under Gross Sales. */
  grossNote?: ReactNode;
};

const SalesTaxFields = memo(function SalesTaxFields({
  variant,
  source,
  style,
  grossNote,
}: SalesTaxFieldsProps) {
  const { colors, gutters } = useTheme();
  // Opening or closing redraws this list, but memoised fields whose props are unchanged are
  // skipped.
  const isSectionOpen = useSyncExternalStore(source.subscribe, source.isSectionOpen);
  const isCramped = useIsCramped();

  // Sets the key itself, as it is also passed straight to map for the section's fields.
  const drawField = (field: SalesField) =>
    isEditableField(field) ? (
      <SalesEditableAmount key={field.key} source={source} field={field} variant={variant} />
    ) : (
      <ReadOnlyAmount
        key={field.key}
        variant={variant}
        label={translate(field.labelKey)}
        text={source.texts[field.key]}
        testID={taxFormTestID(field.key)}
      />
    );

  // While the section is open the anchor field sits inside an extra View, so React mounts it anew
  // on each toggle. Its text must therefore come from the source and not from component state.
  return (
    <View style={style}>
      {MAIN_FIELDS.map((field) =>
        field.key === SECTION_ANCHOR && isSectionOpen ? (
          <View key={field.key}>
            {drawField(field)}
            <View
              testID={taxFormTestID('section')}
              style={[
                isCramped ? gutters.paddingLeft_4 : isNarrow ? gutters.paddingLeft_8 : gutters.paddingLeft_12,
                styles.section,
                { borderLeftColor: colors.primary },
              ]}
            >
              {SECTION_FIELDS.map(drawField)}
            </View>
          </View>
        ) : field.key === 'gross_sales' && grossNote ? (
          <Fragment key={field.key}>
            {drawField(field)}
            {grossNote}
          </Fragment>
        ) : (
          drawField(field)
        ),
      )}
    </View>
  );
});

export type SalesTaxAddFormProps = {
  form: SalesAddForm;
  style?: StyleProp<ViewStyle>;
  grossNote?: ReactNode;
};

/** The sales-tax fields of the add screen: "$" written into each field, currency text when read-only. */
export const SalesTaxAddForm = memo(function SalesTaxAddForm({
  form,
  style,
  grossNote,
}: SalesTaxAddFormProps) {
  return <SalesTaxFields variant="add" source={form.source} style={style} grossNote={grossNote} />;
});

export type SalesTaxEditFormProps = {
  form: SalesEditForm;
  style?: StyleProp<ViewStyle>;
  grossNote?: ReactNode;
};

/** The sales-tax fields of the edit screen: a dollar box beside each field, grouped text when read-only. */
export const SalesTaxEditForm = memo(function SalesTaxEditForm({
  form,
  style,
  grossNote,
}: SalesTaxEditFormProps) {
  // Selects a single flag, so a keystroke that leaves it unchanged does not redraw this component.
  const isSplitPending = useFormValue(form.store, (state) => state.isSplitPending);
  return (
    <>
      <SalesTaxFields variant="edit" source={form.source} style={style} grossNote={grossNote} />
      {isSplitPending ? <FormNotice message={SPLIT_PENDING_MESSAGE} testID="taxForm.splitPending" /> : null}
    </>
  );
});

/**
 * The border colour is added at render time, since it comes from the theme.
 */
const styles = StyleSheet.create({
  section: { borderLeftWidth: 2, marginBottom: 4 },
});
