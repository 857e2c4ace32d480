/*
 * Places a fixed list of classes, each in a free day, slot and room, and stores them in the
 * database. Nothing here is random: the index passed with a class picks its lecturer and where its
 * search starts. The shared busy set holds "who|day-slot" keys for lecturers, rooms and cohorts,
 * so each placement limits the ones after it, and a change in order or index can move later
 * classes.
 */
import { intText } from '../../app/numbers';
import type { ClassRecord, CourseRecord } from '../database-records';
import { programKeys, teachingSlots } from './institution-tables';
import type { SeedContext } from './seed-context';

const labWords = ['Programming', 'Data', 'Database', 'Web', 'Machine', 'Mobile', 'Network'];
/**
 * The day repeats every five tries, so twenty tries visit each working day four times; each return
 * to a day moves the slot on by 7, modulo the number of slots.
 */
const triesPerClass = 20;
const workingDays = 5;

/** A program course whose English name speaks of computing work is taught in a lab. */
export function needsComputerLab(internalCode: string, course: CourseRecord): boolean {
  if (course.program_id === null || internalCode.startsWith('MN')) return false;
  return labWords.some((word) => course.name_en.includes(word));
}

/**
 * Places one class of the course in the first free day, slot and room of its tries, or makes
 * none when all twenty tries fail.
 */
export function placeSeedClass(
  ctx: SeedContext,
  internalCode: string,
  section: string,
  index: number,
): ClassRecord | null {
  const { db, busy } = ctx;
  const course = ctx.course(internalCode);
  const general = course.program_id === null;
  const group = general
    ? index % 3
    : (programKeys as readonly string[]).indexOf(internalCode.slice(0, 2));
  // Lecturers must stand in blocks of four, in the order of programKeys. General class 37 has
  // group 1 and takes lecturers[4 + 1], the sixth.
  const lecturer = db.lecturers[4 * group + (index % 4)];
  const lab = needsComputerLab(internalCode, course);
  const cohort = (general ? 'G' : internalCode.slice(0, 2)) + intText(course.level);
  const programCohorts = programKeys.map((key) => key + intText(course.level));
  const candidateRooms = db.rooms.filter((room) =>
    general
      ? room.kind === 'Lecture'
      : lab
        ? room.kind === 'Computer lab'
        : room.kind !== 'Computer lab' && room.kind !== 'Auditorium',
  );

  for (let t = 0; t < triesPerClass; t++) {
    // Index 1 first tries day 3, slot 0, then day 4, slot 2 (1 + floor(5 / 5)), before the slot
    // wraps.
    const day = ((2 * index + t) % workingDays) + 1;
    const slot = (t + Math.floor((3 * index + 2 * t) / 5)) % teachingSlots.length;
    const slotText = `${intText(day)}-${intText(slot)}`;
    const taken = (key: string) => busy.has(`${key}|${slotText}`);
    if (taken(`L${intText(lecturer.id)}`) || taken(cohort)) continue;
    if (general && programCohorts.some(taken)) continue;
    const freeRooms = candidateRooms.filter((room) => !taken(room.code));
    if (freeRooms.length === 0) continue;
    const room = freeRooms[(index + t) % freeRooms.length];

    // Keys are added only once a room is found, so a failed try reserves nothing.
    busy.add(`L${intText(lecturer.id)}|${slotText}`);
    busy.add(`${room.code}|${slotText}`);
    busy.add(`${cohort}|${slotText}`);
    // A later program class of this level checks just its own cohort key, so the general class
    // must occupy that key too.
    if (general) for (const key of programCohorts) busy.add(`${key}|${slotText}`);
    const [start, end] = teachingSlots[slot];
    const record: ClassRecord = {
      id: db.classes.length + 1,
      term_id: 1,
      course_id: course.id,
      section,
      lecturer_id: lecturer.id,
      day,
      start,
      end,
      room_id: room.id,
      capacity: Math.min(room.capacity, 40),
      w: { assign: 20, quiz: 15, mid: 25, final: 40 },
      grade_state: 'open',
    };
    db.classes.push(record);
    ctx.seededClasses.push(record);
    return record;
  }
  return null;
}

/** The term's classes, in their fixed placement order. */
export function seedClasses(ctx: SeedContext): void {
  let index = 0;
  for (const key of programKeys) {
    for (const level of [5, 3, 7, 1]) {
      for (let e = 1; e <= 3; e++) {
        placeSeedClass(ctx, `${key}${intText(level)}0${intText(e)}`, 'A', index);
        // The index advances even when no place was found, so a failure does not shift the
        // lecturers of later courses.
        index += 1;
      }
    }
  }
  placeSeedClass(ctx, 'GEN101', 'A', 36);
  placeSeedClass(ctx, 'GEN101', 'B', 37);
  placeSeedClass(ctx, 'GEN102', 'A', 38);
  placeSeedClass(ctx, 'GEN102', 'B', 39);
  placeSeedClass(ctx, 'GEN301', 'A', 40);
  // Spare sections for the registrar to fill; index 41 stays unused.
  ['IF203', 'SI203', 'MN203', 'IF402', 'SI403', 'MN401'].forEach((code, offset) => {
    placeSeedClass(ctx, code, 'R', 42 + offset);
  });
}
