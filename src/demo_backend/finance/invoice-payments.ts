import { formatMoneyIn } from '../../app/formats';
import { realText } from '../../app/numbers';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { InvoiceRecord, PaymentRecord, UserRecord, VoucherRecord } from '../database-records';
import { parseRecordDate } from '../local-dates';
import { DemoError } from '../transport/demo-error';
import { roundMoney } from './invoice-records';

/** Payments may exceed the balance by this much (rounding of amounts typed by hand). */
const balanceTolerance = 0.0001;

const voucherItemPrefix = 'Voucher ';

/** The simulated provider declines exactly this method. */
export const declinedMethod = 'fail';

/**
 * "MOCK-" and six upper-case hex digits. Drawn from an unseeded source on purpose: the
 * database's seeded sequence belongs to the sample data.
 */
export function mockPaymentReference(random: () => number = Math.random): string {
  const value = Math.floor(random() * 0xffffff);
  return `MOCK-${value.toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * The voucher of the code (trimmed and upper-cased) when it may be applied to the invoice;
 * otherwise the refusal a payment with it gets. Changes nothing.
 */
export function usableVoucher(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  voucherCode: string,
): VoucherRecord {
  const code = voucherCode.trim().toUpperCase();
  const found = code === '' ? undefined : database.vouchers.find((entry) => entry.code === code);
  // Valid through its expiry day.
  if (
    !found ||
    parseRecordDate(found.expires).getTime() < database.todayDate().getTime() ||
    found.used >= found.max_uses
  ) {
    throw new DemoError(422, translate('Voucher is invalid or expired'));
  }
  if (invoice.items.some((item) => item.label_en.startsWith(voucherItemPrefix))) {
    throw new DemoError(422, translate('A voucher is already applied to this invoice'));
  }
  return found;
}

/** What the voucher takes off a total. */
function voucherDiscount(database: DemoDatabase, total: number, voucher: VoucherRecord): number {
  return roundMoney(database, (total * voucher.percent) / 100);
}

/** What paying with the voucher would take off the invoice and leave to pay; changes nothing. */
export function voucherQuote(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  voucherCode: string,
): { code: string; percent: number; discount: number; amount_due: number } {
  const voucher = usableVoucher(database, invoice, voucherCode);
  const discount = voucherDiscount(database, invoice.total, voucher);
  return {
    code: voucher.code,
    percent: voucher.percent,
    discount,
    amount_due: invoice.total - discount - invoice.paid,
  };
}

/**
 * Pays an invoice through the simulated provider, optionally applying a voucher first. An
 * amount of 0 pays the whole balance; a negative one is refused. A refused payment leaves the
 * invoice, and the voucher's use count, as they were.
 */
export function payInvoice(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  method: string,
  actor: UserRecord | string | null,
  requestedAmount: number,
  voucherCode?: string | null,
): PaymentRecord {
  if (requestedAmount < 0) throw new DemoError(422, translate('Amount must be positive'));
  const totalAtEntry = invoice.total;
  const itemCountAtEntry = invoice.items.length;
  const restore = () => {
    invoice.total = totalAtEntry;
    invoice.items.splice(itemCountAtEntry);
  };

  const code = (voucherCode ?? '').trim().toUpperCase();
  let voucher = null;
  if (code !== '') {
    const found = usableVoucher(database, invoice, code);
    const discount = voucherDiscount(database, totalAtEntry, found);
    const label = `${voucherItemPrefix}${found.code}`;
    invoice.items.push({ label_en: label, label_id: label, amount: -discount });
    invoice.total = totalAtEntry - discount;
    voucher = found;
  }

  const balance = invoice.total - invoice.paid;
  const amount = requestedAmount <= 0 ? balance : requestedAmount;
  if (amount <= 0) {
    restore();
    throw new DemoError(422, translate('Amount must be positive'));
  }
  if (amount > balance + balanceTolerance) {
    restore();
    throw new DemoError(422, translate('Amount exceeds the remaining balance'));
  }
  if (method === declinedMethod) {
    restore();
    throw new DemoError(402, translate('Declined by the simulated provider'));
  }

  if (voucher) voucher.used += 1;
  const payment: PaymentRecord = {
    id: database.nextId(),
    amount,
    method,
    reference: mockPaymentReference(),
    paid_at: database.nowTimestamp(),
  };
  invoice.payments.push(payment);
  invoice.paid += amount;
  database.recordAudit(actor, `Payment ${invoice.number} ${realText(amount)}`);
  database.notify(translate('Payment received'), paymentNoticeBody(database, invoice, amount), {
    studentId: invoice.student_id,
  });
  return payment;
}

/** "INV-2026001: Rp1.500.000", "INV-2026001: $300.50": the amount as the data language writes it. */
export function paymentNoticeBody(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  amount: number,
): string {
  return `${invoice.number}: ${formatMoneyIn(database.pickByDataLanguage('USD', 'IDR'), amount)}`;
}
