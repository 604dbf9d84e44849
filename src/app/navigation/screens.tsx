import type { ComponentType } from 'react';

import { ForgetPassword } from '../../screens/auth/ForgetPassword';
import { Login } from '../../screens/auth/Login';
import { OTP } from '../../screens/auth/OTP';
import { ResetPassword } from '../../screens/auth/ResetPassword';
import { Buisness_Details } from '../../screens/dashboard/Buisness_Details';
import { Dashboard } from '../../screens/dashboard/Dashboard';
import { Notification } from '../../screens/notifications/Notification';
import { NotificationView } from '../../screens/notifications/NotificationView';
import { ChangePassword } from '../../screens/profile/ChangePassword';
import { EditProfile } from '../../screens/profile/EditProfile';
import { Profile } from '../../screens/profile/Profile';
import { AddTaxFiling } from '../../screens/taxEntry/AddTaxFiling';
import { EditTaxFiling } from '../../screens/taxEntry/EditTaxFiling';
import { Tax_Filling_List } from '../../screens/taxFiling/Tax_Filling_List';
import { ViewTaxFilling } from '../../screens/taxFiling/ViewTaxFilling';
import { Paths, type RouteName } from './paths';
import type { AppScreenProps } from './types';

type ScreenTable = { [Name in RouteName]: ComponentType<AppScreenProps<Name>> | ComponentType<object> };

/** The screen drawn for each route, wherever a stack holds it. */
const screenComponents: ScreenTable = {
  [Paths.Login]: Login,
  [Paths.ForgetPassword]: ForgetPassword,
  [Paths.OTP]: OTP,
  [Paths.ResetPassword]: ResetPassword,
  [Paths.Dashboard]: Dashboard,
  [Paths.BuisnessDetails]: Buisness_Details,
  [Paths.TaxFillingList]: Tax_Filling_List,
  [Paths.ViewTaxFillingList]: ViewTaxFilling,
  [Paths.AddTaxFiling]: AddTaxFiling,
  [Paths.EditTaxFiling]: EditTaxFiling,
  [Paths.Notification]: Notification,
  [Paths.NotificationView]: NotificationView,
  [Paths.Profile]: Profile,
  [Paths.EditProfile]: EditProfile,
  [Paths.ChangePassword]: ChangePassword,
};

/**
 * The component of one route. Stacks register routes in loops, where the compiler cannot pair each
 * name with its own screen type; the table above already checks that pairing.
 */
export function screenFor(name: RouteName): ComponentType<object> {
  return screenComponents[name] as ComponentType<object>;
}
