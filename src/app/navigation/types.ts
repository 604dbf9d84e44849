import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Paths } from './paths';

type IdParams = { id: number | string };
type TabParams = { fromTab?: boolean } | undefined;

/** The routes every stack may hold, with their parameters. */
export type ScreenParamList = {
  [Paths.Login]: undefined;
  [Paths.ForgetPassword]: undefined;
  [Paths.OTP]: undefined;
  [Paths.ResetPassword]: undefined;
  [Paths.Dashboard]: undefined;
  [Paths.BuisnessDetails]: undefined;
  [Paths.TaxFillingList]: TabParams;
  [Paths.ViewTaxFillingList]: IdParams;
  [Paths.AddTaxFiling]: undefined;
  [Paths.EditTaxFiling]: IdParams;
  [Paths.Notification]: TabParams;
  [Paths.NotificationView]: IdParams;
  [Paths.Profile]: undefined;
  [Paths.EditProfile]: undefined;
  [Paths.ChangePassword]: undefined;
};

export type TabParamList = {
  [Paths.Dashboard]: NavigatorScreenParams<ScreenParamList> | undefined;
  [Paths.TaxFillingList]: NavigatorScreenParams<ScreenParamList> | undefined;
  [Paths.Notification]: NavigatorScreenParams<ScreenParamList> | undefined;
  [Paths.Profile]: NavigatorScreenParams<ScreenParamList> | undefined;
};

export type AppScreenProps<Name extends keyof ScreenParamList> = CompositeScreenProps<
  NativeStackScreenProps<ScreenParamList, Name>,
  BottomTabScreenProps<TabParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParamList {}
  }
}
