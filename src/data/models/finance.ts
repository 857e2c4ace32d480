// Invoices, payments, scholarships and vouchers.
import { asCode, asDouble, asInt, asMap, asString, listOf, type JsonMap } from './json';
import { invoiceStatuses, type InvoiceStatus } from './status-codes';

export interface InvoiceItem {
  readonly label: string;
  /** Negative for discounts, waivers and scholarships. */
  readonly amount: number;
}

/**
 * The sign is kept, so adding up the items subtracts the discounts: 2500000 and -500000 give
 * 2000000.
 */
export function parseInvoiceItem(json: JsonMap): InvoiceItem {
  return { label: asString(json.label), amount: asDouble(json.amount) };
}

export interface Payment {
  readonly id: number;
  readonly amount: number;
  /** The payment method's key. */
  readonly method: string;
  readonly reference: string;
  readonly paidAt: string;
}

/**
 * The amount may have a fraction, so "10.5" reads as 10.5. An absent payment time is empty text,
 * not null.
 */
export function parsePayment(json: JsonMap): Payment {
  return {
    id: asInt(json.id),
    amount: asDouble(json.amount),
    method: asString(json.method),
    reference: asString(json.reference),
    paidAt: asString(json.paid_at),
  };
}

export interface Invoice {
  readonly id: number;
  readonly number: string;
  /** The student's name. */
  readonly student: string;
  readonly total: number;
  readonly paid: number;
  readonly balance: number;
  readonly dueDate: string;
  /** An unknown code reads as "unpaid": the server still decides what may be paid. */
  readonly status: InvoiceStatus;
  readonly items: readonly InvoiceItem[];
  readonly payments: readonly Payment[];
}

export function parseInvoice(json: JsonMap): Invoice {
  return {
    id: asInt(json.id),
    number: asString(json.number),
    student: asString(json.student),
    total: asDouble(json.total),
    paid: asDouble(json.paid),
    balance: asDouble(json.balance),
    dueDate: asString(json.due_date),
    status: asCode(json.status, invoiceStatuses, 'unpaid'),
    items: listOf(json.items, parseInvoiceItem),
    payments: listOf(json.payments, parsePayment),
  };
}

/**
 * The dashboard's collections chart: the money paid per week, oldest first; each sum read as a
 * real, and no weeks when the list is missing.
 */
export function parseWeeklyCollections(json: JsonMap): number[] {
  return Array.isArray(json.weeks) ? json.weeks.map(asDouble) : [];
}

/** The reply of a student's payment; the invoice it also carries is not kept. */
export interface PaymentReceipt {
  readonly payment: Payment;
}

/**
 * A reply without a payment does not fail; it yields a payment with id 0 and amount 0, so a
 * returned receipt alone does not prove that one was recorded.
 */
export function parsePaymentReceipt(json: JsonMap): PaymentReceipt {
  return { payment: parsePayment(asMap(json.payment)) };
}

export interface Scholarship {
  readonly id: number;
  readonly nameEn: string;
  readonly nameId: string;
  readonly percent: number;
  readonly minGpa: number;
  /** The number of recipients. */
  readonly recipients: number;
}

/**
 * The percentage and the minimum grade average keep their fractions, while the recipient count is
 * made whole.
 */
export function parseScholarship(json: JsonMap): Scholarship {
  return {
    id: asInt(json.id),
    nameEn: asString(json.name_en),
    nameId: asString(json.name_id),
    percent: asDouble(json.percent),
    minGpa: asDouble(json.min_gpa),
    recipients: asInt(json.recipients),
  };
}

export interface Voucher {
  readonly id: number;
  readonly code: string;
  readonly percent: number;
  /** A year-month-day text. */
  readonly expires: string;
  readonly maxUses: number;
  readonly used: number;
}

/**
 * Both use counts are whole, 2.5 reading as 3. Nothing here compares them or looks at the expiry
 * date, so a used-up or expired voucher parses like any other.
 */
export function parseVoucher(json: JsonMap): Voucher {
  return {
    id: asInt(json.id),
    code: asString(json.code),
    percent: asDouble(json.percent),
    expires: asString(json.expires),
    maxUses: asInt(json.max_uses),
    used: asInt(json.used),
  };
}

/** What a voucher takes off an invoice before paying, and what is left to pay with it. */
export interface VoucherQuote {
  readonly code: string;
  readonly percent: number;
  readonly discount: number;
  readonly amountDue: number;
}

export function parseVoucherQuote(json: JsonMap): VoucherQuote {
  return {
    code: asString(json.code),
    percent: asDouble(json.percent),
    discount: asDouble(json.discount),
    amountDue: asDouble(json.amount_due),
  };
}
