import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, type FlatListProps } from 'react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { clearAlerts } from '../../components/alerts/AlertHost';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import type { FilingRow } from './filingListModel';
import { MEALS_COUNT, OWNER, SALES_COUNT, SHOP, TEST_TODAY, buildFilingSeed } from '../../test/taxFilingSeed';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn({ seed: buildFilingSeed(), clock: clockAt(TEST_TODAY) });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

afterEach(async () => {
  await settle();
  act(() => clearAlerts());
  resetAppHarness();
  jest.restoreAllMocks();
});

const listCalls = () => server.requests.filter((request) => request.endpoint === 'GetTaxFillingList');
const lastQuery = () => listCalls().at(-1)?.query;
const rows = () => screen.queryAllByTestId(/^taxList\.row\./);
const rowIds = () => rows().map((row) => Number(String(row.props.testID).split('.').at(-1)));

/** The filings the list holds; it draws only the first ten here, since nothing is laid out. */
function heldFilings(): FilingRow[] {
  return (screen.UNSAFE_getByType(FlatList).props as FlatListProps<FilingRow>).data as FilingRow[];
}

async function expectRowCount(count: number) {
  await waitFor(() => expect(heldFilings()).toHaveLength(count));
  expect(rows()).toHaveLength(Math.min(count, 10));
}

/** Waits until no page is on its way any more and the progress dialog is gone. */
async function expectSettled() {
  await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
  await settle();
  expect(screen.queryByTestId('progress.dialog')).toBeNull();
}

/** Signs in and waits for the dashboard to select the first business. */
async function renderDashboard() {
  await renderApp(OWNER);
  await screen.findByTestId('dashboard.tile.overdue');
  server.clearRequests();
}

/** Opens the list by its tab, which starts with no filters. */
async function openList() {
  await renderDashboard();
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  await expectRowCount(10);
  await expectSettled();
}

function choose(name: 'month' | 'year' | 'status', label: string, value: number) {
  // The drop-down measures itself on screen before it lists its choices, which a test renderer cannot do.
  fireEvent(screen.getByTestId(`taxFilter.${name}`), 'change', { label, value });
}

describe('Tax filing list', () => {
  it('asks for the first page with the status of the Overdue tile and shows the overdue filings', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByTestId('dashboard.tile.overdue'));
    await expectRowCount(2);
    await expectSettled();
    expect(lastQuery()).toEqual({ page: '1', limit: '10', status: '4' });
    expect(listCalls()[0]?.headers.business_id).toBe(String(SHOP.id));
    expect(screen.getAllByText('April')).toHaveLength(2);
    expect(screen.getAllByText('05/20/2025')).toHaveLength(2);
    expect(screen.getAllByText('Over Due')).toHaveLength(2);
    expect(screen.getByTestId('taxList.columns')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('taxFilter.button'));
    expect(within(screen.getByTestId('taxFilter.status')).getByText('Over Due')).toBeOnTheScreen();
    expect(within(screen.getByTestId('taxFilter.month')).getByText('Tax Month')).toBeOnTheScreen();
  });

  it.each([
    ['sales', '1', 10],
    ['meals', '2', MEALS_COUNT],
  ] as const)('the %s button sends taxType=%s, and All sends none again', async (key, taxType, count) => {
    await openList();
    fireEvent.press(screen.getByTestId(`taxList.type.${key}`));
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', limit: '10', taxType }));
    await expectRowCount(count);
    expect(screen.getByTestId(`taxList.type.${key}`)).toBeSelected();

    fireEvent.press(screen.getByTestId('taxList.type.all'));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(lastQuery()).toEqual({ page: '1', limit: '10' });
    await expectRowCount(10);
  });

  it('does not reload when the current type is pressed again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await expectSettled();
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await settle();
    expect(listCalls()).toHaveLength(2);
  });

  it('appends pages as the end comes near, one request per page, until every filing is shown', async () => {
    const total = SALES_COUNT + MEALS_COUNT;
    await openList();
    server.faults.inject('GetTaxFillingList', { kind: 'delay', ms: 600 }, Infinity);
    const list = screen.getByTestId('taxList.list');

    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await expectRowCount(20);
    await expectSettled();
    fireEvent(list, 'endReached');
    await expectRowCount(total);
    await expectSettled();
    fireEvent(list, 'endReached');
    await settle();

    expect(listCalls().map((call) => call.query.page)).toEqual(['1', '2', '3']);
    expect(new Set(heldFilings().map((filing) => filing.id)).size).toBe(total);
  });

  it('shows "No Data Found" with its picture, and no column line, when nothing matches', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    choose('year', '2001', 2001);
    fireEvent.press(screen.getByTestId('taxFilter.apply'));
    expect(await screen.findByText('No Data Found')).toBeOnTheScreen();
    expect(screen.getByTestId('taxList.empty.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxList.columns')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('Apply reloads page 1 with the month and year; Clear reloads without them and keeps the tax type', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await expectSettled();

    fireEvent.press(screen.getByTestId('taxFilter.button'));
    choose('month', 'March', 3);
    choose('year', '2025', 2025);
    await settle();
    expect(listCalls()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('taxFilter.apply'));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(lastQuery()).toEqual({ page: '1', limit: '10', taxMonth: '3', taxYear: '2025', taxType: '1' });
    await expectRowCount(1);
    expect(screen.getByText('March')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxFilter.panel')).toBeNull();
    await expectSettled();
    expect(screen.queryByTestId('taxList.applying')).toBeNull();

    fireEvent.press(screen.getByTestId('taxFilter.button'));
    fireEvent.press(screen.getByTestId('taxFilter.clear'));
    await waitFor(() => expect(listCalls()).toHaveLength(4));
    expect(lastQuery()).toEqual({ page: '1', limit: '10', taxType: '1' });
    expect(screen.queryByTestId('taxFilter.panel')).toBeNull();
    await expectRowCount(10);

    fireEvent.press(screen.getByTestId('taxFilter.button'));
    expect(within(screen.getByTestId('taxFilter.month')).getByText('Tax Month')).toBeOnTheScreen();
    expect(within(screen.getByTestId('taxFilter.year')).getByText('Tax Year')).toBeOnTheScreen();
  });

  it('keeps a choice made without Apply for the next page it asks for', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    choose('month', 'April', 4);
    fireEvent.press(screen.getByTestId('taxFilter.close'));
    expect(screen.queryByTestId('taxFilter.panel')).toBeNull();
    await settle();
    expect(listCalls()).toHaveLength(1);

    fireEvent(screen.getByTestId('taxList.list'), 'endReached');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(lastQuery()).toEqual({ page: '2', limit: '10', taxMonth: '4' });
  });

  it('drops a late reply for the filter it has since left', async () => {
    await renderDashboard();
    server.faults.inject('GetTaxFillingList', { kind: 'delay', ms: 1500 });
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await waitFor(() => expect(listCalls()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('taxList.type.meals'));
    await expectRowCount(MEALS_COUNT);
    await waitFor(() => expect(listCalls()[0]?.status).toBe(200));
    await expectSettled();
    expect(rows()).toHaveLength(MEALS_COUNT);
    expect(screen.getByTestId('taxList.type.meals')).toBeSelected();
  });

  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error page from a proxy', { kind: 'htmlPage' }],
  ])('after %s it keeps the rows, logs the failure and hides the dialog', async (_, fault) => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openList();
    const shown = rowIds();
    server.faults.inject('GetTaxFillingList', fault);
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error fetching tax filling list:', expect.anything()),
    );
    await expectSettled();
    expect(rowIds()).toEqual(shown);
  });

  it('clears the rows when the service answers with an error record', async () => {
    await openList();
    server.faults.inject('GetTaxFillingList', { kind: 'status', status: 500 });
    fireEvent(screen.getByTestId('taxList.list'), 'endReached');
    expect(await screen.findByText('No Data Found')).toBeOnTheScreen();
    await expectSettled();
  });

  it('goes back to the dashboard from its back button', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(await screen.findByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
  });
});
