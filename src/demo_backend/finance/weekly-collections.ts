import { parseDate } from '../../app/formats';
import type { InvoiceRecord } from '../database-records';

const dayMs = 86_400_000;

/** How many weeks the dashboard's collections chart shows. */
export const collectionWeeks = 6;

/**
 * The money paid per week over the last six weeks: index 0 is five weeks ago, index 5 the
 * current week. Whole days are counted first and then whole weeks, each rounded towards zero, so
 * a payment up to six days in the future still counts into the current week.
 */
export function weeklyCollections(invoices: readonly InvoiceRecord[], now: Date): number[] {
  const sums = new Array<number>(collectionWeeks).fill(0);
  for (const invoice of invoices) {
    for (const payment of invoice.payments) {
      const paidAt = parseDate(payment.paid_at);
      if (paidAt === null) continue;
      const days = Math.trunc((now.getTime() - paidAt.getTime()) / dayMs);
      const weeks = Math.trunc(days / 7);
      if (weeks >= 0 && weeks <= collectionWeeks - 1) {
        sums[collectionWeeks - 1 - weeks] += payment.amount;
      }
    }
  }
  return sums;
}
