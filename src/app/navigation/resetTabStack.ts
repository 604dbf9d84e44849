import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { BusinessContextValue } from '../business/BusinessProvider';

type FilterSetters = Pick<
  BusinessContextValue,
  'setStatusValue' | 'setMonthValue' | 'setYearValue' | 'setTaxTypeValue'
>;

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
  navigation.dispatch((state) => {
    const index = Math.max(
      0,
      state.routes.findIndex((route) => route.name === routeName),
    );
    // A new key makes the tab's stack start afresh instead of restoring its nested screens.
    const fresh: PartialState<NavigationState> = {
      index,
      routes: state.routes.map((route) =>
        route.name === routeName
          ? { name: route.name, key: `${route.name}-${Date.now()}` }
          : { name: route.name, key: route.key, params: route.params },
      ),
    };
    return CommonActions.reset(fresh);
  });
}
