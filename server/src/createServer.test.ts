import { AuthServices } from '../../src/services/AuthServices';
import { serviceBodies } from '../../src/test/serviceBodies';
import { configureService } from '../../src/services/config';
import { RequestTimeoutError, UnexpectedRedirectError } from '../../src/services/fetchAPI';
import type { StandInServer } from './createServer';
import type { Fault } from './faults';
import { BUSINESS_IDS, buildDemoSeed, DEMO_OWNER, DEMO_TODAY } from './seed';
import { signInAs, startStandIn } from './testHarness';

const BAKERY = BUSINESS_IDS.harborLaneBakery;
/** The app's client logs every failed call; these tests fail calls on purpose. */
function silenceClientLog(): void {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

// Undoes the console spies after each test in the file, including those set by silenceClientLog.
afterEach(() => jest.restoreAllMocks());

const loginBody = { email: DEMO_OWNER.email, password: DEMO_OWNER.password, deviceId: '', deviceType: 'ios' };

describe('in-process service', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  // The order matters: reset ends the sessions, signing in opens exactly one, and clearing the log
  // last removes the login request. Tests can therefore count on one session and an empty log.
  beforeEach(async () => {
    server.reset();
    await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
    server.clearRequests();
  });

  describe('faults', () => {
    beforeEach(silenceClientLog);
    // One group of tests below shortens the client's timeout to 300 ms. The setting outlives the
    // test, so it is restored here.
    afterEach(() => configureService({ timeoutMs: 5_000 }));

    // Each row gives a fault, then the status and data that the client should report. The data
    // column shows the client's reading of the body: an empty one becomes {}, and JSON sent as
    // text/plain stays text.
    it.each<[string, Fault, number, unknown]>([
      [
        'an error record for a bare status',
        { kind: 'status', status: 500 },
        500,
        { statusCode: 500, message: 'Injected fault 500' },
      ],
      [
        'a text body as text',
        { kind: 'status', status: 503, body: 'Service Unavailable' },
        503,
        'Service Unavailable',
      ],
      [
        'a record body as JSON',
        { kind: 'status', status: 503, body: { message: 'Down for upkeep' } },
        503,
        { message: 'Down for upkeep' },
      ],
      [
        'JSON sent with another type as text',
        { kind: 'status', status: 200, body: true, contentType: 'text/plain' },
        200,
        'true',
      ],
      [
        'an HTML error page as its text',
        { kind: 'htmlPage' },
        502,
        expect.stringContaining('<h1>502 Bad Gateway</h1>'),
      ],
      ['an empty body as an empty record', { kind: 'empty', status: 500 }, 500, {}],
      ['the JSON value null', { kind: 'jsonNull' }, 200, null],
      ['a record where a list belongs', { kind: 'wrongShape' }, 200, { data: [] }],
    ])('answers %s, once', async (_name, fault, status, data) => {
      // The count of 1 uses the fault up on the first call, so the second one must get the real
      // list.
      server.faults.inject('GetAllBuisness', fault, 1);
      expect(await AuthServices.GetAllBuisness()).toEqual({ status, data });
      expect(await AuthServices.GetAllBuisness()).toEqual({ status: 200, data: expect.any(Array) });
    });

    // The wrong shape depends on the endpoint: where a list is due the fault sends a record, as in
    // the table above, and where a record is due it sends a list.
    it('answers a list where a record belongs', async () => {
      server.faults.inject('getTaxFillingStatusVal', { kind: 'wrongShape' });
      expect(await serviceBodies.getTaxFillingStatusVal(BAKERY)).toEqual([{ unexpected: true }]);
    });

    // Here the client has no usable reply, so the call rejects instead of returning a status. The
    // constructor type with never[] arguments lets error classes with different parameters share
    // the column.
    it.each<[string, Fault, new (...args: never[]) => Error]>([
      ['the connection drops', { kind: 'drop' }, TypeError],
      ['a reply typed as JSON is not JSON', { kind: 'invalidJson' }, SyntaxError],
      ['the reply comes after the client gave up', { kind: 'delay', ms: 2_000 }, RequestTimeoutError],
      [
        'the reply redirects elsewhere',
        { kind: 'redirect', location: 'http://127.0.0.2:9/app/auth/login' },
        UnexpectedRedirectError,
      ],
    ])('fails the call when %s', async (_name, fault, error) => {
      // The limit is far below the 2000 ms of the delay fault, so the client gives up first and
      // the test stays quick.
      configureService({ timeoutMs: 300 });
      server.faults.inject('login', fault);
      await expect(serviceBodies.login(loginBody)).rejects.toThrow(error);
      // The request is logged with the fault's kind even though the client never got a reply it
      // could use.
      expect(server.requests.at(-1)).toMatchObject({ endpoint: 'login', fault: fault.kind });
    });

    it('logs a dropped request without a status', async () => {
      server.faults.inject('login', { kind: 'drop' });
      await expect(serviceBodies.login(loginBody)).rejects.toThrow();
      expect(server.requests.at(-1)).not.toHaveProperty('status');
    });

    it('answers normally after a delay', async () => {
      server.faults.inject('getTaxFillingStatusVal', { kind: 'delay', ms: 150 });
      const started = Date.now();
      expect(await serviceBodies.getTaxFillingStatusVal(BAKERY)).toHaveProperty('inComplete', 2);
      // The bound lies 10 ms under the delay, which leaves room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    });

    it('holds a reply until the test releases it, then answers for real', async () => {
      // The count of 2 makes the fault catch both of the calls started below.
      server.faults.inject('getTaxFillingStatusVal', { kind: 'hold' }, 2);
      let answered = 0;
      const calls = [1, 2].map(() =>
        serviceBodies.getTaxFillingStatusVal(BAKERY).then((reply) => {
          answered += 1;
          return reply;
        }),
      );
      // Waiting until both requests are held makes the next checks reliable: nothing has been
      // answered, and the log entries exist but have no status yet. After the release both calls
      // get their real data and the held count returns to 0.
      await server.faults.waitForHeld(2);
      expect([answered, server.faults.held()]).toEqual([0, 2]);
      expect(server.requests.map((request) => request.status)).toEqual([undefined, undefined]);
      server.faults.release();
      expect(await Promise.all(calls)).toEqual([
        expect.objectContaining({ inComplete: 2 }),
        expect.objectContaining({ inComplete: 2 }),
      ]);
      expect(server.faults.held()).toBe(0);
    });

    // The last column says whether the sign-out took effect. The sign-in before the test leaves
    // one session, so 0 means the work was done and 1 means the fault replaced it.
    it.each<[string, Parameters<typeof server.faults.inject>[1], boolean]>([
      ['an error page in place of the work', { kind: 'htmlPage' }, false],
      ['an error page after the work', { kind: 'htmlPage', afterWork: true }, true],
      ['a drop after the work', { kind: 'drop', afterWork: true }, true],
    ])('does the work or not: %s', async (_name, fault, isDone) => {
      server.faults.inject('logout', fault);
      // A dropped connection rejects the call, and that is expected here; the session count is
      // what matters.
      await AuthServices.logout().catch(() => undefined);
      expect(server.state.sessions.size).toBe(isDone ? 0 : 1);
    });

    it('drops the longest held request without its work and releases the next', async () => {
      server.faults.inject('logout', { kind: 'hold' });
      const logout = AuthServices.logout();
      // The sign-out must be held before the list request starts, so that it is certainly the one
      // held longest.
      await server.faults.waitForHeld();
      server.faults.inject('GetAllBuisness', { kind: 'hold' });
      const list = AuthServices.GetAllBuisness();
      await server.faults.waitForHeld(2);
      // Drops one held request, the sign-out. Its call rejects and its session survives, while the
      // list request stays held until the release and then answers 200.
      server.faults.dropHeld(1);
      await expect(logout).rejects.toThrow();
      server.faults.release();
      expect((await list).status).toBe(200);
      expect(server.state.sessions.size).toBe(1);
    });

    it('lets held replies go when the faults are cleared', async () => {
      server.faults.inject('GetAllBuisness', { kind: 'hold' });
      const call = AuthServices.GetAllBuisness();
      await server.faults.waitForHeld();
      // Clearing does more than disarm faults: a request already held goes on to its real answer.
      server.faults.clear();
      expect((await call).status).toBe(200);
    });

    it('catches as many requests as counted, or all until cleared', async () => {
      server.faults.inject('GetAllBuisness', { kind: 'status', status: 500 }, 2);
      const statuses = async () => (await AuthServices.GetAllBuisness()).status;
      expect([await statuses(), await statuses(), await statuses()]).toEqual([500, 500, 200]);
      // Infinity keeps the fault armed after any number of requests, so only clear ends it.
      server.faults.inject('GetAllBuisness', { kind: 'status', status: 500 }, Infinity);
      expect([await statuses(), await statuses()]).toEqual([500, 500]);
      server.faults.clear();
      expect(await statuses()).toBe(200);
    });

    it.each([
      ['GET /app/tax-filing/*', 'GetSelectedTaxFillingData', true],
      ['GET /app/tax-filing/*', 'GetTaxFillingList', false],
      ['* /notification/*', 'getIsReadNotification', true],
      ['PUT /app/tax-filing/*', 'GetSelectedTaxFillingData', false],
    ] as const)('a pattern %s catches %s: %p', async (pattern, _endpoint, isCaught) => {
      server.faults.inject(pattern, { kind: 'status', status: 418 });
      // The calls are wrapped in functions so that only the chosen one is sent.
      const calls = {
        GetSelectedTaxFillingData: () => AuthServices.GetSelectedTaxFillingData(1, BAKERY),
        GetTaxFillingList: () => AuthServices.GetTaxFillingList(1, 10, null, null, null, null, BAKERY),
        getIsReadNotification: () => AuthServices.getIsReadNotification(24),
      };
      expect((await calls[_endpoint]()).status === 418).toBe(isCaught);
    });

    it.each([
      [BAKERY, true],
      [BUSINESS_IDS.copperKettleDiner, false],
    ])('a fault armed for the bakery catches a request of business %p: %p', async (businessId, isCaught) => {
      // The last argument narrows the fault to requests for one business, in addition to the
      // target and the count.
      server.faults.inject('GetTaxFillingList', { kind: 'status', status: 503 }, 1, { businessId: BAKERY });
      const reply = await AuthServices.GetTaxFillingList(1, 10, 4, null, null, null, businessId);
      expect(reply.status === 503).toBe(isCaught);
      // Left armed for the bakery when another business's request passed.
      expect(server.faults.pending()).toHaveLength(isCaught ? 0 : 1);
    });

    // The cast gets the misspelled name past the compiler, so that the check at run time is
    // reached.
    it('refuses a target it does not know', () => {
      expect(() => server.faults.inject('GetAllBusiness' as 'GetAllBuisness', { kind: 'drop' })).toThrow(
        'Unknown fault target',
      );
    });
  });

  describe('request log', () => {
    it('keeps method, path, query and headers, with the token masked', async () => {
      await serviceBodies.GetTaxFillingList(1, 10, 4, null, null, null, BAKERY);
      // The three null filters do not appear in the url or the query. Query values and the
      // business id are text, as they travel over HTTP.
      expect(server.requests).toEqual([
        expect.objectContaining({
          method: 'GET',
          path: '/app/tax-filing',
          url: '/app/tax-filing?page=1&limit=10&status=4',
          query: { page: '1', limit: '10', status: '4' },
          endpoint: 'GetTaxFillingList',
          status: 200,
          headers: expect.objectContaining({
            accept: 'application/json',
            'content-type': 'application/json',
            authorization: '[redacted]',
            business_id: String(BAKERY),
          }),
        }),
      ]);
      // Searches the whole log as one string, so a bearer token would be noticed in whatever field
      // it turned up.
      expect(JSON.stringify(server.requests)).not.toMatch(/Bearer/);
    });

    it('keeps JSON bodies in the order sent, with passwords masked', async () => {
      await serviceBodies.changePassword({ old_password: 'Demo1234', new_password: 'Better-1' });
      const body = server.requests.at(-1)?.body;
      expect(body).toEqual({ old_password: '[redacted]', new_password: '[redacted]' });
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(body ?? {})).toEqual(['old_password', 'new_password']);
    });

    it('starts afresh when cleared', async () => {
      await serviceBodies.GetAllBuisness();
      server.clearRequests();
      expect(server.requests).toEqual([]);
    });
  });

  describe('HTTP surface', () => {
    // A browser sends this request by itself before a cross-origin call with headers such as
    // business_id, and goes on only if the reply allows them. The log stays empty, so tests that
    // count requests are not disturbed.
    it('answers a browser preflight and leaves it out of the log', async () => {
      const reply = await fetch(`${server.url}/app/tax-filing`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,business_id',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      expect(reply.headers.get('access-control-allow-headers')).toContain('business_id');
      expect(server.requests).toEqual([]);
    });

    it('refuses an unknown path with an error record', async () => {
      const reply = await fetch(`${server.url}/app/nothing-here`);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ statusCode: 404, message: 'Cannot GET /app/nothing-here' });
    });

    it('refuses a body that is not JSON', async () => {
      // The body breaks off after the colon, so it fails in parsing, before any login data could
      // be checked.
      const reply = await fetch(`${server.url}/app/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":',
      });
      expect(await reply.json()).toEqual({ statusCode: 400, message: 'The request body is not valid JSON' });
    });

    // The server of this block was started without testMode, so the control path answers 404 like
    // an unknown one.
    it('hides the control endpoints outside test mode', async () => {
      expect((await fetch(`${server.url}/__test/requests`)).status).toBe(404);
    });

    it('goes back to its starting data on reset, signing everyone out', async () => {
      await serviceBodies.deleteAllNotification(BAKERY);
      server.reset();
      expect(server.state.notifications.some((entry) => entry.businessId === BAKERY)).toBe(true);
      expect(server.state.sessions.size).toBe(0);
    });
  });
});

describe('control endpoints in test mode', () => {
  let server: StandInServer;
  // Sends a request to a control endpoint, GET by default. Without a body none is sent at all,
  // which lets the reset test tell a plain reset from one with a seed.
  const control = (path: string, init?: { method: string; body?: unknown }) =>
    fetch(`${server.url}/__test/${path}`, {
      method: init?.method ?? 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });

  beforeAll(async () => {
    server = await startStandIn({ testMode: true, recoveryCode: () => '0815' });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    // Points the client at this block's server before the sign-in, because the address is a shared
    // setting.
    configureService({ apiUrl: server.url });
    await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
  });

  // JSON has no way to write Infinity, so the word "always" takes its place. The fault goes on
  // answering 500 until the DELETE request clears it.
  it('arms a fault sent as JSON, "always" until cleared', async () => {
    const armed = await control('faults', {
      method: 'POST',
      body: {
        target: 'GET /app/clients/my-business-list',
        fault: { kind: 'status', status: 500 },
        count: 'always',
      },
    });
    expect(armed.status).toBe(201);
    expect((await AuthServices.GetAllBuisness()).status).toBe(500);
    expect((await AuthServices.GetAllBuisness()).status).toBe(500);
    expect((await control('faults', { method: 'DELETE' })).status).toBe(204);
    expect((await AuthServices.GetAllBuisness()).status).toBe(200);
  });

  // The client sees a 502 although the sign-out went through, as the empty session table shows.
  it('arms a fault after the work, sent as JSON', async () => {
    const body = { target: 'logout', fault: { kind: 'htmlPage', afterWork: true } };
    expect((await control('faults', { method: 'POST', body })).status).toBe(201);
    expect((await AuthServices.logout()).status).toBe(502);
    expect(server.state.sessions.size).toBe(0);
  });

  it('holds a reply armed as JSON until released through its endpoint', async () => {
    const target = 'GET /app/clients/my-business-list';
    await control('faults', { method: 'POST', body: { target, fault: { kind: 'hold' } } });
    const call = AuthServices.GetAllBuisness();
    // The release must not be sent before the request is held, or there would be nothing to let go
    // and the call would stay pending.
    await server.faults.waitForHeld();
    expect((await control('faults/release', { method: 'POST' })).status).toBe(204);
    expect((await call).status).toBe(200);
  });

  // Each row has a single mistake, so the 400 can be traced to it. A delay is refused with
  // afterWork, although drop and htmlPage accept that flag.
  it.each([
    ['an unknown target', { target: 'nope', fault: { kind: 'drop' } }],
    ['an unknown fault', { target: 'login', fault: { kind: 'explode' } }],
    ['a count of zero', { target: 'login', fault: { kind: 'drop' }, count: 0 }],
    ['a redirect without an address', { target: 'login', fault: { kind: 'redirect' } }],
    ['a delay after the work', { target: 'login', fault: { kind: 'delay', ms: 1, afterWork: true } }],
    ['afterWork that is not true or false', { target: 'login', fault: { kind: 'drop', afterWork: 'yes' } }],
  ])('refuses %s', async (_name, body) => {
    expect((await control('faults', { method: 'POST', body })).status).toBe(400);
  });

  it('gives and clears the request log', async () => {
    await serviceBodies.GetAllBuisness();
    const log = (await (await control('requests')).json()) as { path: string }[];
    // The log holds just the sign-in and the list call. Requests to the control endpoints are not
    // logged, and the reset before the test has removed earlier entries.
    expect(log.map((entry) => entry.path)).toEqual(['/app/auth/login', '/app/clients/my-business-list']);
    await control('requests', { method: 'DELETE' });
    expect(await (await control('requests')).json()).toEqual([]);
  });

  it('resets to the starting data, or to a seed sent along', async () => {
    await serviceBodies.deleteAllNotification(BAKERY);
    expect((await control('reset', { method: 'POST' })).status).toBe(204);
    expect(server.state.notifications.some((entry) => entry.businessId === BAKERY)).toBe(true);

    // The seed sent along replaces the starting data: it is the demo seed without notifications,
    // so the list must be empty after the reset. A seed whose users are not a list is refused with
    // 400.
    const seed = { ...buildDemoSeed(DEMO_TODAY), notifications: [] };
    expect((await control('reset', { method: 'POST', body: { seed } })).status).toBe(204);
    expect(server.state.notifications).toEqual([]);
    expect((await control('reset', { method: 'POST', body: { seed: { users: 'x' } } })).status).toBe(400);
  });

  it('shows the one-time code of an open recovery, as the e-mail would', async () => {
    await serviceBodies.forgetPassword({ email: DEMO_OWNER.email, userType: 3 });
    // The code comes back as text with its leading zero. The second address has no open recovery
    // in this test, so asking for it gives 404.
    expect(await (await control(`recovery?email=${encodeURIComponent(DEMO_OWNER.email)}`)).json()).toEqual({
      email: DEMO_OWNER.email,
      otp: '0815',
      resetPasswordToken: expect.any(String),
    });
    expect((await control('recovery?email=solo%40tallymoor.test')).status).toBe(404);
  });
});

describe('shutting down', () => {
  it('closes even while a delayed reply is pending', async () => {
    silenceClientLog();
    const server = await startStandIn();
    // A delay of a minute is far longer than the test may run, so it passes only if close does not
    // wait for the reply.
    server.faults.inject('login', { kind: 'delay', ms: 60_000 });
    const pending = serviceBodies.login(loginBody);
    // Gives the request 50 ms to reach the server, so that it is pending there when the server
    // closes. The client's call must then reject.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('console lines', () => {
  // With true, both the successful login and the failed list call get a request line. With
  // 'events' the 200 line is missing, while the sign-in message and the 500 line remain.
  it.each([
    [
      true,
      [
        '[stand-in] Signed in: owner@tallymoor.test',
        expect.stringMatching(/^\[stand-in\] POST \/\S+ 200 \d+ ms$/),
        expect.stringMatching(/^\[stand-in\] GET \/\S+ 500 \d+ ms$/),
      ],
    ],
    [
      'events' as const,
      [
        '[stand-in] Signed in: owner@tallymoor.test',
        expect.stringMatching(/^\[stand-in\] GET \/\S+ 500 \d+ ms$/),
      ],
    ],
  ])('with log %s: the sign-in, and request lines as the setting says', async (log, lines) => {
    // The spy is set before the server starts and both silences and records the lines. The client
    // writes to the same console, so the check keeps only lines with the server's prefix.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = await startStandIn({ log });
    try {
      await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
      server.faults.inject('GetAllBuisness', { kind: 'status', status: 500 });
      await AuthServices.GetAllBuisness();
      expect(
        printed.mock.calls.map(([line]) => line).filter((line) => String(line).startsWith('[stand-in]')),
      ).toEqual(lines);
    } finally {
      // Closes the server even when the comparison fails, so that it does not outlive its test.
      await server.close();
    }
  });
});
