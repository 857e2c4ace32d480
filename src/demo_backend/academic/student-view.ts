/*
 * Builds the reply object for one student by joining the stored record with its program and the
 * figures derived from the grade book.
 */
import type { DemoDatabase } from '../database';
import type { StudentRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { creditLimit, GradeBook, transcriptSummary } from './grade-rules';

/** The student JSON that every student-facing reply embeds; a list shares one grade book. */
export function studentView(
  database: DemoDatabase,
  student: StudentRecord,
  book: GradeBook = new GradeBook(database),
): JsonMap {
  // An unknown program id gives a null program and does not fail the reply.
  const program = database.programById(student.program_id);
  // ipk, ips, earned credits and the credit limit all rest on this one summary, so they agree
  // within a reply.
  const summary = transcriptSummary(database, student, book);
  return {
    id: student.id,
    nim: student.nim,
    name: student.name,
    program: program ? { id: program.id, code: program.code, name: program.name } : null,
    semester: student.semester,
    advisor_id: student.advisor_id ?? null,
    status: student.status,
    email: student.email ?? null,
    phone: student.phone ?? null,
    photo_url: student.photo_url ?? null,
    scholarship_id: student.scholarship_id ?? null,
    ipk: summary.ipk,
    ips: summary.ips,
    credits_earned: summary.earned,
    credit_limit: creditLimit(database, student, summary),
  };
}
