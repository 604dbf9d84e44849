/** The calls made as the dashboard opens: the businesses, the filing counts and the unread count. */
import { screen, waitFor } from '@testing-library/react-native';

import type { CallDriver } from '../callDriver';
import { BAKERY_NAME, dashboardReady, openTab, pressWhenShown } from './steps';

/**
 * Looks for a digit, not just for the tile: a missing tile or one without a number does not count
 * as shown, while a count of 0 becomes "0" and does.
 */
const isCountShown = () =>
  /\d/.test(String(screen.queryByTestId('dashboard.tile.overdue.count')?.props.children ?? ''));

const GetAllBuisness: CallDriver = {
  keepsLastKnown: true,
  on401: 'endsSession',
  isSignedIn: true,
  isMadeOnOpening: true,
  retry: () => pressWhenShown('dashboard.businessError.retry'),
  expectSuccess: async () => {
    await dashboardReady();
    // Checked after the wait, because queryByTestId answers at once and would find no error on a
    // dashboard still loading.
    expect(screen.queryByTestId('dashboard.businessError')).toBeNull();
  },
  isSuccessShown: () => screen.queryByText(BAKERY_NAME) !== null,
};

const getTaxFillingStatusVal: CallDriver = {
  keepsLastKnown: true,
  on401: 'endsSession',
  isSignedIn: true,
  isMadeOnOpening: true,
  retry: () => pressWhenShown('dashboard.countsError.retry'),
  expectSuccess: async () => {
    await dashboardReady();
    expect(screen.queryByTestId('dashboard.countsError')).toBeNull();
  },
  isSuccessShown: isCountShown,
};

/**
 * The label carries the number, so finding it proves that the count arrived and not merely that
 * the tab is drawn.
 */
const UNREAD_LABEL = 'Notifications, 3 unread';

const getUnNotificationList: CallDriver = {
  on401: 'endsSession',
  isSignedIn: true,
  isMadeOnOpening: true,
  quietFailure: 'a count that failed keeps the value shown, and the next tab to gain focus asks again',
  // This call has no retry button. Moving the focus to another tab makes the app ask again, once
  // the dashboard is ready.
  retry: async () => {
    await dashboardReady();
    openTab('profile');
  },
  expectSuccess: async () => {
    await waitFor(() => expect(screen.getByLabelText(UNREAD_LABEL)).toBeOnTheScreen());
  },
  isSuccessShown: () => screen.queryByLabelText(UNREAD_LABEL) !== null,
};

/**
 * The keys become the operation names of the cells, so they keep the spelling of the service
 * calls.
 */
export const dashboardDrivers = { GetAllBuisness, getTaxFillingStatusVal, getUnNotificationList };
