import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUSINESS_IDS, DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { UNREAD_BACKGROUND } from './NotificationItem';

// An unread notice of the demo bakery, on the first page of its inbox.
const UNREAD = {
  id: 23,
  title: 'April sales tax is overdue',
  description: 'The April 2025 sales tax filing passed its due date of 05/20/2025.',
};

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

// The exact call counts below depend on a fresh request log for each test.
beforeEach(() => server.reset());

afterEach(async () => {
  // Work still in progress is given time to finish before the harness is reset under it.
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

/**
 * Filters the log anew at each call, so a waitFor around it sees requests that arrive later.
 */
const callsTo = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);
const markReadCalls = () => callsTo('getIsReadNotification');
/**
 * Looked up each time, so a check made after going back reads the row as it is then.
 */
const row = () => screen.getByTestId(`notification.row.${UNREAD.id}`);
const isDialogShown = () => screen.queryByTestId('progress.dialog') !== null;

async function openList() {
  await renderApp(DEMO_OWNER);
  // The bell is pressed only after this start-up call has been answered, which keeps the first
  // screen's loading apart from the list's.
  await waitFor(() => expect(callsTo('getTaxFillingStatusVal')[0]?.status).toBe(200));
  await settle();
  fireEvent.press(screen.getByTestId('tabs.bell'));
  await screen.findByText(UNREAD.title);
  await settle(100);
}

/** Opens the unread notice from the list and waits until both of the view's calls are answered. */
async function openUnread() {
  // Calls from earlier openings stay in the log, so the wait is for one more than before: a second
  // opening goes from 1 to 2.
  const before = markReadCalls().length;
  fireEvent.press(row());
  await screen.findByText('Notification View');
  // This shows that the request has arrived, not that it has been answered.
  await waitFor(() => expect(markReadCalls()).toHaveLength(before + 1));
  await waitFor(() => expect(isDialogShown()).toBe(false));
}

async function goBack() {
  fireEvent.press(screen.getByTestId('header.back.button'));
  await screen.findByText('All Notification');
  // Waits for every list request so far to be answered, including one sent on return, so the row
  // is not checked against an older page.
  await waitFor(() =>
    expect(callsTo('getNotificationList').every((call) => call.status !== undefined)).toBe(true),
  );
  await settle(100);
}

describe('Notification view', () => {
  it('shows the title and text, marks the notice read once, and the list shows it read after going back', async () => {
    await openList();
    expect(row()).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
    await openUnread();

    expect(screen.getByTestId('notificationView.title')).toHaveTextContent(UNREAD.title);
    expect(screen.getByTestId('notificationView.description')).toHaveTextContent(UNREAD.description, {
      exact: false,
    });
    const [detail] = callsTo('getNotificationDetail');
    expect(detail?.path).toBe(`/app/my-notification/${UNREAD.id}`);
    // The detail is requested for the selected business, while the mark-read call is expected to
    // carry no business header.
    expect(detail?.headers.business_id).toBe(String(BUSINESS_IDS.harborLaneBakery));
    const [markRead] = markReadCalls();
    expect(markRead?.path).toBe(`/notification/${UNREAD.id}`);
    expect(markRead?.body).toEqual({ isRead: true });
    expect(markRead?.headers.business_id).toBeUndefined();

    // Leaves time for a surplus mark-read call to show up before the count is checked.
    await settle();
    expect(markReadCalls()).toHaveLength(1);
    await goBack();
    expect(row()).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('marks the notice read again each time it is opened', async () => {
    await openList();
    await openUnread();
    await goBack();
    await openUnread();
    expect(markReadCalls()).toHaveLength(2);
    expect(markReadCalls().map((call) => call.path)).toEqual([
      `/notification/${UNREAD.id}`,
      `/notification/${UNREAD.id}`,
    ]);
  });

  // One dialog for two calls: it goes as soon as the first of them has ended.
  it.each([
    ['the detail', 'getNotificationDetail', 'getIsReadNotification'],
    ['the mark-read call', 'getIsReadNotification', 'getNotificationDetail'],
  ] as const)(
    'takes the dialog away when the other call ends first, %s still on its way',
    async (_, slow, fast) => {
      await openList();
      // Injected once the list is open, so the delay falls on the call sent by opening the notice.
      server.faults.inject(slow, { kind: 'delay', ms: 1500 });
      fireEvent.press(row());
      await waitFor(() => expect(callsTo(fast)[0]?.status).toBe(200));
      await waitFor(() => expect(isDialogShown()).toBe(false));
      // Still no status here, which proves that the dialog went before the slow call was answered.
      expect(callsTo(slow)[0]?.status).toBeUndefined();

      await waitFor(() =>
        expect(screen.getByTestId('notificationView.title')).toHaveTextContent(UNREAD.title),
      );
      // Lets the delayed call finish inside the test that caused it.
      await waitFor(() => expect(callsTo(slow)[0]?.status).toBe(200));
    },
  );

  it('asks for the unread count again once the notice is marked read', async () => {
    await openList();
    const unreadAsks = () => callsTo('getUnNotificationList').length;
    // Opening the app and the list may already have asked for the count, so only the increase is
    // checked.
    const before = unreadAsks();
    await openUnread();
    await waitFor(() => expect(unreadAsks()).toBe(before + 1));
    // Asked after the notice was marked read, so the count no longer holds it.
    const order = server.requests.map((request) => request.endpoint);
    // The last count request is compared with the first mark-read call. With a count at position
    // 4, mark-read at 7 and a count at 9, 9 is greater than 7 and the test passes; without the
    // later count it would compare 4 and fail.
    expect(order.lastIndexOf('getUnNotificationList')).toBeGreaterThan(
      order.indexOf('getIsReadNotification'),
    );
  });

  it.each<[string, Fault]>([
    ['the service cannot be reached', { kind: 'drop' }],
    ['an error page comes back', { kind: 'htmlPage' }],
    ['the reply is JSON null', { kind: 'jsonNull' }],
  ])('says the notice did not load when %s, takes the dialog away, and Retry shows it', async (_, fault) => {
    // Keeps the expected errors out of the test output and records them for the count below.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openList();
    server.faults.inject('getNotificationDetail', fault);
    // The second call fails as well, so the dialog has to go without either call succeeding.
    server.faults.inject('getIsReadNotification', { kind: 'drop' });
    fireEvent.press(row());
    expect(await screen.findByTestId('notificationView.loadError')).toBeOnTheScreen();
    await waitFor(() => expect(isDialogShown()).toBe(false));
    expect(screen.queryByTestId('notificationView.card')).toBeNull();
    // One entry for each of the two injected faults.
    expect(logged.mock.calls.filter(([text]) => text === 'Error fetching notifications:')).toHaveLength(2);

    // The faults are not cleared first: each one affects a single request, so the retry gets
    // normal replies.
    fireEvent.press(screen.getByTestId('notificationView.loadError.retry'));
    await waitFor(() => expect(screen.getByTestId('notificationView.title')).toHaveTextContent(UNREAD.title));
    expect(screen.queryByTestId('notificationView.loadError')).toBeNull();
    await waitFor(() => expect(isDialogShown()).toBe(false));
    // One call was dropped and one came from Retry, so Retry repeats the mark-read call along with
    // the detail.
    expect(markReadCalls()).toHaveLength(2);
  });

  it.each<[string, Fault, boolean]>([
    ['cannot be reached', { kind: 'drop' }, true],
    ['sends an error page', { kind: 'htmlPage' }, false],
    ['refuses', { kind: 'status', status: 404 }, false],
  ])(
    'opened again while the service %s, shows the notice loaded before only when out of reach',
    async (_, fault, isKept) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      await openList();
      await openUnread();
      // The first opening succeeds and leaves a loaded copy; only the next one meets the fault.
      await goBack();
      server.faults.inject('getNotificationDetail', fault);
      const before = callsTo('getNotificationDetail').length;
      fireEvent.press(row());
      await screen.findByText('Notification View');
      await waitFor(() => expect(isDialogShown()).toBe(false));
      await settle(100);
      // Exactly one new request in all three cases: the service is asked even when a copy is kept,
      // and a failure is not repeated unasked.
      expect(callsTo('getNotificationDetail')).toHaveLength(before + 1);
      // Only the dropped connection counts as out of reach. An error page or a 404 is an answer
      // from the service, so the load error shows instead of the earlier copy.
      if (isKept) {
        expect(screen.getByTestId('notificationView.offline')).toHaveTextContent(
          /^Offline · showing what was loaded at \d\d:\d\d/,
        );
        expect(screen.getByTestId('notificationView.title')).toHaveTextContent(UNREAD.title);
      } else {
        expect(screen.getByTestId('notificationView.loadError')).toBeOnTheScreen();
        expect(screen.queryByTestId('notificationView.offline')).toBeNull();
        expect(screen.queryByTestId('notificationView.card')).toBeNull();
      }
    },
  );
});
