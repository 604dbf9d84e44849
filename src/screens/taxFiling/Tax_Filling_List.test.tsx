import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, type FlatListProps } from 'react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { storage } from '../../app/storage';
import { clearAlerts } from '../../components/alerts/AlertHost';
import { log } from '../../core/log';
import { countListRenders } from '../../test/listRenders';
import { renderCounts, resetRenderCounts } from '../../test/renderCounts';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { MEALS_COUNT, OWNER, SALES_COUNT, SHOP, TEST_TODAY, buildFilingSeed } from '../../test/taxFilingSeed';
import type { FilingRow } from './filingListModel';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// inside itself. Only the row is wrapped, and its draws are counted under 'row'; the module's
// other exports pass through, so the list still gets the real row length and column styles.
jest.mock('./Table_row', () => {
  const actual = jest.requireActual<typeof import('./Table_row')>('./Table_row');
  const { countedMemo } =
    jest.requireActual<typeof import('../../test/renderCounts')>('../../test/renderCounts');
  return { ...actual, Table_row: countedMemo('row', actual.Table_row) };
});

let server: StandInServer;

// Started once, since the tests share it; the reset before each test is what keeps one test's
// faults and requests from the next.
beforeAll(async () => {
  server = await startStandIn({ seed: buildFilingSeed(), clock: clockAt(TEST_TODAY) });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

// The order matters: settling first lets replies still on their way land in the test that asked
// for them, while its spy on the log is still in place. Clearing the alerts may redraw what is
// mounted, hence act. The spies are restored last.
afterEach(async () => {
  await settle();
  act(() => clearAlerts());
  resetAppHarness();
  jest.restoreAllMocks();
});

/**
 * The paging tests need this above 20 and at most 30, since they expect pages 1, 2 and 3 of ten
 * and no fourth. The meals filings alone must fit one page of ten.
 */
const TOTAL = SALES_COUNT + MEALS_COUNT;
/**
 * Filters the server's log anew at each call, so a count covers the list requests since the log
 * was last cleared, and other endpoints do not disturb it.
 */
const listCalls = () => server.requests.filter((request) => request.endpoint === 'GetTaxFillingList');
const pagesAsked = () => listCalls().map((call) => call.query.page);
/**
 * Query values are strings, as sent: page '1', not 1. Comparing the whole object also shows which
 * filters were left out, since an extra one with a value fails the match. Before the first request
 * this is undefined.
 */
const lastQuery = () => listCalls().at(-1)?.query;
/**
 * The pattern ends in digits, so parts of a row such as taxList.rowTag are not counted. With no
 * rows drawn it gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^taxList\.row\.\d+$/);
/**
 * Takes the last part of the test id: 'taxList.row.21' gives 21. The order is that of the rows on
 * screen, so comparing two results checks the order too.
 */
const rowIds = () => rows().map((row) => Number(String(row.props.testID).split('.').at(-1)));
/**
 * Hidden elements are included because a list behind a pushed screen is hidden from normal
 * queries, and one test sends events to it there.
 */
const theList = () => screen.getByTestId('taxList.list', { includeHiddenElements: true });

/** The filings the list holds; it draws only some of them here, since nothing is laid out. */
function heldFilings(): FilingRow[] {
  // Throws unless exactly one FlatList is mounted. Inside waitFor that throw only means another
  // try, so expectRowCount can be called before the list is on screen.
  const list = screen.UNSAFE_getByType(FlatList);
  return (list.props as FlatListProps<FilingRow>).data as FilingRow[];
}

async function expectRowCount(count: number) {
  await waitFor(() => expect(heldFilings()).toHaveLength(count));
}

/** Waits until no page is on its way any more and the progress dialog is gone. */
async function expectSettled() {
  // A tab change draws two screens at once; on a loaded machine that alone can take seconds.
  await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull(), { timeout: 20_000 });
  // The dialog is also absent before it has come up. Letting pending work finish and looking a
  // second time catches one that appears after the first look.
  await settle();
  expect(screen.queryByTestId('progress.dialog')).toBeNull();
}

/** Lays the list out 600 high, its content as tall as the rows it holds: the end is within reach. */
function layOut() {
  // The first event gives the visible height, the second the height of the content. With 10 rows
  // the content is 200 + 10 * 60 = 800, which leaves 200 below a window of 600; 60 is an unstacked
  // row's 52 plus its gap of 8.
  const list = theList();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 390, 200 + heldFilings().length * 60);
}

/** The end of the list comes near, as a person scrolls down to it. */
function reachEnd() {
  // Laid out first, so the list's measures match the rows it holds at that moment; the end event
  // is then fired directly, without any scrolling. Calling this twice in a row stands for an end
  // reported twice.
  layOut();
  fireEvent(theList(), 'endReached');
}

/** Signs in and waits for the dashboard to select the first business. */
async function renderDashboard(wrapper?: Parameters<typeof renderApp>[1]) {
  // Clears the log only once the dashboard is up, so the requests counted later start with the
  // test's own first press.
  await renderApp(OWNER, wrapper);
  await screen.findByTestId('dashboard.tile.overdue');
  server.clearRequests();
}

/** Opens the list by its tab, which starts with no filters. */
async function openList(wrapper?: Parameters<typeof renderApp>[1]) {
  // Leaves one list request in the log, page 1 without filters. Tests that do not clear the log
  // count from there: the next load makes it 2.
  await renderDashboard(wrapper);
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  await expectRowCount(10);
  await expectSettled();
}

/**
 * Reads the label from either prop an option may carry it in, and keeps the order the options are
 * drawn in.
 */
const optionNames = () =>
  screen
    .getAllByRole('option')
    .map((option) => String(option.props.accessibilityLabel ?? option.props['aria-label']));

/** Opens a drop-down of the panel and picks one of its choices, as a person taps them. */
function choose(name: 'month' | 'year' | 'status', value: number) {
  // The panel must already be open. Months count from 1, so 4 is April. A choice sends nothing by
  // itself; the tests press Apply or cause a load in another way.
  fireEvent.press(screen.getByTestId(`taxFilter.${name}`));
  fireEvent.press(screen.getByTestId(`taxFilter.${name}.option.${value}`));
}

describe('Tax filing list', () => {
  it('opens from the Overdue tile with its status, names the filter, and Clear on that line drops it', async () => {
    await renderDashboard();
    fireEvent.press(screen.getByTestId('dashboard.tile.overdue'));
    await expectRowCount(2);
    await expectSettled();
    // Exactly one request shows that the tile's status is there from the first load, not added by
    // a second one after an unfiltered page.
    expect(listCalls()).toHaveLength(1);
    expect(lastQuery()).toEqual({ page: '1', limit: '10', status: '4' });
    expect(listCalls()[0]?.headers.business_id).toBe(String(SHOP.id));
    // A string matches a whole text, so these are the status chips of the two rows; the line
    // 'Filtered by: Over Due' is not among them.
    expect(screen.getAllByText('Over Due')).toHaveLength(2);
    expect(screen.getByTestId('taxList.columns')).toBeOnTheScreen();
    expect(screen.getByTestId('taxList.filters.text')).toHaveTextContent('Filtered by: Over Due');

    // The status that came with the tile must also stand in the panel as its current choice, or
    // the panel and the rows would disagree.
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    expect(within(screen.getByTestId('taxFilter.status')).getByText('Over Due')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('taxFilter.close'));

    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await expectRowCount(10);
    await expectSettled();
    expect(lastQuery()).toEqual({ page: '1', limit: '10' });
    expect(screen.queryByTestId('taxList.filters')).toBeNull();
  });

  it("shows each row's type and year under All, and reads them with the due date and status", async () => {
    await openList();
    const openSales = screen.getByTestId('taxList.row.1');
    expect(openSales).toHaveAccessibleName('Sales tax, May 2025, due 06/20/2025, Due this Month');
    // The month column holds the month's short name; the year joins the type tag.
    expect(within(openSales).getByText('May')).toBeOnTheScreen();
    expect(within(openSales).getByTestId('taxList.rowTag')).toHaveTextContent('Sales · 2025', {
      exact: true,
    });
    // Filing 21 is among the ten of page 1 beside filing 1, so an id does not tell a row's place
    // in the list.
    expect(screen.getByTestId('taxList.row.21')).toHaveAccessibleName(
      'Meals tax, May 2025, due 06/20/2025, Processing',
    );

    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    // Waits for the request itself before settling: right after the press the dialog may not be up
    // yet, and a settled screen would prove nothing.
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', limit: '10', taxType: '1' }));
    await expectSettled();
    // One type shown: the tag holds the year alone, and the type is read, not drawn.
    expect(within(screen.getByTestId('taxList.row.1')).getByTestId('taxList.rowTag')).toHaveTextContent(
      '2025',
      {
        exact: true,
      },
    );
    expect(screen.getByTestId('taxList.row.1')).toHaveAccessibleName(
      'Sales tax, May 2025, due 06/20/2025, Due this Month',
    );
  });

  // The count is what one page can show: sales fill a page of ten, while all meals filings fit on
  // one. The third request expected below is opening, the type, then All.
  it.each([
    ['sales', '1', 10],
    ['meals', '2', MEALS_COUNT],
  ] as const)('the %s button sends taxType=%s, and All sends none again', async (key, taxType, count) => {
    await openList();
    fireEvent.press(screen.getByTestId(`taxList.type.${key}`));
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', limit: '10', taxType }));
    await expectRowCount(count);
    expect(screen.getByTestId(`taxList.type.${key}`)).toBeSelected();

    fireEvent.press(screen.getByTestId('taxList.type.all'));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(lastQuery()).toEqual({ page: '1', limit: '10' });
    await expectRowCount(10);
  });

  it('asks for page 1 once, without filters, when its tab is pressed again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxList.type.meals'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await expectSettled();
    server.clearRequests();

    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await expectRowCount(10);
    await expectSettled();
    // Compares the whole list of queries, so a second request fails it just as a leftover taxType
    // would.
    expect(listCalls().map((call) => call.query)).toEqual([{ page: '1', limit: '10' }]);
    expect(screen.getByTestId('taxList.type.all')).toBeSelected();
  });

  it('does not reload when the current type is pressed again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await expectSettled();
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    // There is nothing to wait for when no request is expected, so the app is given time to send a
    // wrong one. The 2 are the opening load and the first press on Sales.
    await settle();
    expect(listCalls()).toHaveLength(2);
  });

  it('appends pages as the end comes near, one request per page, then asks for no more', async () => {
    await openList();
    // The delay keeps page 2 on its way while the second end event arrives; the two events
    // together must give one request. Infinity applies the fault to the later pages too.
    server.faults.inject('GetTaxFillingList', { kind: 'delay', ms: 600 }, Infinity);
    reachEnd();
    reachEnd();
    await expectRowCount(20);
    await expectSettled();
    reachEnd();
    await expectRowCount(TOTAL);
    await expectSettled();
    reachEnd();
    await settle();

    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Equal to the total only if no filing came twice and none was left out between the pages.
    expect(new Set(heldFilings().map((filing) => filing.id)).size).toBe(TOTAL);
  });

  it('keeps its first page on the device at once and the pages after it once it is left', async () => {
    const keptRows = () => {
      // Finds the kept list by parts of its key. When nothing is kept the text falls back to '{}'
      // and the length is undefined, so the check fails on the value instead of on a parse error.
      const key = storage
        .getAllKeys()
        .find((name) => name.startsWith('lastKnown.') && name.includes('.filings.'));
      const kept: unknown = JSON.parse((key && storage.getString(key)) || '{}');
      return (kept as { value?: { items?: unknown[] } }).value?.items?.length;
    };
    await openList();
    expect(keptRows()).toBe(10);
    reachEnd();
    await expectRowCount(20);
    await expectSettled();
    // Not written again for every page: a long list would be written over and over.
    expect(keptRows()).toBe(10);

    // Read from the list just before it is left, so the last check does not rest on a fixed number
    // of pages. It must exceed 10, or the first page kept at the start would satisfy that check.
    const held = heldFilings().length;
    expect(held).toBeGreaterThan(10);
    fireEvent.press(screen.getByTestId('taxList.row.1'));
    await screen.findByText('View Tax Filing');
    expect(keptRows()).toBe(held);
  });

  it('draws the list once per page received, and only the rows of that page: the page on its way and the dialog redraw nothing of it', async () => {
    // The counter's wrapper goes into the app through openList and counts the draws of the list
    // with this test id, apart from the row counts set up by the mock.
    const counter = countListRenders('taxList.list');
    await openList(counter.Counted);
    // Long enough for the dialog to be seen while the page is still on its way, which is when both
    // counts must stay at zero.
    server.faults.inject('GetTaxFillingList', { kind: 'delay', ms: 300 }, Infinity);
    for (const shown of [20, TOTAL]) {
      const before = heldFilings().length;
      // Both counters are cleared before each page, so a round counts only its own draws: 10 new
      // rows in the first round, and the total less 20 in the second.
      counter.reset();
      resetRenderCounts();
      reachEnd();
      await waitFor(() => expect(screen.getByTestId('progress.dialog')).toBeOnTheScreen());
      expect(counter.renders()).toBe(0);
      expect(renderCounts()).toEqual({});
      await expectRowCount(shown);
      await expectSettled();
      expect(counter.renders()).toBe(1);
      // Each new row once; a row drawn before is not drawn again.
      expect(renderCounts()).toEqual({ row: shown - before });
    }
  });

  it('asks for the next page when the end is still near once the first page is drawn, with no new end event', async () => {
    await renderDashboard();
    // Holds back page 1, so the end event below arrives while the list is still empty and its
    // first load is running. That event must not ask for page 2.
    server.faults.inject('GetTaxFillingList', { kind: 'delay', ms: 800 });
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    reachEnd();
    await expectRowCount(10);
    await settle();
    expect(pagesAsked()).toEqual(['1']);
    // The list measures the rows it drew; its end is still within reach, and it reports no end again.
    layOut();
    await expectRowCount(20);
    await expectSettled();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('shows "No Data Found" with its picture, and no column line, when nothing matches', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    // No filing of the seed is from 2001, so the reply is a good one with no rows, which must look
    // different from a failed load.
    choose('year', 2001);
    fireEvent.press(screen.getByTestId('taxFilter.apply'));
    expect(await screen.findByText('No Data Found')).toBeOnTheScreen();
    expect(screen.getByTestId('taxList.empty.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxList.columns')).toBeNull();
    expect(screen.getByTestId('taxList.filters.text')).toHaveTextContent('Filtered by: 2001');
    expect(rows()).toHaveLength(0);
  });

  it('Apply reloads page 1 with the month and year; Clear reloads without them and keeps the tax type', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await expectSettled();

    fireEvent.press(screen.getByTestId('taxFilter.button'));
    choose('month', 3);
    choose('year', 2025);
    // Both choices are made and still only the opening load and the type press are counted: the
    // panel's choices wait for Apply.
    await settle();
    expect(listCalls()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('taxFilter.apply'));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    // The tax type chosen outside the panel is sent along with the panel's month and year; Clear
    // further down drops those two and keeps it.
    expect(lastQuery()).toEqual({ page: '1', limit: '10', taxMonth: '3', taxYear: '2025', taxType: '1' });
    await expectRowCount(1);
    const [shown] = screen.getAllByTestId(/^taxList\.row\.\d+$/);
    expect(shown).toHaveAccessibleName(/March 2025/);
    expect(screen.queryByTestId('taxFilter.panel')).toBeNull();
    await expectSettled();
    expect(screen.queryByTestId('taxList.applying')).toBeNull();

    fireEvent.press(screen.getByTestId('taxFilter.button'));
    fireEvent.press(screen.getByTestId('taxFilter.clear'));
    await waitFor(() => expect(listCalls()).toHaveLength(4));
    expect(lastQuery()).toEqual({ page: '1', limit: '10', taxType: '1' });
    expect(screen.queryByTestId('taxFilter.panel')).toBeNull();
    await expectRowCount(10);

    // Opened again to see that Clear emptied the panel as well: its drop-downs show their titles
    // in place of a choice.
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    expect(within(screen.getByTestId('taxFilter.month')).getByText('Tax Month')).toBeOnTheScreen();
    expect(within(screen.getByTestId('taxFilter.year')).getByText('Tax Year')).toBeOnTheScreen();
  });

  it('names only the filters of the rows shown, not those of a load that failed before any rows came', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await renderDashboard();
    // Two replies fail: the opening load and the one after the type press. The third request, sent
    // by Retry, is answered, and only then are there rows for the filter line to describe.
    server.faults.inject('GetTaxFillingList', { kind: 'htmlPage' }, 2);
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await screen.findByTestId('taxList.loadError');
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    choose('month', 4);
    fireEvent.press(screen.getByTestId('taxFilter.close'));
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await expectSettled();
    expect(lastQuery()).toEqual({ page: '1', limit: '10', taxMonth: '4', taxType: '1' });
    expect(screen.queryByTestId('taxList.filters')).toBeNull();

    fireEvent.press(screen.getByTestId('taxList.loadError.retry'));
    // Two rows, as the query holds both April and the sales type. The line names April alone,
    // since the type has its own buttons.
    await expectRowCount(2);
    await expectSettled();
    expect(screen.getByTestId('taxList.filters.text')).toHaveTextContent('Filtered by: April');
  });

  it('asks for page 1 of a month chosen without Apply at the next end, replacing the rows shown', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    choose('month', 4);
    fireEvent.press(screen.getByTestId('taxFilter.close'));
    expect(screen.queryByTestId('taxFilter.panel')).toBeNull();
    await settle();
    expect(listCalls()).toHaveLength(1);

    reachEnd();
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(lastQuery()).toEqual({ page: '1', limit: '10', taxMonth: '4' });
    // April's filings of both years, not ten unfiltered rows with April's below them.
    await expectRowCount(3);
    // every() is true for an empty list, so this means something only after the wait for three
    // rows above.
    expect(heldFilings().every((filing) => filing.taxMonth === 4)).toBe(true);
    await expectSettled();
    expect(screen.getByTestId('taxList.filters.text')).toHaveTextContent('Filtered by: April');
  });

  it('drops a late reply for the filter it has since left', async () => {
    await renderDashboard();
    // Delays only the first request. The one sent by the press on Meals is answered sooner, so the
    // unfiltered reply arrives after the rows that replaced it.
    server.faults.inject('GetTaxFillingList', { kind: 'delay', ms: 1500 });
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await waitFor(() => expect(listCalls()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('taxList.type.meals'));
    await expectRowCount(MEALS_COUNT);
    // Waits until the server has answered the first request. Without this the test could end
    // before the late reply came, and would pass even if that reply replaced the rows.
    await waitFor(() => expect(listCalls()[0]?.status).toBe(200));
    await expectSettled();
    expect(heldFilings()).toHaveLength(MEALS_COUNT);
    expect(screen.getByTestId('taxList.type.meals')).toBeSelected();
  });

  it('asks for no further page while a filing view covers it, and opening the view asks nothing of the list', async () => {
    await openList();
    // Laid out with its end far below, as after scrolling down a long list a little.
    fireEvent(theList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // With 5000 of content under a window of 600 the end is far off, so the list has no reason of
    // its own to ask for page 2 before the view opens.
    fireEvent(theList(), 'contentSizeChange', 390, 5000);
    await settle();
    server.clearRequests();
    fireEvent.press(screen.getByTestId('taxList.row.1'));
    await screen.findByText('View Tax Filing');
    await expectSettled();
    // A list left behind a pushed screen still reports its end; it is not served.
    fireEvent(theList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    fireEvent(theList(), 'endReached');
    await settle();
    // Looks at every endpoint, not just the list's: opening the view sends its own request and
    // nothing else.
    expect(server.requests.map((request) => request.endpoint)).toEqual(['GetSelectedTaxFillingData']);
  });

  it('reloads page 1 on a pull, with the indicator up until the reply, whatever it is', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openList();
    const isRefreshing = () => Boolean(screen.UNSAFE_getByType(FlatList).props.refreshing);
    // One pull is answered late and one gets no answer; the indicator must go away after both.
    // Each fault is injected anew because it serves a single request.
    for (const fault of [{ kind: 'delay', ms: 500 }, { kind: 'drop' }] as const) {
      server.faults.inject('GetTaxFillingList', fault);
      // Remembered so that the slice below holds only the requests of this pull, which must be
      // page 1 once, not every page loaded so far.
      const before = listCalls().length;
      fireEvent(theList(), 'refresh');
      await waitFor(() => expect(isRefreshing()).toBe(true));
      expect(screen.queryByTestId('progress.dialog')).toBeNull();
      await waitFor(() => expect(isRefreshing()).toBe(false));
      expect(
        listCalls()
          .slice(before)
          .map((call) => call.query.page),
      ).toEqual(['1']);
    }
    // A dropped reply is the service out of reach: the rows stay, with the time they were loaded.
    expect(screen.getByTestId('taxList.offline')).toHaveTextContent(/^Offline · showing what was loaded at/);
    expect(heldFilings()).toHaveLength(10);
  });

  it('goes back to the dashboard from its back button', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(await screen.findByTestId('dashboard.tile.overdue')).toBeOnTheScreen();
  });
});

describe('Tax filing list failures', () => {
  // Set up before each test because the shared afterEach restores all spies. It keeps the expected
  // errors out of the output and lets a test check what was logged.
  beforeEach(() => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });

  // Covers no reply, error replies and bodies the list cannot use. None of them may pass for an
  // empty list, which would tell a person there are no filings.
  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an error page from a proxy', { kind: 'htmlPage' }],
    ['an error record', { kind: 'status', status: 500 }],
    ['JSON null', { kind: 'jsonNull' }],
    ['an empty body', { kind: 'empty' }],
    ['a record without items', { kind: 'wrongShape' }],
  ])('after %s on the first page it shows Retry, not "No Data Found", and Retry loads', async (_, fault) => {
    await renderDashboard();
    server.faults.inject('GetTaxFillingList', fault);
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    const failure = await screen.findByTestId('taxList.loadError');
    await expectSettled();
    expect(log.error).toHaveBeenCalledWith('Error fetching tax filling list:', expect.anything());
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(rows()).toHaveLength(0);

    fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    await expectRowCount(10);
    await expectSettled();
    expect(screen.queryByTestId('taxList.loadError')).toBeNull();
    // Page 1 twice: the failed load and the one Retry. A third would mean that the list also asked
    // again by itself.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  // The flag says whether the earlier rows come back. With no connection they do, marked as
  // offline; an error page is still an answer from the service, so the load error stands without
  // rows.
  it.each<[string, Fault, boolean]>([
    ['cannot be reached', { kind: 'drop' }, true],
    ['sends an error page', { kind: 'htmlPage' }, false],
  ])(
    'shown again while the service %s, lists the rows loaded before only when out of reach',
    async (_, fault, isKept) => {
      await openList();
      const shown = rowIds();
      fireEvent.press(screen.getByTestId('tabs.home'));
      await screen.findByTestId('dashboard.tile.overdue');
      // Infinity keeps the service failing however often the list asks, until the faults are
      // cleared before the last Retry.
      server.faults.inject('GetTaxFillingList', fault, Infinity);
      fireEvent.press(screen.getByTestId('tabs.taxfilling'));
      await expectSettled();
      if (!isKept) {
        expect(await screen.findByTestId('taxList.loadError')).toBeOnTheScreen();
        expect(heldFilings()).toHaveLength(0);
        return;
      }
      expect(await screen.findByTestId('taxList.offline')).toHaveTextContent(
        /^Offline · showing what was loaded at \d\d:\d\d/,
      );
      expect(rowIds()).toEqual(shown);
      expect(screen.queryByText('No Data Found')).toBeNull();

      server.faults.clear();
      fireEvent.press(screen.getByTestId('taxList.offline.retry'));
      await waitFor(() => expect(screen.queryByTestId('taxList.offline')).toBeNull());
      await expectSettled();
      expect(heldFilings()).toHaveLength(10);
    },
  );

  it('keeps the rows shown when a reload fails', async () => {
    await openList();
    const shown = rowIds();
    server.faults.inject('GetTaxFillingList', { kind: 'status', status: 503 });
    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    expect(await screen.findByTestId('taxList.loadError')).toBeOnTheScreen();
    await expectSettled();
    // Compares ids, not a count: a page of sales would hold ten rows as well, so only the ids show
    // that the old rows stayed.
    expect(rowIds()).toEqual(shown);
  });

  it('keeps the rows when a further page fails, and Retry asks for that page again', async () => {
    await openList();
    server.faults.inject('GetTaxFillingList', { kind: 'status', status: 500 });
    reachEnd();
    const failure = await screen.findByTestId('taxList.moreError');
    await expectSettled();
    expect(heldFilings()).toHaveLength(10);
    expect(screen.queryByText('No Data Found')).toBeNull();
    // A failed page waits for Retry instead of being asked for on every end event.
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);

    fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    await expectRowCount(20);
    // Retry repeats page 2 and not page 1, so the ten rows already held stay and the new ones join
    // them.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('taxList.moreError')).toBeNull();
  });
});

describe('Filter panel', () => {
  it('is a dialog named by its title, with drop-downs that say whether they are open and what is chosen', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('taxFilter.button'));
    expect(screen.getByTestId('taxFilter.modal')).toHaveProp('aria-label', 'Select Filter');
    const month = screen.getByRole('combobox', { name: 'Tax Month' });
    expect(month).toBeCollapsed();

    fireEvent.press(month);
    expect(month).toBeExpanded();
    expect(screen.getAllByRole('option')).toHaveLength(12);
    // Lower-case 'ju' finds both June and July, so the search ignores case and keeps the months in
    // calendar order.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ju');
    expect(optionNames()).toEqual(['June', 'July']);
    fireEvent.press(screen.getByRole('option', { name: 'July' }));
    expect(month).toBeCollapsed();
    expect(within(month).getByText('July')).toBeOnTheScreen();

    // Opened a second time, since the options are on screen only while the drop-down is open; the
    // choice made before must be the one marked.
    fireEvent.press(month);
    expect(screen.getByRole('option', { name: 'July' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'June' })).not.toBeSelected();
    // Opening another drop-down closes this one; the status list has no search field.
    fireEvent.press(screen.getByRole('combobox', { name: 'Status' }));
    expect(month).toBeCollapsed();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(optionNames()).toEqual(['Incomplete', 'Pending', 'Completed', 'Over Due']);
  });
});
