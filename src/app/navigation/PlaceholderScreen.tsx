/*
 * Draws one generic screen, with a header, a picture and a fixed message, for whichever route it
 * is mounted on. The route's name picks the title, and the navigation state decides whether a back
 * button is offered.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { SafeScreen } from '../../components/SafeScreen';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { Paths, type RouteName } from './paths';

/**
 * Partial because not every route has an entry; Paths.Login, for example, has none. The values are
 * translation keys, not the words shown.
 */
const TITLE_KEYS: Partial<Record<RouteName, string>> = {
  [Paths.ForgetPassword]: 'forget_password.title',
  [Paths.OTP]: 'forget_password.otp.title',
  [Paths.ResetPassword]: 'forget_password.reset_password.title',
  [Paths.TaxFillingList]: 'tax_filling_list.title',
  [Paths.ViewTaxFillingList]: 'tax_filling_list.view_tax_filling.title',
  [Paths.AddTaxFiling]: 'tax_filling_list.add_tax_filing.title',
  [Paths.EditTaxFiling]: 'tax_filling_list.edit_tax_filing.title',
  [Paths.Notification]: 'notification.title',
  [Paths.NotificationView]: 'notification.notification_view.title',
  [Paths.Profile]: 'profile.title',
  [Paths.EditProfile]: 'edit_profile.title',
  [Paths.ChangePassword]: 'change_password.title',
};

/** Stands in for a screen that is not built yet, so every route can be reached and left again. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { colors, fonts, gutters } = useTheme();
  // The cast only satisfies the compiler. A name without an entry gives undefined, and the header
  // then shows the raw route name.
  const titleKey = TITLE_KEYS[route.name as RouteName];
  // Also true when only a parent navigator can go back, so the button can appear on the first
  // screen of a nested stack.
  const canGoBack = navigation.canGoBack();

  return (
    <SafeScreen
      header={{
        title: titleKey ? translate(titleKey) : route.name,
        showBackButton: canGoBack,
        onBackPress: () => navigation.goBack(),
      }}
    >
      <View style={styles.body}>
        <AssetByVariant path="tax_filling_list/notFound" style={styles.picture} />
        <Text style={[fonts.size_16, gutters.marginTop_16, { color: colors.gray300 }]}>
          This screen is coming soon.
        </Text>
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 150, height: 150 },
});
