import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  BUSINESS_IDS,
  DEMO_OWNER,
  DEMO_SOLE_OWNER,
  buildDemoSeed,
  type Fault,
  type SeedData,
  type StandInServer,
  type StoredNotification,
} from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { countListRenders } from '../../test/listRenders';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { DELETE_FAILED_MESSAGE } from './notificationModel';
import { UNREAD_BACKGROUND } from './NotificationItem';

const BAKERY = BUSINESS_IDS.harborLaneBakery;
// The demo bakery's inbox, newest first: 26 and 25 are due notices, 23 overdue; all three unread.
const NEWEST_TITLE = 'May meals tax is due';
/**
 * One read and one unread notice of the demo inbox, for comparing the two looks. Both must be
 * among the ten rows of the first page, or the lookups by row id find nothing.
 */
const READ_ID = 22;
const UNREAD_ID = 23;

/**
 * Set in beforeAll, so only hooks and test bodies may use it; the it.each tables are built
 * earlier, while it is still undefined.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

// The tests compare whole request lists such as ['1', '2', '3'], so each must start with nothing
// recorded. A test with its own inbox resets again with a seed.
beforeEach(() => server.reset());

// Work still under way is let finish before the app is torn down. Mocks are restored last, so a
// silenced log.error stays silent until then.
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

/**
 * Reads the record afresh on every call, so it can be polled inside waitFor while requests are
 * still coming in.
 */
const callsTo = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);
/**
 * Pages are query values and stay text, which is why the tests expect '1' and not 1.
 */
const pagesAsked = () => callsTo('getNotificationList').map((call) => call.query.page);
/**
 * The digits and the end anchor matter: a looser pattern would also count each row's
 * notification.row.date element.
 */
const rows = () => screen.queryAllByTestId(/^notification\.row\.\d+$/);
/** The rows the list holds; it draws only those near the window, so fewer may be on the screen. */
const listed = (): number => {
  // The list's data prop is read instead of its drawn rows, so the count holds even for rows that
  // are scrolled out of reach. A prop that is no array counts as 0.
  const data: unknown = screen.getByTestId('notification.list').props.data;
  return Array.isArray(data) ? data.length : 0;
};

/** The demo data with the bakery's inbox replaced. */
function seedWithBakeryInbox(notifications: Omit<StoredNotification, 'businessId'>[]): SeedData {
  // Only the bakery's notices are swapped; those of the other businesses stay in the seed. The
  // business id is added here, so callers can't put a notice in the wrong inbox.
  const seed = buildDemoSeed();
  const others = seed.notifications.filter((entry) => entry.businessId !== BAKERY);
  return {
    ...seed,
    notifications: [...others, ...notifications.map((entry) => ({ ...entry, businessId: BAKERY }))],
  };
}

function inboxOf(count: number): Omit<StoredNotification, 'businessId'>[] {
  // Ids start at 1000 and the first part of the date counts up from 01, so inboxOf(25) ends with
  // id 1024 dated 25/05/2025. Above 31 entries the dates would no longer be real days.
  return Array.from({ length: count }, (_, index) => ({
    id: 1000 + index,
    title: `Notice ${index + 1}`,
    description: 'A note from the firm.',
    createdDate: `${String(index + 1).padStart(2, '0')}/05/2025`,
    isRead: true,
  }));
}

/**
 * Signs in, lets the dashboard select the first business, then opens the notification tab and, unless
 * told not to, waits for the first page.
 */
async function openList(
  account: { email: string; password: string } = DEMO_OWNER,
  isPageAwaited = true,
  wrapper?: Parameters<typeof renderApp>[1],
) {
  await renderApp(account, wrapper);
  // The dashboard's counts have arrived, so nothing of it is still on its way when its tab is left.
  await waitFor(() => expect(callsTo('getTaxFillingStatusVal')[0]?.status).toBe(200));
  await settle();
  fireEvent.press(screen.getByTestId('tabs.bell'));
  await screen.findByText('All Notification');
  // Tests that look at the loading state or at a failing first reply stop here, with the tab open
  // but the page possibly still on its way.
  if (!isPageAwaited) return;
  // Any status will do, not just 200, because what matters is that the first request has been
  // answered.
  await waitFor(() => expect(callsTo('getNotificationList')[0]?.status).toBeDefined());
  // The list draws its rows in batches on a timer; let the first one run inside act.
  await settle(100);
}

/**
 * Lays the list out 600 high with 120 per row and scrolls it to its top or end, as a person does. The
 * list works out which rows it draws a moment after a layout, and reports its end only once it has.
 */
async function scrollTo(where: 'top' | 'end') {
  const list = screen.getByTestId('notification.list');
  // Ten rows make 1200, so the end is at offset 1200 - 600 = 600; with 25 rows it is 3000 - 600 =
  // 2400. The height must be worked out anew on each call, as every page makes the list longer.
  const height = listed() * 120;
  // The test renderer does no layout of its own, so the sizes are sent by hand, and before the
  // scroll: without them the list can't tell how far its end is.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  await settle(100);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: where === 'end' ? height - 600 : 0 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe('Notification list', () => {
  it('shows the first page of the selected business, unread rows tinted and read rows white', async () => {
    await openList();
    expect(await screen.findByText(NEWEST_TITLE)).toBeOnTheScreen();
    expect(rows()).toHaveLength(10);
    // Comparing the whole list proves two things at once: a single request went out, and it
    // carried the selected business in its header.
    expect(callsTo('getNotificationList').map((call) => [call.query.page, call.headers.business_id])).toEqual(
      [['1', String(BAKERY)]],
    );
    expect(screen.getByTestId(`notification.row.${UNREAD_ID}`)).toHaveStyle({
      backgroundColor: UNREAD_BACKGROUND,
    });
    expect(screen.getByTestId(`notification.row.${READ_ID}`)).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('notification.deleteAll.button')).toBeOnTheScreen();
  });

  it('asks for page 1 once when its tab is pressed again', async () => {
    await openList();
    await screen.findByText(NEWEST_TITLE);
    // Drops the request made by opening the tab, so the one page counted below belongs to the
    // second press.
    server.clearRequests();
    fireEvent.press(screen.getByTestId('tabs.bell'));
    await screen.findByText(NEWEST_TITLE);
    // Leaves time for a surplus request to show up; checking at once would miss a late second one.
    await settle(300);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('shows the date with day and month swapped, and no date when it is not day/month/year', async () => {
    server.reset(
      seedWithBakeryInbox([
        { id: 1, title: 'Swapped', description: '', createdDate: '05/11/2025', isRead: true },
        { id: 2, title: 'Undated', description: '', isRead: true },
      ]),
    );
    await openList();
    const dated = await screen.findByTestId('notification.row.1');
    expect(within(dated).getByTestId('notification.row.date')).toHaveTextContent('11/05/2025', {
      exact: true,
    });
    // An exact match with empty text means the date element is there but blank, so a text such as
    // "Invalid Date" would fail.
    expect(
      within(screen.getByTestId('notification.row.2')).getByTestId('notification.row.date'),
    ).toHaveTextContent('', { exact: true });
  });

  it('shows six placeholder rows while the first page loads', async () => {
    // The long delay keeps the first page on its way while the placeholders are counted, so the
    // list is opened without waiting for it.
    server.faults.inject('getNotificationList', { kind: 'delay', ms: 1500 });
    await openList(DEMO_OWNER, false);
    expect(screen.getAllByTestId('notification.loading.row')).toHaveLength(6);
    // Until the reply is in, the inbox is not known to be empty, so the empty message must not
    // show beside the placeholders.
    expect(screen.queryByText('No notification available')).toBeNull();
    await screen.findByText(NEWEST_TITLE);
    expect(screen.queryByTestId('notification.loading')).toBeNull();
  });

  it('loads pages 2 and 3 of 25 as the list is scrolled, then asks for no more', async () => {
    server.reset(seedWithBakeryInbox(inboxOf(25)));
    await openList();
    await waitFor(() => expect(listed()).toBe(10));
    // At ten a page, 25 notices come as 10, 10 and 5, so the list grows to 20 and then 25.
    for (const count of [20, 25]) {
      await scrollTo('end');
      await waitFor(() => expect(listed()).toBe(count));
    }
    // One more scroll to the end once everything is loaded: a request for page 4 would show up in
    // the pages below.
    await scrollTo('end');
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(listed()).toBe(25);
  });

  it('draws the list once per page received, not for the page on its way', async () => {
    server.reset(seedWithBakeryInbox(inboxOf(25)));
    const counter = countListRenders('notification.list');
    await openList(DEMO_OWNER, true, counter.Counted);
    await waitFor(() => expect(listed()).toBe(10));
    // Infinity keeps the delay on for every later request, so pages 2 and 3 are both held back
    // long enough to check the list in between.
    server.faults.inject('getNotificationList', { kind: 'delay', ms: 300 }, Infinity);
    for (const count of [20, 25]) {
      counter.reset();
      // Taken before the scroll, so the wait below ends as soon as this page's request has gone
      // out.
      const asked = callsTo('getNotificationList').length;
      await scrollTo('end');
      await waitFor(() => expect(callsTo('getNotificationList')).toHaveLength(asked + 1));
      // The request is out but its reply is held for 300 ms: a list drawn again now would be
      // reacting to the loading state alone.
      expect(counter.renders()).toBe(0);
      await waitFor(() => expect(listed()).toBe(count));
      // Waits for late draws before counting, so that the 1 below means exactly one and not one so
      // far.
      await settle(100);
      expect(counter.renders()).toBe(1);
    }
  });

  it('asks for page 2 once when the first page, just drawn, leaves the end within reach', async () => {
    // Twelve notices make a full first page and a second one of two, so exactly one further
    // request is right.
    server.reset(seedWithBakeryInbox(inboxOf(12)));
    server.faults.inject('getNotificationList', { kind: 'delay', ms: 800 });
    await openList(DEMO_OWNER, false);
    // The end is reached twice while page 1 is still held back; neither may ask for a page, as the
    // final check of the pages shows.
    await scrollTo('end');
    fireEvent(screen.getByTestId('notification.list'), 'endReached');
    await waitFor(() => expect(listed()).toBe(10));
    await settle();
    // The list measures the rows it drew, ten of 120 in 600: near the end, though no end event comes.
    const list = screen.getByTestId('notification.list');
    fireEvent(list, 'contentSizeChange', 390, 1200);
    // With 1200 of content, 600 in view and an offset of 500, only 100 is left below. That is near
    // the end without being at it, and it must be enough to load page 2.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await waitFor(() => expect(listed()).toBe(12));
    await scrollTo('end');
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the rows when a further page fails, and Retry asks for that page again', async () => {
    // Replaces the logger to keep the expected failure out of the output and to let the call be
    // checked below.
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.reset(seedWithBakeryInbox(inboxOf(25)));
    await openList();
    await waitFor(() => expect(listed()).toBe(10));
    // Injected without a number of times, the fault hits one request, which is why Retry can
    // succeed later.
    server.faults.inject('getNotificationList', { kind: 'status', status: 500 });
    await scrollTo('end');
    const failure = await screen.findByTestId('notification.moreError');
    expect(log.error).toHaveBeenCalledWith('Error fetching notifications:', expect.any(Error));
    expect(listed()).toBe(10);
    // Leaving the end and coming back must not repeat the failed request by itself: the pages stay
    // at 1 and 2 until Retry is pressed.
    await scrollTo('top');
    await scrollTo('end');
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);

    fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(listed()).toBe(20));
    // The second '2' is the retry. The list then holds 20, so the page was added once and none was
    // skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  // Some of these replies arrive without an error status yet bring no usable list. Each must count
  // as a failure, because calling the inbox empty would hide notices that may exist.
  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error page', { kind: 'htmlPage' }],
    ['an error record', { kind: 'status', status: 500 }],
    ['JSON null', { kind: 'jsonNull' }],
    ['a record without items', { kind: 'wrongShape' }],
  ])('after %s it shows Retry, never "No notification available", and Retry loads', async (_, fault) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.faults.inject('getNotificationList', fault);
    await openList(DEMO_OWNER, false);
    const failure = await screen.findByTestId('notification.loadError');
    expect(screen.queryByText('No notification available')).toBeNull();
    expect(screen.queryByText('Delete All')).toBeNull();

    fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(NEWEST_TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('notification.loadError')).toBeNull();
    // Retry starts again at page 1, as no page has been received yet.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('reads an unread row as unread, and a read one without it', async () => {
    await openList();
    // The name must begin with the state, then the title, so a listener hears first that the
    // notice is new.
    expect(screen.getByTestId(`notification.row.${UNREAD_ID}`)).toHaveAccessibleName(
      /^Unread, April sales tax is overdue, /,
    );
    expect(screen.getByTestId(`notification.row.${READ_ID}`)).not.toHaveAccessibleName(/Unread/);
  });

  it('reloads page 1 on a pull, with the indicator up until the reply, whatever it is', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openList();
    const isRefreshing = () => Boolean(screen.getByTestId('notification.list').props.refreshing);
    // The first round is answered late but well, the second not at all; the indicator has to come
    // down after both.
    for (const fault of [{ kind: 'delay', ms: 500 }, { kind: 'drop' }] as const) {
      server.faults.inject('getNotificationList', fault);
      // The pages add up over both rounds, so each round looks only at what was asked after its
      // own pull.
      const before = pagesAsked().length;
      fireEvent(screen.getByTestId('notification.list'), 'refresh');
      await waitFor(() => expect(isRefreshing()).toBe(true));
      await waitFor(() => expect(isRefreshing()).toBe(false));
      expect(pagesAsked().slice(before)).toEqual(['1']);
    }
    expect(listed()).toBe(10);
    // A dropped reply is the service out of reach: the rows stay, with the time they were loaded.
    expect(screen.getByTestId('notification.offline')).toHaveTextContent(
      /^Offline · showing what was loaded at/,
    );
  });

  it('asks for no further page while a notification view covers it', async () => {
    // With 25 notices there are more pages to ask for; with a short inbox the test would pass even
    // if the covered list did react.
    server.reset(seedWithBakeryInbox(inboxOf(25)));
    await openList();
    server.clearRequests();
    const [first] = rows();
    // An index into an array may give undefined, so this narrows the type and stops with a clear
    // message when no row was drawn.
    if (!first) throw new Error('no row to open');
    fireEvent.press(first);
    await screen.findByText('Notification View');
    // The list lies beneath the notification view, where queries skip it unless hidden elements
    // are included.
    const list = screen.getByTestId('notification.list', { includeHiddenElements: true });
    // Sized to nothing, a list can take itself to be at its end, so the end event that follows
    // must not lead to a request.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    fireEvent(list, 'endReached');
    await settle();
    expect(callsTo('getNotificationList')).toHaveLength(0);
  });

  it('shows the empty state without "Delete All" for an empty inbox', async () => {
    await openList(DEMO_SOLE_OWNER);
    expect(await screen.findByText('No notification available')).toBeOnTheScreen();
    expect(screen.queryByText('Delete All')).toBeNull();
    // One request shows that the empty state rests on an actual reply, unlike the next test, where
    // nothing is asked.
    expect(callsTo('getNotificationList')).toHaveLength(1);
  });

  it('asks for nothing while no business is selected', async () => {
    // The list of businesses fails, so nothing gets selected and there is no business whose
    // notices could be asked for.
    server.faults.inject('GetAllBuisness', { kind: 'status', status: 500 });
    await renderApp(DEMO_OWNER);
    await waitFor(() => expect(callsTo('GetAllBuisness')[0]?.status).toBe(500));
    fireEvent.press(screen.getByTestId('tabs.bell'));
    expect(await screen.findByText('No notification available')).toBeOnTheScreen();
    await settle();
    expect(callsTo('getNotificationList')).toHaveLength(0);
  });

  it('goes back to the dashboard', async () => {
    await openList();
    await screen.findByText(NEWEST_TITLE);
    fireEvent.press(screen.getByTestId('header.back.button'));
    await waitFor(() => expect(screen.getByTestId('tabs.home')).toBeSelected());
    expect(await screen.findByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
    await settle();
  });
});

describe('Notification list without the service', () => {
  // The last column tells whether the earlier rows may stay: a dropped connection keeps them with
  // the offline line, while an error status replaces them with the load error.
  it.each<[string, Fault, boolean]>([
    ['cannot be reached', { kind: 'drop' }, true],
    ['refuses', { kind: 'status', status: 500 }, false],
  ])(
    'shown again while the service %s, lists the notices loaded before only when out of reach',
    async (_, fault, isKept) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      await openList();
      await screen.findByText(NEWEST_TITLE);
      // Counted before leaving the tab, so the rows shown offline can be compared with what was
      // there.
      const shown = rows().length;
      fireEvent.press(screen.getByTestId('tabs.home'));
      await screen.findByTestId('dashboard.tile.overdue');
      await settle();
      // The fault stays on for the whole visit, so no repeated request can succeed and hide the
      // state under test.
      server.faults.inject('getNotificationList', fault, Infinity);
      fireEvent.press(screen.getByTestId('tabs.bell'));
      await screen.findByText('All Notification');
      await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
      await settle(100);
      // Holds for both cases: whether the old rows are kept or dropped, a failed request never
      // reads as an empty inbox.
      expect(screen.queryByText('No notification available')).toBeNull();
      if (!isKept) {
        expect(screen.getByTestId('notification.loadError')).toBeOnTheScreen();
        expect(screen.queryByTestId('notification.offline')).toBeNull();
        expect(rows()).toHaveLength(0);
        return;
      }
      expect(screen.getByTestId('notification.offline')).toHaveTextContent(
        /^Offline · showing what was loaded at \d\d:\d\d/,
      );
      expect(screen.getByText(NEWEST_TITLE)).toBeOnTheScreen();
      expect(rows()).toHaveLength(shown);

      // The fault has no end of its own, so it must be lifted before the retry is pressed.
      server.faults.clear();
      fireEvent.press(screen.getByTestId('notification.offline.retry'));
      await waitFor(() => expect(screen.queryByTestId('notification.offline')).toBeNull());
      expect(screen.getByText(NEWEST_TITLE)).toBeOnTheScreen();
    },
  );
});

describe('Delete All', () => {
  // Opens the question, checks its wording and tries the backdrop before answering. The list must
  // already be loaded, as the button that opens it appears only with notices to delete.
  async function confirmWith(answer: 'Yes' | 'No') {
    fireEvent.press(await screen.findByText('Delete All'));
    const alert = await screen.findByTestId('alert.dialog');
    expect(within(alert).getByText('Confirm Delete Notification')).toBeOnTheScreen();
    // The notices of the account's other businesses stay, and the question says so.
    expect(
      within(alert).getByText(
        'Are you sure you want to delete all notifications? Only the notifications of Harbor Lane Bakery are deleted.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    // A tap beside the alert does not close it.
    expect(screen.getByTestId('alert.dialog')).toBeOnTheScreen();
    fireEvent.press(within(alert).getByRole('button', { name: answer }));
  }

  it('"No" leaves everything as it was', async () => {
    await openList();
    await screen.findByText(NEWEST_TITLE);
    await confirmWith('No');
    await settle();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    // The rows alone could still be awaiting a deletion, so the request record is checked as well.
    expect(rows()).toHaveLength(10);
    expect(callsTo('deleteAllNotification')).toHaveLength(0);
  });

  // Only an error status or an error record refuses the deletion; any other reply below 400 deletes.
  it.each<[string, Fault | undefined]>([
    ["the service's answer", undefined],
    ['JSON null', { kind: 'jsonNull' }],
    ['a list', { kind: 'wrongShape' }],
    ['a text', { kind: 'status', status: 200, body: 'Deleted' }],
  ])('"Yes" with %s empties the list, shows the toast and hides the button', async (_, fault) => {
    await openList();
    await screen.findByText(NEWEST_TITLE);
    // Without a fault the server gives its own answer. The others are injected only now, though
    // any time before the answer would do, since they are tied to the deletion's endpoint.
    if (fault) server.faults.inject('deleteAllNotification', fault);
    await confirmWith('Yes');
    expect(await screen.findByText('All notifications deleted successfully!')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No notification available')).toBeOnTheScreen();
    expect(screen.queryByText('Delete All')).toBeNull();
    // Exactly one deletion goes out, and it names the bakery, in keeping with the promise made in
    // the question.
    expect(callsTo('deleteAllNotification').map((call) => call.headers.business_id)).toEqual([
      String(BAKERY),
    ]);
  });

  it('asks for the unread count after deleting them all, so the tab shows no dot', async () => {
    await openList();
    await screen.findByText(NEWEST_TITLE);
    // Makes sure a dot is there to begin with; otherwise its absence at the end would prove
    // nothing.
    expect((await screen.findAllByTestId('tabs.unread.dot')).length).toBeGreaterThan(0);
    // The count has been asked for before this point, so the check is for exactly one more request
    // and not for a total.
    const before = callsTo('getUnNotificationList').length;
    await confirmWith('Yes');
    expect(await screen.findByText('All notifications deleted successfully!')).toBeOnTheScreen();
    await waitFor(() => expect(callsTo('getUnNotificationList')).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByTestId('tabs.unread.dot')).toBeNull());
  });

  // The toast shows the message of an error record when there is one, otherwise the fixed text.
  // The record's own statusCode counts too: a 404 inside a reply of status 200 is still a refusal.
  it.each<[string, Fault, string]>([
    [
      'an error record',
      { kind: 'status', status: 403, body: { statusCode: 403, message: 'Deleting is paused' } },
      'Deleting is paused',
    ],
    ['an error page', { kind: 'htmlPage' }, DELETE_FAILED_MESSAGE],
    ['an empty server error', { kind: 'empty', status: 500 }, DELETE_FAILED_MESSAGE],
    [
      'an error record under status 200',
      { kind: 'status', status: 200, body: { statusCode: 404, message: 'No notifications here' } },
      'No notifications here',
    ],
    ['a dropped connection', { kind: 'drop' }, DELETE_FAILED_MESSAGE],
  ])('keeps the list and says so when the deletion gives %s', async (_, fault, toast) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openList();
    await screen.findByText(NEWEST_TITLE);
    server.faults.inject('deleteAllNotification', fault);
    await confirmWith('Yes');
    // Confirms that the deletion really met the injected fault, so the toast is not judged on an
    // ordinary reply.
    await waitFor(() => expect(callsTo('deleteAllNotification')[0]?.fault).toBe(fault.kind));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // Gives a late removal of the rows time to happen before they are counted.
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('Delete All')).toBeOnTheScreen();
    expect(screen.queryByText('All notifications deleted successfully!')).toBeNull();
  });
});
