import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  BUSINESS_IDS,
  DEMO_OWNER,
  type Fault,
  type StandInServer,
  type StoredFiling,
} from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { setItem } from '../../app/storage';
import { draftKeys } from '../../app/drafts/draftStore';
import { log } from '../../core/log';
import { configureService } from '../../services/config';
import { fakeDeviceDate } from '../../test/deviceDate';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { ADD_SUCCESS_TEXT, UPDATE_SUCCESS_TEXT } from './entryBodies';
import { CHANGED_TEXT, UNCONFIRMED_TEXT } from './readBack';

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
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  server.faults.clear();
  configureService({ timeoutMs: 5000 });
  jest.restoreAllMocks();
});

const BAKERY = BUSINESS_IDS.harborLaneBakery;

/** May's sales filing of the bakery as the service holds it now. */
function mayNow(): StoredFiling {
  const may = server.state.filings.find(
    (one) => one.businessId === BAKERY && one.serviceType === 1 && one.taxMonth === 5 && one.taxYear === 2025,
  );
  if (!may) throw new Error('No May sales filing');
  return may;
}

function maySales(patch: Partial<StoredFiling> = {}): StoredFiling {
  return Object.assign(mayNow(), {
    grossSalesAmount: 1111,
    nonTaxableAmount: 111,
    taxableAmount: 1000,
    prepaidSalesTaxAmount: 0,
    taxAmount: 0,
    totalPurchaseAmount: 0,
    totalTaxDueAmount: 62.5,
    isApproved: true,
    ...patch,
  });
}

/** List → view → Edit, as a person would; waits for what the edit screen shows first. */
async function openEdit(filing: StoredFiling, shown = 'taxEdit.form') {
  const { businessId: _businessId, ...record } = filing;
  await setItem('selectedTaxFillingData', record);
  await renderApp(DEMO_OWNER);
  await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId('probe.list.view'));
  fireEvent.press(await screen.findByTestId('probe.view.edit'));
  await screen.findByTestId(shown);
  server.clearRequests();
}

const input = (key: string) => screen.getByTestId(`taxForm.${key}.input`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
const submit = () => screen.getByTestId('taxEdit.submit.button');
const updates = () => server.requests.filter((request) => request.endpoint === 'EditTaxFilling');

describe('the opening fetch of the edit screen', () => {
  it.each<[string, Fault, string]>([
    ['no connection', { kind: 'drop' }, "Couldn't load this. Check your connection and try again."],
    ['an error page', { kind: 'htmlPage' }, "Couldn't load this. Please try again."],
    [
      'a filing the service no longer holds',
      { kind: 'status', status: 404, body: { statusCode: 404, message: 'Tax filing not found' } },
      'This filing was not found for Harbor Lane Bakery.',
    ],
  ])(
    'after %s says what failed on the edit screen, and Retry opens it where it can',
    async (_name, fault, text) => {
      server.faults.inject('GetSelectedTaxFillingData', fault, Infinity);
      await openEdit(maySales(), 'storedFiling.loadError');
      const failure = screen.getByTestId('storedFiling.loadError');
      expect(within(failure).getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Edit Tax Filing')).toBeOnTheScreen();
      server.faults.clear();
      // Asking again cannot find a filing the service said it does not hold.
      if (fault.kind === 'status' && fault.status === 404) {
        expect(screen.queryByTestId('storedFiling.loadError.retry')).toBeNull();
        return;
      }
      fireEvent.press(screen.getByTestId('storedFiling.loadError.retry'));
      expect(await screen.findByTestId('taxEdit.form')).toBeOnTheScreen();
    },
  );
});

describe('a filing without a rate that reads', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'six'],
    ['blank text', ' '],
  ])('refuses Submit for a rate of %s, with the add screen message', async (_name, rate) => {
    await openEdit(maySales({ provinceTaxRate: rate as number }));
    expect(screen.getByTestId('taxEdit.noRate')).toHaveTextContent(
      "No sales tax rate is set for this business's state. Please contact your accountant.",
    );
    expect(submit()).toBeDisabled();
  });

  it('takes a rate of 0 as a rate', async () => {
    await openEdit(maySales({ provinceTaxRate: 0 }));
    expect(screen.queryByTestId('taxEdit.noRate')).toBeNull();
    expect(submit()).toBeEnabled();
  });
});

describe('a filing saved elsewhere since the form opened', () => {
  async function staleSubmit() {
    await openEdit(maySales());
    // Another tab or device saves first.
    Object.assign(mayNow(), { grossSalesAmount: 3333, taxableAmount: 3222 });
    type('non_taxable_sales', '44');
    fireEvent.press(submit());
    return screen.findByTestId('taxEdit.changed');
  }

  it('sends nothing and shows the service figures beside the owner', async () => {
    const notice = await staleSubmit();
    expect(within(notice).getByText(CHANGED_TEXT)).toBeOnTheScreen();
    const gross = within(notice).getByTestId('taxEdit.changed.gross_sales');
    expect(within(gross).getByText('$3,333.00')).toBeOnTheScreen();
    expect(within(gross).getByText('$1,111.00')).toBeOnTheScreen();
    expect(updates()).toHaveLength(0);
    expect(mayNow().grossSalesAmount).toBe(3333);
  });

  it('takes the latest figures into the form, and keeps the owner figures as a draft', async () => {
    await staleSubmit();
    fireEvent.press(screen.getByTestId('taxEdit.changed.useLatest'));
    expect(input('gross_sales').props.value).toBe('3,333.00');
    expect(screen.queryByTestId('taxEdit.changed')).toBeNull();
    expect(draftKeys()).toHaveLength(1);
    expect(updates()).toHaveLength(0);
  });

  it('sends the owner figures over the latest copy when asked', async () => {
    await staleSubmit();
    fireEvent.press(screen.getByTestId('taxEdit.changed.sendMine'));
    expect(await screen.findByText(UPDATE_SUCCESS_TEXT)).toBeOnTheScreen();
    expect(updates()).toHaveLength(1);
    expect(mayNow()).toMatchObject({ grossSalesAmount: 1111, nonTaxableAmount: 44 });
  });
});

describe('a doubt on the screen', () => {
  it('stays until Check again finds the figures, then says they were saved', async () => {
    await openEdit(maySales());
    type('non_taxable_sales', '300');
    server.faults.inject('EditTaxFilling', { kind: 'drop', afterWork: true }, Infinity);
    // The pre-read meets the service; the read-back after the lost reply does not.
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'delay', ms: 0 });
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'htmlPage' });
    fireEvent.press(submit());
    const notice = await screen.findByTestId('taxEntry.notice');
    expect(within(notice).getByText(UNCONFIRMED_TEXT)).toBeOnTheScreen();
    await settle(100);
    expect(screen.getByTestId('taxEntry.notice')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('taxEntry.notice.checkAgain'));
    expect(await screen.findByText(UPDATE_SUCCESS_TEXT)).toBeOnTheScreen();
    expect(await screen.findByTestId('probe.view')).toBeOnTheScreen();
    expect(draftKeys()).toHaveLength(0);
  });

  it('opens the filing from the notice, and goes when dismissed', async () => {
    await openEdit(maySales());
    type('non_taxable_sales', '300');
    server.faults.inject('EditTaxFilling', { kind: 'htmlPage', status: 504 }, 2);
    fireEvent.press(submit());
    await screen.findByTestId('taxEntry.notice');
    fireEvent.press(screen.getByTestId('taxEntry.notice.dismiss'));
    expect(screen.queryByTestId('taxEntry.notice')).toBeNull();
    fireEvent.press(submit());
    await screen.findByTestId('taxEntry.notice');
    fireEvent.press(screen.getByTestId('taxEntry.notice.open'));
    // The figures are kept on the device; leaving asks first.
    fireEvent.press(await screen.findByText('Leave'));
    expect(await screen.findByTestId('probe.view')).toHaveTextContent(`view ${mayNow().id}`);
  });
});

describe('an add whose submit was in flight when the page went away', () => {
  async function addInFlight(fault: Fault) {
    fakeDeviceDate();
    const view = await renderApp(DEMO_OWNER);
    await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxAdd.form');
    await settle();
    type('gross_sales', '$1000');
    fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(draftKeys()).toHaveLength(1));
    server.faults.inject('AddTaxFilling', fault);
    fireEvent.press(screen.getByTestId('taxAdd.submit.button'));
    await act(() => server.faults.waitForHeld());
    // The page goes away with the submit unanswered, and opens again on the add screen. The request
    // stays held meanwhile, so the screen that went away never hears of it.
    view.unmount();
    act(() => resetAppHarness());
    server.clearRequests();
    await renderApp();
    await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxAdd.form');
  }

  const lookUpsOf = (taxMonth: string) =>
    server.requests.filter(
      (request) => request.endpoint === 'FindTaxFiling' && request.query.taxMonth === taxMonth,
    );

  /** Lets the screen that went away have its answer (none), and waits until it has read back. */
  async function endHeld(lookUpCount: number) {
    const lookUps = () => server.requests.filter((request) => request.endpoint === 'FindTaxFiling').length;
    const before = lookUps();
    server.faults.dropHeld();
    await waitFor(() => expect(lookUps()).toBe(before + lookUpCount));
    await settle();
  }

  it('is read back first, and ends unoffered when the service filed it', async () => {
    await addInFlight({ kind: 'hold', afterWork: true });
    expect(await screen.findByText(ADD_SUCCESS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('taxEntry.draft')).toBeNull();
    expect(draftKeys()).toHaveLength(0);
    expect(server.requests.filter((request) => request.endpoint === 'AddTaxFilling')).toHaveLength(0);
    // Found under the month it was made in: the month before is asked only by the form's own check
    // against last month.
    expect(lookUpsOf('6')).toHaveLength(1);
    expect(lookUpsOf('5')).toHaveLength(1);
    await endHeld(1);
  });

  it('is offered once the service is found without it', async () => {
    await addInFlight({ kind: 'hold' });
    expect(await screen.findByTestId('taxEntry.draft')).toBeOnTheScreen();
    // June, then May; May once more for the form's check against last month.
    expect(lookUpsOf('6')).toHaveLength(1);
    expect(lookUpsOf('5')).toHaveLength(2);
    expect(screen.queryByText(ADD_SUCCESS_TEXT)).toBeNull();
    expect(draftKeys()).toHaveLength(1);
    await endHeld(2);
  });
});

describe('an add meeting another filing of the period', () => {
  it('keeps the figures, says so, and opens that filing', async () => {
    fakeDeviceDate();
    await renderApp(DEMO_OWNER);
    await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxAdd.form');
    type('gross_sales', '$1000');
    fireEvent.press(screen.getByRole('checkbox'));
    server.faults.inject('AddTaxFilling', { kind: 'empty', status: 200 });
    // Filed by the firm for June, with its own figures, while the owner typed.
    const { businessId: _businessId, ...april } = server.state.filings.find(
      (one) => one.businessId === BAKERY && one.serviceType === 1 && one.taxMonth === 4,
    ) ?? { businessId: 0 };
    server.state.filings.push({
      ...(april as StoredFiling),
      businessId: BAKERY,
      id: 9200,
      taxMonth: 6,
      taxFilingMonth: 6,
      grossSalesAmount: 5,
    });
    fireEvent.press(screen.getByTestId('taxAdd.submit.button'));
    expect(
      await screen.findByText(
        'A filing for Sales Tax, June 2025 already exists with other figures. Your figures are kept.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('taxEntry.notice.checkAgain')).toBeNull();
    expect(draftKeys()).toHaveLength(1);
    fireEvent.press(screen.getByText('Open it'));
    expect(await screen.findByTestId('probe.view')).toHaveTextContent('view 9200');
  });
});
