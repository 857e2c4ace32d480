/*
 * Calls the timetable handlers directly, without any transport, and checks their replies, their
 * refusals and what they leave in the database. Each test builds its own academicFixture, so
 * records never carry over from one test to the next. Requests come from requestAs with a role or
 * null, and refusalOf turns a thrown refusal into a status and detail that can be compared. The
 * interface language is the one piece of shared state, which the hooks set before and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import {
  academicFixture,
  addClass,
  addKrs,
  refusalOf,
  requestAs,
} from './academic-fixture.test-support';
import {
  handleAutoResolveConflicts,
  handleCreateClass,
  handleCreateCourse,
  handleGetMySchedule,
  handleListClasses,
  handleListConflicts,
  handleListCourses,
  handleListRooms,
  handleUpdateClass,
  handleUpdateCourse,
} from './timetable-handlers';

// The refusal messages below are compared as literal English text, so the language has to be fixed
// before each test.
beforeEach(() => setCurrentLocale('en'));
// Runs after failing tests too, so a language set inside a test does not leak into the next one.
afterEach(() => setCurrentLocale('id'));

/**
 * A body that passes every check: Tuesday, 10:00 to 11:40, 25 seats in room 2, which holds 30. The
 * overrides are spread last, so passing undefined for a field blanks out the default and stands
 * for a field left out.
 */
const classBody = (fields: Record<string, unknown> = {}) => ({
  course_id: 1,
  section: 'B',
  lecturer_id: 2,
  day: 2,
  start_time: '10:00',
  end_time: '11:40',
  room_id: 2,
  capacity: 25,
  ...fields,
});

/**
 * Sends the request as the registrar, the actor that the audit checks expect. The query is
 * separate from the body because force travels there.
 */
function createClass(database: DemoDatabase, body: unknown, query: Record<string, string> = {}) {
  return handleCreateClass(database, requestAs(database, 'registrar', { body, query }));
}

describe('class create', () => {
  it('stores a class with defaults and answers its JSON', () => {
    const database = academicFixture();
    // Section and capacity are blanked to show what is filled in for them: section A and 30 seats.
    const reply = createClass(database, classBody({ section: undefined, capacity: undefined }));
    expect(database.classes).toHaveLength(1);
    // The whole record is compared, so the values that the body never sends are pinned as well:
    // the term, the open grade state and the weights, which add up to 100. The times are stored
    // under start and end, not under the names used in the body.
    expect(database.classes[0]).toEqual({
      id: 1,
      term_id: 1,
      w: { assign: 20, quiz: 15, mid: 25, final: 40 },
      grade_state: 'open',
      course_id: 1,
      section: 'A',
      lecturer_id: 2,
      day: 2,
      start: '10:00',
      end: '11:40',
      room_id: 2,
      capacity: 30,
    });
    expect(reply).toMatchObject({ id: 1, room: 'R201', enrolled: 0, section: 'A' });
    expect(database.audit.map((entry) => [entry.actor, entry.action])).toEqual([
      ['registrar', 'Class added 1'],
    ]);
  });

  // Stored times are five characters long: 08:00:00 becomes 08:00.
  it('cuts seconds off the times', () => {
    const database = academicFixture();
    createClass(database, classBody({ start_time: '08:00:00', end_time: '09:40:00' }));
    expect(database.classes[0]).toMatchObject({ start: '08:00', end: '09:40' });
  });

  // The existing class shares lecturer, room, day and hours with the new one, so one pair of
  // classes yields two conflicts, one of each kind. The b side carries id 2, the id the new class
  // would have received, although it is never stored.
  it('refuses a clashing class with the conflicts and keeps nothing', () => {
    const database = academicFixture();
    const existing = addClass(database, {
      course_id: 2,
      section: 'A',
      lecturer_id: 2,
      day: 2,
      start: '10:00',
      end: '11:40',
      room_id: 2,
    });
    addKrs(database, 1, 'approved', [existing.id]);

    const refusal = refusalOf(() => createClass(database, classBody()));
    expect(refusal).toEqual({
      status: 409,
      detail: {
        conflicts: [
          { kind: 'lecturer', a: existing.id, b: 2, a_name: 'CS201 (A)', b_name: 'CS101 (B)' },
          { kind: 'room', a: existing.id, b: 2, a_name: 'CS201 (A)', b_name: 'CS101 (B)' },
        ],
      },
    });
    // Neither the class nor an audit entry may remain, so the conflict check has to come before
    // both writes.
    expect(database.classes).toEqual([existing]);
    expect(database.audit).toEqual([]);
  });

  // Forcing skips the refusal, and the reply is the plain class JSON without a conflicts field, so
  // a caller cannot tell from it that a clash was saved.
  it('saves a clashing class when forced, and says nothing of the clash', () => {
    const database = academicFixture();
    addClass(database, { lecturer_id: 2, day: 2, start: '10:00', end: '11:40', room_id: 2 });
    const reply = createClass(database, classBody(), { force: 'true' });
    expect(reply).toMatchObject({ id: 2, section: 'B' });
    expect(reply).not.toHaveProperty('conflicts');
    expect(database.classes).toHaveLength(2);
  });

  // The comparison is case-sensitive: TRUE counts as not forced and the clash is refused.
  it('takes only the exact text "true" as forcing', () => {
    const database = academicFixture();
    addClass(database, { lecturer_id: 2, day: 2, start: '10:00', end: '11:40', room_id: 2 });
    expect(refusalOf(() => createClass(database, classBody(), { force: 'TRUE' })).status).toBe(409);
    expect(database.classes).toHaveLength(1);
  });

  // Each row changes the valid body just enough to fail. The rows with two faults pin the order of
  // the checks: references come first, then capacity, then times. Capacity 45 in room 1 with an
  // end at 07:00 must therefore complain about the 40 seats. Missing times get the order message,
  // while malformed ones get the HH:MM message; 23:00 to 24:00 is in order, so only the format can
  // refuse it.
  it.each([
    ['an unknown room', { room_id: 99 }, 'Unknown course, lecturer or room'],
    ['an unknown course', { course_id: 99 }, 'Unknown course, lecturer or room'],
    ['an unknown lecturer', { lecturer_id: 99 }, 'Unknown course, lecturer or room'],
    [
      'an unknown room before bad times',
      { room_id: 99, start_time: 'x' },
      'Unknown course, lecturer or room',
    ],
    ['a capacity of 0', { capacity: 0 }, 'Capacity must be at least 1'],
    ['more seats than the room', { capacity: 31 }, 'Capacity 31 exceeds the room size (30)'],
    [
      'more seats than the room before bad times',
      { capacity: 45, room_id: 1, end_time: '07:00' },
      'Capacity 45 exceeds the room size (40)',
    ],
    ['no end time', { end_time: undefined }, 'End time must be after start time'],
    ['no start time', { start_time: null }, 'End time must be after start time'],
    [
      'an end before the start',
      { start_time: '11:00', end_time: '10:00' },
      'End time must be after start time',
    ],
    ['an end equal to the start', { end_time: '10:00' }, 'End time must be after start time'],
    [
      'a one-digit hour',
      { start_time: '8:00', end_time: '9:40' },
      'Times must be written as HH:MM',
    ],
    ['hour 24', { start_time: '23:00', end_time: '24:00' }, 'Times must be written as HH:MM'],
    ['minute 60', { end_time: '11:60' }, 'Times must be written as HH:MM'],
    ['a time that is no time', { start_time: 'soon' }, 'Times must be written as HH:MM'],
    ['day 0', { day: 0 }, 'Day must be 1 to 7'],
    ['day 8', { day: 8 }, 'Day must be 1 to 7'],
    ['a day written as text', { day: '3' }, 'Day must be 1 to 7'],
    ['no day', { day: undefined }, 'Day must be 1 to 7'],
  ])('refuses %s', (_label, fields, message) => {
    const database = academicFixture();
    expect(refusalOf(() => createClass(database, classBody(fields)))).toEqual({
      status: 422,
      detail: message,
    });
    // The fixture starts without classes, so an empty list proves that nothing was stored.
    expect(database.classes).toEqual([]);
  });

  // Both upper limits are inclusive: 40 seats in the room of 40, and day 7. The rows above refuse
  // 31 in a room of 30 and day 8.
  it('accepts exactly the room size, and Sunday', () => {
    const database = academicFixture();
    createClass(database, classBody({ room_id: 1, capacity: 40, day: 7 }));
    expect(database.classes[0]).toMatchObject({ capacity: 40, day: 7 });
  });

  it('translates its refusals into the interface language', () => {
    // Overrides the English set by beforeEach for this test alone.
    setCurrentLocale('id');
    const database = academicFixture();
    const refusal = refusalOf(() => createClass(database, classBody({ capacity: 31 })));
    expect(refusal.status).toBe(422);
    // Looks only for the room size, so the wording of the translation can change freely, while a
    // message that lost its number would fail.
    expect(refusal.detail).toContain('30');
  });
});

describe('class update', () => {
  // The first class keeps the default slot of addClass, day 1 from 08:00 to 09:40. The second sits
  // on day 3 and has weights and a grade state that differ from those of a newly created class, so
  // an update that reset them would be noticed.
  function fixtureWithTwoClasses() {
    const database = academicFixture();
    const first = addClass(database, { course_id: 2, section: 'A', lecturer_id: 1, room_id: 1 });
    const second = addClass(database, {
      course_id: 5,
      section: 'C',
      lecturer_id: 2,
      day: 3,
      room_id: 2,
      w: { assign: 10, quiz: 10, mid: 30, final: 50 },
      grade_state: 'submitted',
    });
    return { database, first, second };
  }

  // Moves the second class to day 1, 09:00 to 10:40, under lecturer 1, who teaches the first class
  // until 09:40. That overlap of 40 minutes is a lecturer conflict only, since the rooms are 2 and
  // 1.
  const updateBody = classBody({
    course_id: 6,
    section: 'D',
    lecturer_id: 1,
    day: 1,
    start_time: '09:00',
    end_time: '10:40',
    room_id: 2,
  });

  // The conflict must name the class as it would be after the change, GEN101 (D), although the
  // stored record still holds course 5 and section C.
  it('refuses a clashing change, naming the new values, and leaves every field as it was', () => {
    const { database, first, second } = fixtureWithTwoClasses();
    // A deep copy is needed because second is the very object in the database; comparing it with
    // itself would pass even after a change.
    const before = structuredClone(second);
    const refusal = refusalOf(() =>
      handleUpdateClass(
        database,
        requestAs(database, 'registrar', {
          params: { class_id: String(second.id) },
          body: updateBody,
        }),
      ),
    );
    expect(refusal).toEqual({
      status: 409,
      detail: {
        conflicts: [
          {
            kind: 'lecturer',
            a: first.id,
            b: second.id,
            a_name: 'CS201 (A)',
            b_name: 'GEN101 (D)',
          },
        ],
      },
    });
    expect(second).toEqual(before);
    expect(database.audit).toEqual([]);
  });

  // A null message means that the update is accepted. The limit is inclusive: 3 seats for 3
  // students pass, 2 do not.
  it.each([
    [3, null],
    [4, null],
    [2, 'Capacity 2 is below the 3 students enrolled'],
  ])('with 3 students enrolled, a capacity of %i is refused with %s', (capacity, message) => {
    // Two approved KRS and one submitted make 3 enrolled. Were the draft counted as well, the
    // number would be 4 and the row with capacity 3 would fail.
    const { database, second } = fixtureWithTwoClasses();
    // Enrolled as everywhere: submitted and approved KRS; a draft does not hold a seat.
    addKrs(database, 1, 'approved', [second.id]);
    addKrs(database, 2, 'approved', [second.id]);
    addKrs(database, 3, 'submitted', [second.id]);
    addKrs(database, 4, 'draft', [second.id]);
    const before = structuredClone(second);
    // Forced, because updateBody clashes with the first class and would otherwise end in a 409. It
    // also shows that force does not lift the capacity rule.
    const update = () =>
      handleUpdateClass(
        database,
        requestAs(database, 'registrar', {
          params: { class_id: String(second.id) },
          body: { ...updateBody, capacity },
          query: { force: 'true' },
        }),
      );
    // The update runs inside the branch because refusalOf has to make the call itself to catch the
    // refusal.
    if (message === null) {
      update();
      expect(second.capacity).toBe(capacity);
    } else {
      expect(refusalOf(update)).toEqual({ status: 422, detail: message });
      expect(second).toEqual(before);
      expect(database.audit).toEqual([]);
    }
  });

  // The update writes into the existing object, so second shows the new values directly. Term,
  // weights and grade state are not part of the body and have to survive, also for a class whose
  // grades are already submitted.
  it('saves a clashing change when forced, keeping id, term, weights and grading state', () => {
    const { database, second } = fixtureWithTwoClasses();
    handleUpdateClass(
      database,
      requestAs(database, 'registrar', {
        params: { class_id: String(second.id) },
        body: updateBody,
        query: { force: 'true' },
      }),
    );
    expect(second).toEqual({
      id: 2,
      term_id: 1,
      course_id: 6,
      section: 'D',
      lecturer_id: 1,
      day: 1,
      start: '09:00',
      end: '10:40',
      room_id: 2,
      capacity: 25,
      w: { assign: 10, quiz: 10, mid: 30, final: 50 },
      grade_state: 'submitted',
    });
    expect(database.audit.at(-1)?.action).toBe('Class updated 2');
  });

  // The path id is not a number, and the empty body would fail the checks too. The expected 404
  // shows that the class is looked up first and that such an id counts as not found.
  it('answers 404 for a class that does not exist, before looking at the body', () => {
    const { database } = fixtureWithTwoClasses();
    const refusal = refusalOf(() =>
      handleUpdateClass(
        database,
        requestAs(database, 'registrar', { params: { class_id: 'x' }, body: {} }),
      ),
    );
    expect(refusal).toEqual({ status: 404, detail: 'Class not found' });
  });
});

describe('course create and update', () => {
  // Both helpers act as the registrar. The course id travels in the path as cid, whereas the class
  // routes use class_id.
  const create = (database: DemoDatabase, body: Record<string, unknown>) =>
    handleCreateCourse(database, requestAs(database, 'registrar', { body }));
  const update = (database: DemoDatabase, id: number, body: Record<string, unknown>) =>
    handleUpdateCourse(
      database,
      requestAs(database, 'registrar', { params: { cid: String(id) }, body }),
    );

  // Only the outer blanks go, so "  if 301 " becomes "IF 301". Prerequisites arrive as codes in
  // any letter case, are stored as ids in the order sent, here 2 then 1, and are turned back into
  // codes for the reply.
  it('stores the code trimmed and in upper case, with its inner space', () => {
    const database = academicFixture();
    const reply = create(database, {
      code: '  if 301 ',
      name_en: 'Operating Systems',
      name_id: 'Sistem Operasi',
      credits: 3,
      program_id: 1,
      level: 3,
      prerequisites: ['cs201', 'CS101'],
    });
    expect(database.courses.at(-1)).toEqual({
      id: 9,
      prereq: [2, 1],
      code: 'IF 301',
      name_en: 'Operating Systems',
      name_id: 'Sistem Operasi',
      credits: 3,
      program_id: 1,
      level: 3,
    });
    expect(reply).toEqual({
      id: 9,
      code: 'IF 301',
      name: 'Operating Systems',
      name_en: 'Operating Systems',
      name_id: 'Sistem Operasi',
      credits: 3,
      program_id: 1,
      level: 3,
      prerequisites: ['CS201', 'CS101'],
    });
  });

  // Names of another type are not refused but turned into text: 42 becomes "42" and a map becomes
  // its JSON.
  it('writes names sent as other kinds of value as text, a map as its JSON', () => {
    const database = academicFixture();
    create(database, { code: 'GEN901', name_en: { en: 'Logic' }, name_id: 42 });
    expect(database.courses.at(-1)).toMatchObject({ name_en: '{"en":"Logic"}', name_id: '42' });
  });

  // The defaults are 3 credits, level 1 and no prerequisites. A null program_id marks a general
  // course, which the catalogue filter lists under every program.
  it('fills missing credits, level and prerequisites, and makes a general course without a program', () => {
    const database = academicFixture();
    create(database, { code: 'GEN900', name_en: 'Ethics', name_id: 'Etika' });
    expect(database.courses.at(-1)).toMatchObject({
      credits: 3,
      level: 1,
      program_id: null,
      prereq: [],
    });
  });

  // Codes are trimmed and upper-cased before they are compared, so both spellings of CS101 count
  // as duplicates. An unknown prerequisite is quoted as the caller typed it, "zz 1". A new course
  // naming its own code gets the more precise message, although that code is not stored yet and
  // could equally be called unknown.
  it.each([
    ['the same code in other letter case', { code: 'cs101' }, 409, 'Course code already exists'],
    [
      'the same code with blanks around it',
      { code: ' CS101  ' },
      409,
      'Course code already exists',
    ],
    ['a one-character code', { code: 'X' }, 422, 'Enter the course code'],
    ['no code at all', {}, 422, 'Enter the course code'],
    ['0 credits', { code: 'CS999', credits: 0 }, 422, 'Credits must be 1 to 8'],
    ['9 credits', { code: 'CS999', credits: 9 }, 422, 'Credits must be 1 to 8'],
    [
      'an unknown prerequisite, named as given',
      { code: 'CS999', prerequisites: ['CS101', 'zz 1'] },
      422,
      'Unknown prerequisite zz 1',
    ],
    [
      'its own code as prerequisite',
      { code: 'cs999', prerequisites: ['CS999'] },
      422,
      'A course cannot be its own prerequisite',
    ],
  ])('refuses a new course with %s and stores nothing', (_label, body, status, message) => {
    const database = academicFixture();
    const before = structuredClone(database.courses);
    expect(refusalOf(() => create(database, body))).toEqual({ status, detail: message });
    expect(database.courses).toEqual(before);
  });

  // The two ends of the allowed range; 0 and 9 are refused in the table above.
  it.each([1, 8])('accepts %i credits', (credits) => {
    const database = academicFixture();
    create(database, { code: 'CS999', credits });
    expect(database.courses.at(-1)?.credits).toBe(credits);
  });

  // An update replaces the whole prerequisite list, so leaving it out means an empty list, not an
  // unchanged one. A caller has to send the full list each time.
  it('changes a course, clearing the prerequisites that the body leaves out', () => {
    const database = academicFixture();
    update(database, 4, {
      code: 'cs 302',
      name_en: 'Databases',
      name_id: 'Basis Data',
      credits: 4,
      program_id: 1,
      level: 3,
    });
    expect(database.courseById(4)).toEqual({
      id: 4,
      code: 'CS 302',
      name_en: 'Databases',
      name_id: 'Basis Data',
      credits: 4,
      program_id: 1,
      level: 3,
      prereq: [],
    });
  });

  // The duplicate check must pass over the course being updated; otherwise no course could be
  // saved without changing its code.
  it('keeps a course its own code on update', () => {
    const database = academicFixture();
    update(database, 2, { code: 'cs201', credits: 4, prerequisites: ['CS101'] });
    expect(database.courseById(2)).toMatchObject({ code: 'CS201', prereq: [1] });
  });

  // Prerequisites are judged against the code the course is about to have. Renaming CS201 to CS210
  // makes cs210 a reference to itself, and CS201 then names no course at all, so it is unknown.
  it.each([
    ["another course's code", { code: 'cs101' }, 409, 'Course code already exists'],
    ['credits out of range', { code: 'CS201', credits: 12 }, 422, 'Credits must be 1 to 8'],
    [
      'its own new code as prerequisite',
      { code: 'CS210', prerequisites: ['cs210'] },
      422,
      'A course cannot be its own prerequisite',
    ],
    [
      'its old code as prerequisite once the code changes',
      { code: 'CS210', prerequisites: ['CS201'] },
      422,
      'Unknown prerequisite CS201',
    ],
    [
      'an unknown prerequisite',
      { code: 'CS201', prerequisites: ['NOPE'] },
      422,
      'Unknown prerequisite NOPE',
    ],
  ])(
    'refuses an update with %s and leaves the course as it was',
    (_label, body, status, message) => {
      const database = academicFixture();
      // Copied before the call, since an update that wrote some fields before refusing would
      // change the stored object itself.
      const before = structuredClone(database.courseById(2));
      expect(refusalOf(() => update(database, 2, body))).toEqual({ status, detail: message });
      expect(database.courseById(2)).toEqual(before);
    },
  );

  it('answers 404 for an unknown course', () => {
    const database = academicFixture();
    expect(refusalOf(() => update(database, 99, { code: 'CS101' }))).toEqual({
      status: 404,
      detail: 'Course not found',
    });
  });
});

// These reads, apart from the room list, are requested with null in place of a role.
describe('catalogue reads', () => {
  // Reduces the reply to its codes, which is enough to check both the selection and its order.
  const listCourses = (database: DemoDatabase, query: Record<string, string>) =>
    (handleListCourses(database, requestAs(database, null, { query })) as { code: string }[]).map(
      (entry) => entry.code,
    );

  // Filters combine, and general courses stay in under a program filter: program 1 with level 1
  // still lists GEN101. Searching ignores letter case and covers the code and both names. A
  // program id that is not a number is dropped instead of matching nothing, so only the level
  // decides in the last row.
  it.each([
    [
      'no filter: every course by code',
      {},
      ['CS101', 'CS201', 'CS301', 'CS302', 'CS501', 'CS703', 'GEN101', 'IS101'],
    ],
    ['a program: its courses and the general ones', { program_id: '2' }, ['GEN101', 'IS101']],
    ['a level', { level: '3' }, ['CS301', 'CS302']],
    ['a program and a level', { program_id: '1', level: '1' }, ['CS101', 'CS703', 'GEN101']],
    ['a search on the Indonesian name', { q: 'basis' }, ['CS302']],
    ['a search on the English name in another case', { q: 'MACHINE' }, ['CS501']],
    ['a search on the code', { q: 'gen1' }, ['GEN101']],
    [
      'a program id that is not a number counts as none',
      { program_id: 'x', level: '5' },
      ['CS501'],
    ],
  ])('courses with %s', (_label, query, codes) => {
    expect(listCourses(academicFixture(), query)).toEqual(codes);
  });

  // The classes are added in the opposite of the expected order, so returning them as stored would
  // fail. The counts are 1 and not 2 for class 2, because a draft KRS does not count as enrolled.
  it('lists classes Monday first, each day by start time, with the enrolled count', () => {
    const database = academicFixture();
    addClass(database, { id: 1, day: 3, start: '13:00', end: '14:40' });
    addClass(database, { id: 2, day: 1, start: '10:00', end: '11:40' });
    addClass(database, { id: 3, day: 1, start: '08:00', end: '09:40' });
    addKrs(database, 1, 'approved', [2]);
    addKrs(database, 2, 'draft', [2]);
    const all = handleListClasses(database, requestAs(database, null)) as {
      id: number;
      enrolled: number;
    }[];
    expect(all.map((entry) => [entry.id, entry.enrolled])).toEqual([
      [3, 0],
      [2, 1],
      [1, 0],
    ]);
    const monday = handleListClasses(
      database,
      requestAs(database, null, { query: { day: '1' } }),
    ) as { id: number }[];
    expect(monday.map((entry) => entry.id)).toEqual([3, 2]);
  });

  // Utilisation is the number of classes over 20 slots: 7 of 20 is 35 percent.
  it('shows each room with its classes and the share of its 20 weekly slots', () => {
    const database = academicFixture();
    // The days run 1 to 5 and then 1 and 2 again, each class with a start hour of its own from
    // 10:00 to 16:00, so no two share a slot.
    for (let i = 0; i < 7; i++)
      addClass(database, { room_id: 2, day: (i % 5) + 1, start: `1${i}:00` });
    const rooms = handleListRooms(database, requestAs(database, 'registrar')) as Record<
      string,
      unknown
    >[];
    expect(rooms.map((room) => room.code)).toEqual(['AUD', 'LAB1', 'LAB2', 'R101', 'R201']);
    expect(rooms.find((room) => room.code === 'R201')).toEqual({
      id: 2,
      code: 'R201',
      capacity: 30,
      kind: 'Classroom',
      classes: 7,
      utilisation_percent: 35,
    });
    // A room without classes is still listed, with zeros.
    expect(rooms.find((room) => room.code === 'AUD')).toMatchObject({
      classes: 0,
      utilisation_percent: 0,
    });
  });
});

describe('timetable routes', () => {
  // The first run has a single class and therefore nothing to move, yet it must still write its
  // audit entry.
  it('resolves automatically and records the number moved, 0 included', () => {
    const database = academicFixture();
    addClass(database, { lecturer_id: 1, room_id: 1 });
    expect(handleAutoResolveConflicts(database, requestAs(database, 'registrar'))).toEqual({
      moved: 0,
      remaining: 0,
      moves: [],
    });
    // Takes the default slot in the same room as the first class but with another lecturer, which
    // gives exactly one conflict, of the room kind.
    const later = addClass(database, { lecturer_id: 2, room_id: 1, section: 'B' });
    expect(handleListConflicts(database, requestAs(database, 'registrar'))).toHaveLength(1);
    // Looked up when called, so for the new place it gives the code of the room the class has
    // moved to.
    const room = (id: number) => database.roomById(id)!.code;
    // Each move names the class and both places, the new one as the class now stands.
    expect(handleAutoResolveConflicts(database, requestAs(database, 'registrar'))).toEqual({
      moved: 1,
      remaining: 0,
      moves: [
        {
          class_id: later.id,
          course_code: database.courseById(later.course_id)!.code,
          course_name: database.courseById(later.course_id)!.name_en,
          section: 'B',
          from: { day: 1, start: '08:00', end: '09:40', room: room(1) },
          to: { day: later.day, start: later.start, end: later.end, room: room(later.room_id) },
        },
      ],
    });
    // The reply above is compared with the class itself, so it would also match a class that never
    // moved; this line proves that its place really changed.
    expect([later.day, later.start, later.room_id]).not.toEqual([1, '08:00', 1]);
    expect(database.audit.map((entry) => [entry.actor, entry.action])).toEqual([
      ['registrar', 'Auto-resolved 0 conflicts'],
      ['registrar', 'Auto-resolved 1 conflicts'],
    ]);
  });

  // A conflict without a solution is reported in the count and does not fail the request.
  it('counts what could not be moved as remaining', () => {
    const database = academicFixture();
    addClass(database, { lecturer_id: 1, room_id: 4 });
    const stuck = addClass(database, { lecturer_id: 2, room_id: 4 });
    // Adds copies of the first student under ids 100 to 130, each with an approved KRS, so the
    // second class has 31 enrolled students.
    for (let i = 0; i < 31; i++) {
      database.students.push({ ...database.students[0], id: 100 + i });
      addKrs(database, 100 + i, 'approved', [stuck.id]);
    }
    expect(handleAutoResolveConflicts(database, requestAs(database, 'registrar'))).toEqual({
      moved: 0,
      remaining: 1,
      moves: [],
    });
  });

  // The KRS lists the classes as 1, 2, 3, but day 1 must come out as 3 then 2, by start time. Days
  // without classes have no key. JavaScript orders such number-like keys by itself, so the key
  // check shows which days exist, not how they were sorted.
  it("gives the student's week from a draft KRS too, by weekday and start", () => {
    const database = academicFixture();
    addClass(database, { id: 1, day: 3, start: '13:00', end: '14:40' });
    addClass(database, { id: 2, day: 1, start: '10:00', end: '11:40' });
    addClass(database, { id: 3, day: 1, start: '08:00', end: '09:40' });
    addKrs(database, 1, 'draft', [1, 2, 3]);
    const reply = handleGetMySchedule(database, requestAs(database, 'student')) as {
      term: unknown;
      days: Record<string, { id: number; enrolled?: number }[]>;
    };
    expect(Object.keys(reply.days)).toEqual(['1', '3']);
    expect(reply.days['1'].map((entry) => entry.id)).toEqual([3, 2]);
    // Unlike the class list, the student's week leaves out the enrolled count.
    expect(reply.days['1'][0]).not.toHaveProperty('enrolled');
    expect(reply.term).toEqual(database.term);
  });

  // Reading the schedule has a side effect here: a student without a KRS gets an empty draft
  // stored. Matching against a one-element array also checks that exactly one was created.
  it('gives an empty week, and a new draft, to a student without a KRS', () => {
    const database = academicFixture();
    const reply = handleGetMySchedule(database, requestAs(database, 'student')) as { days: object };
    expect(reply.days).toEqual({});
    expect(database.krs).toMatchObject([{ student_id: 1, status: 'draft', items: [] }]);
  });

  // The registrar account has no student behind it, so the request ends in a 403 instead of an
  // empty week.
  it('refuses the timetable to an account without a student record', () => {
    const database = academicFixture();
    expect(
      refusalOf(() => handleGetMySchedule(database, requestAs(database, 'registrar'))),
    ).toEqual({
      status: 403,
      detail: 'No student profile on this account',
    });
  });
});
