/*
 * Checks the route table together with what is derived from it: route names, stacks, screens,
 * chunk files and web addresses. Names, tab stacks and addresses are compared with values written
 * out by hand, so changing a row means changing the expectation too. The chunk files are read from
 * disk as text and compared with lines built from the rows.
 */
import fs from 'node:fs';
import path from 'node:path';

import { signedInLinking, signedOutLinking } from './linking';
import { Paths } from './paths';
import { ROUTES, routesOf, screenExport, TAB_STACKS, type StackName } from './routeTable';
import { screenFor } from './screens';

describe('the route table', () => {
  it('gives the fixed route names', () => {
    // The linking, title and screen lookups are keyed by these names, so the odd spellings must
    // stay exactly as they are.
    expect(Paths).toEqual({
      Login: 'login',
      ForgetPassword: 'forget-fassword',
      OTP: 'otp',
      ResetPassword: 'reset-password',
      Dashboard: 'dashboard',
      BuisnessDetails: 'buisness_details',
      NeedsAction: 'needs-action',
      TaxFillingList: 'tax-filling-list',
      ViewTaxFillingList: 'view-tax-filling-list',
      AddTaxFiling: 'add-tax-filing',
      EditTaxFiling: 'edit-tax-filing',
      Notification: 'notification',
      NotificationView: 'notification-view',
      Profile: 'profile',
      EditProfile: 'edit-profile',
      ChangePassword: 'change-password',
    });
  });

  // The dashboard and profile stacks hold login because its `alsoIn` entry there is null:
  // `routesOf` leaves out only undefined, while `pathIn` turns null into no address.
  it.each<[StackName, string[]]>([
    ['dashboard', ['dashboard', 'login', 'buisness_details', 'needs-action']],
    [
      'tax-filling-list',
      ['tax-filling-list', 'buisness_details', 'view-tax-filling-list', 'add-tax-filing', 'edit-tax-filing'],
    ],
    ['notification', ['notification', 'buisness_details', 'notification-view']],
    ['profile', ['profile', 'login', 'buisness_details', 'edit-profile', 'change-password']],
  ])('puts the %s stack together, its own route first', (stack, names) => {
    const held = routesOf(stack).map((route) => route.name);
    expect(held[0]).toBe(stack);
    // Only the first place in a stack is fixed; sorting both sides leaves the order of the rest
    // free.
    expect([...held].sort()).toEqual([...names].sort());
  });

  it("finds each row's screen in its group's chunk", () => {
    for (const { name } of ROUTES) expect(screenFor(name)).toEqual(expect.any(Function));
  });

  it('has one line per row in each chunk file, and none besides', () => {
    const chunks = path.join(__dirname, 'chunks');
    const wanted = new Map<string, Set<string>>();
    for (const route of ROUTES) {
      const file = `${route.load.group}Screens.ts`;
      // The Login row, with group `start` and file `auth/Login`, wants `export { Login } from
      // '../../../screens/auth/Login';` in `startScreens.ts`. The text must match to the
      // character, quotes and semicolon included.
      const line = `export { ${screenExport(route)} } from '../../../screens/${route.load.file}';`;
      wanted.set(file, (wanted.get(file) ?? new Set()).add(line));
    }
    // An extra file in the folder fails here just as a missing one does.
    expect(fs.readdirSync(chunks).sort()).toEqual([...wanted.keys()].sort());
    for (const [file, lines] of wanted) {
      const held = fs
        .readFileSync(path.join(chunks, file), 'utf8')
        .split('\n')
        .filter((line) => line.startsWith('export '));
      // The file name is part of the compared object, so a failure tells which chunk lacks which
      // line.
      expect({ file, missing: [...lines].filter((line) => !held.includes(line)) }).toEqual({
        file,
        missing: [],
      });
      // The reverse check catches an export left behind after its row was removed or moved to
      // another group.
      expect({ file, leftOver: held.filter((line) => !lines.has(line)) }).toEqual({ file, leftOver: [] });
    }
  });

  it('holds every route in the signed-out stack, sign-in first', () => {
    const held = routesOf('signedOut').map((route) => route.name);
    expect(held[0]).toBe(Paths.Login);
    expect([...held].sort()).toEqual(Object.values(Paths).sort());
  });

  it('gives the browser addresses of each side', () => {
    // This stack holds every route, yet only the four whose own stack is `signedOut` get an
    // address.
    expect(signedOutLinking.config?.screens).toEqual({
      login: '',
      'forget-fassword': 'forgot-password',
      otp: 'otp',
      'reset-password': 'reset-password',
    });
    // Login is absent from the dashboard and profile screens, as its null entries give no address.
    // The empty address belongs to login on the signed-out side and to the dashboard here, which
    // works because each side has its own config.
    expect(signedInLinking.config?.screens).toEqual({
      dashboard: {
        initialRouteName: 'dashboard',
        screens: { dashboard: '', buisness_details: 'business', 'needs-action': 'needs-action' },
      },
      'tax-filling-list': {
        initialRouteName: 'tax-filling-list',
        screens: {
          'tax-filling-list': 'filings',
          'view-tax-filling-list': 'filings/:id',
          'edit-tax-filing': 'filings/:id/edit',
          'add-tax-filing': 'filings/new',
          buisness_details: 'filings/business',
        },
      },
      notification: {
        initialRouteName: 'notification',
        screens: {
          notification: 'notifications',
          'notification-view': 'notifications/:id',
          buisness_details: 'notifications/business',
        },
      },
      profile: {
        initialRouteName: 'profile',
        screens: {
          profile: 'profile',
          'edit-profile': 'profile/edit',
          'change-password': 'profile/password',
          buisness_details: 'profile/business',
        },
      },
    });
    // Array comparison makes the order count too, so the config must list the tabs in the order of
    // the bar.
    expect(TAB_STACKS).toEqual(Object.keys(signedInLinking.config?.screens ?? {}));
  });
});
