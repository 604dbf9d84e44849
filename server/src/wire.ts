/**
 * The records this service sends, as it reads the firm's interface. Stored data may be seeded with
 * what a real service could hand out (nulls, money columns read back as decimal text), so those
 * members are wide; what this service builds itself is narrower where the types below say so.
 */

/** A money or percent value: a number, or the decimal text a money column can come back as. */
type Decimal = number | string;

/** 1 incomplete, 2 pending, 3 completed, 4 overdue. */
export type FilingStatus = 1 | 2 | 3 | 4;

/** Every refusal: the HTTP status again, and a text the app may show. */
export type ErrorRecord = { statusCode: number; message: string };

/** A state with its tax settings. */
export type ProvinceRecord = {
  id?: number;
  /** Shown as the business's state. */
  title?: string | null;
  /** Percent, for sales tax (service type 1). */
  salesTaxValue?: Decimal | null;
  /** Percent, for meals tax (service type 2). */
  mealsTaxValue?: Decimal | null;
  /** Day of the following month on which a filing falls due. */
  filingLastDayMonthly?: Decimal | null;
};

/** One service the firm provides: 1 sales tax, 2 meals tax, 3 payroll, 4 banking, 5 training. */
type ServiceRecord = { id: number; serviceType: number; serviceTypeName: string };

export type BusinessRecord = {
  id: number;
  fullName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  posNumber?: string | null;
  address?: string | null;
  additional_comments?: string | null;
  /** Address of a picture; empty for none. */
  profileImageUrl?: string | null;
  province?: ProvinceRecord | null;
  services?: ServiceRecord[] | null;
};

/** One element of the business list: the link's own id, and the business inside it. */
export type BusinessListEntry = { id: number; business: BusinessRecord };

/** The account as the sign-in and the profile edit give it. */
export type UserRecord = {
  id: number;
  fullName: string;
  email: string;
  phoneNumber: string;
  address: string;
  /** Address of a picture; empty for none. */
  profileImageUrl: string;
  province: { id?: number; title?: string | null } | null;
};

export type LoginReply = { access_token: { token: string }; user: UserRecord };

export type RecoveryReply = { resetPasswordToken: string; message: string };

export type SuccessReply = { success: true };

/** One monthly filing of a business. */
export type FilingRecord = {
  id: number;
  serviceType: number;
  serviceTypeName: string;
  /** The month and year the filing covers. */
  taxMonth: number;
  taxYear: number;
  /** The same period as the filing detail shows it; may be missing on older records. */
  taxFilingMonth?: Decimal | null;
  taxFilingYear?: Decimal | null;
  /** The due date, year-month-day. */
  taxFilingLastDate: string | null;
  taxFilingLastDay?: Decimal | null;
  status: FilingStatus;
  statusTitle: string;
  isVerified?: boolean | null;
  isApproved?: boolean | null;
  isActive?: boolean | null;
  /** The confirmation number once the firm has filed. */
  referenceNo?: string | null;
  /** Percent. */
  provinceTaxRate?: Decimal | null;
  grossSalesAmount?: Decimal | null;
  nonTaxableAmount?: Decimal | null;
  taxableAmount?: Decimal | null;
  totalTaxDueAmount?: Decimal | null;
  /** Sales tax only. */
  prepaidSalesTaxAmount?: Decimal | null;
  taxAmount?: Decimal | null;
  totalPurchaseAmount?: Decimal | null;
  /** Meals tax only. */
  cashSalesAmount?: Decimal | null;
  cardAndOnlineSalesAmount?: Decimal | null;
};

/** How many filings of a business are in each status. */
export type FilingCounts = { inComplete: number; overDue: number; pending: number; completed: number };

type PageMeta = {
  /** Over all pages. */
  totalItems: number;
  itemCount: number;
  itemsPerPage: number;
  totalPages: number;
  currentPage: number;
};

export type PagedReply<T> = { items: T[]; meta: PageMeta };

export type NotificationRecord = {
  id: number;
  title: string;
  description: string;
  /** Day/month/year; a seeded notice may have none. */
  createdDate?: string;
  isRead: boolean;
};
