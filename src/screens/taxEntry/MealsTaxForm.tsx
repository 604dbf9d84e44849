/*
 * Draws the meals-tax fields of the add and edit screens from one table, `MEALS_FIELDS`, in its
 * order. Both exported forms hand their form's `source` and a variant to a shared list, which
 * draws an input or a read-only amount for each entry. No state is kept here: the texts and the
 * input handlers both come from `source`.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../translations/i18n';
import { AmountField, type AmountVariant } from './AmountField';
import { type MealsEditableKey, type MealsField, MEALS_FIELDS } from './mealsTaxModel';
import { ReadOnlyAmount } from './ReadOnlyAmount';
import { taxFormTestID } from './taxFormTestID';
import type { MealsAddForm, MealsEditForm, MealsFormSource } from './useMealsTaxForm';

type EditableMealsField = MealsField & { key: MealsEditableKey };

/**
 * Ties the `isEditable` flag to the narrower key type, which the compiler takes on trust. A field
 * flagged editable but without handlers in `source` would throw when `MealsAmount` destructures
 * them.
 */
function isEditableField(field: MealsField): field is EditableMealsField {
  return field.isEditable;
}

type FieldProps = { source: MealsFormSource; field: MealsField; variant: AmountVariant };

// Each input and shown amount reads its own text, so a keystroke redraws it alone.
const MealsAmount = memo(function MealsAmount({ source, field, variant }: FieldProps) {
  const text = source.texts[field.key];
  const label = translate(field.labelKey);
  const testID = taxFormTestID(field.key);
  if (!isEditableField(field)) {
    return <ReadOnlyAmount variant={variant} label={label} text={text} testID={testID} />;
  }
  const { onChangeText, onFocus, onBlur } = source.handlers[field.key];
  return (
    <AmountField
      variant={variant}
      label={label}
      text={text}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      testID={testID}
    />
  );
});

type MealsTaxFieldsProps = {
  variant: AmountVariant;
  source: MealsFormSource;
  style?: StyleProp<ViewStyle>;
  /** Drawn under Gross Sales. */
  grossNote?: ReactNode;
};

/**
 * The memo compares props by identity, so a `style` or `grossNote` built anew on each parent
 * render redraws the list.
 */
const MealsTaxFields = memo(function MealsTaxFields({
  variant,
  source,
  style,
  grossNote,
}: MealsTaxFieldsProps) {
  // The key sits on the fragment when there is a note. As the element type under that key changes,
  // a note that comes or goes remounts the Gross Sales row, while the other rows stay mounted.
  return (
    <View style={style}>
      {MEALS_FIELDS.map((field) =>
        field.key === 'gross_sales' && grossNote ? (
          <Fragment key={field.key}>
            <MealsAmount source={source} field={field} variant={variant} />
            {grossNote}
          </Fragment>
        ) : (
          <MealsAmount key={field.key} source={source} field={field} variant={variant} />
        ),
      )}
    </View>
  );
});

export type MealsTaxAddFormProps = {
  form: MealsAddForm;
  style?: StyleProp<ViewStyle>;
  grossNote?: ReactNode;
};

/** The meals-tax fields of the add screen. */
export const MealsTaxAddForm = memo(function MealsTaxAddForm({
  form,
  style,
  grossNote,
}: MealsTaxAddFormProps) {
  return <MealsTaxFields variant="add" source={form.source} style={style} grossNote={grossNote} />;
});

export type MealsTaxEditFormProps = {
  form: MealsEditForm;
  style?: StyleProp<ViewStyle>;
  grossNote?: ReactNode;
};

/** The meals-tax fields of the edit screen. */
export const MealsTaxEditForm = memo(function MealsTaxEditForm({
  form,
  style,
  grossNote,
}: MealsTaxEditFormProps) {
  // The edit form's texts carry no dollar sign, as in '600.00', and a box beside the field shows
  // it; the add form's texts include it. Form and variant therefore go together.
  return <MealsTaxFields variant="edit" source={form.source} style={style} grossNote={grossNote} />;
});
