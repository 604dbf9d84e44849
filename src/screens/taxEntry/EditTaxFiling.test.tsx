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
import { configureService } from '../../services/config';
import { NO_CONNECTION_TEXT as LOOK_UP_NO_CONNECTION_TEXT } from '../../services/requestFailure';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { ownLookUps } from '../../test/lastMonthLookUps';
import { renderCounts, resetRenderCounts } from '../../test/renderCounts';
import { NOT_SAVED_TEXT, UNCONFIRMED_TEXT } from './readBack';

jest.mock('../../app/navigation/screens', () => {
  const actual = jest.requireActual<typeof import('../../app/navigation/screens')>(
    '../../app/navigation/screens',
  );
  const { probedScreenFor } =
    jest.requireActual<typeof import('../../test/entryProbes')>('../../test/entryProbes');
  return { ...actual, screenFor: probedScreenFor(actual.screenFor) };
});

// Each block is counted as it draws; the counting keeps the component's own memo comparison.
function mockCounted(path: string, names: string[]): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const { countedMemo } =
    jest.requireActual<typeof import('../../test/renderCounts')>('../../test/renderCounts');
  const counted = Object.fromEntries(names.map((name) => [name, countedMemo(name, actual[name] as object)]));
  return { ...actual, ...counted };
}
jest.mock('./AmountField', () => mockCounted('./AmountField', ['AmountField']));
jest.mock('./AmountInput', () => mockCounted('./AmountInput', ['AmountInput']));
jest.mock('./ReadOnlyAmount', () => mockCounted('./ReadOnlyAmount', ['ReadOnlyAmount']));
jest.mock('./AmountValue', () => mockCounted('./AmountValue', ['AmountValue']));
jest.mock('./Declaration', () => mockCounted('./Declaration', ['Declaration']));
jest.mock('./EntryButtons', () => mockCounted('./EntryButtons', ['EntryButtons']));
jest.mock('./ServiceTypeButtons', () => mockCounted('./ServiceTypeButtons', ['ServiceTypeButtons']));
jest.mock('./Tax_filing_Detail_Input', () =>
  mockCounted('./Tax_filing_Detail_Input', ['Tax_filing_Detail_Input']),
);
// Around a changed amount: its label and dollar box show the same as before, so they must not draw.
jest.mock('../../components/AppLabel', () => mockCounted('../../components/AppLabel', ['AppLabel']));
jest.mock('./CurrencyBox', () => mockCounted('./CurrencyBox', ['CurrencyBox']));

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  configureService({ timeoutMs: 5000 });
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
// The May filings' look-ups; the form's check against April asks on its own.
const lookUps = () => ownLookUps(server.requests, { month: 5, year: 2025 });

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
    // Read back: the stand-in applied none of these.
    ['a dropped connection', { kind: 'drop' }, NOT_SAVED_TEXT, false],
    // The late update may still be on its way when the read-back shows the old figures.
    ['no answer in time', { kind: 'delay', ms: 1500 }, UNCONFIRMED_TEXT, false],
    // A gateway's error page may stand for an update the service applied.
    ['an error page', { kind: 'htmlPage' }, UNCONFIRMED_TEXT, true],
    [
      'an empty server error',
      { kind: 'empty', status: 500 },
      'Something went wrong. Please try again later.',
      true,
    ],
    ['a reply that is not JSON', { kind: 'invalidJson' }, NOT_SAVED_TEXT, false],
  ])('after %s shows the error toast and keeps every value', async (_, fault, message, isAnswered) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await openEdit(maySales({ isVerified: fault === undefined }));
    if (fault) server.faults.inject('EditTaxFilling', fault);
    configureService({ timeoutMs: 400 });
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
    // A late update lands on the stand-in after the screen gave up; let it finish before the next test.
    if (fault?.kind === 'delay')
      await waitFor(() => expect(filingOf(BAKERY, 1, 5).nonTaxableAmount).toBe(300));
  });

  it('sends one update for two presses delivered together', async () => {
    await openEdit(maySales());
    type('non_taxable_sales', '300');
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(await screen.findByTestId('probe.view')).toBeOnTheScreen();
    expect(updates()).toHaveLength(1);
  });

  it('keeps Submit disabled after a Gross Sales change until the split is typed again', async () => {
    await openEdit(maySales());
    type('gross_sales', '1200');
    expect(screen.getByTestId('taxForm.splitPending')).toHaveTextContent(
      'Enter Non-Taxable Sales or Taxable Sales again to work out the totals.',
    );
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    type('taxable_sales', '1000');
    expect(screen.queryByTestId('taxForm.splitPending')).toBeNull();
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(await screen.findByTestId('probe.view')).toBeOnTheScreen();
    expect(updates()).toHaveLength(1);
    expect(updates()[0]?.body).toMatchObject({
      grossSalesAmount: 1200,
      nonTaxableAmount: 200,
      taxableAmount: 1000,
      totalTaxDueAmount: 52.5,
    });
  });

  it('keeps the previous text when a keystroke would turn the amount into another number', async () => {
    await openEdit(maySales());
    type('non_taxable_sales', '300');
    for (const text of ['300e5', '-300', '3.0.0']) type('non_taxable_sales', text);
    expect(shown(['non_taxable_sales', 'taxable_sales'])).toEqual({
      non_taxable_sales: '300',
      taxable_sales: '700.00',
    });
  });

  it.each<[string, string, boolean]>([
    ['a letter', '300e', true],
    ['a minus sign', '-300', true],
    ['a second point', '3.0.0', true],
    // Refused for its length, not for what was typed.
    ['a third decimal', '300.123', false],
  ])('says why %s is refused, under the field and for a moment', async (_, text, isTold) => {
    await openEdit(maySales());
    type('non_taxable_sales', text);
    const hint = () => screen.queryByTestId('taxForm.non_taxable_sales.refused');
    expect(hint() !== null).toBe(isTold);
    if (isTold) {
      expect(hint()).toHaveTextContent('Only digits and one decimal point');
      await waitFor(() => expect(hint()).toBeNull(), { timeout: 5000 });
    }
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

  it('shows the refusal of a look-up in its own words, not as "not found"', async () => {
    await openEdit(maySales());
    server.faults.inject('FindTaxFiling', {
      kind: 'status',
      status: 400,
      body: { statusCode: 400, message: 'taxMonth and taxYear are required' },
    });
    fireEvent.press(screen.getByTestId('taxEdit.type.meals'));
    expect(await screen.findByText('taxMonth and taxYear are required')).toBeOnTheScreen();
    expect(screen.queryByText('No Meals Tax filing found for this month.')).toBeNull();
    await afterDialog();
    expect(submit()).toBeDisabled();
  });

  it('looks up once for two presses delivered together', async () => {
    mayMeals();
    await openEdit(maySales());
    fireEvent.press(screen.getByTestId('taxEdit.type.meals'));
    fireEvent.press(screen.getByTestId('taxEdit.type.meals'));
    await waitFor(() => expect(shown(['meal_tax_paid'])).toEqual({ meal_tax_paid: '63.00' }));
    await afterDialog();
    expect(lookUps()).toHaveLength(1);
  });

  it('keeps the form, hides the dialog and says so when a look-up gets no answer', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openEdit(maySales());
    server.faults.inject('FindTaxFiling', { kind: 'drop' });
    fireEvent.press(screen.getByTestId('taxEdit.type.sales'));
    expect(await screen.findByText(LOOK_UP_NO_CONNECTION_TEXT)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Error finding the tax filing:', expect.anything());
    await afterDialog();
    type('non_taxable_sales', '250');
    expect(shown(['taxable_sales'])).toEqual({ taxable_sales: '750.00' });
    expect(submit()).toBeEnabled();
  });
});

describe('EditTaxFiling redraws per keystroke', () => {
  // A key draws the inputs and shown amounts whose text changes; their frames stay as they are.
  const field = (key: string) => `AmountInput taxForm.${key}.input`;
  const total = (key: string) => `AmountValue taxForm.${key}.value`;

  it.each<[string, 1 | 2, [string, string][], string[]]>([
    [
      'Non-Taxable Sales',
      1,
      [['non_taxable_sales', '300']],
      [
        field('non_taxable_sales'),
        field('taxable_sales'),
        total('total_sales_tax'),
        total('total_sales_tax_due'),
      ],
    ],
    ['Prepaid Tax', 1, [['prepaid_tax', '20']], [field('prepaid_tax'), total('total_sales_tax_due')]],
    [
      'the second Taxable Sales, in the open section',
      1,
      [['second_taxable_sales', '5']],
      [field('second_taxable_sales')],
    ],
    ['a refused keystroke', 1, [['non_taxable_sales', '2e5']], []],
    // Submit turns disabled: the buttons redraw once, and Taxable Sales draws its message under it
    // and turns its border and dollar box red.
    [
      'a negative split',
      1,
      [['non_taxable_sales', '1500']],
      [
        field('non_taxable_sales'),
        field('taxable_sales'),
        'AmountField taxForm.taxable_sales',
        'CurrencyBox taxForm.taxable_sales.currency',
        total('total_sales_tax'),
        total('total_sales_tax_due'),
        'EntryButtons',
      ],
    ],
    [
      'Exempt Sales on the meals form',
      2,
      [['exempt_sales', '200']],
      [field('exempt_sales'), total('taxable_sales'), total('meal_tax_paid')],
    ],
  ])(
    '%s redraws the changed field and the totals that change, nothing else',
    async (_, serviceType, keys, drawn) => {
      if (serviceType === 2) mayMeals();
      await openEdit(serviceType === 2 ? filingOf(BAKERY, 2, 5) : maySales());
      if (keys.some(([key]) => key === 'second_taxable_sales')) {
        fireEvent.press(screen.getByTestId('taxForm.section.toggle'));
      }
      resetRenderCounts();
      for (const [key, text] of keys) type(key, text);
      expect(renderCounts()).toEqual(Object.fromEntries(drawn.map((name) => [name, 1])));
    },
  );
});
