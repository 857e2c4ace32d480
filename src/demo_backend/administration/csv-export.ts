// The server's CSV exports: a header row, then one row per record in stored order.
import { intText, realText } from '../../app/numbers';
import { GradeBook, transcriptSummary } from '../academic/grade-rules';
import { EnrolmentIndex } from '../academic/timetable-rules';
import type { DemoDatabase } from '../database';
import { RecordIndex } from '../record-index';

/** A real-valued field: written with a decimal point (1500000.0). */
export interface RealCell {
  readonly real: number;
}

/** What a cell may hold; a bare number is an integer field. */
export type CsvValue = string | number | boolean | RealCell | null | undefined;

export function real(value: number): RealCell {
  return { real: value };
}

const needsQuotes = /[",\r\n]/;
// A spreadsheet runs a cell starting like this as a formula.
const formulaStart = /^[=+\-@\t\r]/;

/**
 * One cell: empty for a missing value, else its text; a text that a spreadsheet would take for a
 * formula gets a leading "'"; a text holding a comma, a quote or a line break is quoted, its
 * quotes doubled, so the row keeps its columns.
 */
export function csvCell(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  let text: string;
  if (typeof value === 'string') text = formulaStart.test(value) ? `'${value}` : value;
  else if (typeof value === 'boolean') text = value ? 'true' : 'false';
  else if (typeof value === 'number')
    text = Number.isInteger(value) ? intText(value) : realText(value);
  else text = realText(value.real);
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function csvRow(values: readonly CsvValue[]): string {
  return values.map(csvCell).join(',');
}

/** Rows joined by "\n", without a line break after the last. */
export function csvText(rows: readonly (readonly CsvValue[])[]): string {
  return rows.map(csvRow).join('\n');
}

export const csvExportKinds = ['students', 'invoices', 'classes'] as const;
export type CsvExportKind = (typeof csvExportKinds)[number];

export function isCsvExportKind(kind: string): kind is CsvExportKind {
  return (csvExportKinds as readonly string[]).includes(kind);
}

export function csvExport(database: DemoDatabase, kind: CsvExportKind): string {
  switch (kind) {
    case 'students': {
      const book = new GradeBook(database);
      return csvText([
        ['NIM', 'Name', 'Program', 'Semester', 'Status', 'IPK'],
        ...database.students.map((student) => [
          student.nim,
          student.name,
          database.programById(student.program_id)?.code,
          student.semester,
          student.status,
          real(transcriptSummary(database, student, book).ipk),
        ]),
      ]);
    }
    case 'invoices': {
      const records = new RecordIndex(database);
      return csvText([
        ['Invoice', 'Student', 'Total', 'Paid', 'Status', 'Due'],
        ...database.invoices.map((invoice) => [
          invoice.number,
          records.studentById(invoice.student_id)?.nim,
          real(invoice.total),
          real(invoice.paid),
          database.invoiceStatus(invoice),
          invoice.due_date,
        ]),
      ]);
    }
    case 'classes': {
      const records = new RecordIndex(database);
      const enrolment = new EnrolmentIndex(database.krs);
      return csvText([
        ['Course', 'Section', 'Lecturer', 'Day', 'Start', 'End', 'Room', 'Enrolled', 'Capacity'],
        ...database.classes.map((cls) => [
          records.courseById(cls.course_id)?.code,
          cls.section,
          records.lecturerById(cls.lecturer_id)?.name,
          cls.day,
          cls.start,
          cls.end,
          records.roomById(cls.room_id)?.code,
          enrolment.enrolled(cls.id).size,
          cls.capacity,
        ]),
      ]);
    }
  }
}
