import type { DemoDatabase } from '../database';
import type { ClassRecord, KrsRecord, RoomRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { compareText } from '../../app/text-order';

/** The four teaching slots of a weekday, in order. */
export const teachingSlots: readonly { readonly start: string; readonly end: string }[] = [
  { start: '08:00', end: '09:40' },
  { start: '10:00', end: '11:40' },
  { start: '13:00', end: '14:40' },
  { start: '15:00', end: '16:40' },
];

/** The weekdays that automatic placement uses, Monday to Friday. */
export const teachingDays: readonly number[] = [1, 2, 3, 4, 5];

const labKind = 'Computer lab';

type Placement = Pick<ClassRecord, 'day' | 'start' | 'end'>;

/** Same day, and each starts before the other ends; classes that only touch do not overlap. */
export function timesOverlap(a: Placement, b: Placement): boolean {
  return a.day === b.day && a.start < b.end && b.start < a.end;
}

/**
 * Who is enrolled where, from the KRS records that are submitted or approved. Built once per
 * request: nothing a timetable operation does changes a KRS, so the sets stay valid throughout.
 */
export class EnrolmentIndex {
  private readonly studentsByClass = new Map<unknown, Set<number>>();
  private readonly classesByStudent = new Map<number, Set<unknown>>();

  constructor(krsList: readonly KrsRecord[]) {
    for (const krs of krsList) {
      if (krs.status !== 'approved' && krs.status !== 'submitted') continue;
      for (const classId of krs.items) {
        let students = this.studentsByClass.get(classId);
        if (!students) this.studentsByClass.set(classId, (students = new Set()));
        students.add(krs.student_id);
        let classes = this.classesByStudent.get(krs.student_id);
        if (!classes) this.classesByStudent.set(krs.student_id, (classes = new Set()));
        classes.add(classId);
      }
    }
  }

  /** The enrolled students of the class, in KRS order. */
  enrolled(classId: unknown): ReadonlySet<number> {
    return this.studentsByClass.get(classId) ?? noStudents;
  }

  /** How many students the two classes share. */
  sharedCount(a: unknown, b: unknown): number {
    const first = this.enrolled(a);
    const second = this.enrolled(b);
    const [small, large] = first.size <= second.size ? [first, second] : [second, first];
    let count = 0;
    for (const student of small) if (large.has(student)) count += 1;
    return count;
  }

  /** The ids of every class that shares at least one student with the given class. */
  classesSharingStudentsWith(classId: unknown): Set<unknown> {
    const result = new Set<unknown>();
    for (const student of this.enrolled(classId)) {
      for (const other of this.classesByStudent.get(student) ?? []) result.add(other);
    }
    return result;
  }
}

const noStudents: ReadonlySet<number> = new Set();

export type ConflictRecord =
  | { kind: 'lecturer' | 'room'; a: number; b: number }
  | { kind: 'students'; a: number; b: number; count: number };

/**
 * The timetable conflicts: for every pair of classes (the earlier in the list first) that meet
 * at overlapping times, a "lecturer", "room" and "students" record as far as each applies, in
 * that order. Given a class, only the pairs that include it.
 */
export function scheduleConflicts(
  database: DemoDatabase,
  only?: ClassRecord | null,
  index: EnrolmentIndex = new EnrolmentIndex(database.krs),
): ConflictRecord[] {
  const classes = database.classes;
  const pairs = only ? overlappingPairsWith(classes, only.id) : overlappingPairs(classes);
  const conflicts: ConflictRecord[] = [];
  for (const [i, j] of pairs) pushPairConflicts(conflicts, classes[i], classes[j], index);
  return conflicts;
}

function pushPairConflicts(
  conflicts: ConflictRecord[],
  a: ClassRecord,
  b: ClassRecord,
  index: EnrolmentIndex,
): void {
  if (a.lecturer_id === b.lecturer_id) conflicts.push({ kind: 'lecturer', a: a.id, b: b.id });
  if (a.room_id === b.room_id) conflicts.push({ kind: 'room', a: a.id, b: b.id });
  const count = index.sharedCount(a.id, b.id);
  if (count > 0) conflicts.push({ kind: 'students', a: a.id, b: b.id, count });
}

function pairConflicts(a: ClassRecord, b: ClassRecord, index: EnrolmentIndex): boolean {
  return (
    a.lecturer_id === b.lecturer_id || a.room_id === b.room_id || index.sharedCount(a.id, b.id) > 0
  );
}

/** List positions [i, j], i < j, of every overlapping pair, sorted by i and then j. */
function overlappingPairs(classes: readonly ClassRecord[]): [number, number][] {
  const byDay = new Map<unknown, number[]>();
  classes.forEach((cls, position) => {
    const positions = byDay.get(cls.day);
    if (positions) positions.push(position);
    else byDay.set(cls.day, [position]);
  });
  const pairs: [number, number][] = [];
  for (const positions of byDay.values()) {
    // A sweep by start time: a class still running when the next one starts is the only kind
    // that can overlap it, so each class meets only its real neighbours.
    positions.sort((x, y) => compareText(classes[x].start, classes[y].start) || x - y);
    let running: number[] = [];
    for (const position of positions) {
      const cls = classes[position];
      running = running.filter((other) => classes[other].end > cls.start);
      for (const other of running) {
        if (classes[other].start < cls.end) {
          pairs.push(other < position ? [other, position] : [position, other]);
        }
      }
      running.push(position);
    }
  }
  return pairs.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
}

/** Like overlappingPairs, but only the pairs that include a class with the given id. */
function overlappingPairsWith(classes: readonly ClassRecord[], id: number): [number, number][] {
  const pairs = new Map<number, [number, number]>();
  classes.forEach((cls, position) => {
    if (cls.id !== id) return;
    classes.forEach((other, otherPosition) => {
      if (otherPosition === position || !timesOverlap(cls, other)) return;
      const pair: [number, number] =
        position < otherPosition ? [position, otherPosition] : [otherPosition, position];
      pairs.set(pair[0] * classes.length + pair[1], pair);
    });
  });
  return [...pairs.values()].sort((x, y) => x[0] - y[0] || x[1] - y[1]);
}

/** The conflict record with the display names of both classes, such as IF201 (B). */
export function conflictView(database: DemoDatabase, conflict: ConflictRecord): JsonMap {
  return {
    ...conflict,
    a_name: classDisplayName(database, conflict.a),
    b_name: classDisplayName(database, conflict.b),
  };
}

function classDisplayName(database: DemoDatabase, classId: number): string {
  const cls = database.classById(classId);
  if (!cls) return '';
  const code = database.courseById(cls.course_id)?.code ?? '';
  return `${code} (${cls.section})`;
}

/** Passes of the automatic resolution; each moves at most one class. */
export const maxResolutionPasses = 40;

/**
 * Moves clashing classes to free places, one per pass: the later class of the first conflict
 * goes to the earliest weekday slot in the smallest room that holds its students (a lab class
 * only into a lab) where it clashes with nothing. The run stops when the timetable is clean,
 * after the last pass, or at the first class that fits nowhere. Gives the number of moves.
 */
export function resolveScheduleConflicts(
  database: DemoDatabase,
  index: EnrolmentIndex = new EnrolmentIndex(database.krs),
): number {
  const rooms = [...database.rooms].sort((x, y) => x.capacity - y.capacity);
  let moved = 0;
  for (let pass = 0; pass < maxResolutionPasses; pass++) {
    const target = firstConflictingClass(database.classes, index);
    if (!target) break;
    const placement = freePlacement(database, target, rooms, index);
    if (!placement) break;
    target.day = placement.day;
    target.start = placement.start;
    target.end = placement.end;
    target.room_id = placement.room.id;
    moved += 1;
  }
  return moved;
}

/** The class named "b" by the first conflict of the whole timetable, or null when clean. */
function firstConflictingClass(
  classes: readonly ClassRecord[],
  index: EnrolmentIndex,
): ClassRecord | null {
  for (const [i, j] of overlappingPairs(classes)) {
    if (pairConflicts(classes[i], classes[j], index)) return classes[j];
  }
  return null;
}

/**
 * The first trial placement, in day, slot and room order, at which the class would conflict
 * with nobody. Lecturer and student clashes do not depend on the room, so each slot is judged
 * once and then the rooms left free by the classes meeting then are tried in order.
 */
function freePlacement(
  database: DemoDatabase,
  target: ClassRecord,
  sortedRooms: readonly RoomRecord[],
  index: EnrolmentIndex,
): { day: number; start: string; end: string; room: RoomRecord } | null {
  const enrolled = index.enrolled(target.id).size;
  const lab = database.rooms.find((room) => room.id === target.room_id)?.kind === labKind;
  const candidates = sortedRooms.filter(
    (room) => room.capacity >= enrolled && (!lab || room.kind === labKind),
  );
  if (candidates.length === 0) return null;
  const sharing = index.classesSharingStudentsWith(target.id);
  const others = database.classes.filter((cls) => cls !== target && cls.id !== target.id);

  for (const day of teachingDays) {
    const sameDay = others.filter((cls) => cls.day === day);
    for (const slot of teachingSlots) {
      const trial = { day, start: slot.start, end: slot.end };
      const busyRooms = new Set<unknown>();
      let blocked = false;
      for (const other of sameDay) {
        if (!timesOverlap(trial, other)) continue;
        if (other.lecturer_id === target.lecturer_id || sharing.has(other.id)) {
          blocked = true;
          break;
        }
        busyRooms.add(other.room_id);
      }
      if (blocked) continue;
      const room = candidates.find((entry) => !busyRooms.has(entry.id));
      if (room) return { ...trial, room };
    }
  }
  return null;
}
