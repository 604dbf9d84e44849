/*
 * Checks how the entry screens turn form states into request bodies, when the update button is
 * blocked, and how replies are read. The body tests open a form state from a filing or an empty
 * form, pass it through the form's own `change`, and compare the built body, often member by
 * member in order. The reply tests send a status and data through `readReply` with the reader of
 * that call, or an error through `readCallError`, and then to the outcome reader. Filings, opened
 * forms and inputs are shared by the whole suite, so a test overrides them by spreading and must
 * not write into them.
 */
import type { BusinessListEntry, TaxFilingRecord } from '../../services/wire';
import {
  buildAddBody,
  buildEditBody,
  isEditSubmitDisabled,
  lookUpFailureText,
  notFoundText,
  readLookUpOutcome,
  readSubmitOutcome,
  REQUEST_FAILED_TEXT,
  sentWireMembers,
  type EditSubmitInput,
  type LookUpOutcome,
  type SubmitStep,
} from './entryBodies';
import { RequestTimeoutError } from '../../services/fetchAPI';
import { readFilingRecord } from '../../services/filingRecord';
import { plainTrue, readCallError, readReply, type ReplyReader } from '../../services/outcome';
import { NO_CONNECTION_TEXT, TIMED_OUT_TEXT, UNEXPECTED_REPLY_TEXT } from '../../services/requestFailure';
import {
  MEALS_FIELDS,
  createMealsAddState,
  createMealsEditState,
  mealsAdd,
  mealsEdit,
  recomputeMealsEdit,
} from './mealsTaxModel';
import {
  createSalesAddState,
  createSalesEditState,
  recomputeSalesEdit,
  SALES_FIELDS,
  salesAdd,
  salesEdit,
} from './salesTaxModel';

/**
 * The stored total of 52 differs on purpose from what the figures give: 800 at 6.25% is 50, less
 * the prepaid 10 is 40. A body carrying 52 would show that the stored total was sent instead of
 * the recomputed one.
 */
const salesFiling: TaxFilingRecord = {
  id: 11,
  serviceType: 1,
  provinceTaxRate: 6.25,
  taxFilingLastDay: 20,
  isActive: true,
  grossSalesAmount: 1000,
  nonTaxableAmount: 200,
  taxableAmount: 800,
  prepaidSalesTaxAmount: 10,
  taxAmount: 300,
  totalPurchaseAmount: 160,
  totalTaxDueAmount: 52,
};

/**
 * Holds no gross, taxable or total due amount, so those members of a meals body can only come from
 * the recomputation. It has no `isActive` either, and the expected meals body has none.
 */
const mealsFiling: TaxFilingRecord = {
  id: 12,
  serviceType: 2,
  provinceTaxRate: 7,
  taxFilingLastDay: 20,
  cashSalesAmount: 600,
  cardAndOnlineSalesAmount: 400,
  nonTaxableAmount: 100,
};

/**
 * Recomputes at the filing's own rate after filling the form, so totals are derived before a test
 * changes a field. The filing is a parameter because one test opens a filing that has no rate.
 */
const openedSales = (filing: TaxFilingRecord = salesFiling) =>
  recomputeSalesEdit(createSalesEditState(filing), filing.provinceTaxRate);
/**
 * One state serves several tests. They work on what `mealsEdit.change` returns; if `change` wrote
 * into its argument, an emptied field in one test would show up in the others.
 */
const openedMeals = recomputeMealsEdit(createMealsEditState(mealsFiling), mealsFiling.provinceTaxRate);

/**
 * Carries the meals state even for sales tests, since the builder takes both forms and `isMeals`
 * picks the one that is sent. Each test adds the filing, the screen type and the sales state.
 */
const editInput = { monthValueForForm: 5, yearValueForForm: 2025, isTicked: true, meals: openedMeals };

describe('buildEditBody', () => {
  it('sends the sales members in order, amounts as numbers, the filing last day and isActive unchanged', () => {
    const body = buildEditBody({
      ...editInput,
      screenServiceType: 1,
      filing: salesFiling,
      isMeals: false,
      sales: openedSales(),
    });
    // Comparing entries instead of the object makes the order count, which `toEqual` on two
    // objects would ignore. `totalTaxDueAmount` is the recomputed 40, while `taxAmount` stays the
    // filing's 300 although 6.25% of 800 is 50.
    expect(Object.entries(body)).toEqual([
      ['serviceType', 1],
      ['taxFilingMonth', 5],
      ['taxFilingYear', 2025],
      ['tax', 1],
      ['provinceTaxRate', 6.25],
      ['isApproved', true],
      ['taxFilingLastDay', 20],
      ['grossSalesAmount', 1000],
      ['prepaidSalesTaxAmount', 10],
      ['totalPurchaseAmount', 160],
      ['nonTaxableAmount', 200],
      ['taxableAmount', 800],
      ['taxAmount', 300],
      ['totalTaxDueAmount', 40],
      ['isActive', true],
    ]);
  });

  it('sends the meals members in order, with the recomputed totals', () => {
    const body = buildEditBody({
      ...editInput,
      monthValueForForm: '5',
      yearValueForForm: '2025',
      screenServiceType: 2,
      filing: mealsFiling,
      isMeals: true,
      sales: openedSales(),
    });
    // Month and year were given as text and stay text, unlike the amounts. The totals follow from
    // the filing: 600 + 400 = 1000 gross, less 100 is 900 taxable, and 7% of that is 63.
    expect(Object.entries(body)).toEqual([
      ['serviceType', 2],
      ['taxFilingMonth', '5'],
      ['taxFilingYear', '2025'],
      ['tax', 2],
      ['provinceTaxRate', 7],
      ['isApproved', true],
      ['taxFilingLastDay', 20],
      ['cashSalesAmount', 600],
      ['cardAndOnlineSalesAmount', 400],
      ['grossSalesAmount', 1000],
      ['nonTaxableAmount', 100],
      ['taxableAmount', 900],
      ['totalTaxDueAmount', 63],
    ]);
  });

  it('sends null for non-taxable and taxable sales after a Gross Sales change', () => {
    // Changing the gross amount empties the split that belonged to the old one, so 200 and 800
    // must not be sent beside 1200.
    const sales = salesEdit.change(openedSales(), 'gross_sales', '1200', 6.25);
    const body = buildEditBody({
      ...editInput,
      screenServiceType: 1,
      filing: salesFiling,
      isMeals: false,
      sales,
    });
    // Null marks a split not typed again, as against a real 0. With no taxable amount the total
    // due comes to 0.
    expect(body).toMatchObject({
      grossSalesAmount: 1200,
      nonTaxableAmount: null,
      taxableAmount: null,
      totalTaxDueAmount: 0,
    });
  });

  it('leaves out the rate and the purchase of a filing without a rate once the prepaid tax changed', () => {
    // Takes the rate off a copy, so the shared filing keeps its 6.25 for the other tests.
    const { provinceTaxRate: _rate, ...withoutRate } = salesFiling;
    // The opened form holds a purchase of 160, which is 10 at 6.25%. Once the prepaid tax is 7
    // that figure no longer fits, and without a rate no new one can be worked out.
    const sales = salesEdit.change(openedSales(withoutRate), 'prepaid_tax', '7', undefined);
    const body = buildEditBody({
      ...editInput,
      screenServiceType: 1,
      filing: withoutRate,
      isMeals: false,
      sales,
    });
    expect(body).not.toHaveProperty('provinceTaxRate');
    expect(body).not.toHaveProperty('totalPurchaseAmount');
    expect(body.prepaidSalesTaxAmount).toBe(7);
  });

  it('turns an emptied field into 0 and grouped text into its number', () => {
    let meals = mealsEdit.change(openedMeals, 'cash_sales', '', 7);
    // Writes the grouped text straight into the record, past `change`, so the totals are not
    // worked out again. That is why only the two typed members are checked below.
    meals = { record: { ...meals.record, exempt_sales: '1,250.50' } };
    const body = buildEditBody({
      ...editInput,
      screenServiceType: 2,
      filing: mealsFiling,
      isMeals: true,
      sales: openedSales(),
      meals,
    });
    expect(body).toMatchObject({ cashSalesAmount: 0, nonTaxableAmount: 1250.5 });
  });
});

/**
 * The two rates differ so that a body built with the wrong one is noticed: sales must send 6.25
 * and meals 7. The last day, 20, goes out as `taxFilingLastDay`.
 */
const province = { salesTaxValue: 6.25, mealsTaxValue: 7, filingLastDayMonthly: 20 };
/**
 * Builds a list entry whose services are just the given types; an empty list stands for a business
 * without services. Ids are the positions in the list, and the outer and inner ids differ so they
 * cannot be mistaken for each other.
 */
const business = (services: { serviceType: number }[]): BusinessListEntry => ({
  id: 1,
  business: {
    id: 101,
    province,
    services: services.map((entry, index) => ({ id: index, serviceTypeName: '', ...entry })),
  },
});

/**
 * Both forms start untouched; a test that needs figures passes its own state after the spread,
 * which then wins.
 */
const addInput = {
  monthValueForForm: 6,
  yearValueForForm: 2025,
  isTicked: true,
  sales: createSalesAddState(),
  meals: createMealsAddState(),
};

describe('buildAddBody', () => {
  it('sends 0 for every amount of an untouched sales form, in order', () => {
    const body = buildAddBody({
      ...addInput,
      selectedServiceType: 1,
      selectedBusiness: business([{ serviceType: 1 }]),
      isMeals: false,
    });
    // An untouched add form sends 0, where the edit form sends null for an emptied split. The
    // order also differs from the update body: `isApproved` comes last, and there is no
    // `isActive`.
    expect(Object.entries(body)).toEqual([
      ['serviceType', 1],
      ['taxFilingMonth', 6],
      ['taxFilingYear', 2025],
      ['tax', 1],
      ['provinceTaxRate', 6.25],
      ['taxFilingLastDay', 20],
      ['grossSalesAmount', 0],
      ['nonTaxableAmount', 0],
      ['prepaidSalesTaxAmount', 0],
      ['totalTaxDueAmount', 0],
      ['taxableAmount', 0],
      ['taxAmount', 0],
      ['totalPurchaseAmount', 0],
      ['isApproved', true],
    ]);
  });

  it('sends the meals members in order, at the meals rate', () => {
    let meals = mealsAdd.change(createMealsAddState(), 'cash_sales', '$600', 7);
    meals = mealsAdd.change(meals, 'card_and_online_tax', '$400', 7);
    const body = buildAddBody({
      ...addInput,
      selectedServiceType: 2,
      selectedBusiness: business([{ serviceType: 2 }]),
      isMeals: true,
      meals,
    });
    // The dollar signs typed above are gone and the amounts are numbers. Gross is 600 + 400,
    // nothing is non-taxable, so 7% of 1000 gives 70.
    expect(Object.entries(body)).toEqual([
      ['serviceType', 2],
      ['taxFilingMonth', 6],
      ['taxFilingYear', 2025],
      ['tax', 2],
      ['provinceTaxRate', 7],
      ['taxFilingLastDay', 20],
      ['cashSalesAmount', 600],
      ['cardAndOnlineSalesAmount', 400],
      ['grossSalesAmount', 1000],
      ['nonTaxableAmount', 0],
      ['taxableAmount', 1000],
      ['totalTaxDueAmount', 70],
      ['isApproved', true],
    ]);
  });

  it('sends the unrounded taxable difference, not the field text', () => {
    let sales = salesAdd.change(createSalesAddState(), 'gross_sales', '$0.3', 6.25);
    sales = salesAdd.change(sales, 'non_taxable_sales', '$0.1', 6.25);
    const body = buildAddBody({
      ...addInput,
      selectedServiceType: 1,
      selectedBusiness: business([]),
      isMeals: false,
      sales,
    });
    // In binary floating point 0.3 - 0.1 is 0.19999999999999998, not 0.2. `toBe` is exact, so
    // rounding the difference before sending would fail here.
    expect(body.taxableAmount).toBe(0.19999999999999998);
  });

  it('sends no serviceType and no tax for a business without services, at rate 0', () => {
    const body = buildAddBody({
      ...addInput,
      selectedServiceType: undefined,
      selectedBusiness: business([]),
      isMeals: false,
    });
    // In the other add bodies `serviceType` comes first and `tax` stands between the year and the
    // rate, so these three keys in a row show that both were left out.
    expect(Object.keys(body).slice(0, 3)).toEqual(['taxFilingMonth', 'taxFilingYear', 'provinceTaxRate']);
    expect(body.provinceTaxRate).toBe(0);
  });
});

describe('isEditSubmitDisabled', () => {
  // An input that may be submitted. Each row below changes only what it names, so a disabled
  // result comes from that change.
  const allowed: EditSubmitInput = {
    isTicked: true,
    isMeals: false,
    sales: openedSales(),
    meals: openedMeals,
    filing: salesFiling,
    screenServiceType: 1,
    updateId: 11,
  };
  // 1500 non-taxable out of 1000 gross leaves a taxable amount of -500.
  const negativeSales = salesEdit.change(openedSales(), 'non_taxable_sales', '1500', 6.25);
  // A lone point is text a user can reach while typing, but it is no number.
  const lonePointMeals = mealsEdit.change(openedMeals, 'cash_sales', '.', 7);

  // The row with the hidden sales form switches the filing, type and id to meals together, so the
  // negative sales amount is the one thing left that could disable it, and it must not.
  it.each<[string, Partial<EditSubmitInput>, boolean]>([
    ['ticked, a filing of the screen type with an id', {}, false],
    ['not ticked', { isTicked: false }, true],
    ['a negative taxable amount on the sales form', { sales: negativeSales }, true],
    [
      'a negative taxable amount on the hidden sales form',
      { sales: negativeSales, isMeals: true, filing: mealsFiling, screenServiceType: 2, updateId: 12 },
      false,
    ],
    [
      'a lone point on the meals form',
      { meals: lonePointMeals, isMeals: true, filing: mealsFiling, screenServiceType: 2 },
      true,
    ],
    [
      'a Gross Sales change whose split is not typed again',
      { sales: salesEdit.change(openedSales(), 'gross_sales', '1200', 6.25) },
      true,
    ],
    ['a held filing of the other type', { screenServiceType: 2, isMeals: true }, true],
    ['no filing held', { filing: undefined, updateId: undefined }, true],
  ])('%s: %p', (_, change, isDisabled) => {
    // A member given as undefined in a row still replaces the allowed one, which is how the last
    // row takes the filing and its id away.
    expect(isEditSubmitDisabled({ ...allowed, ...change })).toBe(isDisabled);
  });
});

/** An answer as the request layer gives it: a 401 to a call made with the session token ends the session. */
function answered<T>(status: number, data: unknown, reader: ReplyReader<T>) {
  return readReply(status === 401 ? { status, data, isSessionRefused: true } : { status, data }, reader);
}

/**
 * These four are errors of the call itself, with no answer to read: `fetch` rejects with a
 * `TypeError` when the connection fails, and parsing bad JSON throws a `SyntaxError`.
 */
const TIMED_OUT = new RequestTimeoutError(1200);
const DROPPED = new TypeError('fetch failed');
const REFUSED_ADDRESS = new Error('API_URL refused');
const NOT_JSON = new SyntaxError('Unexpected end of JSON input');

/**
 * The step when an answer came but does not settle whether the submit went through. There was no
 * call error, so `error` is undefined, unlike the steps read from a thrown error.
 */
const readBack = { kind: 'readBack', wasTimedOut: false, error: undefined } as const;
/** A refusal that does not say why: the add alerts, the update tells the fixed failure text. */
const unexplained = { kind: 'refused', message: undefined } as const;
const refused = (message: string) => ({ kind: 'refused', message }) as const;

/**
 * The same reply means different things to the two submits: an add is confirmed by a record with
 * an id, an update by the text `true`. The first column of the table picks the reader.
 */
const SUBMIT_READERS: Record<'add' | 'update', ReplyReader<unknown>> = {
  add: readFilingRecord,
  update: plainTrue,
};

describe('reading the answer to a submit', () => {
  // The status is weighed before the content: an id with a 500, or `true` with a 502, is still a
  // refusal. Under a 200, an error record or a message that is not empty refuses as well, and what
  // remains unclear is read back. Several messages are joined by line breaks.
  it.each<[keyof typeof SUBMIT_READERS, string, number, unknown, SubmitStep]>([
    ['add', 'the new filing', 201, { id: 90, serviceType: 1 }, { kind: 'confirmed' }],
    // An id sent as its digits names that filing.
    ['add', 'a record with its id as text', 200, { id: '90' }, { kind: 'confirmed' }],
    // Only the created filing confirms the add; anything else may be a filing made or not.
    ['add', 'an empty body', 200, {}, readBack],
    ['add', 'plain text', 200, 'created', readBack],
    ['add', 'an empty message', 200, { message: '' }, readBack],
    ['add', 'a list', 200, [{ id: 90 }], readBack],
    ['add', 'an empty list', 200, [], readBack],
    ['add', 'an empty 2xx text', 201, '', readBack],
    ['add', 'null', 200, null, readBack],
    ['add', 'false', 200, false, readBack],
    ['add', 'a record without a message', 200, { statusCode: 200 }, readBack],
    // A refusal stays one, whether or not it says why.
    ['add', 'a refusal', 409, { statusCode: 409, message: 'Already filed' }, refused('Already filed')],
    ['add', 'a list of messages', 400, { message: ['One', 'Two'] }, refused('One\nTwo')],
    [
      'add',
      'an error record below the error statuses',
      200,
      { statusCode: 409, message: 'exists' },
      refused('exists'),
    ],
    [
      'add',
      'a message alone',
      200,
      { message: 'Tax filing already exists' },
      refused('Tax filing already exists'),
    ],
    ['add', 'an error record with an id', 500, { id: 90 }, unexplained],
    ['add', 'an error page', 502, '<html>Bad gateway</html>', unexplained],
    ['add', 'an empty error', 500, {}, unexplained],
    ['add', 'an empty error text', 500, '', unexplained],
    [
      'add',
      'a rejected session',
      401,
      { statusCode: 401, message: 'Unauthorized' },
      { kind: 'sessionEnded' },
    ],

    ['update', 'the word true as text', 200, 'true', { kind: 'confirmed' }],
    // Only text confirms: a JSON true is no answer the update gives, and is read back.
    ['update', 'the JSON value true', 200, true, readBack],
    ['update', 'an empty body', 200, {}, readBack],
    ['update', 'the word true with an error status', 502, 'true', unexplained],
    ['update', 'a refusal', 400, { statusCode: 400, message: 'Completed' }, refused('Completed')],
    ['update', 'an error page', 502, '<html>Bad gateway</html>', unexplained],
    [
      'update',
      'a rejected session',
      401,
      { statusCode: 401, message: 'Unauthorized' },
      { kind: 'sessionEnded' },
    ],
  ])('an %s answered with %s', (submit, _, status, data, step) => {
    expect(readSubmitOutcome(answered(status, data, SUBMIT_READERS[submit]))).toEqual(step);
  });

  // No reader is involved, so one table covers both submits. Only the time-out sets `wasTimedOut`,
  // and the error itself is passed on in the step.
  it.each<[string, Error, boolean]>([
    ['a time-out', TIMED_OUT, true],
    ['a dropped connection', DROPPED, false],
    ['a refused address', REFUSED_ADDRESS, false],
    ['a reply that is not JSON', NOT_JSON, false],
  ])('reads an add or an update back after %s', (_, error, wasTimedOut) => {
    expect(readSubmitOutcome(readCallError(error))).toEqual({ kind: 'readBack', wasTimedOut, error });
  });
});

describe('reading the answer to a look-up', () => {
  // Uses the reader of the add, but an unusable 200 counts as nothing found instead of being read
  // back. A 404 status also means not found and drops its message, whereas a 404 written only
  // inside a 200 reply is a refusal that keeps it. An id sent as text comes out as a number.
  it.each<[string, number, unknown, LookUpOutcome]>([
    ['a filing', 200, { id: 5, serviceType: 2 }, { kind: 'found', filing: { id: 5, serviceType: 2 } }],
    ['a filing with its id as text', 200, { id: '5' }, { kind: 'found', filing: { id: 5 } }],
    [
      'a 404 with its message',
      404,
      { statusCode: 404, message: 'No meals tax filing for May' },
      { kind: 'notFound' },
    ],
    ['an empty body', 200, {}, { kind: 'notFound' }],
    ['null', 200, null, { kind: 'notFound' }],
    ['text', 200, 'Not found', { kind: 'notFound' }],
    // The session has ended on the device; the sign-in screen says so, the screen adds nothing.
    ['a rejected session', 401, { statusCode: 401, message: 'Unauthorized' }, { kind: 'sessionEnded' }],
    [
      'a bad request',
      400,
      { statusCode: 400, message: 'taxMonth and taxYear are required' },
      refused('taxMonth and taxYear are required'),
    ],
    [
      'a refusal record below the error statuses',
      200,
      { statusCode: 404, message: 'No meals tax filing' },
      refused('No meals tax filing'),
    ],
    ['an error page', 502, '<html>Bad gateway</html>', { kind: 'failed' }],
    ['an empty server error', 500, {}, { kind: 'failed' }],
  ])('%s', (_, status, data, outcome) => {
    expect(readLookUpOutcome(answered(status, data, readFilingRecord))).toEqual(outcome);
  });

  // The rows call `readLookUpFailure` while the table is being built, before its declaration
  // further down; this works because function declarations are hoisted. The errors they use are
  // constants and must stay above.
  it.each<[string, Parameters<typeof lookUpFailureText>[0], string]>([
    ['nothing found', { kind: 'notFound' }, notFoundText(2)],
    ['a refusal', refused('Bad month'), 'Bad month'],
    ['an answer that explains nothing', { kind: 'failed' }, REQUEST_FAILED_TEXT],
    ['a dropped connection', readLookUpFailure(DROPPED), NO_CONNECTION_TEXT],
    ['a time-out', readLookUpFailure(TIMED_OUT), TIMED_OUT_TEXT],
    ['a reply that is not JSON', readLookUpFailure(NOT_JSON), UNEXPECTED_REPLY_TEXT],
  ])('tells %s', (_, outcome, text) => {
    expect(lookUpFailureText(outcome, 2)).toBe(text);
  });
});

/**
 * The check narrows the outcome to the kinds that have a failure text, which the return type
 * requires. If an error were read as a found filing or an ended session, it would throw while the
 * tests are being set up.
 */
function readLookUpFailure(error: Error): Parameters<typeof lookUpFailureText>[0] {
  const outcome = readLookUpOutcome(readCallError(error));
  if (outcome.kind === 'found' || outcome.kind === 'sessionEnded') throw new Error('Not a failure');
  return outcome;
}

describe('the members a body carries', () => {
  // Fields without a `member` are never sent and are skipped. Members that both tables name fall
  // together in the set.
  const amountMembers = new Set<string>(
    [...SALES_FIELDS, ...MEALS_FIELDS].flatMap((field) => (field.member ? [field.member] : [])),
  );
  // Keeps the body's own key order, so the comparison below checks order as well as presence.
  const amountsOf = (body: object) => Object.keys(body).filter((key) => amountMembers.has(key));
  const addOf = (isMeals: boolean) =>
    buildAddBody({
      ...addInput,
      selectedServiceType: isMeals ? 2 : 1,
      selectedBusiness: business([{ serviceType: isMeals ? 2 : 1 }]),
      isMeals,
    });
  const updateOf = (isMeals: boolean) =>
    buildEditBody({
      ...editInput,
      screenServiceType: isMeals ? 2 : 1,
      filing: isMeals ? mealsFiling : salesFiling,
      isMeals,
      sales: openedSales(),
    });

  // The bodies are built inside each test, not with the table, so a builder that throws fails its
  // own case. `as const` keeps the form and submit names as literals for `sentWireMembers`.
  it.each([
    ['sales', 'add', () => addOf(false)],
    ['meals', 'add', () => addOf(true)],
    ['sales', 'update', () => updateOf(false)],
    ['meals', 'update', () => updateOf(true)],
  ] as const)("of %s, %s: are the field table's, in the body's order", (form, submit, body) => {
    // Add and update order the same sales amounts differently: after the gross amount an add sends
    // the non-taxable one, an update the prepaid tax. A change to a body's order therefore has to
    // be made in `sentWireMembers` too.
    expect(amountsOf(body())).toEqual(sentWireMembers(form, submit));
  });
});
