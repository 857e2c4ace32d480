/*
 * Checks the KRS rules for adding a class, for the open period and for the credit sum. A scenario
 * describes only what differs from a plain, permitted addition; reasonsFor turns it into a fresh
 * fixture database, runs checkKrsItem and hands back the reasons. The expected lists are compared
 * whole and in order, so a missing, extra or misplaced reason fails the test. The period and
 * credit tests call their functions directly on a fixture.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDatabase } from '../database';
import type { InvoiceRecord } from '../database-records';
import {
  academicFixture,
  addClass,
  addKrs,
  enrolNewStudent,
} from './academic-fixture.test-support';
import { checkKrsItem, isKrsPeriodOpen, krsCredits } from './krs-rules';

// The fixture's student 1: Computer Science (program 1), semester 3, active, no invoice.
// Courses: 1 CS101 (3 credits, level 1), 2 CS201 (4, level 2, needs CS101), 3 CS301 (3, level 3,
// needs CS201), 4 CS302 (3, level 3, needs CS201 then CS101), 5 IS101 (program 2), 6 GEN101
// (2, general), 7 CS501 (3, level 5), 8 CS703 (6, level 1).

function invoice(fields: Partial<InvoiceRecord>): InvoiceRecord {
  // The defaults describe an invoice of student 1 with a positive total and nothing paid, which is
  // enough for tuition_unpaid. The given fields are spread last, so a test names just the one it
  // varies.
  return {
    id: 1001,
    number: 'INV-2026001',
    student_id: 1,
    term_id: 1,
    total: 4310.0,
    paid: 0.0,
    due_date: '2026-03-25',
    late_fee_applied: false,
    items: [],
    payments: [],
    ...fields,
  };
}

interface Scenario {
  /** Classes already in student 1's KRS, as fields of new classes. */
  selected?: Parameters<typeof addClass>[1][];
  /** The class to add. */
  adding?: Parameters<typeof addClass>[1];
  /** Adds the new class to the KRS first. */
  addingSelected?: boolean;
  /**
   * Last changes to the database before the check. The return value is ignored, which lets rows
   * use a bare assignment or push as the function body.
   */
  prepare?: (database: DemoDatabase) => void;
  /**
   * Without a date the fixture's own clock applies, and that lies within the open period, as the
   * row with an empty scenario shows.
   */
  now?: Date;
}

/**
 * Builds the database in a fixed order: selected classes, the class to add, the KRS, then the
 * scenario's own changes. The order of selected becomes the KRS order, which decides the order of
 * clash reasons.
 */
function reasonsFor(scenario: Scenario): string[] {
  const database = academicFixture(scenario.now ? { now: () => new Date(scenario.now!) } : {});
  const selected = (scenario.selected ?? []).map((fields) => addClass(database, fields).id);
  // By default the class is a general course late on day 5, chosen so that it raises no reason by
  // itself. A selected class on day 5 from 08:00 to 09:40 therefore does not clash with it.
  const cls = addClass(database, {
    course_id: 6,
    day: 5,
    start: '15:00',
    end: '16:40',
    ...scenario.adding,
  });
  const krs = addKrs(
    database,
    1,
    'draft',
    scenario.addingSelected ? [...selected, cls.id] : selected,
  );
  // Runs after the classes exist, so a step can enrol other students in the new class by its id,
  // and before the check, so that the check sees the changes.
  scenario.prepare?.(database);
  return checkKrsItem(database, database.studentById(1)!, cls, krs);
}

const monday8 = { day: 1, start: '08:00', end: '09:40' };
/**
 * Returns a prepare step that records one past grade of student 1. Despite the name the grade may
 * be a fail: 70 passes, while rows hand in 54, 40 or 30 for failed attempts. Semester 1 is not the
 * one just before the student's semester 3, so these grades leave the credit limit of 15
 * unchanged.
 */
const passed =
  (courseId: number, score = 70) =>
  (database: DemoDatabase) =>
    database.pastGrades.push({ student_id: 1, course_id: courseId, score, semester: 1 });

describe('checkKrsItem, one reason at a time', () => {
  // Each row holds a label, a scenario and the complete list of reasons, so a row expecting one
  // reason also proves that the other rules stay silent.
  it.each<[string, Scenario, string[]]>([
    ['a class that may be added', {}, []],
    [
      'the period closed by the rules',
      { prepare: (db) => (db.settings.krs_open = false) },
      ['period_closed'],
    ],
    [
      'a student on leave',
      { prepare: (db) => (db.studentById(1)!.status = 'leave') },
      ['student_not_active'],
    ],
    [
      'the same class again, never clashing with itself',
      { adding: monday8, addingSelected: true },
      ['already_selected'],
    ],
    [
      'another section of the same course at the same time, without a clash',
      {
        selected: [{ course_id: 6, section: 'B', ...monday8 }],
        adding: { course_id: 6, ...monday8 },
      },
      ['same_course_selected'],
    ],
    [
      'two overlapping classes of other courses, in KRS order with their codes',
      {
        selected: [
          { course_id: 8, day: 1, start: '09:00', end: '10:40' },
          { course_id: 1, day: 1, start: '07:00', end: '08:30' },
        ],
        adding: monday8,
      },
      ['schedule_clash:CS703', 'schedule_clash:CS101'],
    ],
    [
      'a class that only touches, and one on another day',
      {
        selected: [
          { course_id: 8, day: 1, start: '09:40', end: '11:20' },
          { course_id: 1, day: 2, start: '08:00', end: '09:40' },
        ],
        adding: monday8,
      },
      [],
    ],
    ['a course of another program', { adding: { course_id: 5 } }, ['other_program']],
    [
      'a general course',
      { adding: { course_id: 6 }, prepare: (db) => (db.studentById(1)!.program_id = 2) },
      [],
    ],
    ['a level-5 course in semester 3', { adding: { course_id: 7 } }, ['semester_too_high:5']],
    [
      'a level-5 course in semester 5',
      { adding: { course_id: 7 }, prepare: (db) => (db.studentById(1)!.semester = 5) },
      [],
    ],
    [
      'two missing prerequisites, in the order the course lists them',
      { adding: { course_id: 4 } },
      ['prerequisite_missing:CS201', 'prerequisite_missing:CS101'],
    ],
    [
      'a prerequisite whose best attempt failed',
      { adding: { course_id: 4 }, prepare: (db) => (passed(2)(db), passed(1, 54)(db)) },
      ['prerequisite_missing:CS101'],
    ],
    [
      'prerequisites passed, one exactly at the pass score',
      {
        adding: { course_id: 4 },
        // The best attempt counts: CS101 at 40 and 60 is passed through the 60. CS201 at 55 is
        // just enough, whereas 54 fails in the row above.
        prepare: (db) => (passed(2, 55)(db), passed(1, 40)(db), passed(1, 60)(db)),
      },
      [],
    ],
    [
      'a course already passed',
      { adding: { course_id: 6 }, prepare: passed(6) },
      ['already_passed'],
    ],
    ['a course failed before', { adding: { course_id: 6 }, prepare: passed(6, 30) }, []],
    [
      'a 3-credit class on a KRS of 21 credits under the limit 21',
      {
        // Last semester's only grade, CS201 at 66 (B-, 2.7), gives the limit 21.
        selected: [
          { course_id: 8, day: 2 },
          { course_id: 8, day: 3 },
          { course_id: 8, day: 4 },
          { course_id: 1, day: 5, start: '08:00', end: '09:40' },
        ],
        adding: { course_id: 3 },
        // The selection makes 6 + 6 + 6 + 3 = 21 credits, and CS301 brings it to 24. The grade
        // serves twice: it sets the limit, and it meets the CS201 prerequisite that would
        // otherwise add a second reason.
        prepare: (db) =>
          db.pastGrades.push({ student_id: 1, course_id: 2, score: 66, semester: 2 }),
      },
      ['credit_limit:24/21'],
    ],
    [
      'too many credits for a first-semester cap',
      {
        selected: [3, 4, 5]
          .map((day) => ({ course_id: 8, day }))
          .concat([{ course_id: 8, day: 2 }]),
        adding: { course_id: 1 },
        // Four classes of 6 credits make 24, and CS101 makes 27. In semester 1 the cap from the
        // settings is the limit, so 27 is reported against 24.
        prepare: (db) => {
          db.studentById(1)!.semester = 1;
          db.settings.new_student_cap = 24;
        },
      },
      ['credit_limit:27/24'],
    ],
    [
      'exactly the limit',
      {
        selected: [3, 4, 5].map((day) => ({ course_id: 8, day })),
        adding: { course_id: 1 },
        // 18 selected credits plus 3 make 21, which is still allowed: a total equal to the limit
        // is no reason.
        prepare: (db) => (db.studentById(1)!.semester = 1),
      },
      [],
    ],
    [
      'a full class',
      {
        adding: { id: 50, capacity: 2 },
        // The fixed id 50 lets this step name the class. An approved and a submitted KRS each hold
        // a seat, filling 2 of 2.
        prepare: (db) => {
          enrolNewStudent(db, [50], 'approved');
          enrolNewStudent(db, [50], 'submitted');
        },
      },
      ['class_full'],
    ],
    [
      'a class full only of drafts and rejections',
      {
        adding: { id: 50, capacity: 2 },
        // Three students have chosen the class, but only the approved one holds a seat, so 1 of 2
        // is taken.
        prepare: (db) => {
          enrolNewStudent(db, [50], 'draft');
          enrolNewStudent(db, [50], 'rejected');
          enrolNewStudent(db, [50], 'approved');
        },
      },
      [],
    ],
    [
      'an invoice with nothing paid',
      { prepare: (db) => db.invoices.push(invoice({ paid: 0 })) },
      ['tuition_unpaid'],
    ],
    [
      'an overdue invoice with nothing paid',
      { prepare: (db) => db.invoices.push(invoice({ due_date: '2026-03-01' })) },
      ['tuition_unpaid'],
    ],
    ['an invoice partly paid', { prepare: (db) => db.invoices.push(invoice({ paid: 100 })) }, []],
    [
      'an invoice waived in full',
      { prepare: (db) => db.invoices.push(invoice({ total: 0, paid: 0 })) },
      [],
    ],
    ['no invoice at all', {}, []],
    [
      'an unpaid invoice when payment before the KRS is not required',
      {
        // The same invoice gives tuition_unpaid in an earlier row; here the setting alone silences
        // it.
        prepare: (db) => {
          db.invoices.push(invoice({ paid: 0 }));
          db.settings.krs_need_paid = false;
        },
      },
      [],
    ],
    [
      "another student's unpaid invoice",
      { prepare: (db) => db.invoices.push(invoice({ student_id: 2 })) },
      [],
    ],
  ])('%s', (_label, scenario, reasons) => {
    expect(reasonsFor(scenario)).toEqual(reasons);
  });
});

describe('checkKrsItem, several reasons at once', () => {
  // Section C has the same course and the same hours as the new class, yet gives only
  // same_course_selected, as the clash test is for other courses. The credits are 6 + 2 + 3 + 2
  // selected plus 2 added, exactly the limit of 15, so no credit reason joins the list.
  it('interleaves sections of the same course and clashes in KRS order', () => {
    expect(
      reasonsFor({
        selected: [
          { course_id: 8, ...monday8 },
          { course_id: 6, section: 'B', day: 3 },
          { course_id: 1, day: 1, start: '09:00', end: '09:30' },
          { course_id: 6, section: 'C', ...monday8 },
        ],
        adding: { course_id: 6, ...monday8 },
      }),
    ).toEqual([
      'schedule_clash:CS703',
      'same_course_selected',
      'schedule_clash:CS101',
      'same_course_selected',
    ]);
  });

  // An already selected class does not end the check: the later rules still run, and its 3 credits
  // count both as selected and as added.
  it('adds the credits of a class selected twice once more', () => {
    // 15 selected including the class itself, limit 15 for semester 3 without last-term grades.
    expect(
      reasonsFor({
        selected: [
          { course_id: 8, day: 2 },
          { course_id: 8, day: 3 },
        ],
        adding: { course_id: 1, ...monday8 },
        addingSelected: true,
      }),
    ).toEqual(['already_selected', 'credit_limit:18/15']);
  });

  // Every rule is broken in one scenario, which pins down the order of the reasons. The credits
  // come to 3 + 6 + 6 + 3 selected, the last being the class itself, plus 3 added: 21 against 15.
  it('gives every reason in its fixed order', () => {
    expect(
      reasonsFor({
        selected: [
          { course_id: 7, section: 'B', day: 4 },
          { course_id: 8, ...monday8 },
          { course_id: 8, day: 2 },
        ],
        adding: { id: 60, course_id: 7, capacity: 1, ...monday8 },
        addingSelected: true,
        prepare: (db) => {
          db.settings.krs_open = false;
          db.studentById(1)!.status = 'graduated';
          db.studentById(1)!.program_id = 2;
          // Of the two prerequisites, course 1 is passed below, so only CS301 is reported missing.
          db.courseById(7)!.prereq = [3, 1];
          passed(7)(db);
          passed(1)(db);
          // Takes the single seat of class 60. The student's own draft also lists the class but
          // holds no seat.
          enrolNewStudent(db, [60]);
          db.invoices.push(invoice({}));
        },
      }),
    ).toEqual([
      'period_closed',
      'student_not_active',
      'already_selected',
      'same_course_selected',
      'schedule_clash:CS703',
      'other_program',
      'semester_too_high:5',
      'prerequisite_missing:CS301',
      'already_passed',
      'credit_limit:21/15',
      'class_full',
      'tuition_unpaid',
    ]);
  });
});

// Months count from zero in the Date constructor, so (2026, 2, 20) is 20 March. The end date is
// open to its last minute, and the period closes when the day changes.
describe('isKrsPeriodOpen', () => {
  it.each([
    ['the day before the add/drop end', new Date(2026, 2, 19, 12), true],
    ['the add/drop end date itself, late in the evening', new Date(2026, 2, 20, 23, 59), true],
    ['the next day, just after midnight', new Date(2026, 2, 21, 0, 1), false],
    ['a month later', new Date(2026, 3, 21, 9), false],
  ])('%s: %s', (_label, now, open) => {
    const database = academicFixture({ now: () => new Date(now) });
    expect(isKrsPeriodOpen(database)).toBe(open);
  });

  // The setting and the date must both allow it: the fixture's clock is within the period here,
  // and the setting still closes it.
  it('is closed whatever the date while the rules close it', () => {
    const database = academicFixture();
    database.settings.krs_open = false;
    expect(isKrsPeriodOpen(database)).toBe(false);
  });

  it('reports a closed period first when adding after the add/drop end', () => {
    expect(reasonsFor({ now: new Date(2026, 2, 21, 8) })).toEqual(['period_closed']);
  });
});

describe('krsCredits', () => {
  // CS201 taken twice and GEN101 once give 4 + 2 + 4 = 10, so ids are summed as listed, without
  // removing duplicates. An empty KRS gives 0.
  it('adds the credits of every class of the KRS, a repeated one twice', () => {
    const database = academicFixture();
    const a = addClass(database, { course_id: 2 });
    const b = addClass(database, { course_id: 6 });
    expect(krsCredits(database, addKrs(database, 1, 'draft', [a.id, b.id, a.id]))).toBe(10);
    expect(krsCredits(database, addKrs(database, 2, 'draft', []))).toBe(0);
  });
});
