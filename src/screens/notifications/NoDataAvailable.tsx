/*
 * Draws a card with a translated message above a picture, for a list that has nothing to show. It
 * takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';

/** The empty notification list. */
export function NoDataAvailable() {
  // The colours come from the theme hook, so they are merged in at render time; the style sheet
  // below is built once at module load, where no hook can run.
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.white }]} testID="notification.empty">
      <AppText style={[styles.text, { color: colors.gray400 }]}>
        {translate('notification.no_notification')}
      </AppText>
      <AssetByVariant
        path="tax_filling_list/notFound"
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 24,
    paddingVertical: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    alignItems: 'center',
  },
  text: { marginBottom: 16, textAlign: 'center' },
  picture: { width: 150, height: 150 },
});
