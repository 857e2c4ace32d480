/*
 * Checks the conflict search and the automatic resolution in two ways. Small hand-built timetables
 * pin down single rules with their expected records written out, while larger or irregular ones
 * are compared with slow reference functions that try every pair and every placement. Resolution
 * moves the class records in place, so those tests take a snapshot of the placements first or
 * build two equal databases, one for each algorithm. Several comparisons also demand a result
 * above zero, since two empty answers would agree without proving anything.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDatabase } from '../database';
import { scaledSampleServer } from '../scaled-sample.test-support';
import {
  academicFixture,
  addClass,
  addKrs,
  enrolNewStudent,
} from './academic-fixture.test-support';
import { referenceConflicts, referenceResolution } from './timetable-reference.test-support';
import {
  EnrolmentIndex,
  conflictView,
  maxResolutionPasses,
  resolveScheduleConflicts,
  scheduleConflicts,
  timesOverlap,
  type ConflictRecord,
} from './timetable-rules';
import { scaledTimetable } from './timetable-scale-fixture.test-support';

/**
 * Holds just the three fields that timesOverlap reads, so the cases need no full class record.
 */
const at = (day: number, start: string, end: string) => ({ day, start, end });

describe('timesOverlap', () => {
  // Times are compared as text, which works because they are zero-padded. For the touching case,
  // '09:40' < '09:40' is false, so there is no overlap. The swapped cases show that the order of
  // the arguments does not matter.
  it.each([
    [
      'touching: one ends when the other starts',
      at(1, '08:00', '09:40'),
      at(1, '09:40', '11:20'),
      false,
    ],
    [
      'touching, given the other way round',
      at(1, '09:40', '11:20'),
      at(1, '08:00', '09:40'),
      false,
    ],
    ['partly overlapping', at(1, '08:00', '09:40'), at(1, '09:00', '10:40'), true],
    [
      'partly overlapping, the other way round',
      at(1, '09:00', '10:40'),
      at(1, '08:00', '09:40'),
      true,
    ],
    ['one inside the other', at(2, '08:00', '11:40'), at(2, '09:00', '09:30'), true],
    ['the same times', at(3, '13:00', '14:40'), at(3, '13:00', '14:40'), true],
    ['the same times on other days', at(1, '08:00', '09:40'), at(2, '08:00', '09:40'), false],
    ['apart on the same day', at(4, '08:00', '09:40'), at(4, '10:00', '11:40'), false],
  ])('%s', (_label, a, b, expected) => {
    expect(timesOverlap(a, b)).toBe(expected);
  });
});

describe('scheduleConflicts', () => {
  it('gives lecturer, room and shared students of one pair, in that order', () => {
    const database = academicFixture();
    // No day or time is given, so the fixture's defaults apply: Monday, 08:00 to 09:40. The second
    // class starts at 09:00, inside that span.
    const a = addClass(database, { course_id: 1, lecturer_id: 1, room_id: 1 });
    const b = addClass(database, {
      course_id: 5,
      lecturer_id: 1,
      room_id: 1,
      start: '09:00',
      end: '10:40',
    });
    addKrs(database, 1, 'approved', [a.id, b.id]);
    // Lists the two classes in the opposite order, which must not matter. Students 1 and 2 hold
    // both classes and student 3 only the first, hence the count of 2.
    addKrs(database, 2, 'submitted', [b.id, a.id]);
    addKrs(database, 3, 'approved', [a.id]);

    expect(scheduleConflicts(database)).toEqual([
      { kind: 'lecturer', a: a.id, b: b.id },
      { kind: 'room', a: a.id, b: b.id },
      { kind: 'students', a: a.id, b: b.id, count: 2 },
    ]);
  });

  it.each([
    ['a draft', 'draft'],
    ['a rejected', 'rejected'],
  ])('counts nobody whose KRS is only %s', (_label, status) => {
    const database = academicFixture();
    // Lecturers and rooms differ, so a shared student is the only thing that could produce a
    // record here.
    const a = addClass(database, { lecturer_id: 1, room_id: 1 });
    const b = addClass(database, { lecturer_id: 2, room_id: 2 });
    addKrs(database, 1, status, [a.id, b.id]);
    expect(scheduleConflicts(database)).toEqual([]);
  });

  it('reports nothing for overlapping classes that share no lecturer, room or student', () => {
    const database = academicFixture();
    const a = addClass(database, { lecturer_id: 1, room_id: 1 });
    const b = addClass(database, { lecturer_id: 2, room_id: 2 });
    // Each student holds one of the two classes, so the shared count is 0, and a count of 0 must
    // give no record.
    addKrs(database, 1, 'approved', [a.id]);
    addKrs(database, 2, 'approved', [b.id]);
    expect(scheduleConflicts(database)).toEqual([]);
  });

  it('ignores classes that only touch, or meet on other days', () => {
    const database = academicFixture();
    addClass(database, { lecturer_id: 1, room_id: 1, start: '08:00', end: '09:40' });
    addClass(database, { lecturer_id: 1, room_id: 1, start: '09:40', end: '11:20' });
    // Has the same default hours, lecturer and room as the first class; only the weekday keeps
    // them apart.
    addClass(database, { lecturer_id: 1, room_id: 1, day: 2 });
    expect(scheduleConflicts(database)).toEqual([]);
  });

  it('names the class that stands earlier in the list "a", whatever the ids', () => {
    const database = academicFixture();
    // The order matters beyond display: resolution moves the later class of a pair, so sorting by
    // id instead of list position would move the other one.
    addClass(database, { id: 9, lecturer_id: 1, room_id: 1 });
    addClass(database, { id: 4, lecturer_id: 2, room_id: 1 });
    expect(scheduleConflicts(database)).toEqual([{ kind: 'room', a: 9, b: 4 }]);
  });

  it('keeps to the pairs of one class when given one', () => {
    const database = academicFixture();
    const a = addClass(database, { lecturer_id: 1, room_id: 1 });
    const b = addClass(database, { lecturer_id: 1, room_id: 2 });
    const c = addClass(database, { lecturer_id: 2, room_id: 2 });
    // The three classes form a chain: the first two share a lecturer, the last two a room, and the
    // outer two nothing. The class asked about stays in its list position, so it is "b" here and
    // "a" in the next check.
    expect(scheduleConflicts(database, c)).toEqual([{ kind: 'room', a: b.id, b: c.id }]);
    expect(scheduleConflicts(database, a)).toEqual([{ kind: 'lecturer', a: a.id, b: b.id }]);
    expect(scheduleConflicts(database)).toEqual([
      { kind: 'lecturer', a: a.id, b: b.id },
      { kind: 'room', a: b.id, b: c.id },
    ]);
  });

  it('counts a student once however many of their KRS records list both classes', () => {
    const database = academicFixture();
    const a = addClass(database, { lecturer_id: 1, room_id: 1 });
    const b = addClass(database, { lecturer_id: 2, room_id: 2 });
    // Repeats a class within one KRS and then adds a second KRS for the same student. The index
    // keeps students in sets, so three mentions still count as one student.
    addKrs(database, 1, 'approved', [a.id, b.id, a.id]);
    addKrs(database, 1, 'submitted', [a.id, b.id]);
    expect(scheduleConflicts(database)).toEqual([{ kind: 'students', a: a.id, b: b.id, count: 1 }]);
  });

  // The same options with another seed give another timetable, so the comparison does not rest on
  // one lucky layout.
  it.each([1, 2, 3])('matches the pair-by-pair rule on a generated timetable (seed %i)', (seed) => {
    const database = scaledTimetable({
      classes: 80,
      students: 400,
      rooms: 12,
      lecturers: 20,
      classesPerStudent: 4,
      forcedClashes: 12,
      seed,
    });
    const all = scheduleConflicts(database);
    // Makes sure the generated data really has clashes before the two answers are compared.
    expect(all.length).toBeGreaterThan(0);
    expect(all).toEqual(referenceConflicts(database));
    // A search for one class takes a different path from the sweep over the whole timetable, so it
    // needs its own comparison. Ten classes keep the slow reference affordable.
    for (const cls of database.classes.slice(0, 10)) {
      expect(scheduleConflicts(database, cls)).toEqual(referenceConflicts(database, cls));
    }
  });

  it.each<[string, () => DemoDatabase]>([
    [
      'the sample institution copied three times, with classes pushed together',
      () => {
        const { database } = scaledSampleServer(3);
        const [first, ...rest] = database.classes;
        // Takes positions 0, 9, 18 and so on of the remaining classes and gives them the first
        // class's day and times, so many classes run at once.
        for (const cls of rest.filter((_, position) => position % 9 === 0)) {
          Object.assign(cls, { day: first.day, start: first.start, end: first.end });
        }
        return database;
      },
    ],
    [
      'uneven times: long, nested, chained, backwards and repeated ids',
      () => {
        const database = academicFixture();
        // Some spans are irregular on purpose. The one from 10:30 back to 09:10 still overlaps
        // 08:00 to 12:00, because 10:30 < 12:00 and 08:00 < 09:10. The empty span at 11:00
        // overlaps it as well. The sweep must find these pairs although such classes never count
        // as running.
        const times: [string, string][] = [
          ['08:00', '12:00'],
          ['09:00', '09:30'],
          ['09:20', '10:10'],
          ['10:10', '11:00'],
          ['10:30', '09:10'],
          ['07:00', '16:00'],
          ['11:00', '11:00'],
          ['10:59', '13:00'],
        ];
        times.forEach(([start, end], position) => {
          // The remainders spread the classes over three lecturers and two rooms, so some pairs
          // share both, some one and some neither. Positions 0 and 6 share both.
          addClass(database, {
            lecturer_id: 1 + (position % 3),
            room_id: 1 + (position % 2),
            start,
            end,
          });
        });
        // Uses an id that another class already has, with a lecturer and room of its own. A search
        // by id must then cover both list positions, and a pair made of the two must appear only
        // once.
        addClass(database, { id: 3, lecturer_id: 7, room_id: 7, start: '09:00', end: '10:00' });
        addKrs(database, 1, 'approved', [1, 3, 5]);
        addKrs(database, 2, 'submitted', [2, 3, 6, 8]);
        addKrs(database, 3, 'approved', [4, 7]);
        return database;
      },
    ],
  ])('finds what comparing every pair finds: %s', (_label, build) => {
    const database = build();
    const all = scheduleConflicts(database);
    expect(all.length).toBeGreaterThan(0);
    expect(all).toEqual(referenceConflicts(database));
    // Twelve is enough to include every class added in the irregular case, also the one with the
    // repeated id.
    for (const cls of database.classes.slice(0, 12)) {
      expect(scheduleConflicts(database, cls)).toEqual(referenceConflicts(database, cls));
    }
  });
});

describe('conflictView', () => {
  it('adds each class as its course code and section', () => {
    const database = academicFixture();
    addClass(database, { id: 1, course_id: 2, section: 'B' });
    addClass(database, { id: 2, course_id: 6, section: 'A', lecturer_id: 2, room_id: 2 });
    addKrs(database, 1, 'approved', [1, 2]);
    // The conflict is written by hand, because the view only looks up the names and does not test
    // whether the classes really clash. The kind and count must pass through unchanged.
    const conflict: ConflictRecord = { kind: 'students', a: 1, b: 2, count: 1 };
    expect(conflictView(database, conflict)).toEqual({
      kind: 'students',
      a: 1,
      b: 2,
      count: 1,
      a_name: 'CS201 (B)',
      b_name: 'GEN101 (A)',
    });
  });
});

/**
 * Copies plain values into new arrays, so a snapshot taken earlier does not change when classes
 * are moved in place.
 */
const placementOf = (database: DemoDatabase) =>
  database.classes.map((cls) => [cls.id, cls.day, cls.start, cls.end, cls.room_id]);

describe('resolveScheduleConflicts', () => {
  it('moves nothing in a clean timetable', () => {
    const database = academicFixture();
    // Both classes meet at the same time but share nothing, so an overlap alone must not cause a
    // move.
    addClass(database, { lecturer_id: 1, room_id: 1 });
    addClass(database, { lecturer_id: 2, room_id: 2 });
    const before = placementOf(database);
    expect(resolveScheduleConflicts(database)).toBe(0);
    expect(placementOf(database)).toEqual(before);
  });

  it('moves a lab class only into a lab that holds its students', () => {
    const database = academicFixture();
    // LAB1 (24 seats) is the smallest room, LAB2 (30) the lab that fits 26 students.
    const stay = addClass(database, { lecturer_id: 1, room_id: 3 });
    // As the later class of the pair, this is the one to move. Its current room is a lab, and that
    // is what limits the search to labs.
    const lab = addClass(database, { lecturer_id: 2, room_id: 3 });
    for (let i = 0; i < 26; i++) enrolNewStudent(database, [lab.id]);

    expect(resolveScheduleConflicts(database)).toBe(1);
    // Monday 08:00 has LAB2 taken by the class that stays; the next slot has it free.
    expect(lab).toMatchObject({ day: 1, start: '10:00', end: '11:40', room_id: 3 });
    expect(stay).toMatchObject({ day: 1, start: '08:00', room_id: 3 });
    expect(scheduleConflicts(database)).toEqual([]);
  });

  it('moves a class outside a lab into the smallest free room that holds it, a lab too', () => {
    const database = academicFixture();
    addClass(database, { lecturer_id: 1, room_id: 1 });
    // The clash is over the lecturer, so another room at the same hour would not help; the class
    // needs another slot. Its present room is not a lab, so rooms of every kind are open to it.
    const moving = addClass(database, { lecturer_id: 1, room_id: 5 });
    for (let i = 0; i < 10; i++) enrolNewStudent(database, [moving.id]);
    expect(resolveScheduleConflicts(database)).toBe(1);
    // Monday 08:00 is out (the lecturer teaches then); at 10:00 LAB1 is the smallest room.
    expect(moving).toMatchObject({ day: 1, start: '10:00', end: '11:40', room_id: 4 });
  });

  it('stops at the first conflict it cannot place, even when later ones could be', () => {
    const database = academicFixture();
    // A lab class of 31 students fits no lab; its clash comes first in the list.
    addClass(database, { lecturer_id: 1, room_id: 3 });
    // With 31 students no lab is large enough, so the search has no candidate room and ends the
    // run before any slot is tried.
    const stuck = addClass(database, { lecturer_id: 2, room_id: 3 });
    for (let i = 0; i < 31; i++) enrolNewStudent(database, [stuck.id]);
    // This second clash, on Tuesday, could be solved, but its pair stands later in the list and
    // its turn never comes.
    addClass(database, { day: 2, lecturer_id: 3, room_id: 1 });
    const movable = addClass(database, { day: 2, lecturer_id: 3, room_id: 2 });
    const before = placementOf(database);

    expect(resolveScheduleConflicts(database)).toBe(0);
    expect(placementOf(database)).toEqual(before);
    expect(scheduleConflicts(database).map((conflict) => conflict.b)).toEqual([
      stuck.id,
      movable.id,
    ]);
  });

  it(`moves at most one class a pass, for at most ${maxResolutionPasses} passes`, () => {
    const database = academicFixture();
    // The lecturers differ, so the shared room is the only clash. Each pass moves one class away,
    // and freeing all 46 would take 45 moves, more than the limit.
    for (let i = 0; i < 46; i++) addClass(database, { lecturer_id: 100 + i, room_id: 5 });
    expect(resolveScheduleConflicts(database)).toBe(maxResolutionPasses);
    const stillTogether = database.classes.filter(
      (cls) => cls.day === 1 && cls.start === '08:00' && cls.room_id === 5,
    );
    // With 40 passes, 46 - 40 = 6 classes remain: the first in the list, which is never the later
    // one of a pair, and the last five.
    expect(stillTogether).toHaveLength(46 - maxResolutionPasses);
  });

  // The crowded rows have fewer rooms and more classes per student, so they also test that both
  // algorithms give up at the same class.
  it.each([
    ['a roomy week that resolves fully', 10, 4, 60, 11],
    ['another roomy week', 10, 4, 60, 12],
    ['a crowded week that stops at a class it cannot place', 6, 6, 80, 11],
    ['another crowded week', 6, 6, 80, 13],
  ])(
    'places every class exactly as the step-by-step rule does: %s',
    (_label, rooms, perStudent, classes, seed) => {
      const options = {
        classes,
        students: 300,
        rooms,
        lecturers: 15,
        classesPerStudent: perStudent,
        forcedClashes: 10,
        seed,
      };
      const fast = scaledTimetable(options);
      // Built from the same options and seed, so both runs start from equal timetables. One
      // database could not serve both, as the first run would already have moved its classes.
      const stepwise = scaledTimetable(options);
      expect(scheduleConflicts(fast).length).toBeGreaterThan(0);

      const moved = resolveScheduleConflicts(fast, new EnrolmentIndex(fast.krs));
      expect(moved).toBe(referenceResolution(stepwise));
      expect(moved).toBeGreaterThan(0);
      // Equal counts could hide different choices, so the day, times and room of every class are
      // compared as well.
      expect(placementOf(fast)).toEqual(placementOf(stepwise));
    },
  );
});
