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
import { log } from '../../core/log';
import { configureService } from '../../services/config';
import { fakeDeviceDate } from '../../test/deviceDate';
import { isLastMonthAnswered, ownLookUps } from '../../test/lastMonthLookUps';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { draftKeys } from '../../app/drafts/draftStore';
import { ADD_SUCCESS_TEXT, UNEXPECTED_REPLY_TITLE, UPDATE_SUCCESS_TEXT } from './entryBodies';
import { NOT_ADDED_TEXT, NOT_SAVED_TEXT, UNCONFIRMED_TEXT } from './readBack';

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
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  configureService({ timeoutMs: 5000 });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const BAKERY = BUSINESS_IDS.harborLaneBakery;
const SLOW_MS = 1200;

function filing(serviceType: 1 | 2, taxMonth: number): StoredFiling | undefined {
  return server.state.filings.find(
    (candidate) =>
      candidate.businessId === BAKERY &&
      candidate.serviceType === serviceType &&
      candidate.taxMonth === taxMonth &&
      candidate.taxYear === 2025,
  );
}

function maySales(): StoredFiling {
  const may = filing(1, 5);
  if (!may) throw new Error('No May sales filing');
  return Object.assign(may, {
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

const juneFilings = () =>
  server.state.filings.filter(
    (f) => f.businessId === BAKERY && f.serviceType === 1 && f.taxMonth === 6 && f.taxYear === 2025,
  );
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`taxForm.${key}.input`), text);

async function home() {
  await renderApp(DEMO_OWNER);
  await waitFor(() =>
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery'),
  );
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
}

type Submit = {
  endpoint: 'AddTaxFilling' | 'EditTaxFilling';
  readBack: 'FindTaxFiling' | 'GetSelectedTaxFillingData';
  open(): Promise<void>;
  /** Makes the service hold what the submit sends, as if it had applied it before the answer was lost. */
  apply(): void;
  submitId: string;
  success: string;
  notFiled: string;
};

const ADD: Submit = {
  endpoint: 'AddTaxFilling',
  readBack: 'FindTaxFiling',
  open: async () => {
    await home();
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxAdd.form');
    // Answered before the test arms its faults, which are meant for the submit and its read-back.
    await waitFor(() => expect(isLastMonthAnswered(server.requests, { month: 6, year: 2025 })).toBe(true));
    type('gross_sales', '$1000');
    type('non_taxable_sales', '$200');
    fireEvent.press(screen.getByRole('checkbox'));
  },
  apply: () => {
    const may = maySales();
    server.state.filings.push({ ...may, id: 9100, taxMonth: 6, taxFilingMonth: 6 });
  },
  submitId: 'taxAdd.submit.button',
  success: ADD_SUCCESS_TEXT,
  notFiled: NOT_ADDED_TEXT,
};

const UPDATE: Submit = {
  endpoint: 'EditTaxFilling',
  readBack: 'GetSelectedTaxFillingData',
  open: async () => {
    const { businessId: _businessId, ...record } = maySales();
    await setItem('selectedTaxFillingData', record);
    await home();
    fireEvent.press(await screen.findByTestId('probe.list.view'));
    fireEvent.press(await screen.findByTestId('probe.view.edit'));
    await screen.findByTestId('taxEdit.form');
    type('non_taxable_sales', '300');
  },
  apply: () => {
    Object.assign(maySales(), { nonTaxableAmount: 300, taxableAmount: 700, totalTaxDueAmount: 33.75 });
  },
  submitId: 'taxEdit.submit.button',
  success: UPDATE_SUCCESS_TEXT,
  notFiled: NOT_SAVED_TEXT,
};

const REPLIES: [string, Fault][] = [
  ['an empty 2xx', { kind: 'empty', status: 200 }],
  ['a list', { kind: 'wrongShape', status: 200 }],
  ['JSON null', { kind: 'jsonNull', status: 200 }],
  ['a time-out', { kind: 'delay', ms: SLOW_MS }],
  ['a connection dropped after sending', { kind: 'drop' }],
];

type Held = 'found' | 'not found' | 'read-back failing';
const HELD: Held[] = ['found', 'not found', 'read-back failing'];

const cells = [ADD, UPDATE].flatMap((submit) =>
  REPLIES.flatMap(([reply, fault]) =>
    HELD.map((held) => [submit.endpoint, reply, held, submit, fault] as const),
  ),
);

const MESSAGES = [NOT_ADDED_TEXT, NOT_SAVED_TEXT, UNCONFIRMED_TEXT, UNEXPECTED_REPLY_TITLE];

describe('an answer that cannot be read is read back', () => {
  it.each(cells)('%s after %s, the filing %s', async (_endpoint, _reply, held, submit, fault) => {
    await submit.open();
    configureService({ timeoutMs: 500 });
    if (held === 'found') submit.apply();
    // Chromium sends a dropped request again once; every attempt is caught.
    server.faults.inject(submit.endpoint, fault, fault.kind === 'drop' ? Infinity : 1);
    if (held === 'read-back failing') server.faults.inject(submit.readBack, { kind: 'htmlPage' });
    server.clearRequests();
    fireEvent.press(screen.getByTestId(submit.submitId));

    const isConfirmed = held === 'found';
    const expected = isConfirmed
      ? submit.success
      : held === 'not found' && fault.kind !== 'delay'
        ? submit.notFiled
        : UNCONFIRMED_TEXT;
    expect(await screen.findByText(expected)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
    await settle(SLOW_MS);
    server.faults.clear();
    // Exactly one message, and never two filings for the month.
    for (const text of MESSAGES) expect(screen.queryAllByText(text)).toHaveLength(text === expected ? 1 : 0);
    // The add form's check against May asks on its own; the read-back looks for June.
    const readBacks =
      submit.readBack === 'FindTaxFiling'
        ? ownLookUps(server.requests, { month: 6, year: 2025 })
        : server.requests.filter((request) => request.endpoint === submit.readBack);
    expect(readBacks).toHaveLength(1);
    if (submit === ADD) expect(juneFilings().length).toBeLessThanOrEqual(1);
    expect(draftKeys()).toHaveLength(isConfirmed ? 0 : 1);
    if (!isConfirmed) expect(screen.getByTestId(submit.submitId)).toBeOnTheScreen();
  });
});
