import type { ComponentType } from 'react';

import * as start from './chunks/startScreens';
import { lazyComponent, preloadWhenIdle } from './lazyComponent';
import type { RouteName } from './paths';
import type { ScreenFor } from './platformTypes';
import { ROUTES, screenExport, type ScreenGroup } from './routeTable';

type AnyScreen = ComponentType<object>;
type ScreenModule = Record<string, unknown>;

/** Each group but the start is a chunk of its own, fetched the first time a stack draws one of its screens. */
const laterGroups: Record<Exclude<ScreenGroup, 'start'>, () => Promise<ScreenModule>> = {
  recovery: () => import('./chunks/recoveryScreens'),
  dashboard: () => import('./chunks/dashboardScreens'),
  taxFiling: () => import('./chunks/taxFilingScreens'),
  notification: () => import('./chunks/notificationScreens'),
  profile: () => import('./chunks/profileScreens'),
};

const startScreens: ScreenModule = start;

async function loadScreen(group: Exclude<ScreenGroup, 'start'>, component: string): Promise<AnyScreen> {
  const screen = (await laterGroups[group]())[component];
  if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
    throw new Error(`The ${group} chunk has no screen ${component}: add its line to the chunk file`);
  }
  return screen as AnyScreen;
}

const lazyScreens = new Map(
  ROUTES.flatMap((route) => {
    const { group } = route.load;
    if (group === 'start') return [];
    return [[route.name as string, lazyComponent(() => loadScreen(group, screenExport(route)))] as const];
  }),
);

// The other screens follow the sign-in at once, or a press of Forgot Password: their chunks are fetched
// while the browser idles on the first screen, so none of them is waited for later.
preloadWhenIdle([...lazyScreens.values()].map(({ preload }) => preload));

/** The component of one route: the sign-in screen at once, the others once their chunk has come. */
export const screenFor = ((name: RouteName): AnyScreen => {
  const row = ROUTES.find((route) => route.name === name);
  if (row?.load.group === 'start') return startScreens[screenExport(row)] as AnyScreen;
  const lazy = lazyScreens.get(name);
  if (!lazy) throw new Error(`No screen for the route ${name}`);
  return lazy.Component;
}) satisfies ScreenFor;
