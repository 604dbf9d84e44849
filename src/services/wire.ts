/** The service's records as they travel. Fields the service may omit are optional. */

export type ServiceType = 1 | 2 | 3 | 4 | 5;
/** 1 incomplete, 2 pending, 3 completed, 4 overdue. */
export type FilingStatus = 1 | 2 | 3 | 4;

export type ErrorRecord = { statusCode: number; message: string };

/**
 * The rates and the filing day may come as numbers or as text, so convert them before arithmetic:
 * '6.25' + 1 would join into '6.251'.
 */
export type Province = {
  id?: number;
  title?: string | null;
  salesTaxValue?: number | string | null;
  mealsTaxValue?: number | string | null;
  filingLastDayMonthly?: number | string | null;
};

/**
 * The type code is a plain number here, so a value outside 1 to 5 compiles; narrow it before using
 * it as a ServiceType.
 */
export type BusinessService = { id: number; serviceType: number; serviceTypeName: string };

/**
 * Only the id is guaranteed. Readers must cope with every other field being either missing or
 * null.
 */
export type Business = {
  id: number;
  fullName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  posNumber?: string | null;
  address?: string | null;
  additional_comments?: string | null;
  profileImageUrl?: string | null;
  province?: Province | null;
  services?: BusinessService[] | null;
};

/** One element of the business list reply. */
export type BusinessListEntry = { id: number; business: Business };

export type User = {
  id?: number;
  fullName?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  profileImageUrl?: string;
  province?: { title?: string | null } | null;
};

export type LoginBody = { email: string; password: string; deviceId: string; deviceType: string };
/**
 * The token sits two optional levels deep, so a reply without one still fits this type and the
 * caller has to check for it.
 */
export type LoginReply = { access_token?: { token?: string }; user?: User; message?: string };

export type ForgotPasswordBody = { email: string; userType: 3 };
export type ForgotPasswordReply = { resetPasswordToken?: string; message?: string };
/**
 * As a number the code loses its leading zeros: '0427' becomes 427.
 */
export type VerifyOtpBody = { token: string; otp: number };
export type ResetPasswordBody = { token: string; password: string; otp: number };
export type ChangePasswordBody = { old_password: string; new_password: string };
export type LogoutReply = { success?: boolean };

/** A monthly filing as the service keeps it. Amounts may arrive as numbers, decimal text or null. */
export type TaxFilingRecord = {
  id: number;
  serviceType?: number;
  serviceTypeName?: string;
  /**
   * This pair holds numbers only, while taxFilingMonth and taxFilingYear may be text, so a strict
   * comparison of 5 with '5' fails unless both are converted.
   */
  taxMonth?: number | null;
  taxYear?: number | null;
  taxFilingMonth?: number | string | null;
  taxFilingYear?: number | string | null;
  taxFilingLastDate?: string | null;
  taxFilingLastDay?: unknown;
  /**
   * Typed as any number, not as FilingStatus, so check it before choosing a case by it.
   */
  status?: number;
  statusTitle?: string | null;
  isVerified?: boolean | null;
  isApproved?: boolean | null;
  isActive?: unknown;
  referenceNo?: string | null;
  provinceTaxRate?: number | string | null;
  grossSalesAmount?: number | string | null;
  nonTaxableAmount?: number | string | null;
  taxableAmount?: number | string | null;
  totalTaxDueAmount?: number | string | null;
  prepaidSalesTaxAmount?: number | string | null;
  taxAmount?: number | string | null;
  totalPurchaseAmount?: number | string | null;
  cashSalesAmount?: number | string | null;
  cardAndOnlineSalesAmount?: number | string | null;
};

/** The body of an add or an update; members are left out when their value is absent. */
export type TaxFilingEntry = {
  /**
   * With every member unknown, the compiler checks the names in an entry but not its values;
   * whoever builds the entry must get those right.
   */
  serviceType?: unknown;
  taxFilingMonth?: unknown;
  taxFilingYear?: unknown;
  tax?: unknown;
  provinceTaxRate?: unknown;
  isApproved?: unknown;
  taxFilingLastDay?: unknown;
  cashSalesAmount?: unknown;
  cardAndOnlineSalesAmount?: unknown;
  grossSalesAmount?: unknown;
  nonTaxableAmount?: unknown;
  prepaidSalesTaxAmount?: unknown;
  totalPurchaseAmount?: unknown;
  taxableAmount?: unknown;
  taxAmount?: unknown;
  totalTaxDueAmount?: unknown;
  isActive?: unknown;
};

/**
 * A missing count is not the same as 0 to the compiler, so readers need a default before adding or
 * showing it.
 */
export type FilingCounts = { inComplete?: number; overDue?: number; pending?: number; completed?: number };

export type Paged<T> = { items?: T[]; meta?: { totalItems?: number; [key: string]: unknown } };

export type NotificationRecord = {
  id: number;
  title?: string;
  description?: string;
  createdDate?: string;
  isRead?: boolean;
};

/**
 * The null and array tests are needed because typeof gives 'object' for both. Other objects, such
 * as a Date, still pass, and the fields stay unknown until each is checked.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present: exists and is not false, null, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  // The comparisons are strict, so the number 0 is absent while the texts '0' and '0.00' are
  // present, as are NaN and an empty array.
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
