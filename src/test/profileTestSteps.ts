/** Steps the profile screen tests share. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StandInServer } from '../../server/src';
import { settle } from './renderApp';

/**
 * From the dashboard the app opens on to the Profile tab, once the dashboard's and the tab bar's own
 * requests have landed, so their late updates do not spill into the test.
 */
export async function goToProfileTab(server: StandInServer): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
    const unread = server.requests.filter((request) => request.endpoint === 'getUnNotificationList');
    expect(unread.some((request) => request.status !== undefined)).toBe(true);
  });
  await settle();
  fireEvent.press(screen.getByTestId('tabs.profile'));
  await screen.findByTestId('profile.card');
  await settle();
}
