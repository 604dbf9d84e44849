import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceLabel } from '../../components/ScreenReaderText';
import { widthClass } from '../../components/widthClass';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';

export type TaxDetailItem = {
  /** Picture name under "dashboard/". */
  unique_icon: string;
  text: string;
  /** Shown unchanged; absent leaves the count line empty. */
  count?: string | number | null;
};

export type TaxDetailProps = {
  item: TaxDetailItem;
  onPress?: () => void;
  testID?: string;
};

export const TILE_HEIGHT = 60;

// On a narrow window (a small phone, a zoomed page) the label gets the room for two lines.
const isNarrow = widthClass === 'narrow';
// The tile's height is fixed, so its texts follow a larger system font only so far.
const MAX_TILE_TEXT_SCALE = 1.2;

/** One count tile: picture, label over count, and the forward arrow. */
export function TaxDetail({ item, onPress, testID }: TaxDetailProps) {
  const { backgrounds, borders, colors, fonts, gutters, layout } = useTheme();
  const count = item.count === undefined || item.count === null ? '' : String(item.count);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The label, then the count: what the tile shows, in its order.
      {...deviceLabel(count === '' ? item.text : `${item.text} ${count}`)}
      testID={testID}
      style={({ pressed }) => [
        layout.row,
        layout.itemsCenter,
        isNarrow ? gutters.paddingHorizontal_8 : gutters.paddingHorizontal_12,
        gutters.marginBottom_10,
        backgrounds.white,
        borders.rounded_4,
        borders.w_1,
        borders.gray100,
        styles.tile,
        pressed && styles.pressed,
      ]}
    >
      <AssetByVariant path={`dashboard/${item.unique_icon}`} style={styles.icon} resizeMode="contain" />
      <View style={[layout.flex_1, isNarrow ? gutters.marginHorizontal_8 : gutters.marginHorizontal_12]}>
        <Text
          style={[fonts.size_14, styles.label, { color: colors.textMedium }]}
          numberOfLines={isNarrow ? 2 : 1}
          maxFontSizeMultiplier={MAX_TILE_TEXT_SCALE}
        >
          {item.text}
        </Text>
        <Text
          style={[fonts.size_18, fonts.primary, styles.count]}
          maxFontSizeMultiplier={MAX_TILE_TEXT_SCALE}
          testID={testID ? `${testID}.count` : undefined}
        >
          {count}
        </Text>
      </View>
      <AssetByVariant path="dashboard/forward_arrow" style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT },
  pressed: { opacity: 0.8 },
  icon: { width: isNarrow ? 28 : 36, height: isNarrow ? 28 : 36 },
  label: { lineHeight: 17 },
  count: { fontWeight: '700', minHeight: 22, lineHeight: 22 },
  arrow: { width: 16, height: 16 },
});
