// The registrar's bulk import of students from rows of pasted CSV, sent as a list of objects.
import type { DemoDatabase } from '../database';
import type { StudentRecord } from '../database-records';
import { createInvoice } from '../finance/invoice-records';
import { RecordIndex } from '../record-index';
import { characterCount, bodyText, requiredMap, bodyWholeNumber } from '../transport/body-values';
import { newStudentNumber, nextStudentIdentity } from './student-numbers';

export interface StudentImportResult {
  imported: number;
  skipped: number;
}

interface ImportRow {
  programId: number | null;
  name: string;
  semester: number;
  element: Record<string, unknown>;
}

/** A value given as sent, or null when it is missing. */
function asSent(value: unknown): unknown {
  return value === undefined ? null : value;
}

function readRow(value: unknown, index: number): ImportRow {
  const element = requiredMap(value, `row ${index}`);
  const programValue = element.program_id;
  if (
    programValue !== undefined &&
    programValue !== null &&
    (typeof programValue !== 'number' || !Number.isInteger(programValue))
  ) {
    throw new TypeError(`program_id is not an integer: ${JSON.stringify(programValue)}`);
  }
  return {
    programId: typeof programValue === 'number' ? programValue : null,
    name: bodyText(element.name).trim(),
    semester: bodyWholeNumber(element.semester, 'semester', 1),
    element,
  };
}

/**
 * Imports the rows that name an existing program and a name of at least two characters, each
 * with its invoice; the others are skipped. Every row is read before any is imported, so a
 * malformed row fails the request with nothing imported.
 */
export function importStudents(database: DemoDatabase, body: unknown): StudentImportResult {
  const elements = Array.isArray(body) ? body : [];
  const rows = elements.map(readRow);
  // Each new student takes the largest id plus one, so the ids run on from the first, and none of
  // them can have an invoice made during the import.
  const records = new RecordIndex(database);
  let next = nextStudentIdentity(database).id;
  let imported = 0;
  for (const row of rows) {
    const program = database.programById(row.programId);
    if (!program || characterCount(row.name) < 2) continue;
    const id = next++;
    const nim = newStudentNumber(database.language, id);
    const student = {
      id,
      nim,
      name: row.name,
      program_id: program.id,
      semester: row.semester,
      advisor_id: asSent(row.element.advisor_id),
      status: asSent(row.element.status) ?? 'active',
      email: asSent(row.element.email),
      phone: asSent(row.element.phone),
      photo_url: null,
      scholarship_id: null,
    } as StudentRecord;
    database.students.push(student);
    createInvoice(database, student, undefined, records.invoiceOfStudent(id));
    imported += 1;
  }
  return { imported, skipped: elements.length - imported };
}
