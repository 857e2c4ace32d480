// Attendance, rosters and exam cards.
import { parseClassSection, type ClassSection } from './catalogue';
import {
  asBool,
  asDouble,
  asInt,
  asMap,
  asString,
  intKeyedMap,
  listOf,
  stringifyItem,
  type JsonMap,
} from './json';

/**
 * One meeting of a class with the marks of all its students, whereas AttendanceMark holds a single
 * code for a meeting.
 */
export interface AttendanceMeeting {
  readonly number: number;
  readonly date: string;
  /** Student id to status code ("p", "e", "s" or "a"). */
  readonly records: ReadonlyMap<number, string>;
}

/**
 * Keys of the records object are turned from text into numbers, so look students up by number:
 * "12" is found under 12. A key that is no whole number throws FormatError and fails the whole
 * sheet, since its mark could not be tied to a student. A status sent as a number is kept as text,
 * 7 becoming "7".
 */
export function parseAttendanceMeeting(json: JsonMap): AttendanceMeeting {
  return {
    number: asInt(json.number),
    date: asString(json.date),
    records: intKeyedMap(json.records, 'records', stringifyItem),
  };
}

export interface AttendanceSheet {
  /** The most meetings the class may hold. */
  readonly maxMeetings: number;
  readonly meetings: readonly AttendanceMeeting[];
}

/**
 * Missing meetings give an empty list, and a missing limit reads as 0. The number of meetings is
 * not checked against the limit here.
 */
export function parseAttendanceSheet(json: JsonMap): AttendanceSheet {
  return {
    maxMeetings: asInt(json.max_meetings),
    meetings: listOf(json.meetings, parseAttendanceMeeting),
  };
}

export interface RosterEntry {
  readonly studentId: number;
  readonly nim: string;
  readonly name: string;
  readonly ipk: number;
  readonly attendancePercent: number;
  readonly eligible: boolean;
}

/**
 * The attendance percentage is rounded to a whole number, but ipk keeps its fraction. Eligibility
 * is taken from its own flag, not derived from the percentage, so the two can disagree after
 * rounding.
 */
export function parseRosterEntry(json: JsonMap): RosterEntry {
  return {
    studentId: asInt(json.student_id),
    nim: asString(json.nim),
    name: asString(json.name),
    ipk: asDouble(json.ipk),
    attendancePercent: asInt(json.attendance_percent),
    eligible: asBool(json.eligible),
  };
}

export interface AttendanceMark {
  readonly number: number;
  readonly code: string;
}

export function parseAttendanceMark(json: JsonMap): AttendanceMark {
  return { number: asInt(json.number), code: asString(json.code) };
}

export interface ClassAttendance {
  readonly classSection: ClassSection;
  readonly present: number;
  readonly total: number;
  readonly percent: number;
  readonly eligible: boolean;
  readonly meetings: readonly AttendanceMark[];
}

/**
 * Present, total, percent and eligible are each read as sent; none is computed from the others or
 * from the meetings. A missing class becomes a section with id 0, but a class whose course has a
 * malformed prerequisites value throws and fails the whole overview.
 */
export function parseClassAttendance(json: JsonMap): ClassAttendance {
  return {
    classSection: parseClassSection(asMap(json.class)),
    present: asInt(json.present),
    total: asInt(json.total),
    percent: asInt(json.percent),
    eligible: asBool(json.eligible),
    meetings: listOf(json.meetings, parseAttendanceMark),
  };
}

export interface AttendanceOverview {
  readonly minimumPercent: number;
  readonly classes: readonly ClassAttendance[];
}

export function parseAttendanceOverview(json: JsonMap): AttendanceOverview {
  return {
    minimumPercent: asInt(json.minimum_percent),
    classes: listOf(json.classes, parseClassAttendance),
  };
}

export interface LowAttendanceRow {
  /** The course name. */
  readonly course: string;
  /** The student's name. */
  readonly student: string;
  readonly percent: number;
  readonly present: number;
  readonly total: number;
}

export function parseLowAttendanceRow(json: JsonMap): LowAttendanceRow {
  return {
    course: asString(json.course),
    student: asString(json.student),
    percent: asInt(json.percent),
    present: asInt(json.present),
    total: asInt(json.total),
  };
}

/**
 * The date belongs to the exam itself; the nested class carries only its weekly day and times.
 */
export interface ExamEntry {
  readonly classSection: ClassSection;
  readonly date: string;
  readonly attendancePercent: number;
  readonly eligible: boolean;
}

export function parseExamEntry(json: JsonMap): ExamEntry {
  return {
    classSection: parseClassSection(asMap(json.class)),
    date: asString(json.date),
    attendancePercent: asInt(json.attendance_percent),
    eligible: asBool(json.eligible),
  };
}

export interface ExamCard {
  readonly midtermStart: string;
  readonly cardBlocked: boolean;
  readonly exams: readonly ExamEntry[];
}

/**
 * The block on the card and the eligibility of each exam are separate flags, and this parser does
 * not combine them: a blocked card can still list eligible exams. A value for exams that is not a
 * list gives an empty card.
 */
export function parseExamCard(json: JsonMap): ExamCard {
  return {
    midtermStart: asString(json.midterm_start),
    cardBlocked: asBool(json.card_blocked),
    exams: listOf(json.exams, parseExamEntry),
  };
}
