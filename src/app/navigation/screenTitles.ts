import type { DocumentTitleOptions } from '@react-navigation/native';

import { translate } from '../../translations/i18n';
import type { RouteName } from './paths';
import { ROUTES, type RouteRow } from './routeTable';

const APP_TITLE = 'Tallymoor';

/** The catalogue key of the title each screen shows at its top; the sign-in screen shows none. */
const TITLE_KEYS = Object.fromEntries(ROUTES.map((route: RouteRow) => [route.name, route.title])) as Record<
  RouteName,
  string | undefined
>;

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(TITLE_KEYS, name);
}

/** The browser's title for a screen: the title it shows, else the app's name. */
export function documentTitleOf(routeName: string | undefined): string {
  const key = routeName !== undefined && isRouteName(routeName) ? TITLE_KEYS[routeName] : undefined;
  return key === undefined ? APP_TITLE : translate(key);
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route?.name),
};
