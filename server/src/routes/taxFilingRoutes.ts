/*
 * Answers the tax filing endpoints from the filings held in the request's state. Every handler
 * resolves the user and then the business, and works only on that business's filings. Status is
 * worked out for the request's day when it is read, so lists, counts and single records agree on
 * what is overdue. Adding and editing run all their checks before the first write, so a refused
 * request leaves the state as it was. The table of amounts per tax decides which figures are read
 * from a body and which names its error messages use.
 */
import { compareDates, filingDueDate, isoDate, monthName } from '../calendar';
import type { RequestContext, Route } from '../context';
import {
  MEALS_TAX,
  SALES_TAX,
  SERVICE_TYPE_NAMES,
  STATUS,
  STATUS_TITLES,
  effectiveStatus,
  isTaxServiceType,
  toWireFiling,
  type StoredFiling,
  type TaxServiceType,
} from '../filingRecords';
import { readPeriod } from '../filingPeriod';
import { jsonRecord, requireBusiness, requireUser, wholeNumber } from '../guards';
import { HttpError, json, text } from '../reply';
import { nextId } from '../state';
import { endpointRoute } from '../router';
import { roundCents } from '../taxArithmetic';
import type { BusinessRecord, FilingCounts, FilingRecord, PagedReply } from '../wire';

/**
 * A larger limit is refused, not cut down to this; a request without a limit gets 10.
 */
const MAX_PAGE_SIZE = 100;

/**
 * These names are used as they stand for the members of the request body and of the stored filing.
 */
type AmountMember =
  | 'grossSalesAmount'
  | 'nonTaxableAmount'
  | 'taxableAmount'
  | 'prepaidSalesTaxAmount'
  | 'taxAmount'
  | 'totalPurchaseAmount'
  | 'totalTaxDueAmount'
  | 'cashSalesAmount'
  | 'cardAndOnlineSalesAmount';

/** The amounts each kind of filing holds, with the names the owner knows them by. */
const AMOUNTS: Readonly<Record<TaxServiceType, readonly (readonly [AmountMember, string])[]>> = {
  [SALES_TAX]: [
    ['grossSalesAmount', 'Gross sales'],
    ['nonTaxableAmount', 'Non-taxable sales'],
    ['taxableAmount', 'Taxable sales'],
    ['prepaidSalesTaxAmount', 'Prepaid tax'],
    ['taxAmount', 'Prepaid taxable sales'],
    ['totalPurchaseAmount', 'Purchase'],
    ['totalTaxDueAmount', 'Total sales tax due'],
  ],
  [MEALS_TAX]: [
    ['cashSalesAmount', 'Cash sales'],
    ['cardAndOnlineSalesAmount', 'Card and online sales'],
    ['grossSalesAmount', 'Gross sales'],
    ['nonTaxableAmount', 'Exempt sales'],
    ['taxableAmount', 'Taxable sales'],
    ['totalTaxDueAmount', 'Meal tax'],
  ],
};

// Typed figures never carry a sign, so only differences can fall below zero: the tax due when prepaid
// tax exceeds the month's tax (a credit), and taxable or exempt sales when the owner's figures cross.
const MAY_BE_NEGATIVE: ReadonlySet<AmountMember> = new Set([
  'totalTaxDueAmount',
  'taxableAmount',
  'nonTaxableAmount',
]);

/**
 * Gives the wording for the middle of a message, so Sales Tax becomes sales tax.
 */
const kindOf = (serviceType: TaxServiceType): string => (SERVICE_TYPE_NAMES[serviceType] ?? '').toLowerCase();

/** Amounts as sent: a number, null (no amount) or left out; cents kept as a money column would. */
function readAmounts(
  body: Record<string, unknown>,
  serviceType: TaxServiceType,
): Partial<Record<AmountMember, number | null>> {
  // A member missing from the result was not sent: an edit then leaves it unchanged, and a new
  // filing holds null for it.
  const amounts: Partial<Record<AmountMember, number | null>> = {};
  // Only the members listed for this tax are read, so cash sales sent for a sales tax filing is
  // ignored.
  for (const [member, label] of AMOUNTS[serviceType]) {
    const value = body[member];
    if (value === undefined) continue;
    if (value === null) {
      amounts[member] = null;
      continue;
    }
    // Numbers written as text are refused and not converted.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new HttpError(400, `${label} must be a number`);
    }
    if (value < 0 && !MAY_BE_NEGATIVE.has(member)) {
      throw new HttpError(400, `${label} cannot be negative`);
    }
    // Rounding removes floating-point remains, so 0.19999999999999998 is kept as 0.2.
    amounts[member] = roundCents(value);
  }
  return amounts;
}

/** A service type as a number or as its decimal text, the way a path segment carries it. */
function wholeValue(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Accepts digits with optional spaces around them, so '2' gives 2, while '2.5', '-1' and an
  // empty text give undefined.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function hasService(business: BusinessRecord, serviceType: number): boolean {
  return (business.services ?? []).some((entry) => entry.serviceType === serviceType);
}

function filingsOf(ctx: RequestContext, business: BusinessRecord): StoredFiling[] {
  // The array is new but its entries are the stored objects, so a change to a found filing is a
  // change to the state, while sorting the result is not.
  return ctx.state.filings.filter((filing) => filing.businessId === business.id);
}

/** Newest period first; sales before meals within a month. */
function byPeriod(a: StoredFiling, b: StoredFiling): number {
  // Each difference counts only when those before it are 0. A missing year or month counts as 0
  // and so sorts last; the id settles what is still equal.
  return (
    (b.taxYear ?? 0) - (a.taxYear ?? 0) ||
    (b.taxMonth ?? 0) - (a.taxMonth ?? 0) ||
    (a.serviceType ?? 0) - (b.serviceType ?? 0) ||
    b.id - a.id
  );
}

function inRange(value: number | undefined, low: number, high: number, message: string): number | undefined {
  // An absent value passes through, which lets the caller supply a default or leave the filter
  // out.
  if (value !== undefined && (value < low || value > high)) throw new HttpError(400, message);
  return value;
}

function filingList(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const { query } = ctx;
  // Infinity means there is no highest page; one past the end gives an empty list.
  const page = inRange(wholeNumber(query.get('page'), 'page'), 1, Infinity, 'page starts at 1') ?? 1;
  const limit =
    inRange(
      wholeNumber(query.get('limit'), 'limit'),
      1,
      MAX_PAGE_SIZE,
      `limit must be from 1 to ${MAX_PAGE_SIZE}`,
    ) ?? 10;
  const taxMonth = inRange(
    wholeNumber(query.get('taxMonth'), 'taxMonth'),
    1,
    12,
    'taxMonth must be from 1 to 12',
  );
  const taxYear = wholeNumber(query.get('taxYear'), 'taxYear');
  const taxType = inRange(wholeNumber(query.get('taxType'), 'taxType'), 1, 2, 'taxType must be 1 or 2');
  const status = inRange(wholeNumber(query.get('status'), 'status'), 1, 4, 'status must be from 1 to 4');

  // The status filter compares the status as of today, not the stored one, so a filing whose due
  // date has passed is found under overdue.
  const matching = filingsOf(ctx, business)
    .filter(
      (filing) =>
        (taxMonth === undefined || filing.taxMonth === taxMonth) &&
        (taxYear === undefined || filing.taxYear === taxYear) &&
        (taxType === undefined || filing.serviceType === taxType) &&
        (status === undefined || effectiveStatus(filing, ctx.today) === status),
    )
    .sort(byPeriod);
  // Only the requested page is converted: for 48 matches, page 5 at ten to a page slices from 40
  // to 50 and gives 8.
  const items = matching
    .slice((page - 1) * limit, page * limit)
    .map((filing) => toWireFiling(filing, ctx.today));
  const reply: PagedReply<FilingRecord> = {
    items,
    meta: {
      totalItems: matching.length,
      itemCount: items.length,
      itemsPerPage: limit,
      totalPages: Math.ceil(matching.length / limit),
      currentPage: page,
    },
  };
  return json(reply);
}

function counts(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const reply: FilingCounts = { inComplete: 0, overDue: 0, pending: 0, completed: 0 };
  // Each filing lands in exactly one counter, with completed taking whatever is none of the other
  // three, so the four add up to the number of filings.
  for (const filing of filingsOf(ctx, business)) {
    const status = effectiveStatus(filing, ctx.today);
    if (status === STATUS.incomplete) reply.inComplete += 1;
    else if (status === STATUS.overdue) reply.overDue += 1;
    else if (status === STATUS.pending) reply.pending += 1;
    else reply.completed += 1;
  }
  return json(reply);
}

function filingById(ctx: RequestContext, business: BusinessRecord): StoredFiling {
  const id = wholeNumber(ctx.params.id, 'The filing id');
  // The search covers this business only, so the id of another business's filing is answered as
  // not found.
  const filing = filingsOf(ctx, business).find((candidate) => candidate.id === id);
  if (!filing) throw new HttpError(404, 'Tax filing not found');
  return filing;
}

function oneFiling(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  return json(toWireFiling(filingById(ctx, business), ctx.today));
}

function findFiling(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  // The type is part of the path and arrives as text; anything that is not a whole number becomes
  // undefined and is refused by the next check.
  const serviceType = wholeValue(ctx.params.serviceType);
  if (!isTaxServiceType(serviceType)) throw new HttpError(400, 'Look up sales tax (1) or meals tax (2)');
  const taxMonth = wholeNumber(ctx.query.get('taxMonth'), 'taxMonth');
  const taxYear = wholeNumber(ctx.query.get('taxYear'), 'taxYear');
  if (taxMonth === undefined || taxYear === undefined) {
    throw new HttpError(400, 'taxMonth and taxYear are required');
  }
  // Matches on the month the tax covers, not on the month the filing was made in; the two differ
  // under the month-before convention.
  const filing = filingsOf(ctx, business).find(
    (candidate) =>
      candidate.serviceType === serviceType &&
      candidate.taxMonth === taxMonth &&
      candidate.taxYear === taxYear,
  );
  if (!filing) {
    throw new HttpError(404, `No ${kindOf(serviceType)} filing for ${monthName(taxMonth)} ${taxYear}`);
  }
  return json(toWireFiling(filing, ctx.today));
}

function rateFor(business: BusinessRecord, serviceType: TaxServiceType): number | null {
  const rate =
    serviceType === MEALS_TAX ? business.province?.mealsTaxValue : business.province?.salesTaxValue;
  // A missing rate is turned into NaN and so ends as null; Number(null) would give 0 and pass for
  // a real rate of zero.
  const value = Number(rate ?? NaN);
  return Number.isFinite(value) ? value : null;
}

function addFiling(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const body = jsonRecord(ctx);
  const serviceType = wholeValue(body.serviceType);
  if (!isTaxServiceType(serviceType))
    throw new HttpError(400, 'Choose sales tax or meals tax for the filing');
  // The tax member may be left out, but when sent it must agree with the service type.
  if (body.tax !== undefined && wholeValue(body.tax) !== serviceType) {
    throw new HttpError(400, 'tax must repeat the service type');
  }
  const kind = kindOf(serviceType);
  if (!hasService(business, serviceType)) {
    throw new HttpError(400, `${business.fullName ?? 'This business'} has no ${kind} service`);
  }
  // This mode takes numbers only, so a month sent as '6' is refused here although an edit accepts
  // it.
  const { month, year } = readPeriod(body, 'numbers');
  if (month === undefined || year === undefined) {
    throw new HttpError(400, 'taxFilingMonth and taxFilingYear are required');
  }
  // Both days are set to 1, so only year and month count: on 12 June 2025 an entry for June
  // compares as 0 and passes, one for July is above 0 and is refused.
  if (compareDates({ year, month, day: 1 }, { ...ctx.today, day: 1 }) > 0) {
    throw new HttpError(400, 'A filing can only be made for the current month or an earlier one');
  }
  if (body.isApproved !== true) throw new HttpError(400, 'Please approve the declaration before filing');
  const amounts = readAmounts(body, serviceType);
  // The entry names the month it is made in; the tax month it covers follows the convention.
  const covered =
    ctx.filingMonth === 'monthBefore'
      ? month === 1
        ? { month: 12, year: year - 1 }
        : { month: month - 1, year }
      : { month, year };
  // Looks for the month covered, not the month sent: under monthBefore, a June entry clashes with
  // an existing May filing, and a January 2026 entry with December 2025.
  const existing = filingsOf(ctx, business).find(
    (filing) =>
      filing.serviceType === serviceType &&
      filing.taxMonth === covered.month &&
      filing.taxYear === covered.year,
  );
  if (existing) {
    throw new HttpError(
      409,
      `A ${kind} filing for ${monthName(covered.month)} ${covered.year} already exists`,
    );
  }

  // A missing due day falls back to 20 through the first default; 0 or something that is no number
  // falls back through the second.
  const lastDay = Number(business.province?.filingLastDayMonthly ?? 20) || 20;
  // The order of the two last spreads matters: first each amount of this tax is set to null, then
  // the amounts sent overwrite those. The rate is taken from the business's province, and a rate
  // in the body is not used.
  const filing: StoredFiling = {
    id: nextId(ctx.state.filings),
    businessId: business.id,
    serviceType,
    serviceTypeName: SERVICE_TYPE_NAMES[serviceType],
    taxMonth: covered.month,
    taxYear: covered.year,
    taxFilingMonth: month,
    taxFilingYear: year,
    taxFilingLastDate: isoDate(filingDueDate(covered.month, covered.year, lastDay)),
    taxFilingLastDay: lastDay,
    // Approved by the owner: the firm takes it from here.
    status: STATUS.pending,
    statusTitle: STATUS_TITLES[STATUS.pending],
    isVerified: false,
    isApproved: true,
    isActive: true,
    referenceNo: null,
    provinceTaxRate: rateFor(business, serviceType),
    ...Object.fromEntries(AMOUNTS[serviceType].map(([member]) => [member, null])),
    ...amounts,
  };
  ctx.state.filings.push(filing);
  return json(toWireFiling(filing, ctx.today), 201);
}

function editFiling(ctx: RequestContext) {
  const business = requireBusiness(ctx, requireUser(ctx));
  const filing = filingById(ctx, business);
  const body = jsonRecord(ctx);
  // A stored filing without a valid tax type is treated as sales tax.
  const serviceType = isTaxServiceType(filing.serviceType) ? filing.serviceType : SALES_TAX;
  if (effectiveStatus(filing, ctx.today) === STATUS.completed) {
    throw new HttpError(400, 'This filing is completed and can no longer be changed');
  }
  if (filing.isVerified === true) {
    throw new HttpError(400, 'This filing has been verified by the firm and can no longer be changed');
  }
  // Both members are optional here, but neither may name a tax other than the one the filing
  // already has.
  for (const member of ['serviceType', 'tax'] as const) {
    if (body[member] !== undefined && wholeValue(body[member]) !== serviceType) {
      throw new HttpError(
        400,
        `This is a ${kindOf(serviceType)} filing; the update was meant for another tax`,
      );
    }
  }
  if (body.isApproved !== undefined && typeof body.isApproved !== 'boolean') {
    throw new HttpError(400, 'isApproved must be true or false');
  }
  const { isActive } = body;
  // Null is let through for this flag and is then stored as null; the approval flag above accepts
  // only true, false or nothing.
  if (isActive !== undefined && isActive !== null && typeof isActive !== 'boolean') {
    throw new HttpError(400, 'isActive must be true or false');
  }
  // Called for its checks alone. The result is dropped, so a badly formed period is refused but a
  // valid one does not move the filing.
  readPeriod(body, 'numbersOrText');
  // The last step that can refuse the request; nothing on the stored filing has been touched up to
  // here.
  const amounts = readAmounts(body, serviceType);

  // The period, rate and due day are the firm's: an update changes the owner's figures only.
  Object.assign(filing, amounts);
  if (isActive !== undefined) filing.isActive = isActive;
  // Approving sends the filing to pending, and withdrawing approval puts it back to incomplete.
  // Without the flag, status and title stay as they are.
  if (typeof body.isApproved === 'boolean') {
    const status = body.isApproved ? STATUS.pending : STATUS.incomplete;
    Object.assign(filing, { isApproved: body.isApproved, status, statusTitle: STATUS_TITLES[status] });
  }
  // The reply is plain text, so the app receives the word as a string and not the updated record.
  return text('true');
}

export const taxFilingRoutes: Route[] = [
  endpointRoute('getTaxFillingStatusVal', counts),
  endpointRoute('GetTaxFillingList', filingList),
  endpointRoute('FindTaxFiling', findFiling),
  endpointRoute('GetSelectedTaxFillingData', oneFiling),
  endpointRoute('AddTaxFilling', addFiling),
  endpointRoute('EditTaxFilling', editFiling),
];
