import { ROUTES, type Route } from './routeTable';

type PathTable = { readonly [R in Route as R['key']]: R['name'] };

/** Every route name of the app, by its key in the route table. Screens move only by these names. */
export const Paths = Object.fromEntries(ROUTES.map((route) => [route.key, route.name])) as PathTable;

export type RouteName = Route['name'];
