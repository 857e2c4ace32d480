// Grade sheets, grade reports, transcripts and their verification.
import {
  parseClassSection,
  parseCourse,
  parseGradeWeights,
  type ClassSection,
  type Course,
  type GradeWeights,
} from './catalogue';
import {
  asBool,
  asDouble,
  asDoubleOrNull,
  asInt,
  asMap,
  asString,
  asStringOrNull,
  listOf,
  type JsonMap,
} from './json';
import { parseStudent, type Student } from './people';

/**
 * The four scores and the letter are null when the reply has no value for them, which keeps "not
 * graded yet" apart from a real score of 0.
 */
export interface GradeSheetRow {
  readonly studentId: number;
  readonly name: string;
  readonly assign: number | null;
  readonly quiz: number | null;
  readonly mid: number | null;
  readonly final: number | null;
  readonly letter: string | null;
}

/**
 * A score that is present but unreadable becomes 0, not null: null stays null, "80" gives 80 and
 * "x" gives 0.
 */
export function parseGradeSheetRow(json: JsonMap): GradeSheetRow {
  return {
    studentId: asInt(json.student_id),
    name: asString(json.name),
    assign: asDoubleOrNull(json.assign),
    quiz: asDoubleOrNull(json.quiz),
    mid: asDoubleOrNull(json.mid),
    final: asDoubleOrNull(json.final),
    letter: asStringOrNull(json.letter),
  };
}

export interface GradeSheet {
  /** "open", "submitted" or "published". */
  readonly state: string;
  readonly weights: GradeWeights;
  readonly students: readonly GradeSheetRow[];
}

/**
 * Without a weights object the weights are still read, from an empty map, so callers never meet a
 * null there. A student list that is absent or of the wrong kind gives no rows, and rows keep the
 * reply's order.
 */
export function parseGradeSheet(json: JsonMap): GradeSheet {
  return {
    state: asString(json.state),
    weights: parseGradeWeights(asMap(json.weights)),
    students: listOf(json.students, parseGradeSheetRow),
  };
}

export interface GradeReviewRow {
  readonly classSection: ClassSection;
  /** Students with all four scores. */
  readonly complete: number;
  /**
   * The number to compare `complete` with; both are read as sent, and nothing here checks that
   * `complete` is not the larger.
   */
  readonly students: number;
}

/**
 * The reply's row is flat: the class's own fields sit beside the two counts, so the whole row goes
 * to the class reader. `parseCurrentClassGrade` differs, as its class is nested under `class`.
 */
export function parseGradeReviewRow(json: JsonMap): GradeReviewRow {
  return {
    classSection: parseClassSection(json),
    complete: asInt(json.complete),
    students: asInt(json.students),
  };
}

/**
 * One class of the running term. Scores, weighted result, letter and points can each be null on
 * their own, so test the one you need instead of inferring it from another.
 */
export interface CurrentClassGrade {
  readonly classSection: ClassSection;
  readonly assign: number | null;
  readonly quiz: number | null;
  readonly mid: number | null;
  readonly final: number | null;
  readonly weighted: number | null;
  /**
   * True only for a literal true in the reply; 1 or "true" reads as false. It is not derived from
   * the four scores.
   */
  readonly complete: boolean;
  readonly letter: string | null;
  readonly points: number | null;
}

/**
 * The weighted score and the points are taken from the reply and never computed here, so they
 * can't be assumed to follow from the scores beside them.
 */
export function parseCurrentClassGrade(json: JsonMap): CurrentClassGrade {
  return {
    classSection: parseClassSection(asMap(json.class)),
    assign: asDoubleOrNull(json.assign),
    quiz: asDoubleOrNull(json.quiz),
    mid: asDoubleOrNull(json.mid),
    final: asDoubleOrNull(json.final),
    weighted: asDoubleOrNull(json.weighted),
    complete: asBool(json.complete),
    letter: asStringOrNull(json.letter),
    points: asDoubleOrNull(json.points),
  };
}

/**
 * A finished course, so nothing is nullable here: an absent score or points reads as 0 and an
 * absent letter as "", which can't be told from a sent 0 or "".
 */
export interface PastCourseGrade {
  readonly course: Course;
  readonly score: number;
  readonly letter: string;
  readonly points: number;
}

export function parsePastCourseGrade(json: JsonMap): PastCourseGrade {
  return {
    course: parseCourse(asMap(json.course)),
    score: asDouble(json.score),
    letter: asString(json.letter),
    points: asDouble(json.points),
  };
}

export interface SemesterRecord {
  readonly semester: number;
  readonly ips: number;
  readonly credits: number;
  /**
   * Empty when the reply has no course list, even if `credits` is above 0, since the two are read
   * separately.
   */
  readonly courses: readonly PastCourseGrade[];
}

/**
 * Credits are whole numbers, so 2.5 would become 3, while `ips` keeps its decimals.
 */
export function parseSemesterRecord(json: JsonMap): SemesterRecord {
  return {
    semester: asInt(json.semester),
    ips: asDouble(json.ips),
    credits: asInt(json.credits),
    courses: listOf(json.courses, parsePastCourseGrade),
  };
}

/**
 * The running classes and the finished semesters use different row types because only the running
 * ones may lack grades.
 */
export interface GradeReport {
  readonly ipk: number;
  readonly ips: number;
  readonly creditsEarned: number;
  readonly current: readonly CurrentClassGrade[];
  /** Ascending semesters. */
  readonly history: readonly SemesterRecord[];
}

/**
 * Reads top down: each history entry goes through `parseSemesterRecord`, which hands its courses
 * to `parsePastCourseGrade`. Nothing is sorted here, so the ascending order of the semesters is
 * the reply's own.
 */
export function parseGradeReport(json: JsonMap): GradeReport {
  return {
    ipk: asDouble(json.ipk),
    ips: asDouble(json.ips),
    creditsEarned: asInt(json.credits_earned),
    current: listOf(json.current, parseCurrentClassGrade),
    history: listOf(json.history, parseSemesterRecord),
  };
}

export interface TranscriptRow {
  readonly course: Course;
  readonly semester: number;
  readonly letter: string;
}

/**
 * A row without a course object still gives a row, its course read from an empty map, so the row
 * count always equals the reply's.
 */
export function parseTranscriptRow(json: JsonMap): TranscriptRow {
  return {
    course: parseCourse(asMap(json.course)),
    semester: asInt(json.semester),
    letter: asString(json.letter),
  };
}

export interface Transcript {
  readonly student: Student;
  readonly ipk: number;
  readonly creditsEarned: number;
  readonly rows: readonly TranscriptRow[];
  readonly verificationCode: string;
  /** May be empty. */
  readonly verificationUrl: string;
}

/**
 * The student is a full nested record here, whereas `parseTranscriptVerification` gets only a name
 * as text. An absent student is read from an empty map, giving id 0 and an empty name.
 */
export function parseTranscript(json: JsonMap): Transcript {
  return {
    student: parseStudent(asMap(json.student)),
    ipk: asDouble(json.ipk),
    creditsEarned: asInt(json.credits_earned),
    rows: listOf(json.rows, parseTranscriptRow),
    verificationCode: asString(json.verification_code),
    verificationUrl: asString(json.verification_url),
  };
}

export interface TranscriptVerification {
  /** The student's name as the server masks it. */
  readonly student: string;
  readonly program: string;
  readonly creditsEarned: number;
  readonly ipk: number;
  readonly issuer: string;
}

/**
 * All five fields are flat and fall back to "" or 0, so an empty reply still yields an object; a
 * result alone doesn't prove that a transcript was found.
 */
export function parseTranscriptVerification(json: JsonMap): TranscriptVerification {
  return {
    student: asString(json.student),
    program: asString(json.program),
    creditsEarned: asInt(json.credits_earned),
    ipk: asDouble(json.ipk),
    issuer: asString(json.issuer),
  };
}
