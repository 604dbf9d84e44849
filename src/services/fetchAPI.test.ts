import type { ServerResponse } from 'node:http';

import { setItem } from '../app/storage';
import { log } from '../core/log';
import { startHttpServer, type SeenRequest } from '../test/httpServer';
import { configureService } from './config';
import {
  fetchAPI,
  fetchAPIWithStatus,
  onSessionRefused,
  RequestTimeoutError,
  UnexpectedRedirectError,
  type RequestDescription,
} from './fetchAPI';
import {
  NO_CONNECTION_TEXT,
  requestFailureText,
  TIMED_OUT_CHANGE_TEXT,
  TIMED_OUT_TEXT,
  UNEXPECTED_REPLY_TEXT,
} from './requestFailure';

type Reply = {
  status: number;
  type?: string;
  body?: string;
  hang?: boolean;
  drop?: boolean;
  location?: string;
};
let nextReply: Reply = { status: 200, type: 'application/json', body: '{}' };

function answer(_request: SeenRequest, response: ServerResponse) {
  if (nextReply.hang) return;
  if (nextReply.drop) {
    response.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  if (nextReply.type) headers['Content-Type'] = nextReply.type;
  if (nextReply.location) headers.Location = nextReply.location;
  response.writeHead(nextReply.status, headers);
  response.end(nextReply.body ?? '');
}

let server: Awaited<ReturnType<typeof startHttpServer>>;
beforeAll(async () => {
  server = await startHttpServer(answer);
  configureService({ apiUrl: `${server.url}/`, timeoutMs: 300 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  nextReply = { status: 200, type: 'application/json', body: '{}' };
});

const lastRequest = () => server.seen[server.seen.length - 1];

describe('request headers and body', () => {
  it('sends Accept and Content-Type on a GET, no body, and no Authorization without a token', async () => {
    await fetchAPI('/app/auth/logout', { method: 'GET' });
    const request = lastRequest();
    expect(request?.url).toBe('/app/auth/logout');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.body).toBe('');
  });

  it('reads the token afresh for every request and sends JSON bodies', async () => {
    await setItem('auth_token', '0042');
    await fetchAPI('/app/auth/login', { method: 'POST', body: { email: 'a@b.co' } });
    expect(lastRequest()?.headers.authorization).toBe('Bearer 0042');
    expect(lastRequest()?.body).toBe('{"email":"a@b.co"}');
  });

  it('lets the multipart client set its own content type, and caller headers come last', async () => {
    const form = new FormData();
    form.append('fullName', 'Ann');
    await fetchAPI('/app/auth/profile', { method: 'POST', body: form, headers: { business_id: '7' } });
    const request = lastRequest();
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.business_id).toBe('7');
    expect(request?.body).toContain('name="fullName"');
  });

  it('a caller header replaces ours of the same name', async () => {
    await fetchAPI('/x', { method: 'GET', headers: { accept: 'text/plain' } });
    expect(lastRequest()?.headers.accept).toBe('text/plain');
  });
});

describe('reply decoding', () => {
  it.each<[string, Reply, unknown, number]>([
    [
      'a 401 JSON error record',
      { status: 401, type: 'application/json', body: '{"statusCode":401,"message":"No"}' },
      { statusCode: 401, message: 'No' },
      401,
    ],
    ['an empty 204', { status: 204 }, {}, 204],
    ['an empty 500', { status: 500, type: 'text/html' }, {}, 500],
    [
      'JSON with a charset parameter',
      { status: 200, type: 'application/json; charset=utf-8', body: '[1,2]' },
      [1, 2],
      200,
    ],
    ['plain text true stays text', { status: 200, type: 'text/plain', body: 'true' }, 'true', 200],
    ['JSON true is the boolean', { status: 200, type: 'application/json', body: 'true' }, true, 200],
    [
      'an HTML error page stays text',
      { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' },
      '<h1>Bad gateway</h1>',
      502,
    ],
  ])('%s', async (_name, reply, expected, status) => {
    nextReply = reply;
    await expect(fetchAPIWithStatus('/r', { method: 'GET' })).resolves.toEqual({ status, data: expected });
  });

  it.each<[string, Reply]>([
    ['a 302 to another origin', { status: 302, location: 'http://127.0.0.2:9/elsewhere' }],
    ['a 307 to this origin', { status: 307, location: '/app/tax-filing/9' }],
    ['a 304 without a Location', { status: 304 }],
  ])('never follows %s and fails with it', async (_name, reply) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    nextReply = reply;
    await expect(
      fetchAPIWithStatus('/app/tax-filing/9', { method: 'PUT', body: { grossSalesAmount: 1200 } }),
    ).rejects.toBeInstanceOf(UnexpectedRedirectError);
    // Only the one request: the figures went nowhere else.
    expect(server.seen).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('fails on a reply typed as JSON that is not JSON', async () => {
    nextReply = { status: 200, type: 'application/json', body: '{not json' };
    await expect(fetchAPI('/r', { method: 'GET' })).rejects.toThrow(SyntaxError);
  });

  it('fails a request that never answers once the time limit passes', async () => {
    nextReply = { status: 200, hang: true };
    await expect(fetchAPI('/slow', { method: 'GET' })).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});

describe('base address', () => {
  it('joins base and path with a single slash', async () => {
    await fetchAPI('/app/auth/login', { method: 'POST', body: {} });
    expect(lastRequest()?.url).toBe('/app/auth/login');
  });
});

describe('refused session token', () => {
  const refusal = {
    status: 401,
    type: 'application/json',
    body: '{"statusCode":401,"message":"Unauthorized"}',
  };

  it.each<[string, string | undefined, Reply, Partial<RequestDescription>, boolean]>([
    ['a 401 to a call made with the token is reported', 'session-1', refusal, {}, true],
    [
      'a 401 with an HTML page is reported',
      'session-1',
      { status: 401, type: 'text/html', body: '<h1>401</h1>' },
      {},
      true,
    ],
    // The app decides whether it ends a session still shown, as after a sign-out in another tab.
    ['a 401 to a call made without a token is reported without one', undefined, refusal, {}, true],
    [
      'a 401 to a call whose 401 answers the request',
      'session-1',
      refusal,
      { isSessionKeptOn401: true },
      false,
    ],
    ['a 403 is not', 'session-1', { ...refusal, status: 403 }, {}, false],
    ['a 200 is not', 'session-1', { status: 200, type: 'application/json', body: '{}' }, {}, false],
  ])('%s', async (_name, token, reply, extra, isReported) => {
    if (token !== undefined) await setItem('auth_token', token);
    nextReply = reply;
    const seen: (string | undefined)[] = [];
    const stop = onSessionRefused((refused) => seen.push(refused));
    await fetchAPIWithStatus('/r', { method: 'GET', ...extra });
    stop();
    expect(seen).toEqual(isReported ? [token] : []);
  });

  it('still hands the reply to the caller, also when a listener throws, and stops after removal', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await setItem('auth_token', 'session-1');
    nextReply = refusal;
    const listener = jest.fn(() => {
      throw new Error('listener broke');
    });
    const stop = onSessionRefused(listener);
    await expect(fetchAPIWithStatus('/r', { method: 'GET' })).resolves.toEqual({
      status: 401,
      data: { statusCode: 401, message: 'Unauthorized' },
      isSessionRefused: true,
    });
    stop();
    await fetchAPIWithStatus('/r', { method: 'GET' });
    expect(listener).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('failure texts', () => {
  it.each<[string, Reply, boolean, string]>([
    ['a dropped connection', { status: 200, drop: true }, true, NO_CONNECTION_TEXT],
    ['a time-out of a change', { status: 200, hang: true }, true, TIMED_OUT_CHANGE_TEXT],
    ['a time-out of a read', { status: 200, hang: true }, false, TIMED_OUT_TEXT],
    [
      'a reply typed as JSON that is not',
      { status: 200, type: 'application/json', body: '{' },
      true,
      UNEXPECTED_REPLY_TEXT,
    ],
  ])('%s', async (_name, reply, isChange, text) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    nextReply = reply;
    const error: unknown = await fetchAPI('/r', { method: 'POST', body: {} }).then(
      () => undefined,
      (caught: unknown) => caught,
    );
    expect(requestFailureText(error, { isChange })).toBe(text);
    // The detail stays in the log.
    expect(log.error).toHaveBeenCalledWith('Request failed:', error);
    jest.restoreAllMocks();
  });
});
