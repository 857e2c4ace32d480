/*
 * Exercises handleImportStudents as the registrar against a fresh fixture database in each test.
 * The cases separate three outcomes: rows that are imported, rows that are skipped and counted,
 * and malformed rows that fail the whole request with nothing changed. Results are checked both in
 * the returned counts and in the students, invoices and audit entries left in the database.
 */
import { describe, expect, it } from 'vitest';
import { handleImportStudents } from '../administration/admin-handlers';
import type { DemoDatabase } from '../database';
import { databaseSnapshot, requestBy } from '../finance/finance-fixture.test-support';
import { fixtureDatabase } from '../fixture-database.test-support';

// The fixture holds students 1 and 2 and programs 1 and 2; today is 2026-03-11.
const importRows = (database: DemoDatabase, body: unknown) =>
  handleImportStudents(database, requestBy(database, 'registrar', { body }));

describe('the student import', () => {
  it('imports the rows with a known program and a name of two letters, skipping the others', () => {
    // Only the first row qualifies: ' Al ' still has two letters once trimmed, 'B' has one, and
    // program 77 is not in the fixture.
    const database = fixtureDatabase('en');
    expect(
      importRows(database, [
        { name: ' Al ', program_id: 2 },
        { name: 'B', program_id: 1 },
        { name: 'Carla Gomez', program_id: 77 },
      ]),
    ).toEqual({ imported: 1, skipped: 2 });
    // slice(2) drops the two fixture students, leaving just what the import added.
    expect(database.students.slice(2)).toEqual([
      {
        id: 3,
        nim: 'HSU-26-9003',
        name: 'Al',
        program_id: 2,
        semester: 1,
        advisor_id: null,
        status: 'active',
        email: null,
        phone: null,
        photo_url: null,
        scholarship_id: null,
      },
    ]);
    expect(database.invoices).toHaveLength(1);
    // The due date is 14 days after the fixture's today: 11 March plus 14 is 25 March.
    expect(database.invoices[0]).toMatchObject({ student_id: 3, due_date: '2026-03-25' });
    expect(database.users).toHaveLength(7);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'registrar',
      action: 'CSV import 1 students',
    });
  });

  it('numbers students in the Indonesian form and keeps the values sent', () => {
    const database = fixtureDatabase('id');
    // Semester 2.7 is cut to 2 and a missing one becomes 1, while the numeric phone 812 stays a
    // number.
    importRows(database, [
      { name: 'Dewi Lestari', program_id: 1, semester: 2.7, email: 'dewi@x.id', phone: 812 },
      { name: 'Eko', program_id: 2, status: 'leave', advisor_id: 2 },
    ]);
    expect(database.students.slice(2)).toMatchObject([
      { id: 3, nim: '269003', semester: 2, email: 'dewi@x.id', phone: 812, status: 'active' },
      { id: 4, nim: '269004', semester: 1, status: 'leave', advisor_id: 2 },
    ]);
    expect(database.invoices.map((invoice) => invoice.number)).toEqual([
      'INV-2026001',
      'INV-2026002',
    ]);
  });

  // A valid row for Ana comes first in each case, so an import that wrote row by row would leave
  // her behind and fail the snapshot comparison.
  it.each<[string, unknown[]]>([
    ['a row that is not an object', [{ name: 'Ana', program_id: 1 }, 'Budi,1']],
    [
      'a program id that is a text',
      [
        { name: 'Ana', program_id: 1 },
        { name: 'Budi', program_id: '1' },
      ],
    ],
    [
      'a program id with a fraction',
      [
        { name: 'Ana', program_id: 1 },
        { name: 'Budi', program_id: 1.5 },
      ],
    ],
    [
      'a semester that is a text',
      [
        { name: 'Ana', program_id: 1 },
        { name: 'Budi', program_id: 1, semester: '3' },
      ],
    ],
  ])('reads every row first: %s fails the request with nothing imported', (_case, rows) => {
    const database = fixtureDatabase();
    const before = databaseSnapshot(database);
    expect(() => importRows(database, rows)).toThrow(TypeError);
    expect(databaseSnapshot(database)).toEqual(before);
  });

  // Each inner array is an argument list, so the bodies tried are null, a single object and a
  // plain text, none of them an array.
  it.each([[null], [{ name: 'Ana', program_id: 1 }], ['Ana,1']])(
    'counts the body %j as an empty list',
    (body) => {
      const database = fixtureDatabase();
      expect(importRows(database, body)).toEqual({ imported: 0, skipped: 0 });
      expect(database.students).toHaveLength(2);
      // An import of nothing still leaves its audit entry.
      expect(database.audit.at(-1)?.action).toBe('CSV import 0 students');
    },
  );

  // An absent or null program id only skips the row, unlike the text or fractional ids above,
  // which fail the request.
  it('skips a row without a program id', () => {
    const database = fixtureDatabase();
    expect(importRows(database, [{ name: 'Ana' }, { name: 'Budi', program_id: null }])).toEqual({
      imported: 0,
      skipped: 2,
    });
  });
});
