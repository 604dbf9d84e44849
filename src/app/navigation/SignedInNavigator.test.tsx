import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  BUSINESS_IDS,
  DEMO_NO_BUSINESS,
  DEMO_OWNER,
  type Fault,
  type StandInServer,
  type StoredFiling,
} from '../../../server/src';
import { signInAs, startStandIn } from '../../../server/src/testHarness';
import { AlertHost, presentAlert } from '../../components/alerts/AlertHost';
import { setAlertHandler } from '../../components/alerts/showAlert';
import { ProgressDialog } from '../../components/ProgressDialog';
import { resetAppHarness, settle } from '../../test/renderApp';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { BusinessProvider } from '../business/BusinessProvider';
import { readItem, removeItem, setItem, storage } from '../storage';
import { SignedInNavigator } from './MainStackNavigator';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// The stored filing outlives a render, so it is removed here; otherwise the "nothing is stored"
// case would start with a record left by an earlier test.
beforeEach(async () => {
  server.reset();
  await removeItem('selectedTaxFillingData');
});
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
});

const BAKERY = BUSINESS_IDS.harborLaneBakery;

/** The bakery's filing of a month of 2025. */
function bakeryFiling(serviceType: 1 | 2, taxMonth: number): StoredFiling {
  // `find` hands back the object held in the server's state, not a copy: changing it changes what
  // the service holds, which the stale-record test below relies on.
  const filing = server.state.filings.find(
    (candidate) =>
      candidate.businessId === BAKERY &&
      candidate.serviceType === serviceType &&
      candidate.taxMonth === taxMonth &&
      candidate.taxYear === 2025,
  );
  // A missing seed record stops the test here with its type and month, instead of failing later on
  // an undefined id.
  if (!filing) throw new Error(`No bakery filing of type ${serviceType} for month ${taxMonth}`);
  return filing;
}

/** Signs in, then draws the signed-in side as a reload at `path` would. */
async function openAt(path: string, account: { email: string; password: string } = DEMO_OWNER) {
  // Sign-in comes before the record is emptied, so `server.requests[0]` is the first request of
  // the start itself and not one of the sign-in's.
  await signInAs(account.email, account.password);
  server.clearRequests();
  setAlertHandler(presentAlert);
  render(
    <BusinessProvider>
      <ThemeProvider storage={storage}>
        <SignedInNavigator readStartPath={async () => path} />
        <ProgressDialog onRef={ProgressDialog.register} />
        <AlertHost />
      </ThemeProvider>
    </BusinessProvider>,
  );
}

const requestsOf = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);
/**
 * Requests without the header are left out, so this list speaks only for those that named a
 * business. Header values are text, which is why the tests compare with `String(BAKERY)` and look
 * for the word 'null'.
 */
const businessHeaders = () =>
  server.requests.flatMap((request) =>
    request.headers.business_id === undefined ? [] : [request.headers.business_id],
  );

describe('a signed-in start at an address', () => {
  it.each<[string, string, () => string]>([
    ['the filing list', '/filings', () => 'taxList.list'],
    ['a filing view', '/filings/:id', () => 'taxView.confirmation'],
    ['the notification list', '/notifications', () => 'notification.list'],
    ['the profile', '/profile', () => 'profile.card'],
    ['the business details', '/business', () => 'businessDetails.name'],
  ])('selects the business before %s asks for anything', async (_name, address, shownTestID) => {
    // Only the `:id` address uses this filing's id; the replace leaves the other addresses as they
    // are.
    const filing = bakeryFiling(1, 5);
    await openAt(address.replace(':id', String(filing.id)));

    expect(await screen.findByTestId(shownTestID(), {}, { timeout: 8000 })).toBeOnTheScreen();
    // Requests sent after the screen has appeared must be on record too before the headers are
    // compared.
    await settle(200);
    expect(server.requests[0]?.endpoint).toBe('GetAllBuisness');
    expect(businessHeaders().length).toBeGreaterThan(0);
    // The set folds repeats together, so equality means that no request named a business other
    // than the bakery.
    expect(new Set(businessHeaders())).toEqual(new Set([String(BAKERY)]));
  });

  it('shows the filing of the address with its real data', async () => {
    const filing = bakeryFiling(1, 5);
    await openAt(`/filings/${filing.id}`);
    expect(await screen.findByTestId('taxView.confirmation', {}, { timeout: 8000 })).toHaveTextContent(
      String(filing.referenceNo ?? '-'),
    );
    // The filing was picked with `taxMonth` 5 and reads May, so months count from 1.
    expect(screen.getByTestId('taxView.month')).toHaveTextContent('May');
    expect(readItem('selectedTaxFillingData')).toMatchObject({ id: filing.id });
  });

  it('shows the selected business on the add screen opened at its address', async () => {
    // The word `new` stands where a filing's id would, and must still lead to the add screen.
    await openAt('/filings/new');
    expect(await screen.findByTestId('taxDetail.business', {}, { timeout: 8000 })).toHaveTextContent(
      'Harbor Lane Bakery',
    );
  });

  it('leaves the dashboard to load the list itself when it is the first screen', async () => {
    await openAt('/');
    await screen.findByTestId('dashboard.tile.overdue', {}, { timeout: 8000 });
    // A second list request could arrive after the tile is drawn; without this wait the count of
    // one could pass too early.
    await settle(200);
    expect(requestsOf('GetAllBuisness')).toHaveLength(1);
  });

  // Four ways for the list to fail: an HTTP error, no reply at all, a body that cannot be parsed,
  // and a body that parses but holds no list. The outcome must be the same for them.
  it.each<[string, Fault]>([
    ['an error record', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'htmlPage' }],
    ['JSON null', { kind: 'jsonNull' }],
  ])('opens the Dashboard instead when the business list comes back as %s', async (_name, fault) => {
    // Injected before the start, as the business list is the first thing a start at this address
    // asks for.
    server.faults.inject('GetAllBuisness', fault);
    await openAt('/filings');
    expect(await screen.findByText('Selected Business', {}, { timeout: 8000 })).toBeOnTheScreen();
    await settle(200);
    // With no business selected the filing list must not load: its request would carry a missing
    // id, written into the header as the text 'null'.
    expect(requestsOf('GetTaxFillingList')).toHaveLength(0);
    expect(businessHeaders()).not.toContain('null');
  });

  it('opens the Dashboard with its no-business alert for an account without businesses', async () => {
    // Here no fault is injected: the account simply has no business to select, and the start must
    // still turn away from the filing list.
    await openAt('/filings', DEMO_NO_BUSINESS);
    expect(await screen.findByText('No Business Found', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(requestsOf('GetTaxFillingList')).toHaveLength(0);
    expect(businessHeaders()).not.toContain('null');
  });
});

describe('the edit screen opened at its address', () => {
  async function openEditAt(filing: StoredFiling) {
    await openAt(`/filings/${filing.id}/edit`);
  }

  it.each<[string, () => Promise<void>]>([
    ['nothing is stored', async () => undefined],
    [
      'another filing is stored',
      async () => {
        // The record is stored without the server's `businessId`. Type 2 of month 4 is a different
        // filing from the type 1 of month 5 opened below, so showing the stored one would give the
        // wrong period.
        const { businessId: _businessId, ...other } = bakeryFiling(2, 4);
        await setItem('selectedTaxFillingData', other);
      },
    ],
  ])('fetches its filing first when %s', async (_name, store) => {
    const filing = bakeryFiling(1, 5);
    // Storage has to be filled before the render, since the gate starts its work as soon as it is
    // mounted and a business is selected.
    await store();
    await openEditAt(filing);

    expect(await screen.findByTestId('taxEdit.form', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.getByTestId('taxDetail.period')).toHaveTextContent('May/2025');
    // Comparing the whole array checks two things at once: exactly one fetch was made, and it
    // asked for the id in the address.
    expect(requestsOf('GetSelectedTaxFillingData').map((request) => request.path)).toEqual([
      `/app/tax-filing/${filing.id}`,
    ]);
    // The gate writes the fetched filing over whatever was stored before it lets the edit screen
    // draw, so the record now has the address's id.
    expect(readItem('selectedTaxFillingData')).toMatchObject({ id: filing.id });
  });

  it('fetches its filing even when the stored one has its id, and opens on what the service holds', async () => {
    // Stored before an update that reached the service; a reload must not bring the old figures back.
    const { businessId: _businessId, ...before } = bakeryFiling(1, 5);
    // Same id, but both figures are 0, so the form's amounts tell which copy it opened on: 0 from
    // storage, 5000 and 500 from the service.
    await setItem('selectedTaxFillingData', { ...before, grossSalesAmount: 0, nonTaxableAmount: 0 });
    // Changes the server's own record in place, as an update that reached the service would have
    // done.
    Object.assign(bakeryFiling(1, 5), { grossSalesAmount: 5000, nonTaxableAmount: 500 });
    await openEditAt(bakeryFiling(1, 5));
    expect(await screen.findByTestId('taxEdit.form', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(requestsOf('GetSelectedTaxFillingData')).toHaveLength(1);
    expect(screen.getByTestId('taxForm.gross_sales.input').props.value).toBe('5,000.00');
    expect(screen.getByTestId('taxForm.non_taxable_sales.input').props.value).toBe('500.00');
  });

  it('says a filing is not found for the selected business by its name', async () => {
    server.faults.inject('GetSelectedTaxFillingData', {
      kind: 'status',
      status: 404,
      body: { statusCode: 404, message: 'Tax filing not found' },
    });
    // The name in the message comes from the selected business, so it also shows that the
    // selection was made before the fetch failed.
    await openEditAt(bakeryFiling(1, 5));
    const failure = await screen.findByTestId('storedFiling.loadError', {}, { timeout: 8000 });
    expect(failure).toHaveTextContent(/This filing was not found for Harbor Lane Bakery\./);
    expect(screen.queryByTestId('taxEdit.form')).toBeNull();
  });

  // Both faults put the error in the form's place, but they part at Retry: the 404 case ends once
  // the button is seen to be absent, the dropped connection goes on to press it.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'status', status: 404 }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'says what failed when the filing cannot be had (%s), and Retry opens it where it can',
    async (_name, fault) => {
      const filing = bakeryFiling(1, 5);
      server.faults.inject('GetSelectedTaxFillingData', fault);
      await openEditAt(filing);

      expect(await screen.findByTestId('storedFiling.loadError', {}, { timeout: 8000 })).toBeOnTheScreen();
      expect(screen.queryByTestId('taxEdit.form')).toBeNull();
      // Asking again cannot find a filing the service said it does not hold.
      if (fault.kind === 'status') {
        expect(screen.queryByTestId('storedFiling.loadError.retry')).toBeNull();
        return;
      }
      // Retry sets the gate back to fetching, which runs its effect again. The test lifts no fault
      // here: it counts on the injected drop not striking the second request.
      fireEvent.press(screen.getByTestId('storedFiling.loadError.retry'));
      expect(await screen.findByTestId('taxEdit.form', {}, { timeout: 8000 })).toBeOnTheScreen();
    },
  );
});
