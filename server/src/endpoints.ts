import type { AuthServices } from '../../src/services/AuthServices';

/** The app's operation names double as the names of the service's endpoints. */
export type EndpointKey = keyof typeof AuthServices;

export const ENDPOINT_KEYS = [
  'login',
  'forgetPassword',
  'VerifyOTP',
  'ResetPassword',
  'logout',
  'changePassword',
  'EditProfile',
  'GetAllBuisness',
  'getTaxFillingStatusVal',
  'GetTaxFillingList',
  'GetSelectedTaxFillingData',
  'FindTaxFiling',
  'AddTaxFilling',
  'EditTaxFilling',
  'getNotificationList',
  'getUnNotificationList',
  'getNotificationDetail',
  'getIsReadNotification',
  'deleteAllNotification',
] as const satisfies readonly EndpointKey[];

// Fails to compile when the app gains an operation that this list lacks.
type Missing = Exclude<EndpointKey, (typeof ENDPOINT_KEYS)[number]>;
export const ALL_ENDPOINTS_LISTED: [Missing] extends [never] ? true : never = true;
