/*
 * Finds the route that serves a method and path. matchRoute returns the first route that fits, so
 * list order decides between overlapping patterns, and sortRoutes prepares that order.
 */
import type { Handler, Route } from './context';
import { ENDPOINTS, type EndpointKey } from './endpoints';

export type RouteMatch = { route: Route; params: Record<string, string> };

/**
 * Compares segment by segment: '/files/:name' against '/files/a%20b' gives { name: 'a b' }. A
 * different segment count, an empty parameter or a malformed escape means no match.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const wanted = pattern.split('/');
  const actual = path.split('/');
  if (wanted.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    const value = actual[index] ?? '';
    if (segment.startsWith(':')) {
      if (value === '') return undefined;
      try {
        params[segment.slice(1)] = decodeURIComponent(value);
      } catch {
        return undefined;
      }
    } else if (segment !== value) {
      return undefined;
    }
  }
  return params;
}

/** Fixed paths win over parameters, so "/tax-filing/counts/tax-filings" never reads as a filing id. */
export function sortRoutes(routes: readonly Route[]): Route[] {
  // '/files/:name' splits into two pieces and counts 1, '/health' counts 0. The sort is stable, so
  // routes with equal counts keep their given order.
  const parameterCount = (route: Route) => route.pattern.split('/:').length - 1;
  return [...routes].sort((a, b) => parameterCount(a) - parameterCount(b));
}

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPattern(route.pattern, path);
    // A pattern without parameters yields an empty object, which is truthy and so still counts as
    // a match.
    if (params) return { route, params };
  }
  return undefined;
}

/** The route of one endpoint of the interface, at the method and path the endpoint table gives. */
export function endpointRoute(key: EndpointKey, handle: Handler): Route {
  const { method, path } = ENDPOINTS[key];
  return { key, method, pattern: path, handle };
}
