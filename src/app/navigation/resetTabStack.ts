import {
  CommonActions,
  TabActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { BusinessContextValue } from '../business/BusinessProvider';

type FilterSetters = Pick<
  BusinessContextValue,
  'setStatusValue' | 'setMonthValue' | 'setYearValue' | 'setTaxTypeValue'
>;

type TabRoute = NavigationState['routes'][number];

function withoutStack({ state: _stack, ...route }: TabRoute): TabRoute {
  return route;
}

/**
 * A tab press: clears the four list filters and shows the pressed tab with a fresh stack that holds
 * only its first screen, whether or not the tab was already shown.
 */
export function resetTabStack(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  routeName: string,
  filters: FilterSetters,
): void {
  filters.setStatusValue(undefined);
  filters.setMonthValue(undefined);
  filters.setYearValue(undefined);
  filters.setTaxTypeValue(undefined);
  // Dropping the tab's stack state starts it afresh; the bar itself keeps its identity, so moving to
  // another tab counts as a step forward in the browser's history rather than a replacement.
  navigation.dispatch((state) =>
    CommonActions.reset({
      ...state,
      routes: state.routes.map((route) => (route.name === routeName ? withoutStack(route) : route)),
    }),
  );
  navigation.dispatch(TabActions.jumpTo(routeName));
}
