// The staff dashboard's figures, computed afresh from the records on every request.
import { roundHalfAwayFromZero } from '../../app/numbers';
import { attendanceSummary, isLowAttendance, meetingsByClass } from '../academic/attendance-rules';
import { GradeBook, transcriptSummary } from '../academic/grade-rules';
import { EnrolmentIndex, scheduleConflicts } from '../academic/timetable-rules';
import type { DemoDatabase } from '../database';
import type { JsonMap } from '../json-value';

/**
 * The order here is the order of the keys in the reply, and a state without records still appears
 * with 0.
 */
const krsStatuses = ['draft', 'submitted', 'approved', 'rejected'] as const;

export function analyticsOverview(database: DemoDatabase): JsonMap {
  const active = database.students.filter((student) => student.status === 'active');

  // Students without graded credits have no IPK yet and stay out of the mean.
  const ipks: number[] = [];
  // One grade book is built up front and passed along for each student instead of being made anew
  // in the loop.
  const book = new GradeBook(database);
  for (const student of active) {
    const summary = transcriptSummary(database, student, book);
    if (summary.credits >= 1) ipks.push(summary.ipk);
  }
  // An empty list would mean dividing by zero, so the mean is then set to 0.
  const meanIpk = ipks.length === 0 ? 0 : ipks.reduce((sum, ipk) => sum + ipk, 0) / ipks.length;

  let billed = 0.0;
  let collected = 0.0;
  for (const invoice of database.invoices) {
    billed += invoice.total;
    collected += invoice.paid;
  }

  let lowAttendance = 0;
  // Built once and used again for the schedule conflicts below, so both figures rest on the same
  // enrolments.
  const index = new EnrolmentIndex(database.krs);
  const meetings = meetingsByClass(database);
  for (const cls of database.classes) {
    // A class without meetings gets an empty list, which is too few for low attendance.
    const classMeetings = meetings.get(cls.id) ?? [];
    for (const studentId of index.enrolled(cls.id)) {
      const summary = attendanceSummary(database, cls.id, studentId, classMeetings);
      // Counts pairs of class and student, so someone low in two classes adds 2.
      if (isLowAttendance(summary)) lowAttendance += 1;
    }
  }

  const krs: JsonMap = {};
  for (const status of krsStatuses) {
    krs[status] = database.krs.filter((record) => record.status === status).length;
  }
  const byProgram: JsonMap = {};
  // Goes through the programs and not the students, so a program without active students still
  // shows 0.
  for (const program of database.programs) {
    byProgram[String(program.code)] = active.filter(
      (student) => student.program_id === program.id,
    ).length;
  }

  // The mean is rounded to two decimals and the rate to one, as 200 of 300 becomes 666.67, then
  // 667, then 66.7. Without any billing the rate is 0.
  return {
    active_students: active.length,
    average_ipk: roundHalfAwayFromZero(meanIpk * 100) / 100,
    billed,
    collected,
    collection_rate: billed === 0 ? 0.0 : roundHalfAwayFromZero((collected / billed) * 1000) / 10,
    overdue_invoices: database.invoices.filter(
      (invoice) => database.invoiceStatus(invoice) === 'overdue',
    ).length,
    krs,
    students_by_program: byProgram,
    low_attendance: lowAttendance,
    conflicts: scheduleConflicts(database, null, index).length,
  };
}
