/*
 * Gives students their invoices and puts each into a paid, half-paid, open or overdue state.
 * seedInvoices creates the invoice, takes a draw, lets invoiceOutcomeForDraw choose the case, and
 * then changes that same record by setting a due date, calling addSeedPayment, or both. The
 * students must be seeded first, and their position in the list spreads the methods and dates.
 */
import { intText, roundHalfAwayFromZero } from '../../app/numbers';
import type { InvoiceRecord } from '../database-records';
import { createInvoice } from '../finance/invoice-records';
import { addDays, isoDateText, isoTimestampUtc } from '../local-dates';
import type { SeedContext } from './seed-context';

const fullPaymentMethods = {
  en: ['card', 'ach', 'wallet', 'cash'],
  id: ['va', 'qris', 'card', 'wallet'],
} as const;

/** Records a payment made on the given local day at 10:00 and adds it to the paid sum. */
export function addSeedPayment(
  ctx: SeedContext,
  invoice: InvoiceRecord,
  method: string,
  day: Date,
  amount: number,
): void {
  // Works on a copy, since setHours would otherwise change the caller's date.
  const paidAt = new Date(day.getTime());
  paidAt.setHours(10, 0, 0, 0);
  invoice.payments.push({
    id: ctx.db.nextId(),
    amount,
    method,
    reference: `TRX${intText(invoice.id * 91 + 700000)}`,
    paid_at: isoTimestampUtc(paidAt),
  });
  invoice.paid += amount;
}

/** What became of a student's invoice, by its draw. */
export function invoiceOutcomeForDraw(r: number): 'paid' | 'half' | 'open' | 'overdue' {
  // Each bound belongs to the next case: exactly 0.62 is 'half'.
  if (r < 0.62) return 'paid';
  if (r < 0.74) return 'half';
  if (r < 0.88) return 'open';
  return 'overdue';
}

/** One invoice per student, each followed at once by its payment when it has one. */
export function seedInvoices(ctx: SeedContext): void {
  const { db, random, today } = ctx;
  const methods = fullPaymentMethods[db.language];
  const halfMethod = db.pickByDataLanguage('card', 'va');
  db.students.forEach((student, i) => {
    const invoice = createInvoice(db, student);
    // Drawn for student 1 too, though unused there, so the sequence for later students stays in
    // step.
    const r = random.nextDouble();
    // The Indonesian half is rounded to whole thousands: a total of 4,501,000 gives 2,251,000.
    const half = db.pickByDataLanguage(
      roundHalfAwayFromZero(invoice.total / 2),
      roundHalfAwayFromZero(invoice.total / 2 / 1000) * 1000,
    );
    const dueIn = (days: number) => isoDateText(addDays(today, days));
    if (student.id === 1) {
      invoice.due_date = dueIn(6);
      addSeedPayment(ctx, invoice, halfMethod, addDays(today, -9), half);
      return;
    }
    switch (invoiceOutcomeForDraw(r)) {
      case 'paid':
        addSeedPayment(
          ctx,
          invoice,
          methods[i % 4],
          addDays(today, -((i % 38) + 1)),
          invoice.total,
        );
        break;
      case 'half':
        addSeedPayment(ctx, invoice, halfMethod, addDays(today, -((i % 30) + 2)), half);
        invoice.due_date = dueIn((i % 12) + 3);
        break;
      case 'open':
        invoice.due_date = dueIn((i % 5) + 1);
        break;
      case 'overdue':
        // With i = 10 the due date lies 4 days back; the range is 3 to 11.
        invoice.due_date = dueIn(-((i % 9) + 3));
        break;
    }
  });
}
