/**
 * The demo data: three accounts, four businesses, their monthly filings and the firm's notifications.
 * Everything is worked out from "today", so the same date always gives the same data.
 */
import {
  addDays,
  calendarDateOf,
  compareDates,
  dayMonthYear,
  filingDueDate,
  monthName,
  monthsBefore,
  parseIsoDate,
  type CalendarDate,
} from './calendar';
import {
  MEALS_TAX,
  SALES_TAX,
  SERVICE_TYPE_NAMES,
  STATUS,
  mealsFiling,
  salesFiling,
  type StoredFiling,
  type TaxServiceType,
} from './filingRecords';
import type { SeedData, SeedUser, StoredNotification } from './seedData';
import { roundCents } from './taxArithmetic';
import type { BusinessRecord, FilingStatus, ProvinceRecord } from './wire';

/**
 * Shared by the three logins below. The account list and the stored users both spread those login
 * objects, so a change here reaches both.
 */
const DEMO_PASSWORD = 'Demo1234';

/** Three businesses with sales, meals and other services. */
export const DEMO_OWNER = { email: 'owner@tallymoor.test', password: DEMO_PASSWORD } as const;
/** One business, so the picker has nothing to choose. */
export const DEMO_SOLE_OWNER = { email: 'solo@tallymoor.test', password: DEMO_PASSWORD } as const;
/** No business: the app signs this account out again. */
export const DEMO_NO_BUSINESS = { email: 'nobusiness@tallymoor.test', password: DEMO_PASSWORD } as const;

/**
 * The about text is a description for people; the email and password come from the same objects
 * that USERS spreads, so the two lists cannot drift apart.
 */
export const DEMO_ACCOUNTS = [
  { ...DEMO_OWNER, about: 'three businesses: sales and meals tax, meals only, sales only' },
  { ...DEMO_SOLE_OWNER, about: 'one business (sales tax only), no notifications' },
  { ...DEMO_NO_BUSINESS, about: 'no business linked: the app shows "No Business Found"' },
] as const;

/** The date the tests build the demo data for. */
export const DEMO_TODAY = '2025-06-12';

/**
 * The tests use these numbers literally, and each confirmation number ends with one, so changing
 * an id changes both.
 */
export const BUSINESS_IDS = {
  harborLaneBakery: 101,
  copperKettleDiner: 102,
  northgateHardware: 103,
  mapleStreetFlorist: 104,
} as const;

/**
 * Tax values are percentages, so 6.25 means 6.25 per 100 of sales. The last filing day falls in
 * the month after the one being filed: with 20, May is due on 20 June.
 */
const MASSACHUSETTS: ProvinceRecord = {
  id: 1,
  title: 'Massachusetts',
  salesTaxValue: 6.25,
  mealsTaxValue: 7,
  filingLastDayMonthly: 20,
};
const RHODE_ISLAND: ProvinceRecord = {
  id: 2,
  title: 'Rhode Island',
  salesTaxValue: 7,
  mealsTaxValue: 8,
  filingLastDayMonthly: 20,
};
// Due on the last day of the following month: 31 stands for "the month's last day".
const CONNECTICUT: ProvinceRecord = {
  id: 3,
  title: 'Connecticut',
  salesTaxValue: 6.35,
  mealsTaxValue: 7.35,
  filingLastDayMonthly: 31,
};

/**
 * The fallback keeps the name a string for a type that SERVICE_TYPE_NAMES does not list. Ids are
 * given by hand and have to stay unique across the businesses.
 */
const service = (id: number, serviceType: number) => ({
  id,
  serviceType,
  serviceTypeName: SERVICE_TYPE_NAMES[serviceType] ?? '',
});

/**
 * A business must offer each tax service that PLANS files for it, and its province supplies the
 * rate and due day of those filings. Removing a service here therefore means removing its plan
 * too.
 */
const BUSINESSES: BusinessRecord[] = [
  {
    id: BUSINESS_IDS.harborLaneBakery,
    fullName: 'Harbor Lane Bakery',
    email: 'books@harborlanebakery.test',
    phoneNumber: '9785550142',
    posNumber: 'POS-4471',
    address: '18 Harbor Lane, Gloucester, MA 01930',
    additional_comments: 'Sales and meals tax filed monthly; payroll run by the firm every other Friday.',
    profileImageUrl: '/files/harbor-lane-bakery.png',
    province: MASSACHUSETTS,
    services: [service(1001, 1), service(1002, 2), service(1003, 3)],
  },
  {
    id: BUSINESS_IDS.copperKettleDiner,
    fullName: 'Copper Kettle Diner',
    email: 'office@copperkettle.test',
    phoneNumber: '4015550177',
    posNumber: 'POS-2208',
    address: '310 Thayer Street, Providence, RI 02906',
    additional_comments: '',
    profileImageUrl: '',
    province: RHODE_ISLAND,
    services: [service(1004, 2), service(1005, 4)],
  },
  {
    id: BUSINESS_IDS.northgateHardware,
    fullName: 'Northgate Hardware & Supply',
    email: 'accounts@northgatehardware.test',
    phoneNumber: '2035550119',
    posNumber: 'POS-9035',
    address: '77 Whitney Avenue, New Haven, CT 06510',
    additional_comments: 'Bank reconciliation monthly; staff training booked for the autumn.',
    profileImageUrl: '/files/northgate-hardware.png',
    province: CONNECTICUT,
    services: [service(1006, 1), service(1007, 4), service(1008, 5)],
  },
  {
    id: BUSINESS_IDS.mapleStreetFlorist,
    fullName: 'Maple Street Florist',
    email: 'hello@maplestreetflorist.test',
    phoneNumber: '9785550164',
    posNumber: 'POS-1187',
    address: '5 Maple Street, Salem, MA 01970',
    additional_comments: '',
    profileImageUrl: '/files/maple-street-florist.png',
    province: MASSACHUSETTS,
    services: [service(1009, 1)],
  },
];

/**
 * Each account takes its email and password from its login constant. The businessIds decide which
 * businesses it is linked to: three, one and none, which the tests count.
 */
const USERS: SeedUser[] = [
  {
    id: 1,
    ...DEMO_OWNER,
    fullName: 'Dana Whitfield',
    phoneNumber: '6175550123',
    address: '42 Beacon Street, Boston, MA 02108',
    profileImageUrl: '',
    province: { id: 1, title: 'Massachusetts' },
    businessIds: [
      BUSINESS_IDS.harborLaneBakery,
      BUSINESS_IDS.copperKettleDiner,
      BUSINESS_IDS.northgateHardware,
    ],
  },
  {
    id: 2,
    ...DEMO_SOLE_OWNER,
    fullName: 'Marcus Oyelaran',
    phoneNumber: '9785550190',
    address: '11 Chestnut Street, Salem, MA 01970',
    profileImageUrl: '',
    province: { id: 1, title: 'Massachusetts' },
    businessIds: [BUSINESS_IDS.mapleStreetFlorist],
  },
  {
    id: 3,
    ...DEMO_NO_BUSINESS,
    fullName: 'Priya Raman',
    phoneNumber: '8605550131',
    address: '',
    province: null,
    businessIds: [],
  },
];

/**
 * What happened to a month's filing. Index 0 is the filing still open (last month's, or this month's
 * once last month's due day has passed), 1 the month before, and so on; months past the list are
 * completed.
 */
type MonthState = 'due' | 'overdue' | 'pending' | 'verified' | 'completed';

/**
 * One series of filings: a single business and a single tax type. months sets the length and
 * recent names the states of the newest ones; with months 3 and two recent states, the third month
 * is completed. States beyond months would never be reached.
 */
type FilingPlan = {
  businessId: number;
  serviceType: TaxServiceType;
  months: number;
  recent: MonthState[];
  /** Typical monthly gross sales in dollars. */
  scale: number;
};

/** Two years of monthly filings for the owner's businesses. */
const HISTORY_MONTHS = 24;

/**
 * Order matters, because filing ids run on from one plan to the next: the first plan takes 1 to
 * 24, the second 25 to 48, and the last 97 to 99. The first state must not be overdue, since the
 * open filing's due day has not passed; from the second entry on it has, so overdue fits there and
 * due does not.
 */
const PLANS: FilingPlan[] = [
  {
    businessId: BUSINESS_IDS.harborLaneBakery,
    serviceType: SALES_TAX,
    months: HISTORY_MONTHS,
    recent: ['due', 'overdue', 'verified'],
    scale: 24_000,
  },
  {
    businessId: BUSINESS_IDS.harborLaneBakery,
    serviceType: MEALS_TAX,
    months: HISTORY_MONTHS,
    recent: ['due', 'pending', 'pending'],
    scale: 9_500,
  },
  {
    businessId: BUSINESS_IDS.copperKettleDiner,
    serviceType: MEALS_TAX,
    months: HISTORY_MONTHS,
    recent: ['due', 'overdue', 'overdue', 'pending'],
    scale: 31_000,
  },
  {
    businessId: BUSINESS_IDS.northgateHardware,
    serviceType: SALES_TAX,
    months: HISTORY_MONTHS,
    recent: ['due', 'overdue', 'pending', 'verified'],
    scale: 58_000,
  },
  {
    businessId: BUSINESS_IDS.mapleStreetFlorist,
    serviceType: SALES_TAX,
    months: 3,
    recent: ['due', 'pending'],
    scale: 7_200,
  },
];

/** How each month's sales compare with a typical month, January first. */
const SEASON = [0.82, 0.86, 0.93, 0.97, 1.04, 1.12, 1.18, 1.15, 1.02, 0.98, 0.95, 1.21] as const;

/**
 * Pending and verified share one status and differ only in the filing's isVerified flag.
 */
const STATUS_OF: Record<MonthState, FilingStatus> = {
  due: STATUS.incomplete,
  overdue: STATUS.overdue,
  pending: STATUS.pending,
  verified: STATUS.pending,
  completed: STATUS.completed,
};

/**
 * Throws on an unknown id, so a mistyped plan stops the build before it can produce filings that
 * belong to no business.
 */
function businessOf(id: number): BusinessRecord {
  const business = BUSINESSES.find((candidate) => candidate.id === id);
  if (!business) throw new Error(`No demo business ${id}`);
  return business;
}

/**
 * Anything other than meals tax gets the sales rate. A missing province or rate gives 0.
 */
function rateOf(province: ProvinceRecord | null | undefined, serviceType: TaxServiceType): number {
  const rate = serviceType === MEALS_TAX ? province?.mealsTaxValue : province?.salesTaxValue;
  return Number(rate ?? 0);
}

/**
 * Keeps the month state beside the filing, because the status alone cannot tell verified from
 * pending when the notice is worded. The plan is the same object as in PLANS, which lets a series
 * be picked out by identity.
 */
type PlannedFiling = { plan: FilingPlan; state: MonthState; filing: StoredFiling };

/**
 * Walks each plan backwards from its open month, so within a series the newest filing comes first
 * and has the lowest id. demoNotifications relies on that order to find the latest completed
 * months.
 */
function plannedFilings(today: CalendarDate): PlannedFiling[] {
  const planned: PlannedFiling[] = [];
  let nextId = 1;
  for (const plan of PLANS) {
    const business = businessOf(plan.businessId);
    const province = business.province ?? undefined;
    const rate = rateOf(province, plan.serviceType);
    const lastDay = Number(province?.filingLastDayMonthly ?? 20);
    // Once last month's filing is past its due day, the filing still open is this month's.
    const lastMonth = monthsBefore(today, 1);
    // On 25 June with due day 20, May was due on 20 June, so first is 0 and June is open. With due
    // day 31, May is due on 30 June, so first is 1 and May is still open. On the due day itself
    // the comparison gives 0, which also leaves last month open.
    const first = compareDates(filingDueDate(lastMonth.month, lastMonth.year, lastDay), today) < 0 ? 0 : 1;
    for (let index = 0; index < plan.months; index += 1) {
      // Each month is counted from today, so year ends need no handling here. From June 2025 with
      // first at 1, the last of 24 steps is June 2023.
      const { year, month } = monthsBefore(today, first + index);
      const state = plan.recent[index] ?? 'completed';
      const season = SEASON[month - 1] ?? 1;
      // A small offset that varies by month yet repeats exactly, where a random one would break
      // the rule that a date gives the same data. It runs from 0 to 107.60; May 2025 gives (35 +
      // 2025) % 9 = 8, so 107.60.
      const wobble = ((month * 7 + year) % 9) * 13.45;
      // The fields both tax types share. A completed filing counts as verified too, and it alone
      // gets a confirmation number, built from the first two letters of the province title, the
      // tax type, the period and the business: MA-ST-202502-101 for Harbor Lane's February 2025
      // sales tax.
      const basics = {
        id: nextId,
        businessId: plan.businessId,
        taxMonth: month,
        taxYear: year,
        status: STATUS_OF[state],
        rate,
        lastDay,
        isVerified: state === 'verified' || state === 'completed',
        referenceNo:
          state === 'completed'
            ? `${province?.title?.slice(0, 2).toUpperCase() ?? 'XX'}-${plan.serviceType === SALES_TAX ? 'ST' : 'MT'}-${year}${String(month).padStart(2, '0')}-${plan.businessId}`
            : null,
      };
      nextId += 1;
      // Filings that wait for the owner have no figures yet.
      const hasFigures = state !== 'due' && state !== 'overdue';
      // For Harbor Lane's sales in May 2025 this would be 24,000 * 1.04 + 107.60 = 25,067.60. It
      // is worked out for every month but used only where figures exist.
      const gross = roundCents(plan.scale * season + wobble);
      // With figures undefined the filing is stored with no gross amount, which is how the tests
      // recognise one that still waits for the owner. For meals, cash, card and exempt sales are
      // each rounded on their own, so the filing's gross is the sum of cash and card, not the
      // value above.
      const filing =
        plan.serviceType === SALES_TAX
          ? salesFiling({
              ...basics,
              figures: hasFigures
                ? {
                    gross,
                    nonTaxable: roundCents(gross * 0.14),
                    // Prepaid tax on a whole-dollar purchase, so the purchase reads back exactly.
                    prepaid: roundCents((400 * (1 + (month % 4)) * rate) / 100),
                  }
                : undefined,
            })
          : mealsFiling({
              ...basics,
              figures: hasFigures
                ? {
                    cash: roundCents(gross * 0.35),
                    card: roundCents(gross * 0.65),
                    exempt: roundCents(gross * 0.04),
                  }
                : undefined,
            });
      planned.push({ plan, state, filing });
    }
  }
  return planned;
}

/** The sole owner's inbox stays empty, so the demo shows the empty notification list. */
const QUIET_BUSINESSES: ReadonlySet<number> = new Set([BUSINESS_IDS.mapleStreetFlorist]);

/**
 * Month first, for dates inside the message text: 20 June 2025 reads 06/20/2025. The createdDate
 * field is day first and goes through dayMonthYear, so the two must not be swapped.
 */
const usDate = (date: CalendarDate): string =>
  `${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}/${date.year}`;

/**
 * A notice before it is numbered. It keeps the calendar date in parts for sorting, since day-first
 * text would not sort by time.
 */
type Draft = Omit<StoredNotification, 'id' | 'createdDate'> & { date: CalendarDate };

/**
 * Words one notice from the month state and dates it relative to the filing's own due day. Each
 * branch must give a date no later than today, which the tests check.
 */
function notificationFor({ plan, state, filing }: PlannedFiling, today: CalendarDate): Draft | undefined {
  const month = filing.taxMonth ?? 1;
  const year = filing.taxYear ?? today.year;
  const period = `${monthName(month)} ${year}`;
  const kind = plan.serviceType === SALES_TAX ? 'sales tax' : 'meals tax';
  const due = filingDueDate(month, year, Number(filing.taxFilingLastDay ?? 20));
  const base = { businessId: plan.businessId };
  switch (state) {
    // Dated the first of today's month, not of the filing's month, so it cannot lie ahead of
    // today.
    case 'due':
      return {
        ...base,
        date: { ...today, day: 1 },
        title: `${monthName(month)} ${kind} is due`,
        description: `Your ${period} ${kind} filing is due on ${usDate(due)}. Enter the month's figures and approve the return so we can file it on time.`,
        isRead: false,
      };
    // The day after the due day. An overdue filing's due day is already behind, so this is today
    // at the latest, and addDays carries 30 June over to 1 July.
    case 'overdue':
      return {
        ...base,
        date: addDays(due, 1),
        title: `${monthName(month)} ${kind} is overdue`,
        description: `The ${period} ${kind} filing passed its due date of ${usDate(due)}. Please enter the figures as soon as you can to keep penalties low.`,
        isRead: false,
      };
    // Six days before the due day, and the two cases below use two and one. A due day of 20 gives
    // the 14th, 18th and 19th. Math.max keeps an early due day from producing day 0 or less, so
    // the date stays within the due month.
    case 'pending':
      return {
        ...base,
        date: { ...due, day: Math.max(1, due.day - 6) },
        title: `${monthName(month)} ${kind} received`,
        description: `Thank you for approving the ${period} ${kind} return. Our team is preparing it for filing.`,
        isRead: true,
      };
    case 'verified':
      return {
        ...base,
        date: { ...due, day: Math.max(1, due.day - 2) },
        title: `${monthName(month)} ${kind} verified`,
        description: `We have checked the ${period} ${kind} return against your records; it will be filed before ${usDate(due)}.`,
        isRead: true,
      };
    case 'completed':
      return {
        ...base,
        date: { ...due, day: Math.max(1, due.day - 1) },
        title: `${monthName(month)} ${kind} filed`,
        description: `The ${period} ${kind} return has been filed. Confirmation number ${filing.referenceNo ?? '-'}.`,
        isRead: true,
      };
  }
}

/**
 * Collects the notices from the filings, adds one welcome per business, then sorts and numbers
 * them together. Ids can only be given at the end, since the welcome notices are added last but
 * are the oldest.
 */
function demoNotifications(planned: PlannedFiling[], today: CalendarDate): StoredNotification[] {
  const drafts: Draft[] = [];
  for (const entry of planned) {
    if (QUIET_BUSINESSES.has(entry.plan.businessId)) continue;
    // The completed filings of this entry's own series, newest first because planned is in that
    // order. Positions 0 to 2 are thus the three latest; sorting planned differently would keep
    // the wrong ones.
    const sameSeries = planned.filter((other) => other.plan === entry.plan && other.state === 'completed');
    // Only the three latest completed months of a series get a notice, as a real inbox would hold.
    if (entry.state === 'completed' && sameSeries.indexOf(entry) >= 3) continue;
    const draft = notificationFor(entry, today);
    if (draft) drafts.push(draft);
  }
  // Harbor Lane has two plans, and the set reduces them to one welcome notice.
  const businessesWithNotices = new Set(
    PLANS.map((plan) => plan.businessId).filter((id) => !QUIET_BUSINESSES.has(id)),
  );
  // For a build in June 2025 the welcome is dated 3 May 2023, 25 months back, while the oldest
  // filing month is June 2023.
  for (const businessId of businessesWithNotices) {
    const business = businessOf(businessId);
    drafts.push({
      businessId,
      // Sent when the firm took the business on, before its first filing month.
      date: { ...monthsBefore(today, HISTORY_MONTHS + 1), day: 3 },
      title: 'Welcome to Tallymoor',
      description: `${business.fullName ?? 'Your business'} is now set up. Monthly filings, reminders and confirmations will appear here.`,
      isRead: true,
    });
  }
  // Oldest first, so newer notices get higher ids, as a database would number them.
  drafts.sort(
    (a, b) =>
      a.date.year - b.date.year ||
      a.date.month - b.date.month ||
      a.date.day - b.date.day ||
      a.businessId - b.businessId,
  );
  // The sort is stable, so notices of one business on the same day keep the order of PLANS, sales
  // before meals for Harbor Lane. The calendar date is taken out here, so it does not end up in
  // the stored record next to createdDate.
  return drafts.map(({ date, ...draft }, index) => ({
    ...draft,
    id: index + 1,
    createdDate: dayMonthYear(date),
  }));
}

/** The demo data as it stands on the given day ("YYYY-MM-DD" or a clock reading). */
export function buildDemoSeed(today: string | Date = DEMO_TODAY): SeedData {
  // Both forms are reduced to a plain calendar date, so the time of day in a clock reading has no
  // effect on the data.
  const date = typeof today === 'string' ? parseIsoDate(today) : calendarDateOf(today);
  if (!date) throw new Error(`Not a date: ${String(today)}`);
  // Planned once and used for both filings and notifications, so the confirmation numbers in the
  // notices match the filings.
  const planned = plannedFilings(date);
  // Users and businesses are cloned because the constants outlive the call: a change made to one
  // seed would otherwise show up in the next. Filings are built afresh and need no copy. Within
  // one seed the two Massachusetts businesses still share a province object, as structuredClone
  // keeps shared references. Picture names must match the file names in the businesses'
  // profileImageUrl.
  return {
    users: structuredClone(USERS),
    businesses: structuredClone(BUSINESSES),
    filings: planned.map((entry) => entry.filing),
    notifications: demoNotifications(planned, date),
    pictures: [
      { name: 'harbor-lane-bakery.png', background: '#00247C', foreground: '#F2B134' },
      { name: 'northgate-hardware.png', background: '#13C999', foreground: '#FFFFFF' },
      { name: 'maple-street-florist.png', background: '#E73726', foreground: '#FFE4E1' },
    ],
  };
}
