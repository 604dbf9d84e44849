import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BUSINESS_IDS,
  DEMO_OWNER,
  DEMO_SOLE_OWNER,
  type Fault,
  type StandInServer,
  type StoredFiling,
} from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, setItem } from '../../app/storage';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';

jest.mock('../../app/navigation/screens', () => {
  const actual = jest.requireActual<typeof import('../../app/navigation/screens')>(
    '../../app/navigation/screens',
  );
  const { probedScreenFor } =
    jest.requireActual<typeof import('../../test/entryProbes')>('../../test/entryProbes');
  return { ...actual, screenFor: probedScreenFor(actual.screenFor) };
});

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

const BAKERY = BUSINESS_IDS.harborLaneBakery;

/** The stored filing of a business for a month of 2025, patched in place. */
function filingOf(
  businessId: number,
  serviceType: 1 | 2,
  taxMonth: number,
  patch: Partial<StoredFiling> = {},
) {
  const filing = server.state.filings.find(
    (candidate) =>
      candidate.businessId === businessId &&
      candidate.serviceType === serviceType &&
      candidate.taxMonth === taxMonth &&
      candidate.taxYear === 2025,
  );
  if (!filing) throw new Error(`No filing of type ${serviceType} for month ${taxMonth}`);
  return Object.assign(filing, patch);
}

/** May's sales filing of the bakery at 6.25 %, with a stale tax due that opening works out again. */
const maySales = (patch: Partial<StoredFiling> = {}) =>
  filingOf(BAKERY, 1, 5, {
    grossSalesAmount: 1000,
    nonTaxableAmount: 200,
    taxableAmount: 800,
    prepaidSalesTaxAmount: 10,
    taxAmount: 0,
    totalPurchaseAmount: 160,
    totalTaxDueAmount: 52,
    isApproved: true,
    ...patch,
  });

const mayMeals = () =>
  filingOf(BAKERY, 2, 5, { cashSalesAmount: 600, cardAndOnlineSalesAmount: 400, nonTaxableAmount: 100 });

/** Signs in, lets the dashboard select the first business, then goes list → view → Edit as a person would. */
async function openEdit(filing: StoredFiling, account: { email: string; password: string } = DEMO_OWNER) {
  const { businessId: _businessId, ...record } = filing;
  await setItem('selectedTaxFillingData', record);
  await renderApp(account);
  await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId('probe.list.view'));
  fireEvent.press(await screen.findByTestId('probe.view.edit'));
  await screen.findByTestId('taxEdit.form');
  server.clearRequests();
}

const input = (key: string) => screen.getByTestId(`taxForm.${key}.input`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
const submit = () => screen.getByTestId('taxEdit.submit.button');

function shown(keys: string[]): Record<string, string> {
  return Object.fromEntries(
    keys.map((key) => {
      const field = screen.queryByTestId(`taxForm.${key}.input`);
      const text: unknown = field
        ? field.props.value
        : screen.getByTestId(`taxForm.${key}.value`).props.children;
      return [key, String(text)];
    }),
  );
}

const updates = () => server.requests.filter((request) => request.endpoint === 'EditTaxFilling');
const lookUps = () => server.requests.filter((request) => request.endpoint === 'FindTaxFiling');

async function afterDialog() {
  await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
}

describe('EditTaxFiling opening', () => {
  it('recomputes the sales form at the filing rate, opens ticked and shows the filing details', async () => {
    await openEdit(maySales());
    expect(
      shown(['gross_sales', 'non_taxable_sales', 'taxable_sales', 'total_sales_tax', 'total_sales_tax_due']),
    ).toEqual({
      gross_sales: '1,000.00',
      non_taxable_sales: '200.00',
      taxable_sales: '800.00',
      total_sales_tax: '50.00',
      total_sales_tax_due: '40.00',
    });
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.queryByText(/Please confirm that all information/)).toBeNull();
    expect(submit()).toBeEnabled();
    expect(screen.getByText('Edit Tax Filing')).toBeOnTheScreen();
    expect(screen.getByTestId('taxDetail.business')).toHaveTextContent('Harbor Lane Bakery');
    expect(screen.getByTestId('taxDetail.period')).toHaveTextContent('May/2025');
    expect(screen.getByTestId('taxDetail.lastDate')).toHaveTextContent('06/20/2025');
    expect(screen.getByTestId('taxEdit.type.sales')).toBeEnabled();
    expect(screen.getByTestId('taxEdit.type.sales')).toBeSelected();
    expect(screen.getByTestId('taxEdit.type.meals')).toBeEnabled();
  });

  it('opens a filing that is not approved unticked, with the red line and Submit disabled until ticked', async () => {
    await openEdit(maySales({ isApproved: false }));
    expect(
      screen.getByText('Please confirm that all information is accurate before submitting your tax filing'),
    ).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I certify that the information provided is accurate and complete to the best of my knowledge',
      }),
    );
    expect(submit()).toBeEnabled();
    expect(screen.queryByText(/Please confirm that all information/)).toBeNull();
  });

  it('opens a meals filing on the meals form, recomputed at its rate', async () => {
    await openEdit(mayMeals());
    expect(shown(['gross_sales', 'taxable_sales', 'meal_tax_paid'])).toEqual({
      gross_sales: '1,000.00',
      taxable_sales: '900.00',
      meal_tax_paid: '63.00',
    });
    expect(screen.getByTestId('taxEdit.type.meals')).toBeSelected();
  });

  it('shows one disabled button for a business with the sales service only', async () => {
    const florist = filingOf(BUSINESS_IDS.mapleStreetFlorist, 1, 5);
    await openEdit(florist, DEMO_SOLE_OWNER);
    expect(screen.getByTestId('taxEdit.type.sales')).toBeDisabled();
    expect(screen.queryByTestId('taxEdit.type.meals')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('taxEdit.cancel.button'))],
    ['the back button', () => fireEvent.press(screen.getByTestId('header.back.button'))],
  ])('%s returns to the view of the filing without sending anything', async (_, leave) => {
    const filing = maySales();
    await openEdit(filing);
    leave();
    expect(await screen.findByTestId('probe.view')).toHaveTextContent(`view ${filing.id}`);
    expect(screen.queryByTestId('taxEdit.form')).toBeNull();
    expect(updates()).toHaveLength(0);
  });
});

describe('EditTaxFiling submit', () => {
  it('sends the update, stores it, removes the stored filing and opens the view with the toast', async () => {
    const filing = maySales();
    await openEdit(filing);
    type('non_taxable_sales', '300');
    expect(shown(['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'])).toEqual({
      taxable_sales: '700.00',
      total_sales_tax: '43.75',
      total_sales_tax_due: '33.75',
    });
    fireEvent.press(submit());

    expect(await screen.findByText('Tax-Filling Updated Successfully!')).toBeOnTheScreen();
    expect(await screen.findByTestId('probe.view')).toHaveTextContent(`view ${filing.id}`);
    const [update] = updates();
    expect(update?.path).toBe(`/app/tax-filing/${filing.id}`);
    expect(update?.headers.business_id).toBe(String(BAKERY));
    expect(Object.entries(update?.body ?? {})).toEqual([
      ['serviceType', 1],
      ['taxFilingMonth', 5],
      ['taxFilingYear', 2025],
      ['tax', 1],
      ['provinceTaxRate', 6.25],
      ['isApproved', true],
      ['taxFilingLastDay', 20],
      ['grossSalesAmount', 1000],
      ['prepaidSalesTaxAmount', 10],
      ['totalPurchaseAmount', 160],
      ['nonTaxableAmount', 300],
      ['taxableAmount', 700],
      ['taxAmount', 0],
      ['totalTaxDueAmount', 33.75],
      ['isActive', true],
    ]);
    expect(filingOf(BAKERY, 1, 5)).toMatchObject({ nonTaxableAmount: 300, taxableAmount: 700, status: 2 });
    expect(readItem('selectedTaxFillingData')).toBeUndefined();
  });

  it.each<[string, Fault | undefined, string, boolean]>([
    [
      'a refusal of the service',
      undefined,
      'This filing has been verified by the firm and can no longer be changed',
      true,
    ],
    [
      'an error record',
      { kind: 'status', status: 400, body: { statusCode: 400, message: 'Gross sales must be a number' } },
      'Gross sales must be a number',
      true,
    ],
    ['a dropped connection', { kind: 'drop' }, 'Something went wrong. Please try again later.', false],
    ['an error page', { kind: 'htmlPage' }, 'Something went wrong. Please try again later.', true],
  ])('after %s shows the error toast and keeps every value', async (_, fault, message, isAnswered) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await openEdit(maySales({ isVerified: fault === undefined }));
    if (fault) server.faults.inject('EditTaxFilling', fault);
    type('non_taxable_sales', '300');
    fireEvent.press(submit());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    await afterDialog();
    expect(shown(['non_taxable_sales', 'taxable_sales'])).toEqual({
      non_taxable_sales: '300',
      taxable_sales: '700.00',
    });
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.queryByTestId('probe.view')).toBeNull();
    // Removed after every answered submit; a request without an answer leaves it for another try.
    expect(readItem('selectedTaxFillingData') === undefined).toBe(isAnswered);
    expect(submit()).toBeEnabled();
  });
});

describe('EditTaxFiling type buttons', () => {
  it("switches to the month's meals filing and updates that one", async () => {
    maySales();
    const meals = mayMeals();
    await openEdit(filingOf(BAKERY, 1, 5));
    fireEvent.press(screen.getByTestId('taxEdit.type.meals'));

    await waitFor(() => expect(shown(['meal_tax_paid'])).toEqual({ meal_tax_paid: '63.00' }));
    expect(lookUps().map((request) => request.url)).toEqual([
      '/app/tax-filing/find/2?taxMonth=5&taxYear=2025',
    ]);
    expect(screen.getByTestId('taxEdit.type.meals')).toBeSelected();
    await afterDialog();
    type('exempt_sales', '200');
    fireEvent.press(submit());

    expect(await screen.findByTestId('probe.view')).toHaveTextContent(`view ${meals.id}`);
    expect(updates().map((request) => request.path)).toEqual([`/app/tax-filing/${meals.id}`]);
    expect(updates()[0]?.body).toMatchObject({
      serviceType: 2,
      tax: 2,
      provinceTaxRate: 7,
      totalTaxDueAmount: 56,
    });
    expect(filingOf(BAKERY, 2, 5)).toMatchObject({ nonTaxableAmount: 200, taxableAmount: 800 });
  });

  it('blocks Submit while no filing of the chosen type is found, and the other button brings one back', async () => {
    const sales = maySales();
    server.state.filings = server.state.filings.filter((filing) => filing !== mayMeals());
    await openEdit(sales);
    fireEvent.press(screen.getByTestId('taxEdit.type.meals'));

    expect(await screen.findByText('No Meals Tax filing found for this month.')).toBeOnTheScreen();
    await afterDialog();
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());

    fireEvent.press(screen.getByTestId('taxEdit.type.sales'));
    await waitFor(() => expect(lookUps()).toHaveLength(2));
    await afterDialog();
    expect(submit()).toBeEnabled();
    expect(lookUps().map((request) => request.url)).toEqual([
      '/app/tax-filing/find/2?taxMonth=5&taxYear=2025',
      '/app/tax-filing/find/1?taxMonth=5&taxYear=2025',
    ]);
    expect(shown(['taxable_sales', 'total_sales_tax_due'])).toEqual({
      taxable_sales: '800.00',
      total_sales_tax_due: '40.00',
    });
    expect(updates()).toHaveLength(0);
  });

  it('keeps the form and hides the dialog when a look-up fails', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openEdit(maySales());
    server.faults.inject('FindTaxFiling', { kind: 'drop' });
    fireEvent.press(screen.getByTestId('taxEdit.type.sales'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error finding the tax filing:', expect.anything()),
    );
    await afterDialog();
    type('non_taxable_sales', '250');
    expect(shown(['taxable_sales'])).toEqual({ taxable_sales: '750.00' });
    expect(submit()).toBeEnabled();
  });
});
