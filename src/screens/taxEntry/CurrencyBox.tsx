import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

/** The box's width, which the field joined to it starts after. */
export const CURRENCY_BOX_WIDTH = 44;

export type CurrencyBoxProps = {
  borderColor: string;
  isReadOnly?: boolean;
  testID?: string;
};

/**
 * The dollar sign that the edit screen stands left of each amount, joined to the field's box; it
 * redraws only when its border colour changes, not with every key typed into the field.
 */
export const CurrencyBox = memo(function CurrencyBox({
  borderColor,
  isReadOnly = false,
  testID,
}: CurrencyBoxProps) {
  const { backgrounds, components, fonts, layout } = useTheme();
  return (
    <View
      testID={testID}
      // The field's own label already names the amount; the sign adds nothing when read aloud.
      aria-hidden
      style={[
        layout.itemsCenter,
        layout.justifyCenter,
        isReadOnly ? backgrounds.gray50 : backgrounds.secondary,
        styles.box,
        { height: components.input.height, borderColor },
      ]}
    >
      <Text style={[fonts.size_16, fonts.primary, styles.sign]}>$</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: CURRENCY_BOX_WIDTH,
    borderWidth: 1,
    borderRightWidth: 0,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  sign: { fontWeight: '600' },
});
