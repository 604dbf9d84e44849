import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clockAt, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { BAKERY, BARE_SHOP, DINER, OWNER, TEST_TODAY, buildBusinessSeed } from '../../test/businessSeed';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { allAnswered } from '../../test/requestFaults';

/**
 * Assigned in beforeAll, so helpers may read it only when called from a test or hook, not while
 * the module loads.
 */
let server: StandInServer;

// The server gets TEST_TODAY as its date because which filings are due depends on the day; the
// machine's date would shift the expected counts.
beforeAll(async () => {
  server = await startStandIn({ seed: buildBusinessSeed(), clock: clockAt(TEST_TODAY) });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Work still running is settled before the app state is reset, so that it does not land in the
// next test. Mocks are restored last, which keeps a silenced console.error silent during the
// reset.
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
  jest.restoreAllMocks();
});

/**
 * Filters the log at the moment of the call; a result held in a variable does not pick up later
 * requests.
 */
const callsTo = (endpoint: string) => server.requests.filter((request) => request.endpoint === endpoint);
const listCalls = () => callsTo('GetTaxFillingList');
/**
 * Writes a call as business:status:page with '-' for what it lacks, so a count request ends in
 * ':-:-' and a first page of status 4 in ':4:1'. Sorting removes the arrival order, which parallel
 * calls do not guarantee.
 */
const callsOf = (calls: ReturnType<typeof callsTo>) =>
  calls
    .map((call) => `${call.headers.business_id ?? '-'}:${call.query.status ?? '-'}:${call.query.page ?? '-'}`)
    .sort();

/**
 * The first pause lets requests about to be sent go out, the middle step waits for their answers,
 * and the last pause lets those answers reach the screen or set off further calls.
 */
async function quiet() {
  await settle(100);
  await allAnswered(server);
  await settle(100);
}

/**
 * Finding the line with 9 also proves that the dashboard added up the counts. On return the
 * headings are there but parts may still be loading, so tests that need rows wait for that
 * themselves.
 */
async function openNeedsAction() {
  await renderApp(OWNER);
  const line = await screen.findByText('Needs action: 9 filings across your businesses');
  fireEvent.press(line);
  await screen.findByTestId(`needsAction.heading.${BARE_SHOP.id}`);
}

/** Scrolls the list to its end, so every line is drawn. */
function showAllRows() {
  // FlatList draws only a window of its items and gets no real layout in a test, so the sizes are
  // sent by hand before the scroll. The offset 2000 is the content's 2800 less the visible 800,
  // which is the very end.
  const list = screen.getByTestId('needsAction.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, height: 800, width: 390 } } });
  fireEvent(list, 'contentSizeChange', 390, 2800);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2800, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
}

/**
 * Takes the number after the last dot, so 'needsAction.row.2003' gives 2003, in drawn order. The
 * dot closing the pattern keeps the 'needsAction.rowUnsent' tag out. With no row drawn,
 * getAllByTestId throws instead of giving an empty list.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^needsAction\.row\./)
    .map((row) => Number(String(row.props.testID).split('.').at(-1)));

describe('the Needs Action screen', () => {
  it('lists the due filings of every business, grouped in the picker order, oldest due date first', async () => {
    await openNeedsAction();
    // While several businesses load, queryByTestId throws because it finds more than one match;
    // waitFor retries after a throw as it does after a failed expectation.
    await waitFor(() => expect(screen.queryByTestId(/^needsAction\.loading\./)).toBeNull());
    showAllRows();
    await screen.findByTestId(`needsAction.none.${BARE_SHOP.id}`);

    const headings = screen
      .getAllByTestId(/^needsAction\.heading\./)
      .map((node) => node.props.testID as string);
    expect(headings).toEqual(
      [BAKERY, DINER, BARE_SHOP].map((business) => `needsAction.heading.${business.id}`),
    );
    expect(screen.getByTestId(`needsAction.heading.${BAKERY.id}`)).toHaveTextContent(
      'Harbor Lane Bakery · 3',
    );
    expect(screen.getByTestId(`needsAction.none.${BARE_SHOP.id}`)).toHaveTextContent(
      'Nothing needs action here.',
    );

    const ids = rowIds();
    // The seed numbers a business's filings from its newest month back: the oldest due date is the highest id.
    const bakery = ids.filter((id) => id < 2000);
    // Ids from 2000 to 2999 belong to the diner and lower ones to the bakery, which lets one flat
    // list of ids be split by business.
    const diner = ids.filter((id) => id >= 2000 && id < 3000);
    // The copy matters: sort works in place, so sorting bakery itself would compare the array with
    // itself and pass in any order.
    expect(bakery).toEqual([...bakery].sort((a, b) => b - a));
    expect(bakery).toHaveLength(3);
    expect(diner).toEqual([...diner].sort((a, b) => b - a));
    // Proves that the groups are not mixed and that no row comes from a third business.
    expect(ids).toEqual([...bakery, ...diner]);
  });

  it('asks the counts of each business once and both due statuses of each business, nothing more', async () => {
    await openNeedsAction();
    await quiet();
    expect(callsOf(callsTo('getTaxFillingStatusVal'))).toEqual(
      [BAKERY, DINER, BARE_SHOP].map((business) => `${business.id}:-:-`).sort(),
    );
    // Three businesses times the statuses 1 and 4 make six calls, each for page 1; a second page
    // or a repeated read would add an entry and fail.
    expect(callsOf(listCalls())).toEqual(
      [BAKERY, DINER, BARE_SHOP].flatMap((business) => [`${business.id}:1:1`, `${business.id}:4:1`]).sort(),
    );
    expect(listCalls().every((call) => call.query.limit === '50')).toBe(true);
    expect(callsTo('GetSelectedTaxFillingData')).toHaveLength(0);
  });

  it('has no more than four calls out at once', async () => {
    server.faults.inject('GetTaxFillingList', { kind: 'hold' }, Infinity);
    await openNeedsAction();
    // Six calls are wanted, so with four held two must be waiting. The pause that follows gives a
    // fifth the time to show up before the number is checked again.
    await waitFor(() => expect(server.faults.held()).toBe(4));
    await settle(150);
    expect(server.faults.held()).toBe(4);
    server.faults.clear();
    await quiet();
    expect(listCalls()).toHaveLength(6);
    expect(screen.queryByTestId(/^needsAction\.loading\./)).toBeNull();
  });

  // The cases take different routes to their text: a dropped connection gives the business's own
  // failure line, an error page a general one, and a refusal shows the message from its body.
  it.each([
    ['an error page', { kind: 'htmlPage' } as const, "Couldn't load this. Please try again."],
    ['a dropped connection', { kind: 'drop' } as const, /Couldn't load this business's filings/],
    [
      'a refusal with a message',
      { kind: 'status', status: 500, body: { statusCode: 500, message: 'Ledger offline' } } as const,
      'Ledger offline',
    ],
  ])(
    'shows a failure line with Retry for one business after %s, the others stay',
    async (_name, fault, text) => {
      // Two faults cover the diner's two status calls and are then used up, so the later Retry
      // meets a working service.
      server.faults.inject('GetTaxFillingList', fault, 2, { businessId: DINER.id });
      await openNeedsAction();
      const failure = await screen.findByTestId(`needsAction.failure.${DINER.id}`);
      expect(within(failure).getByText(text)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId(/^needsAction\.loading\./)).toBeNull());
      expect(rowIds().filter((id) => id < 2000)).toHaveLength(3);
      expect(screen.getByTestId(`needsAction.none.${BARE_SHOP.id}`)).toBeOnTheScreen();
      await quiet();
      // Counted only after traffic has stopped, so that the slice below holds the calls made by
      // Retry and no late ones from the first load.
      const before = listCalls().length;

      fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByTestId(`needsAction.failure.${DINER.id}`)).toBeNull());
      await quiet();
      // Only the failed business is asked again.
      expect(callsOf(listCalls().slice(before))).toEqual([`${DINER.id}:1:1`, `${DINER.id}:4:1`]);
      expect(rowIds().some((id) => id >= 2000 && id < 3000)).toBe(true);
    },
  );

  it("opens a row's view under its business, which the view names and asks about", async () => {
    await openNeedsAction();
    await waitFor(() => expect(screen.queryByTestId(/^needsAction\.loading\./)).toBeNull());
    // The diner is second in the order, so a view that simply took the account's first business
    // would fail the checks below.
    const dinerRow = rowIds().find((id) => id >= 2000 && id < 3000);
    fireEvent.press(screen.getByTestId(`needsAction.row.${String(dinerRow)}`));
    await screen.findByTestId('taxView.card');
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent('Copper Kettle Diner');
    // The seed's diner filings are sales filings of a meals-only business: shown, not editable.
    await waitFor(() =>
      expect(callsTo('GetSelectedTaxFillingData').at(-1)?.headers.business_id).toBe(String(DINER.id)),
    );
  });

  it('shows what was loaded before with the offline line when the service cannot be reached', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openNeedsAction();
    await waitFor(() => expect(screen.queryByTestId(/^needsAction\.loading\./)).toBeNull());
    // Kept as the yardstick: the offline screen has to show the same ids in the same order.
    const loaded = rowIds();
    fireEvent.press(screen.getByTestId('header.back.button'));
    await screen.findByText('Needs action: 9 filings across your businesses');

    // Infinity makes every further list call fail, automatic repeats included, until the faults
    // are cleared ahead of Retry.
    server.faults.inject('GetTaxFillingList', { kind: 'drop' }, Infinity);
    fireEvent.press(screen.getByText('Needs action: 9 filings across your businesses'));
    expect(await screen.findByTestId('needsAction.offline')).toHaveTextContent(
      /^Offline · showing what was loaded at \d\d:\d\d/,
    );
    await waitFor(() => expect(rowIds()).toEqual(loaded));
    // Parts that still have earlier rows show no failure line of their own; the offline line
    // speaks for them all.
    expect(screen.queryByTestId(/^needsAction\.failure\./)).toBeNull();

    server.faults.clear();
    fireEvent.press(within(screen.getByTestId('needsAction.offline')).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('needsAction.offline')).toBeNull());
  });

  it('joins counts still on their way when the dashboard shows again, instead of asking twice', async () => {
    // Only the diner's first count is held, so the other businesses are answered while its request
    // stays open across the trip away and back.
    server.faults.inject('getTaxFillingStatusVal', { kind: 'hold' }, 1, { businessId: DINER.id });
    await renderApp(OWNER);
    await waitFor(() => expect(server.faults.held()).toBe(1));
    // Nothing is said until every business's count is known.
    expect(screen.queryByTestId('dashboard.needsAction')).toBeNull();

    fireEvent.press(screen.getByTestId('dashboard.header.details'));
    fireEvent.press(await screen.findByTestId('header.back.button'));
    await screen.findByTestId('dashboard.tile.overdue.count');
    // Gives the dashboard's second round of counts time to start while the diner's first is still
    // open; releasing earlier would leave nothing to join.
    await settle(150);
    server.faults.release();
    expect(await screen.findByText('Needs action: 9 filings across your businesses')).toBeOnTheScreen();
    await quiet();
    const counted = callsOf(callsTo('getTaxFillingStatusVal'));
    // The diner is counted once because the second round joined the held request. The bare shop's
    // first answer was already in, so it is asked again and has two.
    expect(counted.filter((call) => call.startsWith(`${DINER.id}:`))).toHaveLength(1);
    expect(counted.filter((call) => call.startsWith(`${BARE_SHOP.id}:`))).toHaveLength(2);
  });
});
