import {
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Paths } from './paths';
import { pathIn, routesOf, TAB_STACKS, type StackName } from './routeTable';
import type { ScreenParamList, TabParamList } from './types';

export const LINK_PREFIXES = ['tallymoor://'];

/** The addresses of the routes a stack shows in the browser. */
function addressesOf(stack: StackName): Record<string, string> {
  return Object.fromEntries(
    routesOf(stack).flatMap((route) => {
      const path = pathIn(route, stack);
      return path === undefined ? [] : [[route.name, path]];
    }),
  );
}

/**
 * Addresses for the web. The signed-out side maps only its own four screens, so an address left over
 * from a signed-in session opens the sign-in screen rather than a signed-in screen.
 */
export const signedOutLinking: LinkingOptions<ScreenParamList> = {
  prefixes: LINK_PREFIXES,
  config: { screens: addressesOf('signedOut') },
};

type SignedInConfig = NonNullable<LinkingOptions<TabParamList>['config']>;

// Each tab's first screen sits beneath a deeper address, so its back button returns into the tab.
const signedInConfig: SignedInConfig = {
  screens: Object.fromEntries(
    TAB_STACKS.map((tab) => [tab, { initialRouteName: tab, screens: addressesOf(tab) }]),
  ),
};

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

/** The edit address also holds the filing's view beneath it, as when the user came through the view. */
function withViewBeneathEdit(routes: readonly LinkRoute[]): LinkRoute[] {
  return routes.flatMap((route) =>
    route.name === Paths.EditTaxFiling
      ? [{ name: Paths.ViewTaxFillingList, params: route.params }, route]
      : [route],
  );
}

/** The navigation state an address opens on: the tab, its first screen, and the screens above it. */
export function signedInStateFromPath(path: string): LinkState | undefined {
  const state = defaultStateFromPath(path, signedInConfig);
  if (!state) return undefined;
  return {
    ...state,
    routes: state.routes.map((tab) => {
      const stack = tab.state;
      if (!stack) return tab;
      const routes = withViewBeneathEdit(stack.routes);
      return { ...tab, state: { ...stack, routes, index: routes.length - 1 } };
    }),
  };
}

export const signedInLinking: LinkingOptions<TabParamList> = {
  prefixes: LINK_PREFIXES,
  config: signedInConfig,
  getStateFromPath: (path) => signedInStateFromPath(path),
};

/** The address the signed-in navigator writes for a state. */
export const signedInPathOf = (state: NavigationState): string => getPathFromState(state, signedInConfig);

/** The address the signed-out navigator writes for a state. */
export const signedOutPathOf = (state: NavigationState): string =>
  getPathFromState(state, signedOutLinking.config);
