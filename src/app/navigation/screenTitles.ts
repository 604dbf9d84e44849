import type { DocumentTitleOptions } from '@react-navigation/native';

import { translate } from '../../translations/i18n';
import { Paths, type RouteName } from './paths';

export const APP_TITLE = 'Tallymoor';

/** The catalogue key of the title each screen shows at its top; the sign-in screen shows none. */
const TITLE_KEYS: Record<RouteName, string | undefined> = {
  [Paths.Login]: undefined,
  [Paths.ForgetPassword]: 'forget_password.title',
  [Paths.OTP]: 'forget_password.otp.title',
  [Paths.ResetPassword]: 'forget_password.reset_password.title',
  [Paths.Dashboard]: 'dashboard.title',
  [Paths.BuisnessDetails]: 'buisness_details.title',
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

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(TITLE_KEYS, name);
}

/** The browser's title for a screen: the title it shows, else the app's name. */
export function documentTitleOf(routeName: string | undefined): string {
  const key = routeName !== undefined && isRouteName(routeName) ? TITLE_KEYS[routeName] : undefined;
  return key === undefined ? APP_TITLE : translate(key);
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route?.name),
};
