// A large generated timetable for the resolution's benchmark and its equivalence test: a
// clash-free week of classes, cohorts of students who follow the same classes at distinct times,
// and then a few classes pushed onto busy places so that there is something to resolve.
import type { DemoDatabase } from '../database';
import type { ClassRecord, RoomRecord } from '../database-records';
import { createSeededRandom } from '../seed/seeded-random';
import { academicFixture } from './academic-fixture.test-support';
import { teachingDays, teachingSlots } from './timetable-rules';

/**
 * `classes`, `classesPerStudent` and `forcedClashes` are upper limits, because each is filled by a
 * bounded number of random tries. `rooms` must be at least 2, since room 0 is a lab and room 1 the
 * first room of another kind, and both pools are drawn from.
 */
export interface ScaleOptions {
  classes: number;
  students: number;
  rooms: number;
  lecturers: number;
  classesPerStudent: number;
  forcedClashes: number;
  seed: number;
}

export const benchmarkScale: ScaleOptions = {
  classes: 300,
  students: 2000,
  rooms: 30,
  lecturers: 80,
  classesPerStudent: 5,
  forcedClashes: 6,
  seed: 20260311,
};

/**
 * All draws come from one seeded stream, so adding, removing or reordering a draw changes
 * everything generated after it. Courses and whatever else is not replaced here stay as
 * `academicFixture` gives them.
 */
export function scaledTimetable(options: ScaleOptions): DemoDatabase {
  const database = academicFixture();
  const random = createSeededRandom(options.seed);
  database.classes = [];
  database.krs = [];
  database.students = [];

  database.rooms = [];
  for (let i = 0; i < options.rooms; i++) database.rooms.push(scaledRoom(i));
  const labs = database.rooms.filter((room) => room.kind === 'Computer lab');
  const others = database.rooms.filter((room) => room.kind !== 'Computer lab');

  const slotKeys: string[] = [];
  for (const day of teachingDays)
    teachingSlots.forEach((_, slot) => slotKeys.push(`${day}-${slot}`));
  // Holds lecturer keys such as "L3|1-0" beside room keys such as "LAB1|1-0"; the number straight
  // after the L keeps the two kinds apart.
  const busy = new Set<string>();

  for (let i = 0; i < options.classes; i++) {
    const lecturerId = (i % options.lecturers) + 1;
    const pool = random.nextDouble() < 0.25 ? labs : others;
    // A class that finds no free place in 200 tries is left out, so ids can have gaps and the list
    // can be shorter than asked.
    for (let attempt = 0; attempt < 200; attempt++) {
      const slotKey = slotKeys[random.nextInt(slotKeys.length)];
      const room = pool[random.nextInt(pool.length)];
      // Both the lecturer and the room must be free before either is marked, otherwise a failed
      // try would block a place that no class uses.
      if (busy.has(`L${lecturerId}|${slotKey}`) || busy.has(`${room.code}|${slotKey}`)) continue;
      busy.add(`L${lecturerId}|${slotKey}`).add(`${room.code}|${slotKey}`);
      const [day, slot] = slotKey.split('-').map(Number);
      database.classes.push({
        id: i + 1,
        term_id: 1,
        course_id: (i % database.courses.length) + 1,
        section: String.fromCharCode(65 + (i % 5)),
        lecturer_id: lecturerId,
        day,
        start: teachingSlots[slot].start,
        end: teachingSlots[slot].end,
        room_id: room.id,
        capacity: room.capacity,
        w: { assign: 20, quiz: 15, mid: 25, final: 40 },
        grade_state: 'open',
      });
      break;
    }
  }

  // Students come in cohorts that follow the same classes, as a study program's year does.
  const enrolled = new Map<number, number>();
  let cohortItems: number[] = [];
  for (let s = 0; s < options.students; s++) {
    const studentId = s + 1;
    // Students 0 to 19 share one list and student 20 starts the next, so 2000 students make 100
    // cohorts.
    if (s % cohortSize === 0)
      cohortItems = cohortClasses(database.classes, enrolled, options, random);
    // Counting each student here lets the next cohort's capacity check see the seats already used,
    // whatever the status of the plans.
    for (const classId of cohortItems) enrolled.set(classId, (enrolled.get(classId) ?? 0) + 1);
    database.students.push({
      id: studentId,
      nim: `S${100000 + studentId}`,
      name: `Student ${studentId}`,
      program_id: 1,
      semester: 3,
      advisor_id: null,
      status: 'active',
      email: '',
      phone: null,
      photo_url: null,
      scholarship_id: null,
    });
    const draw = random.nextDouble();
    database.krs.push({
      id: studentId,
      student_id: studentId,
      term_id: 1,
      status: draw < 0.7 ? 'approved' : draw < 0.85 ? 'submitted' : 'draft',
      note: null,
      items: [...cohortItems],
      updated_at: '2026-03-01T08:00:00.000Z',
    });
  }

  // Clashes come last because the cohorts are chosen by distinct times; moving classes earlier
  // would let the cohorts avoid the new times.
  for (let f = 0; f < options.forcedClashes; f++) forceClash(database.classes, random);
  return database;
}

const cohortSize = 20;

/** Classes at distinct times that still have room for a whole cohort. */
function cohortClasses(
  classes: readonly ClassRecord[],
  enrolled: ReadonlyMap<number, number>,
  options: ScaleOptions,
  random: ReturnType<typeof createSeededRandom>,
): number[] {
  const items: number[] = [];
  const taken = new Set<string>();
  for (let attempt = 0; attempt < 60 && items.length < options.classesPerStudent; attempt++) {
    const cls = classes[random.nextInt(classes.length)];
    const key = `${cls.day}-${cls.start}`;
    // With 30 seats the first cohort fits (0 + 20), but a second would need 40 and is refused. The
    // tries are limited to 60, so a cohort may end with fewer classes than asked, or none.
    if (taken.has(key) || (enrolled.get(cls.id) ?? 0) + cohortSize > cls.capacity) continue;
    taken.add(key);
    items.push(cls.id);
  }
  return items;
}

/**
 * Kinds repeat every six rooms: one lab, two classrooms, two lecture rooms, one auditorium. Thirty
 * rooms therefore give five labs, of which indexes 0, 12 and 24 have 24 seats.
 */
function scaledRoom(i: number): RoomRecord {
  const id = i + 1;
  switch (i % 6) {
    case 0:
      return { id, code: `LAB${id}`, capacity: i % 12 === 0 ? 24 : 30, kind: 'Computer lab' };
    case 1:
    case 2:
      return { id, code: `R2${id}`, capacity: 30, kind: 'Classroom' };
    case 3:
    case 4:
      return { id, code: `R1${id}`, capacity: 40, kind: 'Lecture' };
    default:
      return { id, code: `AUD${id}`, capacity: i % 12 === 5 ? 120 : 60, kind: 'Auditorium' };
  }
}

/** Puts one class at another class's time, in its room or with its lecturer. */
function forceClash(classes: ClassRecord[], random: ReturnType<typeof createSeededRandom>): void {
  const moving = classes[random.nextInt(classes.length)];
  const host = classes[random.nextInt(classes.length)];
  // Both draws can pick the same class; the call then changes nothing and skips the third draw.
  if (moving === host) return;
  moving.day = host.day;
  moving.start = host.start;
  moving.end = host.end;
  if (random.nextDouble() < 0.5) moving.room_id = host.room_id;
  else moving.lecturer_id = host.lecturer_id;
}
