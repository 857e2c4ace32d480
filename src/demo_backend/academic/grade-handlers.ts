/*
 * Answers requests about grades: students read their own results, staff inspect, publish or return
 * the grades of a class, and a transcript code can be checked. The scoring itself is done in
 * grade-rules; the handlers look up records, pass them through and shape the reply. A class's
 * grade_state links the two sides: publishing turns submitted into published, and only then do its
 * complete scores get letters and enter the transcript. Returning turns submitted back into open.
 */
import { intText } from '../../app/numbers';
import { compareText } from '../../app/text-order';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { JsonMap } from '../json-value';
import { DemoError, requireValue } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { classView, courseView } from './catalogue-views';
import {
  gradeFor,
  gradeRecords,
  GradeBook,
  hasAllScores,
  termScoresByClass,
  roundTo2,
  scoreView,
  termScoreRow,
  transcriptSummary,
  weightedScore,
  type Attempt,
} from './grade-rules';
import { studentView } from './student-view';
import { EnrolmentIndex } from './timetable-rules';
import {
  maskedStudentName,
  transcriptVerificationBase,
  transcriptVerificationCode,
} from './transcript-code';

/** Grade points times credits over credits, two decimals; 0.0 without credits. */
function gradePointAverage(database: DemoDatabase, attempts: readonly Attempt[]): number {
  // Weights each grade by its credits: 3 credits at 4.0 points and 2 credits at 3.0 give (12 + 6)
  // / 5 = 3.6. Without the zero test below, an empty list would give 0 / 0, which is NaN.
  let credits = 0;
  let quality = 0;
  for (const attempt of attempts) {
    credits += attempt.course.credits;
    quality += gradeFor(database, attempt.score).points * attempt.course.credits;
  }
  return credits === 0 ? 0.0 : roundTo2(quality / credits);
}

/**
 * Each band is copied, so a change to the reply's bands does not reach the stored scale.
 */
export function handleGetGradeScale(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return database.gradeScale.map((band) => ({ ...band }));
}

/** The public check of a transcript code: who and how far, never a grade. */
export function handleVerifyTranscript(database: DemoDatabase, request: DemoRequest): DemoResult {
  // Upper-cased so a code typed in lower case verifies; not trimmed.
  const code = pathCode(request);
  // The code is worked out again for each student until one matches, so a check walks the student
  // list.
  const student = requireValue(
    database.students.find((entry) => transcriptVerificationCode(entry) === code),
    translate('Code not found'),
  );
  // No book is passed, so transcriptSummary arranges the grades of all students to read those of
  // one.
  const summary = transcriptSummary(database, student);
  return {
    valid: true,
    student: maskedStudentName(student.name),
    program: database.programById(student.program_id)?.name ?? '',
    credits_earned: summary.earned,
    ipk: summary.ipk,
    issuer: database.businessProfile.legal_name ?? null,
  };
}

/**
 * Reads only the object's own parameter, so a request without a code still reaches the look-up
 * instead of failing at toUpperCase.
 */
function pathCode(request: DemoRequest): string {
  const value = Object.hasOwn(request.params, 'code') ? request.params.code : '';
  return value.toUpperCase();
}

/** This term's classes with their scores, and every earlier semester with its GPA. */
export function handleGetMyGrades(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const krs = database.krsForStudent(student);
  const current: JsonMap[] = [];
  // The KRS status is not looked at, so classes of a draft are listed too. An id whose class is
  // gone is left out.
  for (const classId of krs.items) {
    const cls = database.classById(classId);
    if (!cls) continue;
    // The weighted score appears as soon as a weighted component is entered, while letter and
    // points stay null until the class is published and all components are in.
    current.push({
      class: classView(database, cls, false),
      ...scoreView(database, cls, termScoreRow(database, cls.id, student.id)),
    });
  }

  // The student's own records only, whatever the size of the institution.
  const book = new GradeBook(database, database, new Set([student.id]));
  // The same book serves the summary and the grouping below, so the records are arranged once.
  const summary = transcriptSummary(database, student, book);
  // Attempts of the running term are skipped because the list above already shows them; kept, they
  // would add the present semester to the history.
  const bySemester = new Map<number, Attempt[]>();
  for (const attempt of gradeRecords(database, student, book)) {
    if (attempt.current) continue;
    const group = bySemester.get(attempt.semester);
    if (group) group.push(attempt);
    else bySemester.set(attempt.semester, [attempt]);
  }
  // The numeric comparison matters: a plain sort compares as text and would put semester 10 before
  // 2.
  const history = [...bySemester.keys()]
    .sort((x, y) => x - y)
    .map((semester) => {
      // The semester comes from the map's own keys, so the group is there.
      const group = bySemester.get(semester)!;
      // Counts every past attempt of the semester, failed and repeated ones included, whereas the
      // ipk takes only the best attempt at each course.
      let credits = 0;
      for (const attempt of group) credits += attempt.course.credits;
      return {
        semester,
        ips: gradePointAverage(database, group),
        credits,
        courses: group.map((attempt) => {
          // Letters are derived from the stored score on each request, so changing the scale
          // changes past letters as well.
          const grade = gradeFor(database, attempt.score);
          return {
            course: courseView(database, attempt.course),
            score: attempt.score,
            letter: grade.letter,
            points: grade.points,
          };
        }),
      };
    });

  // The ips is that of the semester just before the student's present one: for a student in
  // semester 5 it covers semester 4, and it is 0.0 if that semester has no attempts, even when
  // history holds earlier ones.
  return {
    ipk: summary.ipk,
    ips: summary.ips,
    credits_earned: summary.earned,
    current,
    history,
  };
}

/** The best attempt of every course, with the code that lets anyone confirm the transcript. */
export function handleGetMyTranscript(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const summary = transcriptSummary(database, student);
  // The map keeps the order in which courses were first met, so the rows are sorted by the
  // semester of the best attempt, then by course code.
  const rows = [...summary.best.values()]
    .sort((x, y) => x.semester - y.semester || compareText(x.course.code, y.course.code))
    .map((attempt) => {
      const grade = gradeFor(database, attempt.score);
      return {
        course: courseView(database, attempt.course),
        semester: attempt.semester,
        score: attempt.score,
        letter: grade.letter,
        points: grade.points,
      };
    });
  const code = transcriptVerificationCode(student);
  return {
    student: studentView(database, student),
    ipk: summary.ipk,
    credits_earned: summary.earned,
    rows,
    verification_code: code,
    verification_url: `${transcriptVerificationBase}/#/verify/${code}`,
  };
}

/** Classes in one grading state (all without a state), with how many entries are complete. */
export function handleListClassGrades(database: DemoDatabase, request: DemoRequest): DemoResult {
  const state = request.stringQueryParam('state');
  // Both indexes are built once before the walk; otherwise each class would scan all the KRS and
  // score rows again.
  const index = new EnrolmentIndex(database.krs);
  const rowsByClass = termScoresByClass(database);
  return database.classes
    .filter((cls) => state === '' || cls.grade_state === state)
    .map((cls) => {
      const enrolled = index.enrolled(cls.id);
      const rows = rowsByClass.get(cls.id);
      let complete = 0;
      // Walks the enrolled students and not the score rows, so a student without a row counts as
      // incomplete and a row of someone not enrolled is ignored.
      for (const studentId of enrolled) {
        if (hasAllScores(rows?.get(studentId) ?? null)) complete += 1;
      }
      const view = classView(database, cls, true, enrolled.size);
      view.complete = complete;
      view.students = enrolled.size;
      return view;
    });
}

/** Letter counts over the enrolled students who have a weighted score, complete or not. */
export function handleGradeDistribution(database: DemoDatabase, request: DemoRequest): DemoResult {
  const cls = requireValue(
    database.classById(request.intPathParam('class_id')),
    translate('Class not found'),
  );
  const counts: Record<string, number> = {};
  const letters: string[] = [];
  for (const studentId of database.classEnrolment(cls.id)) {
    const { weighted } = weightedScore(cls, termScoreRow(database, cls.id, studentId));
    // Null means that no component is entered or that the entered ones weigh nothing; such
    // students appear under no letter, so the counts can add up to less than the enrolment.
    if (weighted === null) continue;
    const { letter } = gradeFor(database, weighted);
    // Tests own keys only, so a name inherited by plain objects cannot pass for a letter already
    // counted.
    if (!Object.hasOwn(counts, letter)) {
      counts[letter] = 0;
      letters.push(letter);
    }
    counts[letter] += 1;
  }
  // Letters in the order first met; built key by key so that order is the reply's order.
  const reply: JsonMap = {};
  for (const letter of letters) reply[letter] = counts[letter];
  return reply;
}

/**
 * The state test comes before any change, so publishing a second time gets 409 and sends no second
 * round of notices.
 */
export function handlePublishGrades(database: DemoDatabase, request: DemoRequest): DemoResult {
  const cls = requireValue(
    database.classById(request.intPathParam('class_id')),
    translate('Class not found'),
  );
  if (cls.grade_state !== 'submitted') {
    throw new DemoError(409, translate('Only grades submitted by the lecturer can be published'));
  }
  cls.grade_state = 'published';
  const code = database.courseById(cls.course_id)?.code ?? '';
  // Each enrolled student is told, including one whose scores are incomplete and who will
  // therefore see no letter.
  for (const studentId of database.classEnrolment(cls.id)) {
    database.notify(translate('Grades published'), code, { studentId });
  }
  database.recordAudit(request.user, `Grades published class ${intText(cls.id)}`);
  return { state: 'published' };
}

/**
 * A class that does not exist gets the same 409 as one in the wrong state, unlike publishing,
 * which answers 404 for it.
 */
export function handleReturnGrades(database: DemoDatabase, request: DemoRequest): DemoResult {
  const cls = database.classById(request.intPathParam('class_id'));
  if (!cls || cls.grade_state !== 'submitted') {
    throw new DemoError(409, translate('Only submitted grades can be returned'));
  }
  cls.grade_state = 'open';
  const code = database.courseById(cls.course_id)?.code ?? '';
  database.notify(translate('Grades returned for revision'), code, { lecturerId: cls.lecturer_id });
  database.recordAudit(request.user, `Grades returned class ${intText(cls.id)}`);
  return { state: 'open' };
}
