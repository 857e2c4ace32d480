/*
 * Checks the CSV writer from single cells up to whole exports. The first tests compare csvCell and
 * csvText with literal texts; the formula tests plant dangerous texts in a sample database, export
 * it through the admin route and read the result back with a small CSV parser. The last group
 * compares complete exports with expected rows, including missing references and an empty table.
 */
import { describe, expect, it } from 'vitest';
import { addInvoice, SampleDesk, sampleUsers } from '../finance/finance-fixture.test-support';
import { fixtureDatabase } from '../fixture-database.test-support';
import { csvCell, csvExport, csvText, real, type CsvValue } from './csv-export';

describe('csvCell', () => {
  // Only strings get the leading apostrophe: the text '-1' is changed, the number -4 is not. Just
  // the first character counts, so ' =spaced' stays as it is. The apostrophe is added before
  // quoting, which is why '\rreturn' ends up with both, the apostrophe inside the quotes.
  it.each<[CsvValue, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['plain text', 'plain text'],
    ['Doe, Jane', '"Doe, Jane"'],
    ['The "Ace"', '"The ""Ace"""'],
    ['"', '""""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['both, "all"\r\n', '"both, ""all""\r\n"'],
    [9073, '9073'],
    [0, '0'],
    [-4, '-4'],
    [real(1500000), '1500000.0'],
    [real(3.45), '3.45'],
    [real(0), '0.0'],
    [real(-250.5), '-250.5'],
    [true, 'true'],
    [false, 'false'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+62 812', "'+62 812"],
    ['-1', "'-1"],
    ['@cmd', "'@cmd"],
    ['\tindent', "'\tindent"],
    ['\rreturn', '"\'\rreturn"'],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a=b', 'a=b'],
    [' =spaced', ' =spaced'],
  ])('%j is written %j', (value, text) => {
    expect(csvCell(value)).toBe(text);
  });

  it('keeps the decimals of an integer field that holds a fraction', () => {
    // A bare number normally means an integer field, but a fraction takes the path for reals, so
    // nothing is cut off.
    expect(csvCell(2.5)).toBe('2.5');
  });
});

describe('csvText', () => {
  it('joins cells with commas and rows with line breaks, none after the last row', () => {
    expect(
      csvText([
        ['A', 'B'],
        ['x,y', real(2)],
      ]),
    ).toBe('A,B\n"x,y",2.0');
    expect(csvText([['Only']])).toBe('Only');
  });
});

/** The cells of a CSV text, as a spreadsheet reads them (quoted cells may hold line breaks). */
function readCsv(text: string): string[][] {
  const rows: string[][] = [[]];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    // Inside quotes, commas and line breaks belong to the cell; only a quote can end it.
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        // Skips the second quote of the pair, which would otherwise be taken for the end of the
        // cell.
        i++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      rows.at(-1)!.push(cell);
      cell = '';
    } else if (char === '\n') {
      rows.at(-1)!.push(cell);
      rows.push([]);
      cell = '';
    } else cell += char;
  }
  // The text has no line break after its last row, so the last cell is still pending here.
  rows.at(-1)!.push(cell);
  return rows;
}

describe('formulas in the exports', () => {
  // One text for each of the starting characters =, +, - and @; the first also holds quotes and a
  // comma, so it needs quoting too.
  const planted = ['=HYPERLINK("http://x.example","Open")', '+1+1', '-2+3', '@SUM(1)'];

  /** Every cell of the export that held a planted text, with the quote dropped. */
  function plantedCells(desk: SampleDesk, kind: string): string[] {
    const csv = desk.call(sampleUsers.admin, 'GET', `/admin/export/${kind}.csv`) as string;
    const cells = readCsv(csv).flat();
    // Drops the first character whatever it is; the loop below then proves that it was an
    // apostrophe.
    const neutralised = cells.filter((cell) => planted.includes(cell.slice(1)));
    for (const cell of neutralised) expect(cell.startsWith("'")).toBe(true);
    // No planted text may remain in its bare form in another cell.
    expect(cells.filter((cell) => planted.includes(cell))).toEqual([]);
    return neutralised.map((cell) => cell.slice(1));
  }

  it.each<[string, (desk: SampleDesk, text: string, index: number) => void]>([
    [
      'students',
      (desk, text, index) => {
        desk.database.students[index].name = text;
      },
    ],
    [
      'invoices',
      (desk, text, index) => {
        desk.database.invoices[index].number = text;
      },
    ],
    [
      'classes',
      (desk, text, index) => {
        desk.database.classes[index].section = text;
      },
    ],
  ])('neutralises texts planted in the %s export', (kind, plant) => {
    const desk = new SampleDesk('en');
    // The index picks the record, so the four texts land in the first four records of that kind.
    planted.forEach((text, index) => plant(desk, text, index));
    // Exports keep stored order, so the texts must come back in the order they were planted.
    expect(plantedCells(desk, kind)).toEqual(planted);
  });

  it('neutralises a name a student gives themselves', () => {
    const desk = new SampleDesk('en');
    // The text arrives through the student's own profile route here, not by changing the database.
    desk.call(sampleUsers.student, 'PUT', '/me/profile', { name: planted[0] });
    expect(plantedCells(desk, 'students')).toEqual([planted[0]]);
  });
});

describe('the exports', () => {
  // Builds a new database on each call, so a test can add invoices without affecting the others.
  function database() {
    const db = fixtureDatabase('id');
    db.students[0].name = 'Putri, "Ayu"';
    db.students[1].name = 'Line\nBreak';
    // No program has this id, so the code is missing and its cell is written empty.
    db.students[1].program_id = 99;
    return db;
  }

  it('writes every student with program code and a real IPK, quoting the awkward names', () => {
    // The break inside the quoted name is part of the cell: the text has four lines but only three
    // rows.
    expect(csvExport(database(), 'students')).toBe(
      [
        'NIM,Name,Program,Semester,Status,IPK',
        '2026001,"Putri, ""Ayu""",IF,3,active,0.0',
        '2026002,"Line\nBreak",,1,active,0.0',
      ].join('\n'),
    );
  });

  it('writes invoices with real totals, the student number, the status and the due date', () => {
    const db = database();
    addInvoice(db, { studentId: 1, total: 1500000, paid: 250000.5, due: '2026-03-01' });
    // Student 42 does not exist, which leaves the number empty. The later due date makes this one
    // unpaid where the first is overdue.
    addInvoice(db, { studentId: 42, total: 100, due: '2026-04-01' });
    expect(csvExport(db, 'invoices')).toBe(
      [
        'Invoice,Student,Total,Paid,Status,Due',
        'INV-2026001,2026001,1500000.0,250000.5,overdue,2026-03-01',
        'INV-2026002,,100.0,0.0,unpaid,2026-04-01',
      ].join('\n'),
    );
  });

  it('writes a header alone when there are no records', () => {
    expect(csvExport(fixtureDatabase(), 'classes')).toBe(
      'Course,Section,Lecturer,Day,Start,End,Room,Enrolled,Capacity',
    );
  });

  it('writes the sample classes with their enrolment, quoting lecturer names with degrees', () => {
    const desk = new SampleDesk('id');
    // Splitting on line breaks works only while no cell contains one; the length check below would
    // fail otherwise.
    const lines = (
      desk.call(sampleUsers.admin, 'GET', '/admin/export/classes.csv') as string
    ).split('\n');
    expect(lines).toHaveLength(desk.database.classes.length + 1);
    const first = desk.database.classes[0];
    // Counted by the database itself, whereas the export uses an EnrolmentIndex, so the two counts
    // check each other.
    const enrolled = desk.database.classEnrolment(first.id).size;
    const lecturer = desk.database.lecturerById(first.lecturer_id)?.name ?? '';
    // Makes sure the quoting is really exercised by this row.
    expect(lecturer).toContain(',');
    expect(lines[1]).toBe(
      [
        'IF501',
        first.section,
        `"${lecturer}"`,
        first.day,
        first.start,
        first.end,
        desk.database.rooms.find((room) => room.id === first.room_id)?.code,
        enrolled,
        first.capacity,
      ].join(','),
    );
    // An enrolment of 0 on both sides would prove little.
    expect(enrolled).toBeGreaterThan(0);
  });
});
