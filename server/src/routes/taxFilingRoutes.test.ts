import { AuthServices } from '../../../src/services/AuthServices';
import { configureService } from '../../../src/services/config';
import { serviceBodies } from '../../../src/test/serviceBodies';
import type { StandInServer } from '../createServer';
import type { FilingEntry } from '../entryMembers';
import { BUSINESS_IDS, DEMO_OWNER } from '../seed';
import { signInAs, startStandIn } from '../testHarness';
import type { FilingRecord, PagedReply } from '../wire';

const BAKERY = BUSINESS_IDS.harborLaneBakery;
const DINER = BUSINESS_IDS.copperKettleDiner;
const FLORIST = BUSINESS_IDS.mapleStreetFlorist;

// The bakery's filings on the test day: sales 1 (May, due), 2 (April, overdue), 3 (March, verified),
// 4 onwards completed; meals 25 (May, due), 26 and 27 (pending), 28 onwards completed. The diner's
// begin at 49.
const MAY_SALES = 1;
/**
 * Due 20 May, so already overdue on the test day although nobody has marked it so in a test.
 */
const APRIL_SALES = 2;
const MARCH_SALES = 3;
const FEBRUARY_SALES = 4;
const APRIL_MEALS = 26;
const MARCH_MEALS = 27;
const DINER_FILING = 49;

let server: StandInServer;
/**
 * Months count from 0 here, so 5 is June. The server's clock callback reads this variable when
 * called, so assigning a new date moves the server's day without a restart.
 */
let today = new Date(2025, 5, 12, 12);

beforeAll(async () => {
  server = await startStandIn({ clock: () => today });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // Undoes the clock change of an earlier test; without it, a test that moved to late June or to
  // 2026 would shift the statuses seen by those after it.
  today = new Date(2025, 5, 12, 12);
  await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
  server.clearRequests();
});

/**
 * The arguments are page, limit, status, month, year, tax type and business, in that order;
 * undefined leaves a filter out.
 */
const page = async (...args: Parameters<typeof serviceBodies.GetTaxFillingList>) =>
  (await serviceBodies.GetTaxFillingList(...args)) as PagedReply<FilingRecord>;

/**
 * Hands back the stored object itself, not a reply, so tests can see what was really saved. A
 * missing id throws, which gives a clearer failure than a comparison with undefined.
 */
const filing = (id: number) => {
  const found = server.state.filings.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no filing ${id}`);
  return found;
};

describe('filing counts', () => {
  // The bakery's counts add up to 48, the same total its unfiltered list reports further down.
  it.each([
    [BAKERY, { inComplete: 2, overDue: 1, pending: 3, completed: 42 }],
    [DINER, { inComplete: 1, overDue: 2, pending: 1, completed: 20 }],
  ])('counts the filings of business %p by status', async (businessId, counts) => {
    expect(await serviceBodies.getTaxFillingStatusVal(businessId)).toEqual(counts);
  });

  it('turns a filing overdue once the clock passes its due date', async () => {
    // On 21 June the due date of 20 June has passed, so the two May filings join April sales: 2
    // incomplete and 1 overdue become 0 and 3. No filing is edited in between; the status follows
    // the clock.
    today = new Date(2025, 5, 21, 9);
    expect(await serviceBodies.getTaxFillingStatusVal(BAKERY)).toEqual({
      inComplete: 0,
      overDue: 3,
      pending: 3,
      completed: 42,
    });
    expect(await serviceBodies.GetSelectedTaxFillingData(MAY_SALES, BAKERY)).toMatchObject({
      status: 4,
      statusTitle: 'Over Due',
    });
  });

  // Leaving the business out is a malformed request, 400, while naming a real business of someone
  // else is a 403.
  it.each([
    ['no business selected', null, 400, 'The business_id header must name one of your businesses'],
    ['another account business', FLORIST, 403, 'This business is not linked to your account'],
  ])('refuses %s', async (_name, businessId, status, message) => {
    expect(await AuthServices.getTaxFillingStatusVal(businessId)).toEqual({
      status,
      data: { statusCode: status, message },
    });
  });
});

describe('filing list', () => {
  it('pages the filings newest period first, sales before meals', async () => {
    const first = await page(1, 10, undefined, undefined, undefined, undefined, BAKERY);
    // Sales and meals ids alternate because the two filings of a month stand together, sales
    // first: 1 and 25 for May, 2 and 26 for April.
    expect(first.items.map((item) => item.id)).toEqual([1, 25, 2, 26, 3, 27, 4, 28, 5, 29]);
    expect(first.meta).toEqual({
      totalItems: 48,
      itemCount: 10,
      itemsPerPage: 10,
      totalPages: 5,
      currentPage: 1,
    });
    // 48 filings at ten to a page leave 8 on page 5, and page 6 is empty without being an error.
    expect((await page(5, 10, undefined, undefined, undefined, undefined, BAKERY)).items).toHaveLength(8);
    expect((await page(6, 10, undefined, undefined, undefined, undefined, BAKERY)).items).toEqual([]);
  });

  it('gives rows the fields the list shows', async () => {
    // A page size of 1 with status 4 picks out the single overdue filing of the bakery.
    const [row] = (await page(1, 1, 4, undefined, undefined, undefined, BAKERY)).items;
    expect(row).toMatchObject({
      id: APRIL_SALES,
      taxMonth: 4,
      taxYear: 2025,
      taxFilingLastDate: '2025-05-20',
      status: 4,
      statusTitle: 'Over Due',
      serviceType: 1,
      serviceTypeName: 'Sales Tax',
    });
  });

  // The last row combines 2024 with status 3 and tax type 1, which gives the twelve completed
  // sales filings of that year. The const assertion keeps the rows as tuples, so they unpack into
  // correctly typed arguments.
  it.each([
    ['status', [1, 10, 4, undefined, undefined, undefined], [APRIL_SALES]],
    ['month and year', [1, 10, undefined, 3, 2025, undefined], [MARCH_SALES, MARCH_MEALS]],
    ['tax type and status', [1, 10, 2, undefined, undefined, 2], [APRIL_MEALS, MARCH_MEALS]],
    ['year only', [1, 20, 3, undefined, 2024, 1], [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
  ] as const)('filters by %s', async (_name, [p, limit, status, month, year, type], ids) => {
    const reply = await page(p, limit, status, month, year, type, BAKERY);
    expect(reply.items.map((item) => item.id)).toEqual(ids);
    // The total counts the matches after filtering. It can be compared with the ids because every
    // row's matches fit on its first page.
    expect(reply.meta.totalItems).toBe(ids.length);
  });

  it('reads the query the app builds', async () => {
    // Filters passed as undefined must not appear in the address at all, and the business travels
    // in a header, not in the query.
    await page(2, 10, undefined, 3, undefined, undefined, BAKERY);
    expect(server.requests.at(-1)).toMatchObject({
      url: '/app/tax-filing?page=2&limit=10&taxMonth=3',
      query: { page: '2', limit: '10', taxMonth: '3' },
      headers: { business_id: String(BAKERY) },
    });
  });

  // A value out of range is refused with 400; it is not trimmed to the nearest allowed one, so a
  // limit of 500 does not quietly become 100.
  it.each([
    [
      'a page size above 100',
      [1, 500, undefined, undefined, undefined, undefined],
      'limit must be from 1 to 100',
    ],
    ['month 13', [1, 10, undefined, 13, undefined, undefined], 'taxMonth must be from 1 to 12'],
    ['tax type 3', [1, 10, undefined, undefined, undefined, 3], 'taxType must be 1 or 2'],
  ] as const)('refuses %s', async (_name, [p, limit, status, month, year, type], message) => {
    expect(await AuthServices.GetTaxFillingList(p, limit, status, month, year, type, BAKERY)).toEqual({
      status: 400,
      data: { statusCode: 400, message },
    });
  });
});

describe('one filing', () => {
  it('gives the whole record of a filing of the business', async () => {
    // The comparison covers the whole record, so a cash or card amount on a sales filing would
    // fail it. The amounts matched as any number must still be present and not null.
    expect(await serviceBodies.GetSelectedTaxFillingData(FEBRUARY_SALES, BAKERY)).toEqual({
      id: FEBRUARY_SALES,
      serviceType: 1,
      serviceTypeName: 'Sales Tax',
      taxMonth: 2,
      taxYear: 2025,
      taxFilingMonth: 2,
      taxFilingYear: 2025,
      taxFilingLastDate: '2025-03-20',
      taxFilingLastDay: 20,
      status: 3,
      statusTitle: 'Completed',
      isVerified: true,
      isApproved: true,
      isActive: true,
      referenceNo: 'MA-ST-202502-101',
      provinceTaxRate: 6.25,
      grossSalesAmount: expect.any(Number),
      nonTaxableAmount: expect.any(Number),
      taxableAmount: expect.any(Number),
      prepaidSalesTaxAmount: 75,
      taxAmount: 1200,
      totalPurchaseAmount: 1200,
      totalTaxDueAmount: expect.any(Number),
    });
  });

  // Text that is no number fails while the id is being read, 400, before a filing is searched for;
  // the other two are read well and simply not found.
  it.each([
    ['of another business', DINER_FILING, 404],
    ['that does not exist', 9999, 404],
    ['with an id that is not a number', 'abc', 400],
  ])('refuses a filing %s', async (_name, id, status) => {
    expect((await AuthServices.GetSelectedTaxFillingData(id, BAKERY)).status).toBe(status);
  });

  // The look-up takes type, month and year, so 2, 4, 2025 means the meals tax filing for April
  // 2025.
  it('finds the filing of a type, month and year', async () => {
    expect(await serviceBodies.FindTaxFiling(2, 4, 2025, BAKERY)).toMatchObject({
      id: APRIL_MEALS,
      serviceType: 2,
    });
  });

  // The 404 names the tax and the month in words, which shows that the request itself was
  // understood; the other two rows fail before the search.
  it.each([
    ['a type the month has no filing of', [1, 4, 2025, DINER], 404, 'No sales tax filing for April 2025'],
    ['no month and year', [2, undefined, undefined, BAKERY], 400, 'taxMonth and taxYear are required'],
    ['a type that is not a tax', [3, 4, 2025, BAKERY], 400, 'Look up sales tax (1) or meals tax (2)'],
  ] as const)(
    'refuses a look-up with %s',
    async (_name, [type, month, year, businessId], status, message) => {
      expect(await AuthServices.FindTaxFiling(type, month, year, businessId)).toEqual({
        status,
        data: { statusCode: status, message },
      });
    },
  );
});

/** An add body in the members and order the add screen sends. */
const mealsAddBody = (changes: FilingEntry = {}): FilingEntry => ({
  serviceType: 2,
  taxFilingMonth: 6,
  taxFilingYear: 2025,
  tax: 2,
  provinceTaxRate: 7,
  taxFilingLastDay: 20,
  cashSalesAmount: 600,
  cardAndOnlineSalesAmount: 400.005,
  grossSalesAmount: 1000.005,
  nonTaxableAmount: 100,
  taxableAmount: 900.005,
  totalTaxDueAmount: 63.00035,
  isApproved: true,
  ...changes,
});

describe('adding a filing', () => {
  it('creates the month filing, pending with the firm, and answers the record', async () => {
    // The body carries fractions of a cent, and the record comes back in whole cents: 400.005 as
    // 400, 900.005 as 900 and 63.00035 as 63.
    const reply = await AuthServices.AddTaxFilling(mealsAddBody(), BAKERY);
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({
      id: 100,
      serviceType: 2,
      serviceTypeName: 'Meals Tax',
      taxMonth: 6,
      taxYear: 2025,
      taxFilingMonth: 6,
      taxFilingYear: 2025,
      taxFilingLastDate: '2025-07-20',
      taxFilingLastDay: 20,
      status: 2,
      statusTitle: 'Pending',
      isVerified: false,
      isApproved: true,
      isActive: true,
      referenceNo: null,
      provinceTaxRate: 7,
      cashSalesAmount: 600,
      cardAndOnlineSalesAmount: 400,
      grossSalesAmount: 1000,
      nonTaxableAmount: 100,
      taxableAmount: 900,
      totalTaxDueAmount: 63,
    });
    // The comparison above would pass over a member set to undefined, so the absence of a message
    // is checked by itself.
    expect(reply.data).not.toHaveProperty('message');
    // June is later than any seeded period, so the new filing leads the list straight away.
    expect((await page(1, 1, undefined, undefined, undefined, undefined, BAKERY)).items[0]?.id).toBe(100);
  });

  describe('kept under the month before', () => {
    let before: StandInServer;
    beforeAll(async () => {
      before = await startStandIn({ clock: () => today, filingMonth: 'monthBefore' });
    });
    afterAll(async () => {
      await before.close();
      // The app's client goes back to the stand-in the other tests share.
      configureService({ apiUrl: server.url });
    });
    beforeEach(async () => {
      before.reset();
      // May's own meals filing would hold the month the June entry is kept under.
      before.state.filings = before.state.filings.filter((one) => one.id !== 25);
      // Outer hooks run before this one, so their sign-in came before this server was reset;
      // signing in again gives the test a session made after the reset.
      await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
    });

    it('keeps a filing made in June under May, and finds it there', async () => {
      // The body still says month 6. Only the tax month moves to 5, while the filing month and
      // year stay as sent.
      const reply = await AuthServices.AddTaxFilling(mealsAddBody(), BAKERY);
      expect(reply.status).toBe(201);
      expect(reply.data).toMatchObject({
        taxMonth: 5,
        taxYear: 2025,
        taxFilingMonth: 6,
        taxFilingYear: 2025,
      });
      expect((await AuthServices.FindTaxFiling(2, 5, 2025, BAKERY)).data).toMatchObject({
        taxFilingMonth: 6,
      });
      // The look-up goes by the tax month, so asking for June finds nothing although the entry was
      // made in June.
      expect((await AuthServices.FindTaxFiling(2, 6, 2025, BAKERY)).status).toBe(404);
      // The duplicate check also goes by the tax month, so repeating the same June body is refused
      // with a message that names May.
      const again = await AuthServices.AddTaxFilling(mealsAddBody(), BAKERY);
      expect(again.data).toMatchObject({
        statusCode: 409,
        message: 'A meals tax filing for May 2025 already exists',
      });
    });

    it('keeps a filing made in January under December of the year before', async () => {
      // The clock has to move first, because from June 2025 an entry for January 2026 would be
      // refused as still to come.
      today = new Date(2026, 0, 9, 12);
      const reply = await AuthServices.AddTaxFilling(
        mealsAddBody({ taxFilingMonth: 1, taxFilingYear: 2026 }),
        BAKERY,
      );
      expect(reply.data).toMatchObject({
        taxMonth: 12,
        taxYear: 2025,
        taxFilingMonth: 1,
        taxFilingYear: 2026,
      });
    });
  });

  it('takes the rate from the province whatever the app sent', async () => {
    // The body claims a rate of 99, and the stored filing holds the 7 of the business's province.
    await serviceBodies.AddTaxFilling(mealsAddBody({ provinceTaxRate: 99 }), BAKERY);
    expect(server.state.filings.at(-1)?.provinceTaxRate).toBe(7);
  });

  // Each row spoils an otherwise valid body, so the expected message can only come from that
  // change. The row for the diner changes the service type and the tax together, because a
  // mismatch between them is refused with another message.
  it.each([
    [
      'a second filing of the month',
      BAKERY,
      409,
      'A meals tax filing for May 2025 already exists',
      { taxFilingMonth: 5 },
    ],
    [
      'a month still to come',
      BAKERY,
      400,
      'A filing can only be made for the current month or an earlier one',
      { taxFilingMonth: 7 },
    ],
    [
      'a tax the business is not served for',
      DINER,
      400,
      'Copper Kettle Diner has no sales tax service',
      { serviceType: 1, tax: 1 },
    ],
    [
      'no service type',
      BAKERY,
      400,
      'Choose sales tax or meals tax for the filing',
      { serviceType: undefined },
    ],
    [
      'an approval left out',
      BAKERY,
      400,
      'Please approve the declaration before filing',
      { isApproved: false },
    ],
    // The add screen writes the period from the clock as numbers; only an update carries text.
    ['the month as text', BAKERY, 400, 'taxFilingMonth must be a number, not text', { taxFilingMonth: '6' }],
    ['the year as text', BAKERY, 400, 'taxFilingYear must be a number, not text', { taxFilingYear: '2025' }],
    ['no month', BAKERY, 400, 'taxFilingMonth and taxFilingYear are required', { taxFilingMonth: null }],
    ['an amount as text', BAKERY, 400, 'Cash sales must be a number', { cashSalesAmount: '.' }],
    ['a negative sales figure', BAKERY, 400, 'Cash sales cannot be negative', { cashSalesAmount: -5 }],
  ])('refuses %s', async (_name, businessId, status, message, changes) => {
    // The count over all stored filings must stay the same, since a refused entry may not leave a
    // half-made filing behind.
    const before = server.state.filings.length;
    expect(await AuthServices.AddTaxFilling(mealsAddBody(changes), businessId)).toEqual({
      status,
      data: { statusCode: status, message },
    });
    expect(server.state.filings).toHaveLength(before);
  });
});

/** An update in the members and order the edit screen sends for a sales filing. */
const salesEditBody = (changes: FilingEntry = {}): FilingEntry => ({
  serviceType: 1,
  taxFilingMonth: 5,
  taxFilingYear: 2025,
  tax: 1,
  provinceTaxRate: 6.25,
  isApproved: true,
  taxFilingLastDay: 20,
  grossSalesAmount: 0.3,
  prepaidSalesTaxAmount: 0,
  totalPurchaseAmount: 0,
  nonTaxableAmount: 0.1,
  taxableAmount: 0.19999999999999998,
  taxAmount: 0,
  totalTaxDueAmount: 0.0125,
  isActive: true,
  ...changes,
});

describe('editing a filing', () => {
  it('stores the figures to the cent and answers the word true as text', async () => {
    // The taxable amount arrives as 0.19999999999999998, the floating-point result of 0.3 minus
    // 0.1, and is stored as 0.2; 0.0125 becomes 0.01. The answer is the text true, not a boolean.
    expect(await serviceBodies.EditTaxFilling(MAY_SALES, BAKERY, salesEditBody())).toBe('true');
    expect(filing(MAY_SALES)).toMatchObject({
      grossSalesAmount: 0.3,
      nonTaxableAmount: 0.1,
      taxableAmount: 0.2,
      totalTaxDueAmount: 0.01,
      isApproved: true,
      status: 2,
      statusTitle: 'Pending',
    });
  });

  // A filing held without its own period makes the app send the current month and year as text.
  it.each([
    ['as numbers', { taxFilingMonth: 6, taxFilingYear: 2025 }],
    ['as decimal text', { taxFilingMonth: '6', taxFilingYear: '2025' }],
  ])(
    'sends an approved overdue filing to the firm, period %s, keeping its own period',
    async (_name, period) => {
      // April sales is the bakery's one overdue filing, so approving it takes overdue from 1 to 0
      // and pending from 3 to 4.
      expect(await serviceBodies.EditTaxFilling(APRIL_SALES, BAKERY, salesEditBody(period))).toBe('true');
      expect(await serviceBodies.getTaxFillingStatusVal(BAKERY)).toMatchObject({ overDue: 0, pending: 4 });
      // The body named June, but the stored filing still belongs to April, both as tax month and
      // as filing month.
      expect(filing(APRIL_SALES)).toMatchObject({
        taxMonth: 4,
        taxYear: 2025,
        taxFilingMonth: 4,
        taxFilingYear: 2025,
      });
    },
  );

  it('keeps an amount sent as null empty and one left out unchanged', async () => {
    // Cash sales is sent as null and must be emptied, whereas the card and online amount is not in
    // the body at all.
    await serviceBodies.EditTaxFilling(APRIL_MEALS, BAKERY, {
      serviceType: 2,
      tax: 2,
      isApproved: true,
      cashSalesAmount: null,
      totalTaxDueAmount: 12.5,
    });
    expect(filing(APRIL_MEALS)).toMatchObject({ cashSalesAmount: null, totalTaxDueAmount: 12.5 });
    // A number here shows that the left-out amount kept its seeded value and was not reset to
    // null.
    expect(filing(APRIL_MEALS).cardAndOnlineSalesAmount).toEqual(expect.any(Number));
  });

  // The first two rows send a valid body and are refused for the state of the filing; the rows
  // that follow for May sales are refused for what the body says.
  it.each([
    [
      'a completed filing',
      FEBRUARY_SALES,
      salesEditBody(),
      400,
      'This filing is completed and can no longer be changed',
    ],
    [
      'a verified filing',
      MARCH_SALES,
      salesEditBody(),
      400,
      'This filing has been verified by the firm and can no longer be changed',
    ],
    [
      'an update for the other tax',
      MAY_SALES,
      salesEditBody({ serviceType: 2, tax: 2 }),
      400,
      'This is a sales tax filing; the update was meant for another tax',
    ],
    [
      'an amount that is not a number',
      MAY_SALES,
      salesEditBody({ grossSalesAmount: 'NaN' }),
      400,
      'Gross sales must be a number',
    ],
    [
      'a negative gross amount',
      MAY_SALES,
      salesEditBody({ grossSalesAmount: -1 }),
      400,
      'Gross sales cannot be negative',
    ],
    [
      'a month written as its name',
      MAY_SALES,
      salesEditBody({ taxFilingMonth: 'June' }),
      400,
      'taxFilingMonth must be from 1 to 12',
    ],
    [
      'month 13 as text',
      MAY_SALES,
      salesEditBody({ taxFilingMonth: '13' }),
      400,
      'taxFilingMonth must be from 1 to 12',
    ],
    [
      'a two-digit year',
      MAY_SALES,
      salesEditBody({ taxFilingYear: '25' }),
      400,
      'taxFilingYear must be a four-digit year',
    ],
    [
      'an active flag that is not a truth value',
      MAY_SALES,
      salesEditBody({ isActive: 'yes' }),
      400,
      'isActive must be true or false',
    ],
    ['a filing of another business', DINER_FILING, salesEditBody(), 404, 'Tax filing not found'],
  ])('refuses %s with a JSON message', async (_name, id, body, status, message) => {
    // A deep copy is needed because an edit changes the stored objects in place; a plain reference
    // would compare the list with itself and pass every time.
    const before = structuredClone(server.state.filings);
    expect(await AuthServices.EditTaxFilling(id, BAKERY, body)).toEqual({
      status,
      data: { statusCode: status, message },
    });
    // Comparing the full list shows that a refusal leaves no member partly written.
    expect(server.state.filings).toEqual(before);
  });

  it('accepts a credit: more prepaid tax than the month owes', async () => {
    // The amount due may fall below zero, unlike gross sales, which the table above refuses at -1.
    expect(
      await serviceBodies.EditTaxFilling(MAY_SALES, BAKERY, salesEditBody({ totalTaxDueAmount: -37.5 })),
    ).toBe('true');
    expect(filing(MAY_SALES).totalTaxDueAmount).toBe(-37.5);
  });
});
