import { roundHalfAwayFromZero } from '../../app/numbers';
import type { DemoDatabase } from '../database';
import type { InvoiceItem, InvoiceRecord, StudentRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { addDays, isoDateText } from '../local-dates';

/** Whole dollars in the English data, whole thousands of rupiah in the Indonesian; halves away from zero. */
export function roundMoney(database: DemoDatabase, amount: number): number {
  if (database.language === 'en') return roundHalfAwayFromZero(amount);
  // Dividing first makes a thousand the rounding unit: 345678.9 becomes 345.6789, then 346, then
  // 346000.
  return roundHalfAwayFromZero(amount / 1000) * 1000;
}

/**
 * The student's invoice: the existing one, or a new one with the term's fee items, stored. A
 * caller that creates many passes the existing invoice (or null) from its own look-up.
 */
export function createInvoice(
  database: DemoDatabase,
  student: StudentRecord,
  dueInDays = 14,
  existing: InvoiceRecord | null = database.invoiceOfStudent(student.id),
): InvoiceRecord {
  if (existing) return existing;

  const program = database.programById(student.program_id);
  if (!program) throw new Error(`Program ${String(student.program_id)} not found`);
  const settings = database.settings;
  const base = program.base_fee;
  const creditFee = settings.credit_fee;
  // A flat twelve credits, whatever the KRS holds.
  const creditTotal = creditFee * 12;

  const items: InvoiceItem[] = [
    { label_en: 'Tuition (base)', label_id: 'Uang kuliah pokok', amount: base },
    { label_en: 'Credit fee', label_id: 'Biaya SKS', amount: creditTotal },
    {
      label_en: 'Facilities & lab',
      label_id: 'Fasilitas & laboratorium',
      amount: settings.facility_fee,
    },
    {
      label_en: 'Student activities',
      label_id: 'Kegiatan mahasiswa',
      amount: settings.activity_fee,
    },
  ];
  const scholarship = database.scholarships.find((entry) => entry.id === student.scholarship_id);
  if (scholarship) {
    // Facility and activity fees are never discounted.
    items.push({
      label_en: `Scholarship: ${scholarship.name_en}`,
      label_id: `Beasiswa: ${scholarship.name_id}`,
      amount: -roundMoney(database, ((base + creditTotal) * scholarship.percent) / 100),
    });
  }

  let total = 0.0;
  for (const item of items) total += item.amount;

  const invoice: InvoiceRecord = {
    id: database.nextId(),
    number: `INV-${2026001 + database.invoices.length}`,
    student_id: student.id,
    term_id: 1,
    total,
    paid: 0.0,
    due_date: isoDateText(addDays(database.todayDate(), dueInDays)),
    late_fee_applied: false,
    items,
    payments: [],
  };
  database.invoices.push(invoice);
  return invoice;
}

/** The invoice JSON of every invoice reply; a fresh copy each time. */
export function invoiceView(database: DemoDatabase, invoice: InvoiceRecord): JsonMap {
  // The balance is not cut off at zero, so an overpaid invoice shows a negative one.
  // late_fee_applied is not passed on.
  return {
    id: invoice.id,
    number: invoice.number,
    student_id: invoice.student_id,
    term_id: invoice.term_id,
    total: invoice.total,
    paid: invoice.paid,
    balance: invoice.total - invoice.paid,
    due_date: invoice.due_date,
    status: database.invoiceStatus(invoice),
    items: invoice.items.map((item) => ({
      label: database.language === 'en' ? item.label_en : item.label_id,
      label_en: item.label_en,
      label_id: item.label_id,
      amount: item.amount,
    })),
    payments: invoice.payments.map((payment) => ({
      id: payment.id,
      amount: payment.amount,
      method: payment.method,
      reference: payment.reference,
      paid_at: payment.paid_at,
    })),
  };
}
