/*
 * Sends requests as a student, the finance office, the registrar or nobody through a desk holding
 * the sample data, then checks both the reply and the database behind it. Each test builds its own
 * desk, so a payment made in one is not seen by the next. The locale decides the language of
 * messages while the desk's argument decides the data and its currency, which is why tests set
 * both alike. Where a request must have no effect, a snapshot taken beforehand is compared with
 * one taken afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { transcriptSummary } from '../academic/grade-rules';
import {
  databaseSnapshot,
  refusalOf,
  SampleDesk,
  sampleUsers,
} from './finance-fixture.test-support';

// Through the whole request road on the sample data of a fixed Wednesday. Student 1's invoice
// (id 1001) is half paid: 4310.0 with 2155.0 paid in English, 8400000.0 with 4200000.0 in
// Indonesian.
afterEach(() => setCurrentLocale('id'));

describe('paying tuition on the sample data', () => {
  it('pays the rest of the own invoice with a voucher typed loosely', () => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    const database = desk.database;
    // The audit row of a student's own payment names the actor by this number, whereas the finance
    // office appears there as "finance".
    const nim = database.studentById(1)?.nim;
    const reply = desk.call(sampleUsers.student, 'POST', '/me/invoices/1001/pay', {
      voucher: ' alumni10 ',
    }) as { payment: Record<string, unknown>; invoice: Record<string, unknown> };
    // 10% of 4310.0 is 431.0, so 4310 - 431 - 2155 remains.
    expect(reply.payment).toEqual({
      id: expect.any(Number),
      amount: 1724,
      method: 'va',
      reference: expect.stringMatching(/^MOCK-[0-9A-F]{6}$/),
    });
    // The voucher lowers the total to 4310 - 431 = 3879 and the payment raises paid to 2155 + 1724
    // = 3879, so the balance is exactly 0.
    expect(reply.invoice).toMatchObject({ total: 3879, paid: 3879, balance: 0, status: 'paid' });
    // The sample voucher starts at 3 uses, and one accepted payment counts as one.
    expect(database.vouchers.find((voucher) => voucher.code === 'ALUMNI10')?.used).toBe(4);
    expect(database.audit.at(-1)).toMatchObject({
      actor: nim,
      action: 'Payment INV-2026001 1724.0',
    });
    expect(database.notifications.at(-1)).toMatchObject({
      student_id: 1,
      title: 'Payment received',
      body: 'INV-2026001: $1,724.00',
    });
    // The list is read after the payment and must equal the pay reply, so the change was stored
    // and not merely reported.
    expect(desk.call(sampleUsers.student, 'GET', '/me/invoices')).toEqual([reply.invoice]);
  });

  it('tells before paying what a voucher takes off and what is due, changing nothing', () => {
    setCurrentLocale('id');
    const desk = new SampleDesk('id');
    const before = databaseSnapshot(desk.database);
    // The code travels as a query parameter, since this GET carries no body.
    const check = (code: string) =>
      desk.call(sampleUsers.student, 'GET', '/me/invoices/1001/voucher', null, { code });
    // 10% of 8400000.0, in thousands of rupiah.
    expect(check('alumni10')).toEqual({
      code: 'ALUMNI10',
      percent: 10,
      discount: 840000,
      amount_due: 3360000,
    });
    expect(refusalOf(() => check('NOPE'))).toEqual({
      status: 422,
      message: 'Voucher tidak valid atau sudah kedaluwarsa',
    });
    // Covers the successful quote as well as the refused one. The quote reports 8400000 - 840000 -
    // 4200000 = 3360000 without adding the voucher item or counting a use.
    expect(databaseSnapshot(desk.database)).toEqual(before);
    // The finance office has no student invoice of its own to ask about.
    expect(
      refusalOf(() =>
        desk.call(sampleUsers.finance, 'GET', '/me/invoices/1001/voucher', null, {
          code: 'ALUMNI10',
        }),
      ),
    ).toEqual({ status: 403, message: 'Insufficient role' });
  });

  it('leaves everything as it was when the simulated provider declines', () => {
    setCurrentLocale('id');
    const desk = new SampleDesk('id');
    const before = databaseSnapshot(desk.database);
    expect(
      refusalOf(() =>
        desk.call(sampleUsers.student, 'POST', '/me/invoices/1001/pay', {
          method: 'fail',
          voucher: 'EARLYBIRD',
        }),
      ),
    ).toEqual({ status: 402, message: 'Ditolak oleh penyedia pembayaran simulasi' });
    // payInvoice adds the voucher item and lowers the total before it looks at the method, so this
    // comparison proves that the decline undoes both and leaves the use count alone.
    expect(databaseSnapshot(desk.database)).toEqual(before);
  });

  it.each<[string, number, string]>([
    ["the student's own pay route", sampleUsers.student, '/me/invoices/1001/pay'],
    ["the finance desk's payment route", sampleUsers.finance, '/admin/invoices/1001/payments'],
  ])('refuses a negative amount on %s and changes nothing', (_route, user, path) => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    const before = databaseSnapshot(desk.database);
    // payInvoice reads every amount of 0 or less as the whole balance once past its first check.
    // Without that check, -1 would pay 2155 instead of being refused.
    for (const amount of [-1, -2155]) {
      expect(refusalOf(() => desk.call(user, 'POST', path, { amount }))).toEqual({
        status: 422,
        message: 'Amount must be positive',
      });
    }
    // Has to come before the accepted payment below, which does change the data.
    expect(databaseSnapshot(desk.database)).toEqual(before);
    // No amount, or 0, still pays the whole balance.
    desk.call(user, 'POST', path, { amount: 0 });
    // The open 2155 is added to the 2155 already paid, giving 4310.
    expect(desk.database.invoices.find((invoice) => invoice.id === 1001)).toMatchObject({
      paid: 4310,
    });
  });

  it("answers another student's invoice like a missing one", () => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    const other = desk.database.invoices.find((invoice) => invoice.student_id === 2);
    // Status and text match what requireInvoice gives for an unknown id, so the reply does not
    // reveal that the invoice exists.
    expect(
      refusalOf(() =>
        desk.call(sampleUsers.student, 'POST', `/me/invoices/${String(other?.id)}/pay`),
      ),
    ).toEqual({ status: 404, message: 'Invoice not found' });
  });

  it('leaves the payment webhook without effect, whoever calls it with whatever body', () => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    const before = databaseSnapshot(desk.database);
    // The second body names a real invoice and exactly its open balance, so a webhook that acted
    // on its input would show up in the snapshot.
    for (const body of [null, { invoice_id: 1001, status: 'paid', amount: 2155 }, ['x']]) {
      expect(desk.call(null, 'POST', '/payments/webhook', body)).toEqual({ ok: true });
    }
    expect(databaseSnapshot(desk.database)).toEqual(before);
  });
});

describe('the finance desk on the sample data', () => {
  it('is open to finance and closed to the registrar and students', () => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    expect(desk.call(sampleUsers.finance, 'GET', '/admin/invoices')).toHaveLength(72);
    expect(desk.call(sampleUsers.finance, 'GET', '/admin/vouchers')).toEqual([
      expect.objectContaining({ code: 'EARLYBIRD', used: 14 }),
      expect.objectContaining({ code: 'ALUMNI10', used: 3 }),
    ]);
    // The registrar is stopped by the module and the student by the role, hence two different
    // messages under the same status.
    expect(refusalOf(() => desk.call(sampleUsers.registrar, 'GET', '/admin/invoices'))).toEqual({
      status: 403,
      message: "No access to module 'tuition'",
    });
    expect(refusalOf(() => desk.call(sampleUsers.student, 'GET', '/admin/vouchers'))).toEqual({
      status: 403,
      message: 'Insufficient role',
    });
  });

  it('generates no invoice while every active student has one', () => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    expect(desk.call(sampleUsers.finance, 'POST', '/admin/invoices/generate')).toEqual({
      created: 0,
    });
    // A run that creates nothing still leaves an audit row with its count.
    expect(desk.database.audit.at(-1)).toMatchObject({
      actor: 'finance',
      action: 'Invoices generated 0',
    });
  });

  it('awards a scholarship by IPK and lists its recipients', () => {
    setCurrentLocale('en');
    const desk = new SampleDesk('en');
    const database = desk.database;
    // Students without credits are left out, as they have no earned IPK to rank by. The order runs
    // from highest to lowest.
    const ranked = database.students
      .filter((student) => transcriptSummary(database, student).credits > 0)
      .sort((a, b) => transcriptSummary(database, b).ipk - transcriptSummary(database, a).ipk);
    const best = ranked[0];
    const weakest = ranked[ranked.length - 1];
    // Guards the premise of the refusal below: the student must really lie under the 3.5 minimum
    // of scholarship 1.
    expect(transcriptSummary(database, weakest).ipk).toBeLessThan(3.5);
    expect(
      refusalOf(() =>
        desk.call(sampleUsers.finance, 'POST', `/admin/students/${weakest.id}/scholarship/1`),
      ),
    ).toEqual({ status: 409, message: 'Student GPA is below the minimum 3.5' });

    // Setting the minimum to the best student's own IPK makes the award independent of the sample
    // grades, and shows that an IPK equal to the minimum is enough.
    database.scholarships[0].min_gpa = transcriptSummary(database, best).ipk;
    expect(
      desk.call(sampleUsers.finance, 'POST', `/admin/students/${best.id}/scholarship/1`),
    ).toEqual({ ok: true });
    const [first] = desk.call(sampleUsers.finance, 'GET', '/admin/scholarships') as {
      recipients: number;
    }[];
    // Compared with a count over the students, not a fixed number, so recipients already present
    // in the sample data do not matter.
    expect(first.recipients).toBe(
      database.students.filter((student) => student.scholarship_id === 1).length,
    );
    expect(best.scholarship_id).toBe(1);
  });
});
