/*
 * Checks the timetable from two sides. The first suite seeds a complete database per language and
 * examines the finished classes, rooms, KRS records and capacities; its tests only read, because
 * they share that database. The second builds a small context by hand and calls placeSeedClass and
 * needsComputerLab directly, in places filling ctx.busy beforehand to force collisions. Keys in
 * that set join a lecturer, room or cohort with a day and a slot index, as in "L1|2-1".
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase, type DemoLanguage } from '../database';
import type { ClassRecord } from '../database-records';
import { SeedContext } from './seed-context';
import {
  seedCourses,
  seedFacultiesAndPrograms,
  seedLecturers,
  seedRoomList,
} from './seed-institution';
import { needsComputerLab, placeSeedClass } from './seed-timetable';
import { seededDatabase, wednesday } from './seed.test-support';

const languages: DemoLanguage[] = ['en', 'id'];

describe.each(languages)('the sample timetable in "%s"', (language) => {
  const db = seededDatabase(language);
  const room = (section: ClassRecord) => db.rooms.find((entry) => entry.id === section.room_id)!;
  const course = (section: ClassRecord) => db.courseById(section.course_id)!;
  // The start time is enough to tell slots apart, as the four slots begin at different times;
  // ctx.busy uses the slot's index instead.
  const slot = (section: ClassRecord) => `${section.day}-${section.start}`;

  it('places all 47 classes, numbered in placement order, on weekdays in the teaching slots', () => {
    // Comparing the whole list checks the count, the gapless ids and their order at once.
    expect(db.classes.map((section) => section.id)).toEqual(
      Array.from({ length: 47 }, (_, i) => i + 1),
    );
    const slots = [
      ['08:00', '09:40'],
      ['10:00', '11:40'],
      ['13:00', '14:40'],
      ['15:00', '16:40'],
    ];
    for (const section of db.classes) {
      expect(section.day).toBeGreaterThanOrEqual(1);
      expect(section.day).toBeLessThanOrEqual(5);
      // Start and end are matched as a pair, so 08:00 with 11:40 would fail.
      expect(slots).toContainEqual([section.start, section.end]);
    }
    expect(db.classes.filter((section) => section.section === 'R')).toHaveLength(6);
    expect(db.classes.filter((section) => section.section === 'B')).toHaveLength(2);
  });

  it.each([
    ['lecturer', (section: ClassRecord) => `L${section.lecturer_id}`],
    ['room', (section: ClassRecord) => `R${section.room_id}`],
  ])('never books a %s twice in one slot', (_kind, keyOf) => {
    const seen = new Set<string>();
    for (const section of db.classes) {
      const key = `${keyOf(section)}|${slot(section)}`;
      // The second argument is the message shown on failure, here the key that was booked twice.
      expect(seen.has(key), key).toBe(false);
      seen.add(key);
    }
  });

  it('never gives a cohort two classes at once, general courses counting for every program', () => {
    const seen = new Set<string>();
    for (const section of db.classes) {
      const entry = course(section);
      // A general course of level 5 counts as "1/5", "2/5" and "3/5", so it collides with any
      // program's class of that level in the same slot.
      const cohorts =
        entry.program_id === null
          ? [1, 2, 3].map((id) => `${id}/${entry.level}`)
          : [`${entry.program_id}/${entry.level}`];
      for (const cohort of cohorts) {
        const key = `${cohort}|${slot(section)}`;
        expect(seen.has(key), key).toBe(false);
        seen.add(key);
      }
    }
  });

  it('puts lab classes in labs, general classes in lecture halls and the rest in other rooms', () => {
    const labCodes: string[] = [];
    for (const section of db.classes) {
      const entry = course(section);
      const kind = room(section).kind;
      if (entry.program_id === null) {
        expect(kind).toBe('Lecture');
      } else if (
        entry.program_id !== 3 &&
        /Programming|Data|Database|Web|Machine|Mobile|Network/.test(entry.name_en)
      ) {
        expect(kind).toBe('Computer lab');
        labCodes.push(entry.code);
      } else {
        expect(['Lecture', 'Classroom']).toContain(kind);
      }
    }
    // Without this the loop could pass with no lab class ever met.
    expect(labCodes.length).toBeGreaterThan(0);
    expect(db.classes.some((section) => room(section).code === 'AUD')).toBe(false);
  });

  it('lets the lecturers of a program teach its courses and gives general courses to all groups', () => {
    for (const section of db.classes) {
      const entry = course(section);
      const lecturer = db.lecturerById(section.lecturer_id)!;
      if (entry.program_id !== null) expect(lecturer.program_id).toBe(entry.program_id);
    }
  });

  it('keeps the spare sections out of every KRS, at their room size', () => {
    const spare = db.classes.filter((section) => section.section === 'R');
    for (const section of spare) {
      expect(db.krs.some((krs) => krs.items.includes(section.id))).toBe(false);
      // No KRS lists a spare section, so seedMeetingsAndScores leaves its room-based size alone: a
      // room of 60 gives 40, one of 30 gives 30.
      expect(section.capacity).toBe(Math.min(room(section).capacity, 40));
    }
  });

  it('raises a class above its enrolment with room to spare', () => {
    for (const section of db.classes.filter((entry) => entry.section !== 'R')) {
      const enrolled = db.classEnrolment(section.id).size;
      // With 30 seats and 29 enrolled the class is raised to 32; with 20 enrolled it stays at 30.
      // The 3 matches the margin in seedMeetingsAndScores.
      expect(section.capacity).toBe(Math.max(Math.min(room(section).capacity, 40), enrolled + 3));
    }
  });
});

describe('placeSeedClass', () => {
  function freshContext(): SeedContext {
    // Clock and random source are fixed, so a placement gives the same result on each run.
    const ctx = new SeedContext(new DemoDatabase('en', { now: () => wednesday }), {
      nextDouble: () => 0.5,
      nextInt: () => 0,
    });
    // Programs go in first, since the course and lecturer seeds look them up.
    seedFacultiesAndPrograms(ctx);
    seedRoomList(ctx);
    seedCourses(ctx);
    seedLecturers(ctx);
    return ctx;
  }

  it('makes no class when every try finds the lecturer busy', () => {
    const ctx = freshContext();
    // Five days of four slots make 20 keys, which leave lecturer 1 no free place. The failed
    // placement must then add nothing to either class list.
    for (let day = 1; day <= 5; day++) {
      for (let slot = 0; slot < 4; slot++) ctx.busy.add(`L1|${day}-${slot}`);
    }
    expect(placeSeedClass(ctx, 'IF501', 'A', 0)).toBeNull();
    expect(ctx.db.classes).toHaveLength(0);
    expect(ctx.seededClasses).toHaveLength(0);
  });

  it('moves on to the next try when the first slot has no free lab', () => {
    const ctx = freshContext();
    // The labs are taken on day 1, slot 0, while the lecturer stays free, so it is the room that
    // forces the second try.
    for (const code of ['LAB1', 'LAB2', 'LAB3']) ctx.busy.add(`${code}|1-0`);
    const placed = placeSeedClass(ctx, 'IF501', 'A', 0)!;
    // The second try: day 2, slot (1 + 2 div 5) mod 4 = 1, room (0 + 1) mod 3.
    expect([placed.day, placed.start, placed.room_id]).toEqual([2, '10:00', 8]);
    // A placed class books its lecturer, its room and its cohort, here IF at level 5.
    expect(ctx.busy).toContain('L1|2-1');
    expect(ctx.busy).toContain('LAB2|2-1');
    expect(ctx.busy).toContain('IF5|2-1');
  });

  it('blocks every program cohort of the level for a general class', () => {
    const ctx = freshContext();
    const placed = placeSeedClass(ctx, 'GEN101', 'A', 36)!;
    // Turns the start time back into the slot index that the busy keys use; an unknown time gives
    // -1, and the checks below fail.
    const slot = `${placed.day}-${['08:00', '10:00', '13:00', '15:00'].indexOf(placed.start)}`;
    for (const key of ['IF1', 'SI1', 'MN1', 'G1']) expect(ctx.busy).toContain(`${key}|${slot}`);
  });

  it.each([
    ['IF101', true],
    ['IF102', false],
    ['IF302', true],
    ['SI201', true],
    ['SI402', true],
    ['MN702', false],
    ['IF602', false],
    ['GEN101', false],
  ])('needs a computer lab for %s: %s', (code, lab) => {
    const ctx = freshContext();
    expect(needsComputerLab(code, ctx.course(code))).toBe(lab);
  });

  it('keeps management courses out of the labs and matches the words with their case', () => {
    const ctx = freshContext();
    // Spread into a new object so that the registered course keeps its name. The title contains a
    // lab word, so the false result comes from the management program.
    const course = { ...ctx.course('MN101'), name_en: 'Data Analytics for Managers' };
    expect(needsComputerLab('MN101', course)).toBe(false);
    expect(needsComputerLab('IF101', { ...course, program_id: 1 })).toBe(true);
    // Lower-case "data" does not count as the lab word "Data", even in a program that uses the
    // labs.
    expect(needsComputerLab('IF101', { ...course, program_id: 1, name_en: 'big data' })).toBe(
      false,
    );
  });
});
