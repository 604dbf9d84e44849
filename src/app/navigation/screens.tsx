import type { ComponentType } from 'react';

import * as dashboard from './chunks/dashboardScreens';
import * as notification from './chunks/notificationScreens';
import * as profile from './chunks/profileScreens';
import * as recovery from './chunks/recoveryScreens';
import * as start from './chunks/startScreens';
import * as taxFiling from './chunks/taxFilingScreens';
import type { RouteName } from './paths';
import type { ScreenFor } from './platformTypes';
import { ROUTES, type Route, type ScreenGroup } from './routeTable';

/** Every screen is in the bundle: the groups of the route table, read at once. */
const groups = { start, recovery, dashboard, taxFiling, notification, profile } satisfies Record<
  ScreenGroup,
  object
>;

// Fails to compile when a row names a component that its group's file does not export.
type Unexported = {
  [
    R in Route as R['load']['component'] extends keyof (typeof groups)[R['load']['group']] ? never : R['name']
  ]: R;
};
const everyRowHasItsScreen: [keyof Unexported] extends [never] ? true : never = true;

const screenComponents = new Map<string, ComponentType<object>>(
  ROUTES.map(({ name, load }) => [
    name,
    (groups[load.group] as Record<string, ComponentType<object>>)[load.component] as ComponentType<object>,
  ]),
);

/**
 * The component of one route. Stacks register routes in loops, where the compiler cannot pair each
 * name with its own screen type; the route table and the check above pair them.
 */
export const screenFor = ((name: RouteName): ComponentType<object> => {
  const screen = screenComponents.get(name);
  if (!screen || !everyRowHasItsScreen) throw new Error(`No screen for the route ${name}`);
  return screen;
}) satisfies ScreenFor;
