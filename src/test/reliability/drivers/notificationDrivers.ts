/** The calls of the notification list and the notification view. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUSINESS_IDS } from '../../../../server/src';
import type { CallDriver } from '../callDriver';
import { NOTICE_UNDER_200 } from '../faultTable';
import { dashboardReady, openTab, pressAlertButton, pressWhenShown } from './steps';

const DELETED_TEXT = 'All notifications deleted successfully!';
const EMPTY_TEXT = 'No notification available';
/** The bakery's newest notification, not read yet. */
const NEWEST = { id: 26, title: 'May meals tax is due' };
/**
 * Built from the id, so the list steps and the view steps all aim at the same notification.
 */
const NEWEST_ROW = `notification.row.${NEWEST.id}`;

/**
 * Returns only when the newest row is drawn, which both the deletion and the opening of a
 * notification start from.
 */
async function openNotificationList(): Promise<void> {
  await dashboardReady();
  openTab('bell');
  await screen.findByTestId(NEWEST_ROW);
}

/**
 * Shared as the action of two drivers, because opening a notification both fetches its detail and
 * marks it as read.
 */
const openNewest = () => pressWhenShown(NEWEST_ROW);

/** Back to the list with the header's back button, and the same notification once more. */
async function openNewestAgain(): Promise<void> {
  // The row is in the list, so the view has to be left before the row can be pressed again.
  await pressWhenShown('header.back.button');
  await openNewest();
}

const isNewestShown = () => screen.queryByText(NEWEST.title, { exact: true }) !== null;

const getNotificationList: CallDriver = {
  keepsLastKnown: true,
  on401: 'endsSession',
  isSignedIn: true,
  reach: dashboardReady,
  act: async () => openTab('bell'),
  retry: () => pressWhenShown('notification.loadError.retry'),
  expectSuccess: async () => {
    expect(await screen.findByTestId(NEWEST_ROW)).toBeOnTheScreen();
    // The row is awaited first; asked earlier, this check could pass simply because no reply had
    // come yet.
    expect(screen.queryByTestId('notification.loadError')).toBeNull();
  },
  successTexts: [EMPTY_TEXT],
  // Accepts any row with a numeric id, while `expectSuccess` insists on the newest one.
  isSuccessShown: () => screen.queryAllByTestId(/^notification\.row\.\d+$/).length > 0,
};

const deleteAllNotification: CallDriver = {
  on401: 'endsSession',
  isSignedIn: true,
  reach: openNotificationList,
  // The button alone deletes nothing here: the alert has to be answered with Yes, and
  // pressAlertButton waits for that alert to be drawn.
  act: async () => {
    fireEvent.press(screen.getByTestId('notification.deleteAll.button'));
    await pressAlertButton('Yes');
  },
  expectSuccess: async ({ server }) => {
    expect(await screen.findByText(DELETED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    // Read after both texts are on screen, so the reply has been handled by then. The filter
    // limits the check to the bakery, and notifications of other businesses may remain.
    const left = server.state.notifications.filter(
      (notification) => notification.businessId === BUSINESS_IDS.harborLaneBakery,
    );
    expect(left).toEqual([]);
  },
  successTexts: [DELETED_TEXT, EMPTY_TEXT],
  takenAsAnswer: {
    faults: ['JSON null', 'wrong shape'],
    reason: 'only an error status or an error record refuses the deletion; any other reply below 400 deletes',
    // The stand-in's fault replaced its reply without deleting; the screen shows the deletion it was told of.
    expectShown: async () => {
      expect(await screen.findByText(DELETED_TEXT)).toBeOnTheScreen();
      expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    },
  },
};

/**
 * Polls the view's own title element, which tells this notification apart from another one shown
 * in the same view. Both view drivers use it.
 */
async function expectNewestShown(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('notificationView.title')).toHaveTextContent(NEWEST.title));
}

const getNotificationDetail: CallDriver = {
  keepsLastKnown: true,
  extraFaults: [NOTICE_UNDER_200],
  on401: 'endsSession',
  isSignedIn: true,
  reach: openNotificationList,
  act: openNewest,
  retry: openNewestAgain,
  expectSuccess: expectNewestShown,
  // Both parts are needed: the title element shows that the view is open, and the text shows that
  // it holds the newest notification.
  isSuccessShown: () => screen.queryByTestId('notificationView.title') !== null && isNewestShown(),
};

const getIsReadNotification: CallDriver = {
  on401: 'endsSession',
  isSignedIn: true,
  quietFailure: 'the reply of marking a notice read is not examined; the next opening marks it again',
  reach: openNotificationList,
  act: openNewest,
  retry: openNewestAgain,
  expectSuccess: async ({ server }) => {
    await expectNewestShown();
    await waitFor(() =>
      expect(server.state.notifications.find((notification) => notification.id === NEWEST.id)?.isRead).toBe(
        true,
      ),
    );
  },
};

/**
 * Two groups, so the list calls and the view calls run in test files of their own.
 */
export const notificationListDrivers = { getNotificationList, deleteAllNotification };
export const notificationViewDrivers = { getNotificationDetail, getIsReadNotification };
