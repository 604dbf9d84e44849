import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AssetByVariant } from '../theme/assets/AssetByVariant';
import { useTheme } from '../theme/ThemeProvider';

export type ModalTitleBarProps = {
  title: string;
  onClose: () => void;
  closeTestID?: string;
  style?: StyleProp<ViewStyle>;
};

const CLOSE_TARGET_SIZE = 44;
const CROSS_SIZE = 20;
// The target reaches past the cross to the right, so the cross stays where the card's edge puts it.
const CROSS_OUTSET = (CLOSE_TARGET_SIZE - CROSS_SIZE) / 2;

/**
 * The title line of the app's modal cards, with the close cross at its right end. Name the card's
 * `AppModal` with the same title, so the dialog is announced by it.
 */
export function ModalTitleBar({ title, onClose, closeTestID, style }: ModalTitleBarProps) {
  const { fonts, layout } = useTheme();
  return (
    <View style={[layout.row, layout.itemsCenter, layout.justifyBetween, style]}>
      <Text style={[fonts.size_18, fonts.textHigh, styles.title]} role="heading">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={closeTestID}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <AssetByVariant path="dashboard/Cross" style={styles.cross} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontWeight: '700' },
  close: {
    width: CLOSE_TARGET_SIZE,
    height: CLOSE_TARGET_SIZE,
    marginVertical: -CROSS_OUTSET,
    marginRight: -CROSS_OUTSET,
    marginLeft: 8 - CROSS_OUTSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  cross: { width: CROSS_SIZE, height: CROSS_SIZE },
});
