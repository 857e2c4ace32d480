/*
 * Answers requests about students, lecturers, calendar events and the signed-in student's own
 * profile by reading and editing the demo database's lists. The handlers take values from the
 * path, query or body, leave checking and building to the rule functions, and turn the result into
 * a reply. A refusal is thrown as an error, so the order of steps matters: checks come first, then
 * the change, then the audit record where one is written.
 */
import { translate } from '../../app/translate';
import { nextStudentIdentity } from '../accounts/student-numbers';
import type { DemoDatabase } from '../database';
import type { StudentRecord } from '../database-records';
import { createInvoice, invoiceView } from '../finance/invoice-records';
import { bodyText } from '../transport/body-values';
import { DemoError, requireValue } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { newCalendarEvent } from './calendar-rules';
import { GradeBook } from './grade-rules';
import { krsView } from './krs-rules';
import {
  acceptableName,
  applyStudentBody,
  checkContactFields,
  filterStudents,
  lecturerRows,
  newLecturerRecord,
  newStudentRecord,
} from './registry-rules';
import { studentView } from './student-view';
import { EnrolmentIndex } from './timetable-rules';

/**
 * Without this right a body's scholarship_id is ignored, not refused: a new student gets null and
 * an existing one keeps the stored value.
 */
function mayChangeScholarship(database: DemoDatabase, request: DemoRequest): boolean {
  return database.hasModulePermission(request.user, 'scholarships');
}

/**
 * An id that is no integer ends in the same 404 as an unknown one.
 */
function studentOfPath(database: DemoDatabase, request: DemoRequest): StudentRecord {
  return requireValue(
    database.studentById(request.intPathParam('sid')),
    translate('Student not found'),
  );
}

export function handleGetMyProfile(database: DemoDatabase, request: DemoRequest): DemoResult {
  return studentView(database, database.requireStudent(request));
}

/**
 * A partial update, unlike handleUpdateStudent: missing and null fields keep their stored values.
 */
export function handleUpdateMyProfile(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const body = request.bodyAsMap();
  // An empty text counts as given, which is how a contact can be emptied.
  const given = (key: string) => Object.hasOwn(body, key) && body[key] !== null;
  // Falls back to the stored name, so an update without a name is still refused when that name is
  // too short.
  const name = acceptableName(given('name') ? body.name : student.name);
  if (name === null) throw new DemoError(422, translate('Enter your full name'));
  // Checked whole before anything is written.
  checkContactFields({
    email: given('email') ? body.email : null,
    phone: given('phone') ? body.phone : null,
  });
  if (given('name')) student.name = name;
  if (given('phone')) student.phone = bodyText(body.phone).trim();
  if (given('email')) student.email = bodyText(body.email).trim();
  return studentView(database, student);
}

export function handleListStudents(database: DemoDatabase, request: DemoRequest): DemoResult {
  const students = filterStudents(database, {
    query: request.stringQueryParam('q').toLowerCase(),
    programId: request.intQueryParam('program_id'),
    semester: request.intQueryParam('semester'),
    status: request.stringQueryParam('status'),
  });
  // One book over all records serves every row, instead of a new one for each student.
  const book = new GradeBook(database);
  return students.map((student) => studentView(database, student, book));
}

export function handleCreateStudent(database: DemoDatabase, request: DemoRequest): DemoResult {
  const record = newStudentRecord(nextStudentIdentity(database));
  // Runs while the record is still outside the database, so a refusal leaves no student, invoice
  // or audit record behind.
  applyStudentBody(database, record, request.bodyAsMap(), mayChangeScholarship(database, request));
  database.students.push(record);
  // Every new student can be billed at once.
  createInvoice(database, record);
  database.recordAudit(request.user, `Student added ${record.nim}`);
  return studentView(database, record);
}

export function handleGetStudent(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = studentOfPath(database, request);
  // May store a new draft KRS, so this read can write. It comes before the index because that
  // needs the items.
  const krs = database.krsForStudent(student);
  const invoice = database.invoiceOfStudent(student.id);
  // This student's records only, whatever the size of the institution.
  const book = new GradeBook(database, database, new Set([student.id]));
  // Takes every KRS, since seats depend on other students too, but only for the items of this one.
  const index = new EnrolmentIndex(database.krs, new Set(krs.items));
  return {
    ...studentView(database, student, book),
    krs: krsView(database, krs, student, index, book),
    invoice: invoice ? invoiceView(database, invoice) : null,
  };
}

export function handleUpdateStudent(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = studentOfPath(database, request);
  // Edits the stored record itself; editable fields missing from the body are reset, not kept.
  applyStudentBody(database, student, request.bodyAsMap(), mayChangeScholarship(database, request));
  database.recordAudit(request.user, `Student updated ${student.nim}`);
  return studentView(database, student);
}

export function handleListLecturers(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return lecturerRows(database);
}

export function handleCreateLecturer(database: DemoDatabase, request: DemoRequest): DemoResult {
  const lecturer = newLecturerRecord(database, request.bodyAsMap());
  database.lecturers.push(lecturer);
  // Replies with a copy, so setting a field of the reply does not alter the stored record.
  return { ...lecturer };
}

export function handleCreateCalendarEvent(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const event = newCalendarEvent(database, request.bodyAsMap());
  database.calendar.push(event);
  return { ...event };
}

export function handleDeleteCalendarEvent(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const id = request.intPathParam('eid');
  const at = database.calendar.findIndex((event) => event.id === id);
  // Must come before the splice: with -1 it would remove the last event of the calendar instead of
  // none.
  if (at < 0) throw new DemoError(404, translate('Not found'));
  database.calendar.splice(at, 1);
  return { ok: true };
}
