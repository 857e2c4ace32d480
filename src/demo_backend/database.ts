import { translate } from '../app/translate';
import type {
  UserRecord,
  StudentRecord,
  LecturerRecord,
  ProgramRecord,
  FacultyRecord,
  CourseRecord,
  RoomRecord,
  ClassRecord,
  KrsRecord,
  PastGradeRecord,
  TermScoreRecord,
  MeetingRecord,
  InvoiceRecord,
  VoucherRecord,
  ScholarshipRecord,
  AnnouncementRecord,
  CalendarEventRecord,
  ThesisRecord,
  EvaluationRecord,
  TicketRecord,
  NotificationRecord,
  AuditRecord,
  GradeBandRecord,
  CreditCapRecord,
  TermRecord,
  SettingsRecord,
  BusinessProfileRecord,
} from './database-records';
import { isoTimestampUtc, localMidnight, parseRecordDate } from './local-dates';
import { createSeededRandom, type DemoRandom } from './seed/seeded-random';
import { requireValue } from './transport/demo-error';
import type { DemoRequest } from './transport/demo-request';
import { demoOneTimeCode } from './transport/demo-settings';

export type DemoLanguage = 'en' | 'id';

/** The 23 permission module keys, in their fixed order. */
export const permissionModules = [
  'dashboard',
  'students',
  'lecturers',
  'courses',
  'classes',
  'rooms',
  'krs',
  'grades',
  'attendance',
  'tuition',
  'scholarships',
  'announce',
  'thesis',
  'calendar',
  'evals',
  'analytics',
  'support',
  'notify',
  'users',
  'profile',
  'audit',
  'settings',
  'data',
] as const;
export type PermissionModule = (typeof permissionModules)[number];

export interface DemoDatabaseOptions {
  /** The clock; tests pass a fixed one to pin "today". */
  now?: () => Date;
}

/** One data language's whole demo data, in memory only. */
export class DemoDatabase {
  readonly language: DemoLanguage;
  readonly random: DemoRandom;
  users: UserRecord[] = [];
  students: StudentRecord[] = [];
  lecturers: LecturerRecord[] = [];
  programs: ProgramRecord[] = [];
  faculties: FacultyRecord[] = [];
  courses: CourseRecord[] = [];
  rooms: RoomRecord[] = [];
  classes: ClassRecord[] = [];
  krs: KrsRecord[] = [];
  pastGrades: PastGradeRecord[] = [];
  termScores: TermScoreRecord[] = [];
  meetings: MeetingRecord[] = [];
  invoices: InvoiceRecord[] = [];
  vouchers: VoucherRecord[] = [];
  scholarships: ScholarshipRecord[] = [];
  announcements: AnnouncementRecord[] = [];
  calendar: CalendarEventRecord[] = [];
  theses: ThesisRecord[] = [];
  evaluations: EvaluationRecord[] = [];
  tickets: TicketRecord[] = [];
  notifications: NotificationRecord[] = [];
  audit: AuditRecord[] = [];
  /** Role to (module key to flag). Keys come from requests, hence no prototype. */
  permissions: Record<string, Record<string, boolean>> = Object.create(null);
  /** Pending one-time codes: "demo.{userId}.c" or "reset:{username}" to the code. */
  codes: Record<string, string> = Object.create(null);
  readonly oneTimeCode: string = demoOneTimeCode;
  gradeScale: GradeBandRecord[] = [];
  creditCaps: CreditCapRecord[] = [];
  // Set by the sample data before the database serves its first request.
  term!: TermRecord;
  settings!: SettingsRecord;
  businessProfile!: BusinessProfileRecord;
  lastId = 1000;

  private readonly clock: () => Date;

  constructor(language: DemoLanguage, options: DemoDatabaseOptions = {}) {
    this.language = language;
    this.random = createSeededRandom(language === 'en' ? 7741 : 5523);
    this.clock = options.now ?? (() => new Date());
  }

  // ---- clock and language

  /** The current moment, from the database's clock. */
  now(): Date {
    return this.clock();
  }

  /** Today's local date at midnight. */
  todayDate(): Date {
    return localMidnight(this.clock());
  }

  /** The current moment as a record time stamp. */
  nowTimestamp(): string {
    return isoTimestampUtc(this.clock());
  }

  pickByDataLanguage<T>(english: T, indonesian: T): T {
    return this.language === 'en' ? english : indonesian;
  }

  // ---- ids

  /** The shared counter: 1001 first. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  // ---- records made here

  /** Appends an audit record; the actor is a user's name, a text as given, or "system". */
  recordAudit(actor: UserRecord | string | null | undefined, action: string): AuditRecord {
    const record: AuditRecord = {
      id: this.nextId(),
      actor: auditActorText(actor),
      action,
      created_at: this.nowTimestamp(),
    };
    this.audit.push(record);
    return record;
  }

  /** Appends a notification; title and body come ready to show. */
  notify(
    title: string,
    body: string,
    addressee: { studentId?: number | null; lecturerId?: number | null } = {},
  ): NotificationRecord {
    const record: NotificationRecord = {
      id: this.nextId(),
      student_id: addressee.studentId ?? null,
      lecturer_id: addressee.lecturerId ?? null,
      title,
      body,
      read: false,
      created_at: this.nowTimestamp(),
    };
    this.notifications.push(record);
    return record;
  }

  // ---- look-ups (first record with that id, or null)

  userById(id: unknown): UserRecord | null {
    return findById(this.users, id);
  }

  programById(id: unknown): ProgramRecord | null {
    return findById(this.programs, id);
  }

  studentById(id: unknown): StudentRecord | null {
    return findById(this.students, id);
  }

  lecturerById(id: unknown): LecturerRecord | null {
    return findById(this.lecturers, id);
  }

  courseById(id: unknown): CourseRecord | null {
    return findById(this.courses, id);
  }

  classById(id: unknown): ClassRecord | null {
    return findById(this.classes, id);
  }

  roomById(id: unknown): RoomRecord | null {
    return findById(this.rooms, id);
  }

  invoiceOfStudent(studentId: unknown): InvoiceRecord | null {
    return this.invoices.find((invoice) => invoice.student_id === studentId) ?? null;
  }

  // ---- people behind a user

  /** The user's student record; for the administrator the first student. */
  studentForUser(user: UserRecord | null | undefined): StudentRecord | null {
    if (!user) return null;
    if (user.student_id !== null && user.student_id !== undefined) {
      return this.studentById(user.student_id);
    }
    return user.role === 'admin' ? (this.students[0] ?? null) : null;
  }

  /** The user's lecturer record; for the administrator the first lecturer. */
  lecturerForUser(user: UserRecord | null | undefined): LecturerRecord | null {
    if (!user) return null;
    if (user.lecturer_id !== null && user.lecturer_id !== undefined) {
      return this.lecturerById(user.lecturer_id);
    }
    return user.role === 'admin' ? (this.lecturers[0] ?? null) : null;
  }

  /** The caller's student record, or 403 "No student profile on this account". */
  requireStudent(request: DemoRequest): StudentRecord {
    return requireValue(
      this.studentForUser(request.user),
      translate('No student profile on this account'),
      403,
    );
  }

  /** The student's KRS; an empty draft is made (and stored) when the student has none. */
  krsForStudent(student: StudentRecord): KrsRecord {
    const existing = this.krs.find((krs) => belongsToStudent(krs, student));
    if (existing) return existing;
    const created: KrsRecord = {
      id: nextIdInList(this.krs),
      student_id: student.id,
      term_id: 1,
      status: 'draft',
      note: null,
      items: [],
      updated_at: this.nowTimestamp(),
    };
    this.krs.push(created);
    return created;
  }

  /** The caller's KRS (made when missing), or 403 without a student record. */
  currentStudentKrs(request: DemoRequest): KrsRecord {
    return this.krsForStudent(this.requireStudent(request));
  }

  // ---- derived values

  /** Students (in KRS-list order, once each) whose submitted or approved KRS holds the class. */
  classEnrolment(classId: unknown): Set<number> {
    const enrolled = new Set<number>();
    for (const krs of this.krs) {
      if (
        (krs.status === 'approved' || krs.status === 'submitted') &&
        krs.items.includes(classId as number)
      ) {
        enrolled.add(krs.student_id);
      }
    }
    return enrolled;
  }

  /** "paid", "overdue" (due before today), "partial" or "unpaid", the first that holds. */
  invoiceStatus(invoice: InvoiceRecord): 'paid' | 'overdue' | 'partial' | 'unpaid' {
    if (invoice.paid >= invoice.total - 0.0001) return 'paid';
    if (parseRecordDate(invoice.due_date).getTime() < this.todayDate().getTime()) return 'overdue';
    if (invoice.paid > 0) return 'partial';
    return 'unpaid';
  }

  /** Admin always; other roles by the permissions map; students and lecturers have no map entry that counts. */
  hasModulePermission(user: UserRecord | null | undefined, module: string): boolean {
    if (!user) return false;
    if (user.role === 'admin') return true;
    const map = Object.hasOwn(this.permissions, user.role)
      ? this.permissions[user.role]
      : undefined;
    return map !== undefined && Object.hasOwn(map, module) && map[module] === true;
  }
}

// ---- shared tests and id helpers

/** The largest "id" of the list plus 1; 1 for an empty list. */
export function nextIdInList(list: readonly { id: number }[]): number {
  let largest = 0;
  for (const record of list) if (record.id > largest) largest = record.id;
  return largest + 1;
}

export function belongsToStudent(
  record: { student_id: unknown },
  student: { id: unknown },
): boolean {
  return record.student_id === student.id;
}

/** The record's "id" as an integer; anything else fails the request. */
export function recordIdOf(record: { id: unknown }): number {
  if (typeof record.id !== 'number' || !Number.isInteger(record.id)) {
    throw new TypeError(`Record id is not an integer: ${String(record.id)}`);
  }
  return record.id;
}

function findById<T extends { id: unknown }>(list: readonly T[], id: unknown): T | null {
  return list.find((record) => record.id === id) ?? null;
}

function auditActorText(actor: UserRecord | string | null | undefined): string {
  if (actor === null || actor === undefined) return 'system';
  if (typeof actor === 'object') return String(actor.username);
  return String(actor);
}
