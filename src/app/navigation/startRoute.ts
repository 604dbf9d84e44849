import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import { readBusinessEntries, readBusinessListOutcome } from '../../screens/dashboard/dashboardModel';
import { currentUserKey } from '../../services/reads/currentUser';
import { readLastKnownNow, type LastKnown, type ReadScope } from '../../services/reads/lastKnown';
import type { Outcome } from '../../services/outcome';
import type { BusinessListEntry } from '../../services/wire';
import { signedInStateFromPath } from './linking';
import { Paths } from './paths';

/** Where the signed-in navigator opens, once the start-up is through. */
export type StartPlan =
  /** Draw the tabs at once, at this state (none: the navigator's own first screen). */
  | { kind: 'open'; initialState: InitialState | undefined }
  /** Load the business list first; the address opens once a business is selected. */
  | { kind: 'selectBusinessFirst'; initialState: InitialState };

/** The Dashboard tab at its first screen, where a start that found no business ends up. */
export const DASHBOARD_START: InitialState = {
  routes: [{ name: Paths.Dashboard, state: { routes: [{ name: Paths.Dashboard }] } }],
};

/**
 * The dashboard selects the business by itself; every other first screen would ask the service about
 * a business that nobody selected yet.
 */
export function planStart(path: string | undefined, hasSelectedBusiness: boolean): StartPlan {
  const initialState = path === undefined ? undefined : signedInStateFromPath(path);
  const first = initialState ? findFocusedRoute(initialState)?.name : undefined;
  if (initialState === undefined || first === undefined || first === Paths.Dashboard || hasSelectedBusiness)
    return { kind: 'open', initialState };
  return { kind: 'selectBusinessFirst', initialState };
}

export type StartOutcome = { initialState: InitialState; list?: BusinessListEntry[] };

/** A usable business list opens the address; anything else leaves it to the dashboard to explain. */
export function startAfterBusinessList(
  outcome: Outcome<BusinessListEntry[]>,
  address: InitialState,
): StartOutcome {
  const reading = readBusinessListOutcome(outcome);
  return reading.kind === 'list'
    ? { initialState: address, list: reading.list }
    : { initialState: DASHBOARD_START };
}

/**
 * The business list to start from: the reply, or when the service cannot be reached the list the
 * dashboard last loaded for this user.
 */
export function keptBusinessListFor(
  outcome: Outcome<BusinessListEntry[]>,
  readKept: (scope: ReadScope) => LastKnown<unknown> | undefined = readLastKnownNow,
): Outcome<BusinessListEntry[]> {
  if (outcome.kind !== 'transport' && outcome.kind !== 'timeout') return outcome;
  const kept = readKept({ user: currentUserKey(), businessId: undefined, read: 'businesses', inputs: '[]' });
  const list = kept === undefined ? undefined : readBusinessEntries(kept.value);
  return list === undefined ? outcome : { kind: 'ok', value: list };
}

/** The path of an address the app was opened with: what follows one of the prefixes, or nothing. */
export function pathOfUrl(url: string | null | undefined, prefixes: readonly string[]): string | undefined {
  if (!url) return undefined;
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
