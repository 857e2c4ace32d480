import { parseDate } from '../../../app/formats';
import type { Invoice } from '../../../data/models/finance';

const dayMs = 86_400_000;

/** How many weeks there are in the dashboard's collections chart. */
export const collectionWeeks = 6;

/**
 * The money paid per week over the last six weeks: index 0 is five weeks ago, index 5 the
 * current week. Whole days are counted first and then whole weeks, each rounded towards zero, so
 * a payment up to six days in the future still counts into the current week.
 */
export function weeklyCollections(invoices: readonly Invoice[], now: Date): number[] {
  const sums = new Array<number>(collectionWeeks).fill(0);
  for (const invoice of invoices) {
    for (const payment of invoice.payments) {
      const paidAt = parseDate(payment.paidAt);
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

/** This week's change against last week in percent; null without money last week. */
export function weeklyChange(sums: readonly number[]): number | null {
  const last = sums[collectionWeeks - 2] ?? 0;
  const current = sums[collectionWeeks - 1] ?? 0;
  if (!(last > 0)) return null;
  return ((current - last) / last) * 100;
}
