import { roundHalfAwayFromZero } from '../../app/numbers';
import type { DemoDatabase } from '../database';
import type {
  ClassRecord,
  CourseRecord,
  ProgramRecord,
  RoomRecord,
  TermRecord,
} from '../database-records';
import type { JsonMap } from '../json-value';
import type { RecordLookup } from '../record-index';

/** A room has four teaching slots on each of the five weekdays. */
export const weeklySlotsPerRoom = 20;

/** The course JSON; "name" follows the data language. */
export function courseView(
  database: DemoDatabase,
  course: CourseRecord,
  records: RecordLookup = database,
): JsonMap {
  return {
    id: course.id,
    code: course.code,
    name: database.language === 'en' ? course.name_en : course.name_id,
    name_en: course.name_en,
    name_id: course.name_id,
    credits: course.credits,
    program_id: course.program_id,
    level: course.level,
    prerequisites: course.prereq.flatMap((id) => {
      const prerequisite = records.courseById(id);
      return prerequisite ? [prerequisite.code] : [];
    }),
  };
}

/**
 * The class JSON. `enrolled` is left out when the caller asks for the JSON without it; a caller
 * that already knows the count passes it to spare a walk over every KRS, and a list passes one
 * index of the records it looks up.
 */
export function classView(
  database: DemoDatabase,
  cls: ClassRecord,
  withEnrolled = true,
  enrolledCount?: number,
  records: RecordLookup = database,
): JsonMap {
  const course = records.courseById(cls.course_id);
  const lecturer = records.lecturerById(cls.lecturer_id);
  const room = records.roomById(cls.room_id);
  const view: JsonMap = {
    id: cls.id,
    course: course ? courseView(database, course, records) : null,
    section: cls.section,
    lecturer: { id: cls.lecturer_id, name: lecturer?.name ?? '' },
    day: cls.day,
    start: cls.start,
    end: cls.end,
    room: room?.code ?? '',
    capacity: cls.capacity,
    weights: { ...cls.w },
    grade_state: cls.grade_state,
  };
  if (withEnrolled) view.enrolled = enrolledCount ?? database.classEnrolment(cls.id).size;
  return view;
}

/** The room JSON: the record, how many classes use it, and that share of its weekly slots. */
export function roomView(database: DemoDatabase, room: RoomRecord): JsonMap {
  let classes = 0;
  for (const cls of database.classes) if (cls.room_id === room.id) classes += 1;
  return {
    ...room,
    classes,
    utilisation_percent: roundHalfAwayFromZero((classes / weeklySlotsPerRoom) * 100),
  };
}

export function programView(program: ProgramRecord): JsonMap {
  return {
    id: program.id,
    code: program.code,
    name: program.name,
    faculty_id: program.faculty_id,
    base_fee: program.base_fee,
  };
}

/** A copy of the current term record. */
export function currentTermCopy(term: TermRecord): JsonMap {
  return {
    id: term.id,
    name: term.name,
    start_date: term.start_date,
    add_drop_end: term.add_drop_end,
    midterm_start: term.midterm_start,
    final_start: term.final_start,
    grade_due: term.grade_due,
  };
}

/** The arithmetic mean; 0 for an empty list. */
export function meanOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}
