import { intText } from '../../app/numbers';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { ClassRecord, KrsRecord, StudentRecord, UserRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { isBeforeDay, parseRecordDate } from '../local-dates';
import type { RecordLookup } from '../record-index';
import { bodyText } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import { classView } from './catalogue-views';
import type { GradeBook } from './grade-rules';
import { creditLimit, hasPassedCourse, isPassingScore, transcriptSummary } from './grade-rules';
import { EnrolmentIndex, timesOverlap } from './timetable-rules';

export function krsById(database: DemoDatabase, id: unknown): KrsRecord | null {
  return database.krs.find((krs) => krs.id === id) ?? null;
}

/** The credits of the KRS's classes. */
export function krsCredits(database: DemoDatabase, krs: KrsRecord): number {
  let credits = 0;
  for (const classId of krs.items) {
    const cls = database.classById(classId);
    const course = cls ? database.courseById(cls.course_id) : null;
    if (course) credits += course.credits;
  }
  return credits;
}

/** Open while the rules allow changes and today is not past the add/drop end (that day counts). */
export function isKrsPeriodOpen(database: DemoDatabase): boolean {
  if (database.settings.krs_open !== true) return false;
  const lastDay = parseRecordDate(database.term.add_drop_end);
  return !isBeforeDay(lastDay, database.todayDate());
}

/**
 * Every reason why the class may not be added to the student's KRS, in a fixed order; several
 * can come back together. Empty when the class may be added.
 */
export function checkKrsItem(
  database: DemoDatabase,
  student: StudentRecord,
  cls: ClassRecord,
  krs: KrsRecord,
): string[] {
  const reasons: string[] = [];
  if (!isKrsPeriodOpen(database)) reasons.push('period_closed');
  if (student.status !== 'active') reasons.push('student_not_active');

  const selected = krs.items
    .map((classId) => database.classById(classId))
    .filter((entry): entry is ClassRecord => entry !== null);
  if (selected.some((entry) => entry.id === cls.id)) reasons.push('already_selected');

  // One walk in KRS order, so sections of the same course and clashes interleave as listed.
  for (const entry of selected) {
    const itself = entry.id === cls.id;
    if (!itself && entry.course_id === cls.course_id) {
      reasons.push('same_course_selected');
    } else if (!itself && timesOverlap(entry, cls)) {
      reasons.push(`schedule_clash:${database.courseById(entry.course_id)?.code ?? ''}`);
    }
  }

  const course = database.courseById(cls.course_id);
  if (course) {
    if (course.program_id !== null && course.program_id !== student.program_id) {
      reasons.push('other_program');
    }
    if (student.semester < course.level) reasons.push(`semester_too_high:${intText(course.level)}`);

    const summary = transcriptSummary(database, student);
    for (const prerequisiteId of course.prereq) {
      const best = summary.best.get(prerequisiteId);
      if (!best || !isPassingScore(database, best.score)) {
        const code = database.courseById(prerequisiteId)?.code ?? String(prerequisiteId);
        reasons.push(`prerequisite_missing:${code}`);
      }
    }
    if (hasPassedCourse(database, student, course.id, summary)) reasons.push('already_passed');

    const limit = creditLimit(database, student, summary);
    const after = krsCredits(database, krs) + course.credits;
    if (after > limit) reasons.push(`credit_limit:${intText(after)}/${intText(limit)}`);
  }

  if (database.classEnrolment(cls.id).size >= cls.capacity) reasons.push('class_full');

  if (database.settings.krs_need_paid === true) {
    const invoice = database.invoiceOfStudent(student.id);
    // Only money owed blocks: a settled (for instance fully waived) invoice never does.
    if (invoice && database.invoiceStatus(invoice) !== 'paid' && invoice.paid <= 0) {
      reasons.push('tuition_unpaid');
    }
  }
  return reasons;
}

/**
 * After a class was added or removed: an approved KRS goes back to the advisor, a rejected one
 * back to draft.
 */
export function applyKrsChange(
  database: DemoDatabase,
  krs: KrsRecord,
  student: StudentRecord,
): void {
  if (krs.status === 'approved') {
    krs.status = 'submitted';
    krs.note = null;
    if (student.advisor_id !== null && student.advisor_id !== undefined) {
      // This notice is written in the language of the data, not of the request.
      const title = database.pickByDataLanguage(
        'KRS changed, re-approval needed',
        'KRS berubah, perlu persetujuan ulang',
      );
      database.notify(title, student.name, { lecturerId: student.advisor_id });
    }
  } else if (krs.status === 'rejected') {
    krs.status = 'draft';
  }
  krs.updated_at = database.nowTimestamp();
}

/** Audit actor: a user record (its user name) or a name. */
export type KrsActor = UserRecord | string | null;

export function approveSubmittedKrs(
  database: DemoDatabase,
  krs: KrsRecord,
  actor: KrsActor,
  records: Pick<RecordLookup, 'studentById'> = database,
): void {
  if (krs.status !== 'submitted') {
    throw new DemoError(409, translate('Only a submitted KRS can be approved'));
  }
  krs.status = 'approved';
  krs.note = null;
  database.notify(translate('KRS approved'), translate('Your course registration was approved.'), {
    studentId: krs.student_id,
  });
  database.recordAudit(actor, `KRS approved ${records.studentById(krs.student_id)?.nim ?? ''}`);
}

/** Rejects a submitted KRS with a reason of at least three characters. */
export function rejectSubmittedKrs(
  database: DemoDatabase,
  krs: KrsRecord,
  body: Record<string, unknown>,
  actor: KrsActor,
): JsonMap {
  const reason = bodyText(body.reason).trim();
  if (reason.length < 3) throw new DemoError(422, translate('Give a reason'));
  if (krs.status !== 'submitted') {
    throw new DemoError(409, translate('Only a submitted KRS can be rejected'));
  }
  krs.status = 'rejected';
  krs.note = reason;
  database.notify(translate('KRS rejected'), reason, { studentId: krs.student_id });
  database.recordAudit(actor, `KRS rejected ${database.studentById(krs.student_id)?.nim ?? ''}`);
  return { status: 'rejected' };
}

/**
 * The KRS JSON; one enrolment index, one grade book and one record index may serve a whole
 * list of them.
 */
export function krsView(
  database: DemoDatabase,
  krs: KrsRecord,
  student: StudentRecord | null = database.studentById(krs.student_id),
  index: EnrolmentIndex = new EnrolmentIndex(database.krs),
  book?: GradeBook,
  records: RecordLookup = database,
): JsonMap {
  const items: JsonMap[] = [];
  let credits = 0;
  for (const classId of krs.items) {
    const cls = records.classById(classId);
    if (!cls) continue;
    items.push(classView(database, cls, true, index.enrolled(cls.id).size, records));
    credits += records.courseById(cls.course_id)?.credits ?? 0;
  }
  return {
    id: krs.id,
    student_id: krs.student_id,
    term_id: krs.term_id,
    status: krs.status,
    note: krs.note,
    items,
    credits,
    credit_limit: student
      ? creditLimit(
          database,
          student,
          book ? transcriptSummary(database, student, book) : undefined,
        )
      : null,
    updated_at: krs.updated_at,
  };
}
