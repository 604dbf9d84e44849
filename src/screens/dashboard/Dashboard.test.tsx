import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { configureService } from '../../services/config';
import * as storageModule from '../../app/storage';
import { readItem, readSecret, setItem } from '../../app/storage';
import { clearAlerts } from '../../components/alerts/AlertHost';
import { setAlertHandler } from '../../components/alerts/showAlert';
import type { FilingCounts } from '../../services/wire';
import {
  BAKERY,
  BARE_SHOP,
  buildBusinessSeed,
  countsOf,
  DINER,
  FLORIST,
  NO_BUSINESS_OWNER,
  OWNER,
  SOLE_OWNER,
  TEST_TODAY,
} from '../../test/businessSeed';
import { renderApp, settle, signInAs } from '../../test/renderApp';
import { COUNTS_FAILED_MESSAGE } from './Dashboard';

// The filing list is another screen's concern: a probe shows the status filter it was opened with
// and goes back to the dashboard by route name, as the list's back button does.
jest.mock('../../app/navigation/screens', () => {
  const actual = jest.requireActual<typeof import('../../app/navigation/screens')>(
    '../../app/navigation/screens',
  );
  const React = require('react') as typeof import('react');
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  const { useNavigation } = require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { useBusiness } =
    require('../../app/business/BusinessProvider') as typeof import('../../app/business/BusinessProvider');
  function FilingListProbe() {
    const { statusValue } = useBusiness();
    const navigation = useNavigation();
    return React.createElement(
      Pressable,
      { testID: 'probe.filingList', onPress: () => navigation.navigate('dashboard') },
      React.createElement(Text, null, `status ${String(statusValue)}`),
    );
  }
  return {
    ...actual,
    screenFor: (name: Parameters<typeof actual.screenFor>[0]) =>
      name === 'tax-filling-list' ? FilingListProbe : actual.screenFor(name),
  };
});

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn({ seed: buildBusinessSeed(), clock: clockAt(TEST_TODAY) });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

afterEach(async () => {
  await settle();
  configureService({ timeoutMs: 5000 });
  act(() => clearAlerts());
  setAlertHandler();
  jest.restoreAllMocks();
});

const callsTo = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);
const countsCalls = () => callsTo('getTaxFillingStatusVal');
// The dashboard also asks the other businesses' counts for its Needs Action line; the tiles ask these.
const countsCallsFor = (business: { id: number }) =>
  countsCalls().filter((call) => call.headers.business_id === String(business.id));
const TILE_KEYS = ['incomplete', 'overdue', 'pending', 'completed'] as const;

function countLines(): string[] {
  return TILE_KEYS.map((key) => {
    const children = screen.getByTestId(`dashboard.tile.${key}.count`).props.children as unknown;
    return String(children);
  });
}

const linesOf = (counts: Required<FilingCounts>) =>
  [counts.inComplete, counts.overDue, counts.pending, counts.completed].map(String);

async function expectCounts(counts: Required<FilingCounts>) {
  await waitFor(() => expect(countLines()).toEqual(linesOf(counts)));
}

const isLoadingShown = () => screen.queryByTestId('dashboard.tile.overdue.loading') !== null;

/** Lets replies that are already on their way arrive and be handled. */

function pick(businessId: number) {
  fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
  fireEvent.press(screen.getByTestId(`dashboard.picker.option.${businessId}`));
}

function highlightedCodes(): string[] {
  return ['ST', 'MT', 'PR', 'BK', 'TR'].filter(
    (code) => screen.getByTestId(`dashboard.service.${code}`).props.accessibilityState?.selected === true,
  );
}

describe('Dashboard start-up', () => {
  it('selects the first business, shows its counts and asks for them with its id', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
    // The tiles' business first; the others only after its counts have come.
    expect(countsCalls()[0]?.headers.business_id).toBe(String(BAKERY.id));
    expect(countsCallsFor(BAKERY)).toHaveLength(1);
    expect(screen.getByText('Due this Month')).toBeOnTheScreen();
  });

  it('shows "-" for counts that are no numbers', async () => {
    const notNumbers = { inComplete: 'NaN', overDue: 'NaN', pending: 'NaN', completed: 'NaN' };
    server.faults.inject('getTaxFillingStatusVal', { kind: 'status', status: 200, body: notNumbers });
    await renderApp(OWNER);
    await waitFor(() => expect(countLines()).toEqual(['-', '-', '-', '-']));
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('shows the placeholders, not empty tiles, until the counts arrive', async () => {
    server.faults.inject('getTaxFillingStatusVal', { kind: 'hold' });
    await renderApp(OWNER);
    await waitFor(() => expect(server.faults.held()).toBe(1));
    expect(isLoadingShown()).toBe(true);
    expect(screen.queryByTestId('dashboard.tile.overdue')).toBeNull();
    server.faults.release();
    await expectCounts(countsOf(BAKERY));
    expect(isLoadingShown()).toBe(false);
  });

  it('removes stored business copies at once and still asks the service for the list', async () => {
    await setItem('businesses', [{ id: 9, business: { id: 99, fullName: 'Stale' } }]);
    await setItem('selectedBusinessId', 99);
    server.faults.inject('GetAllBuisness', { kind: 'hold' });
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.picker');
    await waitFor(() => expect(server.faults.held()).toBe(1));
    expect(callsTo('GetAllBuisness')[0]?.status).toBeUndefined();
    expect(readItem('businesses')).toBeUndefined();
    expect(readItem('selectedBusinessId')).toBeUndefined();
    server.faults.release();
    await expectCounts(countsOf(BAKERY));
    expect(callsTo('GetAllBuisness')).toHaveLength(1);
    // The copies the business context writes on its automatic selection do not outlive the next drawing.
    expect(readItem('businesses')).toBeUndefined();
    expect(readItem('selectedBusinessId')).toBeUndefined();
  });

  it.each<[string, Fault]>([
    [
      'an error page',
      { kind: 'status', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
    ['an error record', { kind: 'status', status: 500 }],
    ['an error record sent with status 200', { kind: 'status', status: 200, body: { statusCode: 403 } }],
    ['a dropped connection', { kind: 'drop' }],
    ['text that is not JSON', { kind: 'invalidJson' }],
  ])(
    'shows the tiles with a failure line when the counts request gives %s, and Retry fetches them',
    async (_, fault) => {
      const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      server.faults.inject('getTaxFillingStatusVal', fault);
      await renderApp(OWNER);
      const failure = await screen.findByTestId('dashboard.countsError');
      expect(failure).toHaveTextContent(new RegExp(COUNTS_FAILED_MESSAGE.replace('.', '\\.')));
      expect(screen.getByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
      expect(isLoadingShown()).toBe(false);
      expect(countLines()).toEqual(['', '', '', '']);
      expect(logged.mock.calls.length + jest.mocked(log.warn).mock.calls.length).toBeGreaterThan(0);

      fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
      await expectCounts(countsOf(BAKERY));
      expect(screen.queryByTestId('dashboard.countsError')).toBeNull();
      expect(countsCallsFor(BAKERY)).toHaveLength(2);
    },
  );

  it('keeps the list and the selection when a later business list request fails', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    server.faults.inject('GetAllBuisness', { kind: 'drop' });
    fireEvent.press(screen.getByTestId('dashboard.header.details'));
    fireEvent.press(await screen.findByTestId('header.back.button'));
    await waitFor(() => expect(callsTo('GetAllBuisness')).toHaveLength(2));
    await settle();
    expect(log.error).toHaveBeenCalledWith('Error initializing business data:', expect.anything());
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
    await expectCounts(countsOf(BAKERY));
  });
});

describe('Dashboard without the service', () => {
  it.each<[string, Fault]>([
    ['cannot be reached', { kind: 'drop' }],
    ['does not answer in time', { kind: 'delay', ms: 1600 }],
  ])(
    'opens on the last dashboard after a restart while the service %s, and Retry brings fresh counts',
    async (_, fault) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      const first = await renderApp(OWNER);
      await expectCounts(countsOf(BAKERY));
      await settle();
      first.unmount();
      configureService({ timeoutMs: 800 });
      server.faults.inject('GetAllBuisness', fault, Infinity);
      server.faults.inject('getTaxFillingStatusVal', fault, Infinity);
      await renderApp();
      expect(await screen.findByTestId('dashboard.offline', {}, { timeout: 4000 })).toHaveTextContent(
        /^Offline · showing what was loaded at \d\d:\d\d/,
      );
      expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
      await expectCounts(countsOf(BAKERY));
      expect(screen.queryByTestId('dashboard.countsError')).toBeNull();

      server.faults.clear();
      configureService({ timeoutMs: 5000 });
      const bakery = server.state.filings.find(
        (filing) => filing.businessId === BAKERY.id && filing.status === 1,
      );
      if (bakery) bakery.status = 3;
      fireEvent.press(screen.getByTestId('dashboard.offline.retry'));
      await waitFor(() => expect(screen.queryByTestId('dashboard.offline')).toBeNull());
      await waitFor(() => expect(countLines()).not.toEqual(linesOf(countsOf(BAKERY))));
    },
  );

  it('shows no kept counts for a refusal: the failure line with Retry', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const first = await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    first.unmount();
    server.faults.inject('getTaxFillingStatusVal', { kind: 'status', status: 500 }, Infinity);
    await renderApp();
    expect(await screen.findByTestId('dashboard.countsError')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard.offline')).toBeNull();
    expect(countLines()).toEqual(['', '', '', '']);
    server.faults.clear();
  });
});

describe('Dashboard services row', () => {
  it.each([
    ['Harbor Lane Bakery (the first)', undefined, ['ST', 'MT', 'PR']],
    ['Copper Kettle Diner', DINER, ['MT', 'BK']],
    ['Bare Shop, without services', BARE_SHOP, []],
  ])('highlights the codes of %s', async (_, business, codes) => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    if (business !== undefined) {
      pick(business.id);
      await expectCounts(countsOf(business));
    }
    expect(highlightedCodes()).toEqual(codes);
  });
});

describe('Business picker', () => {
  it('fetches the new business counts behind placeholders and drops a late reply for the old one', async () => {
    server.faults.inject('getTaxFillingStatusVal', { kind: 'hold' }, 2);
    await renderApp(OWNER);
    await waitFor(() => expect(server.faults.held()).toBe(1));

    pick(DINER.id);
    await waitFor(() => expect(server.faults.held()).toBe(2));
    expect(isLoadingShown()).toBe(true);
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Copper Kettle Diner');
    expect(countsCallsFor(DINER)).toHaveLength(1);

    // Both replies go at once; the bakery's, asked for first, must not land on the diner's tiles.
    server.faults.release();
    await expectCounts(countsOf(DINER));
    await waitFor(() =>
      expect([...countsCallsFor(BAKERY), ...countsCallsFor(DINER)].map((call) => call.status)).toEqual([
        200, 200,
      ]),
    );
    await settle();
    expect(countLines()).toEqual(linesOf(countsOf(DINER)));
  });

  it('lists every business in order and marks the selected one', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    expect(screen.getByTestId('dashboard.picker.arrow')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));

    const list = screen.getByTestId('dashboard.picker.list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityState?.selected),
    ).toEqual([true, false, false]);
    expect(within(list).getByText('Copper Kettle Diner')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`dashboard.picker.option.${BAKERY.id}`)).getByTestId('dashboard.picker.tick'),
    ).toBeOnTheScreen();
    expect(screen.getByText('All Business')).toBeOnTheScreen();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('dashboard.picker.close'))],
    ['the back action', () => fireEvent(screen.getByTestId('dashboard.picker.modal'), 'requestClose')],
    [
      'picking the business already selected',
      () => fireEvent.press(screen.getByTestId(`dashboard.picker.option.${BAKERY.id}`)),
    ],
  ])('closes on %s, keeping the business selected', async (_, close) => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
    close();
    expect(screen.queryByTestId('dashboard.picker.list')).toBeNull();
    await settle();
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
    expect(countsCallsFor(BAKERY)).toHaveLength(1);
  });

  it('sets the business already selected again: its services from the latest list, its id stored', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    const bakery = server.state.businesses.find((business) => business.id === BAKERY.id);
    if (!bakery) throw new Error('no bakery in the seed');
    // The firm drops the bakery's meals tax; the next list brings it, the selection still holds the old.
    bakery.services = (bakery.services ?? []).filter((service) => service.serviceType !== 2);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(callsTo('GetAllBuisness')).toHaveLength(2));
    await settle(150);
    expect(highlightedCodes()).toEqual(['ST', 'MT', 'PR']);

    const stored = jest.spyOn(storageModule, 'setItem');
    pick(BAKERY.id);
    await waitFor(() => expect(highlightedCodes()).toEqual(['ST', 'PR']));
    expect(stored).toHaveBeenCalledWith('selectedBusinessId', BAKERY.id);
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
  });

  it('marks the newly picked business the next time it opens', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    pick(DINER.id);
    await expectCounts(countsOf(DINER));
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
    const rows = within(screen.getByTestId('dashboard.picker.list')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, true, false]);
  });

  it('shows no arrow and does not open for an account with one business', async () => {
    await renderApp(SOLE_OWNER);
    await expectCounts(countsOf(FLORIST));
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Maple Street Florist');
    expect(screen.queryByTestId('dashboard.picker.arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
    expect(screen.queryByTestId('dashboard.picker.list')).toBeNull();
  });

  it.each<[string, Fault]>([
    ['an error record', { kind: 'status', status: 500 }],
    ['a record where the list belongs', { kind: 'wrongShape' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('says the businesses failed to load after %s, and Retry loads them', async (_, fault) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.faults.inject('GetAllBuisness', fault);
    await renderApp(OWNER);
    const failure = await screen.findByTestId('dashboard.businessError');
    expect(failure).toHaveTextContent(/Couldn't load your businesses/);
    expect(screen.getByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Select Business');
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
    expect(screen.queryByTestId('dashboard.picker.list')).toBeNull();
    expect(countsCalls()).toHaveLength(0);
    expect(countLines()).toEqual(['', '', '', '']);

    fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    await expectCounts(countsOf(BAKERY));
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
    expect(screen.queryByTestId('dashboard.businessError')).toBeNull();
  });
});

describe('Dashboard pull to refresh', () => {
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
  const isRefreshing = () => Boolean(refreshControl().props.refreshing);

  it.each<[string, Fault]>([
    ['slow replies', { kind: 'delay', ms: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'asks again for the businesses and the counts, the indicator up until both end, after %s',
    async (_, fault) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      await renderApp(OWNER);
      await expectCounts(countsOf(BAKERY));
      await settle();
      server.clearRequests();
      server.faults.inject('GetAllBuisness', fault);
      server.faults.inject('getTaxFillingStatusVal', fault);
      fireEvent(refreshControl(), 'refresh');
      await waitFor(() => expect(isRefreshing()).toBe(true));
      await waitFor(() => expect(isRefreshing()).toBe(false));
      expect(callsTo('GetAllBuisness')).toHaveLength(1);
      expect(countsCallsFor(BAKERY)).toHaveLength(1);
      expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery');
    },
  );
});

describe('Dashboard tiles', () => {
  it.each([
    ['incomplete', 1],
    ['overdue', 4],
    ['pending', 2],
    ['completed', 3],
  ])('the %s tile opens the filing list with status %i', async (key, status) => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    fireEvent.press(screen.getByTestId(`dashboard.tile.${key}`));
    expect(await screen.findByText(`status ${status}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard.picker')).toBeNull();
  });

  it('clears the status when it gains focus again, so the list is not opened by itself', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    fireEvent.press(screen.getByTestId('dashboard.tile.overdue'));
    fireEvent.press(await screen.findByTestId('probe.filingList'));
    await expectCounts(countsOf(BAKERY));
    await waitFor(() => expect(callsTo('GetAllBuisness')).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('probe.filingList')).toBeNull();
    expect(screen.getByTestId('dashboard.picker')).toBeOnTheScreen();
  });

  it('holds a tap made before the business list has loaded until it has', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    fireEvent.press(screen.getByTestId('dashboard.header.details'));
    server.faults.inject('GetAllBuisness', { kind: 'hold' });
    fireEvent.press(await screen.findByTestId('header.back.button'));
    await waitFor(() => expect(screen.getByTestId('dashboard.tile.overdue')).toBeOnTheScreen());
    await waitFor(() => expect(server.faults.held()).toBe(1));

    fireEvent.press(screen.getByTestId('dashboard.tile.overdue'));
    await settle();
    expect(screen.queryByTestId('probe.filingList')).toBeNull();
    server.faults.release();
    expect(await screen.findByText('status 4')).toBeOnTheScreen();
  });
});

describe('Dashboard header', () => {
  it('opens the business details of the selected business', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    fireEvent.press(screen.getByTestId('dashboard.header.details'));
    expect(await screen.findByText('Business Details')).toBeOnTheScreen();
    expect(screen.getByTestId('businessDetails.name')).toHaveTextContent('Harbor Lane Bakery');
  });

  it('opens the profile tab from the user picture', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    fireEvent.press(screen.getByTestId('dashboard.header.profile'));
    await waitFor(() => expect(screen.getByTestId('tabs.profile')).toBeSelected());
    expect(screen.queryByTestId('dashboard.picker')).toBeNull();
  });
});

describe('Account without a business', () => {
  it('alerts, and OK signs out, opens the sign-in screen and shows the error toast', async () => {
    const message = 'No associated business found. Please log in again to continue.';
    await renderApp(NO_BUSINESS_OWNER);
    const alert = await screen.findByTestId('alert.dialog');
    expect(within(alert).getByText('No Business Found')).toBeOnTheScreen();
    expect(within(alert).getByText(message)).toBeOnTheScreen();
    expect(readSecret('auth_token')).toBeDefined();

    fireEvent.press(within(alert).getByRole('button', { name: 'OK' }));
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    expect(readSecret('auth_token')).toBeUndefined();
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('forgets an earlier selection, so the next account never sends it', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    // The firm unlinks every business from the account while it is signed in.
    server.state.links = server.state.links.filter((link) => link.userId !== 1);
    fireEvent.press(screen.getByTestId('dashboard.header.details'));
    fireEvent.press(await screen.findByTestId('header.back.button'));
    fireEvent.press(within(await screen.findByTestId('alert.dialog')).getByRole('button', { name: 'OK' }));
    await screen.findByTestId('login.email.input');

    server.clearRequests();
    await act(() => signInAs(SOLE_OWNER));
    await expectCounts(countsOf(FLORIST));
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Maple Street Florist');
    expect(countsCalls().map((call) => call.headers.business_id)).toEqual([String(FLORIST.id)]);
  });

  it('names each code by its service and whether the firm provides it, and shows the name at a tap', async () => {
    await renderApp(OWNER);
    await expectCounts(countsOf(BAKERY));
    expect(
      ['ST', 'MT', 'PR', 'BK', 'TR'].map(
        (code) => screen.getByTestId(`dashboard.service.${code}`).props.accessibilityLabel,
      ),
    ).toEqual([
      'Sales Tax, provided',
      'Meals Tax, provided',
      'Payroll, provided',
      'Banking, not provided',
      'Training, not provided',
    ]);
    fireEvent.press(screen.getByTestId('dashboard.service.BK'));
    expect(screen.getByTestId('dashboard.service.name')).toHaveTextContent('BK: Banking, not provided');
    fireEvent.press(screen.getByTestId('dashboard.service.ST'));
    expect(screen.getByTestId('dashboard.service.name')).toHaveTextContent('ST: Sales Tax, provided');
  });
});
