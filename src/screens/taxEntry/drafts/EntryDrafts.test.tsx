import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  bakeryMayFiling,
  BUSINESS_IDS,
  DEMO_OWNER,
  type Fault,
  type StandInServer,
  type StoredFiling,
} from '../../../../server/src';
import { startStandIn } from '../../../../server/src/testHarness';
import { setItem, storage } from '../../../app/storage';
import { configureService } from '../../../services/config';
import { renderApp, resetAppHarness, settle, signInAs } from '../../../test/renderApp';
import { fakeDeviceDate } from '../../../test/deviceDate';
import { ownLookUps } from '../../../test/lastMonthLookUps';
import { draftKey, draftUserId } from '../../../app/drafts/draftModel';
import { draftKeys, writeDraft } from '../../../app/drafts/draftStore';

jest.mock('../../../app/navigation/screens', () => {
  const actual = jest.requireActual<typeof import('../../../app/navigation/screens')>(
    '../../../app/navigation/screens',
  );
  const { probedScreenFor } =
    jest.requireActual<typeof import('../../../test/entryProbes')>('../../../test/entryProbes');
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
  configureService({ timeoutMs: 5000 });
  jest.restoreAllMocks();
});

/** The bakery's May 2025 sales filing at 6.25 %: gross 1000, non-taxable 200, prepaid 10. */
function maySales(): StoredFiling {
  const filing = bakeryMayFiling(server.state, 1);
  return Object.assign(filing, {
    grossSalesAmount: 1000,
    nonTaxableAmount: 200,
    taxableAmount: 800,
    prepaidSalesTaxAmount: 10,
    taxAmount: 0,
    totalPurchaseAmount: 160,
    totalTaxDueAmount: 40,
    isApproved: true,
  });
}

const input = (key: string) => screen.getByTestId(`taxForm.${key}.input`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
const value = (key: string): string => {
  const field = screen.queryByTestId(`taxForm.${key}.input`);
  return String(field ? field.props.value : screen.getByTestId(`taxForm.${key}.value`).props.children);
};
const totals = () => ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'].map(value);

/** From the dashboard: the filing tab, the list, the view, Edit. */
async function walkToEdit() {
  await waitFor(() => expect(screen.getByTestId('dashboard.picker.name')).not.toHaveTextContent('Select'));
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId('probe.list.view'));
  fireEvent.press(await screen.findByTestId('probe.view.edit'));
  await screen.findByTestId('taxEdit.form');
}

async function openEdit(filing: StoredFiling) {
  const { businessId: _businessId, ...record } = filing;
  await setItem('selectedTaxFillingData', record);
  await renderApp(DEMO_OWNER);
  await walkToEdit();
}

async function pressAlertButton(text: string) {
  await screen.findByText('Leave without sending?');
  expect(screen.getByText('Your figures are kept on this device.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(text));
}

/** Types a new split: Taxable 700.00, Total sales tax 43.75, due 33.75. */
function typeFigures() {
  type('non_taxable_sales', '300');
  expect(totals()).toEqual(['700.00', '43.75', '33.75']);
}

/** Waits until the screen has its answer to the nth look-up and the dialog is gone. */
async function lookUpsDone(count: number) {
  await waitFor(() => expect(ownLookUps(server.requests, { month: 5, year: 2025 })).toHaveLength(count));
  await afterDialog();
  await settle();
}

async function afterDialog() {
  await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
}

/** What takes the owner away from the form, and how they come back to it. */
type Leaving = (filing: StoredFiling) => Promise<void>;

const leaveAndReturn: [string, Leaving][] = [
  [
    'the header back, confirmed',
    async () => {
      fireEvent.press(screen.getByTestId('header.back.button'));
      await pressAlertButton('Leave');
      fireEvent.press(await screen.findByTestId('probe.view.edit'));
    },
  ],
  [
    'Cancel, confirmed',
    async () => {
      fireEvent.press(screen.getByTestId('taxEdit.cancel.button'));
      await pressAlertButton('Leave');
      fireEvent.press(await screen.findByTestId('probe.view.edit'));
    },
  ],
  [
    'a press of the filing tab, confirmed',
    async () => {
      fireEvent.press(screen.getByTestId('tabs.taxfilling'));
      await pressAlertButton('Leave');
      fireEvent.press(await screen.findByTestId('probe.list.view'));
      fireEvent.press(await screen.findByTestId('probe.view.edit'));
    },
  ],
  ...(['home', 'bell', 'profile'] as const).map((tab): [string, Leaving] => [
    `a press of the ${tab} tab, confirmed`,
    async () => {
      fireEvent.press(screen.getByTestId(`tabs.${tab}`));
      await pressAlertButton('Leave');
      await waitFor(() => expect(screen.queryByTestId('taxEdit.form')).toBeNull());
      fireEvent.press(screen.getByTestId('tabs.taxfilling'));
      fireEvent.press(await screen.findByTestId('probe.list.view'));
      fireEvent.press(await screen.findByTestId('probe.view.edit'));
    },
  ]),
  [
    'the business details, confirmed, then back',
    async () => {
      fireEvent.press(screen.getByTestId('taxDetail.picture'));
      await pressAlertButton('Leave');
      await screen.findByText('Business Details');
      fireEvent.press(screen.getByTestId('header.back.button'));
      // The form was still there beneath; leaving it now asks again.
      fireEvent.press(await screen.findByTestId('header.back.button'));
      await pressAlertButton('Leave');
      fireEvent.press(await screen.findByTestId('probe.view.edit'));
    },
  ],
  [
    'a failed submit (no connection), then back',
    async () => {
      server.faults.inject('EditTaxFilling', { kind: 'drop' } satisfies Fault, Infinity);
      configureService({ timeoutMs: 400 });
      fireEvent.press(screen.getByTestId('taxEdit.submit.button'));
      await afterDialog();
      server.faults.clear();
      fireEvent.press(screen.getByTestId('header.back.button'));
      await pressAlertButton('Leave');
      fireEvent.press(await screen.findByTestId('probe.view.edit'));
    },
  ],
  [
    'a session the service refused, then the same owner signs in again',
    async (filing) => {
      server.faults.inject('EditTaxFilling', {
        kind: 'status',
        status: 401,
        body: { message: 'Unauthorized' },
      });
      fireEvent.press(screen.getByTestId('taxEdit.submit.button'));
      await screen.findByTestId('login.email.input');
      expect(draftKeys()).toHaveLength(1);
      await act(() => signInAs(DEMO_OWNER));
      // The list and the view leave the filing stored, as they do after every sign-in.
      const { businessId: _businessId, ...record } = filing;
      await setItem('selectedTaxFillingData', record);
      await walkToEdit();
    },
  ],
];

describe('unsent figures on the edit screen', () => {
  it.each(leaveAndReturn)('come back on Restore with the same totals after %s', async (_, leave) => {
    const filing = maySales();
    await openEdit(filing);
    typeFigures();
    await leave(filing);
    await screen.findByTestId('taxEntry.draft');
    expect(screen.getByTestId('taxEntry.draft.text')).toHaveTextContent(
      /^You have figures for Sales Tax, May 2025 that were not sent \(kept \d\d:\d\d\)\.$/,
    );
    // Until restored, the form shows what the service holds.
    expect(totals()).toEqual(['800.00', '50.00', '40.00']);
    fireEvent.press(screen.getByTestId('taxEntry.draft.restore'));
    expect(screen.queryByTestId('taxEntry.draft')).toBeNull();
    expect(value('non_taxable_sales')).toBe('300');
    expect(totals()).toEqual(['700.00', '43.75', '33.75']);
    // The declaration is made again for restored figures.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('says once when the device cannot keep the figures, and no more once it can', async () => {
    await openEdit(maySales());
    const set = storage.set.bind(storage);
    let isFull = true;
    jest.spyOn(storage, 'set').mockImplementation((key, stored) => {
      if (isFull && key.startsWith('taxDraft|')) throw new Error('QuotaExceededError');
      set(key, stored);
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    typeFigures();
    type('prepaid_tax', '20');
    expect(screen.getAllByText('Your figures could not be kept on this device.')).toHaveLength(1);
    isFull = false;
    type('prepaid_tax', '25');
    expect(screen.queryByText('Your figures could not be kept on this device.')).toBeNull();
    expect(draftKeys()).toHaveLength(1);
  });

  it('Stay keeps the owner on the form with the figures typed', async () => {
    await openEdit(maySales());
    typeFigures();
    fireEvent.press(screen.getByTestId('header.back.button'));
    await pressAlertButton('Stay');
    expect(screen.getByTestId('taxEdit.form')).toBeOnTheScreen();
    expect(totals()).toEqual(['700.00', '43.75', '33.75']);
  });

  it('asks before a type switch refills the form, and offers the figures back on the way back', async () => {
    const filing = maySales();
    await openEdit(filing);
    server.clearRequests();
    typeFigures();
    fireEvent.press(screen.getByTestId('taxEdit.type.meals'));
    await pressAlertButton('Leave');
    await screen.findByText('Meal Tax to be Paid');
    await lookUpsDone(1);
    fireEvent.press(screen.getByTestId('taxEdit.type.sales'));
    await lookUpsDone(2);
    await screen.findByTestId('taxEntry.draft');
    fireEvent.press(screen.getByTestId('taxEntry.draft.restore'));
    expect(totals()).toEqual(['700.00', '43.75', '33.75']);
  });

  it.each([
    [
      'a confirmed submit',
      async () => {
        fireEvent.press(screen.getByTestId('taxEdit.submit.button'));
        await screen.findByTestId('probe.view');
      },
    ],
    [
      'Discard',
      async () => {
        fireEvent.press(screen.getByTestId('header.back.button'));
        await pressAlertButton('Leave');
        fireEvent.press(await screen.findByTestId('probe.view.edit'));
        fireEvent.press(await screen.findByTestId('taxEntry.draft.discard'));
        expect(screen.queryByTestId('taxEntry.draft')).toBeNull();
        fireEvent.press(screen.getByTestId('header.back.button'));
        await screen.findByTestId('probe.view');
      },
    ],
  ])('end with %s', async (_, end) => {
    await openEdit(maySales());
    typeFigures();
    await end();
    expect(draftKeys()).toEqual([]);
    fireEvent.press(await screen.findByTestId('probe.view.edit'));
    await screen.findByTestId('taxEdit.form');
    expect(screen.queryByTestId('taxEntry.draft')).toBeNull();
  });

  it("end at a sign-out the owner chose, which names them, while another user's stay", async () => {
    const others = draftKey({ userId: 'id:someone-else', businessId: '101' }, { kind: 'edit', id: 1 });
    writeDraft(others, {
      filing: { kind: 'edit', id: 1 },
      serviceType: 1,
      entries: [{ key: 'gross_sales', text: '5' }],
      savedAt: Date.now(),
      isInFlight: false,
    });
    await openEdit(maySales());
    typeFigures();
    expect(draftKeys()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tabs.profile'));
    await pressAlertButton('Leave');
    fireEvent.press(await screen.findByTestId('profile.menu.logout'));
    expect(
      await screen.findByText(
        'Are you sure you want to logout?\n\nFigures you typed for 1 filing were not sent. Signing out deletes them from this device.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
    await settle();
    expect(draftKeys()).toEqual([others]);
    // This tab's own sign-out: nothing more to say on the sign-in screen.
    expect(screen.queryByTestId('login.draftsDeleted')).toBeNull();
  });

  it('are dropped after 30 days', async () => {
    await openEdit(maySales());
    typeFigures();
    const [key] = draftKeys();
    if (key === undefined) throw new Error('No draft kept');
    const kept = JSON.parse(storage.getString(key) ?? '{}') as { savedAt: number };
    storage.set(key, JSON.stringify({ ...kept, savedAt: Date.now() - 31 * 24 * 60 * 60 * 1000 }));
    fireEvent.press(screen.getByTestId('header.back.button'));
    await pressAlertButton('Leave');
    fireEvent.press(await screen.findByTestId('probe.view.edit'));
    await screen.findByTestId('taxEdit.form');
    expect(screen.queryByTestId('taxEntry.draft')).toBeNull();
    expect(draftKeys()).toEqual([]);
  });

  it('of a filing not opened again are dropped after 30 days too', async () => {
    const stale = draftKey({ userId: 'id:someone-else', businessId: '101' }, { kind: 'edit', id: 1 });
    writeDraft(stale, {
      filing: { kind: 'edit', id: 1 },
      serviceType: 1,
      entries: [{ key: 'gross_sales', text: '5' }],
      savedAt: Date.now() - 31 * 24 * 60 * 60 * 1000,
      isInFlight: false,
    });
    await openEdit(maySales());
    expect(draftKeys()).toEqual([]);
  });
});

describe('unsent figures on the add screen', () => {
  beforeEach(() => fakeDeviceDate());
  afterEach(() => jest.useRealTimers());

  async function openAdd() {
    await renderApp(DEMO_OWNER);
    await waitFor(() =>
      expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery'),
    );
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxAdd.form');
  }
  const addTotals = () => ['taxable_sales', 'total_sales_tax', 'total_sales_tax_due'].map(value);

  it('come back on Restore with the same totals after the header back', async () => {
    await openAdd();
    type('gross_sales', '$1000');
    type('non_taxable_sales', '$200');
    expect(addTotals()).toEqual(['$800.00', '$50.00', '$50.00']);
    fireEvent.press(screen.getByTestId('header.back.button'));
    await pressAlertButton('Leave');
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxEntry.draft');
    expect(screen.getByTestId('taxEntry.draft.text')).toHaveTextContent(
      /^You have figures for Sales Tax, June 2025 that were not sent/,
    );
    fireEvent.press(screen.getByTestId('taxEntry.draft.restore'));
    expect(addTotals()).toEqual(['$800.00', '$50.00', '$50.00']);
  });
});

describe('a draft whose submit was in flight when the screen went away', () => {
  const SENT = { grossSalesAmount: 1000, nonTaxableAmount: 300, taxableAmount: 700, isApproved: true };

  async function keepInFlight(filing: StoredFiling) {
    const user = JSON.parse(storage.getString('user_Data') ?? '{}') as unknown;
    const key = draftKey(
      { userId: draftUserId(user) ?? '', businessId: String(BUSINESS_IDS.harborLaneBakery) },
      { kind: 'edit', id: filing.id },
    );
    writeDraft(key, {
      filing: { kind: 'edit', id: filing.id },
      serviceType: 1,
      entries: [{ key: 'non_taxable_sales', text: '300' }],
      savedAt: Date.now(),
      isInFlight: true,
      sent: SENT,
    });
  }

  it.each([
    ['holds the figures sent: the submit went through and nothing is offered', true],
    ['holds other figures: the figures are offered back', false],
  ])('is read back first; when the service %s', async (_, isHeld) => {
    const filing = maySales();
    if (isHeld) Object.assign(filing, { nonTaxableAmount: 300, taxableAmount: 700 });
    const { businessId: _businessId, ...record } = filing;
    await setItem('selectedTaxFillingData', record);
    await signInAs(DEMO_OWNER);
    await keepInFlight(filing);
    await renderApp();
    await walkToEdit();
    expect(screen.queryByTestId('taxEntry.draft') !== null).toBe(!isHeld);
    expect(draftKeys()).toHaveLength(isHeld ? 0 : 1);
    expect(value('non_taxable_sales')).toBe(isHeld ? '300.00' : '200.00');
  });
});
