import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './paths';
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
