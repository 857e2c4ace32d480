/*
 * Checks the attendance and grading handlers by calling them directly on an in-memory database,
 * with no server or transport in between. A test builds its own institution and class, adds the
 * meetings, scores or invoices it needs, sends a request as a chosen user, and then compares the
 * reply and, where it matters, what was left in the database, such as audit entries and
 * notifications. Refusals are caught and compared by status and detail. The databases are separate
 * per test; the display language is shared state and is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import type { InvoiceRecord, TermScoreRecord } from '../database-records';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import {
  academicFixture,
  addClass,
  addKrs,
  refusalOf,
  requestAs,
} from './academic-fixture.test-support';
import {
  handleGetClassAttendance,
  handleGetClassGrades,
  handleGetClassRoster,
  handleGetMyAttendance,
  handleGetMyExams,
  handleListLecturerClasses,
  handleListLowAttendance,
  handleSaveClassAttendance,
  handleSaveClassScores,
  handleSubmitClassGrades,
  handleUpdateClassWeights,
} from './attendance-handlers';

beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

type Handler = (database: DemoDatabase, request: DemoRequest) => DemoResult;

/** Class 1 (CS101, lecturer 1) with students 1 and 2 enrolled; student 3 only in a draft. */
function lecturerClass(fields: Parameters<typeof addClass>[1] = {}) {
  // Both `approved` and `submitted` count as enrolled; `draft` does not. Student 2 is added before
  // student 1, so a list that comes back by student id cannot owe its order to insertion.
  const database = academicFixture();
  const cls = addClass(database, { id: 1, course_id: 1, lecturer_id: 1, day: 3, ...fields });
  addKrs(database, 2, 'approved', [1]);
  addKrs(database, 1, 'submitted', [1]);
  addKrs(database, 3, 'draft', [1]);
  return { database, cls };
}

/**
 * The class id is a string, as it would be in a path. Defaults cover the usual case: lecturer 1
 * acting on class 1 with no body.
 */
const onClass = (
  handler: Handler,
  database: DemoDatabase,
  body: unknown = null,
  username = 'lecturer',
  classId = '1',
) => handler(database, requestAs(database, username, { params: { class_id: classId }, body }));

describe("a lecturer's class routes", () => {
  it.each<[string, Handler]>([
    ['roster', handleGetClassRoster],
    ['attendance sheets', handleGetClassAttendance],
    ['attendance save', handleSaveClassAttendance],
    ['grades', handleGetClassGrades],
    ['score save', handleSaveClassScores],
    ['weights', handleUpdateClassWeights],
    ['grade submission', handleSubmitClassGrades],
  ])(
    'answer another lecturer’s class, a missing one and a non-lecturer in order: %s',
    (_label, handler) => {
      const { database } = lecturerClass();
      expect(refusalOf(() => onClass(handler, database, {}, 'lecturer2'))).toEqual({
        status: 404,
        detail: 'Class not found',
      });
      // The registrar has no lecturer profile and class 9 does not exist: the 404 shows that the
      // class is looked up before the profile is checked. With class 1, which exists, the same
      // user gets the 403.
      expect(refusalOf(() => onClass(handler, database, {}, 'registrar', '9'))).toEqual({
        status: 404,
        detail: 'Class not found',
      });
      expect(refusalOf(() => onClass(handler, database, {}, 'registrar'))).toEqual({
        status: 403,
        detail: 'No lecturer profile on this account',
      });
    },
  );

  it('lists the own classes by day and time with the credit load', () => {
    const database = academicFixture();
    addClass(database, { id: 1, course_id: 2, lecturer_id: 1, day: 3 });
    addClass(database, {
      id: 2,
      course_id: 8,
      lecturer_id: 1,
      day: 1,
      start: '13:00',
      end: '14:40',
    });
    addClass(database, { id: 3, course_id: 6, lecturer_id: 1, day: 1 });
    addClass(database, { id: 4, course_id: 1, lecturer_id: 2, day: 1 });
    const reply = handleListLecturerClasses(database, requestAs(database, 'lecturer')) as {
      credits_load: number;
      classes: { id: number; enrolled: number }[];
    };
    // Courses 2, 8 and 6 carry 4, 6 and 2 credits, 12 in all; class 4 belongs to lecturer 2 and
    // adds nothing.
    expect(reply.credits_load).toBe(12);
    // Class 3 is Monday 08:00 by default, class 2 Monday 13:00 and class 1 Wednesday, so the order
    // is by day first and then by start time.
    expect(reply.classes.map((entry) => entry.id)).toEqual([3, 2, 1]);
    expect(reply.classes[0]).toHaveProperty('enrolled', 0);
  });

  it('shows the roster by student id with GPA and attendance', () => {
    const { database } = lecturerClass();
    // A 90 falls in the A row (85 and up), worth 4.0, and as the only past grade it is the whole
    // GPA. Student 1 has none and shows 0.0.
    database.pastGrades.push({ student_id: 2, course_id: 6, score: 90, semester: 1 });
    database.meetings.push({
      id: 1,
      class_id: 1,
      number: 1,
      day: '2026-02-04',
      records: { '1': 'a', '2': 'p' },
    });
    expect(onClass(handleGetClassRoster, database)).toEqual([
      {
        student_id: 1,
        nim: 'HSU-24-1000',
        name: 'Alya Rahma Putri',
        ipk: 0.0,
        attendance_percent: 0,
        eligible: false,
      },
      {
        student_id: 2,
        nim: 'HSU-24-1003',
        name: 'Bagus Santoso',
        ipk: 4.0,
        attendance_percent: 100,
        eligible: true,
      },
    ]);
  });
});

describe('attendance sheets', () => {
  const save = (database: DemoDatabase, body: unknown, username = 'lecturer') =>
    onClass(handleSaveClassAttendance, database, body, username);

  it('makes a new meeting dated today, marking every enrolled student not listed present', () => {
    const { database } = lecturerClass();
    expect(save(database, { records: { '2': 'a' } })).toEqual({
      number: 1,
      low_attendance_alerts: 0,
    });
    expect(save(database, {})).toEqual({ number: 2, low_attendance_alerts: 0 });
    // The day comes from the fixture clock. The meeting ids go from 1001 to 1003, so one number is
    // used up in between; do not expect them to be consecutive.
    expect(database.meetings).toEqual([
      { id: 1001, class_id: 1, number: 1, day: '2026-03-11', records: { '1': 'p', '2': 'a' } },
      { id: 1003, class_id: 1, number: 2, day: '2026-03-11', records: { '1': 'p', '2': 'p' } },
    ]);
    expect(database.audit.map((entry) => [entry.actor, entry.action])).toEqual([
      ['Dr. Ada Park', 'Attendance class 1 #1'],
      ['Dr. Ada Park', 'Attendance class 1 #2'],
    ]);
  });

  it('refuses a sheet with every offending key, in English, and stores nothing', () => {
    setCurrentLocale('id');
    const { database } = lecturerClass();
    // Key 1 is the one valid entry. Student 2 has an unknown code, student 3 is only in a draft,
    // and 17 and 2044 are not students here.
    const refusal = refusalOf(() =>
      save(database, { records: { '1': 'p', '17': 'p', '2': 'x', '2044': 'a', '3': 'p' } }),
    );
    // The ids are in numeric order; sorted as text, 17 would come before 2. The detail stays
    // English although the locale is Indonesian.
    expect(refusal).toEqual({
      status: 422,
      detail: 'Invalid student or code for ids [2, 3, 17, 2044]',
    });
    // The valid entry for student 1 is dropped too: a sheet is stored whole or not at all.
    expect(database.meetings).toEqual([]);
    expect(database.audit).toEqual([]);
  });

  it('rewrites a meeting by number, keeping the entries of students who left the class', () => {
    const { database } = lecturerClass();
    database.meetings.push({
      id: 7,
      class_id: 1,
      number: 1,
      day: '2026-02-04',
      records: { '1': 'a', '2': 'a', '5': 's' },
    });
    expect(save(database, { number: 1, records: { '1': 'e' } })).toEqual({
      number: 1,
      low_attendance_alerts: 0,
    });
    // Student 2 goes from `a` to `p` because a rewrite fills in unlisted enrolled students as
    // well. Student 5 is not enrolled, so the old `s` is kept, as are the meeting's id and day.
    expect(database.meetings).toEqual([
      {
        id: 7,
        class_id: 1,
        number: 1,
        day: '2026-02-04',
        records: { '1': 'e', '2': 'p', '5': 's' },
      },
    ]);
  });

  it('answers 404 for a meeting number the class does not have', () => {
    const { database } = lecturerClass();
    // Number 1 exists, but in class 2: meeting numbers count per class.
    database.meetings.push({ id: 7, class_id: 2, number: 1, day: '2026-02-04', records: {} });
    expect(refusalOf(() => save(database, { number: 1 }))).toEqual({
      status: 404,
      detail: 'Meeting not found',
    });
  });

  it('stops new meetings at the maximum but still rewrites old ones', () => {
    const { database } = lecturerClass();
    for (let number = 1; number <= 15; number++) {
      database.meetings.push({ id: number, class_id: 1, number, day: '2026-02-04', records: {} });
    }
    // Fifteen sheets exist, so this one is the sixteenth and still allowed; the next goes past
    // `max_meetings`.
    expect(save(database, {})).toMatchObject({ number: 16 });
    expect(refusalOf(() => save(database, {}))).toEqual({
      status: 409,
      detail: 'Maximum number of meetings reached',
    });
    expect(save(database, { number: 3 })).toMatchObject({ number: 3 });
    expect(database.meetings.filter((meeting) => meeting.class_id === 1)).toHaveLength(16);
  });

  it('warns every enrolled student still below the minimum after three meetings, at every save', () => {
    const { database } = lecturerClass();
    for (const number of [1, 2]) {
      database.meetings.push({
        id: number,
        class_id: 1,
        number,
        day: '2026-02-04',
        records: { '1': 'a', '2': 'p' },
      });
    }
    // Student 1 now has one present out of three, 33%, and is warned. Student 2 is unlisted,
    // counts as present, and stands at 100%.
    expect(save(database, { records: { '1': 'p' } })).toEqual({
      number: 3,
      low_attendance_alerts: 1,
    });
    expect(save(database, { number: 3, records: { '1': 'p' } })).toMatchObject({
      low_attendance_alerts: 1,
    });
    const alerts = database.notifications.map((entry) => [
      entry.student_id,
      entry.title,
      entry.body,
    ]);
    // The rewrite warned again although the percentage had not changed, so a student can hold
    // several identical notices.
    expect(alerts).toEqual([
      [1, 'Low attendance', 'CS101: 33% (minimum 75%)'],
      [1, 'Low attendance', 'CS101: 33% (minimum 75%)'],
    ]);
  });

  it('warns nobody with fewer than three recorded meetings', () => {
    const { database } = lecturerClass();
    expect(save(database, { records: { '1': 'a', '2': 'a' } })).toMatchObject({
      low_attendance_alerts: 0,
    });
    expect(save(database, { records: { '1': 'a', '2': 'a' } })).toMatchObject({
      low_attendance_alerts: 0,
    });
    expect(database.notifications).toEqual([]);
  });

  it('records the administrator by user name when acting as the lecturer', () => {
    const { database } = lecturerClass();
    save(database, {}, 'admin');
    // The administrator has no lecturer profile, yet the save succeeds, and the entry carries the
    // user name rather than the display name.
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'Attendance class 1 #1',
    });
  });

  it('gives the sheets in number order with the maximum', () => {
    const { database } = lecturerClass();
    // Stored with number 2 first, so the order in the reply has to come from sorting.
    database.meetings.push(
      { id: 8, class_id: 1, number: 2, day: '2026-02-11', records: { '1': 'p' } },
      { id: 7, class_id: 1, number: 1, day: '2026-02-04', records: { '1': 'a' } },
    );
    expect(onClass(handleGetClassAttendance, database)).toEqual({
      max_meetings: 16,
      meetings: [
        { number: 1, date: '2026-02-04', records: { '1': 'a' } },
        { number: 2, date: '2026-02-11', records: { '1': 'p' } },
      ],
    });
  });

  it('lists low attendance for the registrar: three meetings or more and not eligible', () => {
    const { database } = lecturerClass();
    // By column: student 1 is present in two of three, 66.7% shown as 67; student 2 in one of
    // three, 33; student 3 in none, but is left out because a draft is not an enrolment.
    const codes = [
      { '1': 'p', '2': 'a', '3': 'a' },
      { '1': 'a', '2': 'a', '3': 'a' },
      { '1': 'p', '2': 'p', '3': 'a' },
    ];
    codes.forEach((records, i) =>
      database.meetings.push({ id: i + 1, class_id: 1, number: i + 1, day: '2026-02-04', records }),
    );
    expect(handleListLowAttendance(database, requestAs(database, 'registrar'))).toEqual([
      {
        class_id: 1,
        course: 'CS101',
        student_id: 2,
        student: 'Bagus Santoso',
        percent: 33,
        present: 1,
        total: 3,
      },
      {
        class_id: 1,
        course: 'CS101',
        student_id: 1,
        student: 'Alya Rahma Putri',
        percent: 67,
        present: 2,
        total: 3,
      },
    ]);
  });
});

/**
 * Null means no score yet, which the handlers treat differently from a score of 0.
 */
function scoreRow(studentId: number, values: Partial<TermScoreRecord>): TermScoreRecord {
  return {
    class_id: 1,
    student_id: studentId,
    assign: null,
    quiz: null,
    mid: null,
    final: null,
    ...values,
  };
}

describe('class grading', () => {
  const saveScores = (database: DemoDatabase, scores: unknown) =>
    onClass(handleSaveClassScores, database, { scores });

  it('stores the given components, leaves absent ones and clears those sent as none', () => {
    const { database } = lecturerClass();
    database.termScores.push(scoreRow(1, { assign: 70, quiz: 60 }));
    expect(
      saveScores(database, [
        { student_id: 1, quiz: null, mid: 88.5 },
        { student_id: 2, assign: 100, final: 0 },
      ]),
    ).toEqual({ ok: true, saved: 2 });
    // Student 1 keeps `assign`, loses `quiz` and gains `mid`. Student 2 had no row and gets one,
    // with `final` stored as a real 0. `saved` counts the two entries, not the components.
    expect(database.termScores).toEqual([
      scoreRow(1, { assign: 70, quiz: null, mid: 88.5 }),
      scoreRow(2, { assign: 100, final: 0 }),
    ]);
  });

  it.each([
    [
      'a student outside the class',
      [
        { student_id: 1, assign: 80 },
        { student_id: 3, assign: 80 },
      ],
      'Student 3 is not enrolled in this class',
    ],
    [
      'a score above 100',
      [
        { student_id: 1, assign: 80 },
        { student_id: 2, quiz: 100.5 },
      ],
      'Scores must be between 0 and 100',
    ],
    [
      'a score below 0',
      [{ student_id: 2, assign: 90, mid: -1 }],
      'Scores must be between 0 and 100',
    ],
  ])('refuses %s and stores none of the entries', (_label, scores, message) => {
    const { database } = lecturerClass();
    database.termScores.push(scoreRow(1, { assign: 10 }));
    // A deep copy is needed: comparing the list with itself would pass even if a row had been
    // changed in place. Each case puts a valid score ahead of the bad one, so a save that stored
    // as it went would show up.
    const before = structuredClone(database.termScores);
    expect(refusalOf(() => saveScores(database, scores))).toEqual({ status: 422, detail: message });
    expect(database.termScores).toEqual(before);
  });

  it.each(['submitted', 'published'])('locks the scores of a %s class', (state) => {
    const { database } = lecturerClass({ grade_state: state });
    expect(refusalOf(() => saveScores(database, []))).toEqual({
      status: 409,
      detail: 'Grades are locked (already submitted or published)',
    });
  });

  it('fails a malformed entry without storing anything before it', () => {
    const { database } = lecturerClass();
    // A string where a number belongs is a TypeError, not a refusal with a status, and so
    // `refusalOf` is not used. The valid first entry must not be stored either.
    expect(() =>
      saveScores(database, [
        { student_id: 1, assign: 50 },
        { student_id: 2, assign: '50' },
      ]),
    ).toThrow(TypeError);
    expect(() =>
      saveScores(database, [{ student_id: 1, assign: 50 }, { student_id: '2' }]),
    ).toThrow(TypeError);
    expect(database.termScores).toEqual([]);
  });

  it.each([
    [
      '25 each',
      { assign: 25, quiz: 25, mid: 25, final: 25 },
      { assign: 25, quiz: 25, mid: 25, final: 25 },
    ],
    [
      'two absent counting 0',
      { assign: 50, final: 50 },
      { assign: 50, quiz: 0, mid: 0, final: 50 },
    ],
    [
      'one given as none',
      { assign: 60, quiz: null, mid: 10, final: 30 },
      { assign: 60, quiz: 0, mid: 10, final: 30 },
    ],
    ['100 on one component', { final: 100 }, { assign: 0, quiz: 0, mid: 0, final: 100 }],
  ])('accepts weights of %s', (_label, body, weights) => {
    const { database, cls } = lecturerClass();
    expect(onClass(handleUpdateClassWeights, database, body)).toEqual({ weights });
    expect(cls.w).toEqual(weights);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'Dr. Ada Park',
      action: 'Weights class 1',
    });
  });

  it.each([
    ['30 each, 120 in all', { assign: 30, quiz: 30, mid: 30, final: 30 }],
    ['a total of 99', { assign: 24, quiz: 25, mid: 25, final: 25 }],
    ['101 and -1 although they total 100', { assign: 101, quiz: 0, mid: 0, final: -1 }],
    ['nothing', {}],
  ])('refuses weights of %s', (_label, body) => {
    const { database, cls } = lecturerClass();
    // Range and total are separate conditions: 101 and -1 sum to 100 and still fail, while an
    // empty body counts as four zeros, a total of 0.
    expect(refusalOf(() => onClass(handleUpdateClassWeights, database, body))).toEqual({
      status: 422,
      detail: 'Weights must be 0-100 and total exactly 100',
    });
    expect(cls.w).toEqual({ assign: 20, quiz: 15, mid: 25, final: 40 });
  });

  it('reweights a submitted class but not a published one', () => {
    const weights = { assign: 25, quiz: 25, mid: 25, final: 25 };
    const submitted = lecturerClass({ grade_state: 'submitted' });
    // Submitting locks the scores but not the weights; publishing locks those too.
    expect(onClass(handleUpdateClassWeights, submitted.database, weights)).toEqual({ weights });
    const published = lecturerClass({ grade_state: 'published' });
    expect(refusalOf(() => onClass(handleUpdateClassWeights, published.database, weights))).toEqual(
      {
        status: 409,
        detail: 'Grades are published',
      },
    );
  });

  it('refuses a submission with missing scores, naming how many, and keeps the class open', () => {
    const { database, cls } = lecturerClass();
    database.termScores.push(scoreRow(1, { assign: 80, quiz: 80, mid: 80 }));
    // Student 1 lacks `final` and student 2 has no row at all; the count is of students, so the
    // answer is 2, not the five missing components.
    expect(refusalOf(() => onClass(handleSubmitClassGrades, database))).toEqual({
      status: 409,
      detail: '2 students still have missing scores',
    });
    expect(cls.grade_state).toBe('open');
    // Sending just `final` completes student 1, since the other components are kept. Student 2's
    // very low scores also pass: completeness asks whether a score exists, not how good it is.
    saveScores(database, [
      { student_id: 1, final: 75 },
      { student_id: 2, assign: 1, quiz: 2, mid: 3, final: 4 },
    ]);
    expect(onClass(handleSubmitClassGrades, database)).toEqual({ state: 'submitted' });
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'Dr. Ada Park',
      action: 'Grades submitted class 1',
    });
    expect(refusalOf(() => saveScores(database, [{ student_id: 1, final: 80 }])).status).toBe(409);
    expect(refusalOf(() => onClass(handleSubmitClassGrades, database))).toEqual({
      status: 409,
      detail: 'Grades were already submitted',
    });
  });

  it('submits a class without enrolled students at once', () => {
    const database = academicFixture();
    addClass(database, { id: 1, lecturer_id: 1 });
    expect(onClass(handleSubmitClassGrades, database)).toEqual({ state: 'submitted' });
  });

  it('shows each enrolled student with name and scores, by student id', () => {
    const { database } = lecturerClass();
    database.termScores.push(scoreRow(2, { assign: 80 }));
    // Student 1 has no score row and is still listed. For student 2 the average covers just the
    // components scored: 80 x 20 / 20 = 80, not the 16 that counting the others as 0 would give.
    expect(onClass(handleGetClassGrades, database)).toEqual({
      state: 'open',
      weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
      students: [
        expect.objectContaining({
          student_id: 1,
          name: 'Alya Rahma Putri',
          weighted: null,
          complete: false,
        }),
        expect.objectContaining({
          student_id: 2,
          name: 'Bagus Santoso',
          assign: 80,
          weighted: 80.0,
        }),
      ],
    });
  });
});

describe("the student's exam card and attendance", () => {
  function invoice(fields: Partial<InvoiceRecord>): InvoiceRecord {
    return {
      id: 1001,
      number: 'INV-2026001',
      student_id: 1,
      term_id: 1,
      total: 4310.0,
      paid: 0.0,
      due_date: '2026-03-01',
      late_fee_applied: false,
      items: [],
      payments: [],
      ...fields,
    };
  }
  // Class 1 has no meetings and class 2 has four, with student 1 present at the first alone. The
  // KRS is a draft, which the student's own views still use.
  function examFixture() {
    const database = academicFixture();
    addClass(database, { id: 1, course_id: 1, day: 3 });
    addClass(database, { id: 2, course_id: 6, day: 1 });
    addKrs(database, 1, 'draft', [1, 2]);
    for (const number of [1, 2, 3, 4]) {
      database.meetings.push({
        id: number,
        class_id: 2,
        number,
        day: '2026-02-02',
        records: { '1': number === 1 ? 'p' : 'a' },
      });
    }
    return database;
  }
  const exams = (database: DemoDatabase) =>
    handleGetMyExams(database, requestAs(database, 'student')) as {
      card_blocked: boolean;
      midterm_start: string;
      exams: {
        class: { id: number };
        date: string;
        attendance_percent: number;
        eligible: boolean;
      }[];
    };

  it('dates each exam from the midterm start by weekday and judges it by attendance', () => {
    const reply = exams(examFixture());
    expect(reply.midterm_start).toBe('2026-03-16');
    expect(reply.card_blocked).toBe(false);
    // Weekday 3 is two days after Monday 16 March, giving the 18th; weekday 1 is the 16th itself.
    // No meetings yet counts as 100%, while one of four is 25%, below 75. The list is not in date
    // order.
    expect(
      reply.exams.map((exam) => [exam.class.id, exam.date, exam.attendance_percent, exam.eligible]),
    ).toEqual([
      [1, '2026-03-18', 100, true],
      [2, '2026-03-16', 25, false],
    ]);
    expect(reply.exams[0].class).not.toHaveProperty('enrolled');
  });

  it.each([
    ['an overdue invoice with nothing paid', { due_date: '2026-03-01', paid: 0 }, true],
    ['an overdue invoice with part paid', { due_date: '2026-03-01', paid: 50 }, false],
    ['an unpaid invoice not yet due', { due_date: '2026-03-25', paid: 0 }, false],
    ['an invoice due today', { due_date: '2026-03-11', paid: 0 }, false],
    ['a waived invoice past its due date', { due_date: '2026-03-01', total: 0, paid: 0 }, false],
  ])('with %s the card blocked is %s', (_label, fields, blocked) => {
    // The fixture has no invoices, so the one pushed here decides the block. It takes an amount
    // owed, nothing paid and a due date before today: 50 paid, a total of 0 or a due date of 11
    // March itself leaves the card open.
    const database = examFixture();
    database.invoices.push(invoice(fields));
    const reply = exams(database);
    expect(reply.card_blocked).toBe(blocked);
    expect(reply.exams[0].eligible).toBe(!blocked);
  });

  it('shows attendance per class of the KRS with the minimum', () => {
    const database = examFixture();
    const reply = handleGetMyAttendance(database, requestAs(database, 'student')) as {
      minimum_percent: number;
      classes: Record<string, unknown>[];
    };
    expect(reply.minimum_percent).toBe(75);
    expect(reply.classes[1]).toMatchObject({ present: 1, total: 4, percent: 25, eligible: false });
    // `toMatchObject` ignores extra keys; this pins the full set and its order.
    expect(Object.keys(reply.classes[1])).toEqual([
      'class',
      'present',
      'total',
      'percent',
      'eligible',
      'meetings',
    ]);
  });
});
