import { roundHalfAwayFromZero } from '../../app/numbers';
import type {
  ClassRecord,
  CourseRecord,
  DemoDatabase,
  GradeWeights,
  StudentRecord,
  TermScoreRecord,
} from '../database';
import type { JsonMap } from '../json-value';

export type ScoreComponent = keyof GradeWeights;

/** The four grading components, in their fixed order. */
export const scoreComponents: readonly ScoreComponent[] = ['assign', 'quiz', 'mid', 'final'];

/** One graded attempt at a course: a past grade, or a published score of this term. */
export interface Attempt {
  course: CourseRecord;
  score: number;
  semester: number;
  current: boolean;
}

export interface TranscriptSummary {
  ipk: number;
  /** Credits of the best attempts. */
  credits: number;
  /** Credits of the best attempts that pass. */
  earned: number;
  ips: number;
  courses: number;
  /** Course id to the best attempt, in the order the courses were first met. */
  best: Map<number, Attempt>;
}

/** The letter and grade points of a score: the highest band whose minimum it reaches. */
export function gradeFor(
  database: DemoDatabase,
  score: number,
): { letter: string; points: number } {
  const bands = [...database.gradeScale].sort((x, y) => y.min_score - x.min_score);
  const band = bands.find((entry) => entry.min_score <= score);
  return band ? { letter: band.letter, points: band.points } : { letter: 'E', points: 0.0 };
}

/** Two decimals, halves away from zero. */
export function roundTo2(value: number): number {
  return roundHalfAwayFromZero(value, 2);
}

/** The student's score row of the class, or null. */
export function termScoreRow(
  database: DemoDatabase,
  classId: number,
  studentId: number,
): TermScoreRecord | null {
  return (
    database.termScores.find((row) => row.class_id === classId && row.student_id === studentId) ??
    null
  );
}

/**
 * The weighted score over the components entered so far (renormalised by their weights, one
 * decimal) and whether all four are in. No weight on the entered components gives no score.
 */
export function weightedScore(
  cls: ClassRecord,
  row: TermScoreRecord | null,
): { weighted: number | null; complete: boolean } {
  if (!row) return { weighted: null, complete: false };
  let kept = 0;
  let weightSum = 0;
  let total = 0;
  for (const component of scoreComponents) {
    const score = row[component];
    if (score === null || score === undefined) continue;
    const weight = cls.w[component];
    kept += 1;
    weightSum += weight;
    total += score * weight;
  }
  if (kept === 0) return { weighted: null, complete: false };
  const weighted = weightSum === 0 ? null : roundHalfAwayFromZero(total / weightSum, 1);
  return { weighted, complete: kept === scoreComponents.length };
}

/** One student's scores in one class; letters only once the class's grades are published. */
export function scoreView(
  database: DemoDatabase,
  cls: ClassRecord,
  row: TermScoreRecord | null,
): JsonMap {
  const { weighted, complete } = weightedScore(cls, row);
  const grade =
    complete && cls.grade_state === 'published' && weighted !== null
      ? gradeFor(database, weighted)
      : null;
  return {
    assign: row?.assign ?? null,
    quiz: row?.quiz ?? null,
    mid: row?.mid ?? null,
    final: row?.final ?? null,
    weighted,
    complete,
    letter: grade?.letter ?? null,
    points: grade?.points ?? null,
  };
}

/** Past grades in stored order, then the complete published scores of this term's classes. */
export function gradeRecords(database: DemoDatabase, student: StudentRecord): Attempt[] {
  const attempts: Attempt[] = [];
  for (const grade of database.pastGrades) {
    if (grade.student_id !== student.id) continue;
    const course = database.courseById(grade.course_id);
    if (!course) continue;
    attempts.push({ course, score: grade.score, semester: grade.semester, current: false });
  }
  for (const cls of database.classes) {
    if (cls.grade_state !== 'published') continue;
    const { weighted, complete } = weightedScore(cls, termScoreRow(database, cls.id, student.id));
    if (!complete || weighted === null) continue;
    const course = database.courseById(cls.course_id);
    if (!course) continue;
    attempts.push({ course, score: weighted, semester: student.semester, current: true });
  }
  return attempts;
}

export function isPassingScore(database: DemoDatabase, score: number): boolean {
  return score >= database.settings.pass_score;
}

/** IPK over each course's best attempt, and IPS over every past attempt of last semester. */
export function transcriptSummary(
  database: DemoDatabase,
  student: StudentRecord,
): TranscriptSummary {
  const attempts = gradeRecords(database, student);
  const best = new Map<number, Attempt>();
  for (const attempt of attempts) {
    const earlier = best.get(attempt.course.id);
    // Ties keep the earlier attempt.
    if (!earlier || attempt.score > earlier.score) best.set(attempt.course.id, attempt);
  }

  let credits = 0;
  let quality = 0;
  let earned = 0;
  for (const attempt of best.values()) {
    const courseCredits = attempt.course.credits;
    credits += courseCredits;
    quality += gradeFor(database, attempt.score).points * courseCredits;
    if (isPassingScore(database, attempt.score)) earned += courseCredits;
  }

  let lastCredits = 0;
  let lastQuality = 0;
  for (const attempt of attempts) {
    if (attempt.current || attempt.semester !== student.semester - 1) continue;
    lastCredits += attempt.course.credits;
    lastQuality += gradeFor(database, attempt.score).points * attempt.course.credits;
  }

  return {
    ipk: credits === 0 ? 0.0 : roundTo2(quality / credits),
    credits,
    earned,
    ips: lastCredits === 0 ? 0.0 : roundTo2(lastQuality / lastCredits),
    courses: best.size,
    best,
  };
}

/** True when the student's best attempt at the course passes. */
export function hasPassedCourse(
  database: DemoDatabase,
  student: StudentRecord,
  courseId: number,
  summary: TranscriptSummary = transcriptSummary(database, student),
): boolean {
  const attempt = summary.best.get(courseId);
  return attempt !== undefined && isPassingScore(database, attempt.score);
}

/**
 * The most KRS credits the student may take: the first-semester cap, else the cap row of the
 * previous semester's GPA (the lowest row when none is reached).
 */
export function creditLimit(
  database: DemoDatabase,
  student: StudentRecord,
  summary?: TranscriptSummary,
): number {
  if (student.semester <= 1) return database.settings.new_student_cap;
  const ips = (summary ?? transcriptSummary(database, student)).ips;
  const caps = [...database.creditCaps].sort((x, y) => y.min_gpa - x.min_gpa);
  const row = caps.find((cap) => ips >= cap.min_gpa) ?? caps[caps.length - 1];
  return row ? row.max_credits : database.settings.new_student_cap;
}
