// The finance office's changes to an invoice besides payments: refunds, the late fee, waivers.
import { intText, realText } from '../../app/numbers';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { InvoiceRecord, UserRecord } from '../database-records';
import { DemoError } from '../transport/demo-error';
import { roundMoney } from './invoice-records';

/** Removes the payment and lowers "paid" by its amount; items, total and vouchers stay. */
export function refundPayment(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  paymentId: number,
  actor: UserRecord | string | null,
): void {
  const at = invoice.payments.findIndex((payment) => payment.id === paymentId);
  if (at < 0) throw new DemoError(404, translate('Payment not found'));
  const [payment] = invoice.payments.splice(at, 1);
  invoice.paid -= payment.amount;
  database.recordAudit(actor, `Refund ${invoice.number} ${realText(payment.amount)}`);
}

/** Adds the late fee of the settings, once, and only to an overdue invoice. */
export function addLateFee(database: DemoDatabase, invoice: InvoiceRecord): void {
  if (database.invoiceStatus(invoice) !== 'overdue' || invoice.late_fee_applied === true) {
    throw new DemoError(409, translate('Late fee only applies once, to overdue invoices'));
  }
  const fee = database.settings.late_fee;
  invoice.items.push({ label_en: 'Late fee', label_id: 'Denda keterlambatan', amount: fee });
  invoice.total += fee;
  invoice.late_fee_applied = true;
}

/** True when the percent lies in (0, 100], fractions included. */
export function isValidPercent(percent: number): boolean {
  return percent > 0 && percent <= 100;
}

/** The percent as the waiver's label writes it: 10, 12.5. */
export function percentLabelText(percent: number): string {
  return Number.isInteger(percent) ? intText(percent) : String(percent);
}

/**
 * Discounts the current total by the percent; any number of waivers, on any status, as long as
 * the discount fits in what is still owed, so an invoice never owes less than nothing.
 */
export function waiveInvoice(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  percent: number,
  actor: UserRecord | string | null,
): void {
  if (!isValidPercent(percent)) {
    throw new DemoError(422, translate('Percent must be between 1 and 100'));
  }
  const discount = roundMoney(database, (invoice.total * percent) / 100);
  if (discount > invoice.total - invoice.paid) {
    throw new DemoError(422, translate('Waiver exceeds the remaining balance'));
  }
  const shown = percentLabelText(percent);
  invoice.items.push({
    label_en: `Waiver (${shown}%)`,
    label_id: `Keringanan (${shown}%)`,
    amount: -discount,
  });
  invoice.total -= discount;
  database.recordAudit(actor, `Waiver ${invoice.number} ${realText(percent)}%`);
}
