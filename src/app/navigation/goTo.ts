import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './paths';
import type { TAB_STACKS } from './routeTable';
import type { ScreenParamList } from './types';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;
type ParamsOf<Name extends RouteName> = ScreenParamList[Name];

/**
 * Goes to a route by name: back to it when the current stack holds it (closing the screens above),
 * else on top of the stack, else the tab of that name shows, starting at its first screen.
 */
export function goTo<Name extends RouteName>(
  navigation: Navigation,
  name: Name,
  ...params: undefined extends ParamsOf<Name> ? [params?: ParamsOf<Name>] : [params: ParamsOf<Name>]
): void {
  navigation.dispatch(CommonActions.navigate(name, params[0] ?? undefined, { pop: true }));
}

/**
 * Opens a screen of another tab with that tab's first screen beneath it, so its back button returns
 * into the tab as after a row's press there.
 */
export function goToInTab<Name extends RouteName>(
  navigation: Navigation,
  tab: (typeof TAB_STACKS)[number],
  name: Name,
  params: ParamsOf<Name>,
): void {
  navigation.dispatch(CommonActions.navigate(tab, { screen: name, params, initial: false }));
}
