// The figures of the finance reports, worked out from the statistics and the invoice list.
import { realText } from '../../../app/numbers';
import type { DashboardStats } from '../../../data/models/account';
import type { Invoice } from '../../../data/models/finance';
import { stringifyItem } from '../../../data/models/json';

/** Method key to the sum of its payments; methods in the order they first appear. */
export function collectionsByMethod(invoices: readonly Invoice[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const invoice of invoices) {
    for (const payment of invoice.payments) {
      sums.set(payment.method, (sums.get(payment.method) ?? 0) + payment.amount);
    }
  }
  return sums;
}

/** Invoice status to the number of invoices with it. */
export function invoicesByStatus(invoices: readonly Invoice[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const invoice of invoices) counts.set(invoice.status, (counts.get(invoice.status) ?? 0) + 1);
  return counts;
}

/** The bars of the invoice chart, in this order. */
export const reportInvoiceStatuses = ['paid', 'partial', 'unpaid', 'overdue'] as const;

/**
 * The report as "metric,value" lines, each ending in a line break. Metric names and method keys
 * are fixed, never translated; reals always carry a decimal point, integers never.
 */
export function financeReportCsv(
  stats: DashboardStats,
  collections: ReadonlyMap<string, number>,
): string {
  const lines: [string, string][] = [
    ['active_students', stringifyItem(stats.activeStudents)],
    ['average_gpa', realText(stats.averageIpk)],
    ['billed', realText(stats.billed)],
    ['collected', realText(stats.collected)],
    ['collection_rate', realText(stats.collectionRate)],
    ['overdue_invoices', stringifyItem(stats.overdueInvoices)],
  ];
  for (const [method, sum] of collections) lines.push([`collected_${method}`, realText(sum)]);
  for (const [status, count] of Object.entries(stats.krs)) {
    lines.push([`krs_${status}`, stringifyItem(count)]);
  }
  return ['metric,value', ...lines.map(([metric, value]) => `${metric},${value}`)]
    .map((line) => `${line}\n`)
    .join('');
}
