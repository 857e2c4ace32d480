/*
 * Pins the generated sample institution to exact figures in both languages and checks that
 * generating it is repeatable. A first block builds one database per language at a fixed Wednesday
 * and lets its tests read that shared copy, so a test there must not write to it. Later blocks
 * build their own databases, some at other moments, to check score ranges, meeting counts by
 * weekday and independence between databases. Many expectations depend on list order, since ids,
 * positions and counts are compared as literal numbers: adding a student, course or payment to the
 * sample moves several of them together.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase, permissionModules, type DemoLanguage } from '../database';
import { addDays, isoDateText, isoWeekday, localDate, tryParseRecordDate } from '../local-dates';
import { demoAccounts } from '../transport/demo-settings';
import { passwordMatches } from '../transport/password-hash';
import { seedDemoData } from './seed-demo-data';
import { seededDatabase, wednesday } from './seed.test-support';

const languages: DemoLanguage[] = ['en', 'id'];
/**
 * Has to be the calendar day of `wednesday`, the moment the shared databases are made at.
 * localDate counts months from one, so March is 3 here, while the Date constructor calls further
 * down write March as 2.
 */
const today = localDate(2026, 3, 11);
/**
 * Dates relative to the pinned day: day(6) is 2026-03-17, day(20) is 2026-03-31 and day(60) is
 * 2026-05-10.
 */
const day = (offset: number) => isoDateText(addDays(today, offset));

/**
 * Holds values that differ by language; ids, counts and term dates are the same in both and stand
 * directly in the tests. `half` must stay exactly half of `total`, because student 1's invoice is
 * expected to be half paid.
 */
const expected = {
  en: {
    firstCourse: 'CS101',
    nim: 'HSU-24-1000',
    total: 4310,
    half: 2155,
    method: 'card',
    brand: 'Quorvale',
    creditFee: 145,
    term: 'Fall 2026',
  },
  id: {
    firstCourse: 'IF101',
    nim: '2401100',
    total: 8400000,
    half: 4200000,
    method: 'va',
    brand: 'Lirowana',
    creditFee: 250000,
    term: 'Ganjil 2026/2027',
  },
} as const;

describe.each(languages)('the sample institution in "%s"', (language) => {
  // Built while the tests are being collected, once per language, and shared by the tests of this
  // block.
  const db = seededDatabase(language);
  const facts = expected[language];
  // Finds a course by its internal code, which is also the code the Indonesian data shows. English
  // swaps the prefix, so IF302 is looked up as CS302. The patterns are anchored at the start and
  // no replacement yields a prefix that a later one matches, so one code is changed at most once;
  // GEN codes pass through as they are.
  const courseByInternal = (code: string) => {
    const shown =
      language === 'en'
        ? code.replace(/^IF/, 'CS').replace(/^SI/, 'IS').replace(/^MN/, 'BM')
        : code;
    const course = db.courses.find((entry) => entry.code === shown);
    if (!course) throw new Error(`no course ${shown}`);
    return course;
  };

  it('has the sizes of every list', () => {
    // Comparing one object reports every list with a wrong size in a single failure. Students, KRS
    // and invoices share the count 72 because each student has one of each, and the 66 courses are
    // 63 program courses plus 3 general ones.
    expect({
      users: db.users.length,
      students: db.students.length,
      lecturers: db.lecturers.length,
      programs: db.programs.length,
      faculties: db.faculties.length,
      courses: db.courses.length,
      rooms: db.rooms.length,
      classes: db.classes.length,
      krs: db.krs.length,
      invoices: db.invoices.length,
      vouchers: db.vouchers.length,
      scholarships: db.scholarships.length,
      announcements: db.announcements.length,
      calendar: db.calendar.length,
      theses: db.theses.length,
      tickets: db.tickets.length,
      notifications: db.notifications.length,
      audit: db.audit.length,
      gradeScale: db.gradeScale.length,
      creditCaps: db.creditCaps.length,
      codes: Object.keys(db.codes).length,
    }).toEqual({
      users: 5,
      students: 72,
      lecturers: 12,
      programs: 3,
      faculties: 2,
      courses: 66,
      rooms: 10,
      classes: 47,
      krs: 72,
      invoices: 72,
      vouchers: 2,
      scholarships: 3,
      announcements: 4,
      calendar: 12,
      theses: 12,
      tickets: 1,
      notifications: 3,
      audit: 3,
      gradeScale: 9,
      creditCaps: 4,
      codes: 0,
    });
  });

  it("numbers courses 1 to 66, program courses first, with the language's codes", () => {
    // Ids must follow list order without gaps, since other tests use them as plain numbers, such
    // as 8 for IF302 and 64 for GEN101.
    expect(db.courses.map((course) => course.id)).toEqual(
      Array.from({ length: 66 }, (_, i) => i + 1),
    );
    expect(db.courses[0].code).toBe(facts.firstCourse);
    // The general courses close the list and belong to no program, hence the null.
    expect(
      db.courses.slice(63).map((course) => [course.id, course.code, course.program_id]),
    ).toEqual([
      [64, 'GEN101', null],
      [65, 'GEN102', null],
      [66, 'GEN301', null],
    ]);
    // Seven levels of three courses make 21 for the first program, so an id follows from level and
    // place: IF302 is the second course of level 3, giving 2 × 3 + 2 = 8.
    const levels = db.courses.slice(0, 21).map((course) => course.level);
    expect(levels).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7]);
  });

  it('links the prerequisites by course id', () => {
    const withPrereq = db.courses
      .filter((course) => course.prereq.length > 0)
      .map((course) => [course.id, course.prereq]);
    // Links repeat at a distance of 21 ids from program to program: 4 → 1, 25 → 22 and 46 → 43 are
    // the same link, as are 21 → 18, 42 → 39 and 63 → 60. Course 8 needing course 1 has no
    // counterpart in the other two programs.
    expect(withPrereq).toEqual([
      [4, [1]],
      [7, [4]],
      [8, [1]],
      [21, [18]],
      [25, [22]],
      [28, [25]],
      [42, [39]],
      [46, [43]],
      [49, [46]],
      [63, [60]],
    ]);
    expect(courseByInternal('IF302').id).toBe(8);
  });

  it('starts the term on the Monday five weeks before this week and keeps add/drop open', () => {
    // The Monday of the pinned week is 9 March, and 35 days before it is 2 February. Add/drop ends
    // on 21 March, ten days after the pinned day, so KRS changes are still possible in the sample.
    expect(db.term).toEqual({
      id: 1,
      name: facts.term,
      start_date: '2026-02-02',
      add_drop_end: '2026-03-21',
      midterm_start: '2026-03-16',
      final_start: '2026-05-18',
      grade_due: '2026-06-05',
    });
  });

  it('holds the academic rules', () => {
    expect(db.settings).toEqual({
      id: 1,
      min_attendance: 75,
      pass_score: 55,
      krs_open: true,
      krs_need_paid: true,
      new_student_cap: 21,
      late_fee: language === 'en' ? 25 : 250000,
      credit_fee: facts.creditFee,
      facility_fee: language === 'en' ? 350 : 750000,
      activity_fee: language === 'en' ? 120 : 150000,
      max_meetings: 16,
    });
    // toEqual ignores the order of object keys, so the order needs a check of its own.
    expect(Object.keys(db.settings)).toEqual([
      'id',
      'min_attendance',
      'pass_score',
      'krs_open',
      'krs_need_paid',
      'new_student_cap',
      'late_fee',
      'credit_fee',
      'facility_fee',
      'activity_fee',
      'max_meetings',
    ]);
    // Bands run from the highest minimum down, and each covers the scores up to the next one above
    // it: 52 lies in D, from 40 to 54. C starts at 55, the same figure as pass_score, and the last
    // band starts at 0 so that a low score still has a letter.
    expect(db.gradeScale.map((band) => [band.min_score, band.letter, band.points])).toEqual([
      [85, 'A', 4],
      [80, 'A-', 3.7],
      [75, 'B+', 3.3],
      [70, 'B', 3],
      [65, 'B-', 2.7],
      [60, 'C+', 2.3],
      [55, 'C', 2],
      [40, 'D', 1],
      [0, 'E', 0],
    ]);
    // Read the same way as the grade bands: a GPA of 2.7 falls under the 2.5 row and allows 21
    // credits, and the row for 0 covers what is left.
    expect(db.creditCaps).toEqual([
      { min_gpa: 3, max_credits: 24 },
      { min_gpa: 2.5, max_credits: 21 },
      { min_gpa: 2, max_credits: 18 },
      { min_gpa: 0, max_credits: 15 },
    ]);
  });

  it('gives student 1 its program, traits-free record and no scholarship', () => {
    expect(db.students[0]).toMatchObject({
      id: 1,
      nim: facts.nim,
      program_id: 1,
      semester: 5,
      advisor_id: 1,
      status: 'active',
      photo_url: null,
      scholarship_id: null,
    });
    expect(db.students[0].email).toMatch(/^[a-z]+\.[a-z]+@student\.[a-z.]+$/);
  });

  it('gives student 1 the approved KRS of IF501, IF502 and IF503', () => {
    expect(db.krs[0]).toMatchObject({
      id: 1,
      student_id: 1,
      status: 'approved',
      note: null,
      items: [1, 2, 3],
    });
    // A KRS lists class ids, not course ids, so the courses are reached through the classes. The
    // first three entries of the list stand for classes 1 to 3.
    expect(db.classes.slice(0, 3).map((section) => section.course_id)).toEqual([
      courseByInternal('IF501').id,
      courseByInternal('IF502').id,
      courseByInternal('IF503').id,
    ]);
  });

  it('marks student 1 present at every past meeting of its classes', () => {
    const meetings = db.meetings.filter((meeting) => [1, 2, 3].includes(meeting.class_id));
    // `every` is true for an empty list, so the next check would prove nothing without a minimum.
    // On the pinned Wednesday a class has met at least five times, which makes 15 for three
    // classes.
    expect(meetings.length).toBeGreaterThanOrEqual(15);
    // Attendance records are keyed by student id as text, because object keys are strings.
    expect(meetings.every((meeting) => meeting.records['1'] === 'p')).toBe(true);
  });

  it('records student 1 failing IF302 with 52, below the pass score', () => {
    const grade = db.pastGrades.find(
      (entry) => entry.student_id === 1 && entry.course_id === courseByInternal('IF302').id,
    );
    expect(grade).toEqual({ student_id: 1, course_id: 8, score: 52, semester: 3 });
    // Keeps the point of the sample, a failed course, tied to the setting: if the pass score
    // dropped to 52 or lower, this would fail even though the grade itself had not changed.
    expect(grade!.score).toBeLessThan(db.settings.pass_score);
  });

  it('gives student 1 invoice 1001, half paid nine days ago and due in six days', () => {
    const invoice = db.invoices[0];
    expect(invoice).toMatchObject({
      id: 1001,
      number: 'INV-2026001',
      student_id: 1,
      total: facts.total,
      paid: facts.half,
      due_date: day(6),
    });
    expect(invoice.items).toHaveLength(4);
    // The payment takes the id right after its invoice. Its time is built from local date parts
    // and then turned into ISO text, so the expectation holds in whatever time zone the tests run.
    expect(invoice.payments).toEqual([
      {
        id: 1002,
        amount: facts.half,
        method: facts.method,
        reference: 'TRX791091',
        paid_at: new Date(2026, 2, 2, 10, 0).toISOString(),
      },
    ]);
    expect(db.invoiceStatus(invoice)).toBe('partial');
  });

  it('numbers invoices INV-2026001 onwards and gives every payment an id right after its invoice', () => {
    expect(db.invoices.map((invoice) => invoice.number)).toEqual(
      Array.from({ length: 72 }, (_, i) => `INV-${2026001 + i}`),
    );
    // Collects ids in the order they were given out: an invoice, then its payments, then the next
    // invoice.
    const ids: number[] = [];
    for (const invoice of db.invoices) {
      ids.push(invoice.id, ...invoice.payments.map((payment) => payment.id));
      // An invoice without payments sums to the starting value 0, so its `paid` must be 0 and not
      // null.
      expect(invoice.paid).toBe(invoice.payments.reduce((sum, payment) => sum + payment.amount, 0));
      // A scholarship discount is an item with a negative amount, so the plain sum already takes
      // it off.
      expect(invoice.total).toBe(invoice.items.reduce((sum, item) => sum + item.amount, 0));
    }
    // No gaps and no repeats: invoices and payments draw on one counter starting at 1001. With,
    // say, 40 payments the 112 ids would run from 1001 to 1112.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => 1001 + i));
    // The first id after the billing records. In the example of 40 payments it is 1113, the
    // notifications take 1113 to 1115, the audit rows 1116 to 1118, and lastId ends at 1118.
    const afterPayments = 1001 + ids.length;
    expect(db.notifications.map((note) => note.id)).toEqual([
      afterPayments,
      afterPayments + 1,
      afterPayments + 2,
    ]);
    expect(db.audit.map((row) => row.id)).toEqual([
      afterPayments + 3,
      afterPayments + 4,
      afterPayments + 5,
    ]);
    // lastId is the last id handed out, not the next free one.
    expect(db.lastId).toBe(afterPayments + 5);
  });

  it('discounts the scholarship holders', () => {
    const holders = db.students.filter((student) => student.scholarship_id !== null);
    // Two regular steps make up this list: scholarship 1 goes to student 4 and each eleventh one
    // after, up to 70, and scholarship 2 to student 6 and each seventeenth one after, up to 57.
    expect(holders.map((student) => [student.id, student.scholarship_id])).toEqual([
      [4, 1],
      [6, 2],
      [15, 1],
      [23, 2],
      [26, 1],
      [37, 1],
      [40, 2],
      [48, 1],
      [57, 2],
      [59, 1],
      [70, 1],
    ]);
    for (const holder of holders) {
      const invoice = db.invoiceOfStudent(holder.id)!;
      // Student 1, who has no scholarship, has four items; a holder has the discount as a fifth,
      // at index 4.
      expect(invoice.items).toHaveLength(5);
      expect(invoice.items[4].amount).toBeLessThan(0);
    }
  });

  it('makes lecturer 1 the advisor of six students and first supervisor of the six IF theses', () => {
    const advisees = db.students.filter((student) => student.advisor_id === 1).map((s) => s.id);
    // The step of four matches the four lecturers of program 1, each advising a share of its
    // students.
    expect(advisees).toEqual([1, 5, 9, 13, 17, 21]);
    const supervised = db.theses.filter((thesis) => thesis.supervisor1_id === 1);
    expect(supervised.map((thesis) => thesis.student_id)).toEqual([13, 14, 15, 16, 17, 18]);
  });

  it("places lecturer 1's classes as the timetable promises", () => {
    const rooms = new Map(db.rooms.map((room) => [room.id, room.code]));
    const taught = db.classes
      .filter((section) => section.lecturer_id === 1)
      .map((section) => [
        section.id,
        section.section,
        section.day,
        section.start,
        rooms.get(section.room_id),
      ]);
    // arrayContaining lets lecturer 1 teach further classes, but these four must match in full:
    // class id, section, weekday with Monday as 1, start and room code.
    expect(taught).toEqual(
      expect.arrayContaining([
        [1, 'A', 1, '08:00', 'LAB1'],
        [5, 'A', 4, '13:00', 'LAB2'],
        [9, 'A', 2, '08:00', 'R103'],
        [37, 'A', 3, '10:00', 'R101'],
      ]),
    );
    expect(db.classes[36].course_id).toBe(64);
    expect(db.classes[0]).toMatchObject({ end: '09:40', term_id: 1, grade_state: 'open' });
  });

  it('puts student 8 on leave with an empty draft KRS', () => {
    expect(db.students[7].status).toBe('leave');
    // A student on leave still has a KRS record, only an empty one, which keeps KRS ids equal to
    // student ids.
    expect(db.krs[7]).toMatchObject({ student_id: 8, status: 'draft', items: [], note: null });
  });

  it('gives every KRS the id of its student and notes only the rejected ones', () => {
    // Other checks rely on this numbering: the evaluations test finds a student's KRS at index
    // student_id - 1. The comparison of two booleans works both ways, so a rejected KRS without a
    // note fails just like an approved one with a note.
    db.krs.forEach((krs, index) => {
      expect(krs.id).toBe(index + 1);
      expect(krs.student_id).toBe(index + 1);
      expect(krs.note !== null).toBe(krs.status === 'rejected');
    });
  });

  it('offers the two vouchers', () => {
    expect(db.vouchers).toEqual([
      { id: 1, code: 'EARLYBIRD', percent: 5, expires: day(20), max_uses: 200, used: 14 },
      { id: 2, code: 'ALUMNI10', percent: 10, expires: day(60), max_uses: 50, used: 3 },
    ]);
  });

  it('gives the registrar and finance their modules, all 23 keys in order', () => {
    expect(Object.keys(db.permissions)).toEqual(['registrar', 'finance']);
    for (const map of Object.values(db.permissions)) {
      expect(Object.keys(map)).toEqual([...permissionModules]);
    }
    // Lists the modules switched on, in stored order, so the expected lists check the order along
    // with the choice.
    const allowed = (role: string) =>
      Object.entries(db.permissions[role])
        .filter(([, on]) => on)
        .map(([key]) => key);
    expect(allowed('registrar')).toEqual([
      'dashboard',
      'students',
      'lecturers',
      'courses',
      'classes',
      'rooms',
      'krs',
      'grades',
      'attendance',
      'announce',
      'thesis',
      'calendar',
      'evals',
      'analytics',
      'support',
      'data',
    ]);
    expect(allowed('finance')).toEqual([
      'dashboard',
      'students',
      'tuition',
      'scholarships',
      'announce',
      'analytics',
      'support',
      'notify',
    ]);
    const registrar = db.users.find((user) => user.username === 'registrar')!;
    const finance = db.users.find((user) => user.username === 'finance')!;
    // Asks the same map through the database's own method, with one refusal for each role and one
    // grant.
    expect(db.hasModulePermission(registrar, 'tuition')).toBe(false);
    expect(db.hasModulePermission(finance, 'krs')).toBe(false);
    expect(db.hasModulePermission(finance, 'tuition')).toBe(true);
  });

  it('makes the five demo accounts with hashed passwords', () => {
    expect(
      db.users.map((user) => [
        user.id,
        user.username,
        user.role,
        user.student_id,
        user.lecturer_id,
      ]),
    ).toEqual([
      [1, 'admin', 'admin', null, null],
      [2, 'student', 'student', 1, null],
      [3, 'lecturer', 'lecturer', null, 1],
      [4, 'registrar', 'registrar', null, null],
      [5, 'finance', 'finance', null, null],
    ]);
    expect(db.users[0].name.endsWith(' (Admin)')).toBe(true);
    // The student and lecturer accounts point at record 1 of their kind and must carry the same
    // name as that record.
    expect(db.users[1].name).toBe(db.students[0].name);
    expect(db.users[2].name).toBe(db.lecturers[0].name);
    for (const account of demoAccounts) {
      const user = db.users.find((entry) => entry.username === account.username)!;
      expect(user).toMatchObject({ active: true, twofa: false });
      expect(passwordMatches(user.password, account.password)).toBe(true);
      // Without a refusal, a comparison that accepts any password would pass the check above.
      expect(passwordMatches(user.password, `${account.password}x`)).toBe(false);
      expect(user.password).not.toContain(account.password);
    }
  });

  it('stages the twelve theses with their progress and numbered logbooks', () => {
    expect(db.theses.map((thesis) => [thesis.student_id, thesis.stage, thesis.progress])).toEqual([
      [13, 'proposal', 15],
      [14, 'research', 43],
      [15, 'writing', 76],
      [16, 'defense', 99],
      [17, 'research', 40],
      [18, 'writing', 73],
      [37, 'proposal', 21],
      [38, 'defense', 99],
      [39, 'writing', 70],
      [40, 'proposal', 18],
      [41, 'research', 46],
      [42, 'defense', 99],
    ]);
    const logIds = db.theses.flatMap((thesis) => thesis.logs.map((log) => log.id));
    // Log ids carry on from the running index that first counts the 72 students, so the first log
    // is number 73 and gets 5073. The 36 logs end at 5108, and a change in the number of students
    // moves them all.
    expect(logIds).toEqual(Array.from({ length: logIds.length }, (_, i) => 5073 + i));
    expect(db.theses.map((thesis) => thesis.logs.length)).toEqual([
      2, 3, 4, 2, 3, 4, 2, 3, 4, 2, 3, 4,
    ]);
    for (const thesis of db.theses) {
      // Only the newest entry waits for approval: three logs give true, true, false.
      expect(thesis.logs.map((log) => log.approved)).toEqual(
        thesis.logs.map((_, j) => j < thesis.logs.length - 1),
      );
      // Lecturers of the student's own program; the first of them is the first supervisor, and the
      // second supervisor must be someone else.
      const lecturers = db.lecturers.filter(
        (lecturer) => lecturer.program_id === db.studentById(thesis.student_id)!.program_id,
      );
      expect(thesis.supervisor1_id).toBe(lecturers[0].id);
      expect(thesis.supervisor2_id).not.toBe(thesis.supervisor1_id);
    }
    // Both dates lie five days beyond the thesis's position in the list: position 3 gives day 8
    // and position 11 gives day 16. A thesis at the proposal stage has no date.
    expect(db.theses[3].defense_date).toBe(day(8));
    expect(db.theses[11].defense_date).toBe(day(16));
    expect(db.theses[0].defense_date).toBeNull();
    expect(db.theses.map((thesis) => thesis.supervisor2_id)).toEqual([
      2, 3, 4, 2, 3, 4, 6, 7, 8, 6, 7, 8,
    ]);
  });

  it('rates two classes for each approved KRS among the first 24', () => {
    const approved = db.krs.slice(0, 24).filter((krs) => krs.status === 'approved');
    // A KRS with a single class counts once and an empty one not at all, hence the minimum with 2.
    expect(db.evaluations).toHaveLength(
      approved.reduce((sum, krs) => sum + Math.min(2, krs.items.length), 0),
    );
    expect(db.evaluations[0]).toEqual({ class_id: 1, student_id: 1, rating: 3, comment: '' });
    expect(db.evaluations[1]).toEqual({
      class_id: 2,
      student_id: 1,
      rating: 4,
      comment: 'Clear explanations and fair grading.',
    });
    for (const evaluation of db.evaluations) {
      // A student may rate only classes from their own KRS. The index works because KRS records
      // stand in student id order.
      expect(db.krs[evaluation.student_id - 1].items).toContain(evaluation.class_id);
    }
  });

  it('writes the announcements, calendar, ticket, notifications and audit rows in the data language', () => {
    expect(db.announcements.map((entry) => [entry.id, entry.audience, entry.pinned])).toEqual([
      [1, 'all', true],
      [2, 'student', true],
      [3, 'student', false],
      [4, 'lecturer', false],
    ]);
    expect(db.announcements[0].author).toBe(language === 'en' ? 'Registrar' : 'BAAK');
    expect(db.calendar.map((event) => [event.kind, event.start, event.end])[0]).toEqual([
      'krs',
      '2026-01-12',
      '2026-01-25',
    ]);
    // A one-day event repeats its start as its end instead of leaving the end empty.
    expect(db.calendar[11]).toMatchObject({ kind: 'ev', start: '2026-07-12', end: '2026-07-12' });
    expect(db.tickets[0]).toMatchObject({ id: 1, student_id: 1, status: 'open' });
    expect(db.tickets[0].messages).toHaveLength(1);
    // A notification is addressed to either a student or a lecturer, and the other id stays null.
    expect(db.notifications.map((note) => [note.student_id, note.lecturer_id, note.read])).toEqual([
      [1, null, false],
      [1, null, false],
      [null, 1, false],
    ]);
    expect(db.audit.map((row) => [row.actor, row.action])).toEqual(
      language === 'en'
        ? [
            ['registrar', 'Published grades'],
            ['finance', 'Recorded payment'],
            ['admin', 'Updated business profile'],
          ]
        : [
            ['registrar', 'Mempublikasikan nilai'],
            ['finance', 'Mencatat pembayaran'],
            ['admin', 'Memperbarui profil usaha'],
          ],
    );
  });

  it('dates the time stamps back from the current moment', () => {
    const at = (text: string) => new Date(text).getTime();
    const now = wednesday.getTime();
    const hour = 3_600_000;
    // Ages in hours, so the audit rows run from the oldest to the newest.
    expect(db.audit.map((row) => (now - at(row.created_at)) / hour)).toEqual([5, 3, 1]);
    // Going back by calendar days keeps the local time at 09:30, even if the clocks change in
    // between; subtracting multiples of 24 hours would not.
    expect(db.announcements.map((entry) => entry.created_at)).toEqual(
      [1, 3, 5, 7].map((days) => new Date(2026, 2, 11 - days, 9, 30).toISOString()),
    );
    expect(db.tickets[0].created_at).toBe(new Date(2026, 2, 10, 9, 30).toISOString());
    expect(db.theses[0].logs.map((log) => log.created_at)).toEqual([
      new Date(2026, 1, 19, 9, 30).toISOString(),
      new Date(2026, 1, 25, 9, 30).toISOString(),
    ]);
  });

  it('holds the business profile of the language, 25 keys in order', () => {
    const profile = db.businessProfile;
    expect(Object.keys(profile)).toEqual([
      'id',
      'name',
      'legal_name',
      'tagline',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'address_street',
      'address_city',
      'address_state',
      'postal_code',
      'country',
      'maps_url',
      'opening_hours',
      'instagram',
      'facebook',
      'tiktok',
      'website',
      'currency',
      'tax_number',
      'receipt_note',
      'terms',
    ]);
    expect(profile.name).toBe(facts.brand);
    expect(profile.currency).toBe(language === 'en' ? 'USD' : 'IDR');
    expect(Object.keys(profile.opening_hours as object)).toEqual([
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
      'sun',
    ]);
    expect(String(profile.whatsapp)).toMatch(/^\d+$/);
    // The WhatsApp number is the phone number in international form: digits only, country code in
    // front, and in Indonesia without the leading zero. A phone written 0812-34 would become
    // 6281234.
    const nationalDigits = String(profile.phone).replace(/\D/g, '');
    expect(profile.whatsapp).toBe(
      language === 'en' ? `1${nationalDigits}` : `62${nationalDigits.replace(/^0/, '')}`,
    );
    expect(String(profile.tax_number)).toMatch(
      language === 'en' ? /^EIN \d{2}-\d{7}$/ : /^NPWP \d{2}\.\d{3}\.\d{3}\.\d-\d{3}\.\d{3}$/,
    );
  });

  it('gives lecturers numbers, programs, ranks and e-mails without titles', () => {
    expect(db.lecturers.map((lecturer) => lecturer.program_id)).toEqual([
      1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3,
    ]);
    expect(db.lecturers[1].nidn).toBe(language === 'en' ? 'F-1037' : '001037');
    for (const lecturer of db.lecturers) {
      expect(lecturer.email).toMatch(/^[a-z]+\.[a-z]+@[a-z.]+$/);
    }
    // A set drops repeats, so two people sharing an e-mail would bring the size below the number
    // of records.
    expect(new Set(db.lecturers.map((lecturer) => lecturer.email)).size).toBe(12);
    expect(new Set(db.students.map((student) => student.email)).size).toBe(72);
    expect(new Set(db.students.map((student) => student.nim)).size).toBe(72);
  });
});

describe('past grades and term scores', () => {
  it.each(languages)('stay in their ranges and follow the semesters in "%s"', (language) => {
    const db = seededDatabase(language);
    const perStudent = new Map<number, number>();
    for (const grade of db.pastGrades) {
      perStudent.set(grade.student_id, (perStudent.get(grade.student_id) ?? 0) + 1);
      expect(Number.isInteger(grade.score)).toBe(true);
      expect(grade.score).toBeGreaterThanOrEqual(28);
      expect(grade.score).toBeLessThanOrEqual(99);
      const student = db.studentById(grade.student_id)!;
      expect(grade.semester).toBeLessThan(student.semester);
    }
    // Past grades expected by current semester: a first-semester student has none and a
    // seventh-semester one has 21. A student in any other semester finds no entry here and fails
    // the comparison.
    const bySemester = { 1: 0, 3: 8, 5: 15, 7: 21 } as Record<number, number>;
    for (const student of db.students) {
      // Students without past grades never enter the map, so a missing count stands for 0.
      expect(perStudent.get(student.id) ?? 0).toBe(bySemester[student.semester]);
    }
    for (const score of db.termScores) {
      for (const value of [score.assign, score.quiz, score.mid]) {
        // Null marks a score not entered yet, which has no range to check. Finals are null
        // throughout, as the term is only in its sixth week.
        if (value === null) continue;
        expect(Number.isInteger(value)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(48);
        expect(value).toBeLessThanOrEqual(100);
      }
      expect(score.final).toBeNull();
      // Zero-based class number: classes 1, 4 and 7 give remainder 0 and have midterm scores,
      // while class 2 gives 1 and has none.
      const k = score.class_id - 1;
      expect(score.mid === null).toBe(k % 3 !== 0);
    }
  });
});

describe('meetings by the weekday of today', () => {
  // The last column is the number of meetings expected of every class, or null where it depends on
  // the class's weekday. On Monday only the five full weeks count, since today's classes are left
  // out; by Saturday the sixth week's classes have met as well.
  it.each([
    ['Monday', localDate(2026, 3, 9), 5],
    ['Wednesday', localDate(2026, 3, 11), null],
    ['Saturday', localDate(2026, 3, 14), 6],
    ['Sunday', localDate(2026, 3, 15), 6],
  ])('on a %s', (_name, date, meetingsPerClass) => {
    // setHours changes the date in place, so it works on a copy and leaves `date` at midnight for
    // the comparisons below. The evening hour shows that today's meetings stay out even late in
    // the day.
    const now = new Date(date.getTime());
    now.setHours(18, 5);
    const db = seededDatabase('id', now);
    const start = tryParseRecordDate(db.term.start_date)!;
    expect(isoWeekday(start)).toBe(1);
    // Rounding absorbs the hour lost or gained if the clocks change between the two midnights. For
    // Wednesday the result is 37, which is 35 + 3 - 1.
    const offset = Math.round((date.getTime() - start.getTime()) / 86_400_000);
    expect(offset).toBe(35 + isoWeekday(date) - 1);
    expect(tryParseRecordDate(db.term.add_drop_end)!.getTime()).toBeGreaterThan(date.getTime());
    for (const meeting of db.meetings) {
      expect(tryParseRecordDate(meeting.day)!.getTime()).toBeLessThan(date.getTime());
    }
    for (const section of db.classes) {
      const count = db.meetings.filter((meeting) => meeting.class_id === section.id).length;
      // On a Wednesday only the Monday and Tuesday classes have met in the sixth week.
      expect(count).toBe(meetingsPerClass ?? (section.day < 3 ? 6 : 5));
    }
    expect(db.meetings.map((meeting) => meeting.id)).toEqual(
      Array.from({ length: db.meetings.length }, (_, i) => i + 1),
    );
  });
});

describe('repeatability and independence', () => {
  // Leaves out what may differ between two equal databases: time stamps, salted password hashes,
  // and the random source and clock. The replacer runs at every depth, and returning undefined
  // drops the key; parsing back gives plain objects that compare by content alone.
  const withoutVolatile = (db: DemoDatabase) =>
    JSON.parse(
      JSON.stringify(db, (key, value) =>
        ['created_at', 'updated_at', 'password', 'random', 'clock'].includes(key)
          ? undefined
          : value,
      ),
    );

  it.each(languages)(
    'the same language on the same day gives the same data in "%s"',
    (language) => {
      const morning = seededDatabase(language, new Date(2026, 2, 11, 7, 15));
      const evening = seededDatabase(language, new Date(2026, 2, 11, 21, 40));
      expect(withoutVolatile(evening)).toEqual(withoutVolatile(morning));
    },
  );

  it('makes each language from its own sequence, whatever was made before', () => {
    const alone = seededDatabase('id');
    // The result is dropped on purpose: if the languages drew from one common sequence, this run
    // would move it on and change the Indonesian data made next.
    seededDatabase('en');
    const afterEnglish = seededDatabase('id');
    expect(withoutVolatile(afterEnglish)).toEqual(withoutVolatile(alone));
  });

  it('shares no record between databases', () => {
    const first = seededDatabase('en');
    const second = seededDatabase('en');
    // Each write goes into a nested object or array, where a shallow copy of the sample tables
    // would still be shared and the change would show up in the second database.
    (first.businessProfile.opening_hours as Record<string, string>).sun = 'Open';
    first.courses[3].prereq.push(99);
    first.classes[0].w.final = 0;
    expect((second.businessProfile.opening_hours as Record<string, string>).sun).toBe('Closed');
    expect(second.courses[3].prereq).toEqual([1]);
    expect(second.classes[0].w.final).toBe(40);
  });

  it('fills the database from its own seeded sequence by default', () => {
    // Sets only the clock and passes no random source, so the match below also shows that the test
    // helper uses the default sequence.
    const db = new DemoDatabase('en', { now: () => wednesday });
    seedDemoData(db);
    expect(withoutVolatile(db)).toEqual(withoutVolatile(seededDatabase('en')));
  });
});
