import type { ComponentType } from 'react';

import { Login } from '../../screens/auth/Login';
import { Buisness_Details } from '../../screens/dashboard/Buisness_Details';
import { Dashboard } from '../../screens/dashboard/Dashboard';
import { Paths, type RouteName } from './paths';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AppScreenProps } from './types';

type ScreenTable = { [Name in RouteName]: ComponentType<AppScreenProps<Name>> | ComponentType<object> };

/** The screen drawn for each route, wherever a stack holds it. */
const screenComponents: ScreenTable = {
  [Paths.Login]: Login,
  [Paths.ForgetPassword]: PlaceholderScreen,
  [Paths.OTP]: PlaceholderScreen,
  [Paths.ResetPassword]: PlaceholderScreen,
  [Paths.Dashboard]: Dashboard,
  [Paths.BuisnessDetails]: Buisness_Details,
  [Paths.TaxFillingList]: PlaceholderScreen,
  [Paths.ViewTaxFillingList]: PlaceholderScreen,
  [Paths.AddTaxFiling]: PlaceholderScreen,
  [Paths.EditTaxFiling]: PlaceholderScreen,
  [Paths.Notification]: PlaceholderScreen,
  [Paths.NotificationView]: PlaceholderScreen,
  [Paths.Profile]: PlaceholderScreen,
  [Paths.EditProfile]: PlaceholderScreen,
  [Paths.ChangePassword]: PlaceholderScreen,
};

/**
 * The component of one route. Stacks register routes in loops, where the compiler cannot pair each
 * name with its own screen type; the table above already checks that pairing.
 */
export function screenFor(name: RouteName): ComponentType<object> {
  return screenComponents[name] as ComponentType<object>;
}
