import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../translations/i18n';
import { AmountField, type AmountVariant } from './AmountField';
import { ReadOnlyAmount } from './ReadOnlyAmount';
import {
  MEALS_FIELDS,
  type MealsEditableKey,
  type MealsField,
  type MealsFieldKey,
  mealsAddFieldText,
  mealsEditFieldText,
  type useMealsAddForm,
  type useMealsEditForm,
} from './mealsTaxModel';
import { taxFormTestID } from './taxFormTestID';

/** What `useMealsAddForm` gives; the screen owns the hook and reads its state for the request. */
export type MealsAddForm = ReturnType<typeof useMealsAddForm>;
/** What `useMealsEditForm` gives; the screen owns the hook and recomputes it when it opens. */
export type MealsEditForm = ReturnType<typeof useMealsEditForm>;

type EditableMealsField = MealsField & { key: MealsEditableKey };

function isEditableField(field: MealsField): field is EditableMealsField {
  return field.isEditable;
}

type MealsFormView = Pick<
  MealsAddForm,
  'handleInputChangeWithCalculationMealForm' | 'handleFocus' | 'handleBlur'
>;

type MealsTaxFieldsProps = {
  variant: AmountVariant;
  form: MealsFormView;
  textOf: (key: MealsFieldKey) => string;
  style?: StyleProp<ViewStyle>;
};

function MealsTaxFields({ variant, form, textOf, style }: MealsTaxFieldsProps) {
  return (
    <View style={style}>
      {MEALS_FIELDS.map((field) => {
        const label = translate(field.labelKey);
        const testID = taxFormTestID(field.key);
        return isEditableField(field) ? (
          <AmountField
            key={field.key}
            variant={variant}
            label={label}
            value={textOf(field.key)}
            onChangeText={form.handleInputChangeWithCalculationMealForm(field.key)}
            onFocus={form.handleFocus(field.key)}
            onBlur={form.handleBlur(field.key)}
            testID={testID}
          />
        ) : (
          <ReadOnlyAmount
            key={field.key}
            variant={variant}
            label={label}
            value={textOf(field.key)}
            testID={testID}
          />
        );
      })}
    </View>
  );
}

export type MealsTaxAddFormProps = {
  form: MealsAddForm;
  style?: StyleProp<ViewStyle>;
};

/** The meals-tax fields of the add screen. */
export function MealsTaxAddForm({ form, style }: MealsTaxAddFormProps) {
  const { state } = form;
  return (
    <MealsTaxFields variant="add" form={form} textOf={(key) => mealsAddFieldText(state, key)} style={style} />
  );
}

export type MealsTaxEditFormProps = {
  form: MealsEditForm;
  style?: StyleProp<ViewStyle>;
};

/** The meals-tax fields of the edit screen. */
export function MealsTaxEditForm({ form, style }: MealsTaxEditFormProps) {
  const { state } = form;
  return (
    <MealsTaxFields
      variant="edit"
      form={form}
      textOf={(key) => mealsEditFieldText(state, key)}
      style={style}
    />
  );
}
