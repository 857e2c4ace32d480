import { emailAddressProblem, phoneNumberProblem } from '../../app/contact-checks';
import { intText } from '../../app/numbers';
import { compareText } from '../../app/text-order';
import { translate } from '../../app/translate';
import { nextIdInList, type DemoDatabase } from '../database';
import type { LecturerRecord, StudentRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { bodyNumber, bodyText, bodyWholeNumber } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import { averageRating, ratingsByLecturer } from './evaluation-rules';

/** A contact text as stored: trimmed, or null when none was sent. */
export function trimmedOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return bodyText(value).trim();
}

/** The body's value as sent, null when the key is missing; records keep what the client sent. */
function sentValue<T>(body: Readonly<Record<string, unknown>>, key: string): T {
  return (Object.hasOwn(body, key) ? (body[key] ?? null) : null) as T;
}

/** The trimmed name when it is a text of at least two characters after trimming, else null. */
export function acceptableName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  return name.length >= 2 ? name : null;
}

export const minSemester = 1;
export const maxSemester = 14;

/** The editable fields of a student record, read from a create or update body. */
export type StudentBodyFields = Pick<
  StudentRecord,
  | 'name'
  | 'program_id'
  | 'semester'
  | 'advisor_id'
  | 'status'
  | 'scholarship_id'
  | 'email'
  | 'phone'
>;

/** Checks a student body in its fixed order and gives the fields it sets; 422 on a refusal. */
export function readStudentBody(
  database: DemoDatabase,
  body: Readonly<Record<string, unknown>>,
): StudentBodyFields {
  const name = acceptableName(body.name);
  if (name === null) throw new DemoError(422, translate('Enter the full name'));
  const program = database.programById(bodyNumber(body.program_id, 'program_id'));
  if (!program) throw new DemoError(422, translate('Unknown program'));
  // A semester with a fraction is cut to its whole part.
  const semester = bodyWholeNumber(body.semester, 'semester', 1);
  if (semester < minSemester || semester > maxSemester) {
    throw new DemoError(422, translate('Semester must be 1 to 14'));
  }
  return {
    name,
    program_id: program.id,
    semester,
    advisor_id: sentValue(body, 'advisor_id'),
    status: body.status === undefined || body.status === null ? 'active' : bodyText(body.status),
    scholarship_id: sentValue(body, 'scholarship_id'),
    email: trimmedOrNull(body.email) as string,
    phone: trimmedOrNull(body.phone),
  };
}

/**
 * Checks the body and then replaces every editable field of the record; a field missing from
 * the body becomes null. The scholarship changes only for a caller who may manage scholarships,
 * so a registrar's edit never drops or grants one.
 */
export function applyStudentBody(
  database: DemoDatabase,
  record: StudentRecord,
  body: Readonly<Record<string, unknown>>,
  mayChangeScholarship: boolean,
): void {
  const fields = readStudentBody(database, body);
  record.name = fields.name;
  record.program_id = fields.program_id;
  record.semester = fields.semester;
  record.advisor_id = fields.advisor_id;
  record.status = fields.status;
  if (mayChangeScholarship) record.scholarship_id = fields.scholarship_id;
  record.email = fields.email;
  record.phone = fields.phone;
}

/** A new student record with the given identity, its fields in the registrar's order. */
export function newStudentRecord(identity: { id: number; nim: string }): StudentRecord {
  return {
    id: identity.id,
    nim: identity.nim,
    photo_url: null,
    name: '',
    program_id: 0,
    semester: 1,
    advisor_id: null,
    status: 'active',
    scholarship_id: null,
    email: null as unknown as string,
    phone: null,
  };
}

export interface StudentFilter {
  /** Lower-cased search text; "" searches nothing. */
  query: string;
  programId: number | null;
  semester: number | null;
  /** "" filters nothing. */
  status: string;
}

/** The students that pass every given filter and contain the search text, sorted by name. */
export function filterStudents(database: DemoDatabase, filter: StudentFilter): StudentRecord[] {
  return database.students
    .filter(
      (student) =>
        (filter.programId === null || student.program_id === filter.programId) &&
        (filter.semester === null || student.semester === filter.semester) &&
        (filter.status === '' || student.status === filter.status),
    )
    .sort((a, b) => compareText(a.name, b.name))
    .filter(
      (student) =>
        filter.query === '' ||
        `${String(student.name)}${String(student.nim)}`.toLowerCase().includes(filter.query),
    );
}

/** The lecturer number of a lecturer the registrar adds: "0" and id + 2000. */
export function newLecturerNumber(lecturerId: number): string {
  return `0${intText(lecturerId + 2000)}`;
}

/** Checks a lecturer body and gives the new record; the name is the only field checked. */
/**
 * Refuses an e-mail address or phone number of the body that does not read as one once trimmed,
 * with the device's own messages; an absent, null or empty one passes.
 */
export function checkContactFields(body: Readonly<Record<string, unknown>>): void {
  const email = emailAddressProblem(bodyText(body.email).trim());
  if (email !== null) throw new DemoError(422, email);
  const phone = phoneNumberProblem(bodyText(body.phone).trim());
  if (phone !== null) throw new DemoError(422, phone);
}

export function newLecturerRecord(
  database: DemoDatabase,
  body: Readonly<Record<string, unknown>>,
): LecturerRecord {
  const name = bodyText(body.name).trim();
  if (name.length < 2) throw new DemoError(422, translate('Enter the full name'));
  checkContactFields(body);
  const id = nextIdInList(database.lecturers);
  return {
    id,
    nidn: newLecturerNumber(id),
    name,
    program_id: sentValue(body, 'program_id'),
    email: sentValue(body, 'email'),
    phone: sentValue(body, 'phone'),
    rank: sentValue(body, 'rank'),
  };
}

/** The lecturer list: sorted by name, each with teaching load, advisees and mean rating. */
export function lecturerRows(database: DemoDatabase): JsonMap[] {
  const ratings = ratingsByLecturer(database);
  const load = new Map<number, { classes: number; credits: number }>();
  for (const cls of database.classes) {
    const entry = load.get(cls.lecturer_id) ?? { classes: 0, credits: 0 };
    entry.classes += 1;
    entry.credits += database.courseById(cls.course_id)?.credits ?? 0;
    load.set(cls.lecturer_id, entry);
  }
  const advisees = new Map<unknown, number>();
  for (const student of database.students) {
    advisees.set(student.advisor_id, (advisees.get(student.advisor_id) ?? 0) + 1);
  }
  return [...database.lecturers]
    .sort((a, b) => compareText(a.name, b.name))
    .map((lecturer) => ({
      ...lecturer,
      classes: load.get(lecturer.id)?.classes ?? 0,
      credits_load: load.get(lecturer.id)?.credits ?? 0,
      advisees: advisees.get(lecturer.id) ?? 0,
      rating: averageRating(ratings.get(lecturer.id)),
    }));
}
