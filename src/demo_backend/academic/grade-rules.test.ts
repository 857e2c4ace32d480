/*
 * Pins the numbers that turn scores into grades, GPAs and credit limits. A case builds a fresh
 * database with `academicFixture`, changes its bands, classes, past grades or score rows in place,
 * and then calls the rule. Past grades and published class scores feed the attempts, the attempts
 * feed the summary, and the summary's IPS feeds the credit limit, so a change early in that chain
 * shows up in later blocks. Expected values rest on the fixture's scale, weights, course credits
 * and caps, with student 1 in semester 3.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDatabase } from '../database';
import type { TermScoreRecord } from '../database-records';
import { academicFixture, addClass } from './academic-fixture.test-support';
import {
  creditLimit,
  gradeFor,
  gradeRecords,
  hasPassedCourse,
  roundTo2,
  scoreView,
  transcriptSummary,
  weightedScore,
  type TranscriptSummary,
} from './grade-rules';

/**
 * Starts with all four components null and lets `scores` overwrite them, so a component left out
 * counts as not entered, while a 0 counts as entered. Tests that store rows pass the id they got
 * from `addClass`.
 */
function row(
  scores: Partial<Pick<TermScoreRecord, 'assign' | 'quiz' | 'mid' | 'final'>>,
  classId = 1,
  studentId = 1,
): TermScoreRecord {
  return {
    class_id: classId,
    student_id: studentId,
    assign: null,
    quiz: null,
    mid: null,
    final: null,
    ...scores,
  };
}

describe('gradeFor', () => {
  // Scores come in pairs around the edge of a band: 85 reaches the A minimum, 84.99 falls to A-.
  // The match is `min_score <= score`; a strict comparison would break the rows that sit exactly
  // on a minimum.
  it.each([
    [100, 'A', 4.0],
    [85, 'A', 4.0],
    [84.99, 'A-', 3.7],
    [80, 'A-', 3.7],
    [79.99, 'B+', 3.3],
    [75, 'B+', 3.3],
    [74.99, 'B', 3.0],
    [70, 'B', 3.0],
    [69.99, 'B-', 2.7],
    [65, 'B-', 2.7],
    [64.99, 'C+', 2.3],
    [60, 'C+', 2.3],
    [59.99, 'C', 2.0],
    [55, 'C', 2.0],
    [54.99, 'D', 1.0],
    [40, 'D', 1.0],
    [39.99, 'E', 0.0],
    [0, 'E', 0.0],
  ])('gives %d the band %s', (score, letter, points) => {
    expect(gradeFor(academicFixture(), score)).toEqual({ letter, points });
  });

  it('gives E and 0.0 below every band', () => {
    const database = academicFixture();
    // The fallback is a fixed E with 0.0 points, not the lowest stored band: 19.9 misses the
    // minimum of 20, so the F band's 0.5 points must not be given.
    database.gradeScale = [
      { min_score: 50, letter: 'P', points: 2.0 },
      { min_score: 20, letter: 'F', points: 0.5 },
    ];
    expect(gradeFor(database, 19.9)).toEqual({ letter: 'E', points: 0.0 });
  });

  it('reads the bands highest first whatever their stored order, and leaves that order', () => {
    const database = academicFixture();
    database.gradeScale.reverse();
    // A deep copy is needed because sorting the scale in place would change the very array that
    // the last check looks at.
    const stored = structuredClone(database.gradeScale);
    expect(gradeFor(database, 86)).toEqual({ letter: 'A', points: 4.0 });
    expect(gradeFor(database, 56)).toEqual({ letter: 'C', points: 2.0 });
    expect(database.gradeScale).toEqual(stored);
  });
});

describe('roundTo2', () => {
  // Plain scaling loses such halves in floating point: 3.005 * 100 is 300.49999999999994, which
  // `Math.round` takes down to 300. The negative row fixes the direction, since `Math.round` moves
  // a negative half towards zero.
  it.each([
    [3.005, 3.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [1 / 3, 0.33],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundTo2(value)).toBe(expected);
  });
});

describe('weightedScore', () => {
  const cls = (w = { assign: 20, quiz: 15, mid: 25, final: 40 }) =>
    addClass(academicFixture(), { w });

  // Missing components drop out of both the sum and the divisor: 80 and 90 with weights 20 and 25
  // give 3850 / 45 = 85.56, shown as 85.6. A 0 is an entered score, so a lone 0 gives 0.0 and not
  // null.
  it.each([
    ['no row', null, null, false],
    ['a row with nothing entered', row({}), null, false],
    ['assignment 80 and midterm 90 only, renormalised', row({ assign: 80, mid: 90 }), 85.6, false],
    ['all four', row({ assign: 80, quiz: 70, mid: 90, final: 60 }), 73.0, true],
    ['a 0 that counts', row({ assign: 0, quiz: 100, mid: 100, final: 100 }), 80.0, true],
    ['a 0 entered alone', row({ final: 0 }), 0.0, false],
  ])('%s', (_label, scores, weighted, complete) => {
    expect(weightedScore(cls(), scores)).toEqual({ weighted, complete });
  });

  it('rounds a half to one decimal away from zero', () => {
    // (80 x 50 + 81.5 x 50) / 100 is exactly 80.75, a true half in the second decimal, so it must
    // go up to 80.8.
    const half = cls({ assign: 50, quiz: 50, mid: 0, final: 0 });
    expect(weightedScore(half, row({ assign: 80, quiz: 81.5 }))).toEqual({
      weighted: 80.8,
      complete: false,
    });
  });

  it('is complete with no score when all four weights are 0', () => {
    // Completeness counts entered components, not weight. With a weight sum of 0 the division
    // would be 0 / 0, so the score is null instead of NaN.
    const zero = cls({ assign: 0, quiz: 0, mid: 0, final: 0 });
    expect(weightedScore(zero, row({ assign: 90, quiz: 90, mid: 90, final: 90 }))).toEqual({
      weighted: null,
      complete: true,
    });
  });

  it('has no score when only components without weight are entered', () => {
    const noQuiz = cls({ assign: 50, quiz: 0, mid: 25, final: 25 });
    expect(weightedScore(noQuiz, row({ quiz: 70 }))).toEqual({ weighted: null, complete: false });
  });
});

describe('scoreView', () => {
  // With weights 20, 15, 25 and 40 this gives (1800 + 1350 + 2000 + 3400) / 100 = 85.5, just
  // inside the A band.
  const complete = row({ assign: 90, quiz: 90, mid: 80, final: 85 });

  // The weighted number shows in any grade state, but letter and points need all four scores and a
  // published class together.
  it.each([
    ['complete and published: the letter', 'published', complete, 85.5, true, 'A', 4.0],
    ['complete but only submitted: no letter', 'submitted', complete, 85.5, true, null, null],
    ['complete but still open: no letter', 'open', complete, 85.5, true, null, null],
    [
      'published but incomplete: no letter',
      'published',
      row({ assign: 90 }),
      90.0,
      false,
      null,
      null,
    ],
  ])('%s', (_label, state, scores, weighted, isComplete, letter, points) => {
    const database = academicFixture();
    const cls = addClass(database, { grade_state: state });
    expect(scoreView(database, cls, scores)).toEqual({
      ...{ assign: scores.assign, quiz: scores.quiz, mid: scores.mid, final: scores.final },
      weighted,
      complete: isComplete,
      letter,
      points,
    });
  });

  it('shows no letter for a published complete entry without a weighted score', () => {
    const database = academicFixture();
    // Without the null check in `scoreView`, the band search would compare minimums with null,
    // which JavaScript treats as 0 there, and a letter would appear for a score that does not
    // exist.
    const cls = addClass(database, {
      grade_state: 'published',
      w: { assign: 0, quiz: 0, mid: 0, final: 0 },
    });
    expect(scoreView(database, cls, complete)).toMatchObject({
      weighted: null,
      complete: true,
      letter: null,
      points: null,
    });
  });

  it('gives every key, none filled, without a row', () => {
    const database = academicFixture();
    const cls = addClass(database);
    // `toEqual` ignores undefined values but not null ones, so a key left out of the reply fails
    // here.
    expect(scoreView(database, cls, null)).toEqual({
      assign: null,
      quiz: null,
      mid: null,
      final: null,
      weighted: null,
      complete: false,
      letter: null,
      points: null,
    });
  });
});

/**
 * Adds grades for student 1 in the order given. The order matters, because attempts come out in
 * stored order and equal scores keep the first.
 */
function withPastGrades(
  database: DemoDatabase,
  grades: [courseId: number, score: number, semester: number][],
) {
  for (const [course_id, score, semester] of grades) {
    database.pastGrades.push({ student_id: 1, course_id, score, semester });
  }
}

describe('gradeRecords', () => {
  it('lists past grades, then complete published scores of this term as current attempts', () => {
    const database = academicFixture();
    withPastGrades(database, [[1, 70, 1]]);
    const published = addClass(database, { course_id: 2, grade_state: 'published' });
    const submitted = addClass(database, { course_id: 5, grade_state: 'submitted' });
    const incomplete = addClass(database, { course_id: 6, grade_state: 'published' });
    // The first row alone should come through: the second belongs to a class that is not
    // published, the third lacks three scores, and the last is student 2's. Score rows carry no
    // semester, so the current attempt takes semester 3 from the student.
    database.termScores.push(
      row({ assign: 80, quiz: 80, mid: 80, final: 80 }, published.id),
      row({ assign: 80, quiz: 80, mid: 80, final: 80 }, submitted.id),
      row({ assign: 80 }, incomplete.id),
      row({ assign: 10, quiz: 10, mid: 10, final: 10 }, published.id, 2),
    );
    const attempts = gradeRecords(database, database.studentById(1)!);
    expect(
      attempts.map((attempt) => [
        attempt.course.code,
        attempt.score,
        attempt.semester,
        attempt.current,
      ]),
    ).toEqual([
      ['CS101', 70, 1, false],
      ['CS201', 80, 3, true],
    ]);
  });
});

describe('transcriptSummary', () => {
  it('counts the best attempt of a retaken course once', () => {
    const database = academicFixture();
    withPastGrades(database, [
      [1, 40, 1],
      [1, 70, 2],
    ]);
    const summary = transcriptSummary(database, database.studentById(1)!);
    // The 70 counts alone, with 3.0 points for 3 credits. Adding both attempts would give 6
    // credits and an IPK of 2.0.
    expect(summary).toMatchObject({ ipk: 3.0, credits: 3, earned: 3, courses: 1 });
    expect(summary.best.get(1)?.score).toBe(70);
  });

  it('keeps the earlier attempt on a tie, so a past grade wins over an equal current score', () => {
    const database = academicFixture();
    withPastGrades(database, [[2, 80, 2]]);
    const cls = addClass(database, { course_id: 2, grade_state: 'published' });
    database.termScores.push(row({ assign: 80, quiz: 80, mid: 80, final: 80 }, cls.id));
    // The past attempt is listed first and is replaced only by a strictly higher score. With `>=`
    // the current attempt of semester 3 would be returned.
    const best = transcriptSummary(database, database.studentById(1)!).best.get(2);
    expect(best).toMatchObject({ score: 80, current: false, semester: 2 });
  });

  it('counts a failed best attempt in the GPA but not in the credits earned', () => {
    const database = academicFixture();
    // 45 is below the pass score but still in the D band, so it adds 1.0 point per credit and its
    // 4 credits to the divisor, while only course 1 counts as earned.
    withPastGrades(database, [
      [1, 90, 1],
      [2, 45, 2],
    ]);
    // (4.0 x 3 + 1.0 x 4) / 7 = 2.2857...
    expect(transcriptSummary(database, database.studentById(1)!)).toMatchObject({
      ipk: 2.29,
      credits: 7,
      earned: 3,
      courses: 2,
    });
  });

  it('takes the IPS from every past attempt of the previous semester only', () => {
    const database = academicFixture();
    // Student 1 is in semester 3: semester 2 counts, retake and failure included.
    withPastGrades(database, [
      [1, 90, 1],
      [2, 50, 2],
      [2, 72, 2],
      [6, 86, 2],
    ]);
    // This E of the current term must stay out of the IPS. Best attempts are not used either:
    // counting only the 72 for course 2 would give 20 / 6 = 3.33.
    const published = addClass(database, { course_id: 5, grade_state: 'published' });
    database.termScores.push(row({ assign: 30, quiz: 30, mid: 30, final: 30 }, published.id));
    // (1.0 x 4 + 3.0 x 4 + 4.0 x 2) / 10
    expect(transcriptSummary(database, database.studentById(1)!).ips).toBe(2.4);
  });

  // The previous semester is the student's semester minus one, so it is 0 in the first row and 2
  // in the others, and a grade from semester 1 matches neither. No matching credits gives 0.0
  // instead of a division by zero.
  it.each([
    ['a student in semester 1 with grades', 1, [[1, 90, 1]]],
    ['a student whose previous semester has no grades', 3, [[1, 90, 1]]],
    ['a student with no attempts at all', 3, []],
  ] as [string, number, [number, number, number][]][])(
    'gives ips 0.0 to %s',
    (_label, semester, grades) => {
      const database = academicFixture();
      database.studentById(1)!.semester = semester;
      withPastGrades(database, grades);
      expect(transcriptSummary(database, database.studentById(1)!).ips).toBe(0.0);
    },
  );

  it('gives zeros to a student with no graded attempt', () => {
    const database = academicFixture();
    const summary = transcriptSummary(database, database.studentById(1)!);
    expect({ ...summary, best: [...summary.best] }).toEqual({
      ipk: 0.0,
      credits: 0,
      earned: 0,
      ips: 0.0,
      courses: 0,
      best: [],
    });
  });

  it('passes a course at exactly the pass score', () => {
    const database = academicFixture();
    // The pass score is inclusive: 55 passes and 54.9 fails. Course 3 has no attempt, which counts
    // as not passed.
    withPastGrades(database, [
      [1, 55, 1],
      [2, 54.9, 2],
    ]);
    const student = database.studentById(1)!;
    expect(hasPassedCourse(database, student, 1)).toBe(true);
    expect(hasPassedCourse(database, student, 2)).toBe(false);
    expect(hasPassedCourse(database, student, 3)).toBe(false);
  });
});

describe('creditLimit', () => {
  // `creditLimit` reads nothing but `ips` from a summary, so the cast leaves the other fields out
  // and no grades have to be stored.
  const summaryWithIps = (ips: number) => ({ ips }) as TranscriptSummary;

  it.each([
    [4.0, 24],
    [3.0, 24],
    [2.99, 21],
    [2.75, 21],
    [2.5, 21],
    [2.49, 18],
    [2.0, 18],
    [1.99, 15],
    [1.9, 15],
    [0.0, 15],
  ])('gives IPS %d the limit %i', (ips, limit) => {
    const database = academicFixture();
    expect(creditLimit(database, database.studentById(1)!, summaryWithIps(ips))).toBe(limit);
  });

  it('gives a first-semester student the new-student cap whatever the grades', () => {
    const database = academicFixture();
    const student = database.studentById(1)!;
    student.semester = 1;
    // Semester 1 returns the cap before the IPS is looked at, so 4.0 does not lift it to 24.
    expect(creditLimit(database, student, summaryWithIps(4.0))).toBe(21);
    database.settings.new_student_cap = 18;
    expect(creditLimit(database, student, summaryWithIps(0.0))).toBe(18);
  });

  it('reads the caps highest first whatever their stored order, and falls back to the lowest row', () => {
    const database = academicFixture();
    // In stored order, 3.6 would stop at the 2.0 row and get 18. 0.5 reaches no row and takes the
    // last one after sorting, 12.
    database.creditCaps = [
      { min_gpa: 2.0, max_credits: 18 },
      { min_gpa: 3.5, max_credits: 24 },
      { min_gpa: 1.0, max_credits: 12 },
    ];
    const student = database.studentById(1)!;
    expect(creditLimit(database, student, summaryWithIps(3.6))).toBe(24);
    expect(creditLimit(database, student, summaryWithIps(2.2))).toBe(18);
    expect(creditLimit(database, student, summaryWithIps(0.5))).toBe(12);
    expect(database.creditCaps.map((cap) => cap.min_gpa)).toEqual([2.0, 3.5, 1.0]);
  });

  it('follows the IPS of the previous semester', () => {
    const database = academicFixture();
    withPastGrades(database, [
      [1, 40, 1],
      [2, 70, 2],
    ]);
    // No summary is passed, so it is worked out here: 70 in semester 2 gives an IPS of 3.0 and the
    // limit 24. The IPK would be 15 / 7 = 2.14 and give only 18.
    expect(creditLimit(database, database.studentById(1)!)).toBe(24);
  });
});
