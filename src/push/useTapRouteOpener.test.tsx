import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUSINESS_IDS, DEMO_OWNER, type StandInServer } from '../../server/src';
import { startStandIn } from '../../server/src/testHarness';
import { renderApp, resetAppHarness, settle, signInAs } from '../test/renderApp';
import { pendingTapRoute } from './pendingTapRoute';
import type { NotificationData } from './pushTypes';
import { onNotif } from './setupFirebase';

// Unread notices of the demo owner: one of the bakery, selected after sign-in, and one of the diner.
const BAKERY_NOTICE = { id: 23, title: 'April sales tax is overdue' };
const DINER_NOTICE = { id: 24, title: 'April meals tax is overdue' };

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

// The pending route is shared by the whole module, so one left untaken would otherwise be opened
// by the next test.
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  pendingTapRoute.drop();
});

const callsTo = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);

/** A tap on a notice, as the local-notification service reports it. */
function tap(data: NotificationData | undefined) {
  // With userInteraction true, onNotif opens the notice's route instead of showing the notice
  // again.
  act(() => onNotif({ title: 'Tallymoor', body: 'A notice', data, userInteraction: true }));
}

/**
 * Waits for the dashboard's request to be answered, so that a following tap meets a running app
 * and not a cold start.
 */
async function renderDashboard() {
  await renderApp(DEMO_OWNER);
  await waitFor(() => expect(callsTo('getTaxFillingStatusVal')[0]?.status).toBe(200));
  await settle();
}

async function expectViewOf(notice: { id: number; title: string }, businessId: number) {
  await screen.findByText('Notification View');
  await waitFor(() => expect(screen.getByTestId('notificationView.title')).toHaveTextContent(notice.title));
  const detail = callsTo('getNotificationDetail').at(-1);
  expect(detail?.path).toBe(`/app/my-notification/${notice.id}`);
  // The title alone would not show which business was selected; the header of the latest detail
  // request does.
  expect(detail?.headers.business_id).toBe(String(businessId));
}

describe('opening a tapped notice', () => {
  it('after a cold start, waits for the business list, selects the business of the notice and opens it; back leads to its list', async () => {
    await signInAs(DEMO_OWNER);
    // Nothing is rendered yet, so the route stays pending until the navigator is ready and a
    // business is selected.
    tap({ notificationId: String(DINER_NOTICE.id), businessId: String(BUSINESS_IDS.copperKettleDiner) });
    await renderApp();

    await expectViewOf(DINER_NOTICE, BUSINESS_IDS.copperKettleDiner);
    await settle(100);
    fireEvent.press(screen.getByTestId('header.back.button'));
    await screen.findByText('All Notification');
    await screen.findByText(DINER_NOTICE.title);
  });

  it('while running, opens the notice under the selected business', async () => {
    await renderDashboard();
    tap({ notificationId: String(BAKERY_NOTICE.id) });

    await expectViewOf(BAKERY_NOTICE, BUSINESS_IDS.harborLaneBakery);
  });

  it('opens the notification list when the data names no notification', async () => {
    await renderDashboard();
    // Without a notificationId, routeForTap gives the list route.
    tap({ kind: 'reminder' });

    await screen.findByText('All Notification');
    await screen.findByText(BAKERY_NOTICE.title);
  });

  it('signed out, leaves the sign-in screen alone and keeps nothing for after the sign-in', async () => {
    tap({ notificationId: String(BAKERY_NOTICE.id) });
    await renderApp();

    await screen.findByTestId('login.email.input');
    expect(pendingTapRoute.take()).toBeUndefined();
  });
});
