import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, setItem } from '../../app/storage';
import { configureService } from '../../services/config';
import { clearAlerts } from '../../components/alerts/AlertHost';
import { renderApp, resetAppHarness, settle, type Account } from '../../test/renderApp';
import { FILING, OWNER, SALES_ONLY_OWNER, SHOP, TEST_TODAY, buildFilingSeed } from '../../test/taxFilingSeed';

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
  configureService({ timeoutMs: 5000 });
  jest.restoreAllMocks();
});

const viewCalls = () => server.requests.filter((request) => request.endpoint === 'GetSelectedTaxFillingData');
const textOf = (testID: string) => screen.getByTestId(testID);

/** Signs in, opens the list by its tab and the filing's row, and waits for the card. */
async function openFiling(id: number, account: Account = OWNER) {
  await renderApp(account);
  await screen.findByTestId('dashboard.tile.overdue');
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId(`taxList.row.${id}`));
  await screen.findByText('View Tax Filing');
  await waitFor(() => expect(screen.queryByTestId('taxView.loading')).toBeNull());
}

function amountLines(): [string, string][] {
  const card = screen.getByTestId('taxView.card');
  return within(card)
    .getAllByTestId(/^taxView\.line\.[A-Za-z]+$/)
    .map((line) => {
      const [label, value] = within(line).getAllByText(/.+/);
      return [String(label?.props.children), String(value?.props.children)];
    });
}

describe('Tax filing view', () => {
  it('shows a sales filing with its seven lines, fetched with the business id', async () => {
    await openFiling(FILING.openSales);
    expect(viewCalls().at(-1)).toMatchObject({
      path: `/app/tax-filing/${FILING.openSales}`,
      headers: { business_id: String(SHOP.id) },
    });
    expect(textOf('taxView.month')).toHaveTextContent('May');
    expect(textOf('taxView.year')).toHaveTextContent('2025');
    expect(textOf('taxView.lastDay')).toHaveTextContent('06/20/2025');
    expect(textOf('taxView.confirmation')).toHaveTextContent('-');
    expect(textOf('taxView.type')).toHaveTextContent('Sales Tax');
    expect(amountLines()).toEqual([
      ['Gross Sales', '$ 1,234.50'],
      ['Non-Taxable Sales', '$ 0.00'],
      ['Taxable Sales', '$ 1,234.50'],
      ['Prepaid Tax', '$ -'],
      ['Prepaid Taxable Sales', '$ 5,000.00'],
      ['Purchase', '$ -'],
      ['Total Sales Tax Due', '$ -'],
    ]);
    expect(within(textOf('taxView.status')).getByText('Due this Month')).toBeOnTheScreen();
    expect(within(textOf('taxView.verified')).getByText('Not Verified')).toBeOnTheScreen();
  });

  it('shows a meals filing with its six lines, and "Not Verified" when the verification is unknown', async () => {
    await openFiling(FILING.pendingMeals);
    expect(textOf('taxView.type')).toHaveTextContent('Meals Tax');
    expect(amountLines()).toEqual([
      ['Cash Sales', '$ 600.00'],
      ['Card and Online Sales', '$ 634.50'],
      ['Gross Sales', '$ 1,234.50'],
      ['Exempt Sales', '$ 0.00'],
      ['Taxable Sales', '$ 1,234.50'],
      ['Meal Tax to be Paid', '$ 86.42'],
    ]);
    expect(within(textOf('taxView.status')).getByText('Processing')).toBeOnTheScreen();
    expect(within(textOf('taxView.verified')).getByText('Not Verified')).toBeOnTheScreen();
    expect(screen.getByTestId('taxView.edit.button')).toBeOnTheScreen();
  });

  it('stores the fetched record for the edit screen, unchanged', async () => {
    await openFiling(FILING.openSales);
    expect(readItem('selectedTaxFillingData')).toMatchObject({
      id: FILING.openSales,
      serviceType: 1,
      taxableAmount: '1234.5',
      totalPurchaseAmount: '1,234.50',
      totalTaxDueAmount: null,
    });
  });

  it.each<[string, boolean, number, Account]>([
    ['an open filing of a service the business has', true, FILING.openSales, OWNER],
    ['a verified filing', false, FILING.verifiedSales, OWNER],
    ['a completed filing', false, FILING.completedSales, OWNER],
    ['a filing of a service the business no longer has', false, FILING.mealsWithoutService, SALES_ONLY_OWNER],
  ])('offers Edit for %s: %p', async (_, isOffered, id, account) => {
    await openFiling(id, account);
    expect(screen.queryByTestId('taxView.edit.button') !== null).toBe(isOffered);
  });

  it('shows the loading look, and no Edit, until the filing arrives', async () => {
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    const row = await screen.findByTestId(`taxList.row.${FILING.openSales}`);
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 1500 });
    fireEvent.press(row);
    expect(await screen.findByTestId('taxView.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxView.edit.button')).toBeNull();
    expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxView.loading')).toBeNull();
  });

  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error page from a proxy', { kind: 'htmlPage' }],
    ['an error record', { kind: 'status', status: 404 }],
    ['an empty server error', { kind: 'empty', status: 500 }],
    ['an error record sent with 200', { kind: 'status', status: 200, body: { statusCode: 404 } }],
    ['the JSON value null', { kind: 'jsonNull' }],
  ])('after %s says the load failed, offers Retry, and keeps what was stored', async (_, fault) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const before = { id: FILING.overdueSales, serviceType: 1 };
    await setItem('selectedTaxFillingData', before);
    server.faults.inject('GetSelectedTaxFillingData', fault);
    await openFiling(FILING.openSales);
    const card = textOf('taxView.card');
    expect(within(card).getByTestId('taxView.loadError')).toHaveTextContent(/Couldn't load this/);
    expect(within(card).queryByTestId('taxView.month')).toBeNull();
    expect(screen.queryByTestId('taxView.edit.button')).toBeNull();
    expect(readItem('selectedTaxFillingData')).toEqual(before);

    fireEvent.press(screen.getByTestId('taxView.loadError.retry'));
    expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
    expect(textOf('taxView.month')).toHaveTextContent('May');
    expect(screen.queryByTestId('taxView.loadError')).toBeNull();
    expect(readItem('selectedTaxFillingData')).toMatchObject({ id: FILING.openSales });
  });

  /** Pulls the card down, as a person does to fetch the filing again. */
  async function pullToRefresh() {
    const { refreshControl } = screen.getByTestId('taxView.scroll').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
  }

  const isRefreshing = () =>
    (screen.getByTestId('taxView.scroll').props as { refreshControl: { props: { refreshing: boolean } } })
      .refreshControl.props.refreshing;

  it('fetches again on a pull, and the indicator ends with the fetch', async () => {
    await openFiling(FILING.openSales);
    const filing = server.state.filings.find((candidate) => candidate.id === FILING.openSales);
    if (filing) filing.totalTaxDueAmount = 52.5;
    const before = viewCalls().length;
    await pullToRefresh();
    await waitFor(() => expect(amountLines().at(-1)).toEqual(['Total Sales Tax Due', '$ 52.50']));
    expect(viewCalls()).toHaveLength(before + 1);
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });

  it('keeps the filing shown when a pull fails, says so, and ends the indicator', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openFiling(FILING.openSales);
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'drop' });
    await pullToRefresh();
    expect(await screen.findByTestId('taxView.loadError')).toBeOnTheScreen();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(textOf('taxView.month')).toHaveTextContent('May');
    expect(screen.getByTestId('taxView.edit.button')).toBeOnTheScreen();
    expect(readItem('selectedTaxFillingData')).toMatchObject({ id: FILING.openSales });
  });

  it('reads the filing back when shown again after an update whose answer never came', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openFiling(FILING.openSales);
    expect(amountLines()[1]).toEqual(['Non-Taxable Sales', '$ 0.00']);
    fireEvent.press(screen.getByTestId('taxView.edit.button'));
    await screen.findByTestId('taxEdit.form');
    fireEvent.changeText(screen.getByTestId('taxForm.non_taxable_sales.input'), '234.5');
    fireEvent.press(screen.getByRole('checkbox'));
    server.faults.inject('EditTaxFilling', { kind: 'delay', ms: 1500 });
    configureService({ timeoutMs: 400 });
    fireEvent.press(screen.getByTestId('taxEdit.submit.button'));

    // The read-back comes before the late update lands, so the outcome stays unconfirmed.
    expect(
      await screen.findByText(
        'We could not confirm whether your filing was saved. Your figures are kept. Check the filing list before you submit again.',
      ),
    ).toBeOnTheScreen();
    const saved = () => server.state.filings.find((candidate) => candidate.id === FILING.openSales);
    await waitFor(() => expect(saved()?.nonTaxableAmount).toBe(234.5));
    configureService({ timeoutMs: 5000 });
    const before = viewCalls().length;
    fireEvent.press(screen.getByTestId('taxEdit.cancel.button'));
    // The figures were never confirmed, so leaving asks first.
    fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(viewCalls().length).toBeGreaterThan(before));
    await waitFor(() => expect(amountLines()[1]).toEqual(['Non-Taxable Sales', '$ 234.50']));
  });

  it('opens the edit screen with its id, and fetches again when it is shown again', async () => {
    await openFiling(FILING.openSales);
    fireEvent.press(screen.getByTestId('taxView.edit.button'));
    expect(await screen.findByText('Edit Tax Filing')).toBeOnTheScreen();

    const filing = server.state.filings.find((candidate) => candidate.id === FILING.openSales);
    if (filing) filing.totalTaxDueAmount = 52.5;
    const before = viewCalls().length;
    const backButtons = screen.getAllByTestId('header.back.button');
    fireEvent.press(backButtons[backButtons.length - 1] ?? backButtons[0]);
    await waitFor(() => expect(viewCalls().length).toBeGreaterThan(before));
    expect(viewCalls().at(-1)?.path).toBe(`/app/tax-filing/${FILING.openSales}`);
    await waitFor(() => expect(amountLines().at(-1)).toEqual(['Total Sales Tax Due', '$ 52.50']));
  });

  it('goes back to the list from its back button', async () => {
    await openFiling(FILING.openSales);
    const listCalls = () => server.requests.filter((request) => request.endpoint === 'GetTaxFillingList');
    const before = listCalls().length;
    fireEvent.press(screen.getByTestId('header.back.button'));
    await waitFor(() => expect(screen.queryByText('View Tax Filing')).toBeNull());
    expect(screen.getByText('Tax Filing List')).toBeOnTheScreen();
    // Shown again, the list asks for its first page afresh.
    await waitFor(() => expect(listCalls()).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
    await settle();
  });
});
