import { lazyComponent, preloadWhenIdle } from './lazyComponent';
import { NavigatorLoading } from './NavigatorLoading';
import type { SignedInRootView } from './platformTypes';

/**
 * The browser starts without the signed-in navigator (its tab bar, stacks and start-up steps): the
 * sign-in screen needs none of it. It is fetched while the browser idles on that screen, so a sign-in
 * finds it there; a start with a stored session shows the loading look until it has arrived.
 */
const signedIn = lazyComponent(
  async () => (await import('./MainStackNavigator')).MainStackNavigator,
  () => <NavigatorLoading testID="signedIn.loading" />,
);

preloadWhenIdle([signedIn.preload]);

export const SignedInRoot = signedIn.Component satisfies SignedInRootView;
