import {
  bakeryMayFiling,
  BUSINESS_IDS,
  DEMO_OWNER,
  DEMO_TODAY,
  buildDemoSeed,
  clockAt,
  createServer,
  mealsFiling,
  salesFiling,
  type StandInServer,
  type StoredFiling,
} from '../server/src';

/** The stand-in with the demo data, on a free loopback port. */
export async function startStandIn(): Promise<{ server: StandInServer; url: string }> {
  const server = createServer({ seed: buildDemoSeed(DEMO_TODAY), clock: clockAt(DEMO_TODAY) });
  const { url } = await server.listen(0);
  return { server, url };
}

/**
 * The bakery's open May sales filing, with a gross amount large enough that every key typed into
 * Non-Taxable Sales changes the tax due (and never makes taxable sales negative).
 */
export function prepareEditedFiling(server: StandInServer): StoredFiling {
  const filing = bakeryMayFiling(server.state, 1);
  return Object.assign(filing, {
    grossSalesAmount: 250_000,
    nonTaxableAmount: 0,
    taxableAmount: 250_000,
    prepaidSalesTaxAmount: 0,
    taxAmount: 0,
    totalPurchaseAmount: 0,
    isApproved: false,
  });
}

/** A session token of the demo owner, for the floor app, which has no sign-in screen. */
export async function ownerToken(url: string): Promise<string> {
  const reply = await fetch(`${url}/app/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_OWNER.email, password: DEMO_OWNER.password }),
  });
  const body = (await reply.json()) as { access_token?: { token?: string } };
  const token = body.access_token?.token;
  if (!token) throw new Error('The stand-in refused the demo sign-in');
  return token;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until every request has been answered and none has come for `quietMs`. */
export async function waitForQuiet(server: StandInServer, quietMs: number, timeoutMs = 30_000) {
  const started = Date.now();
  let seen = -1;
  let calmSince = Date.now();
  for (;;) {
    const isPending = server.requests.some((request) => request.status === undefined);
    if (server.requests.length !== seen || isPending) {
      seen = server.requests.length;
      calmSince = Date.now();
    } else if (Date.now() - calmSince >= quietMs) {
      return;
    }
    if (Date.now() - started > timeoutMs) throw new Error('The stand-in never went quiet');
    await sleep(50);
  }
}

export const BAKERY_ID = BUSINESS_IDS.harborLaneBakery;

/** Filings in the long list the bench scrolls through, and its pages of ten. */
export const LONG_LIST_FILINGS = 1000;

/**
 * Gives the bakery 1,000 filings in place of its demo ones (a sales and a meals filing for each of
 * 500 months back from May 2025), keeping the session the app holds.
 */
export function seedLongList(server: StandInServer): void {
  const filings = server.state.filings;
  const others = filings.filter((filing) => filing.businessId !== BAKERY_ID);
  const bakery: StoredFiling[] = [];
  for (let back = 1; back <= LONG_LIST_FILINGS / 2; back += 1) {
    const serial = 2025 * 12 + 5 - back;
    const period = { taxMonth: (serial % 12) + 1, taxYear: Math.floor(serial / 12) };
    const status = back === 1 ? 1 : back === 2 ? 4 : 3;
    bakery.push(salesFiling({ id: 20_000 + back, businessId: BAKERY_ID, ...period, status, rate: 6.25 }));
    bakery.push(mealsFiling({ id: 30_000 + back, businessId: BAKERY_ID, ...period, status, rate: 7 }));
  }
  filings.splice(0, filings.length, ...others, ...bakery);
}
