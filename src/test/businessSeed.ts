/** Small, readable stand-in data for the dashboard, picker and business details tests. */
import { STATUS, salesFiling, type SeedData, type StoredFiling } from '../../server/src';
import type { Business, FilingCounts } from '../services/wire';

/** The stand-in's clock day; last month's filing is still open on it. */
export const TEST_TODAY = '2025-06-12';
/**
 * The month counts from 1 and must agree with TEST_TODAY, because the filings' months are counted
 * back from here.
 */
const TODAY = { year: 2025, month: 6 };
const PASSWORD = 'Passw0rd!';

/**
 * The three logins own three businesses, one and none, which lets a test choose the case by the
 * account it signs in with.
 */
export const OWNER = { email: 'owner@seed.test', password: PASSWORD } as const;
export const SOLE_OWNER = { email: 'sole@seed.test', password: PASSWORD } as const;
export const NO_BUSINESS_OWNER = { email: 'none@seed.test', password: PASSWORD } as const;

/**
 * The bakery and the florist hold this same object, so changing it in a test would change both;
 * the diner spreads it into a copy.
 */
const province = {
  id: 1,
  title: 'Massachusetts',
  salesTaxValue: 6.25,
  mealsTaxValue: 7,
  filingLastDayMonthly: 20,
};
const service = (id: number, serviceType: number, serviceTypeName: string) => ({
  id,
  serviceType,
  serviceTypeName,
});

/**
 * The picture path ends in the name listed under the seed's pictures, so rename both together.
 */
export const BAKERY: Business = {
  id: 501,
  fullName: 'Harbor Lane Bakery',
  email: 'books@bakery.test',
  phoneNumber: '9785550142',
  posNumber: 'POS-4471',
  address: '18 Harbor Lane, Gloucester, MA 01930',
  additional_comments: 'Payroll every other Friday.',
  profileImageUrl: '/files/bakery.png',
  province,
  services: [service(1, 1, 'Sales Tax'), service(2, 2, 'Meals Tax'), service(3, 3, 'Payroll')],
};

/**
 * Only the province's id and title are replaced; the rates of 6.25 and 7 and the filing day 20
 * carry over from the shared one.
 */
export const DINER: Business = {
  id: 502,
  fullName: 'Copper Kettle Diner',
  email: 'office@diner.test',
  phoneNumber: '4015550177',
  posNumber: 'POS-2208',
  address: '310 Thayer Street, Providence, RI 02906',
  additional_comments: 'Banking only besides meals tax.',
  profileImageUrl: '',
  province: { ...province, id: 2, title: 'Rhode Island' },
  services: [service(4, 2, 'Meals Tax'), service(5, 4, 'Banking')],
};

/** Every optional field null and no services. */
export const BARE_SHOP: Business = {
  id: 503,
  fullName: 'Bare Shop',
  email: 'bare@shop.test',
  phoneNumber: null,
  posNumber: null,
  address: null,
  additional_comments: null,
  profileImageUrl: null,
  province: { id: 3, title: null },
  services: [],
};

export const FLORIST: Business = {
  id: 504,
  fullName: 'Maple Street Florist',
  email: 'hello@florist.test',
  phoneNumber: '9785550164',
  posNumber: 'POS-1187',
  address: '5 Maple Street, Salem, MA 01970',
  additional_comments: 'Sales tax only.',
  profileImageUrl: '',
  province,
  services: [service(6, 1, 'Sales Tax')],
};

/** The counts the stand-in gives for each business of this seed. */
const COUNTS: Record<number, Required<FilingCounts>> = {
  [BAKERY.id]: { inComplete: 1, overDue: 2, pending: 3, completed: 4 },
  [DINER.id]: { inComplete: 1, overDue: 5, pending: 0, completed: 7 },
  [BARE_SHOP.id]: { inComplete: 0, overDue: 0, pending: 0, completed: 0 },
  [FLORIST.id]: { inComplete: 1, overDue: 0, pending: 6, completed: 2 },
};

const NO_FILINGS = { inComplete: 0, overDue: 0, pending: 0, completed: 0 };

/**
 * Tests and the seed can both read this table, so expected counts and stored filings stay in step.
 * An unknown id gives zeros, and therefore no filings.
 */
export function countsOf(business: Business): Required<FilingCounts> {
  return COUNTS[business.id] ?? NO_FILINGS;
}

/** Filings that give exactly `counts`: this month's open one, then older months, newest first. */
function filingsFor(businessId: number, counts: Required<FilingCounts>, firstId: number): StoredFiling[] {
  // The order decides which month each status lands on. Incomplete comes first so that it takes
  // last month, the one still open; a second incomplete would fall on an older month. The bakery's
  // counts give ten entries: one incomplete, two overdue, three pending, four completed.
  const statuses = [
    ...Array<number>(counts.inComplete).fill(STATUS.incomplete),
    ...Array<number>(counts.overDue).fill(STATUS.overdue),
    ...Array<number>(counts.pending).fill(STATUS.pending),
    ...Array<number>(counts.completed).fill(STATUS.completed),
  ];
  return statuses.map((status, index) => {
    // Last month's filing is still open on the test day; every older one is past its due day.
    const monthsBack = index + 1;
    // Months are counted as one running number with a zero-based month, so stepping back over a
    // new year needs no special case. For index 0 it is 2025 * 12 + 5 - 1 = 24304, which gives May
    // 2025; for index 5 it is 24299, which gives December 2024.
    const serial = TODAY.year * 12 + (TODAY.month - 1) - monthsBack;
    return salesFiling({
      id: firstId + index,
      businessId,
      taxMonth: (serial % 12) + 1,
      taxYear: Math.floor(serial / 12),
      status: status as 1 | 2 | 3 | 4,
      rate: 6.25,
    });
  });
}

const user = (id: number, email: string, fullName: string, businessIds: number[]) => ({
  id,
  email,
  password: PASSWORD,
  fullName,
  phoneNumber: '6175550123',
  address: '42 Beacon Street, Boston, MA 02108',
  profileImageUrl: '',
  province: { id: 1, title: 'Massachusetts' },
  businessIds,
});

/**
 * Filings are built afresh on each call, but the businesses are the shared constants above. Each
 * business numbers its filings from its own thousand: the bakery has 1000 to 1009, the diner 2000
 * to 2012, the florist 4000 to 4008. Reordering the businesses therefore changes the filing ids.
 */
export function buildBusinessSeed(): SeedData {
  const businesses = [BAKERY, DINER, BARE_SHOP, FLORIST];
  return {
    users: [
      user(1, OWNER.email, 'Dana Whitfield', [BAKERY.id, DINER.id, BARE_SHOP.id]),
      user(2, SOLE_OWNER.email, 'Marcus Oyelaran', [FLORIST.id]),
      user(3, NO_BUSINESS_OWNER.email, 'Priya Raman', []),
    ],
    businesses,
    filings: businesses.flatMap((business, index) =>
      filingsFor(business.id, countsOf(business), 1000 * (index + 1)),
    ),
    notifications: [],
    pictures: [{ name: 'bakery.png', background: '#00247C', foreground: '#FFFFFF' }],
  };
}
