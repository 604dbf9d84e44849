import type { ComponentType } from 'react';

import * as dashboard from './chunks/dashboardScreens';
import * as notification from './chunks/notificationScreens';
import * as profile from './chunks/profileScreens';
import * as recovery from './chunks/recoveryScreens';
import * as start from './chunks/startScreens';
import * as taxFiling from './chunks/taxFilingScreens';
import type { RouteName } from './paths';
import type { ScreenFor } from './platformTypes';
import { ROUTES, screenExport, type ScreenGroup } from './routeTable';

type AnyScreen = ComponentType<object>;

/** Every screen is in the bundle: the groups of the route table, read at once. */
const groups = { start, recovery, dashboard, taxFiling, notification, profile } satisfies Record<
  ScreenGroup,
  object
>;

/**
 * The component of one route. Stacks register routes in loops, where the compiler cannot pair each
 * name with its own screen type; the route table pairs them.
 */
export const screenFor = ((name: RouteName): AnyScreen => {
  const row = ROUTES.find((route) => route.name === name);
  const screen = row && (groups[row.load.group] as Partial<Record<string, AnyScreen>>)[screenExport(row)];
  if (!screen) throw new Error(`No screen for the route ${name}: add its line to its group's chunk file`);
  return screen;
}) satisfies ScreenFor;
