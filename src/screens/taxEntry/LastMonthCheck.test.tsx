import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BUSINESS_IDS,
  DEMO_OWNER,
  type Fault,
  type StandInServer,
  type StoredFiling,
} from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { setItem } from '../../app/storage';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';

// The list and the view are probes that lead to the edit screen as a person would reach it.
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

function filingOf(serviceType: 1 | 2, taxMonth: number, patch: Partial<StoredFiling> = {}): StoredFiling {
  const filing = server.state.filings.find(
    (candidate) =>
      candidate.businessId === BAKERY &&
      candidate.serviceType === serviceType &&
      candidate.taxMonth === taxMonth &&
      candidate.taxYear === 2025,
  );
  if (!filing) throw new Error(`No filing of type ${serviceType} for month ${taxMonth}`);
  return Object.assign(filing, patch);
}

/** Opens April's sales filing of the bakery; March's was filed with a gross of $2,212.50 at 6 %. */
async function openApril(march: Partial<StoredFiling> = {}) {
  filingOf(1, 3, { grossSalesAmount: 2212.5, provinceTaxRate: 6.25, ...march });
  const { businessId: _businessId, ...record } = filingOf(1, 4, { isApproved: true });
  await setItem('selectedTaxFillingData', record);
  await renderApp(DEMO_OWNER);
  await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId('probe.list.view'));
  fireEvent.press(await screen.findByTestId('probe.view.edit'));
  await screen.findByTestId('taxEdit.form');
}

const lastMonthAsks = () =>
  server.requests.filter(
    (request) =>
      request.endpoint === 'FindTaxFiling' &&
      request.query.taxMonth === '3' &&
      request.query.taxYear === '2025',
  );

async function enterGross(text: string) {
  // Answered, or cut off by a dropped connection.
  await waitFor(() =>
    expect(lastMonthAsks().every((request) => request.status !== undefined || request.fault === 'drop')).toBe(
      true,
    ),
  );
  await settle();
  const gross = screen.getByTestId('taxForm.gross_sales.input');
  fireEvent(gross, 'focus');
  fireEvent.changeText(gross, text);
  fireEvent(gross, 'blur');
}

const HIGHER = 'Much higher than last month (March 2025: $2,212.50). Check the figure before you submit.';
const LOWER = 'Much lower than last month (March 2025: $2,212.50). Check the figure before you submit.';

describe("the edit screen's check against last month", () => {
  it.each([
    ['ten times', '22125', HIGHER],
    ['1.2 times', '2655', undefined],
    ['a tenth', '221.25', LOWER],
  ])('for a gross %s last month’s says %p, and Submit stays usable', async (_name, text, note) => {
    await openApril();
    await enterGross(text);
    if (note === undefined) {
      await settle();
      expect(screen.queryByTestId('taxForm.lastMonth.gross')).toBeNull();
    } else {
      const shown = await screen.findByTestId('taxForm.lastMonth.gross');
      expect(shown).toHaveTextContent(note);
      // Read out as it appears.
      expect(shown).toHaveProp('accessibilityRole', 'alert');
      expect(screen.getByTestId('taxForm.lastMonth')).toHaveProp('accessibilityLiveRegion', 'polite');
    }
    // A changed gross asks for Non-Taxable Sales again; with it the note holds nothing back.
    fireEvent.changeText(screen.getByTestId('taxForm.non_taxable_sales.input'), '100');
    expect(screen.getByTestId('taxEdit.submit.button')).toBeEnabled();
    // Once for the opening, not for each figure.
    expect(lastMonthAsks()).toHaveLength(1);
    expect(lastMonthAsks()[0]?.url).toBe('/app/tax-filing/find/1?taxMonth=3&taxYear=2025');
  });

  it('tells a change of the tax rate since last month', async () => {
    await openApril({ provinceTaxRate: 6 });
    expect(await screen.findByTestId('taxForm.lastMonth.rate')).toHaveTextContent(
      'The tax rate is 6.25 %; last month it was 6 %.',
    );
  });

  it.each<[string, Fault]>([
    ['an error page', { kind: 'htmlPage' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a refusal', { kind: 'status', status: 404 }],
  ])('says nothing after %s of the look-up', async (_name, fault) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.faults.inject('FindTaxFiling', fault, fault.kind === 'drop' ? Infinity : 1);
    await openApril();
    await waitFor(() => expect(lastMonthAsks().length).toBeGreaterThan(0));
    server.faults.clear();
    await enterGross('22125');
    await settle(150);
    expect(screen.queryByTestId('taxForm.lastMonth.gross')).toBeNull();
    expect(screen.queryByTestId('taxForm.lastMonth.rate')).toBeNull();
  });

  it('says nothing when last month has no gross yet', async () => {
    await openApril({ grossSalesAmount: 0 });
    await enterGross('22125');
    await settle(150);
    expect(screen.queryByTestId('taxForm.lastMonth.gross')).toBeNull();
  });
});
