// A small hand-made database for unit tests of the frame: a few accounts, people, programs and
// the fee settings, independent of the generated sample data.
import { DemoDatabase, type DemoLanguage } from './database';
import type { UserRecord } from './database-records';
import { hashPassword } from './transport/password-hash';

/**
 * The default clock hands out this one object, so a test must not change it in place; to get
 * another day, pass a clock to fixtureDatabase.
 */
export const fixtureToday = new Date(2026, 2, 11, 10, 30); // a Wednesday, local time

/**
 * The password is the user name plus a fixed ending, stored only as a hash, so a test can log in
 * knowing just the name. Accounts are active and linked to no person unless links says otherwise.
 */
export function fixtureUser(
  id: number,
  username: string,
  role: string,
  links: { studentId?: number; lecturerId?: number; active?: boolean } = {},
): UserRecord {
  return {
    id,
    username,
    password: hashPassword(`${username}-secret`),
    name: `${username} name`,
    role,
    active: links.active ?? true,
    twofa: false,
    student_id: links.studentId ?? null,
    lecturer_id: links.lecturerId ?? null,
  };
}

/**
 * Builds new records on every call, so a test may change them without affecting another. Tests
 * pick students by position and expect exact fees, so reordering or repricing entries here breaks
 * them.
 */
export function fixtureDatabase(
  language: DemoLanguage = 'id',
  now: () => Date = () => fixtureToday,
): DemoDatabase {
  const database = new DemoDatabase(language, { now });
  // The student and lecturer accounts point at the people with id 1 added below; the account named
  // retired is the only inactive one.
  database.users.push(
    fixtureUser(1, 'admin', 'admin'),
    fixtureUser(2, 'student', 'student', { studentId: 1 }),
    fixtureUser(3, 'lecturer', 'lecturer', { lecturerId: 1 }),
    fixtureUser(4, 'registrar', 'registrar'),
    fixtureUser(5, 'finance', 'finance'),
    fixtureUser(6, 'retired', 'registrar', { active: false }),
    fixtureUser(7, 'dean', 'dean'),
  );
  // The language changes program codes and the size of the fees, while ids and people stay the
  // same.
  const english = language === 'en';
  database.programs.push(
    {
      id: 1,
      code: english ? 'CS' : 'IF',
      name: 'Informatics',
      faculty_id: 1,
      base_fee: english ? 2100 : 4500000,
    },
    {
      id: 2,
      code: english ? 'IS' : 'SI',
      name: 'Information Systems',
      faculty_id: 1,
      base_fee: english ? 2375 : 4250000,
    },
  );
  // The two students differ in program and scholarship: the first pays full fees, the second gets
  // the discount.
  database.students.push(
    {
      id: 1,
      nim: '2026001',
      name: 'First Student',
      program_id: 1,
      semester: 3,
      advisor_id: 1,
      status: 'active',
      email: 'first@student.example',
      phone: null,
      photo_url: null,
      scholarship_id: null,
    },
    {
      id: 2,
      nim: '2026002',
      name: 'Second Student',
      program_id: 2,
      semester: 1,
      advisor_id: 1,
      status: 'active',
      email: 'second@student.example',
      phone: null,
      photo_url: null,
      scholarship_id: 1,
    },
  );
  database.lecturers.push(
    {
      id: 1,
      nidn: '001000',
      name: 'Dr. First',
      program_id: 1,
      email: 'first@example',
      phone: '0800',
      rank: 'Lektor',
    },
    {
      id: 2,
      nidn: '001037',
      name: 'Dr. Second',
      program_id: 2,
      email: 'second@example',
      phone: '0801',
      rank: 'Lektor',
    },
  );
  // Half of the second student's English base and credit fees is 2057.5, so this percentage also
  // exercises the rounding of halves.
  database.scholarships.push({
    id: 1,
    name_en: 'Academic Excellence',
    name_id: 'Beasiswa Prestasi Akademik',
    percent: 50.0,
    min_gpa: 3.5,
  });
  // credit_fee is for one credit; createInvoice multiplies it by twelve, so 145 becomes 1740.
  database.settings = {
    id: 1,
    min_attendance: 75,
    pass_score: 55.0,
    krs_open: true,
    krs_need_paid: true,
    new_student_cap: 21,
    late_fee: english ? 25.0 : 250000.0,
    credit_fee: english ? 145.0 : 250000.0,
    facility_fee: english ? 350.0 : 750000.0,
    activity_fee: english ? 120.0 : 150000.0,
    max_meetings: 16,
  };
  // Each assignment replaces the role's whole entry, so flags not listed here are absent rather
  // than false.
  database.permissions.registrar = { students: true, krs: true, data: true, tuition: false };
  database.permissions.finance = { students: true, tuition: true, scholarships: true };
  return database;
}
