import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  BUSINESS_IDS,
  DEMO_OWNER,
  type Fault,
  type StandInServer,
  type StoredFiling,
} from '../../../server/src';
import type { FilingMonthConvention } from '../../../server/src/context';
import { startStandIn } from '../../../server/src/testHarness';
import { setItem } from '../../app/storage';
import { log } from '../../core/log';
import { configureService } from '../../services/config';
import { fakeDeviceDate } from '../../test/deviceDate';
import { isLastMonthAnswered } from '../../test/lastMonthLookUps';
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

const BAKERY = BUSINESS_IDS.harborLaneBakery;
/** The client's time limit in these cells: a held reply is a time-out after this long. */
const TIME_LIMIT_MS = 250;
const AMOUNT_MEMBERS = [
  'grossSalesAmount',
  'nonTaxableAmount',
  'taxableAmount',
  'prepaidSalesTaxAmount',
  'totalPurchaseAmount',
  'taxAmount',
  'totalTaxDueAmount',
] as const;

type Submit = {
  kind: 'add' | 'update';
  endpoint: 'AddTaxFilling' | 'EditTaxFilling';
  readBack: 'FindTaxFiling' | 'GetSelectedTaxFillingData';
  /** Opens the screen with figures typed and the declaration ticked. */
  open(server: StandInServer): Promise<void>;
  submitId: string;
  success: string;
  notFiled: string;
};

function bakeryFiling(server: StandInServer, month: number): StoredFiling | undefined {
  return server.state.filings.find(
    (one) =>
      one.businessId === BAKERY && one.serviceType === 1 && one.taxMonth === month && one.taxYear === 2025,
  );
}

async function home() {
  await renderApp(DEMO_OWNER);
  await waitFor(() =>
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent('Harbor Lane Bakery'),
  );
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`taxForm.${key}.input`), text);

const ADD: Submit = {
  kind: 'add',
  endpoint: 'AddTaxFilling',
  readBack: 'FindTaxFiling',
  open: async (server) => {
    await home();
    fireEvent.press(await screen.findByTestId('probe.list.add'));
    await screen.findByTestId('taxAdd.form');
    // Answered before the test arms its faults, which are meant for the submit and its read-back.
    await waitFor(() => expect(isLastMonthAnswered(server.requests, { month: 6, year: 2025 })).toBe(true));
    type('gross_sales', '$1000');
    type('non_taxable_sales', '$200');
    fireEvent.press(screen.getByRole('checkbox'));
  },
  submitId: 'taxAdd.submit.button',
  success: ADD_SUCCESS_TEXT,
  notFiled: NOT_ADDED_TEXT,
};

const UPDATE: Submit = {
  kind: 'update',
  endpoint: 'EditTaxFilling',
  readBack: 'GetSelectedTaxFillingData',
  open: async (server) => {
    const may = bakeryFiling(server, 5);
    if (!may) throw new Error('No May sales filing');
    Object.assign(may, {
      grossSalesAmount: 1000,
      nonTaxableAmount: 200,
      taxableAmount: 800,
      isApproved: true,
    });
    const { businessId: _businessId, ...record } = may;
    await setItem('selectedTaxFillingData', record);
    await home();
    fireEvent.press(await screen.findByTestId('probe.list.view'));
    fireEvent.press(await screen.findByTestId('probe.view.edit'));
    await screen.findByTestId('taxEdit.form');
    type('non_taxable_sales', '300');
  },
  submitId: 'taxEdit.submit.button',
  success: UPDATE_SUCCESS_TEXT,
  notFiled: NOT_SAVED_TEXT,
};

type Reply = 'empty 2xx' | 'JSON null' | '502' | '504' | 'time-out' | 'drop after send';
const REPLIES: Reply[] = ['empty 2xx', 'JSON null', '502', '504', 'time-out', 'drop after send'];

function faultOf(reply: Reply, isApplied: boolean): Fault {
  const afterWork = isApplied;
  switch (reply) {
    case 'empty 2xx':
      return { kind: 'empty', status: 200, afterWork };
    case 'JSON null':
      return { kind: 'jsonNull', afterWork };
    case '502':
      return { kind: 'htmlPage', afterWork };
    case '504':
      return { kind: 'htmlPage', status: 504, afterWork };
    case 'time-out':
      return { kind: 'hold', afterWork };
    case 'drop after send':
      return { kind: 'drop', afterWork };
  }
}

/** What the read-back meets: the figures sent, other figures, or no answer it can read. */
type Held = 'same figures' | 'other figures' | 'read-back failing';
const HELD: Held[] = ['same figures', 'other figures', 'read-back failing'];

const CONVENTIONS: FilingMonthConvention[] = ['madeIn', 'monthBefore'];

const cells = [ADD, UPDATE].flatMap((submit) =>
  [true, false].flatMap((isApplied) =>
    REPLIES.flatMap((reply) =>
      HELD.map(
        (held) =>
          [submit.kind, isApplied ? 'applied' : 'not applied', reply, held, submit, isApplied] as const,
      ),
    ),
  ),
);

const otherFiguresText = (month: string) =>
  `A filing for Sales Tax, ${month} 2025 already exists with other figures. Your figures are kept.`;

describe.each(CONVENTIONS)('read back, a new filing kept under the month %s', (convention) => {
  let server: StandInServer;
  /** The tax month a filing made in June is kept under. */
  const keptMonth = convention === 'monthBefore' ? 5 : 6;
  const keptMonthName = convention === 'monthBefore' ? 'May' : 'June';

  beforeAll(async () => {
    server = await startStandIn({ filingMonth: convention });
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
    server.faults.clear();
    configureService({ timeoutMs: 5000 });
    jest.restoreAllMocks();
  });

  /** The body the submit sent, as the stand-in logged it. */
  function sentBody(submit: Submit): Record<string, unknown> {
    const body = server.requests.find((request) => request.endpoint === submit.endpoint)?.body;
    if (typeof body !== 'object' || body === null) throw new Error('No submit body logged');
    return body as Record<string, unknown>;
  }

  /** Puts the service in the state the cell's read-back meets, besides what the submit did. */
  function arrange(submit: Submit, held: Held): void {
    if (held === 'read-back failing') return;
    const body = sentBody(submit);
    const figures = Object.fromEntries(AMOUNT_MEMBERS.map((member) => [member, body[member] ?? null]));
    const other = { ...figures, grossSalesAmount: 4242 };
    const amounts = held === 'same figures' ? figures : other;
    if (submit.kind === 'update') {
      Object.assign(bakeryFiling(server, 5) ?? {}, amounts, { isApproved: true });
      return;
    }
    const kept = bakeryFiling(server, keptMonth);
    if (kept) {
      Object.assign(kept, amounts);
      return;
    }
    // Filed by someone else, before or while the owner's submit went astray.
    const template = bakeryFiling(server, 4);
    if (!template) throw new Error('No April sales filing');
    server.state.filings.push({
      ...template,
      ...amounts,
      id: 9100,
      taxMonth: keptMonth,
      taxYear: 2025,
      taxFilingMonth: 6,
      taxFilingYear: 2025,
      isApproved: true,
      isVerified: false,
    });
  }

  it.each(cells)(
    '%s %s, %s, the read-back meets %s',
    async (_kind, _applied, reply, held, submit, isApplied) => {
      // A June filing kept under May would meet May's own filing of the demo data.
      if (convention === 'monthBefore' && submit.kind === 'add') {
        server.state.filings = server.state.filings.filter((one) => one !== bakeryFiling(server, 5));
      }
      await submit.open(server);
      configureService({ timeoutMs: TIME_LIMIT_MS });
      server.clearRequests();
      // A dropped request may be sent again; every attempt is caught.
      const fault = faultOf(reply, isApplied);
      server.faults.inject(submit.endpoint, fault, fault.kind === 'drop' ? Infinity : 1);
      // The update reads the filing once before it is sent: that read meets the service as it is.
      if (submit.kind === 'update') server.faults.inject(submit.readBack, { kind: 'delay', ms: 0 });
      server.faults.inject(
        submit.readBack,
        held === 'read-back failing' ? { kind: 'htmlPage' } : { kind: 'hold' },
        held === 'read-back failing' ? Infinity : 1,
      );
      fireEvent.press(screen.getByTestId(submit.submitId));

      if (held !== 'read-back failing') {
        await act(() => server.faults.waitForHeld(reply === 'time-out' ? 2 : 1));
        arrange(submit, held);
        // Not applied, the submit held past its time limit is never worked.
        if (reply === 'time-out' && !isApplied) server.faults.dropHeld(1);
        server.faults.release();
      } else if (reply === 'time-out') {
        await act(() => server.faults.waitForHeld(1));
      }

      const isConfirmed = held === 'same figures';
      const isInDoubt = reply === 'time-out' || reply === '502' || reply === '504';
      const expected = isConfirmed
        ? submit.success
        : held === 'read-back failing'
          ? UNCONFIRMED_TEXT
          : submit.kind === 'add'
            ? otherFiguresText(keptMonthName)
            : isInDoubt
              ? UNCONFIRMED_TEXT
              : submit.notFiled;
      expect(await screen.findByText(expected)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
      if (reply === 'time-out' && held === 'read-back failing') {
        if (isApplied) server.faults.release();
        else server.faults.dropHeld();
      }
      await settle(50);

      const messages = [
        ADD_SUCCESS_TEXT,
        UPDATE_SUCCESS_TEXT,
        NOT_ADDED_TEXT,
        NOT_SAVED_TEXT,
        UNCONFIRMED_TEXT,
        UNEXPECTED_REPLY_TITLE,
        otherFiguresText(keptMonthName),
      ];
      // Exactly one message, a success only for the owner's figures, and the draft kept unless confirmed.
      for (const text of messages)
        expect(screen.queryAllByText(text)).toHaveLength(text === expected ? 1 : 0);
      expect(draftKeys()).toHaveLength(isConfirmed ? 0 : 1);
      if (!isConfirmed) {
        expect(screen.getByTestId('taxEntry.notice')).toBeOnTheScreen();
        expect(screen.getByTestId(submit.submitId)).toBeOnTheScreen();
      }
      if (submit.kind === 'add') {
        const kept = server.state.filings.filter(
          (one) =>
            one.businessId === BAKERY &&
            one.serviceType === 1 &&
            one.taxYear === 2025 &&
            one.taxMonth === keptMonth,
        );
        expect(kept.length).toBeLessThanOrEqual(1);
      }
    },
  );
});
