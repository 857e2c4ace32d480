/*
 * Turns finance requests into calls on the invoice, payment and discount modules and shapes their
 * results into replies. A typical handler finds its record first, then reads the body with
 * defaults, then lets the called module check the rules and change the database in place, and
 * finally builds the reply from the changed record. Refusals travel as thrown errors, so whatever
 * follows a refused step, such as an audit entry, does not happen. Student handlers are limited to
 * the caller's own invoices. Desk handlers reach any invoice and check no role themselves, so that
 * has to happen before they are called.
 */
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import { RecordIndex } from '../record-index';
import { bodyReal, bodyText, strictBodyText } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { awardScholarship, createScholarship, createVoucher } from './discount-records';
import { invoiceById, invoiceWithStudent, requireInvoice } from './invoice-access';
import { addLateFee, refundPayment, waiveInvoice } from './invoice-adjustments';
import { payInvoice, voucherQuote } from './invoice-payments';
import { createInvoice, invoiceView } from './invoice-records';
import { weeklyCollections } from './weekly-collections';

// ---- the student's own invoices

export function handleListMyInvoices(database: DemoDatabase, request: DemoRequest): DemoResult {
  // Throws a 403 for an account without a student record, so an empty list really means that this
  // student has no invoices.
  const student = database.requireStudent(request);
  return database.invoices
    .filter((invoice) => invoice.student_id === student.id)
    .map((invoice) => invoiceView(database, invoice));
}

/** The caller's own invoice of the path; another student's invoice looks like a missing one. */
function requireMyInvoice(database: DemoDatabase, request: DemoRequest) {
  const student = database.requireStudent(request);
  const invoice = invoiceById(database, request.intPathParam('invoice_id'));
  if (!invoice || invoice.student_id !== student.id) {
    throw new DemoError(404, translate('Invoice not found'));
  }
  return { student, invoice };
}

/** What a voucher would take off before paying, refused as the payment would refuse it. */
export function handleCheckMyVoucher(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { invoice } = requireMyInvoice(database, request);
  return voucherQuote(database, invoice, request.stringQueryParam('code', ''));
}

/**
 * Reads every body value before paying, so a wrongly typed amount or voucher fails while the
 * invoice is still unchanged.
 */
export function handlePayMyInvoice(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { student, invoice } = requireMyInvoice(database, request);
  const body = request.bodyAsMap();
  // 0 stands for "no amount sent" and makes the payment cover the whole balance, after any voucher
  // has been taken off.
  const amount = bodyReal(body.amount, 'amount', 0);
  const method = bodyText(body.method, 'va');
  const voucher = strictBodyText(body.voucher, 'voucher');
  // The administrator acting as the student is audited under the administrator's own name.
  const actor = request.user?.role === 'admin' ? request.user : student.nim;
  // A voucher lowers the invoice total during this call, so the invoice view in the reply must be
  // built afterwards to show the new total and balance.
  const payment = payInvoice(database, invoice, method, actor, amount, voucher);
  return {
    payment: {
      id: payment.id,
      amount: payment.amount,
      method: payment.method,
      reference: payment.reference,
    },
    invoice: invoiceView(database, invoice),
  };
}

/** The provider's callback: accepted and ignored, since no real provider stands behind it. */
export function handlePaymentWebhook(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  return { ok: true };
}

// ---- the finance desk

export function handleListInvoices(database: DemoDatabase, request: DemoRequest): DemoResult {
  const status = request.stringQueryParam('status', '');
  // Built once and handed to every row, so that the rows share one index instead of each needing
  // its own.
  const records = new RecordIndex(database);
  return database.invoices
    .filter((invoice) => status === '' || database.invoiceStatus(invoice) === status)
    .map((invoice) => invoiceWithStudent(database, invoice, records));
}

/** The week sums of the dashboard's collections chart, oldest first, without the invoices. */
export function handleWeeklyCollections(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return { weeks: weeklyCollections(database.invoices, database.now()) };
}

/**
 * Can be repeated without creating duplicates: students who have any invoice, whatever its status,
 * are skipped, as are those who are not active.
 */
export function handleGenerateInvoices(database: DemoDatabase, request: DemoRequest): DemoResult {
  const invoiced = new Set(database.invoices.map((invoice) => invoice.student_id));
  let created = 0;
  for (const student of database.students) {
    if (student.status !== 'active' || invoiced.has(student.id)) continue;
    createInvoice(database, student, undefined, null);
    // Keeps the rule of one invoice per student within this run as well, should the same id occur
    // twice in the list.
    invoiced.add(student.id);
    created += 1;
  }
  // Written even when the count is 0, so each run shows in the audit.
  database.recordAudit(request.user, `Invoices generated ${created}`);
  return { created };
}

export function handleRecordPayment(database: DemoDatabase, request: DemoRequest): DemoResult {
  const invoice = requireInvoice(database, request);
  const body = request.bodyAsMap();
  const amount = bodyReal(body.amount, 'amount', 0);
  const method = bodyText(body.method, 'cash');
  // The last argument is the voucher: the desk passes none, so vouchers come in only through the
  // student's own payment.
  payInvoice(database, invoice, method, request.user, amount, null);
  return invoiceWithStudent(database, invoice);
}

/**
 * The payment is looked up within this invoice, so the id of another invoice's payment is answered
 * with 404.
 */
export function handleRefundPayment(database: DemoDatabase, request: DemoRequest): DemoResult {
  const invoice = requireInvoice(database, request);
  refundPayment(database, invoice, request.intPathParam('payment_id'), request.user);
  return invoiceWithStudent(database, invoice);
}

export function handleAddLateFee(database: DemoDatabase, request: DemoRequest): DemoResult {
  const invoice = requireInvoice(database, request);
  addLateFee(database, invoice);
  // Audited here because `addLateFee` is not given the user. It throws when the fee is refused, so
  // only a fee that was really added is recorded.
  database.recordAudit(request.user, `Late fee ${invoice.number}`);
  return invoiceWithStudent(database, invoice);
}

export function handleWaiveInvoice(database: DemoDatabase, request: DemoRequest): DemoResult {
  const invoice = requireInvoice(database, request);
  // A missing percent becomes 0, which the waiver then refuses as out of range.
  const percent = bodyReal(request.bodyAsMap().percent, 'percent', 0);
  waiveInvoice(database, invoice, percent, request.user);
  return invoiceWithStudent(database, invoice);
}

// ---- scholarships and vouchers

export function handleListScholarships(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return database.scholarships.map((scholarship) => ({
    ...scholarship,
    recipients: database.students.filter((student) => student.scholarship_id === scholarship.id)
      .length,
  }));
}

export function handleCreateScholarship(database: DemoDatabase, request: DemoRequest): DemoResult {
  return { ...createScholarship(database, request.bodyAsMap()) };
}

/**
 * Either record may be missing at this point. Both are passed on as found, and `awardScholarship`
 * gives the single 404 that covers the two cases, then compares the student's average with the
 * minimum.
 */
export function handleAwardScholarship(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.studentById(request.intPathParam('sid'));
  const scholarshipId = request.intPathParam('schol_id');
  const scholarship = database.scholarships.find((entry) => entry.id === scholarshipId) ?? null;
  awardScholarship(database, student, scholarship, request.user);
  return { ok: true };
}

export function handleListVouchers(database: DemoDatabase, _request: DemoRequest): DemoResult {
  // Copies each voucher, so a caller that changes the reply does not alter the stored use counts.
  return database.vouchers.map((voucher) => ({ ...voucher }));
}

export function handleCreateVoucher(database: DemoDatabase, request: DemoRequest): DemoResult {
  const voucher = createVoucher(database, request.bodyAsMap());
  // Uses the stored code, already trimmed and upper-cased: ' spring26 ' is audited as SPRING26.
  database.recordAudit(request.user, `Voucher created ${voucher.code}`);
  return { ...voucher };
}
