/*
 * Checks DemoDatabase, the in-memory store behind the demo server: its id counter and seeded
 * random numbers, the audit and notification records it writes, and its lookups for users, KRS,
 * enrolment and permissions. Most tests start from a new fixture database, whose fixed date makes
 * timestamps predictable, and change its arrays directly. Order matters within a test, because ids
 * and random draws advance with each call. The one test that switches the interface locale
 * restores it itself.
 */
import { describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../app/locale-state';
import { translate } from '../app/translate';
import { DemoDatabase, nextIdInList, recordIdOf } from './database';
import type { KrsRecord } from './database-records';
import { fixtureDatabase, fixtureToday } from './fixture-database.test-support';
import { DemoError } from './transport/demo-error';
import { DemoRequest } from './transport/demo-request';

/**
 * Builds a request that carries only its user; null stands for a request without one.
 */
const requestOf = (database: DemoDatabase, userId: number | null) =>
  new DemoRequest({}, {}, null, userId === null ? null : database.userById(userId));

function krs(id: number, studentId: number, status: string, items: number[]): KrsRecord {
  return { id, student_id: studentId, term_id: 1, status, note: null, items, updated_at: '' };
}

describe('DemoDatabase', () => {
  it('starts empty, with the counter at 1000 and the seed of its language', () => {
    const english = new DemoDatabase('en');
    const indonesian = new DemoDatabase('id');
    expect(english.lastId).toBe(1000);
    expect(english.users).toEqual([]);
    expect(Object.keys(english.permissions)).toEqual([]);
    expect(Object.keys(english.codes)).toEqual([]);
    expect(english.oneTimeCode).toMatch(/^\d{6}$/);
    // The one-time code does not depend on the language, unlike the random sequence compared
    // below.
    expect(english.oneTimeCode).toBe(indonesian.oneTimeCode);
    // Drawing advances the generator, so the comparisons below build a new database for each side.
    const draws = (database: DemoDatabase) => [1, 2, 3].map(() => database.random.nextInt(1000));
    expect(draws(new DemoDatabase('en'))).toEqual(draws(new DemoDatabase('en')));
    expect(draws(new DemoDatabase('en'))).not.toEqual(draws(new DemoDatabase('id')));
  });

  it('draws reals in [0, 1) and whole numbers below the bound', () => {
    const random = new DemoDatabase('id').random;
    // Many draws make it likely that a value outside the range would show up; the sequence is
    // seeded, so the result is the same on each run.
    for (let i = 0; i < 500; i++) {
      const real = random.nextDouble();
      expect(real >= 0 && real < 1).toBe(true);
      const whole = random.nextInt(3);
      expect([0, 1, 2]).toContain(whole);
    }
    // No whole number lies in the range from 0 up to but excluding 0.
    expect(() => random.nextInt(0)).toThrow(RangeError);
  });

  it('hands out ids from one counter, 1001 first', () => {
    const database = new DemoDatabase('id');
    expect([database.nextId(), database.nextId()]).toEqual([1001, 1002]);
    // Audit entries and notifications take their ids from the same counter, so they continue after
    // 1002.
    expect(database.recordAudit(null, 'x').id).toBe(1003);
    expect(database.notify('t', 'b').id).toBe(1004);
  });

  // The result is one above the highest id, not the last one: 3, 9, 4 gives 10. An empty list
  // starts at 1.
  it.each([
    [[], 1],
    [[3, 9, 4], 10],
    [[1], 2],
  ])('nextIdInList of ids %o is %i', (ids, expected) => {
    expect(nextIdInList(ids.map((id) => ({ id })))).toBe(expected);
  });

  it.each([
    ['no actor', null, 'system'],
    ['a user record', 'user', 'registrar'],
    ['a name', 'Dr. First', 'Dr. First'],
  ])('recordAudit with %s writes the actor %s', (_name, actor, expected) => {
    const database = fixtureDatabase();
    // The table is built before any database exists, so the word 'user' stands in it for the
    // registrar's record, which is picked here.
    const who = actor === 'user' ? database.users[3] : actor;
    const record = database.recordAudit(who, 'Login');
    expect(record).toEqual({
      id: 1001,
      actor: expected,
      action: 'Login',
      created_at: fixtureToday.toISOString(),
    });
    // Replies copy the key order of a record, and toEqual does not check it.
    expect(Object.keys(record)).toEqual(['id', 'actor', 'action', 'created_at']);
    expect(database.audit).toEqual([record]);
  });

  it('notify stores an unread notification with its addressees', () => {
    const database = fixtureDatabase();
    // The student is left out and must be stored as null, not be absent.
    const record = database.notify('Title', 'Body', { lecturerId: 2 });
    expect(record).toEqual({
      id: 1001,
      student_id: null,
      lecturer_id: 2,
      title: 'Title',
      body: 'Body',
      read: false,
      created_at: fixtureToday.toISOString(),
    });
    expect(Object.keys(record)).toEqual([
      'id',
      'student_id',
      'lecturer_id',
      'title',
      'body',
      'read',
      'created_at',
    ]);
  });

  it.each([
    ['the student account', 2, 1, null],
    ['the lecturer account', 3, null, 1],
    ['the administrator', 1, 1, 1],
    ['a registrar', 4, null, null],
    ['nobody', null, null, null],
  ])('finds the people behind %s', (_name, userId, studentId, lecturerId) => {
    const database = fixtureDatabase();
    const user = userId === null ? null : database.userById(userId);
    // Turns a missing person into null, so it can be compared with the table.
    expect(database.studentForUser(user)?.id ?? null).toBe(studentId);
    expect(database.lecturerForUser(user)?.id ?? null).toBe(lecturerId);
  });

  it('gives none for a link to a missing record, also for the administrator', () => {
    const database = fixtureDatabase();
    const admin = database.users[0];
    // A link that leads nowhere gives null; the administrator gets no other student in its place.
    admin.student_id = 99;
    expect(database.studentForUser(admin)).toBeNull();
  });

  it('requireStudent refuses an account without a student with 403, in the interface language', () => {
    const database = fixtureDatabase();
    expect(database.requireStudent(requestOf(database, 2)).id).toBe(1);
    try {
      // The message is put into words when the error is thrown, so the same call gives another
      // text after the switch below.
      setCurrentLocale('en');
      expect(() => database.currentStudentKrs(requestOf(database, 4))).toThrow(
        expect.objectContaining({ status: 403, message: 'No student profile on this account' }),
      );
      setCurrentLocale('id');
      expect(() => database.requireStudent(requestOf(database, 4))).toThrow(
        expect.objectContaining({
          status: 403,
          message: translate('No student profile on this account'),
        }),
      );
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit English.
      setCurrentLocale('id');
    }
    expect(() => database.requireStudent(requestOf(database, null))).toThrow(DemoError);
    // The refusal comes before a draft is made: the failed currentStudentKrs call stored nothing.
    expect(database.krs).toEqual([]);
  });

  it('makes and stores an empty draft KRS once', () => {
    const database = fixtureDatabase();
    // Another student's KRS with id 7 shows where the new id comes from: one above the highest
    // stored KRS gives 8, while the shared counter would have given 1001.
    database.krs.push(krs(7, 2, 'submitted', [5]));
    const made = database.krsForStudent(database.students[0]);
    expect(made).toEqual({
      id: 8,
      student_id: 1,
      term_id: 1,
      status: 'draft',
      note: null,
      items: [],
      updated_at: fixtureToday.toISOString(),
    });
    // toBe compares identity, so the second call must return the stored draft itself and not an
    // equal copy.
    expect(database.currentStudentKrs(requestOf(database, 2))).toBe(made);
    expect(database.krs).toHaveLength(2);
  });

  it('counts a class enrolment over submitted and approved KRS only, each student once', () => {
    const database = fixtureDatabase();
    // For class 10, student 5 appears in two counted KRS but only once in the result. Students 3
    // and 6 drop out through draft and rejected, and student 7 chose only class 11.
    database.krs.push(
      krs(1, 5, 'approved', [10, 11]),
      krs(2, 3, 'draft', [10]),
      krs(3, 4, 'submitted', [10]),
      krs(4, 6, 'rejected', [10]),
      krs(5, 5, 'submitted', [10]),
      krs(6, 7, 'approved', [11]),
    );
    // A Set keeps insertion order, so the students come in the order of their KRS: 5 before 4.
    expect([...database.classEnrolment(10)]).toEqual([5, 4]);
    expect(database.classEnrolment(12).size).toBe(0);
  });

  it('looks records up by id value', () => {
    const database = fixtureDatabase();
    expect(database.userById(4)?.username).toBe('registrar');
    // The id is compared without conversion, so the text '4' does not find user 4.
    expect(database.userById('4')).toBeNull();
    expect(database.programById(2)?.id).toBe(2);
    expect(database.lecturerById(3)).toBeNull();
    expect(database.invoiceOfStudent(1)).toBeNull();
  });

  it('picks the text of the data language', () => {
    // The choice follows the language the database was built with; the interface locale is not
    // touched here.
    expect(fixtureDatabase('id').pickByDataLanguage('Fall', 'Ganjil')).toBe('Ganjil');
    expect(fixtureDatabase('en').pickByDataLanguage('Fall', 'Ganjil')).toBe('Fall');
  });

  it('reads the module permissions of a role, the administrator always passing', () => {
    const database = fixtureDatabase();
    // The gaps skip the second and sixth accounts; the names depend on the order of the fixture's
    // users.
    const [admin, , lecturer, registrar, finance, , dean] = database.users;
    expect(database.hasModulePermission(admin, 'audit')).toBe(true);
    // Access is granted per module: the registrar passes for krs but not for tuition, and finance
    // passes for tuition.
    expect(database.hasModulePermission(registrar, 'krs')).toBe(true);
    expect(database.hasModulePermission(registrar, 'tuition')).toBe(false);
    expect(database.hasModulePermission(registrar, 'audit')).toBe(false);
    expect(database.hasModulePermission(finance, 'tuition')).toBe(true);
    expect(database.hasModulePermission(dean, 'krs')).toBe(false);
    expect(database.hasModulePermission(lecturer, 'krs')).toBe(false);
  });

  it('recordIdOf refuses an id that is not an integer', () => {
    expect(recordIdOf({ id: 5 })).toBe(5);
    // Text that looks like a number is refused too, instead of being converted.
    expect(() => recordIdOf({ id: '5' })).toThrow(TypeError);
  });
});
