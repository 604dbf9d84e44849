// Installs Expo's loader of split chunks, which the entry does not otherwise pull in.
import 'expo';
import type { ComponentType } from 'react';

import { Login } from '../../screens/auth/Login';
import { lazyComponent, preloadWhenIdle } from './lazyComponent';
import { Paths, type RouteName } from './paths';
import type { AppScreenProps } from './types';

type ScreenOf<Name extends RouteName> = ComponentType<AppScreenProps<Name>> | ComponentType<object>;
type StartRoute = typeof Paths.Login;
type LaterRoute = Exclude<RouteName, StartRoute>;

/** The sign-in screen comes with the first chunk: the browser starts on it. */
const startScreens: { [Name in StartRoute]: ScreenOf<Name> } = {
  [Paths.Login]: Login,
};

const recoveryScreens = () => import('./chunks/recoveryScreens');

const dashboardScreens = () => import('./chunks/dashboardScreens');
const taxFilingScreens = () => import('./chunks/taxFilingScreens');
const notificationScreens = () => import('./chunks/notificationScreens');
const profileScreens = () => import('./chunks/profileScreens');

/**
 * The others are fetched the first time a stack draws them: the recovery screens in one chunk, a tab's
 * screens in one chunk.
 */
const laterScreens: { [Name in LaterRoute]: () => Promise<ScreenOf<Name>> } = {
  [Paths.ForgetPassword]: async () => (await recoveryScreens()).ForgetPassword,
  [Paths.OTP]: async () => (await recoveryScreens()).OTP,
  [Paths.ResetPassword]: async () => (await recoveryScreens()).ResetPassword,
  [Paths.Dashboard]: async () => (await dashboardScreens()).Dashboard,
  [Paths.BuisnessDetails]: async () => (await dashboardScreens()).Buisness_Details,
  [Paths.TaxFillingList]: async () => (await taxFilingScreens()).Tax_Filling_List,
  [Paths.ViewTaxFillingList]: async () => (await taxFilingScreens()).ViewTaxFilling,
  [Paths.AddTaxFiling]: async () => (await taxFilingScreens()).AddTaxFiling,
  [Paths.EditTaxFiling]: async () => (await taxFilingScreens()).EditTaxFiling,
  [Paths.Notification]: async () => (await notificationScreens()).Notification,
  [Paths.NotificationView]: async () => (await notificationScreens()).NotificationView,
  [Paths.Profile]: async () => (await profileScreens()).Profile,
  [Paths.EditProfile]: async () => (await profileScreens()).EditProfile,
  [Paths.ChangePassword]: async () => (await profileScreens()).ChangePassword,
};

type AnyScreen = ComponentType<object>;

const isStartRoute = (name: RouteName): name is StartRoute => name in startScreens;

const lazyScreens = new Map(
  (Object.keys(laterScreens) as LaterRoute[]).map((name) => [
    name,
    lazyComponent(laterScreens[name] as () => Promise<AnyScreen>),
  ]),
);

// The other screens follow the sign-in at once, or a press of Forgot Password: their chunks are fetched
// while the browser idles on the first screen, so none of them is waited for later.
preloadWhenIdle([...lazyScreens.values()].map(({ preload }) => preload));

/**
 * The component of one route. Stacks register routes in loops, where the compiler cannot pair each
 * name with its own screen type; the tables above already check that pairing.
 */
export function screenFor(name: RouteName): AnyScreen {
  if (isStartRoute(name)) return startScreens[name] as AnyScreen;
  const lazy = lazyScreens.get(name);
  if (!lazy) throw new Error(`No screen for the route ${name}`);
  return lazy.Component;
}
