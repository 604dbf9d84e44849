import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { BusinessService } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { isSameServiceType } from './filingPeriod';

export type TaxType = 1 | 2;

export type ServiceTypeButtonsProps = {
  services: readonly BusinessService[];
  /** The type the screen edits; its button is highlighted. */
  activeType: number | string | undefined;
  onPress: (serviceType: TaxType) => void;
};

const BUTTONS: readonly { serviceType: TaxType; labelKey: string; key: string }[] = [
  { serviceType: 1, labelKey: 'tax_filling_list.sales_btn', key: 'sales' },
  { serviceType: 2, labelKey: 'tax_filling_list.meal_tax', key: 'meals' },
];

const RADIUS = 10;

/**
 * One button per tax service of the business; switching needs both, so a lone button is disabled. They
 * act as a pair of tabs: the one of the type being edited is the selected one.
 */
export const ServiceTypeButtons = memo(function ServiceTypeButtons({
  services,
  activeType,
  onPress,
}: ServiceTypeButtonsProps) {
  const { colors, fonts, layout } = useTheme();
  const shown = BUTTONS.filter((button) =>
    services.some((service) => isSameServiceType(service.serviceType, button.serviceType)),
  );
  const isEnabled = shown.length === 2;

  const cornersOf = (index: number): ViewStyle => {
    if (shown.length === 1) return { borderRadius: RADIUS };
    return index === 0
      ? { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS }
      : { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS };
  };

  return (
    <View role="tablist" style={[layout.row, layout.justifyCenter, styles.bar]} testID="taxEdit.type">
      {shown.map((button, index) => {
        const isActive = isSameServiceType(activeType, button.serviceType);
        return (
          <Pressable
            key={button.key}
            onPress={() => onPress(button.serviceType)}
            disabled={!isEnabled}
            role="tab"
            aria-label={translate(button.labelKey)}
            aria-selected={isActive}
            aria-disabled={!isEnabled}
            testID={`taxEdit.type.${button.key}`}
            style={({ pressed }) => [
              layout.itemsCenter,
              layout.justifyCenter,
              styles.button,
              cornersOf(index),
              { backgroundColor: isActive ? colors.primary : colors.gray100 },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[fonts.size_14, styles.label, { color: isActive ? colors.white : colors.gray400 }]}>
              {translate(button.labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { marginBottom: 20 },
  // Up to 130 wide each; narrower, and their labels on two lines, where the card is narrow.
  button: { minHeight: 44, flexBasis: 130, flexShrink: 1, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.8 },
  label: { fontWeight: '600', textAlign: 'center' },
});
