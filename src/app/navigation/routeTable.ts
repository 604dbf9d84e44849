/**
 * Every screen of the app, one row each. Route names, addresses, parameter types, document titles and
 * the navigators' screen lists all come from here: a new screen is a row, its file and one line in its
 * group's file of `chunks/` (the table's test names a missing one).
 *
 * The table holds no screen itself, so the screens can import the names it gives without a cycle.
 */

/** The stacks that hold screens: the signed-out one and one per tab, named like the tab. */
export type StackName = 'signedOut' | 'dashboard' | 'tax-filling-list' | 'notification' | 'profile';

/** What a route takes: nothing, the id of its record, or the mark of a tab press. */
export type RouteParamsKind = 'none' | 'id' | 'tab';

/** The groups of screens the web fetches as one chunk each; `start` comes with the first one. */
export type ScreenGroup = 'start' | 'recovery' | 'dashboard' | 'taxFiling' | 'notification' | 'profile';

export type RouteRow = {
  /** The key of `Paths`. */
  readonly key: string;
  /** The route name the navigators use. */
  readonly name: string;
  /** The web address in its own stack (no leading slash); none when the browser never shows it. */
  readonly path?: string;
  /** The catalogue key of the title the screen shows, also the browser's title; none for sign-in. */
  readonly title?: string;
  /** The stack where its address lives. The signed-out stack holds every route besides. */
  readonly stack: StackName;
  /** Other tab stacks that hold the route, with its address there (null: none). */
  readonly alsoIn?: Readonly<Partial<Record<StackName, string | null>>>;
  readonly params: RouteParamsKind;
  /**
   * Where the screen is loaded from: its group, and its file under `src/screens/` (no extension), which
   * exports the screen under the file's own name.
   */
  readonly load: { readonly group: ScreenGroup; readonly file: string };
};

const BUSINESS_DETAILS_IN_TABS = {
  'tax-filling-list': 'filings/business',
  notification: 'notifications/business',
  profile: 'profile/business',
} as const;

export const ROUTES = [
  {
    key: 'Login',
    name: 'login',
    path: '',
    stack: 'signedOut',
    alsoIn: { dashboard: null, profile: null },
    params: 'none',
    load: { group: 'start', file: 'auth/Login' },
  },
  {
    key: 'ForgetPassword',
    name: 'forget-fassword',
    path: 'forgot-password',
    title: 'forget_password.title',
    stack: 'signedOut',
    params: 'none',
    load: { group: 'recovery', file: 'auth/ForgetPassword' },
  },
  {
    key: 'OTP',
    name: 'otp',
    path: 'otp',
    title: 'forget_password.otp.title',
    stack: 'signedOut',
    params: 'none',
    load: { group: 'recovery', file: 'auth/OTP' },
  },
  {
    key: 'ResetPassword',
    name: 'reset-password',
    path: 'reset-password',
    title: 'forget_password.reset_password.title',
    stack: 'signedOut',
    params: 'none',
    load: { group: 'recovery', file: 'auth/ResetPassword' },
  },
  {
    key: 'Dashboard',
    name: 'dashboard',
    path: '',
    title: 'dashboard.title',
    stack: 'dashboard',
    params: 'none',
    load: { group: 'dashboard', file: 'dashboard/Dashboard' },
  },
  {
    key: 'BuisnessDetails',
    name: 'buisness_details',
    path: 'business',
    title: 'buisness_details.title',
    stack: 'dashboard',
    alsoIn: BUSINESS_DETAILS_IN_TABS,
    params: 'none',
    load: { group: 'dashboard', file: 'dashboard/Buisness_Details' },
  },
  {
    key: 'NeedsAction',
    name: 'needs-action',
    path: 'needs-action',
    title: 'needs_action.title',
    stack: 'dashboard',
    params: 'none',
    load: { group: 'taxFiling', file: 'taxFiling/NeedsAction' },
  },
  {
    key: 'TaxFillingList',
    name: 'tax-filling-list',
    path: 'filings',
    title: 'tax_filling_list.title',
    stack: 'tax-filling-list',
    params: 'tab',
    load: { group: 'taxFiling', file: 'taxFiling/Tax_Filling_List' },
  },
  {
    key: 'ViewTaxFillingList',
    name: 'view-tax-filling-list',
    path: 'filings/:id',
    title: 'tax_filling_list.view_tax_filling.title',
    stack: 'tax-filling-list',
    params: 'id',
    load: { group: 'taxFiling', file: 'taxFiling/ViewTaxFilling' },
  },
  {
    key: 'AddTaxFiling',
    name: 'add-tax-filing',
    path: 'filings/new',
    title: 'tax_filling_list.add_tax_filing.title',
    stack: 'tax-filling-list',
    params: 'none',
    load: { group: 'taxFiling', file: 'taxEntry/AddTaxFiling' },
  },
  {
    key: 'EditTaxFiling',
    name: 'edit-tax-filing',
    path: 'filings/:id/edit',
    title: 'tax_filling_list.edit_tax_filing.title',
    stack: 'tax-filling-list',
    params: 'id',
    load: { group: 'taxFiling', file: 'taxEntry/EditTaxFiling' },
  },
  {
    key: 'Notification',
    name: 'notification',
    path: 'notifications',
    title: 'notification.title',
    stack: 'notification',
    params: 'tab',
    load: { group: 'notification', file: 'notifications/Notification' },
  },
  {
    key: 'NotificationView',
    name: 'notification-view',
    path: 'notifications/:id',
    title: 'notification.notification_view.title',
    stack: 'notification',
    params: 'id',
    load: { group: 'notification', file: 'notifications/NotificationView' },
  },
  {
    key: 'Profile',
    name: 'profile',
    path: 'profile',
    title: 'profile.title',
    stack: 'profile',
    params: 'none',
    load: { group: 'profile', file: 'profile/Profile' },
  },
  {
    key: 'EditProfile',
    name: 'edit-profile',
    path: 'profile/edit',
    title: 'edit_profile.title',
    stack: 'profile',
    params: 'none',
    load: { group: 'profile', file: 'profile/EditProfile' },
  },
  {
    key: 'ChangePassword',
    name: 'change-password',
    path: 'profile/password',
    title: 'change_password.title',
    stack: 'profile',
    params: 'none',
    load: { group: 'profile', file: 'profile/ChangePassword' },
  },
] as const satisfies readonly RouteRow[];

export type Route = (typeof ROUTES)[number];

/** The tabs of the signed-in navigator, in the order of the bar, each opening on its own route. */
export const TAB_STACKS = ['dashboard', 'tax-filling-list', 'notification', 'profile'] as const;

/** The routes a stack holds; its first screen (the tab's own route, or sign-in) comes first. */
export function routesOf(stack: StackName): readonly Route[] {
  const held = ROUTES.filter((route: RouteRow) =>
    stack === 'signedOut' ? true : route.stack === stack || route.alsoIn?.[stack] !== undefined,
  );
  const first = stack === 'signedOut' ? 'login' : stack;
  return [...held].sort((a, b) => Number(b.name === first) - Number(a.name === first));
}

/** The address of a route in a stack, when the browser shows it there. */
export function pathIn(route: RouteRow, stack: StackName): string | undefined {
  if (route.stack === stack) return route.path;
  return route.alsoIn?.[stack] ?? undefined;
}

/** The name a route's screen file exports it under: the file's own name. */
export function screenExport(route: RouteRow): string {
  return route.load.file.slice(route.load.file.lastIndexOf('/') + 1);
}
