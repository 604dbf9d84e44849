import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppLabel } from '../../components/AppLabel';
import { containedAt, containedFill } from '../../theme/containment';
import { useTheme } from '../../theme/ThemeProvider';
import { themedStyles } from '../../theme/themedStyles';
import { AmountInput } from './AmountInput';
import { AmountSizer, fittedFontSize, tabularDigits } from './AmountSizer';
import { isRefusedCharacter, isRefusedPaste } from './amounts';
import { CURRENCY_BOX_WIDTH, CurrencyBox } from './CurrencyBox';
import type { TextSource } from './formStore';
import { RefusedKeyHint, createHintSource } from './RefusedKeyHint';
import { EDIT_FIELD_PLACEHOLDER } from './salesTaxModel';

/**
 * How an entry form draws its amounts: the add screen writes the dollar sign into the field's
 * text, the edit screen shows it in a box left of the field.
 */
export type AmountVariant = 'add' | 'edit';

export type AmountFieldProps = {
  variant: AmountVariant;
  label: string;
  /** The text the form model gives for the field; only the input itself redraws when it changes. */
  text: TextSource;
  /** Called with the field's whole new text, dollar sign included. */
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Drawn below the field in small red type, and turns its border red. */
  errorMessage?: string;
  /** Drawn right of the field, in the same row. */
  accessory?: ReactNode;
  /** Root of the ids: the field gets `.input`, the message `.error`, the dollar box `.currency`. */
  testID: string;
};

/** One editable amount with its label above it. */
export const AmountField = memo(function AmountField({
  variant,
  label,
  text,
  onChangeText,
  onFocus,
  onBlur,
  errorMessage,
  accessory,
  testID,
}: AmountFieldProps) {
  const theme = useTheme();
  const { colors, fonts, gutters, layout } = theme;
  const look = fieldLookOf(theme);
  const [isFocused, setIsFocused] = useState(false);
  const isEdit = variant === 'edit';
  const hasError = errorMessage !== undefined && errorMessage !== '';
  const borderState = hasError ? 'error' : isFocused ? 'focused' : 'normal';
  const handleFocus = useCallback(() => {
    setIsFocused(true);
    onFocus();
  }, [onFocus]);
  const handleBlur = useCallback(() => {
    setIsFocused(false);
    onBlur();
  }, [onBlur]);
  const [hint] = useState(() => createHintSource());
  // A refused key leaves the text as it was; the hint under the field says why, and it alone redraws.
  const handleChangeText = useCallback(
    (next: string) => {
      if (isRefusedCharacter(next) || isRefusedPaste(text.read(), next)) hint.show();
      onChangeText(next);
    },
    [hint, onChangeText, text],
  );

  // Never cut: an amount wider than the field is drawn in a smaller font, down to the longest it takes.
  const [width, setWidth] = useState(0);
  const [room, setRoom] = useState(0);
  const fontSize = fittedFontSize(FIELD_FONT_SIZE, room, width);
  const measureRoom = useCallback(
    (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width - FIELD_INSETS),
    [],
  );

  const hasAccessory = accessory !== undefined && accessory !== null;
  const field = (
    <View style={[layout.row, look.fieldHeight, hasAccessory ? styles.field : undefined]}>
      {isEdit ? (
        <CurrencyBox borderColor={look.borderColors[borderState]} testID={`${testID}.currency`} />
      ) : null}
      <AmountSizer text={text} style={look.figure} onWidth={setWidth} />
      <AmountInput
        testID={`${testID}.input`}
        onLayout={measureRoom}
        accessibilityLabel={label}
        text={text}
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        keyboardType="decimal-pad"
        placeholder={isEdit ? EDIT_FIELD_PLACEHOLDER : undefined}
        placeholderTextColor={colors.gray200}
        style={[
          look.input,
          layout.flex_1,
          isEdit ? styles.joinedToBox : styles.rounded,
          styles.noFocusRing,
          styles.shrinkable,
          isEdit ? containedAfterBox : containedFill,
          look.borders[borderState],
          fontSize === FIELD_FONT_SIZE ? undefined : { fontSize },
        ]}
      />
    </View>
  );

  return (
    <View style={gutters.marginBottom_16}>
      <AppLabel style={gutters.marginBottom_8}>{label}</AppLabel>
      {hasAccessory ? (
        // The accessory goes under the field when the line leaves the field too little room.
        <View style={[layout.row, layout.wrap, layout.itemsCenter, styles.line]}>
          {field}
          {accessory}
        </View>
      ) : (
        field
      )}
      <RefusedKeyHint source={hint} testID={`${testID}.refused`} />
      {hasError ? (
        <Text
          testID={`${testID}.error`}
          accessibilityLiveRegion="polite"
          style={[fonts.size_12, fonts.red500, gutters.marginTop_4]}
        >
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
});

// Typing changes the field's text alone: the browser need not lay out the rows around it again.
const containedAfterBox = containedAt({ top: 0, right: 0, bottom: 0, left: CURRENCY_BOX_WIDTH });

type BorderState = 'normal' | 'focused' | 'error';

const FIELD_FONT_SIZE = 16;
// The field's inner space and borders on both sides, and a pixel the caret takes at the end.
const FIELD_INSETS = 2 * 12 + 2 * 1 + 1;

// The input redraws on every key: its look and its three borders are compiled.
const fieldLookOf = themedStyles(({ colors, components, fonts }) => {
  const borderColors: Record<BorderState, string> = {
    normal: colors.border,
    focused: colors.primary,
    error: colors.red500,
  };
  const borders = StyleSheet.create({
    normal: { borderColor: borderColors.normal },
    focused: { borderColor: borderColors.focused },
    error: { borderColor: borderColors.error },
  });
  const { input, figure, fieldHeight } = StyleSheet.create({
    input: { ...components.input, ...fonts.size_16, ...tabularDigits },
    figure: { ...fonts.size_16, ...tabularDigits },
    fieldHeight: { height: components.input.height },
  });
  return { input, figure, fieldHeight, borders, borderColors };
});

const styles = StyleSheet.create({
  // The border shows focus; the browser's own ring would draw a second, black one (Chrome keeps it
  // for the "auto" outline style whatever the width).
  noFocusRing: { outlineStyle: 'solid', outlineWidth: 0 },
  line: { rowGap: 8 },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  // A browser field is as wide as about twenty letters unless told it may be narrower.
  shrinkable: { minWidth: 0 },
  rounded: { borderRadius: 10 },
  joinedToBox: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
});
