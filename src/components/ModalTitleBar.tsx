import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AssetByVariant } from '../theme/assets/AssetByVariant';
import { useTheme } from '../theme/ThemeProvider';

export type ModalTitleBarProps = {
  title: string;
  onClose: () => void;
  closeTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The title line of the app's modal cards, with the close cross at its right end. */
export function ModalTitleBar({ title, onClose, closeTestID, style }: ModalTitleBarProps) {
  const { fonts, layout } = useTheme();
  return (
    <View style={[layout.row, layout.itemsCenter, layout.justifyBetween, style]}>
      <Text style={[fonts.size_18, fonts.textHigh, styles.title]} role="heading">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={closeTestID}
      >
        <AssetByVariant path="dashboard/Cross" style={styles.cross} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  cross: { width: 20, height: 20 },
});
