/*
 * Drives the student, lecturer, calendar and own-profile routes through ServerCalls and checks
 * both the reply and what the database holds afterwards. Each test makes its own ServerCalls, so
 * it can edit records freely and still count on the sample's numbers, such as 73 for the next
 * student. Refusals are compared as a status with its message, and many tests then check that no
 * record changed. Where a record is edited in place, the tests either hold the live object to see
 * the change or clone it first to prove there was none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { translate } from '../../app/translate';
import { accounts, failsUnexpectedly, refusal, ServerCalls } from './server-calls.test-support';

// The expected messages are written in English, so the locale is set before each test. A test that
// switches to "id" does so in its own body, and the next test starts in English again.
beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

// The sample holds 72 students (ids 1 to 72) in programs 1 to 3 and 12 lecturers. The
// registrar may open "students" but not "scholarships"; finance may open both.

const validBody = {
  name: '  Nadia Putri  ',
  program_id: 2,
  semester: 3,
  advisor_id: 5,
  status: 'active',
  scholarship_id: 1,
  email: ' nadia@example.edu ',
  phone: ' 0812 ',
};

describe('creating a student', () => {
  // The locale stays English in both rows, so the number's form follows the data language given to
  // ServerCalls. Both forms carry 26 and 9073; the English one adds a prefix and dashes.
  it.each([
    ['en', 'HSU-26-9073'],
    ['id', '269073'],
  ] as const)('numbers the first new student in %s data %s', (language, nim) => {
    const calls = new ServerCalls(language);
    const reply = calls.post('/admin/students', { as: accounts.registrar, body: validBody });
    // The sample ends at id 72, so the first new student gets 73.
    expect(reply).toMatchObject({ id: 73, nim, name: 'Nadia Putri' });
    expect(calls.database.audit.at(-1)).toMatchObject({
      actor: 'registrar',
      action: `Student added ${nim}`,
    });
  });

  // Finance is the caller because the body's scholarship_id must reach the record; for the
  // registrar it would stay null.
  it('stores the record in the registrar’s field order, texts trimmed, with an invoice', () => {
    const calls = new ServerCalls();
    const invoices = calls.database.invoices.length;
    calls.post('/admin/students', { as: accounts.finance, body: validBody });
    const record = calls.database.students.at(-1)!;
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys. The blanks around the name, e-mail and phone of the body must be gone here.
    expect(Object.entries(record)).toEqual([
      ['id', 73],
      ['nim', 'HSU-26-9073'],
      ['photo_url', null],
      ['name', 'Nadia Putri'],
      ['program_id', 2],
      ['semester', 3],
      ['advisor_id', 5],
      ['status', 'active'],
      ['scholarship_id', 1],
      ['email', 'nadia@example.edu'],
      ['phone', '0812'],
    ]);
    // Creating the student also bills the student: exactly one invoice more, with nothing paid
    // yet.
    expect(calls.database.invoices).toHaveLength(invoices + 1);
    expect(calls.database.invoiceOfStudent(73)).toMatchObject({ student_id: 73, paid: 0 });
  });

  // Only the name and the program are needed to create a student. The remaining editable fields
  // become null rather than undefined, so they stay present in the record.
  it('fills what the body leaves out: semester 1, status "active", nothing else', () => {
    const calls = new ServerCalls();
    calls.post('/admin/students', { body: { name: 'Ab', program_id: 1 } });
    expect(calls.database.students.at(-1)).toMatchObject({
      name: 'Ab',
      semester: 1,
      advisor_id: null,
      status: 'active',
      scholarship_id: null,
      email: null,
      phone: null,
    });
  });

  // Each change is laid over the valid body, so one field alone is wrong. The name " a " has three
  // characters but only one after trimming; the semesters 0 and 15 lie just outside the range 1 to
  // 14.
  it.each([
    ['a one-letter name with blanks', { name: ' a ' }, 'Enter the full name'],
    ['a name that is not a text', { name: 42 }, 'Enter the full name'],
    ['a list as the name', { name: ['Ann', 'Lee'] }, 'Enter the full name'],
    ['no name', { name: null }, 'Enter the full name'],
    ['an unknown program', { program_id: 9 }, 'Unknown program'],
    ['no program', { program_id: null }, 'Unknown program'],
    ['semester 0', { semester: 0 }, 'Semester must be 1 to 14'],
    ['semester 15', { semester: 15 }, 'Semester must be 1 to 14'],
  ])('refuses %s with 422 and stores nothing', (_label, change, message) => {
    const calls = new ServerCalls();
    // The three counts are taken before the request because creating a student adds to all three
    // lists. A refusal has to come before the first of these additions.
    const students = calls.database.students.length;
    const invoices = calls.database.invoices.length;
    const audits = calls.database.audit.length;
    expect(
      refusal(() => calls.post('/admin/students', { body: { ...validBody, ...change } })),
    ).toEqual({ status: 422, detail: message });
    expect(calls.database.students).toHaveLength(students);
    expect(calls.database.invoices).toHaveLength(invoices);
    expect(calls.database.audit).toHaveLength(audits);
  });

  // The body breaks all three rules at once. With "x" the name is reported; once the name is "Xy"
  // the program is reported, although semester 0 is still wrong.
  it('checks the name before the program and the program before the semester', () => {
    const calls = new ServerCalls();
    const body = { name: 'x', program_id: 9, semester: 0 };
    expect(refusal(() => calls.post('/admin/students', { body })).detail).toBe(
      'Enter the full name',
    );
    expect(
      refusal(() => calls.post('/admin/students', { body: { ...body, name: 'Xy' } })).detail,
    ).toBe('Unknown program');
  });

  // A number sent as text is neither converted nor refused with a 422 message: the request fails
  // as an unexpected error. The values 2 and 3 would be fine as numbers, so the type alone causes
  // the failure.
  it.each([
    ['a text program id', { program_id: '2' }],
    ['a text semester', { semester: '3' }],
  ])('fails the request for %s and stores nothing', (_label, change) => {
    const calls = new ServerCalls();
    expect(
      failsUnexpectedly(() => calls.post('/admin/students', { body: { ...validBody, ...change } })),
    ).toBe(true);
    expect(calls.database.students).toHaveLength(72);
  });

  // The accepted edges of the two ranges: " Xi " has exactly two letters after trimming, and 14 is
  // the last semester. The refused neighbours are a one-letter name and semester 15.
  it('accepts a two-letter name and semester 14', () => {
    const calls = new ServerCalls();
    const reply = calls.post('/admin/students', {
      body: { ...validBody, name: ' Xi ', semester: 14 },
    });
    expect(reply).toMatchObject({ name: 'Xi', semester: 14 });
  });

  it('translates its refusals', () => {
    setCurrentLocale('id');
    const calls = new ServerCalls('id');
    const detail = refusal(() => calls.post('/admin/students', { body: { name: '' } })).detail;
    // Guards the next check: if the text had no translation, translate would hand back the English
    // words and the comparison with it would pass without proving anything.
    expect(detail).not.toBe('Enter the full name');
    expect(detail).toBe(translate('Enter the full name'));
  });
});

describe('the scholarship of a student', () => {
  // All three send scholarship_id 1. For the registrar the value is ignored, not refused, so the
  // student is still created, with null.
  it.each([
    ['the registrar', accounts.registrar, null],
    ['finance', accounts.finance, 1],
    ['the administrator', accounts.admin, 1],
  ])('is set at creation only by a caller with scholarships: %s', (_label, as, expected) => {
    const calls = new ServerCalls();
    calls.post('/admin/students', { as, body: validBody });
    expect(calls.database.students.at(-1)!.scholarship_id).toBe(expected);
  });

  it('is kept by an update of a caller without scholarships, whatever the body says', () => {
    const calls = new ServerCalls();
    // This is the stored object itself. The handler edits it in place, so the same variable shows
    // the state after each update below.
    const student = calls.database.studentById(4)!; // index 3: scholarship 1 in the sample
    expect(student.scholarship_id).toBe(1);
    calls.put('/admin/students/4', { as: accounts.registrar, body: { ...validBody } });
    expect(student.scholarship_id).toBe(1);
    // Takes the key out of the body altogether. For finance a missing key clears the scholarship;
    // for the registrar the stored 1 must survive it.
    const { scholarship_id: _dropped, ...withoutScholarship } = validBody;
    calls.put('/admin/students/4', { as: accounts.registrar, body: withoutScholarship });
    expect(student.scholarship_id).toBe(1);
  });

  // For a caller with scholarships an update replaces the field like any other, so a form that
  // leaves it out removes the scholarship. To keep it, the current value has to be sent again.
  it('is replaced, and cleared when missing, by an update of finance', () => {
    const calls = new ServerCalls();
    const student = calls.database.studentById(4)!;
    calls.put('/admin/students/4', {
      as: accounts.finance,
      body: { ...validBody, scholarship_id: 2 },
    });
    expect(student.scholarship_id).toBe(2);
    const { scholarship_id: _dropped, ...withoutScholarship } = validBody;
    calls.put('/admin/students/4', { as: accounts.finance, body: withoutScholarship });
    expect(student.scholarship_id).toBeNull();
  });
});

describe('updating a student', () => {
  // An update from the registry is a full replacement, not a patch. The body here gives only name,
  // program and semester, so the advisor, e-mail and phone become null.
  it('replaces every editable field: a missing e-mail is cleared, a missing status is active', () => {
    const calls = new ServerCalls();
    const student = calls.database.studentById(8)!;
    // Student 8 has to start on leave; with a status that was already "active" the default could
    // not be seen to take effect. It also means that an update without a status ends the leave.
    expect(student.status).toBe('leave');
    const reply = calls.put('/admin/students/8', {
      as: accounts.registrar,
      body: { name: ' Renamed Student ', program_id: 3, semester: 4 },
    });
    expect(student).toMatchObject({
      id: 8,
      name: 'Renamed Student',
      program_id: 3,
      semester: 4,
      advisor_id: null,
      status: 'active',
      email: null,
      phone: null,
    });
    expect(reply).toMatchObject({ id: 8, name: 'Renamed Student', email: null });
    expect(calls.database.audit.at(-1)).toMatchObject({
      actor: 'registrar',
      action: `Student updated ${student.nim}`,
    });
  });

  // The number is given once, at creation, and the update leaves it alone even when student 1
  // moves to program 3. The audit text names students by this number, so older entries still
  // match.
  it('keeps the student number when the program changes', () => {
    const calls = new ServerCalls();
    const nim = calls.database.studentById(1)!.nim;
    calls.put('/admin/students/1', { body: { ...validBody, program_id: 3 } });
    expect(calls.database.studentById(1)!.nim).toBe(nim);
  });

  it('names the administrator as the actor when the administrator edits', () => {
    const calls = new ServerCalls();
    calls.put('/admin/students/2', { as: accounts.admin, body: validBody });
    expect(calls.database.audit.at(-1)!.actor).toBe('admin');
  });

  it('changes nothing and writes no audit record when refused', () => {
    const calls = new ServerCalls();
    // A clone is needed because studentById returns the live record. Without it the record would
    // be compared with itself and the check below could not fail.
    const before = structuredClone(calls.database.studentById(2));
    const audits = calls.database.audit.length;
    expect(
      refusal(() => calls.put('/admin/students/2', { body: { ...validBody, semester: 15 } })),
    ).toEqual({ status: 422, detail: 'Semester must be 1 to 14' });
    expect(calls.database.studentById(2)).toEqual(before);
    expect(calls.database.audit).toHaveLength(audits);
  });

  // A path id that is no integer is answered like an unknown id. The body is valid in each row, so
  // the 404 can only come from the path.
  it.each([
    ['GET', '/admin/students/999'],
    ['PUT', '/admin/students/999'],
    ['GET', '/admin/students/abc'],
  ])('%s %s answers 404 "Student not found"', (method, path) => {
    const calls = new ServerCalls();
    expect(refusal(() => calls.request(method, path, { body: validBody }))).toEqual({
      status: 404,
      detail: 'Student not found',
    });
  });
});

describe('a student’s detail', () => {
  it('adds the KRS and the invoice to the student JSON', () => {
    const calls = new ServerCalls();
    const reply = calls.get('/admin/students/1', { as: accounts.registrar });
    // Checks the order as well: the two extra keys come after those of the student JSON.
    expect(Object.keys(reply).slice(-2)).toEqual(['krs', 'invoice']);
    expect(reply).toMatchObject({ id: 1, nim: calls.database.studentById(1)!.nim });
    // The sample gives student 1 the items 1, 2 and 3, together 9 credits. The invoice is half
    // paid: 2155 of 4310.
    expect(reply.krs).toMatchObject({ student_id: 1, status: 'approved', credits: 9 });
    expect(reply.krs.items.map((item: { id: number }) => item.id)).toEqual([1, 2, 3]);
    expect(reply.invoice).toMatchObject({ student_id: 1, total: 4310, paid: 2155 });
  });

  // Reading a student's detail can write: a student without a KRS gets one stored as a draft. A
  // missing invoice is not made up for in this way and is reported as null.
  it('makes and stores an empty draft KRS on first look; no invoice gives null', () => {
    const calls = new ServerCalls();
    // Both lists are replaced by filtered ones so that student 5 has neither record when the
    // detail is asked for.
    calls.database.krs = calls.database.krs.filter((krs) => krs.student_id !== 5);
    calls.database.invoices = calls.database.invoices.filter((inv) => inv.student_id !== 5);
    const reply = calls.get('/admin/students/5');
    expect(reply.krs).toMatchObject({ student_id: 5, status: 'draft', items: [], credits: 0 });
    expect(reply.invoice).toBeNull();
    // Looks in the database, not in the reply, to show that the draft was kept, and kept only
    // once.
    expect(calls.database.krs.filter((krs) => krs.student_id === 5)).toHaveLength(1);
  });
});

describe('the student list', () => {
  const ids = (reply: { id: number }[]) => reply.map((student) => student.id);

  // By code unit "Z" (90) comes before "a" (97), so "Zzz Upper" is second to last and "aaron
  // lower" is last. A sort by the rules of a language would put "aaron lower" near the front.
  it('sorts by name code unit by code unit, upper case before lower case', () => {
    const calls = new ServerCalls();
    calls.database.studentById(5)!.name = 'aaron lower';
    calls.database.studentById(6)!.name = 'Zzz Upper';
    const reply = calls.get('/admin/students', { as: accounts.registrar });
    expect(reply).toHaveLength(72);
    const names = reply.map((student: { name: string }) => student.name);
    expect(names.at(-1)).toBe('aaron lower');
    expect(names.at(-2)).toBe('Zzz Upper');
    expect(names.slice(0, -1)).toEqual(
      [...names.slice(0, -1)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    );
  });

  // Name and number are joined without a blank. "Liam Dawson" and "9001" give "liam dawson9001",
  // which contains "son9" but not "son 9". The last search finds student 1 by a number typed in
  // lower case.
  it('searches the name and the number as one text, ignoring case', () => {
    const calls = new ServerCalls();
    const student = calls.database.studentById(2)!;
    student.name = 'Liam Dawson';
    student.nim = '9001';
    expect(ids(calls.get('/admin/students', { query: { q: 'SON9' } }))).toEqual([2]);
    expect(ids(calls.get('/admin/students', { query: { q: 'son 9' } }))).toEqual([]);
    expect(ids(calls.get('/admin/students', { query: { q: 'hsu-24-1000' } }))).toEqual([1]);
  });

  // A student must pass all the filters given. The reply is sorted by name, so the ids are put in
  // order before they are compared.
  it('applies every given filter together', () => {
    const calls = new ServerCalls();
    const reply = calls.get('/admin/students', {
      query: { program_id: '1', semester: '5', status: 'active' },
    });
    expect(ids(reply).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(calls.get('/admin/students', { query: { status: 'leave' } }))).toEqual([8]);
  });

  // A filter that cannot be read counts as not given instead of failing the request: "5.5" is not
  // cut down to 5, and all 72 students come back.
  it.each([
    ['a program id that is no integer', { program_id: 'one' }],
    ['a semester that is no integer', { semester: '5.5' }],
    ['an empty status', { status: '' }],
    ['an empty search', { q: '' }],
  ])('filters nothing for %s', (_label, query) => {
    const calls = new ServerCalls();
    expect(calls.get('/admin/students', { query })).toHaveLength(72);
  });

  it("gives every student the figures of the student's own detail, published grades included", () => {
    const calls = new ServerCalls();
    // Keeps the list as it was before publishing. The later comparison with it proves that the new
    // grades changed some figures; otherwise the loop might only compare numbers that never moved.
    const before = calls.get('/admin/students', { as: accounts.registrar }) as unknown[];
    // A published class adds this term's complete scores to the records of its students.
    const [cls] = calls.database.classes;
    cls.grade_state = 'published';
    for (const row of calls.database.termScores) {
      // All four parts are filled because only complete scores count. Rows of other classes keep
      // their values.
      if (row.class_id === cls.id) Object.assign(row, { assign: 95, quiz: 95, mid: 95, final: 95 });
    }
    // Picks the figures both replies share, since the detail also carries the KRS and the invoice.
    const figures = ({ id, ipk, ips, credits_earned, credit_limit }: Record<string, unknown>) => ({
      id,
      ipk,
      ips,
      credits_earned,
      credit_limit,
    });
    const listed = calls.get('/admin/students', { as: accounts.registrar }) as { id: number }[];
    expect(listed).not.toEqual(before);
    // The list grades all students from one shared grade book, while the detail uses a book
    // limited to one student. Comparing them row by row keeps the two paths in step.
    for (const row of listed) {
      const detail = calls.get(`/admin/students/${row.id}`, { as: accounts.registrar });
      expect(figures(row)).toEqual(figures(detail));
    }
  });

  // The registrar can open the list in the other tests, so the switched-off module is the only
  // cause of the 403.
  it('is closed to staff without the students module', () => {
    const calls = new ServerCalls();
    calls.database.permissions.registrar.students = false;
    expect(refusal(() => calls.get('/admin/students', { as: accounts.registrar })).status).toBe(
      403,
    );
  });
});

describe('the lecturer list', () => {
  it('sorts by name and gives each lecturer’s load, advisees and rating', () => {
    const calls = new ServerCalls();
    const database = calls.database;
    // The sample's own evaluations are removed, so the rating rests on the two added below: (4 +
    // 5) / 2 = 4.5. Their student ids lie outside the sample; the class id is what ties them to
    // the lecturer.
    database.evaluations = [];
    const teaching = database.classes.filter((cls) => cls.lecturer_id === 1);
    database.evaluations.push(
      { class_id: teaching[0].id, student_id: 90, rating: 4, comment: '' },
      { class_id: teaching[1].id, student_id: 91, rating: 5, comment: '' },
    );
    const reply = calls.get('/admin/lecturers', { as: accounts.registrar });
    const names = reply.map((row: { name: string }) => row.name);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const first = reply.find((row: { id: number }) => row.id === 1);
    // The keys are compared as a list, which fixes their order too.
    expect(Object.keys(first)).toEqual([
      'id',
      'nidn',
      'name',
      'program_id',
      'email',
      'phone',
      'rank',
      'classes',
      'credits_load',
      'advisees',
      'rating',
    ]);
    // The expected load is added up from the sample's courses instead of being written as a
    // number, so it follows the sample if its classes change.
    const credits = teaching.reduce(
      (sum, cls) => sum + database.courseById(cls.course_id)!.credits,
      0,
    );
    // The 6 advisees equal 72 students divided by 12 lecturers.
    expect(first).toMatchObject({
      classes: teaching.length,
      credits_load: credits,
      advisees: 6,
      rating: 4.5,
    });
    // Without evaluations the rating is null, not 0, so that "not rated" cannot be taken for a
    // very low rating.
    const other = reply.find((row: { id: number }) => row.id === 2);
    expect(other.rating).toBeNull();
  });

  // A lecturer with nothing assigned must still appear in the list, with zeros in the counts and
  // null as the rating.
  it('counts a lecturer without classes or advisees as 0', () => {
    const calls = new ServerCalls();
    calls.post('/admin/lecturers', { body: { name: 'New Lecturer' } });
    const row = calls
      .get('/admin/lecturers')
      .find((entry: { name: string }) => entry.name === 'New Lecturer');
    expect(row).toMatchObject({ classes: 0, credits_load: 0, advisees: 0, rating: null });
  });
});

describe('creating a lecturer', () => {
  // The name is the only text that needs trimming here. Program 77 is not in the sample and is
  // stored as given, whereas creating a student refuses an unknown program. The id 13 follows the
  // 12 lecturers of the sample.
  it('numbers the first new lecturer 13 and 02013, stores the body as sent, audits nothing', () => {
    const calls = new ServerCalls();
    const audits = calls.database.audit.length;
    const body = {
      name: '  Dr. New  ',
      program_id: 77,
      email: 'new@example.edu',
      phone: '0800 1234 567',
      rank: 'Lektor',
    };
    const reply = calls.post('/admin/lecturers', { as: accounts.registrar, body });
    const expected = {
      id: 13,
      nidn: '02013',
      name: 'Dr. New',
      program_id: 77,
      email: 'new@example.edu',
      phone: '0800 1234 567',
      rank: 'Lektor',
    };
    expect(reply).toEqual(expected);
    // toEqual does not look at the order of keys, so the order is checked on its own.
    expect(Object.keys(reply)).toEqual(Object.keys(expected));
    expect(calls.database.lecturers.at(-1)).toEqual(expected);
    expect(calls.database.audit).toHaveLength(audits);
  });

  // toEqual tells null from undefined, so each missing value has to be set to null and not just
  // left out.
  it('leaves out nothing: missing values are null', () => {
    const calls = new ServerCalls();
    expect(calls.post('/admin/lecturers', { body: { name: 'Jo' } })).toEqual({
      id: 13,
      nidn: '02013',
      name: 'Jo',
      program_id: null,
      email: null,
      phone: null,
      rank: null,
    });
  });

  it.each([
    ['a one-letter name', { name: ' J ' }],
    ['no name', {}],
  ])('refuses %s with 422', (_label, body) => {
    const calls = new ServerCalls();
    expect(refusal(() => calls.post('/admin/lecturers', { body }))).toEqual({
      status: 422,
      detail: 'Enter the full name',
    });
    expect(calls.database.lecturers).toHaveLength(12);
  });

  // "jo@example" fails because its domain has no dot. "12" has 2 digits and the long number has
  // 17, on either side of the range 8 to 15; blanks and the plus sign do not count as digits.
  it.each([
    [{ email: 'jo@' }, 'Invalid e-mail address'],
    [{ email: 'jo@example' }, 'Invalid e-mail address'],
    [{ phone: '12' }, 'Phone number needs 8-15 digits'],
    [{ phone: '+62 812 3456 7890 1234' }, 'Phone number needs 8-15 digits'],
  ])('refuses the contact %j with 422 and adds nobody', (contact, detail) => {
    const calls = new ServerCalls();
    expect(
      refusal(() => calls.post('/admin/lecturers', { body: { name: 'Dr. New', ...contact } })),
    ).toEqual({ status: 422, detail });
    expect(calls.database.lecturers).toHaveLength(12);
  });
});

describe('calendar events', () => {
  // The start comes with a time, which is dropped: "2026-04-01T09:00:00.000Z" is stored as
  // "2026-04-01". A plain date such as the end stays as it is.
  it('stores a trimmed title and the date parts, the kind "ev" when none is given', () => {
    const calls = new ServerCalls();
    const reply = calls.post('/admin/calendar', {
      as: accounts.registrar,
      body: { title: '  Open day ', start: '2026-04-01T09:00:00.000Z', end: '2026-04-02' },
    });
    const expected = {
      id: 13,
      title: 'Open day',
      kind: 'ev',
      start: '2026-04-01',
      end: '2026-04-02',
    };
    expect(reply).toEqual(expected);
    expect(calls.database.calendar.at(-1)).toEqual(expected);
  });

  // A null end is filled from the start, which makes a one-day event. The kind is stored as sent.
  it('ends an event without an end on its start date and keeps any kind', () => {
    const calls = new ServerCalls();
    expect(
      calls.post('/admin/calendar', {
        body: { title: 'Deadline', kind: 'dl', start: '2026-04-10', end: null },
      }),
    ).toMatchObject({ kind: 'dl', start: '2026-04-10', end: '2026-04-10' });
  });

  // The end is one day too early, the nearest case that is refused; an end on the start date
  // itself is accepted.
  it.each([
    ['a one-letter title', { title: ' x ', start: '2026-04-10' }, 'Enter an event title'],
    [
      'an end the day before the start',
      { title: 'Trip', start: '2026-04-10', end: '2026-04-09' },
      'End date is before the start date',
    ],
  ])('refuses %s with 422', (_label, body, message) => {
    const calls = new ServerCalls();
    const before = structuredClone(calls.database.calendar);
    expect(refusal(() => calls.post('/admin/calendar', { body }))).toEqual({
      status: 422,
      detail: message,
    });
    expect(calls.database.calendar).toEqual(before);
  });

  // Dates must be written in full: "2026-4-1" lacks the leading zeros. Such a value, like a
  // missing start, makes the request fail unexpectedly instead of giving a 422 message.
  it.each([
    ['no start', { title: 'Trip' }],
    ['a short start', { title: 'Trip', start: '2026-4-1' }],
    ['a short end', { title: 'Trip', start: '2026-04-01', end: '2026-4-2' }],
  ])('fails the request for %s and stores nothing', (_label, body) => {
    const calls = new ServerCalls();
    const before = structuredClone(calls.database.calendar);
    expect(failsUnexpectedly(() => calls.post('/admin/calendar', { body }))).toBe(true);
    expect(calls.database.calendar).toEqual(before);
  });

  // Deleting is not repeatable: once event 4 is gone, the same call finds nothing and answers 404.
  // Neither call adds an audit record.
  it('deletes an event once; the second time is "Not found", translated', () => {
    setCurrentLocale('id');
    const calls = new ServerCalls('id');
    const audits = calls.database.audit.length;
    expect(calls.delete('/admin/calendar/4')).toEqual({ ok: true });
    expect(calls.database.calendar.map((event) => event.id)).not.toContain(4);
    const second = refusal(() => calls.delete('/admin/calendar/4'));
    expect(second.status).toBe(404);
    expect(second.detail).toBe(translate('Not found'));
    expect(second.detail).not.toBe('Not found');
    expect(calls.database.audit).toHaveLength(audits);
  });

  it('is closed to staff without the calendar module', () => {
    const calls = new ServerCalls();
    // The empty body would be refused for its title, so a 403 also shows that the permission is
    // checked before the body is read.
    expect(
      refusal(() => calls.post('/admin/calendar', { as: accounts.finance, body: {} })).status,
    ).toBe(403);
  });
});

describe('the student’s own profile', () => {
  it('shows the signed-in student, and the first student to the administrator', () => {
    const calls = new ServerCalls();
    expect(calls.get('/me/profile', { as: accounts.student })).toMatchObject({ id: 1 });
    expect(calls.get('/me/profile', { as: accounts.admin })).toMatchObject({ id: 1 });
    // This account points to a student id without a record. That is answered with 403, as a matter
    // of the account, and not with 404.
    const orphan = calls.signInAs({ studentId: 999 });
    expect(refusal(() => calls.get('/me/profile', { as: orphan }))).toEqual({
      status: 403,
      detail: 'No student profile on this account',
    });
  });

  it('updates the given fields as trimmed texts and leaves the account name alone', () => {
    const calls = new ServerCalls();
    const student = calls.database.studentById(1)!;
    // Read before the update so that it can be compared afterwards. The account and the student
    // record each hold a name, and the profile changes only the student's.
    const userName = calls.database.userById(accounts.student)!.name;
    const reply = calls.put('/me/profile', {
      as: accounts.student,
      body: { name: '  Emma C. Carter ', phone: ' 0812 3456 ', email: ' emma@example.edu ' },
    });
    expect(student).toMatchObject({
      name: 'Emma C. Carter',
      phone: '0812 3456',
      email: 'emma@example.edu',
    });
    expect(reply).toMatchObject({ name: 'Emma C. Carter', phone: '0812 3456' });
    expect(calls.database.userById(accounts.student)!.name).toBe(userName);
  });

  // Here a missing or null field means "leave it", while an update from the registry clears a
  // missing e-mail or phone.
  it('keeps fields that are missing or null', () => {
    const calls = new ServerCalls();
    const before = structuredClone(calls.database.studentById(1)!);
    calls.put('/me/profile', { as: accounts.student, body: { name: null, phone: '0800 1234' } });
    expect(calls.database.studentById(1)).toEqual({ ...before, phone: '0800 1234' });
  });

  // In the third row the e-mail is fine and only the phone is wrong. Nothing may be written even
  // then, so both contacts have to be checked before the first field is stored.
  it.each([
    [{ email: 'emma@' }, 'Invalid e-mail address'],
    [{ phone: '12' }, 'Phone number needs 8-15 digits'],
    [{ email: 'emma@example.edu', phone: '12' }, 'Phone number needs 8-15 digits'],
  ])('refuses the contact %j with 422 and changes nothing', (contact, detail) => {
    const calls = new ServerCalls();
    const before = structuredClone(calls.database.studentById(1)!);
    expect(
      refusal(() =>
        calls.put('/me/profile', {
          as: accounts.student,
          body: { name: 'Emma Carter', ...contact },
        }),
      ),
    ).toEqual({ status: 422, detail });
    expect(calls.database.studentById(1)).toEqual(before);
  });

  // Emptying a contact is not the same as sending a bad one: a blank text passes the check and is
  // stored as an empty text, while "12" is refused. A null would have kept the old value.
  it('lets both contacts be emptied', () => {
    const calls = new ServerCalls();
    calls.put('/me/profile', { as: accounts.student, body: { phone: ' ', email: '' } });
    expect(calls.database.studentById(1)).toMatchObject({ phone: '', email: '' });
  });

  // The phone "0800" is too short as well, yet the answer is about the name, because the name is
  // checked first. The wording also differs from the registry's "Enter the full name".
  it.each([
    ['a one-letter name', { name: ' E ' }],
    ['a name that is not a text', { name: 12 }],
  ])('refuses %s and changes nothing, not even the phone and e-mail', (_label, change) => {
    const calls = new ServerCalls();
    const before = structuredClone(calls.database.studentById(1)!);
    expect(
      refusal(() =>
        calls.put('/me/profile', {
          as: accounts.student,
          body: { ...change, phone: '0800', email: 'new@example.edu' },
        }),
      ),
    ).toEqual({ status: 422, detail: 'Enter your full name' });
    expect(calls.database.studentById(1)).toEqual(before);
  });

  // When the body has no name, the stored one is checked in its place. A student with too short a
  // name therefore cannot change the phone alone until the name is put right.
  it('refuses an update when the stored name is too short and none is given', () => {
    const calls = new ServerCalls();
    calls.database.studentById(1)!.name = 'E';
    expect(
      refusal(() => calls.put('/me/profile', { as: accounts.student, body: { phone: '1' } }))
        .status,
    ).toBe(422);
    expect(calls.database.studentById(1)!.phone).not.toBe('1');
  });
});
