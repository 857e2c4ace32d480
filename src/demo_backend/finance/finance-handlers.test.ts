/*
 * Drives the finance handlers with hand-built requests against a small fixture database, then
 * checks the reply together with what was stored: invoice items, payments, voucher uses, audit
 * records and notices. Handlers change the database in place, so a test keeps the invoice object
 * it added and reads the effect from that same object. Refusals are caught and compared as status
 * and message, and several tests take a snapshot first to prove that a refused call left the data
 * as it was. Interface locale and database language are set separately, because messages depend on
 * both. The last group goes through a routed sample desk instead of calling handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import { fixtureDatabase } from '../fixture-database.test-support';
import {
  addInvoice,
  addVoucher,
  databaseSnapshot,
  moneySnapshot,
  refusalOf,
  requestBy,
  SampleDesk,
  sampleUsers,
} from './finance-fixture.test-support';
import {
  handleAddLateFee,
  handleAwardScholarship,
  handleCheckMyVoucher,
  handleCreateScholarship,
  handleCreateVoucher,
  handleGenerateInvoices,
  handleListInvoices,
  handleListMyInvoices,
  handleListScholarships,
  handleListVouchers,
  handlePayMyInvoice,
  handlePaymentWebhook,
  handleRecordPayment,
  handleRefundPayment,
  handleWaiveInvoice,
} from './finance-handlers';
import { createInvoice } from './invoice-records';
import { weeklyCollections } from './weekly-collections';

// The fixture's today is Wednesday 2026-03-11; students 1 (no scholarship) and 2 (scholarship 1).
beforeEach(() => setCurrentLocale('en'));
// The locale lives outside the database, so a fresh fixture does not reset it. The English
// messages expected below rely on the value set before each test, and a test that switches to
// Indonesian must not pass that on to the next one.
afterEach(() => setCurrentLocale('id'));

/**
 * Path parameters arrive as text, hence the conversion of the id. Because `extra` is spread last,
 * it can add a payment id or replace `invoice_id` itself, which the 404 cases for malformed ids
 * use.
 */
const onInvoice = (database: DemoDatabase, id: number, body: unknown = null, extra = {}) =>
  requestBy(database, 'finance', { params: { invoice_id: String(id), ...extra }, body });

// Covers the staff side of paying. The student side goes through the same payment code but has
// other defaults and an ownership check, tested further down.
describe('recording a payment at the desk', () => {
  it('pays the whole balance in cash when neither amount nor method is sent', () => {
    const database = fixtureDatabase('id');
    const invoice = addInvoice(database, { total: 8400000, paid: 4200000 });
    // The empty body makes the handler read the amount as 0, which the payment code takes as "all
    // that is owed": 8400000 - 4200000 = 4200000.
    const reply = handleRecordPayment(database, onInvoice(database, invoice.id, {}));
    expect(reply).toMatchObject({
      id: invoice.id,
      paid: 8400000,
      balance: 0,
      status: 'paid',
      student: 'First Student',
    });
    // Key order is part of the reply: the student's name is appended after the fields of the plain
    // invoice view.
    expect(Object.keys(reply as object).at(-1)).toBe('student');
    expect(invoice.payments.at(-1)).toMatchObject({ amount: 4200000, method: 'cash' });
    // Audit texts write whole amounts with a trailing ".0", so 4200000 appears as 4200000.0.
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'finance',
      action: `Payment ${invoice.number} 4200000.0`,
    });
  });

  it('takes the amount and the method sent, a method number written as text', () => {
    const database = fixtureDatabase('en');
    const invoice = addInvoice(database, { total: 4310 });
    // A fractional amount is kept unrounded, and the numeric method 7 is turned into text instead
    // of being refused. Paying 1000.5 of 4310 leaves 3309.5 open, hence the partial status.
    handleRecordPayment(database, onInvoice(database, invoice.id, { amount: 1000.5, method: 7 }));
    expect(invoice.payments.at(-1)).toMatchObject({ amount: 1000.5, method: '7' });
    expect(database.invoiceStatus(invoice)).toBe('partial');
  });

  it.each([['9999'], ['abc'], ['']])('answers 404 for the invoice id %j', (id) => {
    const database = fixtureDatabase();
    addInvoice(database, { total: 100 });
    // The NaN is only a filler: `invoice_id` in the extra parameters overrides it. An unknown
    // number, letters and an empty id must all end in the same refusal, not in a conversion error.
    expect(
      refusalOf(() =>
        handleRecordPayment(database, onInvoice(database, Number.NaN, {}, { invoice_id: id })),
      ),
    ).toEqual({
      status: 404,
      message: 'Invoice not found',
    });
  });

  it('fails on an amount that is not a number before changing anything', () => {
    const database = fixtureDatabase();
    const invoice = addInvoice(database, { total: 100 });
    const untouched = moneySnapshot(database);
    // A wrongly typed amount raises a plain TypeError, not a refusal with a status. The text '50'
    // is not converted, unlike the method, and the handler reads the body before it touches the
    // invoice.
    expect(() =>
      handleRecordPayment(database, onInvoice(database, invoice.id, { amount: '50' })),
    ).toThrow(TypeError);
    expect(moneySnapshot(database)).toEqual(untouched);
  });
});

describe('refunds', () => {
  // After the refund nothing is paid, so the due date alone decides the status. With today at
  // 2026-03-11, the 25th is still ahead while the 10th has passed.
  it.each([
    ['2026-03-25', 'unpaid'],
    ['2026-03-10', 'overdue'],
  ])('refunding the only payment of a paid invoice due %s makes it %s', (due, status) => {
    const database = fixtureDatabase('id');
    const invoice = addInvoice(database, { total: 8400000, paid: 8400000, due });
    const payment = invoice.payments[0];
    // Counted beforehand because the refund is expected to add no notice for the student, whatever
    // the fixture already holds.
    const notices = database.notifications.length;
    const reply = handleRefundPayment(
      database,
      onInvoice(database, invoice.id, null, { payment_id: String(payment.id) }),
    );
    // The refunded payment is removed from the list, not kept with a mark, and the paid sum falls
    // back to 0.
    expect(reply).toMatchObject({ paid: 0, balance: 8400000, status, payments: [] });
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'finance',
      action: `Refund ${invoice.number} 8400000.0`,
    });
    expect(database.notifications).toHaveLength(notices);
  });

  // A refund returns money only. The discount stays on the invoice and the voucher's use stays
  // counted, so paying, refunding and paying again cannot collect several vouchers on one invoice.
  it('keeps the voucher item and its use, so a second voucher stays refused', () => {
    const database = fixtureDatabase('en');
    const invoice = addInvoice(database, { total: 4310 });
    const voucher = addVoucher(database, { code: 'ALUMNI10', used: 3 });
    const pay = requestBy(database, 'student', {
      params: { invoice_id: String(invoice.id) },
      body: { voucher: 'ALUMNI10' },
    });
    // No amount is sent, so the voucher comes off first and the remainder is paid in full: 10
    // percent of 4310 is 431, leaving 3879, and the use count goes from 3 to 4.
    handlePayMyInvoice(database, pay);
    const paymentId = invoice.payments[0].id;
    handleRefundPayment(
      database,
      onInvoice(database, invoice.id, null, { payment_id: String(paymentId) }),
    );
    expect(invoice.total).toBe(4310 - 431);
    expect(invoice.items.at(-1)?.label_en).toBe('Voucher ALUMNI10');
    expect(voucher.used).toBe(4);
    // The second voucher has to exist, otherwise the refusal could come from an unknown code
    // instead of from the voucher item left on the invoice.
    addVoucher(database, { code: 'OTHER' });
    expect(
      refusalOf(() =>
        handlePayMyInvoice(
          database,
          requestBy(database, 'student', {
            params: { invoice_id: String(invoice.id) },
            body: { voucher: 'other' },
          }),
        ),
      ),
    ).toEqual({ status: 422, message: 'A voucher is already applied to this invoice' });
  });

  it("answers 404 for a payment that is not this invoice's", () => {
    const database = fixtureDatabase();
    const first = addInvoice(database, { total: 100, paid: 50 });
    const second = addInvoice(database, { studentId: 2, total: 100, paid: 50 });
    const untouched = moneySnapshot(database);
    // The payment id is real but belongs to the other invoice. The search must stay within the
    // invoice of the path, or a refund could lower the paid sum of one invoice with the money of
    // another.
    expect(
      refusalOf(() =>
        handleRefundPayment(
          database,
          onInvoice(database, first.id, null, { payment_id: String(second.payments[0].id) }),
        ),
      ),
    ).toEqual({ status: 404, message: 'Payment not found' });
    expect(moneySnapshot(database)).toEqual(untouched);
  });
});

describe('the late fee', () => {
  it('is added once to an overdue invoice, audited under the caller, without a notice', () => {
    const database = fixtureDatabase('id');
    // Due one day before the fixture's today and only partly paid, which makes the status overdue
    // and not partial. The fixed fee of 250000 then lifts the total from 8400000 to 8650000.
    const invoice = addInvoice(database, { total: 8400000, paid: 100000, due: '2026-03-10' });
    const audits = database.audit.length;
    const reply = handleAddLateFee(database, onInvoice(database, invoice.id));
    expect(reply).toMatchObject({ total: 8650000, status: 'overdue' });
    expect(invoice.items.at(-1)).toEqual({
      label_en: 'Late fee',
      label_id: 'Denda keterlambatan',
      amount: 250000,
    });
    expect(invoice.late_fee_applied).toBe(true);
    // Compared as a count, so that one call writes exactly one record. The check is repeated after
    // the refused second call, which must not be audited at all.
    expect(database.audit).toHaveLength(audits + 1);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'finance',
      action: `Late fee ${invoice.number}`,
    });
    expect(database.notifications).toHaveLength(0);
    // The invoice is still overdue here, so the refusal comes from the fee having been applied
    // already. Total and audit count must stay as the first call left them.
    expect(refusalOf(() => handleAddLateFee(database, onInvoice(database, invoice.id)))).toEqual({
      status: 409,
      message: 'Late fee only applies once, to overdue invoices',
    });
    expect(invoice.total).toBe(8650000);
    expect(database.audit).toHaveLength(audits + 1);
  });

  // The due day itself still counts as on time, and a fully paid invoice is not overdue however
  // old it is. Both cases share the message of a repeated fee.
  it.each([
    ['due today', { total: 100, due: '2026-03-11' }],
    ['paid, though past due', { total: 100, paid: 100, due: '2026-03-01' }],
  ])('is refused on an invoice %s', (_case, fields) => {
    const database = fixtureDatabase();
    const invoice = addInvoice(database, fields);
    expect(refusalOf(() => handleAddLateFee(database, onInvoice(database, invoice.id)))).toEqual({
      status: 409,
      message: 'Late fee only applies once, to overdue invoices',
    });
    expect(invoice.items).toHaveLength(1);
  });
});

describe('waivers', () => {
  // The discount is rounded to a whole amount: 12.5 percent of 4310 is 538.75 and becomes 539,
  // while 0.5 percent is 21.55 and becomes 22. The item label drops a needless ".0", but the audit
  // text keeps it, so 10 is written "10%" in one and "10.0%" in the other.
  it.each([
    [10, 'Waiver (10%)', 'Keringanan (10%)', '10.0%', 431],
    [12.5, 'Waiver (12.5%)', 'Keringanan (12.5%)', '12.5%', 539],
    [0.5, 'Waiver (0.5%)', 'Keringanan (0.5%)', '0.5%', 22],
    [100, 'Waiver (100%)', 'Keringanan (100%)', '100.0%', 4310],
  ])('a waiver of %d percent', (percent, labelEn, labelId, audited, discount) => {
    const database = fixtureDatabase('en');
    const invoice = addInvoice(database, { total: 4310 });
    handleWaiveInvoice(database, onInvoice(database, invoice.id, { percent }));
    expect(invoice.items.at(-1)).toEqual({
      label_en: labelEn,
      label_id: labelId,
      amount: -discount,
    });
    expect(invoice.total).toBe(4310 - discount);
    expect(database.audit.at(-1)?.action).toBe(`Waiver ${invoice.number} ${audited}`);
  });

  // A missing percent is read as 0 by the handler and so meets the same refusal as an explicit 0.
  // Nothing above 100 is accepted, not even by half a percent.
  it.each([[0], [-5], [100.5], [undefined]])('refuses %j percent', (percent) => {
    const database = fixtureDatabase('en');
    const invoice = addInvoice(database, { total: 4310 });
    const untouched = moneySnapshot(database);
    expect(
      refusalOf(() => handleWaiveInvoice(database, onInvoice(database, invoice.id, { percent }))),
    ).toEqual({ status: 422, message: 'Percent must be between 1 and 100' });
    expect(moneySnapshot(database)).toEqual(untouched);
  });

  // Waivers compound instead of adding up: the first 50 percent takes 4200000 off 8400000, the
  // second takes 2100000 off the 4200000 that remains. Two halves therefore do not bring the
  // invoice to zero.
  it('discounts the total of the moment, any number of times', () => {
    const database = fixtureDatabase('id');
    const invoice = addInvoice(database, { total: 8400000 });
    handleWaiveInvoice(database, onInvoice(database, invoice.id, { percent: 50 }));
    const reply = handleWaiveInvoice(database, onInvoice(database, invoice.id, { percent: 50 }));
    expect(invoice.total).toBe(8400000 - 4200000 - 2100000);
    expect(reply).toMatchObject({ balance: 2100000, status: 'unpaid' });
  });

  // The percent applies to the total, not to the balance. Half of 8400000 is 4200000, exactly what
  // is still owed, so the limit itself is allowed; a quarter takes 2100000 and leaves 2100000.
  it.each([
    ['what is still owed exactly', 8400000, 4200000, 50, 0],
    ['a part of what is still owed', 8400000, 4200000, 25, 2100000],
  ])('takes a waiver of %s', (_case, total, paid, percent, balance) => {
    const database = fixtureDatabase('id');
    const invoice = addInvoice(database, { total, paid });
    const reply = handleWaiveInvoice(database, onInvoice(database, invoice.id, { percent }));
    expect(reply).toMatchObject({ balance });
  });

  // The discount may not exceed the balance, or more would have been paid than the invoice asks.
  // 80 percent of 4310 is 3448 against 3310 still owed, and on a fully paid invoice even 0.5
  // percent is too much.
  it.each([
    ['more than a part-paid invoice still owes', 4310, 1000, 80],
    ['anything on a paid invoice', 8400000, 8400000, 0.5],
  ])('refuses a waiver of %s and changes nothing', (_case, total, paid, percent) => {
    const database = fixtureDatabase('en');
    const invoice = addInvoice(database, { total, paid });
    const untouched = moneySnapshot(database);
    expect(
      refusalOf(() => handleWaiveInvoice(database, onInvoice(database, invoice.id, { percent }))),
    ).toEqual({ status: 422, message: 'Waiver exceeds the remaining balance' });
    expect(moneySnapshot(database)).toEqual(untouched);
  });
});

describe('invoice generation and the invoice list', () => {
  it('makes one invoice per active student without one, and none on a second run', () => {
    const database = fixtureDatabase('id');
    // Three reasons meet in one run: student 1 already has an invoice, student 3 is on leave, and
    // only student 2 is left to receive one.
    database.students.push({ ...database.students[0], id: 3, nim: '2026003', status: 'leave' });
    createInvoice(database, database.students[0]);
    expect(handleGenerateInvoices(database, requestBy(database, 'finance'))).toEqual({
      created: 1,
    });
    expect(database.invoices.map((invoice) => invoice.student_id)).toEqual([1, 2]);
    // Two weeks after the fixture's today.
    expect(database.invoices[1].due_date).toBe('2026-03-25');
    expect(handleGenerateInvoices(database, requestBy(database, 'finance'))).toEqual({
      created: 0,
    });
    expect(database.invoices).toHaveLength(2);
    // A run that creates nothing is audited too. The exact list also shows that making a single
    // invoice directly, as done for student 1 above, writes no audit record of its own.
    expect(database.audit.map((record) => record.action)).toEqual([
      'Invoices generated 1',
      'Invoices generated 0',
    ]);
  });

  // An empty status means no filter, while an unknown one matches nothing and gives an empty list,
  // not an error.
  it.each([
    ['', [1, 2, 3]],
    ['overdue', [2]],
    ['paid', [3]],
    ['unpaid', [1]],
    ['nonsense', []],
  ])('filters by the status %j', (status, students) => {
    const database = fixtureDatabase();
    database.students.push({ ...database.students[0], id: 3, name: 'Third' });
    addInvoice(database, { studentId: 1, total: 100 });
    // Partly paid and past due at once: it has to be found under overdue, since lateness outranks
    // the partial payment when the status is worked out.
    addInvoice(database, { studentId: 2, total: 100, paid: 10, due: '2026-03-01' });
    addInvoice(database, { studentId: 3, total: 100, paid: 100 });
    const reply = handleListInvoices(
      database,
      requestBy(database, 'finance', { query: { status } }),
    );
    expect((reply as { student_id: number }[]).map((entry) => entry.student_id)).toEqual(students);
  });
});

describe('scholarships', () => {
  // Replaces the grade scale and adds courses and grades in place, then returns the same database
  // so that calls can be nested. Only student 1 gets grades.
  function graded(database: DemoDatabase) {
    // Two courses of three credits with an A and a B: an IPK of exactly 3.5.
    database.gradeScale = [
      { min_score: 85, letter: 'A', points: 4.0 },
      { min_score: 70, letter: 'B', points: 3.0 },
      { min_score: 0, letter: 'E', points: 0.0 },
    ];
    for (const id of [1, 2]) {
      database.courses.push({
        id,
        code: `IF10${id}`,
        name_en: `Course ${id}`,
        name_id: `Kuliah ${id}`,
        credits: 3,
        program_id: 1,
        level: 1,
        prereq: [],
      });
    }
    // A score of 90 passes the 85 step for 4.0 points and 72 passes the 70 step for 3.0. Both
    // courses weigh three credits, so the average is (4.0 + 3.0) / 2.
    database.pastGrades.push(
      { student_id: 1, course_id: 1, score: 90, semester: 2 },
      { student_id: 1, course_id: 2, score: 72, semester: 2 },
    );
    return database;
  }
  const award = (database: DemoDatabase, sid: string, schol: string) =>
    handleAwardScholarship(
      database,
      requestBy(database, 'finance', { params: { sid, schol_id: schol } }),
    );

  it('awards a student whose IPK equals the minimum, tells the student and audits', () => {
    const database = graded(fixtureDatabase('id'));
    const invoice = createInvoice(database, database.students[0]);
    // A deep copy, because comparing the items with themselves would hide a change made in place
    // by the award.
    const items = structuredClone(invoice.items);
    expect(award(database, '1', '1')).toEqual({ ok: true });
    expect(database.students[0].scholarship_id).toBe(1);
    // The title comes out in English under the English locale, while the body carries the
    // scholarship's Indonesian name from a database set to Indonesian.
    expect(database.notifications.at(-1)).toMatchObject({
      student_id: 1,
      title: 'Scholarship awarded',
      body: 'Beasiswa Prestasi Akademik',
    });
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'finance',
      action: 'Scholarship 1 to 2026001',
    });
    // The invoice already made keeps its items.
    expect(invoice.items).toEqual(items);
  });

  // Raising the minimum to 3.6 puts the student's 3.5 just below it. The locale chooses the
  // sentence, but the database stays English in both rows, which is why the Indonesian message
  // still shows a decimal point.
  it.each<['en' | 'id', string]>([
    ['en', 'Student GPA is below the minimum 3.6'],
    ['id', 'IPK mahasiswa di bawah batas minimal 3.6'],
  ])('refuses an IPK below the minimum (%s)', (language, message) => {
    setCurrentLocale(language);
    const database = graded(fixtureDatabase('en'));
    database.scholarships[0].min_gpa = 3.6;
    expect(refusalOf(() => award(database, '1', '1'))).toEqual({ status: 409, message });
    expect(database.students[0].scholarship_id).toBeNull();
  });

  // Counterpart of the test above: with the database in Indonesian, the same sentence writes 3,95
  // with a comma.
  it('writes the minimum as the data language writes decimals', () => {
    setCurrentLocale('id');
    const database = graded(fixtureDatabase('id'));
    database.scholarships[0].min_gpa = 3.95;
    expect(refusalOf(() => award(database, '1', '1')).message).toBe(
      'IPK mahasiswa di bawah batas minimal 3,95',
    );
  });

  // JavaScript holds 4.0 as the plain number 4, so ordinary text conversion would print "4". The
  // message needs its own formatting to keep the decimal.
  it('writes a whole minimum with its decimal point', () => {
    const database = graded(fixtureDatabase('en'));
    database.scholarships[0].min_gpa = 4.0;
    expect(refusalOf(() => award(database, '1', '1')).message).toBe(
      'Student GPA is below the minimum 4.0',
    );
  });

  // A missing student, a missing scholarship and an id that is no number share one answer, so the
  // caller is not told which of the two was not found.
  it.each([
    ['99', '1'],
    ['1', '99'],
    ['x', '1'],
  ])('answers 404 for student %s and scholarship %s', (sid, schol) => {
    const database = graded(fixtureDatabase());
    expect(refusalOf(() => award(database, sid, schol))).toEqual({
      status: 404,
      message: 'Student or scholarship not found',
    });
  });

  it('counts recipients and creates scholarships after checking the body', () => {
    const database = fixtureDatabase('en');
    // The single recipient is student 2, who holds scholarship 1 in the fixture. The count is
    // worked out for the reply and is not a stored field.
    expect(handleListScholarships(database, requestBy(database, 'finance'))).toEqual([
      {
        id: 1,
        name_en: 'Academic Excellence',
        name_id: 'Beasiswa Prestasi Akademik',
        percent: 50.0,
        min_gpa: 3.5,
        recipients: 1,
      },
    ]);
    const created = handleCreateScholarship(
      database,
      requestBy(database, 'finance', {
        body: { name_en: ' Sports ', name_id: 'Olahraga', percent: 20 },
      }),
    );
    // The name is stored with its surrounding spaces; trimming only serves the blank check, as the
    // refused name of two spaces below shows. A minimum that was not sent becomes 0, so no average
    // is too low.
    expect(created).toEqual({
      id: 2,
      name_en: ' Sports ',
      name_id: 'Olahraga',
      percent: 20,
      min_gpa: 0,
    });
    expect(database.scholarships).toHaveLength(2);
  });

  // A name is required in both languages, and a missing percent is refused like one out of range.
  // Each refusal must leave the fixture's single scholarship as the only one.
  it.each([
    [{ name_id: 'Olahraga', percent: 20 }, 'Enter the scholarship name'],
    [{ name_en: 'Sports', name_id: '  ', percent: 20 }, 'Enter the scholarship name'],
    [{ name_en: 'Sports', name_id: 'Olahraga' }, 'Percent must be between 1 and 100'],
    [{ name_en: 'Sports', name_id: 'Olahraga', percent: 101 }, 'Percent must be between 1 and 100'],
  ])('refuses the scholarship %j', (body, message) => {
    const database = fixtureDatabase('en');
    expect(
      refusalOf(() => handleCreateScholarship(database, requestBy(database, 'finance', { body }))),
    ).toEqual({ status: 422, message });
    expect(database.scholarships).toHaveLength(1);
  });

  // Order matters here: the scholarship is read when the invoice is made. Awarding first gives the
  // new invoice a negative item, whereas the earlier test showed that an existing invoice is left
  // alone.
  it('gives an invoice made after the award its scholarship item', () => {
    const database = graded(fixtureDatabase('en'));
    award(database, '1', '1');
    const invoice = createInvoice(database, database.students[0]);
    expect(invoice.items.at(-1)).toEqual({
      label_en: 'Scholarship: Academic Excellence',
      label_id: 'Beasiswa: Beasiswa Prestasi Akademik',
      amount: -1920,
    });
  });
});

describe('vouchers', () => {
  const create = (database: DemoDatabase, body: unknown) =>
    handleCreateVoucher(database, requestBy(database, 'finance', { body }));

  it('stores the code trimmed and upper-cased, with its defaults', () => {
    const database = fixtureDatabase();
    // Without `max_uses` a voucher may be used 100 times. Trimming and upper-casing at creation
    // let later lookups compare codes in one form.
    expect(create(database, { code: ' spring26 ', percent: 12.5, expires: '2026-05-31' })).toEqual({
      id: 1,
      code: 'SPRING26',
      percent: 12.5,
      expires: '2026-05-31',
      max_uses: 100,
      used: 0,
    });
    // Upper edge of the inputs: 20 characters is the longest code allowed, a timestamp is cut to
    // its date, and 7.9 uses are cut down to 7, not rounded to 8.
    expect(
      create(database, {
        code: 'X'.repeat(20),
        percent: 5,
        expires: '2026-05-31T12:00:00Z',
        max_uses: 7.9,
      }),
    ).toMatchObject({ id: 2, expires: '2026-05-31', max_uses: 7 });
    expect(handleListVouchers(database, requestBy(database, 'finance'))).toHaveLength(2);
    // Reduced to two fields so that the comparison does not depend on whatever else an audit
    // record holds.
    expect(database.audit.map(({ actor, action }) => ({ actor, action }))).toEqual([
      { actor: 'finance', action: 'Voucher created SPRING26' },
      { actor: 'finance', action: `Voucher created ${'X'.repeat(20)}` },
    ]);
  });

  // The codes sit one character outside the permitted 3 to 20, or contain a sign that is neither
  // letter nor digit. 'alumni10' is well formed but equals ALUMNI10 once upper-cased, a conflict
  // (409) and not an invalid value (422). The dates show that the written form is not enough:
  // 2026-02-30 fits the pattern but is not in the calendar, and 2026-5-3 lacks its zeros.
  it.each<[string, unknown, number, string]>([
    [
      'a two-letter code',
      { code: 'AB', percent: 5, expires: '2026-05-31' },
      422,
      'Code must be 3 to 20 letters or digits',
    ],
    [
      'a hyphen',
      { code: 'AB-12', percent: 5, expires: '2026-05-31' },
      422,
      'Code must be 3 to 20 letters or digits',
    ],
    [
      '21 characters',
      { code: 'X'.repeat(21), percent: 5, expires: '2026-05-31' },
      422,
      'Code must be 3 to 20 letters or digits',
    ],
    [
      'no code',
      { percent: 5, expires: '2026-05-31' },
      422,
      'Code must be 3 to 20 letters or digits',
    ],
    [
      'no percent',
      { code: 'NEW5', expires: '2026-05-31' },
      422,
      'Percent must be between 1 and 100',
    ],
    [
      'over 100 percent',
      { code: 'NEW5', percent: 120, expires: '2026-05-31' },
      422,
      'Percent must be between 1 and 100',
    ],
    [
      'an existing code in other letters',
      { code: 'alumni10', percent: 5, expires: '2026-05-31' },
      409,
      'Code already exists',
    ],
    ['no expiry', { code: 'NEW5', percent: 5 }, 422, 'Dates must be written as YYYY-MM-DD'],
    [
      'an expiry that is no date',
      { code: 'NEW5', percent: 5, expires: 'next month' },
      422,
      'Dates must be written as YYYY-MM-DD',
    ],
    [
      'a day that does not exist',
      { code: 'NEW5', percent: 5, expires: '2026-02-30' },
      422,
      'Dates must be written as YYYY-MM-DD',
    ],
    [
      'a short date',
      { code: 'NEW5', percent: 5, expires: '2026-5-3' },
      422,
      'Dates must be written as YYYY-MM-DD',
    ],
  ])('refuses %s and stores nothing', (_case, body, status, message) => {
    const database = fixtureDatabase();
    addVoucher(database, { code: 'ALUMNI10' });
    expect(refusalOf(() => create(database, body))).toEqual({ status, message });
    expect(database.vouchers).toHaveLength(1);
    // The handler audits only after the voucher has been created, so a refusal leaves no trace
    // here.
    expect(database.audit).toEqual([]);
  });

  it('makes a created voucher usable through its expiry day', () => {
    const database = fixtureDatabase('en');
    // The voucher expires on the fixture's today, the last day on which it may be used.
    create(database, { code: 'today', percent: 10, expires: '2026-03-11', max_uses: 1 });
    const invoice = addInvoice(database, { total: 4310 });
    const pay = () =>
      handlePayMyInvoice(
        database,
        requestBy(database, 'student', {
          params: { invoice_id: String(invoice.id) },
          body: { voucher: 'TODAY', amount: 100 },
        }),
      );
    pay();
    // The whole discount comes off even though only 100 is paid: 4310 - 431 = 3879. That payment
    // also takes the single use the voucher allows.
    expect(invoice.total).toBe(3879);
    expect(database.vouchers[0].used).toBe(1);
  });
});

describe("the student's own invoices", () => {
  it('lists only the caller’s invoice; an account without a student record gets 403', () => {
    const database = fixtureDatabase();
    // Added first, so the reply cannot be right merely by taking the first invoice in the
    // database.
    addInvoice(database, { studentId: 2, total: 100 });
    const own = addInvoice(database, { studentId: 1, total: 200 });
    expect(handleListMyInvoices(database, requestBy(database, 'student'))).toEqual([
      expect.objectContaining({ id: own.id, total: 200 }),
    ]);
    expect(
      refusalOf(() => handleListMyInvoices(database, requestBy(database, 'lecturer'))),
    ).toEqual({ status: 403, message: 'No student profile on this account' });
  });

  it('pays the own invoice and answers the payment and the invoice', () => {
    const database = fixtureDatabase('id');
    const invoice = addInvoice(database, { total: 8400000, paid: 4200000 });
    // With an empty body the student's payment also covers the whole balance, but its method
    // defaults to 'va' where the desk uses 'cash'.
    const reply = handlePayMyInvoice(
      database,
      requestBy(database, 'student', { params: { invoice_id: String(invoice.id) }, body: {} }),
    ) as { payment: Record<string, unknown>; invoice: Record<string, unknown> };
    // The payment is cut down to these four fields, in this order. The invoice beside it is the
    // plain view, without the student's name that the desk replies carry.
    expect(Object.keys(reply.payment)).toEqual(['id', 'amount', 'method', 'reference']);
    expect(reply.payment).toMatchObject({ amount: 4200000, method: 'va' });
    expect(reply.invoice).toMatchObject({ status: 'paid', balance: 0 });
    expect(reply.invoice).not.toHaveProperty('student');
    // A student's payment is audited under the student number, not under the account name.
    expect(database.audit.at(-1)).toMatchObject({ actor: '2026001' });
  });

  // Two cases in one loop, an existing invoice of student 2 and an id that is not there. Identical
  // answers keep a student from learning which invoice numbers exist.
  it("answers another student's invoice like a missing one", () => {
    const database = fixtureDatabase();
    const other = addInvoice(database, { studentId: 2, total: 100 });
    const untouched = moneySnapshot(database);
    for (const id of [String(other.id), '424242']) {
      expect(
        refusalOf(() =>
          handlePayMyInvoice(
            database,
            requestBy(database, 'student', { params: { invoice_id: id } }),
          ),
        ),
      ).toEqual({ status: 404, message: 'Invoice not found' });
    }
    expect(moneySnapshot(database)).toEqual(untouched);
  });

  // An administrator has no student record but may act as the first student, so the ownership
  // check passes for student 1's invoice. The audit still has to name the person who really paid.
  it('audits the administrator by user name when paying as the first student', () => {
    const database = fixtureDatabase();
    const invoice = addInvoice(database, { total: 100 });
    handlePayMyInvoice(
      database,
      requestBy(database, 'admin', { params: { invoice_id: String(invoice.id) } }),
    );
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: `Payment ${invoice.number} 100.0`,
    });
  });

  // The voucher is read strictly: the number 10 fails, whereas a numeric payment method is turned
  // into text. The failure comes before the payment starts.
  it('fails on a voucher that is not a text, before changing anything', () => {
    const database = fixtureDatabase();
    const invoice = addInvoice(database, { total: 100 });
    const untouched = moneySnapshot(database);
    expect(() =>
      handlePayMyInvoice(
        database,
        requestBy(database, 'student', {
          params: { invoice_id: String(invoice.id) },
          body: { voucher: 10 },
        }),
      ),
    ).toThrow(TypeError);
    expect(moneySnapshot(database)).toEqual(untouched);
  });
});

describe('checking a voucher before paying', () => {
  const check = (database: DemoDatabase, invoiceId: number, code: string, user = 'student') =>
    handleCheckMyVoucher(
      database,
      requestBy(database, user, { params: { invoice_id: String(invoiceId) }, query: { code } }),
    );

  it('answers what the payment would take off and leave to pay, changing nothing', () => {
    const database = fixtureDatabase('id');
    const invoice = addInvoice(database, { total: 8400000, paid: 4200000 });
    addVoucher(database, { code: 'EARLYBIRD', percent: 20 });
    const before = moneySnapshot(database);
    // The discount is taken from the total, not from the balance: 20 percent of 8400000 is
    // 1680000, and 4200000 - 1680000 = 2520000 is left to pay. Spaces and letter case in the typed
    // code do not matter.
    expect(check(database, invoice.id, ' earlybird ')).toEqual({
      code: 'EARLYBIRD',
      percent: 20,
      discount: 1680000,
      amount_due: 2520000,
    });
    expect(moneySnapshot(database)).toEqual(before);
    // Paying the whole balance with the voucher pays exactly the amount due.
    const reply = handlePayMyInvoice(
      database,
      requestBy(database, 'student', {
        params: { invoice_id: String(invoice.id) },
        body: { voucher: 'EARLYBIRD' },
      }),
    ) as { payment: { amount: number } };
    expect(reply.payment.amount).toBe(2520000);
  });

  // Unknown, empty, expired and used-up codes give one message, so the student is not told which
  // it was. OLD ran out one day before the fixture's today, and GONE has spent 3 of its 3 uses.
  it.each([
    ['an unknown code', 'NOPE', 'Voucher is invalid or expired'],
    ['no code', '', 'Voucher is invalid or expired'],
    ['an expired code', 'OLD', 'Voucher is invalid or expired'],
    ['a used-up code', 'GONE', 'Voucher is invalid or expired'],
  ])('refuses %s as the payment would', (_case, code, message) => {
    const database = fixtureDatabase();
    const invoice = addInvoice(database, { total: 100 });
    addVoucher(database, { code: 'OLD', expires: '2026-03-10' });
    addVoucher(database, { code: 'GONE', max_uses: 3, used: 3 });
    expect(refusalOf(() => check(database, invoice.id, code))).toEqual({ status: 422, message });
  });

  it('refuses a second voucher, and answers 404 for an invoice that is not the own', () => {
    const database = fixtureDatabase();
    const invoice = addInvoice(database, { total: 100 });
    const other = addInvoice(database, { studentId: 2, total: 100 });
    addVoucher(database, { code: 'ALUMNI10' });
    // Pushed by hand, without any voucher behind it: the item on the invoice is what counts as
    // "already applied". ALUMNI10 itself is valid, so the refusal cannot come from that code.
    invoice.items.push({ label_en: 'Voucher X', label_id: 'Voucher X', amount: -5 });
    expect(refusalOf(() => check(database, invoice.id, 'ALUMNI10'))).toEqual({
      status: 422,
      message: 'A voucher is already applied to this invoice',
    });
    expect(refusalOf(() => check(database, other.id, 'ALUMNI10'))).toEqual({
      status: 404,
      message: 'Invoice not found',
    });
    expect(refusalOf(() => check(database, invoice.id, 'ALUMNI10', 'lecturer'))).toEqual({
      status: 403,
      message: 'No student profile on this account',
    });
  });
});

describe('the payment webhook', () => {
  // The object claims that an invoice was paid, which must not mark it as paid. The null and the
  // array make sure that the body's shape cannot cause a failure either.
  it.each([[null], [{ invoice_id: 1001, status: 'paid', amount: 100 }], [[1, 2]]])(
    'answers ok and changes nothing for the body %j',
    (body) => {
      const database = fixtureDatabase();
      addInvoice(database, { total: 100 });
      const before = databaseSnapshot(database);
      // Sent without a user, as a callback from outside has no signed-in account.
      expect(handlePaymentWebhook(database, requestBy(database, null, { body }))).toEqual({
        ok: true,
      });
      expect(databaseSnapshot(database)).toEqual(before);
    },
  );
});

// These tests go through the sample desk's routing, so the path, the role check and the handler
// are covered together.
describe('the weekly collections route', () => {
  it('sums every payment of the sample into the six weeks up to the server clock', () => {
    const desk = new SampleDesk('en');
    const reply = desk.call(sampleUsers.finance, 'GET', '/admin/collections/weekly') as {
      weeks: number[];
    };
    // Computed with the same function the handler uses, so this checks the wiring to the stored
    // invoices and the server clock, not the arithmetic of the weeks.
    const expected = weeklyCollections(desk.database.invoices, desk.database.now());
    expect(reply).toEqual({ weeks: expected });
    // Without this, a sample whose payments all fell outside the six weeks would pass by comparing
    // zeros with zeros.
    expect(expected.some((sum) => sum > 0)).toBe(true);
  });

  it('follows a payment recorded at the desk into this week', () => {
    const desk = new SampleDesk('en');
    const before = desk.call(sampleUsers.finance, 'GET', '/admin/collections/weekly') as {
      weeks: number[];
    };
    // The test depends on the sample holding at least one invoice that is not fully paid;
    // otherwise nothing is found and the next line fails.
    const open = desk.database.invoices.find((invoice) => invoice.paid < invoice.total)!;
    desk.call(sampleUsers.finance, 'POST', `/admin/invoices/${open.id}/payments`, { amount: 10 });
    const after = desk.call(sampleUsers.finance, 'GET', '/admin/collections/weekly') as {
      weeks: number[];
    };
    // Weeks run from oldest to newest, so index 5 is the current one. The five earlier sums must
    // not move, and only the last grows by the 10 just paid.
    expect(after.weeks.slice(0, 5)).toEqual(before.weeks.slice(0, 5));
    expect(after.weeks[5]).toBe(before.weeks[5] + 10);
  });

  it('is closed to a student', () => {
    const desk = new SampleDesk('en');
    // The handler ignores its request and checks no role, so this refusal has to come from the
    // routing in front of it.
    expect(
      refusalOf(() => desk.call(sampleUsers.student, 'GET', '/admin/collections/weekly')).status,
    ).toBe(403);
  });
});
