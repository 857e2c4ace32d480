import { roundHalfAwayFromZero } from '../../app/numbers';
import type { DemoDatabase } from '../database';
import type {
  ClassRecord,
  CourseRecord,
  GradeBandRecord,
  GradeWeights,
  PastGradeRecord,
  StudentRecord,
  TermScoreRecord,
} from '../database-records';
import type { JsonMap } from '../json-value';
import { RecordIndex, type RecordLookup } from '../record-index';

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
  return gradeInBands(bandsHighestFirst(database.gradeScale), score);
}

function bandsHighestFirst(scale: readonly GradeBandRecord[]): GradeBandRecord[] {
  return [...scale].sort((x, y) => y.min_score - x.min_score);
}

function gradeInBands(
  bands: readonly GradeBandRecord[],
  score: number,
): { letter: string; points: number } {
  const band = bands.find((entry) => entry.min_score <= score);
  return band ? { letter: band.letter, points: band.points } : { letter: 'E', points: 0.0 };
}

/**
 * The records that grading reads, arranged once for a request that grades many students: the
 * scale sorted, past grades grouped by student, courses by id and this term's published
 * scores by student. It reads the database as it is when made, so it lives for one request.
 * Given a set of student ids, it holds only those students' records.
 */
export class GradeBook {
  private readonly bands: readonly GradeBandRecord[];
  private readonly pastByStudent = new Map<unknown, PastGradeRecord[]>();
  private readonly currentByStudent = new Map<unknown, { course: CourseRecord; score: number }[]>();

  constructor(
    database: DemoDatabase,
    private readonly records: Pick<RecordLookup, 'courseById'> = new RecordIndex(database),
    only?: ReadonlySet<unknown>,
  ) {
    this.bands = bandsHighestFirst(database.gradeScale);
    for (const grade of database.pastGrades) {
      if (only && !only.has(grade.student_id)) continue;
      const grades = this.pastByStudent.get(grade.student_id);
      if (grades) grades.push(grade);
      else this.pastByStudent.set(grade.student_id, [grade]);
    }
    const rowsByClass = termScoresByClass(database, only);
    for (const cls of database.classes) {
      const rows = rowsByClass.get(cls.id);
      if (!rows || cls.grade_state !== 'published') continue;
      const course = this.records.courseById(cls.course_id);
      if (!course) continue;
      for (const [studentId, row] of rows) {
        const { weighted, complete } = weightedScore(cls, row);
        if (!complete || weighted === null) continue;
        const scores = this.currentByStudent.get(studentId);
        const entry = { course, score: weighted };
        if (scores) scores.push(entry);
        else this.currentByStudent.set(studentId, [entry]);
      }
    }
  }

  gradeFor(score: number): { letter: string; points: number } {
    return gradeInBands(this.bands, score);
  }

  /** Past grades in stored order, then the complete published scores of this term's classes. */
  attempts(student: StudentRecord): Attempt[] {
    const attempts: Attempt[] = [];
    for (const grade of this.pastByStudent.get(student.id) ?? []) {
      const course = this.records.courseById(grade.course_id);
      if (!course) continue;
      attempts.push({ course, score: grade.score, semester: grade.semester, current: false });
    }
    for (const { course, score } of this.currentByStudent.get(student.id) ?? []) {
      attempts.push({ course, score, semester: student.semester, current: true });
    }
    return attempts;
  }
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
 * Each class's score rows by student id, the first row of a student as the row look-up finds
 * it, for a request that reads the rows of many classes.
 */
export function termScoresByClass(
  database: DemoDatabase,
  onlyStudents?: ReadonlySet<unknown>,
): Map<unknown, Map<unknown, TermScoreRecord>> {
  const rowsByClass = new Map<unknown, Map<unknown, TermScoreRecord>>();
  for (const row of database.termScores) {
    if (onlyStudents && !onlyStudents.has(row.student_id)) continue;
    let rows = rowsByClass.get(row.class_id);
    if (!rows) rowsByClass.set(row.class_id, (rows = new Map()));
    if (!rows.has(row.student_id)) rows.set(row.student_id, row);
  }
  return rowsByClass;
}

/** True when all four components of the row are entered. */
export function hasAllScores(row: TermScoreRecord | null): boolean {
  return row !== null && scoreComponents.every((component) => isEntered(row[component]));
}

function isEntered(score: number | null | undefined): score is number {
  return score !== null && score !== undefined;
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
    if (!isEntered(score)) continue;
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
export function gradeRecords(
  database: DemoDatabase,
  student: StudentRecord,
  book: GradeBook = new GradeBook(database),
): Attempt[] {
  return book.attempts(student);
}

export function isPassingScore(database: DemoDatabase, score: number): boolean {
  return score >= database.settings.pass_score;
}

/** IPK over each course's best attempt, and IPS over every past attempt of last semester. */
export function transcriptSummary(
  database: DemoDatabase,
  student: StudentRecord,
  book: GradeBook = new GradeBook(database),
): TranscriptSummary {
  const attempts = book.attempts(student);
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
    quality += book.gradeFor(attempt.score).points * courseCredits;
    if (isPassingScore(database, attempt.score)) earned += courseCredits;
  }

  let lastCredits = 0;
  let lastQuality = 0;
  for (const attempt of attempts) {
    if (attempt.current || attempt.semester !== student.semester - 1) continue;
    lastCredits += attempt.course.credits;
    lastQuality += book.gradeFor(attempt.score).points * attempt.course.credits;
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
