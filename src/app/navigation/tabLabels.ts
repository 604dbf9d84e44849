import { Paths } from './paths';

type TabName =
  typeof Paths.Dashboard | typeof Paths.TaxFillingList | typeof Paths.Notification | typeof Paths.Profile;

const TAB_LABELS: Record<TabName, string> = {
  [Paths.Dashboard]: 'Dashboard',
  [Paths.TaxFillingList]: 'Tax filings',
  [Paths.Notification]: 'Notifications',
  [Paths.Profile]: 'Profile',
};

/** The tab's name, shown beside its icon where the window has room. */
export function tabLabel(tab: TabName): string {
  return TAB_LABELS[tab];
}

/** What a screen reader says for a tab button; the notification tab also tells the unread count. */
export function tabAccessibilityLabel(tab: TabName, unreadCount: number): string {
  const label = TAB_LABELS[tab];
  return tab === Paths.Notification && unreadCount > 0 ? `${label}, ${unreadCount} unread` : label;
}
