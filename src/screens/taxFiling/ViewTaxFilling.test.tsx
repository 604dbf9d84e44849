import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clockAt, type Fault, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { log } from '../../core/log';
import { readItem, setItem } from '../../app/storage';
import { configureService } from '../../services/config';
import { RECENT_REPLY_MS } from '../../services/reads/useServiceRead';
import { clearAlerts } from '../../components/alerts/AlertHost';
import { UNCONFIRMED_TEXT } from '../taxEntry/readBack';
import { pressAlertButton } from '../../test/reliability/drivers/steps';
import { renderApp, resetAppHarness, settle, type Account } from '../../test/renderApp';
import { FILING, OWNER, SALES_ONLY_OWNER, SHOP, TEST_TODAY, buildFilingSeed } from '../../test/taxFilingSeed';

let server: StandInServer;

// The clock is set from a constant, not from the day of the run, so what the server works out from
// today's date doesn't drift.
beforeAll(async () => {
  server = await startStandIn({ seed: buildFilingSeed(), clock: clockAt(TEST_TODAY) });
});

afterAll(() => server.close());

// One test takes the open sales filing out of the server's state and later ones open it again, so
// they depend on this putting the seed back.
beforeEach(() => server.reset());

afterEach(async () => {
  // Work still under way should finish before the alerts and the harness it may touch are reset.
  await settle();
  act(() => clearAlerts());
  resetAppHarness();
  // Two tests shorten the limit, to 400 and 800 ms, and one freezes Date.now, which the restored
  // mocks below give back.
  configureService({ timeoutMs: 5000 });
  jest.restoreAllMocks();
});

/**
 * Filters the server's log anew on each call, so a count taken before an action can be compared
 * with one taken after it.
 */
const viewCalls = () => server.requests.filter((request) => request.endpoint === 'GetSelectedTaxFillingData');
const textOf = (testID: string) => screen.getByTestId(testID);

/** Signs in, opens the list by its tab and the filing's row, and waits for the card. */
async function openFiling(id: number, account: Account = OWNER) {
  await renderApp(account);
  await screen.findByTestId('dashboard.tile.overdue');
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId(`taxList.row.${id}`));
  await screen.findByText('View Tax Filing');
  // The title is there before the filing is. Waiting for the loading look to go, rather than for a
  // field, lets the tests of failed loads use this helper too.
  await waitFor(() => expect(screen.queryByTestId('taxView.loading')).toBeNull());
}

/**
 * Gives the card's lines as label and value pairs, in the order drawn. The value must be the
 * second text of its line, and each text a single string child: String() would join an array of
 * children with commas.
 */
function amountLines(): [string, string][] {
  const card = screen.getByTestId('taxView.card');
  // The pattern is anchored and takes letters only after the last dot, so an id with a further
  // part would not be counted as a line.
  return within(card)
    .getAllByTestId(/^taxView\.line\.[A-Za-z]+$/)
    .map((line) => {
      const [label, value] = within(line).getAllByText(/.+/);
      return [String(label?.props.children), String(value?.props.children)];
    });
}

describe('Tax filing view', () => {
  it('shows a sales filing with its seven lines, fetched with the business id', async () => {
    await openFiling(FILING.openSales);
    expect(viewCalls().at(-1)).toMatchObject({
      path: `/app/tax-filing/${FILING.openSales}`,
      headers: { business_id: String(SHOP.id) },
    });
    expect(textOf('taxView.month')).toHaveTextContent('May');
    expect(textOf('taxView.year')).toHaveTextContent('2025');
    expect(textOf('taxView.lastDay')).toHaveTextContent('06/20/2025');
    expect(textOf('taxView.confirmation')).toHaveTextContent('-');
    expect(textOf('taxView.type')).toHaveTextContent('Sales Tax');
    // toEqual on the whole list fixes the order and number of lines as well. An amount that is
    // null is drawn as '$ -', as the total due is here, while a zero is drawn as '$ 0.00'.
    expect(amountLines()).toEqual([
      ['Gross Sales', '$ 1,234.50'],
      ['Non-Taxable Sales', '$ 0.00'],
      ['Taxable Sales', '$ 1,234.50'],
      ['Prepaid Tax', '$ -'],
      ['Prepaid Taxable Sales', '$ 5,000.00'],
      ['Purchase', '$ -'],
      ['Total Sales Tax Due', '$ -'],
    ]);
    expect(within(textOf('taxView.status')).getByText('Due this Month')).toBeOnTheScreen();
    expect(within(textOf('taxView.verified')).getByText('Not Verified')).toBeOnTheScreen();
  });

  it('shows a meals filing with its six lines, and "Not Verified" when the verification is unknown', async () => {
    await openFiling(FILING.pendingMeals);
    expect(textOf('taxView.type')).toHaveTextContent('Meals Tax');
    expect(amountLines()).toEqual([
      ['Cash Sales', '$ 600.00'],
      ['Card and Online Sales', '$ 634.50'],
      ['Gross Sales', '$ 1,234.50'],
      ['Exempt Sales', '$ 0.00'],
      ['Taxable Sales', '$ 1,234.50'],
      ['Meal Tax to be Paid', '$ 86.42'],
    ]);
    expect(within(textOf('taxView.status')).getByText('Processing')).toBeOnTheScreen();
    expect(within(textOf('taxView.verified')).getByText('Not Verified')).toBeOnTheScreen();
    expect(screen.getByTestId('taxView.edit.button')).toBeOnTheScreen();
  });

  it('stores the fetched record for the edit screen, unchanged', async () => {
    await openFiling(FILING.openSales);
    // The amounts keep the form they were sent in, text with or without a thousands comma and
    // null, since formatting happens on the way to the card and not in the stored copy.
    expect(readItem('selectedTaxFillingData')).toMatchObject({
      id: FILING.openSales,
      serviceType: 1,
      taxableAmount: '1234.5',
      totalPurchaseAmount: '1,234.50',
      totalTaxDueAmount: null,
    });
  });

  // Edit takes both an open record and a service the business still has, so the last row signs in
  // as an owner whose business lacks the meals service.
  it.each<[string, boolean, number, Account]>([
    ['an open filing of a service the business has', true, FILING.openSales, OWNER],
    ['a verified filing', false, FILING.verifiedSales, OWNER],
    ['a completed filing', false, FILING.completedSales, OWNER],
    ['a filing of a service the business no longer has', false, FILING.mealsWithoutService, SALES_ONLY_OWNER],
  ])('offers Edit for %s: %p', async (_, isOffered, id, account) => {
    await openFiling(id, account);
    // The helper has already waited for the load to end, so a missing button here means Edit is
    // refused and not merely late.
    expect(screen.queryByTestId('taxView.edit.button') !== null).toBe(isOffered);
  });

  it('shows the loading look, and no Edit, until the filing arrives', async () => {
    // The steps of openFiling are written out because that helper waits for the loading look to
    // end, which is what must be caught here.
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    const row = await screen.findByTestId(`taxList.row.${FILING.openSales}`);
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'hold' });
    fireEvent.press(row);
    expect(await screen.findByTestId('taxView.loading')).toBeOnTheScreen();
    // The request must have reached the server before release is called; otherwise there is
    // nothing held to let go.
    await waitFor(() => expect(server.faults.held()).toBe(1));
    expect(screen.queryByTestId('taxView.edit.button')).toBeNull();
    server.faults.release();
    expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxView.loading')).toBeNull();
  });

  // A 200 is not taken as success by itself: null, a body whose statusCode is 500 and a bare
  // message each count as failures. Where the service sends a message the card shows it, and other
  // unusable replies get a general text. The patterns have no end anchor because the Retry label
  // follows the message in the same element's text.
  it.each<[string, Fault, RegExp]>([
    ['a dropped connection', { kind: 'drop' }, /Check your connection/],
    ['an error page from a proxy', { kind: 'htmlPage' }, /Couldn't load this/],
    // A refusal is told in the service's words.
    ['an error record', { kind: 'status', status: 500 }, /^Injected fault 500/],
    ['an empty server error', { kind: 'empty', status: 500 }, /Couldn't load this/],
    [
      'an error record sent with 200',
      { kind: 'status', status: 200, body: { statusCode: 500 } },
      /Couldn't load this/,
    ],
    ['the JSON value null', { kind: 'jsonNull' }, /Couldn't load this/],
    [
      'a maintenance notice sent with 200',
      { kind: 'status', status: 200, body: { message: 'Service is under maintenance' } },
      /^Service is under maintenance/,
    ],
  ])(
    'after %s says the load failed by its kind, offers Retry, and keeps what was stored',
    async (_, fault, text) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      jest.spyOn(log, 'info').mockImplementation(() => undefined);
      const before = { id: FILING.overdueSales, serviceType: 1 };
      await setItem('selectedTaxFillingData', before);
      // One injected fault is used up by one request, which is why Retry below succeeds without
      // clearing it.
      server.faults.inject('GetSelectedTaxFillingData', fault);
      await openFiling(FILING.openSales);
      const card = textOf('taxView.card');
      expect(within(card).getByTestId('taxView.loadError')).toHaveTextContent(text);
      expect(within(card).queryByTestId('taxView.month')).toBeNull();
      expect(screen.queryByTestId('taxView.edit.button')).toBeNull();
      expect(readItem('selectedTaxFillingData')).toEqual(before);

      fireEvent.press(screen.getByTestId('taxView.loadError.retry'));
      expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
      expect(textOf('taxView.month')).toHaveTextContent('May');
      expect(screen.queryByTestId('taxView.loadError')).toBeNull();
      expect(readItem('selectedTaxFillingData')).toMatchObject({ id: FILING.openSales });
    },
  );

  const NOT_FOUND = `This filing was not found for ${SHOP.fullName}.`;

  it('after a 404 error record says the business has no such filing, offers no Retry, and a pull asks again', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const before = { id: FILING.overdueSales, serviceType: 1 };
    await setItem('selectedTaxFillingData', before);
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'status', status: 404 });
    await openFiling(FILING.openSales);
    expect(within(textOf('taxView.card')).getByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't load this/)).toBeNull();
    expect(screen.queryByTestId('taxView.edit.button')).toBeNull();
    expect(readItem('selectedTaxFillingData')).toEqual(before);
    expect(screen.queryByTestId('taxView.loadError.retry')).toBeNull();
    // A refusal the view tells the owner about is no error of the app's.
    expect(info).toHaveBeenCalledWith(
      'Error fetching tax filling data:',
      expect.objectContaining({ status: 404 }),
    );
    expect(error).not.toHaveBeenCalled();

    // Without Retry, a pull is the way left to ask again, and the fault was spent on the first
    // request, so the filing arrives.
    await pullToRefresh();
    expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('taxView.loadError')).toBeNull();
  });

  it('says so for a filing the service no longer holds, again after a pull, and drops the one shown', async () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    await openFiling(FILING.openSales);
    expect(screen.getByTestId('taxView.edit.button')).toBeOnTheScreen();
    // The filing is taken out of the server's own state, so later requests for it are refused too,
    // unlike an injected fault that answers once.
    server.state.filings = server.state.filings.filter((filing) => filing.id !== FILING.openSales);

    await pullToRefresh();
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByTestId('taxView.month')).toBeNull();
    expect(screen.queryByTestId('taxView.edit.button')).toBeNull();

    // The not-found text is already on show, so it takes one more request in the log to prove that
    // the second pull asked.
    const calls = viewCalls().length;
    expect(screen.queryByTestId('taxView.loadError.retry')).toBeNull();
    await pullToRefresh();
    await waitFor(() => expect(viewCalls()).toHaveLength(calls + 1));
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't load this/)).toBeNull();
  });

  it('says under its title which business it shows, as the list does', async () => {
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    const row = await screen.findByTestId(`taxList.row.${FILING.openSales}`);
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent(SHOP.fullName ?? '');
    fireEvent.press(row);
    await screen.findByText('View Tax Filing');
    await waitFor(() => expect(screen.queryByTestId('taxView.loading')).toBeNull());
    // The list can still be mounted under the view and have its own subtitle; the last one found
    // belongs to the screen on top.
    const subtitles = screen.getAllByTestId('header.subtitle');
    expect(subtitles.at(-1)).toHaveTextContent(SHOP.fullName ?? '');
  });

  it('reads a filing whose id comes as digits in text as that filing', async () => {
    const reply = { id: String(FILING.openSales), serviceType: 1, taxMonth: 5, taxYear: 2025, status: 1 };
    server.faults.inject('GetSelectedTaxFillingData', { kind: 'status', status: 200, body: reply });
    await openFiling(FILING.openSales);
    expect(screen.queryByTestId('taxView.loadError')).toBeNull();
    expect(textOf('taxView.month')).toHaveTextContent('May');
    // toMatchObject does not take the text '5' for the number 5, so the id was turned into a
    // number before it was stored.
    expect(readItem('selectedTaxFillingData')).toMatchObject({ id: FILING.openSales });
  });

  /** Pulls the card down, as a person does to fetch the filing again. */
  async function pullToRefresh() {
    // The test renderer has no pull gesture, so the handler is taken from the scroll view's
    // refreshControl prop and called directly.
    const { refreshControl } = screen.getByTestId('taxView.scroll').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
  }

  const isRefreshing = () =>
    (screen.getByTestId('taxView.scroll').props as { refreshControl: { props: { refreshing: boolean } } })
      .refreshControl.props.refreshing;

  it('fetches again on a pull, and the indicator ends with the fetch', async () => {
    await openFiling(FILING.openSales);
    const filing = server.state.filings.find((candidate) => candidate.id === FILING.openSales);
    if (filing) filing.totalTaxDueAmount = 52.5;
    const before = viewCalls().length;
    await pullToRefresh();
    await waitFor(() => expect(amountLines().at(-1)).toEqual(['Total Sales Tax Due', '$ 52.50']));
    expect(viewCalls()).toHaveLength(before + 1);
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });

  // The two failures have different lines: out of reach gives the offline line with the time of
  // the last load, an unusable answer gives the load error. In the first pattern Retry follows the
  // time with no space because the texts of the element are joined as they are.
  it.each([
    [
      'the service cannot be reached',
      { kind: 'drop' } as Fault,
      'taxView.offline',
      /^Offline · showing what was loaded at \d\d:\d\dRetry$/,
    ],
    ['the service fails', { kind: 'htmlPage' } as Fault, 'taxView.loadError', /Couldn't load this/],
  ])(
    'keeps the filing shown when a pull fails because %s, says so, and ends the indicator',
    async (_, fault, line, text) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      await openFiling(FILING.openSales);
      server.faults.inject('GetSelectedTaxFillingData', fault);
      await pullToRefresh();
      expect(await screen.findByTestId(line)).toHaveTextContent(text);
      await waitFor(() => expect(isRefreshing()).toBe(false));
      expect(textOf('taxView.month')).toHaveTextContent('May');
      expect(screen.getByTestId('taxView.edit.button')).toBeOnTheScreen();
      expect(readItem('selectedTaxFillingData')).toMatchObject({ id: FILING.openSales });
    },
  );

  it('reads the filing back when shown again after an update whose answer never came', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openFiling(FILING.openSales);
    expect(amountLines()[1]).toEqual(['Non-Taxable Sales', '$ 0.00']);
    fireEvent.press(screen.getByTestId('taxView.edit.button'));
    await screen.findByTestId('taxEdit.form');
    fireEvent.changeText(screen.getByTestId('taxForm.non_taxable_sales.input'), '234.5');
    fireEvent.press(screen.getByRole('checkbox'));
    // The server keeps the update while the client gives up after 400 ms, so the app can't know
    // whether it was saved.
    server.faults.inject('EditTaxFilling', { kind: 'hold' });
    configureService({ timeoutMs: 400 });
    fireEvent.press(screen.getByTestId('taxEdit.submit.button'));

    // The read-back after the time-out still finds the old figures: the late update is on its way.
    expect(await screen.findByText(UNCONFIRMED_TEXT)).toBeOnTheScreen();
    // The held update goes through after the client gave up on it.
    server.faults.release();
    const saved = () => server.state.filings.find((candidate) => candidate.id === FILING.openSales);
    await waitFor(() => expect(saved()?.nonTaxableAmount).toBe(234.5));
    // The normal limit is back before the view reads the filing again, so that read is not cut off
    // at 400 ms.
    configureService({ timeoutMs: 5000 });
    const before = viewCalls().length;
    fireEvent.press(screen.getByTestId('taxEdit.cancel.button'));
    await pressAlertButton('Leave');
    await waitFor(() => expect(viewCalls().length).toBeGreaterThan(before));
    await waitFor(() => expect(amountLines()[1]).toEqual(['Non-Taxable Sales', '$ 234.50']));
  });

  it('opens the edit screen from the reply it just read, and asks nothing on the way back', async () => {
    await openFiling(FILING.openSales);
    const before = viewCalls().length;
    fireEvent.press(screen.getByTestId('taxView.edit.button'));
    expect(await screen.findByText('Edit Tax Filing')).toBeOnTheScreen();
    expect(screen.getByTestId('taxForm.non_taxable_sales.input')).toBeOnTheScreen();

    // Both the view and the edit screen can have a back button in the tree; the last one is on
    // top.
    const backButtons = screen.getAllByTestId('header.back.button');
    fireEvent.press(backButtons[backButtons.length - 1] ?? backButtons[0]);
    expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
    // That no request was made can be shown only once pending work has ended.
    await settle();
    expect(viewCalls()).toHaveLength(before);
  });

  it('fetches again when it is shown again once its reply is more than a few seconds old', async () => {
    await openFiling(FILING.openSales);
    fireEvent.press(screen.getByTestId('taxView.edit.button'));
    expect(await screen.findByText('Edit Tax Filing')).toBeOnTheScreen();

    const filing = server.state.filings.find((candidate) => candidate.id === FILING.openSales);
    if (filing) filing.totalTaxDueAmount = 52.5;
    const before = viewCalls().length;
    // One millisecond past the window in which a reply counts as recent. The clock is moved after
    // the reply came, so its recorded time stays the real one and only its age grows.
    const later = Date.now() + RECENT_REPLY_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const backButtons = screen.getAllByTestId('header.back.button');
    fireEvent.press(backButtons[backButtons.length - 1] ?? backButtons[0]);
    await waitFor(() => expect(viewCalls().length).toBeGreaterThan(before));
    expect(viewCalls().at(-1)?.path).toBe(`/app/tax-filing/${FILING.openSales}`);
    await waitFor(() => expect(amountLines().at(-1)).toEqual(['Total Sales Tax Due', '$ 52.50']));
  });

  // A kept copy stands in only when no answer came. The delay of 1600 ms outlasts the 800 ms limit
  // set below, so that case ends as a time-out, while 500 and 401 are answers and must not be
  // covered by an old filing.
  it.each([
    ['cannot be reached', { kind: 'drop' } as Fault, true],
    ['answers too late', { kind: 'delay', ms: 1600 } as Fault, true],
    ['refuses', { kind: 'status', status: 500 } as Fault, false],
    ['ends the session', { kind: 'status', status: 401 } as Fault, false],
  ])(
    'opened again while the service %s, shows the filing loaded before only when the service was out of reach',
    async (_, fault, isShown) => {
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      await openFiling(FILING.openSales);
      fireEvent.press(screen.getByTestId('header.back.button'));
      await screen.findByTestId(`taxList.row.${FILING.openSales}`);
      await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
      // Shortened only now, so the first load, which leaves the copy to fall back on, has the full
      // limit.
      configureService({ timeoutMs: 800 });
      server.faults.inject('GetSelectedTaxFillingData', fault);
      fireEvent.press(screen.getByTestId(`taxList.row.${FILING.openSales}`));
      await screen.findByText('View Tax Filing');
      // The time-out takes 800 ms by itself, so the wait is given 3000 ms to leave room.
      await waitFor(() => expect(screen.queryByTestId('taxView.loading')).toBeNull(), { timeout: 3000 });
      await settle();
      if (isShown) {
        expect(screen.getByTestId('taxView.offline')).toHaveTextContent(
          /^Offline · showing what was loaded at/,
        );
        expect(textOf('taxView.month')).toHaveTextContent('May');
      } else {
        expect(screen.queryByTestId('taxView.offline')).toBeNull();
        expect(screen.queryByTestId('taxView.month')).toBeNull();
      }
    },
  );

  it('goes back to the list from its back button', async () => {
    await openFiling(FILING.openSales);
    const listCalls = () => server.requests.filter((request) => request.endpoint === 'GetTaxFillingList');
    const before = listCalls().length;
    fireEvent.press(screen.getByTestId('header.back.button'));
    await waitFor(() => expect(screen.queryByText('View Tax Filing')).toBeNull());
    expect(screen.getByText('Tax Filing List')).toBeOnTheScreen();
    // Shown again, the list asks for its first page afresh.
    await waitFor(() => expect(listCalls()).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByTestId('progress.dialog')).toBeNull());
    await settle();
  });
});
