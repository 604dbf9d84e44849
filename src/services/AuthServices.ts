import { fetchAPIWithStatus, type ReplyWithStatus, type RequestDescription } from './fetchAPI';
import { findTaxFilingPath, segment, taxFilingListPath } from './queries';
import type {
  ChangePasswordBody,
  ForgotPasswordBody,
  LoginBody,
  ResetPasswordBody,
  TaxFilingEntry,
  VerifyOtpBody,
} from './wire';

type Call = { path: string; request: RequestDescription };
type BusinessId = number | string | null | undefined;

/** The tax filing calls send the id as it is: with nothing selected the header reads "null". */
function filingHeader(businessId: BusinessId): Record<string, string> {
  return { business_id: String(businessId ?? null) };
}

/** The notification calls need a business: without one they fail before any request is made. */
function notificationHeader(businessId: BusinessId): Record<string, string> {
  if (businessId === undefined || businessId === null) throw new Error('A business must be selected');
  return { business_id: String(businessId) };
}

const get = (path: string, headers?: Record<string, string>): Call => ({
  path,
  request: { method: 'GET', headers },
});

/** Each endpoint as the request it makes, with its parameters; the tables below send them. */
const endpoints = {
  login: (body: LoginBody): Call => ({ path: '/app/auth/login', request: { method: 'POST', body } }),
  forgetPassword: (body: ForgotPasswordBody): Call => ({
    path: '/app/auth/forgot-password',
    request: { method: 'POST', body },
  }),
  VerifyOTP: (body: VerifyOtpBody): Call => ({
    path: '/app/auth/check-reset-password-token-otp',
    request: { method: 'POST', body },
  }),
  ResetPassword: (body: ResetPasswordBody): Call => ({
    path: '/app/auth/reset-password',
    request: { method: 'POST', body },
  }),
  logout: (): Call => get('/app/auth/logout'),
  // A wrong current password may be refused with 401; the screen shows that refusal itself.
  changePassword: (body: ChangePasswordBody): Call => ({
    path: '/app/auth/change-password',
    request: { method: 'POST', body, isSessionKeptOn401: true },
  }),
  EditProfile: (form: FormData): Call => ({
    path: '/app/auth/profile',
    request: { method: 'POST', body: form },
  }),
  GetAllBuisness: (): Call => get('/app/clients/my-business-list'),
  getTaxFillingStatusVal: (businessId: BusinessId): Call =>
    get('/app/tax-filing/counts/tax-filings', filingHeader(businessId)),
  GetTaxFillingList: (
    page: number,
    limit: number,
    status: number | null | undefined,
    taxMonth: number | null | undefined,
    taxYear: number | null | undefined,
    taxType: number | null | undefined,
    businessId: BusinessId,
  ): Call =>
    get(taxFilingListPath({ page, limit, taxMonth, taxYear, taxType, status }), filingHeader(businessId)),
  GetSelectedTaxFillingData: (id: number | string, businessId: BusinessId): Call =>
    get(`/app/tax-filing/${segment(id)}`, filingHeader(businessId)),
  FindTaxFiling: (
    serviceType: number | string,
    taxMonth: number | null | undefined,
    taxYear: number | null | undefined,
    businessId: BusinessId,
  ): Call => get(findTaxFilingPath(serviceType, taxMonth, taxYear), filingHeader(businessId)),
  AddTaxFilling: (entry: TaxFilingEntry, businessId: BusinessId): Call => ({
    path: '/app/tax-filing',
    request: { method: 'POST', body: entry, headers: filingHeader(businessId) },
  }),
  EditTaxFilling: (id: number | string, businessId: BusinessId, entry: TaxFilingEntry): Call => ({
    path: `/app/tax-filing/${segment(id)}`,
    request: { method: 'PUT', body: entry, headers: filingHeader(businessId) },
  }),
  getNotificationList: (page: number, businessId: BusinessId): Call =>
    get(`/app/my-notification?page=${segment(page)}`, notificationHeader(businessId)),
  getUnNotificationList: (businessId: BusinessId): Call =>
    get('/app/my-notification/unread/list', notificationHeader(businessId)),
  getNotificationDetail: (id: number | string, businessId: BusinessId): Call =>
    get(`/app/my-notification/${segment(id)}`, notificationHeader(businessId)),
  getIsReadNotification: (id: number | string): Call => ({
    path: `/notification/${segment(id)}`,
    request: { method: 'PATCH', body: { isRead: true } },
  }),
  deleteAllNotification: (businessId: BusinessId): Call => ({
    path: '/app/my-notification/delete/all',
    request: { method: 'DELETE', headers: notificationHeader(businessId) },
  }),
};

/** Sends a described call and gives its decoded reply with the HTTP status, whatever that status is. */
function send<Args extends unknown[]>(describe: (...args: Args) => Call) {
  // Async, so that a call refused before sending (no business) rejects rather than throws.
  return async (...args: Args): Promise<ReplyWithStatus> => {
    const { path, request } = describe(...args);
    return fetchAPIWithStatus(path, request);
  };
}

/**
 * Every call the app makes to the firm's service; each gives the decoded reply with its status. Read
 * one with `callService` (outcome.ts), which turns it into the outcome a screen model takes.
 */
export const AuthServices = {
  login: send(endpoints.login),
  forgetPassword: send(endpoints.forgetPassword),
  VerifyOTP: send(endpoints.VerifyOTP),
  ResetPassword: send(endpoints.ResetPassword),
  logout: send(endpoints.logout),
  changePassword: send(endpoints.changePassword),
  EditProfile: send(endpoints.EditProfile),
  GetAllBuisness: send(endpoints.GetAllBuisness),
  getTaxFillingStatusVal: send(endpoints.getTaxFillingStatusVal),
  GetTaxFillingList: send(endpoints.GetTaxFillingList),
  GetSelectedTaxFillingData: send(endpoints.GetSelectedTaxFillingData),
  FindTaxFiling: send(endpoints.FindTaxFiling),
  AddTaxFilling: send(endpoints.AddTaxFilling),
  EditTaxFilling: send(endpoints.EditTaxFilling),
  getNotificationList: send(endpoints.getNotificationList),
  getUnNotificationList: send(endpoints.getUnNotificationList),
  getNotificationDetail: send(endpoints.getNotificationDetail),
  getIsReadNotification: send(endpoints.getIsReadNotification),
  deleteAllNotification: send(endpoints.deleteAllNotification),
};

/** The operation names, one per endpoint of the service. */
export type OperationName = keyof typeof AuthServices;
