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

let pressCount = 0;

function renamed(entry: unknown, from: string | undefined, to: string): unknown {
  if (typeof entry !== 'object' || entry === null) return entry;
  const { key } = entry as { key?: unknown };
  return key === from ? { ...entry, key: to } : entry;
}

/** The bar with the pressed tab under a new key (its stack then starts afresh), the bar keeping its own. */
function withFreshTab(state: NavigationState, routeName: string): NavigationState {
  pressCount += 1;
  const fresh = `${routeName}-fresh-${pressCount}`;
  const old = state.routes.find((route) => route.name === routeName)?.key;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === routeName ? { name: route.name, key: fresh } : route,
    ),
    history: state.history?.map((entry) => renamed(entry, old, fresh)),
  };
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
  // The bar keeps its identity, so in the browser moving to another tab is a step forward in the
  // history that Back undoes, not a replacement of the current entry.
  navigation.dispatch((state) => CommonActions.reset(withFreshTab(state, routeName)));
  navigation.dispatch(TabActions.jumpTo(routeName));
}
