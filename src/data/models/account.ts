// Accounts, administration figures and the academic rules.
import {
  asBool,
  asDouble,
  asInt,
  asString,
  intValuedMap,
  listOf,
  optionalModel,
  strictTextList,
  type JsonMap,
} from './json';
import type { PermissionModule } from './permission-modules';

/** The signed-in account. */
export interface User {
  readonly id: number;
  readonly username: string;
  readonly name: string;
  /** "student", "lecturer", "registrar", "finance" or "admin". */
  readonly role: string;
  readonly twofa: boolean;
  /** The permission modules this account may open. */
  readonly modules: readonly string[];
}

/**
 * Most fields read leniently, so a missing name becomes empty text. The modules do not:
 * strictTextList throws when the value is neither null nor a list, which fails the whole account
 * instead of yielding a user with silently lost access. A null value gives an empty list.
 */
export function parseUser(json: JsonMap): User {
  return {
    id: asInt(json.id),
    username: asString(json.username),
    name: asString(json.name),
    role: asString(json.role),
    twofa: asBool(json.twofa),
    modules: strictTextList(json.modules, 'modules'),
  };
}

/**
 * The match is exact and case-sensitive. A role of "Admin" fails here, yet isStaff still counts it
 * as staff.
 */
export function isAdmin(user: User): boolean {
  return user.role === 'admin';
}

export function isLecturer(user: User): boolean {
  return user.role === 'lecturer';
}

/** Neither a student nor a lecturer (any unknown role counts as staff). */
export function isStaff(user: User): boolean {
  // A missing role is read as empty text, which differs from both names, so such an account lands
  // on the staff side too.
  return user.role !== 'student' && user.role !== 'lecturer';
}

/** The administrator opens every module; everyone else the modules the server granted. */
export function canAccessModule(user: User | null | undefined, module: PermissionModule): boolean {
  // With nobody signed in, no module opens. The guard must come first because the next line reads
  // the role.
  if (!user) return false;
  // The administrator's own module list is never consulted, so an administrator with an empty list
  // still opens everything. For others the module must appear in the list exactly.
  return isAdmin(user) || user.modules.includes(module);
}

/** Two user values that show the same account the same way. */
export function sameUser(a: User | null, b: User | null): boolean {
  // This covers the same object and also two nulls, so on the next line a single null is enough to
  // mean the accounts differ.
  if (a === b) return true;
  if (a === null || b === null) return false;
  // Modules are compared by position, so the same set in another order counts as a change. The
  // length check is needed because every() walks only the first list: without it, one module
  // against that same module plus another would pass as equal. A field added to User has to be
  // added here too, or a change in it goes unnoticed.
  return (
    a.id === b.id &&
    a.username === b.username &&
    a.name === b.name &&
    a.role === b.role &&
    a.twofa === b.twofa &&
    a.modules.length === b.modules.length &&
    a.modules.every((module, index) => module === b.modules[index])
  );
}

export interface UserAccount {
  readonly id: number;
  readonly username: string;
  readonly name: string;
  readonly role: string;
  readonly active: boolean;
  readonly twofa: boolean;
}

/**
 * The two flags default in opposite directions. Active is tested against the boolean false alone,
 * so null, 0 or the text "false" still read as active, while an absent twofa reads as false.
 */
export function parseUserAccount(json: JsonMap): UserAccount {
  return {
    id: asInt(json.id),
    username: asString(json.username),
    name: asString(json.name),
    role: asString(json.role),
    // Only an explicit false deactivates; an absent value means active.
    active: json.active !== false,
    twofa: asBool(json.twofa),
  };
}

/**
 * The creation time stays text as received; nothing here turns it into a date.
 */
export interface AuditEntry {
  readonly id: number;
  readonly actor: string;
  readonly action: string;
  readonly createdAt: string;
}

export function parseAuditEntry(json: JsonMap): AuditEntry {
  return {
    id: asInt(json.id),
    actor: asString(json.actor),
    action: asString(json.action),
    createdAt: asString(json.created_at),
  };
}

export interface DashboardStats {
  readonly activeStudents: number;
  readonly averageIpk: number;
  readonly billed: number;
  readonly collected: number;
  readonly collectionRate: number;
  readonly overdueInvoices: number;
  /** KRS status to count, in the server's order. */
  readonly krs: Readonly<Record<string, number>>;
  /** Program to count, in the server's order. */
  readonly studentsByProgram: Readonly<Record<string, number>>;
  readonly lowAttendance: number;
  readonly conflicts: number;
}

/**
 * Head counts go through asInt and come out whole, while money, rate and average go through
 * asDouble and keep their fraction. The collection rate is taken as sent, not worked out from
 * billed and collected.
 */
export function parseDashboardStats(json: JsonMap): DashboardStats {
  return {
    activeStudents: asInt(json.active_students),
    averageIpk: asDouble(json.average_ipk),
    billed: asDouble(json.billed),
    collected: asDouble(json.collected),
    collectionRate: asDouble(json.collection_rate),
    overdueInvoices: asInt(json.overdue_invoices),
    krs: intValuedMap(json.krs),
    studentsByProgram: intValuedMap(json.students_by_program),
    lowAttendance: asInt(json.low_attendance),
    conflicts: asInt(json.conflicts),
  };
}

/**
 * All dates are kept as text, and a date that was not sent is empty text, so check for that before
 * parsing one.
 */
export interface Term {
  readonly id: number;
  readonly name: string;
  readonly startDate: string;
  readonly addDropEnd: string;
  readonly midtermStart: string;
  readonly finalStart: string;
  readonly gradeDue: string;
}

/**
 * Given an empty map this returns a term with id 0 and empty texts. The weekly schedule relies on
 * that, while the academic settings can hold null for the term instead.
 */
export function parseTerm(json: JsonMap): Term {
  return {
    id: asInt(json.id),
    name: asString(json.name),
    startDate: asString(json.start_date),
    addDropEnd: asString(json.add_drop_end),
    midtermStart: asString(json.midterm_start),
    finalStart: asString(json.final_start),
    gradeDue: asString(json.grade_due),
  };
}

export interface GradeBand {
  readonly minScore: number;
  readonly letter: string;
  readonly points: number;
}

export function parseGradeBand(json: JsonMap): GradeBand {
  return {
    minScore: asDouble(json.min_score),
    letter: asString(json.letter),
    points: asDouble(json.points),
  };
}

/**
 * The inverse of parseGradeBand: both must use the same keys or a saved scale will not read back.
 * A min_score received as the text "80.5" is written back as the number 80.5.
 */
export function gradeBandToJson(band: GradeBand): JsonMap {
  return { min_score: band.minScore, letter: band.letter, points: band.points };
}

export interface CreditCap {
  readonly minGpa: number;
  readonly maxCredits: number;
}

export function parseCreditCap(json: JsonMap): CreditCap {
  return { minGpa: asDouble(json.min_gpa), maxCredits: asInt(json.max_credits) };
}

/**
 * Mirrors parseCreditCap. Credits were made whole on reading, so a cap received as 21.6 is written
 * back as 22, while the grade average keeps its fraction.
 */
export function creditCapToJson(cap: CreditCap): JsonMap {
  return { min_gpa: cap.minGpa, max_credits: cap.maxCredits };
}

export interface AcademicSettings {
  readonly minAttendance: number;
  readonly passScore: number;
  readonly krsOpen: boolean;
  readonly krsNeedPaid: boolean;
  readonly newStudentCap: number;
  readonly lateFee: number;
  readonly creditFee: number;
  readonly facilityFee: number;
  readonly activityFee: number;
  readonly maxMeetings: number;
  readonly gradeScale: readonly GradeBand[];
  readonly creditCaps: readonly CreditCap[];
  readonly term: Term | null;
}

/**
 * A grade scale or cap list that is not a list becomes an empty one instead of failing, so readers
 * must cope with having no bands. Both keep the order received; nothing is sorted here. The
 * attendance minimum is whole, while the pass score may have a fraction.
 */
export function parseAcademicSettings(json: JsonMap): AcademicSettings {
  return {
    minAttendance: asInt(json.min_attendance),
    passScore: asDouble(json.pass_score),
    krsOpen: asBool(json.krs_open),
    krsNeedPaid: asBool(json.krs_need_paid),
    newStudentCap: asInt(json.new_student_cap),
    lateFee: asDouble(json.late_fee),
    creditFee: asDouble(json.credit_fee),
    facilityFee: asDouble(json.facility_fee),
    activityFee: asDouble(json.activity_fee),
    maxMeetings: asInt(json.max_meetings),
    gradeScale: listOf(json.grade_scale, parseGradeBand),
    creditCaps: listOf(json.credit_caps, parseCreditCap),
    term: optionalModel(json.term, parseTerm),
  };
}
