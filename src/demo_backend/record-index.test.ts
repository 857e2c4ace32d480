/*
 * Checks that RecordIndex answers like the database it was built from, repeated ids included. The
 * data is given repeated ids first and the index is built afterwards; then the same ids go to both
 * sides, and toBe demands the very same object, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { krsById } from './academic/krs-rules';
import type { DemoDatabase } from './database';
import { invoiceById } from './finance/invoice-access';
import { fixtureDatabase } from './fixture-database.test-support';
import { RecordIndex } from './record-index';

describe('RecordIndex', () => {
  it('finds what the database finds, the first record of a repeated id included', () => {
    const database = fixtureDatabase();
    database.rooms = [
      { id: 1, code: 'R1', capacity: 30, kind: 'Classroom' },
      { id: 2, code: 'R2', capacity: 40, kind: 'Lecture' },
      { id: 1, code: 'R1-again', capacity: 10, kind: 'Classroom' },
    ];
    // Built only after rooms is replaced: the constructor takes hold of the arrays, so a later
    // assignment to database.rooms would not reach the index.
    const index = new RecordIndex(database);
    // Map keys are compared without conversion, so '1' does not find id 1; 3, '1' and null must
    // give null on both sides.
    for (const id of [1, 2, 3, '1', null]) {
      expect(index.roomById(id)).toBe(database.roomById(id));
    }
    // Fixes the winner itself; the loop would also pass if both sides returned the last record.
    expect(index.roomById(1)?.code).toBe('R1');
  });
});

describe('RecordIndex over students, invoices and KRS', () => {
  const invoice = (id: number, studentId: number, number: string) => ({
    id,
    number,
    student_id: studentId,
    term_id: 1,
    total: 100,
    paid: 0,
    due_date: '2026-03-20',
    late_fee_applied: false,
    items: [],
    payments: [],
  });
  const krs = (id: number, studentId: number, status: string) => ({
    id,
    student_id: studentId,
    term_id: 1,
    status,
    note: null,
    items: [],
    updated_at: '2026-03-11T10:30:00.000Z',
  });

  function database() {
    const db = fixtureDatabase();
    const [first, second] = db.students;
    db.students.push({ ...first, nim: 'repeated' });
    // Invoice 10 belongs to both students: by id the winner is INV-1, while the first student's
    // earliest invoice is INV-2.
    db.invoices = [
      invoice(10, second.id, 'INV-1'),
      invoice(11, first.id, 'INV-2'),
      invoice(10, first.id, 'INV-3'),
      invoice(12, second.id, 'INV-4'),
    ];
    db.krs = [krs(1, first.id, 'draft'), krs(2, second.id, 'submitted'), krs(1, second.id, 'x')];
    return db;
  }

  it.each<
    [
      string,
      (index: RecordIndex, id: unknown) => unknown,
      (db: DemoDatabase, id: unknown) => unknown,
    ]
  >([
    ['students by id', (index, id) => index.studentById(id), (db, id) => db.studentById(id)],
    ['invoices by id', (index, id) => index.invoiceById(id), (db, id) => invoiceById(db, id)],
    [
      "a student's invoice",
      (index, id) => index.invoiceOfStudent(id),
      (db, id) => db.invoiceOfStudent(id),
    ],
    ['KRS by id', (index, id) => index.krsById(id), (db, id) => krsById(db, id)],
  ])('finds %s as the database does, the first of a repeated id', (_label, indexed, found) => {
    const db = database();
    const index = new RecordIndex(db);
    // NaN matters because a Map would match it to itself, while === never does.
    for (const id of [1, 2, 3, 10, 11, 12, 99, '1', null, Number.NaN]) {
      expect(indexed(index, id)).toBe(found(db, id));
    }
  });
});
