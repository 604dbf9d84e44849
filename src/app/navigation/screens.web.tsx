// Installs Expo's loader of split chunks, which the entry does not otherwise pull in.
import 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { LoadError } from '../../components/LoadError';
import { log } from '../../core/log';
import { ForgetPassword } from '../../screens/auth/ForgetPassword';
import { Login } from '../../screens/auth/Login';
import { OTP } from '../../screens/auth/OTP';
import { ResetPassword } from '../../screens/auth/ResetPassword';
import { Paths, type RouteName } from './paths';
import type { AppScreenProps } from './types';

type ScreenOf<Name extends RouteName> = ComponentType<AppScreenProps<Name>> | ComponentType<object>;
type SignedOutRoute =
  typeof Paths.Login | typeof Paths.ForgetPassword | typeof Paths.OTP | typeof Paths.ResetPassword;
type LaterRoute = Exclude<RouteName, SignedOutRoute>;

/** The signed-out screens come with the first chunk: the browser starts on one of them. */
const signedOutScreens: { [Name in SignedOutRoute]: ScreenOf<Name> } = {
  [Paths.Login]: Login,
  [Paths.ForgetPassword]: ForgetPassword,
  [Paths.OTP]: OTP,
  [Paths.ResetPassword]: ResetPassword,
};

const dashboardScreens = () => import('./chunks/dashboardScreens');
const taxFilingScreens = () => import('./chunks/taxFilingScreens');
const notificationScreens = () => import('./chunks/notificationScreens');
const profileScreens = () => import('./chunks/profileScreens');

/** The others are fetched the first time a stack draws them, a tab's screens in one chunk. */
const laterScreens: { [Name in LaterRoute]: () => Promise<ScreenOf<Name>> } = {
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

/**
 * Draws nothing until the screen's chunk has arrived, then the screen; a chunk that cannot be fetched
 * gets the load-failure view, whose Retry fetches it again. Not React's lazy: a Suspense boundary that
 * showed its fallback holds the arrived screen back for up to 300 ms more.
 */
function lazyScreen(load: () => Promise<AnyScreen>): {
  Screen: AnyScreen;
  preload: () => Promise<AnyScreen>;
} {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    // Chosen once per mount, so a screen never swaps its element type while shown.
    const [Screen, setScreen] = useState<AnyScreen | undefined>(() => loaded);
    const [hasFailed, setHasFailed] = useState(false);
    useEffect(() => {
      if (Screen || hasFailed) return;
      let isMounted = true;
      preload().then(
        (screen) => isMounted && setScreen(() => screen),
        (error: unknown) => {
          log.error('Error loading a screen:', error);
          if (isMounted) setHasFailed(true);
        },
      );
      return () => {
        isMounted = false;
      };
    }, [Screen, hasFailed]);
    if (Screen) return <Screen {...props} />;
    if (!hasFailed) return null;
    return <LoadError onRetry={() => setHasFailed(false)} style={styles.failed} testID="screen.loadError" />;
  }
  return { Screen: LazyScreen, preload };
}

const isSignedOutRoute = (name: RouteName): name is SignedOutRoute => name in signedOutScreens;

const lazyScreens = new Map(
  (Object.keys(laterScreens) as LaterRoute[]).map((name) => [
    name,
    lazyScreen(laterScreens[name] as () => Promise<AnyScreen>),
  ]),
);

// The signed-in screens follow the sign-in at once: their chunks are fetched while the browser idles
// on the first screen, so none of them is waited for later.
if (typeof window !== 'undefined') {
  // A failure here is left to the screen's own fetch, which reports it.
  const preloadAll = () => lazyScreens.forEach(({ preload }) => void preload().catch(() => undefined));
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(preloadAll, { timeout: 3000 })
      : setTimeout(preloadAll, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * The component of one route. Stacks register routes in loops, where the compiler cannot pair each
 * name with its own screen type; the tables above already check that pairing.
 */
export function screenFor(name: RouteName): AnyScreen {
  if (isSignedOutRoute(name)) return signedOutScreens[name] as AnyScreen;
  const lazy = lazyScreens.get(name);
  if (!lazy) throw new Error(`No screen for the route ${name}`);
  return lazy.Screen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center' },
});
