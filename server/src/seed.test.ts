/*
 * Builds the demo seed for four calendar days and checks the result against the rules that filings
 * and notifications must keep, then loads one seed into a state and checks the accounts. In the
 * first block each day has one seed, built while the tests are being collected and shared by its
 * tests, so no test may change it. Expected figures are worked out again here from the stored
 * inputs, or through the same arithmetic functions the server uses. The second block goes through
 * createState, because passwords, links and files exist there in their final form.
 */
import { compareDates, parseDayMonthYear, parseIsoDate } from './calendar';
import { clockAt } from './clock';
import { effectiveStatus, MEALS_TAX, SALES_TAX, STATUS } from './filingRecords';
import { buildDemoSeed, DEMO_ACCOUNTS, DEMO_TODAY } from './seed';
import { createState, hasPassword } from './state';
import { mealsAmounts, roundCents, salesAmounts } from './taxArithmetic';

/**
 * Narrows a filing field to a number. A null throws with its value in the message; plain
 * arithmetic would quietly count it as 0 and hide the gap.
 */
const amount = (value: unknown): number => {
  if (typeof value !== 'number') throw new Error(`not an amount: ${String(value)}`);
  return value;
};

// The days fall on different sides of the due days. On 2025-06-12 May is still open everywhere. On
// 2025-06-25 a due day of the 20th has passed, so June is open there, while a month-end due day
// keeps May open. 2024-12-31 is itself a month-end due day, and 2026-01-01 makes last month fall
// in the previous year.
describe.each(['2025-06-12', '2025-06-25', '2024-12-31', '2026-01-01'])('demo data on %s', (day) => {
  const seed = buildDemoSeed(day);
  // The fallback only satisfies the type: buildDemoSeed has already thrown if the day does not
  // parse.
  const today = parseIsoDate(day) ?? { year: 0, month: 1, day: 1 };

  it('is the same every time for the same day', () => {
    expect(buildDemoSeed(day)).toEqual(seed);
  });

  it('numbers filings and notifications uniquely', () => {
    expect(new Set(seed.filings.map((filing) => filing.id)).size).toBe(seed.filings.length);
    expect(new Set(seed.notifications.map((entry) => entry.id)).size).toBe(seed.notifications.length);
  });

  it('files each business only for tax services it has, once per month and type', () => {
    for (const filing of seed.filings) {
      const business = seed.businesses.find((candidate) => candidate.id === filing.businessId);
      expect(business?.services?.map((entry) => entry.serviceType)).toContain(filing.serviceType);
    }
    const periods = seed.filings.map((f) => `${f.businessId}/${f.serviceType}/${f.taxYear}/${f.taxMonth}`);
    expect(new Set(periods).size).toBe(periods.length);
  });

  it('keeps every sales filing consistent with the sales arithmetic', () => {
    const filings = seed.filings.filter(
      (filing) => filing.serviceType === SALES_TAX && filing.grossSalesAmount !== null,
    );
    // Without this check an empty list would let the loop below pass having tested nothing.
    expect(filings.length).toBeGreaterThan(0);
    for (const filing of filings) {
      const rate = amount(filing.provinceTaxRate);
      const gross = amount(filing.grossSalesAmount);
      const nonTaxable = amount(filing.nonTaxableAmount);
      const prepaid = amount(filing.prepaidSalesTaxAmount);
      expect(filing.taxableAmount).toBe(roundCents(gross - nonTaxable));
      // Tax is taken from the unrounded difference and rounded once, after the prepaid tax is
      // subtracted. Rounding in between could move the result by a cent.
      expect(filing.totalTaxDueAmount).toBe(roundCents(((gross - nonTaxable) * rate) / 100 - prepaid));
      // Turns the prepaid tax back into the purchase it was paid on: 50.00 at 6.25 percent gives
      // 800.00.
      expect(filing.totalPurchaseAmount).toBe(roundCents((prepaid * 100) / rate));
      expect(salesAmounts({ gross, nonTaxable, prepaid, rate }).taxAmount).toBe(filing.taxAmount);
    }
  });

  it('keeps every meals filing consistent with the meals arithmetic', () => {
    const filings = seed.filings.filter(
      (filing) => filing.serviceType === MEALS_TAX && filing.grossSalesAmount !== null,
    );
    expect(filings.length).toBeGreaterThan(0);
    for (const filing of filings) {
      const cash = amount(filing.cashSalesAmount);
      const card = amount(filing.cardAndOnlineSalesAmount);
      const exempt = amount(filing.nonTaxableAmount);
      const rate = amount(filing.provinceTaxRate);
      // Gross is compared with cash plus card because the seed rounds those two parts separately.
      expect(filing.grossSalesAmount).toBe(roundCents(cash + card));
      expect(filing.taxableAmount).toBe(roundCents(cash + card - exempt));
      expect(filing.totalTaxDueAmount).toBe(mealsAmounts({ cash, card, exempt, rate }).totalTaxDueAmount);
    }
  });

  it('takes each filing rate from the business province', () => {
    for (const filing of seed.filings) {
      const province = seed.businesses.find((business) => business.id === filing.businessId)?.province;
      const rate = filing.serviceType === MEALS_TAX ? province?.mealsTaxValue : province?.salesTaxValue;
      expect(filing.provinceTaxRate).toBe(rate);
    }
  });

  it('gives each filing the status its dates and figures call for', () => {
    for (const filing of seed.filings) {
      const due = parseIsoDate(filing.taxFilingLastDate ?? '');
      expect(due).toBeDefined();
      expect(effectiveStatus(filing, today)).toBe(filing.status);
      // A filing due today still counts as incomplete; it has to be strictly past its due day to
      // be overdue.
      if (filing.status === STATUS.incomplete && due)
        expect(compareDates(due, today)).toBeGreaterThanOrEqual(0);
      if (filing.status === STATUS.overdue && due) expect(compareDates(due, today)).toBeLessThan(0);
      const isEntered = filing.grossSalesAmount !== null;
      expect(isEntered).toBe(filing.status === STATUS.pending || filing.status === STATUS.completed);
      expect(Boolean(filing.referenceNo)).toBe(filing.status === STATUS.completed);
      expect(filing.isApproved).toBe(isEntered);
    }
  });

  it('leaves the current month open to a new filing of each tax service unless it is already due', () => {
    const current = seed.filings.filter(
      (filing) => filing.taxYear === today.year && filing.taxMonth === today.month,
    );
    // This also passes on an empty list, as on 2025-06-12, when no series has reached June yet.
    expect(current.every((filing) => filing.status === STATUS.incomplete)).toBe(true);
  });

  it.each([101, 102, 103])('gives business %p two years of filings in all four statuses', (businessId) => {
    const own = seed.filings.filter((filing) => filing.businessId === businessId);
    const months = new Set(own.map((filing) => `${filing.taxYear}-${filing.taxMonth}`));
    expect(months.size).toBe(24);
    expect([...new Set(own.map((filing) => filing.status))].sort()).toEqual([1, 2, 3, 4]);
    // Verified but not yet filed is a pending filing with isVerified set. The plan for business
    // 102 has no such month, hence the exception.
    expect(own.some((filing) => filing.isVerified && filing.status === STATUS.pending)).toBe(
      businessId !== 102,
    );
  });

  it('dates notifications day first, never after today', () => {
    for (const entry of seed.notifications) {
      expect(entry.createdDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      const date = parseDayMonthYear(entry.createdDate ?? '');
      // An unreadable date leaves undefined here, which the matcher rejects, so a parse failure
      // cannot pass.
      expect(date && compareDates(date, today)).toBeLessThanOrEqual(0);
    }
  });

  it("leaves the sole owner's inbox empty", () => {
    expect(seed.notifications.filter((entry) => entry.businessId === 104)).toEqual([]);
  });

  it('gives the first business more than one page of notifications, some unread', () => {
    const own = seed.notifications.filter((entry) => entry.businessId === 101);
    // Business 101 gets 13: six from each of its two tax series and one welcome notice.
    expect(own.length).toBeGreaterThan(10);
    expect(own.some((entry) => entry.isRead === false)).toBe(true);
  });
});

describe('demo accounts', () => {
  const state = createState(buildDemoSeed(DEMO_TODAY));

  it.each(DEMO_ACCOUNTS.map((account) => [account.email, account.password]))(
    '%s signs in with the published password',
    (email, password) => {
      expect(hasPassword(state, email, password)).toBe(true);
      expect(hasPassword(state, email, `${password}x`)).toBe(false);
    },
  );

  it('holds no password in clear', () => {
    // Checking one password is enough, as the three accounts share the same one.
    expect(JSON.stringify(state.users)).not.toContain(DEMO_ACCOUNTS[0].password);
  });

  it.each([
    ['owner@tallymoor.test', 3],
    ['solo@tallymoor.test', 1],
    ['nobusiness@tallymoor.test', 0],
  ])('links %s to %p businesses', (email, count) => {
    const user = state.users.find((candidate) => candidate.email === email);
    expect(state.links.filter((link) => link.userId === user?.id)).toHaveLength(count);
  });

  it('serves a picture for every business picture on this server', () => {
    for (const business of state.businesses) {
      const path = business.profileImageUrl ?? '';
      // Paths with another beginning are skipped; for the rest, what follows the prefix must be a
      // key in state.files.
      if (path.startsWith('/files/')) expect(state.files.has(path.slice('/files/'.length))).toBe(true);
    }
  });

  it('builds the data for the clock day when given a clock reading', () => {
    // A Date is read through calendarDateOf and a string through parseIsoDate, so this holds the
    // two routes to the same day.
    expect(buildDemoSeed(clockAt(DEMO_TODAY)())).toEqual(buildDemoSeed(DEMO_TODAY));
  });
});
