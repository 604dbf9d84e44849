/*
 * Checks the steps that turn the address the app was opened with into the first state of the
 * signed-in navigator. An address passes through pathOfUrl, signedInStateFromPath and planStart;
 * where a business has to be selected first, keptBusinessListFor and startAfterBusinessList then
 * choose between that address and the Dashboard. No navigator is mounted and no request is sent:
 * replies are built in place, and the kept list comes from a function passed in.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { signedInStateFromPath } from './linking';
import { Paths } from './paths';
import {
  DASHBOARD_START,
  keptBusinessListFor,
  pathOfUrl,
  planStart,
  startAfterBusinessList,
} from './startRoute';
import { readBusinessEntries } from '../../screens/dashboard/dashboardModel';
import { readCallError, readReply } from '../../services/outcome';

const entry = { id: 1, business: { id: 101, fullName: 'Harbor Lane Bakery', services: [] } };

/** The route names of the focused tab's stack, bottom first. */
function stackOf(path: string): string[] | undefined {
  const tab = signedInStateFromPath(path)?.routes[0];
  return tab?.state?.routes.map((route) => route.name);
}

describe('signedInStateFromPath', () => {
  it.each([
    ['/', [Paths.Dashboard]],
    ['/business', [Paths.Dashboard, Paths.BuisnessDetails]],
    ['/filings', [Paths.TaxFillingList]],
    ['/filings/4', [Paths.TaxFillingList, Paths.ViewTaxFillingList]],
    ['/filings/4/edit', [Paths.TaxFillingList, Paths.ViewTaxFillingList, Paths.EditTaxFiling]],
    ['/filings/new', [Paths.TaxFillingList, Paths.AddTaxFiling]],
    ['/notifications/7', [Paths.Notification, Paths.NotificationView]],
    ['/profile/password', [Paths.Profile, Paths.ChangePassword]],
  ])('puts the tab first screen beneath %s', (path, routes) => {
    expect(stackOf(path)).toEqual(routes);
  });

  it('hands the view beneath an edit address the same filing id, and focuses the edit screen', () => {
    const state = signedInStateFromPath('/filings/4/edit');
    const stack = state?.routes[0]?.state;
    // Index 1 is the view between the list and the edit screen, so going back from the edit screen
    // finds a filing to show. The id is the text '4' cut from the path, not a number.
    expect(stack?.routes[1]?.params).toEqual({ id: '4' });
    expect(state && findFocusedRoute(state)).toMatchObject({
      name: Paths.EditTaxFiling,
      params: { id: '4' },
    });
  });

  it('knows no signed-out address', () => {
    expect(signedInStateFromPath('/otp')).toBeUndefined();
  });
});

describe('planStart', () => {
  // The focused route decides, not the tab: '/business' lies in the Dashboard tab but focuses the
  // details screen, so it waits for a business, while '/' opens at once. '/filings' waits or opens
  // depending on the selection alone. '/otp' and a missing path give no state, so there is nothing
  // to hold back.
  it.each([
    ['/filings', false, 'selectBusinessFirst'],
    ['/filings/4/edit', false, 'selectBusinessFirst'],
    ['/business', false, 'selectBusinessFirst'],
    ['/profile', false, 'selectBusinessFirst'],
    ['/filings', true, 'open'],
    ['/', false, 'open'],
    ['/otp', false, 'open'],
    [undefined, false, 'open'],
  ] as const)('at %s with a selection %s: %s', (path, hasSelection, kind) => {
    expect(planStart(path, hasSelection).kind).toBe(kind);
  });

  it('opens the navigator first screen when the address is unknown', () => {
    expect(planStart('/otp', false)).toEqual({ kind: 'open', initialState: undefined });
  });
});

describe('startAfterBusinessList', () => {
  // The status is 200 in every case, so the cases below differ only in the body that
  // readBusinessEntries has to accept or reject.
  const listReply = (data: unknown) => readReply({ status: 200, data }, readBusinessEntries);
  const address = signedInStateFromPath('/filings/4');
  // Runs while the tests are collected, and narrows the type so that the cases below can pass
  // `address` as an InitialState.
  if (!address) throw new Error('no state for the address');

  it('opens the address with a list of businesses', () => {
    expect(startAfterBusinessList(listReply([entry]), address)).toEqual({
      initialState: address,
      list: [entry],
    });
  });

  it.each([
    ['an empty list', []],
    ['an error record', { statusCode: 500, message: 'Internal server error' }],
    ['text', '<html>Bad Gateway</html>'],
    ['entries without a business', [{ id: 3 }]],
  ])('opens the Dashboard for %s', (_name, reply) => {
    // The result carries no `list`, and useSignedInStart hands businesses over only when there is
    // one, so a failed start leaves the selection as it was.
    expect(startAfterBusinessList(listReply(reply), address)).toEqual({ initialState: DASHBOARD_START });
  });

  it('opens the Dashboard when the list did not come', () => {
    // startAfterBusinessList does not look for a kept list itself; keptBusinessListFor has to run
    // before it, or a lost connection ends on the Dashboard as here.
    const outcome = readCallError(new TypeError('Network request failed'));
    expect(startAfterBusinessList(outcome, address)).toEqual({ initialState: DASHBOARD_START });
  });
});

describe('pathOfUrl', () => {
  it.each([
    ['tallymoor://filings/4', '/filings/4'],
    ['tallymoor:///profile', '/profile'],
    ['tallymoor://', '/'],
    ['https://elsewhere.test/filings', undefined],
    [null, undefined],
    ['', undefined],
  ])('%s gives %s', (url, path) => {
    expect(pathOfUrl(url, ['tallymoor://'])).toBe(path);
  });
});

describe('keptBusinessListFor', () => {
  // A `savedAt` of 0 does no harm: keptBusinessListFor reads only `value` and sets no age limit of
  // its own.
  const kept = () => ({ value: [entry], savedAt: 0 });
  const none = () => undefined;
  // Only 'transport' and 'timeout' let the kept list stand in. A refusal or an ended session is
  // returned before `readKept` is called, so an old list cannot hide what the service answered.
  it.each([
    [
      'a dropped connection, a list kept',
      { kind: 'transport', error: new TypeError('x') } as const,
      kept,
      'ok',
    ],
    ['a time-out, a list kept', { kind: 'timeout', error: new Error('late') } as const, kept, 'ok'],
    [
      'a dropped connection, nothing kept',
      { kind: 'transport', error: new TypeError('x') } as const,
      none,
      'transport',
    ],
    [
      'a refusal, a list kept',
      { kind: 'refused', status: 500, message: undefined } as const,
      kept,
      'refused',
    ],
    ['an ended session, a list kept', { kind: 'sessionEnded' } as const, kept, 'sessionEnded'],
  ])('%s gives %s', (_, outcome, readKept, kind) => {
    expect(keptBusinessListFor(outcome, readKept).kind).toBe(kind);
  });

  it('opens the address from the kept list when the service cannot be reached', () => {
    const initialState = signedInStateFromPath('/filings/7');
    if (!initialState) throw new Error('no state');
    const outcome = keptBusinessListFor({ kind: 'transport', error: new TypeError('x') }, kept);
    expect(startAfterBusinessList(outcome, initialState)).toEqual({ initialState, list: [entry] });
  });
});
