/*
 * Checks the two pure steps that turn a tapped notice's data into a screen. The first table feeds
 * raw data to routeForTap, and the second feeds finished routes to planTap while business 501 is
 * selected and 501 and 502 are listed. Both fall back to the plain list route when the input
 * cannot be used.
 */
import { Paths } from '../app/navigation/paths';
import type { BusinessListEntry } from '../services/wire';
import type { NotificationData } from './pushTypes';
import { planTap, routeForTap, type TapRoute } from './tapRoute';

const LIST: TapRoute = { name: Paths.Notification };

describe('routeForTap', () => {
  // Texts such as '4.2' and '-3' fail the digits-only pattern. '90071992547409931' passes it, but
  // is then refused because the number is beyond the safe integer range.
  it.each<[string, NotificationData | undefined, TapRoute]>([
    [
      'a notification id as push data sends it',
      { notificationId: '42' },
      { name: Paths.NotificationView, id: 42 },
    ],
    ['a numeric id', { notificationId: 7 }, { name: Paths.NotificationView, id: 7 }],
    ['an id with spaces around it', { notificationId: ' 9 ' }, { name: Paths.NotificationView, id: 9 }],
    [
      'an id and its business',
      { notificationId: '42', businessId: '501' },
      { name: Paths.NotificationView, id: 42, businessId: 501 },
    ],
    ['a business without an id', { businessId: '501' }, { name: Paths.Notification, businessId: 501 }],
    ['no data', undefined, LIST],
    ['data without an id', { kind: 'reminder' }, LIST],
    ['an empty id', { notificationId: '' }, LIST],
    ['an id that is not a whole number', { notificationId: '4.2' }, LIST],
    ['a negative id', { notificationId: '-3' }, LIST],
    ['an id that is a word', { notificationId: 'latest' }, LIST],
    ['an id too large to hold exactly', { notificationId: '90071992547409931' }, LIST],
    ['an id that is a record', { notificationId: { id: 4 } }, LIST],
  ])('%s', (_case, data, expected) => {
    expect(routeForTap(data)).toEqual(expected);
  });
});

describe('planTap', () => {
  // The entry's own id differs from its business id, 1501 against 501, so a lookup by the wrong
  // one finds nothing.
  const entry = (id: number): BusinessListEntry => ({ id: id + 1000, business: { id, fullName: `B${id}` } });
  const businesses = [entry(501), entry(502)];
  const view = (businessId?: number): TapRoute => ({ name: Paths.NotificationView, id: 42, businessId });

  it.each<[string, TapRoute, ReturnType<typeof planTap>]>([
    ['no business named keeps the selection', view(), { route: view() }],
    ['the selected business keeps the selection', view(501), { route: view(501) }],
    [
      'another listed business is selected first',
      view(502),
      { selectBusiness: entry(502), route: view(502) },
    ],
    ['a business the account does not list opens the list', view(999), { route: LIST }],
  ])('%s', (_case, route, expected) => {
    // Equality covers the whole plan, so rows without selectBusiness also prove that no switch is
    // requested.
    expect(planTap(route, { selectedBusinessId: 501, businesses })).toEqual(expected);
  });
});
