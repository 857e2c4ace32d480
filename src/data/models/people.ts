// Students, lecturers and study programs.
import { parseClassSection, type ClassSection } from './catalogue';
import {
  asCode,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  listOf,
  optionalModel,
  type JsonMap,
} from './json';
import { parseKrs, type Krs } from './krs';
import { krsStatuses, type KrsStatus } from './status-codes';

/**
 * A student record with its study program flattened into the first three fields. The nullable
 * fields keep "has none" apart from 0; the other numbers and texts fall back to 0 or "".
 */
export interface Student {
  readonly programId: number;
  readonly programCode: string;
  readonly programName: string;
  readonly id: number;
  /** The student number. */
  readonly nim: string;
  readonly name: string;
  readonly semester: number;
  /**
   * Null when the student has no advisor in the reply. A present but unreadable value gives 0, so
   * a null check alone doesn't prove a usable id.
   */
  readonly advisorId: number | null;
  readonly status: string;
  readonly email: string;
  readonly phone: string;
  readonly scholarshipId: number | null;
  /** Cumulative GPA. */
  readonly ipk: number;
  /** Last term's GPA. */
  readonly ips: number;
  readonly creditsEarned: number;
  readonly creditLimit: number;
  /**
   * Null when the reply carries no status; any unknown code reads as "draft".
   */
  readonly krsStatus: KrsStatus | null;
  readonly krsId: number | null;
  readonly krsCredits: number | null;
}

export function parseStudent(json: JsonMap): Student {
  // An absent program becomes an empty map, so the three reads below give 0 and "" instead of
  // failing on null.
  const program = asMap(json.program);
  return {
    programId: asInt(program.id),
    programCode: asString(program.code),
    programName: asString(program.name),
    id: asInt(json.id),
    nim: asString(json.nim),
    name: asString(json.name),
    semester: asInt(json.semester),
    advisorId: asIntOrNull(json.advisor_id),
    status: asString(json.status),
    email: asString(json.email),
    phone: asString(json.phone),
    scholarshipId: asIntOrNull(json.scholarship_id),
    ipk: asDouble(json.ipk),
    ips: asDouble(json.ips),
    creditsEarned: asInt(json.credits_earned),
    creditLimit: asInt(json.credit_limit),
    krsStatus:
      json.krs_status === null || json.krs_status === undefined
        ? null
        : asCode(json.krs_status, krsStatuses, 'draft'),
    krsId: asIntOrNull(json.krs_id),
    krsCredits: asIntOrNull(json.krs_credits),
  };
}

/** An advisee as the advisor sees them: the record and the classes of the current KRS. */
export interface Advisee extends Student {
  readonly krsItems: readonly ClassSection[];
}

/**
 * Both parts come from the same flat object: the student's fields and, beside them, `krs_items`.
 * An absent list gives no classes, so an advisee without a KRS needs no null check here.
 */
export function parseAdvisee(json: JsonMap): Advisee {
  return { ...parseStudent(json), krsItems: listOf(json.krs_items, parseClassSection) };
}

export interface StudentDetail {
  /** The whole reply read as the student record. */
  readonly student: Student;
  /**
   * None when the key is absent or null. Any other value is read, so even an empty object gives a
   * KRS with id 0 and status "draft".
   */
  readonly krs: Krs | null;
  /** The invoice JSON as it came; read it with `parseInvoice`. */
  readonly invoice: JsonMap | null;
}

/**
 * The student's fields lie at the top level of the reply, next to `krs` and `invoice`, which is
 * why the whole object goes to `parseStudent`.
 */
export function parseStudentDetail(json: JsonMap): StudentDetail {
  return {
    student: parseStudent(json),
    krs: optionalModel(json.krs, parseKrs),
    invoice: optionalModel(json.invoice, (map) => map),
  };
}

export interface Lecturer {
  readonly id: number;
  /** The lecturer number. */
  readonly nidn: string;
  readonly name: string;
  /** The academic rank. */
  readonly rank: string;
  /** The number of classes taught. */
  readonly classes: number;
  /**
   * Rounded to a whole number like the two counts, so a load of 2.5 would read as 3.
   */
  readonly creditsLoad: number;
  /** The number of advisees. */
  readonly advisees: number;
  /** None while there are no evaluations. */
  readonly rating: number | null;
}

/**
 * Rating is the only nullable field: null stays null, so a lecturer without evaluations isn't
 * shown as rated 0, while "4.5" gives 4.5.
 */
export function parseLecturer(json: JsonMap): Lecturer {
  return {
    id: asInt(json.id),
    nidn: asString(json.nidn),
    name: asString(json.name),
    rank: asString(json.rank),
    classes: asInt(json.classes),
    creditsLoad: asInt(json.credits_load),
    advisees: asInt(json.advisees),
    rating: asDoubleOrNull(json.rating),
  };
}

export interface StudyProgram {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/**
 * Picks three fields by name, so anything else in the reply is left behind.
 */
export function parseStudyProgram(json: JsonMap): StudyProgram {
  return { id: asInt(json.id), code: asString(json.code), name: asString(json.name) };
}
