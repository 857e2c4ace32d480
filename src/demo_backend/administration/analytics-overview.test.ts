/*
 * Checks the figures of analyticsOverview in two ways. The first group pushes records straight
 * into the arrays of a small fixture database and calls the function directly, so the expected
 * numbers can be worked out by hand. The second group loads the sample data, asks for the overview
 * through a staff route and recomputes several of its figures from the invoice and low-attendance
 * routes. The interface locale outlives a single test, so hooks set it before each one and put it
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import type { ClassRecord, MeetingRecord } from '../database-records';
import { addInvoice, SampleDesk, sampleUsers } from '../finance/finance-fixture.test-support';
import { fixtureDatabase } from '../fixture-database.test-support';
import { analyticsOverview } from './analytics-overview';

beforeEach(() => setCurrentLocale('en'));
// Also undoes the switch that the sample-data cases make themselves.
afterEach(() => setCurrentLocale('id'));

/**
 * Course, lecturer, day and room all follow the id, so two classes with different ids cannot clash
 * unless the caller overrides fields. Since day is the id, ids 1 to 7 are the usable ones without
 * an override.
 */
function classRecord(id: number, fields: Partial<ClassRecord> = {}): ClassRecord {
  return {
    id,
    term_id: 1,
    course_id: id,
    section: 'A',
    lecturer_id: id,
    day: id,
    start: '08:00',
    end: '09:40',
    room_id: id,
    capacity: 30,
    w: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
    ...fields,
  };
}

/**
 * Meeting ids leave room for ten per class: class 1 gets 510, 511, 512 and class 2 starts at 520.
 * The date text holds for at most nine meetings, as the day has one digit after a fixed zero.
 */
function meetings(classId: number, codes: Record<string, string>[]): MeetingRecord[] {
  return codes.map((records, index) => ({
    id: 500 + classId * 10 + index,
    class_id: classId,
    number: index + 1,
    day: `2026-03-0${index + 1}`,
    records,
  }));
}

function graded(database: DemoDatabase, studentId: number, scores: number[]) {
  scores.forEach((score, index) => {
    // Student 1 gets courses 110, 111 and student 2 gets 120 onwards, so no score repeats a
    // course. All carry 3 credits, which makes a student's IPK the plain mean of the grade points.
    const courseId = 100 + studentId * 10 + index;
    database.courses.push({
      id: courseId,
      code: `C${courseId}`,
      name_en: 'Course',
      name_id: 'Kuliah',
      credits: 3,
      program_id: null,
      level: 1,
      prereq: [],
    });
    database.pastGrades.push({ student_id: studentId, course_id: courseId, score, semester: 1 });
  });
}

describe('the analytics overview', () => {
  it('is all zeros without invoices, grades, KRS or classes', () => {
    const overview = analyticsOverview(fixtureDatabase('en'));
    // With nothing billed the rate must be 0, not the NaN that 0 / 0 would give. The two active
    // students come from the fixture itself.
    expect(overview).toEqual({
      active_students: 2,
      average_ipk: 0,
      billed: 0,
      collected: 0,
      collection_rate: 0,
      overdue_invoices: 0,
      krs: { draft: 0, submitted: 0, approved: 0, rejected: 0 },
      students_by_program: { CS: 1, IS: 1 },
      low_attendance: 0,
      conflicts: 0,
    });
    // toEqual ignores key order, so the order of the states is checked separately.
    expect(Object.keys(overview.krs as object)).toEqual([
      'draft',
      'submitted',
      'approved',
      'rejected',
    ]);
  });

  it('rounds the collection rate to one decimal, halves away from zero', () => {
    const database = fixtureDatabase('en');
    addInvoice(database, { studentId: 1, total: 100, paid: 100 });
    // Half paid and past its due date, so it is the one overdue invoice; together 200 of 300 is
    // paid, which is 66.67 and rounds to 66.7.
    addInvoice(database, { studentId: 2, total: 200, paid: 100, due: '2026-03-01' });
    expect(analyticsOverview(database)).toMatchObject({
      billed: 300,
      collected: 200,
      collection_rate: 66.7,
      overdue_invoices: 1,
    });
    // Changing the stored record is enough, because the next call adds up the invoices again.
    database.invoices[1].paid = 100.15; // 200.15 / 300 is 667.1666 per mille
    expect(analyticsOverview(database).collection_rate).toBe(66.7);
    database.invoices[1].paid = 0.15; // 333.83 per mille
    // 333.83 rounds to 334 per mille, hence 33.4 percent.
    expect(analyticsOverview(database).collection_rate).toBe(33.4);
  });

  it('averages the IPK of active students with graded credits only', () => {
    const database = fixtureDatabase('en');
    // A scale of its own fixes the points of the scores below: 90 gives 4.0, 72 gives 3.0, 62
    // gives 2.5 and 10 gives 0.
    database.gradeScale = [
      { min_score: 85, letter: 'A', points: 4.0 },
      { min_score: 70, letter: 'B', points: 3.0 },
      { min_score: 60, letter: 'C+', points: 2.5 },
      { min_score: 0, letter: 'E', points: 0.0 },
    ];
    // Both copies start from the first student, so student 4 keeps the active status and raises
    // the active count to 3.
    database.students.push(
      { ...database.students[0], id: 3, nim: '2026003', status: 'leave' },
      { ...database.students[0], id: 4, nim: '2026004' },
    );
    graded(database, 1, [90, 72]); // 3.5
    // The mean is taken over IPKs already rounded to two decimals. With 3.125 left as it is, the
    // mean would be 3.3125 and round to 3.31 instead of 3.32.
    graded(database, 2, [90, 72, 72, 62]); // 12.5 / 4 = 3.125 → 3.13
    // Counting this IPK of 0 would pull the mean down to 6.63 / 3 = 2.21.
    graded(database, 3, [10]); // on leave: not counted
    // Student 4 has no grades: not counted.
    // Mean (3.5 + 3.13) / 2 = 3.315 → 3.32 (half away from zero).
    expect(analyticsOverview(database)).toMatchObject({ active_students: 3, average_ipk: 3.32 });
  });

  it('counts KRS states and active students per program code', () => {
    // The interface stays English here while the data is Indonesian, so the codes IF and SI show
    // that program codes follow the data language.
    const database = fixtureDatabase('id');
    database.students.push(
      { ...database.students[0], id: 3, status: 'leave' },
      { ...database.students[0], id: 4 },
    );
    // Student 3 is on leave, yet the draft is still counted: the KRS counts ignore the student's
    // status, unlike the counts per program.
    for (const [id, status] of [
      [1, 'approved'],
      [2, 'submitted'],
      [3, 'draft'],
      [4, 'approved'],
    ] as const) {
      database.krs.push({
        id,
        student_id: id,
        term_id: 1,
        status,
        note: null,
        items: [],
        updated_at: '',
      });
    }
    expect(analyticsOverview(database)).toMatchObject({
      active_students: 3,
      krs: { draft: 1, submitted: 1, approved: 2, rejected: 0 },
      students_by_program: { IF: 2, SI: 1 },
    });
  });

  it('counts enrolled students below the minimum over at least three meetings, and clashes', () => {
    const database = fixtureDatabase('en');
    database.students.push({ ...database.students[0], id: 3 });
    // Class 2 is moved to the day and lecturer of class 1 but keeps room 2, so the lecturer and
    // the shared student clash while the rooms do not.
    database.classes.push(classRecord(1), classRecord(2, { day: 1, lecturer_id: 1 }));
    database.krs.push(
      {
        id: 1,
        student_id: 1,
        term_id: 1,
        status: 'approved',
        note: null,
        items: [1, 2],
        updated_at: '',
      },
      {
        id: 2,
        student_id: 2,
        term_id: 1,
        status: 'submitted',
        note: null,
        items: [1],
        updated_at: '',
      },
      // A draft does not enrol, so its student's absences do not count.
      { id: 3, student_id: 3, term_id: 1, status: 'draft', note: null, items: [1], updated_at: '' },
    );
    // Student 1 has two "p" out of three in class 1, so an "s" does not count as attended.
    // Counting student 3 as well would make the result 2.
    database.meetings.push(
      // Class 1 over three meetings: student 1 at 67% (low), student 2 at 100%, student 3 at 0%.
      ...meetings(1, [
        { '1': 'p', '2': 'p', '3': 'a' },
        { '1': 'p', '2': 'p', '3': 'a' },
        { '1': 's', '2': 'p', '3': 'a' },
      ]),
      // Class 2 over two meetings: too few to call anyone low.
      ...meetings(2, [{ '1': 'a' }, { '1': 'a' }]),
    );
    // Classes 1 and 2 share Monday 08:00, the lecturer and student 1.
    expect(analyticsOverview(database)).toMatchObject({ low_attendance: 1, conflicts: 2 });
  });
});

describe('the analytics overview of the sample data', () => {
  it.each<['en' | 'id', string[]]>([
    ['en', ['CS', 'IS', 'BM']],
    ['id', ['IF', 'SI', 'MN']],
  ])('agrees with the other staff routes (%s)', (language, codes) => {
    // Replaces the English set by the hook, so interface and data use the same language.
    setCurrentLocale(language);
    const desk = new SampleDesk(language);
    const overview = desk.call(sampleUsers.finance, 'GET', '/admin/analytics/overview') as Record<
      string,
      unknown
    >;
    expect(Object.keys(overview)).toEqual([
      'active_students',
      'average_ipk',
      'billed',
      'collected',
      'collection_rate',
      'overdue_invoices',
      'krs',
      'students_by_program',
      'low_attendance',
      'conflicts',
    ]);
    // Student 8 is on leave.
    expect(overview.active_students).toBe(71);
    const byProgram = overview.students_by_program as Record<string, number>;
    expect(Object.keys(byProgram)).toEqual(codes);
    // The sum equals the active students, so none of them is missing from the programs listed.
    expect(Object.values(byProgram).reduce((sum, count) => sum + count, 0)).toBe(71);
    const krs = overview.krs as Record<string, number>;
    // The KRS total of 72 exceeds the 71 active students because these counts are not limited to
    // them.
    expect(krs.draft + krs.submitted + krs.approved + krs.rejected).toBe(72);
    expect(krs.draft).toBeGreaterThanOrEqual(1);

    const invoices = desk.call(sampleUsers.finance, 'GET', '/admin/invoices') as {
      total: number;
      paid: number;
      status: string;
    }[];
    const billed = invoices.reduce((sum, invoice) => sum + invoice.total, 0);
    const collected = invoices.reduce((sum, invoice) => sum + invoice.paid, 0);
    expect(overview.billed).toBe(billed);
    expect(overview.collected).toBe(collected);
    // The same rounding as in the overview: to whole per mille first, then divided by ten.
    expect(overview.collection_rate).toBe(Math.round((collected / billed) * 1000) / 10);
    expect(overview.overdue_invoices).toBe(
      invoices.filter((invoice) => invoice.status === 'overdue').length,
    );
    // Keeps the comparison above from passing merely because both sides are 0.
    expect(overview.overdue_invoices).toBeGreaterThan(0);

    const low = desk.call(sampleUsers.admin, 'GET', '/admin/attendance/low') as unknown[];
    expect(overview.low_attendance).toBe(low.length);
    expect(overview.conflicts).toBe(0);
    const ipk = overview.average_ipk as number;
    expect(ipk).toBeGreaterThan(1);
    expect(ipk).toBeLessThanOrEqual(4);
    // Holds only if the average has already been rounded to two decimals.
    expect(Math.round(ipk * 100) / 100).toBe(ipk);
  });
});
