/*
 * Draws a centred red fire icon over a translated title and description, taking no props.
 * ErrorBoundary renders it when it has caught a failure and was given no fallback. An error thrown
 * while drawing this goes past that boundary to the next one above it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconByVariant } from '../theme/assets/IconByVariant';
import { useTheme } from '../theme/ThemeProvider';
import { translate } from '../translations/i18n';

export function DefaultError() {
  const { colors, fonts, gutters, layout } = useTheme();
  return (
    <View
      style={[layout.flex_1, layout.itemsCenter, layout.justifyCenter, gutters.padding_16]}
      testID="error.view"
    >
      <IconByVariant path="fire" width={42} height={42} stroke={colors.red500} color={colors.red500} />
      <Text
        style={[fonts.size_16, fonts.textHigh, styles.title, gutters.marginTop_16]}
        accessibilityRole="header"
      >
        {translate('error_boundary.title')}
      </Text>
      <Text style={[fonts.size_14, fonts.textMedium, fonts.alignCenter, gutters.marginTop_8]}>
        {translate('error_boundary.description')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
