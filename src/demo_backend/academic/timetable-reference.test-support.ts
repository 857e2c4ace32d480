// The timetable rules word for word, as the slow reference that the fast rules must match:
// every pair of classes in list order, enrolment through the database's own look-up, and every
// trial placement set on the class and judged by that class's conflicts.
import type { DemoDatabase } from '../database';
import type { ClassRecord } from '../database-records';
import {
  maxResolutionPasses,
  teachingDays,
  teachingSlots,
  timesOverlap,
  type ConflictRecord,
} from './timetable-rules';

/** The rule word for word: every pair in list order, enrolment through the database's own look-up. */
export function referenceConflicts(database: DemoDatabase, only?: ClassRecord): ConflictRecord[] {
  const classes = database.classes;
  const enrolment = classes.map((cls) => database.classEnrolment(cls.id));
  const result: ConflictRecord[] = [];
  for (let i = 0; i < classes.length; i++) {
    for (let j = i + 1; j < classes.length; j++) {
      const a = classes[i];
      const b = classes[j];
      if (only && a.id !== only.id && b.id !== only.id) continue;
      if (!timesOverlap(a, b)) continue;
      if (a.lecturer_id === b.lecturer_id) result.push({ kind: 'lecturer', a: a.id, b: b.id });
      if (a.room_id === b.room_id) result.push({ kind: 'room', a: a.id, b: b.id });
      const count = [...enrolment[i]].filter((id) => enrolment[j].has(id)).length;
      if (count > 0) result.push({ kind: 'students', a: a.id, b: b.id, count });
    }
  }
  return result;
}

/**
 * The resolution step by step: every trial placement is set on the class and judged by the
 * conflicts of that class, then taken back when it clashes.
 */
export function referenceResolution(database: DemoDatabase): number {
  const rooms = [...database.rooms].sort((x, y) => x.capacity - y.capacity);
  let moved = 0;
  for (let pass = 0; pass < maxResolutionPasses; pass++) {
    const conflicts = referenceConflicts(database);
    if (conflicts.length === 0) break;
    const cls = database.classById(conflicts[0].b)!;
    const enrolled = database.classEnrolment(cls.id).size;
    const lab = database.rooms.find((room) => room.id === cls.room_id)?.kind === 'Computer lab';
    const before = { day: cls.day, start: cls.start, end: cls.end, room_id: cls.room_id };
    let placed = false;
    search: for (const day of teachingDays) {
      for (const slot of teachingSlots) {
        for (const room of rooms) {
          if (room.capacity < enrolled) continue;
          if (lab && room.kind !== 'Computer lab') continue;
          Object.assign(cls, { day, start: slot.start, end: slot.end, room_id: room.id });
          if (referenceConflicts(database, cls).length === 0) {
            placed = true;
            break search;
          }
          Object.assign(cls, before);
        }
      }
    }
    if (!placed) break;
    moved += 1;
  }
  return moved;
}
