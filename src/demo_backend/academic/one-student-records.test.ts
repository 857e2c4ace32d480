/*
 * Checks that a grade book and an enrolment index narrowed to one student give the same results as
 * the ones built over the whole institution. Both tests run through the records of one sample
 * database and compare the narrow result with the full one by deep equality.
 */
import { describe, expect, it } from 'vitest';
import { scaledSampleServer } from '../scaled-sample.test-support';
import { GradeBook, transcriptSummary } from './grade-rules';
import { krsView } from './krs-rules';
import { EnrolmentIndex } from './timetable-rules';

// The student's own screens read only that student's records; what they show must be what the
// records of the whole institution give.
describe("a student's own records", () => {
  const { database } = scaledSampleServer(2);

  it('grade every student as the whole institution does', () => {
    const whole = new GradeBook(database);
    for (const student of database.students) {
      const own = new GradeBook(database, database, new Set([student.id]));
      expect(own.attempts(student)).toEqual(whole.attempts(student));
      expect(transcriptSummary(database, student, own)).toEqual(
        transcriptSummary(database, student, whole),
      );
    }
  });

  it("give every student's KRS the seats and credit limit of the whole institution", () => {
    for (const krs of database.krs) {
      const student = database.studentById(krs.student_id)!;
      // The index is narrowed to the items of this KRS, not to this student's records: seats also
      // depend on other students, so every KRS is still passed in.
      const own = krsView(
        database,
        krs,
        student,
        new EnrolmentIndex(database.krs, new Set(krs.items)),
        new GradeBook(database, database, new Set([student.id])),
      );
      expect(own).toEqual(krsView(database, krs, student));
    }
  });
});
