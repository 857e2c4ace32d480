/*
 * Checks how an invoice is created, rounded, given a status and turned into its reply form. The
 * status cases pass a hand-built record, while the creation and view cases let createInvoice fill
 * a new fixture database, so ids and numbers start over. The fixture's fixed clock makes due dates
 * and statuses exact. Fee amounts and the rounding unit depend on the data language, which is why
 * several cases run in both.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../database-records';
import { fixtureDatabase, fixtureToday } from '../fixture-database.test-support';
import { createInvoice, invoiceView, roundMoney } from './invoice-records';

/**
 * The items stay empty although the total is not zero, so the status cases rest on the stored
 * total and paid amounts, not on sums over items or payments.
 */
function invoice(total: number, paid: number, dueDate: string): InvoiceRecord {
  return {
    id: 1,
    number: 'INV-2026001',
    student_id: 1,
    term_id: 1,
    total,
    paid,
    due_date: dueDate,
    late_fee_applied: false,
    items: [],
    payments: [],
  };
}

// Being paid wins over the due date: 99.99995 of 100 counts as settled even past due, while
// 99.9998 is still open. An open invoice past its due day is overdue even if partly paid, and the
// due day itself is still in time.
describe('invoiceStatus', () => {
  // The fixture's today is 2026-03-11.
  it.each([
    [100, 99.99995, '2026-03-01', 'paid'],
    [100, 100, '2026-03-01', 'paid'],
    [100, 120, '2026-04-01', 'paid'],
    [0, 0, '2026-03-01', 'paid'],
    [100, 99.9998, '2026-04-01', 'partial'],
    [100, 0, '2026-03-10', 'overdue'],
    [100, 40, '2026-03-10', 'overdue'],
    [100, 0, '2026-03-11', 'unpaid'],
    [100, 40, '2026-03-11', 'partial'],
    [100, 0, '2026-03-12', 'unpaid'],
  ])('total %d, paid %d, due %s is %s', (total, paid, due, expected) => {
    expect(fixtureDatabase().invoiceStatus(invoice(total, paid, due))).toBe(expected);
  });

  it('counts a due date by the local calendar day, late in the evening too', () => {
    // Date counts months from 0, so 2 is March. West of UTC this moment is already 12 March in
    // UTC, and a comparison by UTC day would wrongly make the invoice due on the 11th overdue.
    const lateEvening = new Date(2026, 2, 11, 23, 59, 59);
    const database = fixtureDatabase('id', () => lateEvening);
    expect(database.invoiceStatus(invoice(100, 0, '2026-03-11'))).toBe('unpaid');
    expect(database.invoiceStatus(invoice(100, 0, '2026-03-10'))).toBe('overdue');
  });
});

describe('roundMoney', () => {
  // The negative halves matter because discounts are negative items: Math.round(-2.5) gives -2,
  // but -3 is wanted here. In Indonesian 2500 becomes 2.5 thousands, then 3, then 3000.
  it.each<['en' | 'id', number, number]>([
    ['id', 345678.9, 346000],
    ['id', 2500, 3000],
    ['id', -2500, -3000],
    ['id', 1499.99, 1000],
    ['en', 411.5, 412],
    ['en', -2.5, -3],
    ['en', 2057.5, 2058],
    ['en', 0.4, 0],
  ])('%s: %d gives %d', (language, amount, expected) => {
    expect(roundMoney(fixtureDatabase(language), amount)).toBe(expected);
  });
});

describe('createInvoice', () => {
  it('builds the four fee items of a student without scholarship, due in 14 days', () => {
    const database = fixtureDatabase('id');
    const created = createInvoice(database, database.students[0]);
    // The credit fee of 3000000 is twelve credits at the fixture's 250000, and 25 March is the
    // fixture's 11 March plus the default 14 days.
    expect(created).toEqual({
      id: 1001,
      number: 'INV-2026001',
      student_id: 1,
      term_id: 1,
      total: 4500000 + 3000000 + 750000 + 150000,
      paid: 0,
      due_date: '2026-03-25',
      late_fee_applied: false,
      items: [
        { label_en: 'Tuition (base)', label_id: 'Uang kuliah pokok', amount: 4500000 },
        { label_en: 'Credit fee', label_id: 'Biaya SKS', amount: 3000000 },
        { label_en: 'Facilities & lab', label_id: 'Fasilitas & laboratorium', amount: 750000 },
        { label_en: 'Student activities', label_id: 'Kegiatan mahasiswa', amount: 150000 },
      ],
      payments: [],
    });
    // toEqual accepts keys in any order, so their order is checked separately here.
    expect(Object.keys(created)).toEqual([
      'id',
      'number',
      'student_id',
      'term_id',
      'total',
      'paid',
      'due_date',
      'late_fee_applied',
      'items',
      'payments',
    ]);
    expect(database.invoices).toEqual([created]);
  });

  // The discount is half of base plus credit fees. In English (2375 + 1740) / 2 is 2057.5, which
  // rounds to 2058; in Indonesian 3625000 is already a whole number of thousands.
  it.each<['en' | 'id', number, number]>([
    ['id', -3625000, 4250000 + 3000000 + 750000 + 150000 - 3625000],
    ['en', -2058, 2375 + 1740 + 350 + 120 - 2058],
  ])('adds the scholarship discount on base and credit fees in %s', (language, discount, total) => {
    const database = fixtureDatabase(language);
    const created = createInvoice(database, database.students[1]);
    expect(created.items).toHaveLength(5);
    expect(created.items[4]).toEqual({
      label_en: 'Scholarship: Academic Excellence',
      label_id: 'Beasiswa: Beasiswa Prestasi Akademik',
      amount: discount,
    });
    expect(created.total).toBe(total);
  });

  it('returns the existing invoice unchanged instead of making a second one', () => {
    const database = fixtureDatabase('id');
    const first = createInvoice(database, database.students[0]);
    // The second call returns the same object, so comparing it with itself would prove nothing;
    // the deep copy reveals a change made in place.
    const snapshot = structuredClone(first);
    // Both the new scholarship and the due term of 3 days would alter a newly built invoice, so an
    // unchanged one shows that neither is applied to a stored invoice.
    database.students[0].scholarship_id = 1;
    expect(createInvoice(database, database.students[0], 3)).toBe(first);
    expect(first).toEqual(snapshot);
    expect(database.invoices).toHaveLength(1);
  });

  it('numbers by the count of stored invoices, whatever the ids', () => {
    const database = fixtureDatabase('id');
    // A student gets only one invoice, so reaching the tenth number takes more students: nine are
    // added to the fixture's two.
    for (let id = 3; id <= 11; id++) database.students.push({ ...database.students[0], id });
    database.lastId = 5000;
    const numbers = database.students.map((student) => createInvoice(database, student).number);
    expect(numbers[0]).toBe('INV-2026001');
    expect(numbers[9]).toBe('INV-2026010');
    // The tenth invoice has id 5010 but number INV-2026010, so the two run separately, with one id
    // drawn for each invoice.
    expect(database.invoices[9].id).toBe(5010);
  });

  it('counts due days on the calendar and honours a shorter term', () => {
    const database = fixtureDatabase('id', () => new Date(2026, 11, 28, 9));
    expect(createInvoice(database, database.students[0], 7).due_date).toBe('2027-01-04');
  });
});

describe('invoiceView', () => {
  it('adds balance, status and the label of the data language, as a copy', () => {
    for (const [language, label] of [
      ['en', 'Tuition (base)'],
      ['id', 'Uang kuliah pokok'],
    ] as const) {
      const database = fixtureDatabase(language);
      const record = createInvoice(database, database.students[0]);
      record.payments.push({
        id: 9,
        amount: 10,
        method: 'va',
        reference: 'R1',
        paid_at: fixtureToday.toISOString(),
      });
      // Set by hand because the view reads the stored paid amount and does not add up the
      // payments.
      record.paid = 10;
      const view = invoiceView(database, record);
      expect(Object.keys(view)).toEqual([
        'id',
        'number',
        'student_id',
        'term_id',
        'total',
        'paid',
        'balance',
        'due_date',
        'status',
        'items',
        'payments',
      ]);
      expect(view.balance).toBe(record.total - 10);
      expect(view.status).toBe('partial');
      const items = view.items as { label: string }[];
      expect(items[0]).toEqual({
        label,
        label_en: 'Tuition (base)',
        label_id: 'Uang kuliah pokok',
        amount: record.items[0].amount,
      });
      // Writing to the view must not reach the record. A view that shared its item or payment
      // objects with the invoice would fail the two checks below.
      items[0].label = 'changed';
      (view.payments as { amount: number }[])[0].amount = 99;
      expect(record.items[0]).not.toHaveProperty('label');
      expect(record.payments[0].amount).toBe(10);
    }
  });

  it('shows a negative balance when more was paid than is due', () => {
    const database = fixtureDatabase('en');
    const record = createInvoice(database, database.students[0]);
    record.paid = record.total + 50;
    expect(invoiceView(database, record).balance).toBe(-50);
    expect(invoiceView(database, record).status).toBe('paid');
  });
});
