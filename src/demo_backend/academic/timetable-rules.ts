import type { DemoDatabase } from '../database';
import type { ClassRecord, KrsRecord, RoomRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import type { RecordLookup } from '../record-index';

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
 * Given a set of class ids, it holds only those classes, for a request about a few of them.
 */
export class EnrolmentIndex {
  private readonly studentsByClass = new Map<unknown, Set<number>>();
  private readonly classesByStudent = new Map<number, Set<unknown>>();

  constructor(krsList: readonly KrsRecord[], onlyClasses?: ReadonlySet<unknown>) {
    for (const krs of krsList) {
      if (krs.status !== 'approved' && krs.status !== 'submitted') continue;
      for (const classId of krs.items) {
        if (onlyClasses && !onlyClasses.has(classId)) continue;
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
  const pairs = only
    ? conflictingPairsWith(classes, only.id, index)
    : conflictingPairs(classes, index);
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

type Pair = [number, number];

const byPositions = (x: Pair, y: Pair) => x[0] - y[0] || x[1] - y[1];
const byText = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);

/** Positions by key; the sets hold the classes running at the sweep's current time. */
class RunningMap {
  private readonly map = new Map<unknown, Set<number>>();

  add(key: unknown, position: number): void {
    const positions = this.map.get(key);
    if (positions) positions.add(position);
    else this.map.set(key, new Set([position]));
  }

  remove(key: unknown, position: number): void {
    const positions = this.map.get(key);
    if (!positions) return;
    positions.delete(position);
    if (positions.size === 0) this.map.delete(key);
  }

  get(key: unknown): Iterable<number> {
    // NaN is not equal to itself, so it shares nothing.
    if (typeof key === 'number' && Number.isNaN(key)) return [];
    return this.map.get(key) ?? [];
  }
}

/**
 * List positions [i, j], i < j, of every overlapping pair that clashes, sorted by i and then j.
 * A sweep by start time over each day: the classes still running when a class starts are the
 * only ones it can overlap, and of those only the ones with its lecturer, its room or one of
 * its students can clash, which per-lecturer, per-room and per-student maps give at once.
 */
function conflictingPairs(classes: readonly ClassRecord[], index: EnrolmentIndex): Pair[] {
  const byDay = new Map<unknown, number[]>();
  classes.forEach((cls, position) => {
    const positions = byDay.get(cls.day);
    if (positions) positions.push(position);
    else byDay.set(cls.day, [position]);
  });
  const pairs: Pair[] = [];
  const seenBy = new Array<number>(classes.length).fill(-1);
  for (const positions of byDay.values()) {
    positions.sort((x, y) => byText(classes[x].start, classes[y].start) || x - y);
    // A class that ends before it starts can overlap an earlier one but no later one.
    const byEnd = positions
      .filter((position) => classes[position].start < classes[position].end)
      .sort((x, y) => byText(classes[x].end, classes[y].end) || x - y);
    const lecturers = new RunningMap();
    const rooms = new RunningMap();
    const students = new RunningMap();
    let ended = 0;
    for (const position of positions) {
      const cls = classes[position];
      while (ended < byEnd.length && !(classes[byEnd[ended]].end > cls.start)) {
        const done = byEnd[ended++];
        const other = classes[done];
        lecturers.remove(other.lecturer_id, done);
        rooms.remove(other.room_id, done);
        for (const student of index.enrolled(other.id)) students.remove(student, done);
      }
      const take = (other: number) => {
        if (seenBy[other] === position) return;
        seenBy[other] = position;
        if (timesOverlap(classes[other], cls)) {
          pairs.push(other < position ? [other, position] : [position, other]);
        }
      };
      for (const other of lecturers.get(cls.lecturer_id)) take(other);
      for (const other of rooms.get(cls.room_id)) take(other);
      const enrolled = index.enrolled(cls.id);
      for (const student of enrolled) for (const other of students.get(student)) take(other);
      if (cls.start < cls.end) {
        lecturers.add(cls.lecturer_id, position);
        rooms.add(cls.room_id, position);
        for (const student of enrolled) students.add(student, position);
      }
    }
  }
  return pairs.sort(byPositions);
}

/** Like conflictingPairs, but only the pairs that include a class with the given id. */
function conflictingPairsWith(
  classes: readonly ClassRecord[],
  id: number,
  index: EnrolmentIndex,
): Pair[] {
  const pairs = new Map<number, Pair>();
  classes.forEach((cls, position) => {
    if (cls.id !== id) return;
    for (const pair of conflictingPairsAt(classes, position, index)) {
      pairs.set(pair[0] * classes.length + pair[1], pair);
    }
  });
  return [...pairs.values()].sort(byPositions);
}

/** The clashing pairs that include the class at that list position, sorted. */
function conflictingPairsAt(
  classes: readonly ClassRecord[],
  position: number,
  index: EnrolmentIndex,
): Pair[] {
  const cls = classes[position];
  const sharing = index.classesSharingStudentsWith(cls.id);
  const pairs: Pair[] = [];
  classes.forEach((other, otherPosition) => {
    if (otherPosition === position || !timesOverlap(cls, other)) return;
    if (
      other.lecturer_id === cls.lecturer_id ||
      other.room_id === cls.room_id ||
      sharing.has(other.id)
    ) {
      pairs.push(position < otherPosition ? [position, otherPosition] : [otherPosition, position]);
    }
  });
  return pairs;
}

/** The conflict record with the display names of both classes, such as IF201 (B). */
export function conflictView(
  database: DemoDatabase,
  conflict: ConflictRecord,
  records: Pick<RecordLookup, 'classById' | 'courseById'> = database,
): JsonMap {
  return {
    ...conflict,
    a_name: classDisplayName(records, conflict.a),
    b_name: classDisplayName(records, conflict.b),
  };
}

function classDisplayName(
  records: Pick<RecordLookup, 'classById' | 'courseById'>,
  classId: number,
): string {
  const cls = records.classById(classId);
  if (!cls) return '';
  const code = records.courseById(cls.course_id)?.code ?? '';
  return `${code} (${cls.section})`;
}

/** Where a class meets: its weekday, times and room. */
export type ClassPlace = Pick<ClassRecord, 'day' | 'start' | 'end' | 'room_id'>;

/** Passes of the automatic resolution; each moves at most one class. */
export const maxResolutionPasses = 40;

/**
 * Moves clashing classes to free places, one per pass: the later class of the first conflict
 * goes to the earliest weekday slot in the smallest room that holds its students (a lab class
 * only into a lab) where it clashes with nothing. The run stops when the timetable is clean,
 * after the last pass, or at the first class that fits nowhere. Gives the number of moves;
 * `onMove` hears of each one with the class as moved and where it was before.
 */
export function resolveScheduleConflicts(
  database: DemoDatabase,
  index: EnrolmentIndex = new EnrolmentIndex(database.krs),
  onMove?: (moved: ClassRecord, before: ClassPlace) => void,
): number {
  const rooms = [...database.rooms].sort((x, y) => x.capacity - y.capacity);
  const classes = database.classes;
  // The clashing pairs, kept up to date as classes move: a move changes only the pairs of the
  // class that moved.
  let pairs = conflictingPairs(classes, index);
  let moved = 0;
  for (let pass = 0; pass < maxResolutionPasses; pass++) {
    if (pairs.length === 0) break;
    // The later class of the first conflict of the whole timetable.
    const position = pairs[0][1];
    const target = classes[position];
    const placement = freePlacement(database, target, rooms, index);
    if (!placement) break;
    const before: ClassPlace = {
      day: target.day,
      start: target.start,
      end: target.end,
      room_id: target.room_id,
    };
    target.day = placement.day;
    target.start = placement.start;
    target.end = placement.end;
    target.room_id = placement.room.id;
    moved += 1;
    pairs = pairs
      .filter(([i, j]) => i !== position && j !== position)
      .concat(conflictingPairsAt(classes, position, index))
      .sort(byPositions);
    onMove?.(target, before);
  }
  return moved;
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
