import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem } from '../../app/storage';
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

  it.each<[string, Fault, unknown]>([
    ['a dropped connection', { kind: 'drop' }, undefined],
    ['an error page from a proxy', { kind: 'htmlPage' }, undefined],
    ['an error record', { kind: 'status', status: 404 }, { statusCode: 404 }],
  ])('after %s shows the card without data and no Edit', async (_, fault, stored) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.faults.inject('GetSelectedTaxFillingData', fault);
    await openFiling(FILING.openSales);
    expect(textOf('taxView.month')).toHaveTextContent('');
    expect(textOf('taxView.lastDay')).toHaveTextContent('-');
    expect(amountLines().map(([, value]) => value)).toEqual(Array<string>(7).fill('$ -'));
    expect(within(textOf('taxView.status')).getByText('-')).toBeOnTheScreen();
    expect(within(textOf('taxView.verified')).getByText('Not Verified')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxView.edit.button')).toBeNull();
    if (stored === undefined) expect(readItem('selectedTaxFillingData')).toBeUndefined();
    else expect(readItem('selectedTaxFillingData')).toMatchObject(stored as object);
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
