import { startHttpServer } from '../test/httpServer';
import { AuthServices } from './AuthServices';
import { configureService } from './config';
import { buildQuery } from './queries';

let server: Awaited<ReturnType<typeof startHttpServer>>;
beforeAll(async () => {
  server = await startHttpServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  });
  configureService({ apiUrl: server.url, timeoutMs: 2000 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

type Case = [string, () => Promise<unknown>, string, string, string | undefined, unknown];
const entry = { serviceType: 1, taxFilingMonth: 3, grossSalesAmount: 10 };

describe('endpoint catalogue', () => {
  it.each<Case>([
    [
      'login',
      () => AuthServices.login({ email: 'a@b.co', password: 'pw', deviceId: '', deviceType: 'web' }),
      'POST',
      '/app/auth/login',
      undefined,
      { email: 'a@b.co', password: 'pw', deviceId: '', deviceType: 'web' },
    ],
    [
      'forgetPassword',
      () => AuthServices.forgetPassword({ email: 'a@b.co', userType: 3 }),
      'POST',
      '/app/auth/forgot-password',
      undefined,
      { email: 'a@b.co', userType: 3 },
    ],
    [
      'VerifyOTP',
      () => AuthServices.VerifyOTP({ token: 't', otp: 427 }),
      'POST',
      '/app/auth/check-reset-password-token-otp',
      undefined,
      { token: 't', otp: 427 },
    ],
    [
      'ResetPassword',
      () => AuthServices.ResetPassword({ token: 't', password: 'pw1234', otp: 427 }),
      'POST',
      '/app/auth/reset-password',
      undefined,
      { token: 't', password: 'pw1234', otp: 427 },
    ],
    ['logout', () => AuthServices.logout(), 'GET', '/app/auth/logout', undefined, undefined],
    [
      'changePassword',
      () => AuthServices.changePassword({ old_password: 'a', new_password: 'b' }),
      'POST',
      '/app/auth/change-password',
      undefined,
      { old_password: 'a', new_password: 'b' },
    ],
    [
      'GetAllBuisness',
      () => AuthServices.GetAllBuisness(),
      'GET',
      '/app/clients/my-business-list',
      undefined,
      undefined,
    ],
    [
      'getTaxFillingStatusVal',
      () => AuthServices.getTaxFillingStatusVal(7),
      'GET',
      '/app/tax-filing/counts/tax-filings',
      '7',
      undefined,
    ],
    [
      'GetTaxFillingList with page 2 and month 3',
      () => AuthServices.GetTaxFillingList(2, 10, undefined, 3, undefined, undefined, 7),
      'GET',
      '/app/tax-filing?page=2&limit=10&taxMonth=3',
      '7',
      undefined,
    ],
    [
      'GetTaxFillingList with every filter, type 0 left out',
      () => AuthServices.GetTaxFillingList(1, 10, 4, 12, 2024, 0, 7),
      'GET',
      '/app/tax-filing?page=1&limit=10&taxMonth=12&taxYear=2024&status=4',
      '7',
      undefined,
    ],
    [
      'GetTaxFillingList with a type',
      () => AuthServices.GetTaxFillingList(1, 10, undefined, undefined, undefined, 2, 7),
      'GET',
      '/app/tax-filing?page=1&limit=10&taxType=2',
      '7',
      undefined,
    ],
    [
      'GetSelectedTaxFillingData',
      () => AuthServices.GetSelectedTaxFillingData(55, 7),
      'GET',
      '/app/tax-filing/55',
      '7',
      undefined,
    ],
    [
      'GetSelectedTaxFillingData with no business selected',
      () => AuthServices.GetSelectedTaxFillingData(55, undefined),
      'GET',
      '/app/tax-filing/55',
      'null',
      undefined,
    ],
    [
      'FindTaxFiling with month and year',
      () => AuthServices.FindTaxFiling(1, 3, 2024, 7),
      'GET',
      '/app/tax-filing/find/1?taxMonth=3&taxYear=2024',
      '7',
      undefined,
    ],
    [
      'FindTaxFiling with neither',
      () => AuthServices.FindTaxFiling(2, undefined, undefined, 7),
      'GET',
      '/app/tax-filing/find/2?',
      '7',
      undefined,
    ],
    ['AddTaxFilling', () => AuthServices.AddTaxFilling(entry, 7), 'POST', '/app/tax-filing', '7', entry],
    [
      'EditTaxFilling',
      () => AuthServices.EditTaxFilling(55, 7, entry),
      'PUT',
      '/app/tax-filing/55',
      '7',
      entry,
    ],
    [
      'getNotificationList',
      () => AuthServices.getNotificationList(3, 7),
      'GET',
      '/app/my-notification?page=3',
      '7',
      undefined,
    ],
    [
      'getUnNotificationList',
      () => AuthServices.getUnNotificationList(7),
      'GET',
      '/app/my-notification/unread/list',
      '7',
      undefined,
    ],
    [
      'getNotificationDetail',
      () => AuthServices.getNotificationDetail(9, 7),
      'GET',
      '/app/my-notification/9',
      '7',
      undefined,
    ],
    [
      'getIsReadNotification',
      () => AuthServices.getIsReadNotification(9),
      'PATCH',
      '/notification/9',
      undefined,
      { isRead: true },
    ],
    [
      'deleteAllNotification',
      () => AuthServices.deleteAllNotification(7),
      'DELETE',
      '/app/my-notification/delete/all',
      '7',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, businessId, body) => {
    await expect(call()).resolves.toEqual({ status: 200, data: { ok: true } });
    const request = server.seen[0];
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(path);
    expect(request?.headers.business_id).toBe(businessId);
    expect(request?.body === '' ? undefined : JSON.parse(request?.body ?? '')).toEqual(body);
  });

  it('sends the profile form as multipart, parts in order', async () => {
    const form = new FormData();
    const parts: [string, string][] = [
      ['fullName', 'Ann'],
      ['email', 'a@b.co'],
      ['phoneNumber', '5550001111'],
      ['address', ''],
    ];
    for (const [name, value] of parts) form.append(name, value);
    form.append('profileImage', new Blob(['jpeg'], { type: 'image/jpeg' }), 'userImage.jpg');
    await AuthServices.EditProfile(form);
    const request = server.seen[0];
    expect(request?.url).toBe('/app/auth/profile');
    const names = [...(request?.body.matchAll(/; name="([^"]+)"/g) ?? [])].map((match) => match[1]);
    expect(names).toEqual(['fullName', 'email', 'phoneNumber', 'address', 'profileImage']);
    expect(request?.body).toContain('filename="userImage.jpg"');
    expect(request?.body).toContain('Content-Type: image/jpeg');
  });

  it.each([
    [
      'a filing id',
      () => AuthServices.GetSelectedTaxFillingData('1/../../auth/logout', 7),
      '/app/tax-filing/1%2F..%2F..%2Fauth%2Flogout',
    ],
    ['a notification id', () => AuthServices.getIsReadNotification('9?x=1'), '/notification/9%3Fx%3D1'],
    [
      'a service type',
      () => AuthServices.FindTaxFiling('1/x', 3, undefined, 7),
      '/app/tax-filing/find/1%2Fx?taxMonth=3',
    ],
  ])('encodes %s so it cannot change the path', async (_name, call, path) => {
    await call();
    expect(server.seen[0]?.url).toBe(path);
  });

  it('refuses a notification call without a business before any request', async () => {
    await expect(AuthServices.getUnNotificationList(undefined)).rejects.toThrow();
    expect(server.seen).toHaveLength(0);
  });

  it('gives the status beside the reply', async () => {
    await expect(AuthServices.logout()).resolves.toEqual({ status: 200, data: { ok: true } });
  });

  it('encodes query values', () => {
    expect(
      buildQuery([
        ['taxMonth', '3&status=1'],
        ['taxYear', 0],
        ['status', null],
      ]),
    ).toBe('taxMonth=3%26status%3D1');
  });
});
