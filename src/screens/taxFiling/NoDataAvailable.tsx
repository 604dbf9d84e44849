/*
 * Draws a translated message and a picture with styles from the theme; it takes no props and keeps
 * no state, so whoever renders it decides when the list counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';

/** The empty list: its message above the not-found picture. */
export function NoDataAvailable() {
  const { fonts, gutters, layout } = useTheme();
  return (
    <View style={[layout.itemsCenter, gutters.paddingVertical_40]} testID="taxList.empty">
      <Text style={[fonts.size_18, fonts.textHigh, styles.message, gutters.marginBottom_16]}>
        {translate('tax_filling_list.no_data_message')}
      </Text>
      <AssetByVariant
        path="tax_filling_list/notFound"
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="taxList.empty.picture"
      />
    </View>
  );
}

/**
 * The picture's box is fixed at 150 by 150, and "contain" fits the whole image inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  message: { fontWeight: '600' },
  picture: { width: 150, height: 150 },
});
