import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { log } from '../../core/log';
import { startStandIn } from '../../../server/src/testHarness';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { allAnswered } from '../../test/requestFaults';
import { FILING, OWNER, TEST_TODAY, buildFilingSeed } from '../../test/taxFilingSeed';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn({ seed: buildFilingSeed(), clock: clockAt(TEST_TODAY) });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

const unreadAsks = () => server.requests.filter((request) => request.endpoint === 'getUnNotificationList');

/** Lets every request on its way land, then counts the unread asks sent since `mark`. */
async function asksSince(mark: number): Promise<number> {
  // The first wait gives effects time to send their requests, the second gives asks set off by a
  // reply time to go out. Without them an expected 0 could pass merely because it was counted too
  // early.
  await settle(150);
  await allAnswered(server);
  await settle(150);
  return unreadAsks().length - mark;
}

describe('the unread count on the stand-in request log', () => {
  it('is asked for once at sign-in, not for the edit screen, and once back on the dashboard', async () => {
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    // An ask made before a business is selected returns without a request, so the log holds only
    // the one for the selected business.
    expect(await asksSince(0)).toBe(1);

    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    fireEvent.press(await screen.findByTestId(`taxList.row.${FILING.openSales}`));
    fireEvent.press(await screen.findByTestId('taxView.edit.button'));
    await screen.findByTestId('taxEdit.form');
    // The edit screen fills the context's form values; the count has nothing to do with them.
    expect(await asksSince(1)).toBe(0);

    fireEvent.press(screen.getByTestId('tabs.home'));
    await screen.findByTestId('dashboard.tile.overdue');
    // The dashboard's reload of the business list asks once; the tab's focus adds nothing.
    expect(await asksSince(1)).toBe(1);
  });

  it('asks once for a change of a list filter, and not for opening the list', async () => {
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    const mark = await asksSince(0);

    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await screen.findByTestId(`taxList.row.${FILING.openSales}`);
    // UnreadCountOnFilterChange skips the first run of its effect, so mounting it asks nothing;
    // only a later change of a filter value does.
    expect(await asksSince(mark)).toBe(0);
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    expect(await asksSince(mark)).toBe(1);
  });

  // None of these replies yields a list, so `hasFailed` stays true and the next `refresh` asks
  // again.
  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error page', { kind: 'htmlPage' }],
    ['JSON null', { kind: 'jsonNull' }],
  ])('asks again at the next tab focus only after a count that failed: %s', async (_, fault) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The fault is used up by one request, so the ask at the next tab focus gets a normal answer.
    server.faults.inject('getUnNotificationList', fault, 1);
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    const mark = await asksSince(0);
    fireEvent.press(screen.getByTestId('tabs.profile'));
    await waitFor(() => expect(unreadAsks().length).toBe(mark + 1));
    await allAnswered(server);
    // That one was answered: the next focus has nothing to recover.
    fireEvent.press(screen.getByTestId('tabs.bell'));
    // Still 1, the recovery counted above: this second focus added none.
    expect(await asksSince(mark)).toBe(1);
  });
});
