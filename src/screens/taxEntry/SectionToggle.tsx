import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { SECTION_ARROW_IMAGE } from './salesTaxModel';

export type SectionToggleProps = {
  isOpen: boolean;
  onPress: () => void;
  /** Announced while the section is closed, e.g. "Show purchase details". */
  showLabel: string;
  hideLabel: string;
  /** The button's id; the arrow picture gets `.arrow`. */
  testID: string;
};

/** The arrow button that opens and closes a collapsible section; the arrow points up while open. */
export function SectionToggle({ isOpen, onPress, showLabel, hideLabel, testID }: SectionToggleProps) {
  const { backgrounds, borders, components, gutters, layout } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isOpen ? hideLabel : showLabel}
      aria-expanded={isOpen}
      hitSlop={4}
      style={({ pressed }) => [
        layout.itemsCenter,
        layout.justifyCenter,
        gutters.marginLeft_8,
        backgrounds.white,
        borders.w_1,
        borders.border,
        styles.button,
        { height: components.input.height },
        pressed && styles.pressed,
      ]}
    >
      <AssetByVariant
        path={SECTION_ARROW_IMAGE}
        testID={`${testID}.arrow`}
        resizeMode="contain"
        style={[styles.arrow, isOpen && styles.turned]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, borderRadius: 10 },
  pressed: { opacity: 0.7 },
  arrow: { width: 20, height: 20 },
  turned: { transform: [{ rotate: '180deg' }] },
});
