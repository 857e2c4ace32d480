// The course catalogue, class sections, rooms and the timetable.
import { parseTerm, type Term } from './account';
import {
  asInt,
  asIntOrNull,
  asMap,
  asString,
  intKeyedMap,
  listOf,
  strictTextList,
  type JsonMap,
} from './json';

export interface Course {
  readonly id: number;
  readonly code: string;
  /** In the data language. */
  readonly name: string;
  readonly nameEn: string;
  readonly nameId: string;
  readonly credits: number;
  /** None for a general course open to every program. */
  readonly programId: number | null;
  /** The recommended semester. */
  readonly level: number;
  /** Course codes. */
  readonly prerequisites: readonly string[];
}

/**
 * The program id keeps null apart from a number, since null marks a general course. The
 * prerequisites are strict: null gives an empty list, but text or a number throws TypeError. Every
 * parser that nests a course passes that error on, so one bad course fails a whole timetable or
 * teaching load.
 */
export function parseCourse(json: JsonMap): Course {
  return {
    id: asInt(json.id),
    code: asString(json.code),
    name: asString(json.name),
    nameEn: asString(json.name_en),
    nameId: asString(json.name_id),
    credits: asInt(json.credits),
    programId: asIntOrNull(json.program_id),
    level: asInt(json.level),
    prerequisites: strictTextList(json.prerequisites, 'prerequisites'),
  };
}

export interface GradeWeights {
  readonly assign: number;
  readonly quiz: number;
  readonly mid: number;
  readonly final: number;
}

/**
 * Absent weights read as 0, so a class sent without weights has four zeros. The sum is not checked
 * here.
 */
export function parseGradeWeights(json: JsonMap): GradeWeights {
  return {
    assign: asInt(json.assign),
    quiz: asInt(json.quiz),
    mid: asInt(json.mid),
    final: asInt(json.final),
  };
}

export function gradeWeightsToJson(weights: GradeWeights): JsonMap {
  return {
    assign: weights.assign,
    quiz: weights.quiz,
    mid: weights.mid,
    final: weights.final,
  };
}

/**
 * The lecturer is flattened into an id and a name, while the course stays a nested object. A null
 * enrolled means the figure was not given, which differs from 0 students.
 */
export interface ClassSection {
  readonly lecturerId: number;
  readonly lecturerName: string;
  readonly id: number;
  readonly course: Course;
  readonly section: string;
  /** 1 to 7, Monday first. */
  readonly day: number;
  readonly start: string;
  readonly end: string;
  /** The room's code. */
  readonly room: string;
  readonly capacity: number;
  readonly enrolled: number | null;
  readonly weights: GradeWeights;
  /** "open", "submitted" or "published". */
  readonly gradeState: string;
}

export function parseClassSection(json: JsonMap): ClassSection {
  // A missing lecturer becomes an empty map, so the two reads below yield id 0 and an empty name
  // instead of throwing.
  const lecturer = asMap(json.lecturer);
  return {
    lecturerId: asInt(lecturer.id),
    lecturerName: asString(lecturer.name),
    id: asInt(json.id),
    course: parseCourse(asMap(json.course)),
    section: asString(json.section),
    day: asInt(json.day),
    start: asString(json.start),
    end: asString(json.end),
    room: asString(json.room),
    capacity: asInt(json.capacity),
    enrolled: asIntOrNull(json.enrolled),
    weights: parseGradeWeights(asMap(json.weights)),
    gradeState: asString(json.grade_state),
  };
}

export interface Room {
  readonly id: number;
  readonly code: string;
  readonly capacity: number;
  readonly kind: string;
  /** The number of classes held in the room. */
  readonly classes: number;
  readonly utilisationPercent: number;
}

/**
 * Utilisation is read as sent and made whole; it is not derived from the number of classes.
 */
export function parseRoom(json: JsonMap): Room {
  return {
    id: asInt(json.id),
    code: asString(json.code),
    capacity: asInt(json.capacity),
    kind: asString(json.kind),
    classes: asInt(json.classes),
    utilisationPercent: asInt(json.utilisation_percent),
  };
}

/**
 * The shared-student count reads as 0 when absent, so use the kind to tell conflicts apart, not
 * the count.
 */
export interface ScheduleConflict {
  /** "lecturer", "room" or "students". */
  readonly kind: string;
  readonly aName: string;
  readonly bName: string;
  /** Students shared by the two classes. */
  readonly count: number;
}

export function parseScheduleConflict(json: JsonMap): ScheduleConflict {
  return {
    kind: asString(json.kind),
    aName: asString(json.a_name),
    bName: asString(json.b_name),
    count: asInt(json.count),
  };
}

export interface WeeklySchedule {
  readonly term: Term;
  /** Weekday (1 = Monday) to that day's classes, by start time. */
  readonly days: ReadonlyMap<number, readonly ClassSection[]>;
}

/**
 * Day keys become numbers, and one that is no whole number, such as "mon", throws FormatError. A
 * day that was not sent has no entry, so get() returns undefined for it, whereas a day sent with
 * something other than a list has an empty one. Classes stay in the order received; nothing is
 * sorted here. A missing term becomes an empty term with id 0.
 */
export function parseWeeklySchedule(json: JsonMap): WeeklySchedule {
  return {
    term: parseTerm(asMap(json.term)),
    days: intKeyedMap(json.days, 'days', (entry) => listOf(entry, parseClassSection)),
  };
}

export interface TeachingLoad {
  readonly creditsLoad: number;
  readonly classes: readonly ClassSection[];
}

/**
 * The credit load is taken as sent, not added up from the credits of the listed classes, so
 * changing the list does not change it.
 */
export function parseTeachingLoad(json: JsonMap): TeachingLoad {
  return {
    creditsLoad: asInt(json.credits_load),
    classes: listOf(json.classes, parseClassSection),
  };
}
