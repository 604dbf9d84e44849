import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BUSINESS_IDS, DEMO_OWNER, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, setItem } from '../../app/storage';
import { configureService } from '../../services/config';
import type { Business, Province } from '../../services/wire';
import { fakeDeviceDate } from '../../test/deviceDate';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { NOT_ADDED_TEXT, UNCONFIRMED_TEXT } from './readBack';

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

beforeEach(() => {
  server.reset();
  fakeDeviceDate();
});

afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  configureService({ timeoutMs: 5000 });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function bakery(): Business {
  const business = server.state.businesses.find((entry) => entry.id === BUSINESS_IDS.harborLaneBakery);
  if (!business) throw new Error('No bakery');
  return business;
}

async function openAdd() {
  await renderApp(DEMO_OWNER);
  await waitFor(() =>
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery'),
  );
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId('probe.list.add'));
  await screen.findByTestId('taxAdd.form');
  server.clearRequests();
}

const input = (key: string) => screen.getByTestId(`taxForm.${key}.input`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
const submit = () => screen.getByTestId('taxAdd.submit.button');
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Approve' }));
const adds = () => server.requests.filter((request) => request.endpoint === 'AddTaxFilling');

function fillSales() {
  type('gross_sales', '$1000');
  type('non_taxable_sales', '$200');
  type('prepaid_tax', '$10');
}

describe('AddTaxFiling opening', () => {
  it.each([
    ['sales tax', [1, 2, 3], 'gross_sales', 'cash_sales'],
    ['meals tax', [2, 1, 3], 'cash_sales', 'gross_sales'],
  ])(
    'shows the form of the first service, %s, and enables Submit once ticked',
    async (_, types, shownKey, absentKey) => {
      const services = bakery().services ?? [];
      bakery().services = types.flatMap((serviceType) =>
        services.filter((entry) => entry.serviceType === serviceType),
      );
      await setItem('selectedTaxFillingData', { id: 3, serviceType: 2, taxMonth: 4, taxYear: 2025 });
      await openAdd();

      expect(readItem('selectedTaxFillingData')).toBeUndefined();
      expect(screen.getByText('Add Tax Filing')).toBeOnTheScreen();
      expect(input(shownKey).props.value).toBe('$0');
      expect(screen.queryByTestId(`taxForm.${absentKey}.input`)).toBeNull();
      expect(screen.getByTestId('taxDetail.period')).toHaveTextContent('/');
      expect(screen.getByTestId('taxDetail.lastDate')).toHaveTextContent('');
      expect(
        screen.getByText('Please confirm you have read and agree to the Terms and Conditions'),
      ).toBeOnTheScreen();
      expect(submit()).toBeDisabled();
      tick();
      expect(submit()).toBeEnabled();
    },
  );

  it('raises "Invalid tax percentage" on each prepaid keystroke at rate 0', async () => {
    const business = bakery();
    business.province = { ...business.province, salesTaxValue: 0 };
    await openAdd();
    type('prepaid_tax', '$1');
    const alert = await screen.findByTestId('alert.dialog');
    expect(within(alert).getByText('Error')).toBeOnTheScreen();
    expect(within(alert).getByText('Invalid tax percentage')).toBeOnTheScreen();
  });

  const noSalesRate = "No sales tax rate is set for this business's state. Please contact your accountant.";
  const noMealsRate = "No meals tax rate is set for this business's state. Please contact your accountant.";

  it.each<[string, Province, number[], string, string]>([
    ['no sales rate', { mealsTaxValue: 7 }, [1, 2], 'gross_sales', noSalesRate],
    // Null would otherwise file the month at a rate of 0.
    ['a sales rate of null', { salesTaxValue: null, mealsTaxValue: 7 }, [1, 2], 'gross_sales', noSalesRate],
    ['no meals rate', { salesTaxValue: 6.25 }, [2, 1], 'cash_sales', noMealsRate],
  ])('tells why Submit stays disabled for %s', async (_, province, types, key, line) => {
    const business = bakery();
    const services = business.services ?? [];
    business.services = types.flatMap((serviceType) =>
      services.filter((entry) => entry.serviceType === serviceType),
    );
    business.province = {
      ...business.province,
      salesTaxValue: undefined,
      mealsTaxValue: undefined,
      ...province,
    };
    await openAdd();
    expect(screen.getByTestId('taxAdd.noRate')).toHaveTextContent(line);
    tick();
    type(key, '$1000');
    expect(submit()).toBeDisabled();
  });

  it('shows no missing-rate line when the rate is set', async () => {
    await openAdd();
    expect(screen.queryByTestId('taxAdd.noRate')).toBeNull();
  });

  it('Cancel returns to the list without sending anything', async () => {
    await openAdd();
    fireEvent.press(screen.getByTestId('taxAdd.cancel.button'));
    expect(await screen.findByText('filing list')).toBeOnTheScreen();
    expect(adds()).toHaveLength(0);
  });
});

describe('AddTaxFiling submit', () => {
  it('files the month, returns to the list and shows the toast', async () => {
    await openAdd();
    fillSales();
    tick();
    fireEvent.press(submit());

    expect(await screen.findByText('Tax-Filling added Successfully!')).toBeOnTheScreen();
    expect(screen.getByText('filing list')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxAdd.form')).toBeNull();
    const [add] = adds();
    expect(add?.headers.business_id).toBe(String(BUSINESS_IDS.harborLaneBakery));
    expect(Object.entries(add?.body ?? {})).toEqual([
      ['serviceType', 1],
      ['taxFilingMonth', 6],
      ['taxFilingYear', 2025],
      ['tax', 1],
      ['provinceTaxRate', 6.25],
      ['taxFilingLastDay', 20],
      ['grossSalesAmount', 1000],
      ['nonTaxableAmount', 200],
      ['prepaidSalesTaxAmount', 10],
      ['totalTaxDueAmount', 40],
      ['taxableAmount', 800],
      ['taxAmount', 0],
      ['totalPurchaseAmount', 160],
      ['isApproved', true],
    ]);
    const added = server.state.filings.find(
      (filing) =>
        filing.businessId === BUSINESS_IDS.harborLaneBakery &&
        filing.taxMonth === 6 &&
        filing.taxYear === 2025,
    );
    expect(added).toMatchObject({
      serviceType: 1,
      taxYear: 2025,
      grossSalesAmount: 1000,
      totalTaxDueAmount: 40,
    });
  });

  it('shows the refusal of the service and keeps every value', async () => {
    const may = server.state.filings.find(
      (filing) =>
        filing.businessId === BUSINESS_IDS.harborLaneBakery &&
        filing.serviceType === 1 &&
        filing.taxMonth === 5,
    );
    if (!may) throw new Error('No May filing');
    server.state.filings.push({ ...may, id: 9000, taxMonth: 6, taxFilingMonth: 6 });
    await openAdd();
    fillSales();
    tick();
    fireEvent.press(submit());

    expect(await screen.findByText('A sales tax filing for June 2025 already exists')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
    expect(input('gross_sales').props.value).toBe('$1000');
    expect(screen.getByTestId('taxForm.total_sales_tax_due.value')).toHaveTextContent('$40.00');
    expect(submit()).toBeEnabled();
  });

  const unexpectedAlert = async () =>
    within(await screen.findByTestId('alert.dialog')).findByText('Unexpected response from server');

  const toast = (text: string) => () => screen.findByText(text);

  it.each<[string, Fault, () => Promise<unknown>, string]>([
    // A refusal stays a refusal; a gateway's error page may stand for an add the service made.
    ['an error page', { kind: 'htmlPage' }, toast(UNCONFIRMED_TEXT), '$1000'],
    ['an empty error', { kind: 'empty', status: 500 }, unexpectedAlert, '$1000'],
    // Anything else without the created filing is read back; the stand-in made none.
    ['an empty body', { kind: 'empty', status: 200 }, toast(NOT_ADDED_TEXT), '$1000'],
    ['a list', { kind: 'wrongShape' }, toast(NOT_ADDED_TEXT), '$1000'],
    ['the JSON value null', { kind: 'jsonNull' }, toast(NOT_ADDED_TEXT), '$1000'],
    ['a reply that is not JSON', { kind: 'invalidJson' }, toast(NOT_ADDED_TEXT), '$1000'],
    ['a dropped connection', { kind: 'drop' }, toast(NOT_ADDED_TEXT), '$1000'],
    // The late add may still be on its way when the look-up finds nothing.
    ['no answer in time', { kind: 'delay', ms: 1500 }, toast(UNCONFIRMED_TEXT), '$1000'],
  ])('after %s tells the user and keeps the right amounts', async (_, fault, findNotice, gross) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    server.faults.inject('AddTaxFilling', fault);
    await openAdd();
    fillSales();
    tick();
    configureService({ timeoutMs: 400 });
    fireEvent.press(submit());

    await findNotice();
    await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
    expect(screen.queryByText('Tax-Filling added Successfully!')).toBeNull();
    expect(input('gross_sales').props.value).toBe(gross);
    expect(screen.getByTestId('taxAdd.form')).toBeOnTheScreen();
    // A late add lands on the stand-in after the screen gave up; let it finish before the next test.
    if (fault.kind === 'delay') await waitFor(() => expect(adds()[0]?.status).toBe(201));
  });

  it('sends one add for two presses delivered together', async () => {
    await openAdd();
    fillSales();
    tick();
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(await screen.findByText('Tax-Filling added Successfully!')).toBeOnTheScreen();
    expect(adds()).toHaveLength(1);
    expect(screen.queryByText(/already exists/)).toBeNull();
  });
});
