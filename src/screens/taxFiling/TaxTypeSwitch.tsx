import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenStateProps } from '../../components/accessibilityProps';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { TAX_TYPE_CHOICES, isChoiceActive } from './filingListModel';

export type TaxTypeSwitchProps = {
  taxTypeValue: number | undefined;
  onChoose: (value: 0 | 1 | 2) => void;
};

/** The three joined buttons "All", "Sales Tax" and "Meals Tax"; the current one has the primary colour. */
export const TaxTypeSwitch = memo(function TaxTypeSwitch({ taxTypeValue, onChoose }: TaxTypeSwitchProps) {
  const { colors, fonts, gutters, layout } = useTheme();
  return (
    <View style={[layout.row, gutters.marginRight_12, styles.switch]}>
      {TAX_TYPE_CHOICES.map((choice, index) => {
        const isActive = isChoiceActive(choice, taxTypeValue);
        return (
          <Pressable
            key={choice.key}
            onPress={() => onChoose(choice.value)}
            accessibilityRole="button"
            {...chosenStateProps(isActive)}
            testID={`taxList.type.${choice.key}`}
            style={[
              layout.flex_1,
              layout.itemsCenter,
              layout.justifyCenter,
              styles.switchButton,
              index > 0 && [styles.joined, { borderLeftColor: colors.white }],
              // A darker grey than the lightest one, so the white label stays readable (5.4 : 1).
              { backgroundColor: isActive ? colors.primary : colors.gray300 },
            ]}
          >
            <Text style={[fonts.size_14, fonts.white, styles.switchText]}>{translate(choice.labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // A label that does not fit its third of the line takes a second line rather than being cut.
  // Shares its line with the filter button while it keeps 200 of it; on a narrower window the button
  // goes to the next line.
  switch: { minHeight: 44, borderRadius: 10, overflow: 'hidden', flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  switchButton: { paddingHorizontal: 4, paddingVertical: 4 },
  joined: { borderLeftWidth: 1 },
  switchText: { fontWeight: '600', textAlign: 'center' },
});
