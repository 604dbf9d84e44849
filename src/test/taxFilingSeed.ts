/** Small stand-in data for the filing list and view tests, on the test day 2025-06-12. */
import { mealsFiling, salesFiling, type SeedData, type StoredFiling } from '../../server/src';
import type { Business } from '../services/wire';

export const TEST_TODAY = '2025-06-12';
const PASSWORD = 'Passw0rd!';

export const OWNER = { email: 'owner@filings.test', password: PASSWORD } as const;
/** Owns a sales-only business that still has a meals filing from before. */
export const SALES_ONLY_OWNER = { email: 'sales@filings.test', password: PASSWORD } as const;

const province = {
  id: 1,
  title: 'Massachusetts',
  salesTaxValue: 6.25,
  mealsTaxValue: 7,
  filingLastDayMonthly: 20,
};

export const SHOP: Business = {
  id: 801,
  fullName: 'Test Bakery',
  province,
  services: [
    { id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' },
    { id: 2, serviceType: 2, serviceTypeName: 'Meals Tax' },
  ],
};

const SALES_SHOP: Business = {
  id: 802,
  fullName: 'Sales Only Shop',
  province,
  services: [{ id: 3, serviceType: 1, serviceTypeName: 'Sales Tax' }],
};

export const SALES_COUNT = 20;
export const MEALS_COUNT = 5;

/** Ids of the filings the view tests open. */
export const FILING = {
  /** May 2025 sales, due this month, with amounts of every kind. */
  openSales: 1,
  /** April 2025 sales, past its due day. */
  overdueSales: 2,
  /** March 2025 sales, pending and already verified. */
  verifiedSales: 3,
  /** February 2025 sales, completed but not verified. */
  completedSales: 4,
  /** May 2025 meals, pending, verification unknown. */
  pendingMeals: 21,
  overdueMeals: 22,
  /** A meals filing of the sales-only shop. */
  mealsWithoutService: 30,
} as const;

const MAY_2025 = 2025 * 12 + 4;
const period = (monthsBack: number) => {
  const serial = MAY_2025 - monthsBack;
  return { taxMonth: (serial % 12) + 1, taxYear: Math.floor(serial / 12) };
};

type Status = 1 | 2 | 3 | 4;
const statusOf = (index: number): Status => (index <= 1 ? 1 : index === 2 ? 2 : 3);

function salesFilings(): StoredFiling[] {
  return Array.from({ length: SALES_COUNT }, (_, index) => {
    const status = statusOf(index);
    const filing = salesFiling({
      id: index + 1,
      businessId: SHOP.id,
      ...period(index),
      status,
      rate: 6.25,
      isVerified: index === 2 || (status === 3 && index !== 3),
    });
    if (filing.id !== FILING.openSales) return filing;
    return {
      ...filing,
      referenceNo: '',
      grossSalesAmount: 1234.5,
      nonTaxableAmount: 0,
      taxableAmount: '1234.5',
      prepaidSalesTaxAmount: null,
      taxAmount: 5000,
      totalPurchaseAmount: '1,234.50',
      totalTaxDueAmount: null,
    };
  });
}

function mealsFilings(): StoredFiling[] {
  return Array.from({ length: MEALS_COUNT }, (_, index) => {
    const status = statusOf(index);
    const filing = mealsFiling({
      id: 21 + index,
      businessId: SHOP.id,
      ...period(index),
      status: index === 0 ? 2 : status,
      rate: 7,
      isVerified: status === 3,
    });
    if (filing.id !== FILING.pendingMeals) return filing;
    return {
      ...filing,
      isVerified: null,
      cashSalesAmount: 600,
      cardAndOnlineSalesAmount: 634.5,
      grossSalesAmount: 1234.5,
      nonTaxableAmount: 0,
      taxableAmount: 1234.5,
      totalTaxDueAmount: 86.42,
    };
  });
}

export function buildFilingSeed(): SeedData {
  const user = (id: number, email: string, businessIds: number[]) => ({
    id,
    email,
    password: PASSWORD,
    fullName: 'Dana Whitfield',
    phoneNumber: '6175550123',
    address: '42 Beacon Street, Boston, MA 02108',
    businessIds,
  });
  return {
    users: [user(1, OWNER.email, [SHOP.id, SALES_SHOP.id]), user(2, SALES_ONLY_OWNER.email, [SALES_SHOP.id])],
    businesses: [SHOP, SALES_SHOP],
    filings: [
      ...salesFilings(),
      ...mealsFilings(),
      mealsFiling({
        id: FILING.mealsWithoutService,
        businessId: SALES_SHOP.id,
        ...period(0),
        status: 1,
        rate: 7,
        isVerified: false,
      }),
    ],
    notifications: [],
  };
}
