/*
 * Pins the texts that `documentTitleOf` gives for a route name and `tabAccessibilityLabel` for a
 * tab with its unread count.
 */
import { Paths } from './paths';
import { documentTitleOf } from './screenTitles';
import { tabAccessibilityLabel } from './tabLabels';

describe('documentTitleOf', () => {
  // Login has no title in the route table, so it falls back to the app's name just as an unknown
  // or undefined route does.
  it.each([
    [Paths.Dashboard, 'Business'],
    [Paths.TaxFillingList, 'Tax Filing List'],
    [Paths.ViewTaxFillingList, 'View Tax Filing'],
    [Paths.EditTaxFiling, 'Edit Tax Filing'],
    [Paths.ChangePassword, 'Change Password'],
    [Paths.ForgetPassword, 'Forgot your password?'],
    [Paths.Login, 'Tallymoor'],
    ['unknown-route', 'Tallymoor'],
    [undefined, 'Tallymoor'],
  ])('%s reads %s', (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });
});

describe('tabAccessibilityLabel', () => {
  // The dashboard's count of 3 leaves its label alone, while notifications add theirs unless it is
  // 0.
  it.each([
    [Paths.Dashboard, 3, 'Dashboard'],
    [Paths.TaxFillingList, 0, 'Tax filings'],
    [Paths.Notification, 2, 'Notifications, 2 unread'],
    [Paths.Notification, 0, 'Notifications'],
    [Paths.Profile, 0, 'Profile'],
  ] as const)('%s with %i unread reads %s', (tab, unread, label) => {
    expect(tabAccessibilityLabel(tab, unread)).toBe(label);
  });
});
