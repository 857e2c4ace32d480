/*
 * Calls the grade handlers directly on a small fixture database and checks both the reply and what
 * changed in the records. The groups follow the grades along their path: the registrar publishes
 * or returns them, students see them in their grades and transcript, anyone can confirm a
 * transcript by its code, and staff read the lists and letter counts. The setup functions in each
 * group build a fresh database per test, so the tests may edit records freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import type { TermScoreRecord } from '../database-records';
import {
  academicFixture,
  addClass,
  addKrs,
  refusalOf,
  requestAs,
} from './academic-fixture.test-support';
import {
  handleGetMyGrades,
  handleGetMyTranscript,
  handleGradeDistribution,
  handleListClassGrades,
  handlePublishGrades,
  handleReturnGrades,
  handleVerifyTranscript,
} from './grade-handlers';
import { transcriptVerificationCode } from './transcript-code';

// Refusals and notification titles are compared as English text, so each test needs this locale;
// 'id' is restored afterwards.
beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

/**
 * Builds a score row with every part empty unless given. The values are spread last so that they
 * replace the nulls.
 */
function scores(
  classId: number,
  studentId: number,
  values: Partial<Pick<TermScoreRecord, 'assign' | 'quiz' | 'mid' | 'final'>>,
): TermScoreRecord {
  return {
    class_id: classId,
    student_id: studentId,
    assign: null,
    quiz: null,
    mid: null,
    final: null,
    ...values,
  };
}

/**
 * Four equal parts make the weighted score that same number whatever the weights, so full(81) is
 * expected to come out as 81.
 */
const full = (score: number) => ({ assign: score, quiz: score, mid: score, final: score });

describe('grade publication and return', () => {
  // Puts one student in each KRS status. Approved and submitted count as enrolled while draft does
  // not, so student 3 is there to prove that drafts are left out.
  function submittedClass() {
    const database = academicFixture();
    const cls = addClass(database, {
      id: 7,
      course_id: 2,
      lecturer_id: 2,
      grade_state: 'submitted',
    });
    addKrs(database, 1, 'approved', [7]);
    addKrs(database, 2, 'submitted', [7]);
    addKrs(database, 3, 'draft', [7]);
    return { database, cls };
  }
  // The class id is passed as text, the form it has in a path, and the handler parses it.
  const publish = (database: DemoDatabase, id: string) =>
    handlePublishGrades(database, requestAs(database, 'registrar', { params: { class_id: id } }));
  const giveBack = (database: DemoDatabase, id: string) =>
    handleReturnGrades(database, requestAs(database, 'registrar', { params: { class_id: id } }));

  it('publishes submitted grades and tells every enrolled student', () => {
    const { database, cls } = submittedClass();
    expect(publish(database, '7')).toEqual({ state: 'published' });
    expect(cls.grade_state).toBe('published');
    // Student 3 is missing here because a draft KRS is no enrolment. The body of each notice is
    // the code of course 2.
    expect(
      database.notifications.map((entry) => [
        entry.student_id,
        entry.lecturer_id,
        entry.title,
        entry.body,
      ]),
    ).toEqual([
      [1, null, 'Grades published', 'CS201'],
      [2, null, 'Grades published', 'CS201'],
    ]);
    expect(database.audit.map((entry) => [entry.actor, entry.action])).toEqual([
      ['registrar', 'Grades published class 7'],
    ]);
  });

  it('returns submitted grades to the lecturer for revision', () => {
    const { database, cls } = submittedClass();
    expect(giveBack(database, '7')).toEqual({ state: 'open' });
    expect(cls.grade_state).toBe('open');
    // Only the class's lecturer is told; the students hear nothing of a return.
    expect(
      database.notifications.map((entry) => [
        entry.student_id,
        entry.lecturer_id,
        entry.title,
        entry.body,
      ]),
    ).toEqual([[null, 2, 'Grades returned for revision', 'CS201']]);
    expect(database.audit.map((entry) => entry.action)).toEqual(['Grades returned class 7']);
  });

  // Each action is tried from both states other than 'submitted', the single state from which
  // either may proceed.
  it.each([
    [
      'publish an open class',
      'open',
      publish,
      409,
      'Only grades submitted by the lecturer can be published',
    ],
    [
      'publish a published class',
      'published',
      publish,
      409,
      'Only grades submitted by the lecturer can be published',
    ],
    ['return an open class', 'open', giveBack, 409, 'Only submitted grades can be returned'],
    [
      'return a published class',
      'published',
      giveBack,
      409,
      'Only submitted grades can be returned',
    ],
  ])('refuses to %s and changes nothing', (_label, state, action, status, message) => {
    const { database, cls } = submittedClass();
    cls.grade_state = state;
    // The untouched state, notices and audit trail show that the state is tested before anything
    // is written.
    expect(refusalOf(() => action(database, '7'))).toEqual({ status, detail: message });
    expect(cls.grade_state).toBe(state);
    expect(database.notifications).toEqual([]);
    expect(database.audit).toEqual([]);
  });

  // The two handlers differ on purpose in this test: publishing looks the class up first, while
  // returning folds a missing class into its state check.
  it('answers a class that does not exist with 404 on publishing but 409 on returning', () => {
    const { database } = submittedClass();
    expect(refusalOf(() => publish(database, '99'))).toEqual({
      status: 404,
      detail: 'Class not found',
    });
    expect(refusalOf(() => giveBack(database, '99'))).toEqual({
      status: 409,
      detail: 'Only submitted grades can be returned',
    });
  });
});

describe('transcript verification', () => {
  // Sent without an account, since the check is open to the public.
  const verify = (database: DemoDatabase, code: string) =>
    handleVerifyTranscript(database, requestAs(database, null, { params: { code } }));

  it('writes the code as TR, the id and four upper-case hexadecimal digits', () => {
    const database = academicFixture();
    for (const student of database.students) {
      // The id is written without padding, so the code's length varies with it.
      expect(transcriptVerificationCode(student)).toMatch(
        new RegExp(`^TR${student.id}[0-9A-F]{4}$`),
      );
    }
  });

  it('depends on the student number and the name only', () => {
    const student = academicFixture().studentById(1)!;
    const code = transcriptVerificationCode(student);
    // Changes fields that must not enter the code; the name and the student number are then varied
    // one at a time.
    const otherwiseChanged = { ...student, semester: 7, email: 'other@example.edu' };
    expect(transcriptVerificationCode(otherwiseChanged)).toBe(code);
    expect(transcriptVerificationCode({ ...student, name: 'Alya Rahma' })).not.toBe(code);
    expect(transcriptVerificationCode({ ...student, nim: 'HSU-24-1001' })).not.toBe(code);
  });

  it('confirms a transcript with the masked name and no grades', () => {
    const database = academicFixture();
    // One past A in a three-credit course is enough to give 3 credits and a GPA of 4.0.
    database.pastGrades.push({ student_id: 1, course_id: 1, score: 90, semester: 1 });
    const reply = verify(database, transcriptVerificationCode(database.studentById(1)!));
    // An exact comparison, so a reply that also carried a course or a score would fail here.
    expect(reply).toEqual({
      valid: true,
      student: 'Alya R*** P***',
      program: 'Computer Science',
      credits_earned: 3,
      ipk: 4.0,
      issuer: 'Harrowmere State University',
    });
  });

  it('verifies a code typed in lower case', () => {
    const database = academicFixture();
    const code = transcriptVerificationCode(database.studentById(2)!);
    // The handler upper-cases what it receives, which matters because the code's hexadecimal
    // digits are written in capitals.
    expect(verify(database, code.toLowerCase())).toMatchObject({
      valid: true,
      student: 'Bagus S***',
    });
  });

  // Blanks are not trimmed away, so they must make the lookup fail. The changed digit becomes 0,
  // or 1 when it already was 0, so the altered code always differs and keeps its form.
  it.each([
    ['a leading blank', (code: string) => ` ${code}`],
    ['a trailing blank', (code: string) => `${code} `],
    ['a changed digit', (code: string) => code.replace(/.$/, (last) => (last === '0' ? '1' : '0'))],
    ['an empty code', () => ''],
  ])('finds nothing for a code with %s', (_label, alter) => {
    const database = academicFixture();
    const code = transcriptVerificationCode(database.studentById(1)!);
    expect(refusalOf(() => verify(database, alter(code)))).toEqual({
      status: 404,
      detail: 'Code not found',
    });
  });

  it('stops verifying the old code once the name is edited', () => {
    const database = academicFixture();
    const student = database.studentById(1)!;
    // Taken before the edit, because the code is computed from the current name and is not stored
    // with the student.
    const oldCode = transcriptVerificationCode(student);
    student.name = 'Alya Rahma Putri Santoso';
    expect(refusalOf(() => verify(database, oldCode)).status).toBe(404);
    expect(verify(database, transcriptVerificationCode(student))).toMatchObject({
      student: 'Alya R*** P*** S***',
    });
  });

  it('masks a one-word name as itself and skips doubled blanks', () => {
    const database = academicFixture();
    database.studentById(1)!.name = 'Sukarno';
    // Splitting on single blanks would leave an empty word between the two names; the expected
    // mask shows none.
    database.studentById(2)!.name = 'Budi  Santoso';
    expect(verify(database, transcriptVerificationCode(database.studentById(1)!))).toMatchObject({
      student: 'Sukarno',
    });
    expect(verify(database, transcriptVerificationCode(database.studentById(2)!))).toMatchObject({
      student: 'Budi S***',
    });
  });
});

describe('my grades and transcript', () => {
  // Student 1 takes course 1 twice, with 40 and then 72, so best-attempt and per-semester figures
  // differ. Student 2's score of 99 must not leak into the results. Of this term's classes only
  // the published one counts towards the GPA, while the open one is merely shown.
  function gradedStudent() {
    const database = academicFixture();
    database.pastGrades.push(
      { student_id: 1, course_id: 1, score: 40, semester: 1 },
      { student_id: 1, course_id: 6, score: 88, semester: 1 },
      { student_id: 1, course_id: 1, score: 72, semester: 2 },
      { student_id: 2, course_id: 1, score: 99, semester: 1 },
    );
    const published = addClass(database, { id: 1, course_id: 2, grade_state: 'published' });
    const open = addClass(database, { id: 2, course_id: 5, grade_state: 'open', day: 2 });
    addKrs(database, 1, 'approved', [published.id, open.id]);
    database.termScores.push(scores(1, 1, full(81)), scores(2, 1, { assign: 70 }));
    return database;
  }

  it('shows the current classes with their scores and each earlier semester with its GPA', () => {
    const database = gradedStudent();
    // The GPA works out as (3 × 3.0 + 2 × 4.0 + 4 × 3.7) / 9 = 31.8 / 9 = 3.53. The retaken course
    // counts once, with its better score.
    const reply = handleGetMyGrades(database, requestAs(database, 'student')) as Record<
      string,
      unknown
    >;
    // Best attempts: CS101 72 (B, 3 credits), GEN101 88 (A, 2), CS201 81 (A-, 4, published now).
    expect(reply).toMatchObject({ ipk: 3.53, ips: 3.0, credits_earned: 9 });
    const current = reply.current as Record<string, unknown>[];
    // With only the assignment entered, the weighted score is already 70 and not a fraction of it,
    // yet the letter stays null.
    expect(
      current.map((entry) => [(entry.class as { id: number }).id, entry.weighted, entry.letter]),
    ).toEqual([
      [1, 81.0, 'A-'],
      [2, 70.0, null],
    ]);
    // Compares the key names in order, which also catches an extra or renamed field.
    expect(Object.keys(current[0])).toEqual([
      'class',
      'assign',
      'quiz',
      'mid',
      'final',
      'weighted',
      'complete',
      'letter',
      'points',
    ]);
    // A student's view of the class leaves the enrolment count out.
    expect(current[0].class).not.toHaveProperty('enrolled');

    const history = reply.history as {
      semester: number;
      ips: number;
      credits: number;
      courses: { course: { code: string }; score: number; letter: string; points: number }[];
    }[];
    // Semester 1 keeps the first attempt at CS101: (3 × 1.0 + 2 × 4.0) / 5 = 2.2. The later 72
    // improves the overall GPA but does not rewrite this semester.
    expect(history.map((entry) => [entry.semester, entry.ips, entry.credits])).toEqual([
      [1, 2.2, 5],
      [2, 3.0, 3],
    ]);
    expect(
      history[0].courses.map((entry) => [
        entry.course.code,
        entry.score,
        entry.letter,
        entry.points,
      ]),
    ).toEqual([
      ['CS101', 40, 'D', 1.0],
      ['GEN101', 88, 'A', 4.0],
    ]);
  });

  it('lists the best attempts by semester and code, with a verification code and link', () => {
    const database = gradedStudent();
    const reply = handleGetMyTranscript(database, requestAs(database, 'student')) as Record<
      string,
      unknown
    >;
    const rows = reply.rows as {
      course: { code: string };
      semester: number;
      score: number;
      letter: string;
    }[];
    // CS101 appears once, under semester 2 where its best score was earned, so GEN101 comes before
    // it despite the code order.
    expect(
      rows.map((entry) => [entry.course.code, entry.semester, entry.score, entry.letter]),
    ).toEqual([
      ['GEN101', 1, 88, 'A'],
      ['CS101', 2, 72, 'B'],
      ['CS201', 3, 81.0, 'A-'],
    ]);
    const code = transcriptVerificationCode(database.studentById(1)!);
    expect(reply).toMatchObject({ ipk: 3.53, credits_earned: 9, verification_code: code });
    // Any host is accepted, but the path is fixed: the code must follow the verify route and end
    // the link.
    expect(reply.verification_url).toMatch(new RegExp(`^https://[^/]+/#/verify/${code}$`));
    expect(reply.student).toMatchObject({
      id: 1,
      name: 'Alya Rahma Putri',
      credits_earned: 9,
      credit_limit: 24,
    });
  });

  it('gives an empty transcript and history to a student with no graded attempt', () => {
    const database = academicFixture();
    const transcript = handleGetMyTranscript(database, requestAs(database, 'student2'));
    const grades = handleGetMyGrades(database, requestAs(database, 'student2'));
    // Without credits the GPA is 0, not the NaN that dividing by zero credits would give.
    expect(transcript).toMatchObject({ ipk: 0.0, credits_earned: 0, rows: [] });
    expect(grades).toEqual({ ipk: 0.0, ips: 0.0, credits_earned: 0, current: [], history: [] });
  });

  it('refuses an account without a student record', () => {
    const database = academicFixture();
    // Both handlers must refuse before building a reply, since a lecturer account has no student
    // to build it for.
    for (const handler of [handleGetMyGrades, handleGetMyTranscript]) {
      expect(refusalOf(() => handler(database, requestAs(database, 'lecturer')))).toEqual({
        status: 403,
        detail: 'No student profile on this account',
      });
    }
  });
});

describe("the registrar's grade lists", () => {
  // Gives each score case one student: 1 and 3 are complete, 2 has a single part, and 4 has full
  // scores but only a draft KRS. Class 2 has no students at all.
  function classWithScores() {
    const database = academicFixture();
    addClass(database, { id: 1, grade_state: 'submitted' });
    addClass(database, { id: 2, grade_state: 'open', day: 2 });
    for (const studentId of [1, 2, 3, 4])
      addKrs(database, studentId, studentId === 4 ? 'draft' : 'approved', [1]);
    database.termScores.push(
      scores(1, 1, full(90)),
      scores(1, 2, { assign: 50 }),
      scores(1, 3, full(91)),
      scores(1, 4, full(10)),
    );
    return database;
  }

  it('lists the classes of a state with their complete and enrolled counts', () => {
    const database = classWithScores();
    const submitted = handleListClassGrades(
      database,
      requestAs(database, 'registrar', { query: { state: 'submitted' } }),
    ) as Record<string, unknown>[];
    // Three students are enrolled and two are complete. Student 4 would raise both counts if
    // drafts were included.
    expect(
      submitted.map((entry) => [entry.id, entry.enrolled, entry.complete, entry.students]),
    ).toEqual([[1, 3, 2, 3]]);
    const all = handleListClassGrades(database, requestAs(database, 'registrar')) as Record<
      string,
      unknown
    >[];
    expect(all.map((entry) => entry.id)).toEqual([1, 2]);
    // An unknown state is not an error; it matches no class.
    expect(
      handleListClassGrades(
        database,
        requestAs(database, 'registrar', { query: { state: 'nope' } }),
      ),
    ).toEqual([]);
  });

  it('counts letters over enrolled students with a weighted score, incomplete ones too', () => {
    const database = classWithScores();
    const reply = handleGradeDistribution(
      database,
      requestAs(database, 'registrar', { params: { class_id: '1' } }),
    );
    // Scores 90 and 91 give the two As, and student 2's lone 50 gives the D. Student 4's 10 is not
    // counted.
    expect(reply).toEqual({ A: 2, D: 1 });
    // Object equality ignores key order, so the order of the letters needs its own check.
    expect(Object.keys(reply as object)).toEqual(['A', 'D']);
  });

  it('gives an empty distribution for a class with nobody scored', () => {
    const database = classWithScores();
    expect(
      handleGradeDistribution(
        database,
        requestAs(database, 'registrar', { params: { class_id: '2' } }),
      ),
    ).toEqual({});
    // An id that is not a number gets the same 404 as a class that does not exist.
    expect(
      refusalOf(() =>
        handleGradeDistribution(
          database,
          requestAs(database, 'registrar', { params: { class_id: 'x' } }),
        ),
      ),
    ).toEqual({
      status: 404,
      detail: 'Class not found',
    });
  });
});
