/**
 * The firm's interface as this service reads it: every endpoint with its method, path, query, header
 * and body. The app keeps its own reading; the contract tests send the app's calls here and compare.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a request carries. */
export type BodyShape =
  | { kind: 'none' }
  /** A JSON record with exactly these members. */
  | { kind: 'json'; members: readonly string[] }
  /** A filing entry: its members depend on the tax and on add or update (see `entryMembers`). */
  | { kind: 'filingEntry' }
  /** The multipart profile form (see `profileForm`). */
  | { kind: 'profileForm' };

export type Endpoint = {
  method: HttpMethod;
  /** ":name" stands for one path segment. */
  path: string;
  /** The query members the service reads, in the order they are written. */
  query: readonly string[];
  /** Whether the call names its business in the `business_id` header. */
  isBusinessScoped: boolean;
  body: BodyShape;
};

const NONE: BodyShape = { kind: 'none' };
const json = (...members: string[]): BodyShape => ({ kind: 'json', members });

const open = (method: HttpMethod, path: string, body: BodyShape = NONE): Endpoint => ({
  method,
  path,
  query: [],
  isBusinessScoped: false,
  body,
});

const ofBusiness = (
  method: HttpMethod,
  path: string,
  { query = [], body = NONE }: { query?: readonly string[]; body?: BodyShape } = {},
): Endpoint => ({ method, path, query, isBusinessScoped: true, body });

export const ENDPOINTS = {
  login: open('POST', '/app/auth/login', json('email', 'password', 'deviceId', 'deviceType')),
  forgetPassword: open('POST', '/app/auth/forgot-password', json('email', 'userType')),
  VerifyOTP: open('POST', '/app/auth/check-reset-password-token-otp', json('token', 'otp')),
  ResetPassword: open('POST', '/app/auth/reset-password', json('token', 'password', 'otp')),
  logout: open('GET', '/app/auth/logout'),
  changePassword: open('POST', '/app/auth/change-password', json('old_password', 'new_password')),
  EditProfile: open('POST', '/app/auth/profile', { kind: 'profileForm' }),
  GetAllBuisness: open('GET', '/app/clients/my-business-list'),
  getTaxFillingStatusVal: ofBusiness('GET', '/app/tax-filing/counts/tax-filings'),
  GetTaxFillingList: ofBusiness('GET', '/app/tax-filing', {
    query: ['page', 'limit', 'taxMonth', 'taxYear', 'taxType', 'status'],
  }),
  GetSelectedTaxFillingData: ofBusiness('GET', '/app/tax-filing/:id'),
  FindTaxFiling: ofBusiness('GET', '/app/tax-filing/find/:serviceType', { query: ['taxMonth', 'taxYear'] }),
  AddTaxFilling: ofBusiness('POST', '/app/tax-filing', { body: { kind: 'filingEntry' } }),
  EditTaxFilling: ofBusiness('PUT', '/app/tax-filing/:id', { body: { kind: 'filingEntry' } }),
  getNotificationList: ofBusiness('GET', '/app/my-notification', { query: ['page'] }),
  getUnNotificationList: ofBusiness('GET', '/app/my-notification/unread/list'),
  getNotificationDetail: ofBusiness('GET', '/app/my-notification/:id'),
  // The one call outside "/app", and the one notification call without the business header.
  getIsReadNotification: open('PATCH', '/notification/:id', json('isRead')),
  deleteAllNotification: ofBusiness('DELETE', '/app/my-notification/delete/all'),
} satisfies Record<string, Endpoint>;

/** The operation names of the interface, which the app's client uses too. */
export type EndpointKey = keyof typeof ENDPOINTS;

export const ENDPOINT_KEYS = Object.keys(ENDPOINTS) as EndpointKey[];

export function isEndpointKey(value: unknown): value is EndpointKey {
  return typeof value === 'string' && Object.hasOwn(ENDPOINTS, value);
}
