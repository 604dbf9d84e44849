import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { AmountField, type AmountVariant } from './AmountField';
import { ReadOnlyAmount } from './ReadOnlyAmount';
import { SectionToggle } from './SectionToggle';
import {
  SALES_FIELDS,
  type SalesAddState,
  type SalesEditableKey,
  type SalesField,
  type SalesFieldKey,
  salesAddFieldText,
  salesEditFieldText,
  salesNegativeMessage,
  type useSalesAddForm,
  type useSalesEditForm,
} from './salesTaxModel';
import { taxFormTestID } from './taxFormTestID';

/** What `useSalesAddForm` gives; the screen owns the hook and reads its state for the request. */
export type SalesAddForm = ReturnType<typeof useSalesAddForm>;
/** What `useSalesEditForm` gives; the screen owns the hook and recomputes it when it opens. */
export type SalesEditForm = ReturnType<typeof useSalesEditForm>;

export const SHOW_SECTION_LABEL = 'Show purchase details';
export const HIDE_SECTION_LABEL = 'Hide purchase details';

const MAIN_FIELDS = SALES_FIELDS.filter((field) => !field.isInSection);
const SECTION_FIELDS = SALES_FIELDS.filter((field) => field.isInSection);
/** The field whose row holds the arrow and below which the section opens. */
const SECTION_ANCHOR: SalesFieldKey = 'prepaid_tax';

type EditableSalesField = SalesField & { key: SalesEditableKey };

function isEditableField(field: SalesField): field is EditableSalesField {
  return field.isEditable;
}

type SalesFormView = Pick<
  SalesAddForm,
  'handleInputChangeWithCalculation' | 'handleFocus' | 'handleBlur' | 'toggleFieldsVisibility'
> & {
  state: Pick<SalesAddState, 'isTaxableNegative' | 'isNonTaxableNegative' | 'isSectionOpen'>;
};

type SalesTaxFieldsProps = {
  variant: AmountVariant;
  form: SalesFormView;
  textOf: (key: SalesFieldKey) => string;
  style?: StyleProp<ViewStyle>;
};

function SalesTaxFields({ variant, form, textOf, style }: SalesTaxFieldsProps) {
  const { colors, gutters } = useTheme();
  const { state } = form;

  const drawField = (field: SalesField) => {
    const label = translate(field.labelKey);
    const testID = taxFormTestID(field.key);
    if (!isEditableField(field)) {
      return (
        <ReadOnlyAmount
          key={field.key}
          variant={variant}
          label={label}
          value={textOf(field.key)}
          testID={testID}
        />
      );
    }
    const accessory =
      field.key === SECTION_ANCHOR ? (
        <SectionToggle
          isOpen={state.isSectionOpen}
          onPress={form.toggleFieldsVisibility}
          showLabel={SHOW_SECTION_LABEL}
          hideLabel={HIDE_SECTION_LABEL}
          testID={taxFormTestID('section.toggle')}
        />
      ) : undefined;
    return (
      <AmountField
        key={field.key}
        variant={variant}
        label={label}
        value={textOf(field.key)}
        onChangeText={form.handleInputChangeWithCalculation(field.key)}
        onFocus={form.handleFocus(field.key)}
        onBlur={form.handleBlur(field.key)}
        errorMessage={salesNegativeMessage(state, field.key)}
        accessory={accessory}
        testID={testID}
      />
    );
  };

  return (
    <View style={style}>
      {MAIN_FIELDS.map((field) =>
        field.key === SECTION_ANCHOR && state.isSectionOpen ? (
          <View key={field.key}>
            {drawField(field)}
            <View
              testID={taxFormTestID('section')}
              style={[gutters.paddingLeft_12, styles.section, { borderLeftColor: colors.primary }]}
            >
              {SECTION_FIELDS.map(drawField)}
            </View>
          </View>
        ) : (
          drawField(field)
        ),
      )}
    </View>
  );
}

export type SalesTaxAddFormProps = {
  form: SalesAddForm;
  style?: StyleProp<ViewStyle>;
};

/** The sales-tax fields of the add screen: "$" written into each field, currency text when read-only. */
export function SalesTaxAddForm({ form, style }: SalesTaxAddFormProps) {
  const { state } = form;
  return (
    <SalesTaxFields variant="add" form={form} textOf={(key) => salesAddFieldText(state, key)} style={style} />
  );
}

export type SalesTaxEditFormProps = {
  form: SalesEditForm;
  style?: StyleProp<ViewStyle>;
};

/** The sales-tax fields of the edit screen: a dollar box beside each field, grouped text when read-only. */
export function SalesTaxEditForm({ form, style }: SalesTaxEditFormProps) {
  const { state } = form;
  return (
    <SalesTaxFields
      variant="edit"
      form={form}
      textOf={(key) => salesEditFieldText(state, key)}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  section: { borderLeftWidth: 2, marginBottom: 4 },
});
