// A small hand-made institution for the academic rules' tests: every record is written out, so
// each test can see exactly what the rule it checks is looking at.
import { DemoDatabase } from '../database';
import type {
  ClassRecord,
  CourseRecord,
  KrsRecord,
  StudentRecord,
  UserRecord,
} from '../database-records';
import { DemoRequest } from '../transport/demo-request';

/** Wednesday 11 March 2026, 10:00 local time. */
export const fixtureNow = new Date(2026, 2, 11, 10, 0, 0);

export interface FixtureOptions {
  language?: 'en' | 'id';
  now?: () => Date;
}

/**
 * Builds a fresh database on each call, so a test can change or push records without touching
 * another test's data. Classes, KRS records, meetings, scores and invoices are not filled in here;
 * tests add the ones they need.
 */
export function academicFixture(options: FixtureOptions = {}): DemoDatabase {
  // The default clock hands out a new Date each time, because a Date can be changed in place and a
  // shared one would carry that change into later reads.
  const database = new DemoDatabase(options.language ?? 'en', {
    now: options.now ?? (() => new Date(fixtureNow)),
  });
  // Tests count on these exact numbers: with `min_attendance` at 75, two of three meetings (67%)
  // is too low, and with `max_meetings` at 16 a seventeenth sheet is refused.
  database.settings = {
    id: 1,
    min_attendance: 75,
    pass_score: 55.0,
    krs_open: true,
    krs_need_paid: true,
    new_student_cap: 21,
    late_fee: 25.0,
    credit_fee: 145.0,
    facility_fee: 350.0,
    activity_fee: 120.0,
    max_meetings: 16,
  };
  // Rows run from the highest minimum down and the last begins at 0, so a score from 0 to 100 has
  // a row: 82 is at least 80 but below 85, which makes it an A- worth 3.7.
  database.gradeScale = [
    { min_score: 85.0, letter: 'A', points: 4.0 },
    { min_score: 80.0, letter: 'A-', points: 3.7 },
    { min_score: 75.0, letter: 'B+', points: 3.3 },
    { min_score: 70.0, letter: 'B', points: 3.0 },
    { min_score: 65.0, letter: 'B-', points: 2.7 },
    { min_score: 60.0, letter: 'C+', points: 2.3 },
    { min_score: 55.0, letter: 'C', points: 2.0 },
    { min_score: 40.0, letter: 'D', points: 1.0 },
    { min_score: 0.0, letter: 'E', points: 0.0 },
  ];
  database.creditCaps = [
    { min_gpa: 3.0, max_credits: 24 },
    { min_gpa: 2.5, max_credits: 21 },
    { min_gpa: 2.0, max_credits: 18 },
    { min_gpa: 0.0, max_credits: 15 },
  ];
  // `fixtureNow`, 11 March, falls after the start and before both the end of add/drop and the
  // midterms. The midterm start is a Monday, which keeps exam dates worked out by weekday easy to
  // check.
  database.term = {
    id: 1,
    name: 'Fall 2026',
    start_date: '2026-02-02',
    add_drop_end: '2026-03-20',
    midterm_start: '2026-03-16',
    final_start: '2026-05-18',
    grade_due: '2026-06-05',
  };
  database.businessProfile = { id: 1, name: 'Quorvale', legal_name: 'Harrowmere State University' };
  database.programs = [
    { id: 1, code: 'CS', name: 'Computer Science', faculty_id: 1, base_fee: 2100.0 },
    { id: 2, code: 'IS', name: 'Information Systems', faculty_id: 1, base_fee: 2000.0 },
  ];
  database.rooms = [
    { id: 1, code: 'R101', capacity: 40, kind: 'Lecture' },
    { id: 2, code: 'R201', capacity: 30, kind: 'Classroom' },
    { id: 3, code: 'LAB2', capacity: 30, kind: 'Computer lab' },
    { id: 4, code: 'LAB1', capacity: 24, kind: 'Computer lab' },
    { id: 5, code: 'AUD', capacity: 120, kind: 'Auditorium' },
  ];
  database.lecturers = [1, 2, 3].map((id) => ({
    id,
    nidn: `F-${1000 + id}`,
    name: ['Dr. Ada Park', 'Ir. Bima Putra', 'Prof. Cora Lee'][id - 1],
    program_id: 1,
    email: `lecturer${id}@example.edu`,
    phone: '+1 512 555 0100',
    rank: 'Lecturer',
  }));
  // Prerequisites are course ids from this same list; course 4 names them out of order, as 2 then
  // 1. Course 6 has no program.
  database.courses = [
    course(1, 'CS101', 'Introduction to Programming', 'Pengantar Pemrograman', 3, 1, 1),
    course(2, 'CS201', 'Data Structures', 'Struktur Data', 4, 1, 2, [1]),
    course(3, 'CS301', 'Algorithm Analysis', 'Analisis Algoritma', 3, 1, 3, [2]),
    course(4, 'CS302', 'Database Systems', 'Basis Data', 3, 1, 3, [2, 1]),
    course(5, 'IS101', 'Intro to Information Systems', 'Pengantar Sistem Informasi', 3, 2, 1),
    course(6, 'GEN101', 'Academic Writing', 'Penulisan Akademik', 2, null, 1),
    course(7, 'CS501', 'Machine Learning', 'Pembelajaran Mesin', 3, 1, 5),
    course(8, 'CS703', 'Final Project', 'Skripsi', 6, 1, 1),
  ];
  database.students = [
    student(1, 'HSU-24-1000', 'Alya Rahma Putri', 1, 3, 1),
    student(2, 'HSU-24-1003', 'Bagus Santoso', 1, 3, 1),
    student(3, 'HSU-24-1006', 'Citra Dewi', 2, 1, 2),
    student(4, 'HSU-24-1009', 'Dimas Aditya', 1, 5, null),
  ];
  // Only students 1 and 2 and lecturers 1 and 2 have a sign-in, so `requestAs` cannot act for the
  // others. Admin and registrar are linked to neither kind of profile.
  database.users = [
    user(1, 'admin', 'Nadia (Admin)', 'admin'),
    user(2, 'student', 'Alya Rahma Putri', 'student', { student_id: 1 }),
    user(3, 'lecturer', 'Dr. Ada Park', 'lecturer', { lecturer_id: 1 }),
    user(4, 'registrar', 'Rudi Hartono', 'registrar'),
    user(5, 'lecturer2', 'Ir. Bima Putra', 'lecturer', { lecturer_id: 2 }),
    user(6, 'student2', 'Bagus Santoso', 'student', { student_id: 2 }),
  ];
  return database;
}

export function course(
  id: number,
  code: string,
  nameEn: string,
  nameId: string,
  credits: number,
  programId: number | null,
  level: number,
  prereq: number[] = [],
): CourseRecord {
  return {
    id,
    code,
    name_en: nameEn,
    name_id: nameId,
    credits,
    program_id: programId,
    level,
    prereq,
  };
}

export function student(
  id: number,
  nim: string,
  name: string,
  programId: number,
  semester: number,
  advisorId: number | null,
): StudentRecord {
  return {
    id,
    nim,
    name,
    program_id: programId,
    semester,
    advisor_id: advisorId,
    status: 'active',
    email: `student${id}@student.example.edu`,
    phone: null,
    photo_url: null,
    scholarship_id: null,
  };
}

function user(
  id: number,
  username: string,
  name: string,
  role: string,
  links: { student_id?: number; lecturer_id?: number } = {},
): UserRecord {
  return {
    id,
    username,
    password: 'x:y',
    name,
    role,
    active: true,
    twofa: false,
    student_id: links.student_id ?? null,
    lecturer_id: links.lecturer_id ?? null,
  };
}

/** Appends a class; unspecified fields get plain defaults (Monday 08:00 to 09:40 in R101). */
export function addClass(database: DemoDatabase, fields: Partial<ClassRecord> = {}): ClassRecord {
  // Given fields are spread last and win over the defaults, `id` included, so a caller that passes
  // an id must keep it unique. `w` is replaced whole, not merged.
  const cls: ClassRecord = {
    id: database.classes.reduce((largest, entry) => Math.max(largest, entry.id), 0) + 1,
    term_id: 1,
    course_id: 1,
    section: 'A',
    lecturer_id: 1,
    day: 1,
    start: '08:00',
    end: '09:40',
    room_id: 1,
    capacity: 30,
    w: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
    ...fields,
  };
  database.classes.push(cls);
  // The stored record itself is returned, so a test can read later changes through it.
  return cls;
}

/** Appends a KRS record for the student. */
export function addKrs(
  database: DemoDatabase,
  studentId: number,
  status: string,
  items: number[],
  note: string | null = null,
): KrsRecord {
  // The list of class ids is copied, so later edits to the caller's array leave the record alone.
  const krs: KrsRecord = {
    id: database.krs.reduce((largest, entry) => Math.max(largest, entry.id), 0) + 1,
    student_id: studentId,
    term_id: 1,
    status,
    note,
    items: [...items],
    updated_at: '2026-03-01T08:00:00.000Z',
  };
  database.krs.push(krs);
  return krs;
}

/** Appends a student with an approved KRS of the given classes; gives the student's id. */
export function enrolNewStudent(database: DemoDatabase, classIds: number[], status = 'approved') {
  // The first call on a plain fixture gives id 5, after the four students written out above, and
  // the number HSU-26-9005.
  const id = database.students.reduce((largest, entry) => Math.max(largest, entry.id), 0) + 1;
  database.students.push(student(id, `HSU-26-${9000 + id}`, `Student ${id}`, 1, 3, null));
  addKrs(database, id, status, classIds);
  return id;
}

/** A request as the dispatcher would build it, signed in as the user with that name. */
export function requestAs(
  database: DemoDatabase,
  username: string | null,
  parts: { body?: unknown; params?: Record<string, string>; query?: Record<string, string> } = {},
): DemoRequest {
  const signedIn =
    username === null
      ? null
      : (database.users.find((entry) => entry.username === username) ?? null);
  // A mistyped name stops the test here; otherwise it would run as a signed-out request.
  if (username !== null && !signedIn) throw new Error(`No fixture user ${username}`);
  return new DemoRequest(parts.query ?? {}, parts.params ?? {}, parts.body ?? null, signedIn);
}

/** The refusal a handler throws, for assertions on its status and detail. */
export function refusalOf(action: () => unknown): { status: number; detail: unknown } {
  try {
    // The action has to throw while it runs: a rejected promise is not caught here and ends at the
    // error below.
    action();
  } catch (error) {
    if (error && typeof error === 'object' && 'status' in error && 'detail' in error) {
      return { status: error.status as number, detail: error.detail };
    }
    // Errors without both `status` and `detail`, such as a TypeError, pass through unchanged, so a
    // crash is not taken for a refusal.
    throw error;
  }
  throw new Error('expected a refusal');
}
