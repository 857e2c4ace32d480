/*
 * Answers the KRS requests of students working on their own registration, of lecturers deciding on
 * their advisees' and of callers deciding on any KRS by its id. Each handler loads the records,
 * throws on a failed check, and otherwise changes the KRS in place through the rules module. A
 * draft or rejected KRS becomes submitted, and a submitted one approved or rejected; adding or
 * removing a class turns approved back into submitted and rejected into draft.
 */
import { intText } from '../../app/numbers';
import { compareText } from '../../app/text-order';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { KrsRecord, StudentRecord } from '../database-records';
import { RecordIndex } from '../record-index';
import { DemoError, requireValue } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { creditLimit, GradeBook } from './grade-rules';
import {
  applyKrsChange,
  approveSubmittedKrs,
  checkKrsItem,
  isKrsPeriodOpen,
  krsById,
  krsCredits,
  krsView,
  rejectSubmittedKrs,
} from './krs-rules';
import { lecturerAuditActor, requireLecturer } from './lecturer-access';
import { studentView } from './student-view';
import { EnrolmentIndex } from './timetable-rules';

function myKrs(
  database: DemoDatabase,
  request: DemoRequest,
): { student: StudentRecord; krs: KrsRecord } {
  const student = database.requireStudent(request);
  return { student, krs: database.krsForStudent(student) };
}

/** The student's own KRS view, read from that student's records and the KRS classes' enrolment. */
function myKrsView(database: DemoDatabase, krs: KrsRecord, student: StudentRecord) {
  // The set is taken from the items as they stand now, so the add and remove handlers must change
  // the KRS before calling this, or the index would be built for the old selection.
  const index = new EnrolmentIndex(database.krs, new Set(krs.items));
  const book = new GradeBook(database, database, new Set([student.id]));
  return krsView(database, krs, student, index, book);
}

export function handleGetMyKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { student, krs } = myKrs(database, request);
  return myKrsView(database, krs, student);
}

/** Whether the class may be added, with every reason why not; changes nothing. */
export function handleCheckMyKrsItem(database: DemoDatabase, request: DemoRequest): DemoResult {
  const cls = requireValue(
    database.classById(request.intPathParam('class_id')),
    translate('Class not found'),
  );
  const { student, krs } = myKrs(database, request);
  const errors = checkKrsItem(database, student, cls, krs);
  // Reasons are returned as an ordinary answer here; the add handler throws the same list as a
  // 409.
  return { allowed: errors.length === 0, errors };
}

export function handleAddMyKrsItem(database: DemoDatabase, request: DemoRequest): DemoResult {
  const cls = requireValue(
    database.classById(request.bodyAsMap().class_id),
    translate('Class not found'),
  );
  const { student, krs } = myKrs(database, request);
  const errors = checkKrsItem(database, student, cls, krs);
  // Must run before the push, because the check adds the new class's credits to those already
  // listed. With 20 credits selected, a 3-credit class and a limit of 22, the list holds
  // credit_limit:23/22 and the KRS stays untouched.
  if (errors.length > 0) throw new DemoError(409, { errors });
  krs.items.push(cls.id);
  // A draft or submitted KRS keeps its status here and only gets a new timestamp.
  applyKrsChange(database, krs, student);
  return myKrsView(database, krs, student);
}

/** Removal checks nothing but the period, in every KRS state. */
export function handleRemoveMyKrsItem(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { student, krs } = myKrs(database, request);
  const position = krs.items.indexOf(request.intPathParam('class_id'));
  // Without this guard a position of -1 would reach splice, which counts from the end and would
  // drop the last class. It also comes before the period check, so an unlisted class gives 404
  // even when the period is closed.
  if (position < 0) throw new DemoError(404, translate('Class is not in your KRS'));
  if (!isKrsPeriodOpen(database)) throw new DemoError(409, { errors: ['period_closed'] });
  krs.items.splice(position, 1);
  applyKrsChange(database, krs, student);
  return myKrsView(database, krs, student);
}

export function handleSubmitMyKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { student, krs } = myKrs(database, request);
  if (krs.status !== 'draft' && krs.status !== 'rejected') {
    throw new DemoError(409, translate('Only a draft or rejected KRS can be submitted'));
  }
  if (krs.items.length === 0) throw new DemoError(409, translate('Select at least one class'));
  const credits = krsCredits(database, krs);
  const limit = creditLimit(database, student);
  // Reaching the limit exactly is allowed: 24 of 24 passes, while 25 throws credit_limit:25/24.
  if (credits > limit) {
    // Left untranslated: the client reads it as a reason code.
    throw new DemoError(409, `credit_limit:${intText(credits)}/${intText(limit)}`);
  }
  // A draft's seats are not held: a class may have filled up since it was added.
  const index = new EnrolmentIndex(database.krs);
  for (const classId of krs.items) {
    const cls = database.classById(classId);
    // A class with capacity 30 and 30 enrolled is refused, one with 29 passes. An id that finds no
    // class is passed over.
    if (cls && index.enrolled(cls.id).size >= cls.capacity) {
      throw new DemoError(409, 'class_full');
    }
  }
  // The first write comes after the last check, so a refused submission leaves the KRS as it was.
  // Clearing the note drops the reason of an earlier rejection.
  krs.status = 'submitted';
  krs.note = null;
  krs.updated_at = database.nowTimestamp();
  // Without an advisor the KRS is still submitted, but no notice goes out.
  if (student.advisor_id !== null && student.advisor_id !== undefined) {
    database.notify(translate('KRS awaiting approval'), student.name, {
      lecturerId: student.advisor_id,
    });
  }
  // No index is passed, so krsView builds a fresh one; the one above dates from before the status
  // change.
  return krsView(database, krs, student);
}

export function handleListAdvisees(database: DemoDatabase, request: DemoRequest): DemoResult {
  const lecturer = requireLecturer(database, request);
  const book = new GradeBook(database);
  const index = new EnrolmentIndex(database.krs);
  // The filter yields a new array, so the in-place sort does not reorder the database's own
  // students.
  return database.students
    .filter((student) => student.advisor_id === lecturer.id)
    .sort((x, y) => compareText(x.name, y.name))
    .map((student) => {
      const krs = database.krsForStudent(student);
      return {
        ...studentView(database, student, book),
        krs_status: krs.status,
        krs_id: krs.id,
        krs_credits: krsCredits(database, krs),
        // The classes the advisor approves or rejects; no other route shows them to a lecturer.
        krs_items: krsView(database, krs, student, index, book).items,
      };
    });
}

/** The path's KRS when it belongs to an advisee of the calling lecturer. */
function adviseeKrs(database: DemoDatabase, request: DemoRequest) {
  const krs = krsById(database, request.intPathParam('krs_id'));
  const student = krs ? database.studentById(krs.student_id) : null;
  if (krs && student) {
    const lecturer = requireLecturer(database, request);
    if (student.advisor_id === lecturer.id) return { krs, lecturer };
  }
  // An unknown KRS, a missing student and another lecturer's advisee all end in this same 404.
  throw new DemoError(404, translate('KRS not found among your advisees'));
}

export function handleApproveAdviseeKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { krs, lecturer } = adviseeKrs(database, request);
  approveSubmittedKrs(database, krs, lecturerAuditActor(request, lecturer));
  return { status: krs.status };
}

export function handleRejectAdviseeKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { krs, lecturer } = adviseeKrs(database, request);
  // The reason is checked before the status: one shorter than three characters after trimming
  // gives 422 even if the KRS is not submitted.
  return rejectSubmittedKrs(
    database,
    krs,
    request.bodyAsMap(),
    lecturerAuditActor(request, lecturer),
  );
}

export function handleListKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const status = request.stringQueryParam('status');
  const index = new EnrolmentIndex(database.krs);
  const records = new RecordIndex(database);
  const book = new GradeBook(database, records);
  return database.krs
    .filter((krs) => status === '' || krs.status === status)
    .map((krs) => {
      const student = records.studentById(krs.student_id);
      const view = krsView(database, krs, student, index, book, records);
      view.student = student?.name ?? null;
      return view;
    });
}

function registrarKrs(database: DemoDatabase, request: DemoRequest): KrsRecord {
  // Looks up by id alone; unlike adviseeKrs, it does not compare the student's advisor with the
  // caller.
  return requireValue(
    krsById(database, request.intPathParam('krs_id')),
    translate('KRS not found'),
  );
}

export function handleApproveKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const krs = registrarKrs(database, request);
  approveSubmittedKrs(database, krs, request.user);
  return { status: krs.status };
}

export function handleRejectKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const krs = registrarKrs(database, request);
  return rejectSubmittedKrs(database, krs, request.bodyAsMap(), request.user);
}

/** Approves every submitted KRS of the list; anything else counts as skipped. */
export function handleBulkApproveKrs(database: DemoDatabase, request: DemoRequest): DemoResult {
  const given = request.bodyAsMap().ids;
  if (given !== undefined && given !== null && !Array.isArray(given)) {
    throw new TypeError('ids is not a list');
  }
  // A missing or null list counts as empty and yields zero approved and zero skipped.
  const ids: unknown[] = Array.isArray(given) ? given : [];
  // Approval adds no KRS and no student, so one index serves the whole list.
  const records = new RecordIndex(database);
  let approved = 0;
  for (const id of ids) {
    const krs = Number.isInteger(id) ? records.krsById(id) : null;
    // Testing the status first keeps approveSubmittedKrs from throwing 409 halfway through the
    // list. A repeated id is approved once, then skipped: if KRS 4 is submitted, [4, 4, "5"] gives
    // 1 approved and 2 skipped, the string failing the integer test.
    if (krs && krs.status === 'submitted') {
      approveSubmittedKrs(database, krs, request.user, records);
      approved += 1;
    }
  }
  return { approved, skipped: ids.length - approved };
}
