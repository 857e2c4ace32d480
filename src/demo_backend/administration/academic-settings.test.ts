/*
 * Drives the settings, grade scale and credit cap editors through the sample desk's routes, so the
 * access check, the reply and the audit entry are tested along with the change itself. Each test
 * builds its own desk, and so its own database. Refusals come in two kinds: a rule that is broken
 * gives a status and message, read by refusalOf, while a value of the wrong type throws a
 * TypeError. In both cases a snapshot taken beforehand must still match.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import {
  databaseSnapshot,
  refusalOf,
  SampleDesk,
  sampleUsers,
} from '../finance/finance-fixture.test-support';

// Through the routes on the English sample data, as the administrator.
beforeEach(() => setCurrentLocale('en'));
// The locale is shared by whatever runs next, so it is set back to 'id' after each test. The
// messages expected here are the English ones and depend on the 'en' set before.
afterEach(() => setCurrentLocale('id'));

/**
 * The database returned is the one the routes work on, so a test can send a change with put and
 * read the result directly. The path given to put leaves out the /admin prefix.
 */
function desk() {
  const sample = new SampleDesk('en');
  const put = (path: string, body: unknown) =>
    sample.call(sampleUsers.admin, 'PUT', `/admin${path}`, body);
  return { sample, database: sample.database, put };
}

describe('the settings view', () => {
  it('lists the settings in their order, then scale, caps and term, as copies', () => {
    const { sample, database } = desk();
    const view = sample.call(sampleUsers.admin, 'GET', '/admin/settings') as Record<
      string,
      unknown
    >;
    // Comparing the key list checks the order, which toEqual on the object itself would ignore.
    // The settings record is spread first, and scale, caps and term follow.
    expect(Object.keys(view)).toEqual([
      'id',
      'min_attendance',
      'pass_score',
      'krs_open',
      'krs_need_paid',
      'new_student_cap',
      'late_fee',
      'credit_fee',
      'facility_fee',
      'activity_fee',
      'max_meetings',
      'grade_scale',
      'credit_caps',
      'term',
    ]);
    expect(view.grade_scale).toHaveLength(9);
    expect(view.credit_caps).toEqual(database.creditCaps);
    expect(view.term).toEqual(database.term);
    // Writes into the reply on purpose: if the view handed out the stored cap row or term, the two
    // checks below would see 99 and 'changed'.
    (view.credit_caps as { max_credits: number }[])[0].max_credits = 99;
    (view.term as { name: string }).name = 'changed';
    expect(database.creditCaps[0].max_credits).toBe(24);
    expect(database.term.name).toBe('Fall 2026');
  });

  it('is kept to the module "settings"', () => {
    const { sample } = desk();
    expect(refusalOf(() => sample.call(sampleUsers.registrar, 'GET', '/admin/settings'))).toEqual({
      status: 403,
      message: "No access to module 'settings'",
    });
  });
});

describe('updating the settings', () => {
  it('applies the keys given, by their kinds, and audits once', () => {
    const { database, put } = desk();
    const reply = put('/settings', {
      min_attendance: 80.9,
      pass_score: 60,
      krs_open: 'yes',
      krs_need_paid: true,
      late_fee: 30.5,
      add_drop_end: '2026-04-30T17:00:00.000Z',
      grade_due: '2026-07-01',
      unknown_key: 5,
      max_meetings: null,
    }) as Record<string, unknown>;
    // 80.9 is cut to 80, not rounded. 'yes' stores false because a flag is true only for the value
    // true. The null max_meetings counts as not given, so 16 stays, as does the credit fee that
    // was not sent.
    expect(database.settings).toMatchObject({
      min_attendance: 80,
      pass_score: 60,
      krs_open: false,
      krs_need_paid: true,
      late_fee: 30.5,
      max_meetings: 16,
      credit_fee: 145,
    });
    expect(database.settings).not.toHaveProperty('unknown_key');
    // The two dates belong to the term, not to the settings record, and a full timestamp is
    // reduced to its date part.
    expect(database.term).toMatchObject({ add_drop_end: '2026-04-30', grade_due: '2026-07-01' });
    expect(reply).toMatchObject({ min_attendance: 80, term: { add_drop_end: '2026-04-30' } });
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'Academic settings updated',
    });
  });

  // A null status marks the cases that throw a TypeError instead of a 422. Each body also holds a
  // valid key, so a partial update would show in the snapshot.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a short date', { min_attendance: 50, add_drop_end: '2026-4-3' }, 422],
    ['a day that does not exist', { min_attendance: 50, grade_due: '2026-02-30' }, 422],
    ['a date that is a number', { min_attendance: 50, grade_due: 20260301 }, 422],
    ['a text where a number belongs, after valid keys', { krs_open: false, late_fee: '30' }, null],
    [
      'a flag where a whole number belongs',
      { max_meetings: true, add_drop_end: '2026-04-30' },
      null,
    ],
  ])('refuses %s and changes nothing', (_case, body, status) => {
    const { database, put } = desk();
    const before = databaseSnapshot(database);
    if (status === null) {
      // A malformed request: the transport answers 500.
      expect(() => put('/settings', body)).toThrow(TypeError);
    } else {
      expect(refusalOf(() => put('/settings', body))).toEqual({
        status,
        message: 'Dates must be written as YYYY-MM-DD',
      });
    }
    expect(databaseSnapshot(database)).toEqual(before);
  });

  it('takes effect at once: a late fee set here is the one the desk adds', () => {
    const { sample, database, put } = desk();
    put('/settings', { late_fee: 40 });
    const overdue = database.invoices.find(
      (invoice) => database.invoiceStatus(invoice) === 'overdue',
    );
    // Without an overdue invoice in the sample data, the path below would contain the text
    // "undefined"; this check fails first, with a clearer cause.
    expect(overdue).toBeDefined();
    const reply = sample.call(
      sampleUsers.finance,
      'POST',
      `/admin/invoices/${String(overdue?.id)}/late-fee`,
    ) as { items: { label: string; amount: number }[] };
    expect(reply.items.at(-1)).toMatchObject({ label: 'Late fee', amount: 40 });
  });
});

describe('the grade scale', () => {
  // The parameters are unknown so that cases can pass wrong types. Leaving out points gives 1.0,
  // which is why the case with missing points further down writes its object by hand.
  const band = (min_score: unknown, letter: unknown = 'X', points: unknown = 1.0) => ({
    min_score,
    letter,
    points,
  });

  // The first three cases each break one rule: 70 is not below 70, 50 is not below 0, and the last
  // minimum is 10. A body that is not a list is refused with the same message as an empty one.
  it.each<[string, unknown]>([
    ['a repeated minimum', [band(85), band(70), band(70), band(0)]],
    ['an increasing order', [band(0), band(50), band(85)]],
    ['no band at 0', [band(85), band(70), band(10)]],
    ['no band at all', []],
    ['a body that is not a list', { bands: [band(0)] }],
  ])('refuses %s and keeps the scale', (_case, body) => {
    const { database, put } = desk();
    const before = databaseSnapshot(database);
    expect(refusalOf(() => put('/settings/grade-scale', body))).toEqual({
      status: 422,
      message: 'Minimum scores must strictly decrease and end at 0',
    });
    expect(databaseSnapshot(database)).toEqual(before);
  });

  // These fail while the bands are being read, before the order of the minimums is checked, hence
  // a TypeError and not the 422 above.
  it.each<[string, unknown]>([
    ['a minimum that is a text', [band('85'), band(0)]],
    ['points missing', [{ min_score: 85, letter: 'A' }, band(0)]],
    ['a band that is not an object', [band(85), 'E']],
  ])('fails on %s before changing the scale', (_case, body) => {
    const { database, put } = desk();
    const before = databaseSnapshot(database);
    expect(() => put('/settings/grade-scale', body)).toThrow(TypeError);
    expect(databaseSnapshot(database)).toEqual(before);
  });

  it('replaces the scale, which grades read at once', () => {
    const { database, put } = desk();
    // The reply counts the bands stored. A letter sent as the number 5 is kept as the text '5'.
    expect(
      put('/settings/grade-scale', [band(50, 'P', 4), { min_score: 0, letter: 5, points: 0 }]),
    ).toEqual({ bands: 2 });
    expect(database.gradeScale).toEqual([
      { min_score: 50, letter: 'P', points: 4 },
      { min_score: 0, letter: '5', points: 0 },
    ]);
    expect(database.audit.at(-1)?.action).toBe('Grade scale updated');
    // A single band at 0 is the shortest scale accepted: it has no band before it to compare with,
    // and its minimum is also the last.
    expect(put('/settings/grade-scale', [band(0, 'E', 0)])).toEqual({ bands: 1 });
  });
});

describe('the credit caps', () => {
  it('accepts rows in any order as long as one starts at GPA 0', () => {
    const { database, put } = desk();
    // Only the smallest min_gpa is checked, here 0, so the repeated 2.0 passes and the rows are
    // stored in the order sent. The cap 20.7 is cut to 20.
    expect(
      put('/settings/credit-caps', [
        { min_gpa: 2.0, max_credits: 20.7 },
        { min_gpa: 0, max_credits: 12 },
        { min_gpa: 2.0, max_credits: 22 },
      ]),
    ).toEqual({ rows: 3 });
    expect(database.creditCaps).toEqual([
      { min_gpa: 2.0, max_credits: 20 },
      { min_gpa: 0, max_credits: 12 },
      { min_gpa: 2.0, max_credits: 22 },
    ]);
    expect(database.audit.at(-1)?.action).toBe('Credit caps updated');
  });

  it.each<[string, unknown]>([
    ['no row at 0', [{ min_gpa: 2.0, max_credits: 20 }]],
    ['no row at all', []],
    ['a body that is not a list', 'caps'],
  ])('refuses %s and keeps the caps', (_case, body) => {
    const { database, put } = desk();
    const before = databaseSnapshot(database);
    expect(refusalOf(() => put('/settings/credit-caps', body))).toEqual({
      status: 422,
      message: 'The lowest row must start at GPA 0',
    });
    expect(databaseSnapshot(database)).toEqual(before);
  });

  it('fails on a cap that is not a number before changing the caps', () => {
    const { database, put } = desk();
    const before = databaseSnapshot(database);
    // The row starts at GPA 0 and would pass the rule for the lowest row, so the text '24' alone
    // causes the failure; it is not converted to a number.
    expect(() => put('/settings/credit-caps', [{ min_gpa: 0, max_credits: '24' }])).toThrow(
      TypeError,
    );
    expect(databaseSnapshot(database)).toEqual(before);
  });
});
