/**
 * Every operation of the app's client against the stand-in: its success reply, its main refusal, and
 * the request compared with the service's own reading of the endpoint.
 */
import { removeItem } from '../../src/app/storage';
import { AuthServices } from '../../src/services/AuthServices';
import { serviceBodies } from '../../src/test/serviceBodies';
import type { ReplyWithStatus } from '../../src/services/fetchAPI';
import type { BusinessListEntry, TaxFilingEntry, TaxFilingRecord } from '../../src/services/wire';
import { buildAddBody, buildEditBody } from '../../src/screens/taxEntry/entryBodies';
import { headerOpening } from '../../src/screens/taxEntry/filingPeriod';
import {
  createMealsAddState,
  createMealsEditState,
  recomputeMealsEdit,
} from '../../src/screens/taxEntry/mealsTaxModel';
import {
  createSalesAddState,
  createSalesEditState,
  recomputeSalesEdit,
} from '../../src/screens/taxEntry/salesTaxModel';
import type { RequestLogEntry, StandInServer } from './createServer';
import { ENDPOINT_KEYS, ENDPOINTS, type BodyShape, type EndpointKey } from './endpoints';
import { ENTRY_MEMBERS } from './entryMembers';
import { PROFILE_TEXT_PARTS } from './profileForm';
import { BUSINESS_IDS, DEMO_OWNER } from './seed';
import { signInAs, startStandIn } from './testHarness';

const BAKERY = BUSINESS_IDS.harborLaneBakery;
const FOREIGN = BUSINESS_IDS.mapleStreetFlorist;
/**
 * Ids of records in the demo seed, which the expected values below depend on. MAY_MEALS and NOTICE
 * are both 25 but do not clash, as one is a filing and the other a notification.
 */
const MAY_SALES = 1;
const MAY_MEALS = 25;
const COMPLETED_SALES = 4;
const NOTICE = 25;

/**
 * One server serves the whole suite. Tests stay independent only because its data is reset before
 * each of them.
 */
let server: StandInServer;

beforeAll(async () => {
  // The fixed code starts with a zero on purpose of the cases below: they send it as the number
  // 427, which must still match '0427'.
  server = await startStandIn({ recoveryCode: () => '0427' });
});
afterAll(() => server.close());
// The reset must come first, because it ends the open sessions; signing in before it would leave
// the client with a token the server no longer knows.
beforeEach(async () => {
  server.reset();
  await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
});

const login = (password: string) =>
  AuthServices.login({ email: DEMO_OWNER.email, password, deviceId: '', deviceType: 'android' });

/**
 * Opens a new recovery and returns its token. It goes through serviceBodies, which yields the
 * reply body alone, while AuthServices yields status and data together.
 */
const recovery = async (): Promise<string> => {
  const reply = await serviceBodies.forgetPassword({ email: DEMO_OWNER.email, userType: 3 });
  return (reply as { resetPasswordToken: string }).resetPasswordToken;
};

/**
 * Builds the form parts of a profile update. Passing an empty name is what provokes the "Name is
 * required" refusal, since the other parts stay the same.
 */
const profile = (fullName: string) => {
  const form = new FormData();
  form.append('fullName', fullName);
  form.append('email', DEMO_OWNER.email);
  form.append('phoneNumber', '6175550123');
  form.append('address', '');
  return form;
};

/**
 * A complete new filing for June 2025, a month still free for the bakery in the seed. The
 * serviceType argument also fills the tax member, so the two agree. The taxable amount is the
 * gross 1000 less the non-taxable 200.
 */
const june = (serviceType: number): TaxFilingEntry => ({
  serviceType,
  taxFilingMonth: 6,
  taxFilingYear: 2025,
  tax: serviceType,
  provinceTaxRate: 6.25,
  taxFilingLastDay: 20,
  grossSalesAmount: 1000,
  nonTaxableAmount: 200,
  prepaidSalesTaxAmount: 10,
  totalTaxDueAmount: 40,
  taxableAmount: 800,
  taxAmount: 160,
  totalPurchaseAmount: 160,
  isApproved: true,
});

/**
 * A short update without month or year. It serves both the accepted edit and the one refused
 * because the filing is completed.
 */
const update: TaxFilingEntry = { serviceType: 1, tax: 1, isApproved: true, grossSalesAmount: 1000 };

/**
 * The request sits in a function, so building the table sends nothing. Each test can then run the
 * call after the reset and sign-in, and several tests can reuse the same case.
 */
type Case = {
  call: () => Promise<ReplyWithStatus>;
  status: number;
  data: unknown;
};

/**
 * The status appears twice in a refusal, as the HTTP status and as statusCode in the body.
 * Spreading the result into a case fills in both of its expected fields.
 */
const error = (status: number, message: string): Pick<Case, 'status' | 'data'> => ({
  status,
  data: { statusCode: status, message },
});

/**
 * The Record type demands a success and a refusal for each endpoint key, so a new endpoint does
 * not compile until it has both. A call may prepare its own data first, but the operation under
 * test must be its last request, because the request check reads the last log entry. The success
 * calls are also reused without a valid session in the access tests.
 */
const CONTRACT: Record<EndpointKey, { success: Case; refusal: Case }> = {
  login: {
    success: {
      call: () => login(DEMO_OWNER.password),
      status: 200,
      data: {
        access_token: { token: expect.any(String) },
        user: expect.objectContaining({ email: DEMO_OWNER.email }),
      },
    },
    refusal: { call: () => login('wrong-password'), ...error(401, 'Invalid email or password') },
  },
  forgetPassword: {
    success: {
      call: () => AuthServices.forgetPassword({ email: DEMO_OWNER.email, userType: 3 }),
      status: 200,
      data: { resetPasswordToken: expect.any(String), message: expect.any(String) },
    },
    refusal: {
      call: () => AuthServices.forgetPassword({ email: 'nobody@tallymoor.test', userType: 3 }),
      ...error(404, 'No account is registered with this email address'),
    },
  },
  VerifyOTP: {
    success: {
      // The number 427 has lost the leading zero of the code '0427' and is accepted all the same;
      // the refusal below differs from it by one.
      call: async () => AuthServices.VerifyOTP({ token: await recovery(), otp: 427 }),
      status: 200,
      data: { success: true },
    },
    refusal: {
      call: async () => AuthServices.VerifyOTP({ token: await recovery(), otp: 428 }),
      ...error(404, 'The code is not correct'),
    },
  },
  ResetPassword: {
    success: {
      // The three steps share one token: recovery opens it, VerifyOTP confirms the code, and
      // ResetPassword spends it. The reset comes last so that it is the request found at the end
      // of the log.
      call: async () => {
        const token = await recovery();
        await serviceBodies.VerifyOTP({ token, otp: 427 });
        return AuthServices.ResetPassword({ token, password: 'Fresh-pass1', otp: 427 });
      },
      status: 200,
      data: { success: true },
    },
    refusal: {
      call: async () => AuthServices.ResetPassword({ token: 'unknown', password: 'Fresh-pass1', otp: 427 }),
      ...error(400, 'This code has expired; please request a new one'),
    },
  },
  logout: {
    success: { call: () => AuthServices.logout(), status: 200, data: { success: true } },
    refusal: {
      // The call takes no input that could be wrong, so the refusal comes from dropping the stored
      // token before it is sent.
      call: async () => {
        await removeItem('auth_token');
        return AuthServices.logout();
      },
      ...error(401, 'Unauthorized'),
    },
  },
  changePassword: {
    success: {
      // The expected data is the text 'true', neither a boolean nor a record. EditTaxFilling below
      // answers in the same way.
      call: () =>
        AuthServices.changePassword({
          old_password: DEMO_OWNER.password,
          new_password: 'Better-1',
        }),
      status: 200,
      data: 'true',
    },
    refusal: {
      call: () => AuthServices.changePassword({ old_password: 'not-it', new_password: 'Better-1' }),
      ...error(400, 'The current password is not correct'),
    },
  },
  EditProfile: {
    success: {
      call: () => AuthServices.EditProfile(profile('Dana Whitfield-Ray')),
      status: 200,
      data: expect.objectContaining({ fullName: 'Dana Whitfield-Ray' }),
    },
    refusal: {
      call: () => AuthServices.EditProfile(profile('')),
      ...error(400, 'Name is required'),
    },
  },
  GetAllBuisness: {
    success: {
      // The list may hold other businesses too; the match only asks that the bakery is among them.
      call: () => AuthServices.GetAllBuisness(),
      status: 200,
      data: expect.arrayContaining([
        expect.objectContaining({ business: expect.objectContaining({ id: BAKERY }) }),
      ]),
    },
    refusal: {
      call: async () => {
        await removeItem('auth_token');
        return AuthServices.GetAllBuisness();
      },
      ...error(401, 'Unauthorized'),
    },
  },
  getTaxFillingStatusVal: {
    success: {
      call: () => AuthServices.getTaxFillingStatusVal(BAKERY),
      status: 200,
      data: { inComplete: 2, overDue: 1, pending: 3, completed: 42 },
    },
    refusal: {
      call: () => AuthServices.getTaxFillingStatusVal(FOREIGN),
      ...error(403, 'This business is not linked to your account'),
    },
  },
  GetTaxFillingList: {
    success: {
      // The nulls stand for filters that are not set and are left out of the query. With status 4
      // exactly one filing remains, so items must have one element and the meta total must agree.
      call: () => AuthServices.GetTaxFillingList(1, 10, 4, null, null, null, BAKERY),
      status: 200,
      data: { items: [expect.objectContaining({ id: 2 })], meta: expect.objectContaining({ totalItems: 1 }) },
    },
    refusal: {
      // Page 0 goes along with the tax type 5, yet the refusal names only the tax type. The
      // notification list, by contrast, refuses page 0 itself.
      call: () => AuthServices.GetTaxFillingList(0, 10, null, null, null, 5, BAKERY),
      ...error(400, 'taxType must be 1 or 2'),
    },
  },
  GetSelectedTaxFillingData: {
    success: {
      call: () => AuthServices.GetSelectedTaxFillingData(MAY_SALES, BAKERY),
      status: 200,
      data: expect.objectContaining({ id: MAY_SALES, statusTitle: 'Incomplete' }),
    },
    refusal: {
      // Within an owned business an unknown filing id gives 404. The same id sent with a foreign
      // business gives 403 in the access tests, so the business decides before the filing does.
      call: () => AuthServices.GetSelectedTaxFillingData(97, BAKERY),
      ...error(404, 'Tax filing not found'),
    },
  },
  FindTaxFiling: {
    success: {
      call: () => AuthServices.FindTaxFiling(2, 5, 2025, BAKERY),
      status: 200,
      data: expect.objectContaining({ serviceType: 2, taxMonth: 5, taxYear: 2025 }),
    },
    refusal: {
      call: () => AuthServices.FindTaxFiling(1, 5, 2025, BUSINESS_IDS.copperKettleDiner),
      ...error(404, 'No sales tax filing for May 2025'),
    },
  },
  AddTaxFilling: {
    success: {
      call: () => AuthServices.AddTaxFilling(june(1), BAKERY),
      status: 201,
      data: expect.objectContaining({ taxMonth: 6, status: 2 }),
    },
    refusal: {
      // Only the month changes from the accepted case. The bakery already has a sales filing for
      // May, and a second one for the same tax and month is a conflict.
      call: () => AuthServices.AddTaxFilling({ ...june(1), taxFilingMonth: 5 }, BAKERY),
      ...error(409, 'A sales tax filing for May 2025 already exists'),
    },
  },
  EditTaxFilling: {
    success: {
      call: () => AuthServices.EditTaxFilling(MAY_SALES, BAKERY, update),
      status: 200,
      data: 'true',
    },
    refusal: {
      call: () => AuthServices.EditTaxFilling(COMPLETED_SALES, BAKERY, update),
      ...error(400, 'This filing is completed and can no longer be changed'),
    },
  },
  getNotificationList: {
    success: {
      call: () => AuthServices.getNotificationList(1, BAKERY),
      status: 200,
      data: { items: expect.any(Array), meta: expect.objectContaining({ totalItems: 13 }) },
    },
    refusal: {
      call: () => AuthServices.getNotificationList(0, BAKERY),
      ...error(400, 'page starts at 1'),
    },
  },
  getUnNotificationList: {
    success: {
      // The array has three elements, so exactly three unread notifications must come back. Only
      // the first is looked at more closely.
      call: () => AuthServices.getUnNotificationList(BAKERY),
      status: 200,
      data: [expect.objectContaining({ isRead: false }), expect.anything(), expect.anything()],
    },
    refusal: {
      call: () => AuthServices.getUnNotificationList(FOREIGN),
      ...error(403, 'This business is not linked to your account'),
    },
  },
  getNotificationDetail: {
    success: {
      call: () => AuthServices.getNotificationDetail(NOTICE, BAKERY),
      status: 200,
      data: expect.objectContaining({ id: NOTICE, title: 'May sales tax is due' }),
    },
    refusal: {
      call: () => AuthServices.getNotificationDetail(999, BAKERY),
      ...error(404, 'Notification not found'),
    },
  },
  getIsReadNotification: {
    success: {
      // The call carries no business id, only the notification's own. The reply is the updated
      // record, with isRead already true.
      call: () => AuthServices.getIsReadNotification(NOTICE),
      status: 200,
      data: expect.objectContaining({ id: NOTICE, isRead: true }),
    },
    refusal: {
      call: () => AuthServices.getIsReadNotification(999),
      ...error(404, 'Notification not found'),
    },
  },
  deleteAllNotification: {
    success: {
      // The count of 13 is the bakery's total that getNotificationList reports above, so read and
      // unread notifications are both deleted.
      call: () => AuthServices.deleteAllNotification(BAKERY),
      status: 200,
      data: { success: true, deleted: 13 },
    },
    refusal: {
      call: () => AuthServices.deleteAllNotification(FOREIGN),
      ...error(403, 'This business is not linked to your account'),
    },
  },
};

// Comparing the sorted lists catches a gap on either side: an operation without an endpoint, or an
// endpoint without an operation. The keys are copied first because sort would reorder the shared
// array.
it("names the app's operations as the service names its endpoints", () => {
  const endpoints = [...ENDPOINT_KEYS].sort();
  expect(Object.keys(AuthServices).sort()).toEqual(endpoints);
});

/**
 * Joins the member lists for adding and editing, sales and meals, into one set, for the check that
 * cannot tell which of them applies.
 */
const ALL_ENTRY_MEMBERS: ReadonlySet<string> = new Set(Object.values(ENTRY_MEMBERS).flat());

/** The query members, and the body members or form parts, of a logged request. */
function sentNames(entry: RequestLogEntry | undefined): { query: string[]; body: string[] | undefined } {
  // A form is logged as a record with a parts list, a JSON body as the record itself. Part names
  // are therefore tried first, then the record's keys; a request without a body stays undefined.
  const body = entry?.body as { parts?: { name: string }[] } | undefined;
  return {
    query: Object.keys(entry?.query ?? {}),
    body: body === undefined ? undefined : (body.parts?.map((part) => part.name) ?? Object.keys(body)),
  };
}

/** The sent names that the service knows, in its order: the sent names themselves when all are. */
const inServiceOrder = (known: readonly string[], sent: readonly string[]) =>
  known.filter((name) => sent.includes(name));

/**
 * For JSON and for the profile form the full list is returned, so a missing, extra or reordered
 * member fails the comparison. For a filing entry the result is the sent list without unknown
 * names, so only an unknown name makes a difference.
 */
function expectedBody(shape: BodyShape, sent: string[] | undefined): readonly string[] | undefined {
  switch (shape.kind) {
    case 'none':
      return undefined;
    case 'json':
      return shape.members;
    case 'profileForm':
      return PROFILE_TEXT_PARTS;
    case 'filingEntry':
      // Which members depends on the tax and on add or update; the app's own bodies are checked below.
      return sent?.filter((member) => ALL_ENTRY_MEMBERS.has(member));
  }
}

describe.each(ENDPOINT_KEYS.map((key) => [key, CONTRACT[key]] as const))(
  '%s',
  (key, { success, refusal }) => {
    it('answers success in the shape the app reads', async () => {
      expect(await success.call()).toEqual({ status: success.status, data: success.data });
    });

    // Compares the logged request with the endpoint's description. Query names may be left out but
    // not invented or reordered: with a, b, c known, sending a, c passes, while c, a is expected
    // as a, c and fails.
    it('is sent as the service reads the endpoint', async () => {
      await success.call();
      const entry = server.requests.at(-1);
      const endpoint = ENDPOINTS[key];
      const names = sentNames(entry);
      expect({
        endpoint: entry?.endpoint,
        method: entry?.method,
        hasBusinessHeader: entry !== undefined && 'business_id' in entry.headers,
        ...names,
      }).toEqual({
        endpoint: key,
        method: endpoint.method,
        hasBusinessHeader: endpoint.isBusinessScoped,
        query: inServiceOrder(endpoint.query, names.query),
        body: expectedBody(endpoint.body, names.body),
      });
    });

    it('refuses with an error record', async () => {
      const { status, data } = await refusal.call();
      expect({ status, data }).toEqual({ status: refusal.status, data: refusal.data });
    });
  },
);

/**
 * These four work without a session, since their callers cannot be signed in yet. PROTECTED is
 * derived from the rest, so a new endpoint is tested as protected unless it is named here.
 */
const OPEN: ReadonlySet<EndpointKey> = new Set(['login', 'forgetPassword', 'VerifyOTP', 'ResetPassword']);
const PROTECTED = ENDPOINT_KEYS.filter((key) => !OPEN.has(key));

describe('access rights', () => {
  // Runs the success case, so the input is valid and the missing token is the only ground for
  // refusal.
  it.each(PROTECTED)('%s needs a signed-in owner', async (key) => {
    await removeItem('auth_token');
    expect(await CONTRACT[key].success.call()).toEqual(error(401, 'Unauthorized'));
  });

  // Here the session is ended on the server, and the test does not remove the stored token itself.
  // Only the status is compared.
  it.each(PROTECTED)('%s refuses a token revoked by sign-out', async (key) => {
    await serviceBodies.logout();
    expect((await CONTRACT[key].success.call()).status).toBe(401);
  });

  it.each<[string, () => Promise<ReplyWithStatus>]>([
    ['GetTaxFillingList', () => AuthServices.GetTaxFillingList(1, 10, null, null, null, null, FOREIGN)],
    ['GetSelectedTaxFillingData', () => AuthServices.GetSelectedTaxFillingData(97, FOREIGN)],
    ['FindTaxFiling', () => AuthServices.FindTaxFiling(1, 5, 2025, FOREIGN)],
    ['AddTaxFilling', () => AuthServices.AddTaxFilling(june(1), FOREIGN)],
    ['EditTaxFilling', () => AuthServices.EditTaxFilling(97, FOREIGN, update)],
    ['getNotificationList', () => AuthServices.getNotificationList(1, FOREIGN)],
    ['getNotificationDetail', () => AuthServices.getNotificationDetail(NOTICE, FOREIGN)],
  ])('%s refuses a business of another owner', async (_key, call) => {
    expect(await call()).toEqual(error(403, 'This business is not linked to your account'));
    // The count from the seed must still be 3, which shows that the refused AddTaxFilling stored
    // nothing.
    expect(server.state.filings.filter((filing) => filing.businessId === FOREIGN)).toHaveLength(3);
  });

  it('refuses the old password once it was changed', async () => {
    await serviceBodies.changePassword({ old_password: DEMO_OWNER.password, new_password: 'Better-1' });
    expect((await login(DEMO_OWNER.password)).status).toBe(401);
    expect((await login('Better-1')).status).toBe(200);
  });
});

// Sends the bodies that the screens' own model functions build, so a change in the members or
// their order on either side shows up here.
describe("the entry screens' own bodies", () => {
  // The service's day; the entry screens take the period from the device clock.
  const NOW = new Date(2025, 5, 12, 12);

  // Throwing on a missing entry gives a clear message, and it narrows the type so that callers get
  // a real entry.
  const bakery = async (): Promise<BusinessListEntry> => {
    const entries = (await serviceBodies.GetAllBuisness()) as BusinessListEntry[];
    const entry = entries.find((candidate) => candidate.business.id === BAKERY);
    if (!entry) throw new Error('the bakery is not listed');
    return entry;
  };

  it.each([
    ['sales', 1, ENTRY_MEMBERS.addSales],
    ['meals', 2, ENTRY_MEMBERS.addMeals],
  ] as const)(
    'a new %s filing: members in order, month and year as numbers',
    async (_name, type, members) => {
      const selectedBusiness = await bakery();
      // With no filing to open, the period comes from NOW. Month index 5 is June, which is why the
      // stored filing must come back with month 6 of 2025.
      const opening = headerOpening(undefined, selectedBusiness.business.services ?? [], NOW);
      const body = buildAddBody({
        selectedServiceType: type,
        monthValueForForm: opening.monthValueForForm,
        yearValueForForm: opening.yearValueForForm,
        selectedBusiness,
        isTicked: true,
        isMeals: type === 2,
        sales: createSalesAddState(),
        meals: createMealsAddState(),
      });

      // Object.keys keeps insertion order, so this checks the order of the members as well as
      // their names.
      expect(Object.keys(body)).toEqual(members);
      expect(await AuthServices.AddTaxFilling(body, BAKERY)).toMatchObject({
        status: 201,
        data: { serviceType: type, taxMonth: 6, taxYear: 2025 },
      });
    },
  );

  it.each([
    ['sales', MAY_SALES, ENTRY_MEMBERS.editSales],
    ['meals', MAY_MEALS, ENTRY_MEMBERS.editMeals],
  ] as const)(
    'an update of a %s filing held without its own period: the month and year go as text',
    async (_name, id, members) => {
      const { business } = await bakery();
      const fetched = (await serviceBodies.GetSelectedTaxFillingData(id, BAKERY)) as TaxFilingRecord;
      // Removes the filing's own period before the header is worked out. The month and year then
      // fall back to NOW, so the body says June although the filing is for May.
      const { taxFilingMonth: _month, taxFilingYear: _year, ...held } = fetched;
      const opening = headerOpening(held, business.services ?? [], NOW);
      // Both the sales and the meals state are built from the same filing, whichever tax it is
      // for. The key check below proves that the body carries the members of one tax only.
      const body = buildEditBody({
        screenServiceType: held.serviceType,
        filing: held,
        monthValueForForm: opening.monthValueForForm,
        yearValueForForm: opening.yearValueForForm,
        isTicked: true,
        isMeals: held.serviceType === 2,
        sales: recomputeSalesEdit(createSalesEditState(held), held.provinceTaxRate),
        meals: recomputeMealsEdit(createMealsEditState(held), held.provinceTaxRate),
      });

      expect(Object.keys(body)).toEqual(members);
      expect(body).toMatchObject({ taxFilingMonth: '6', taxFilingYear: '2025' });
      expect(await AuthServices.EditTaxFilling(id, BAKERY, body)).toEqual({
        status: 200,
        data: 'true',
      });
      // The update named month '6', but the stored filing keeps month 5: an edit does not move a
      // filing to another period.
      expect(server.state.filings.find((filing) => filing.id === id)).toMatchObject({
        taxMonth: 5,
        taxFilingMonth: 5,
      });
    },
  );
});
