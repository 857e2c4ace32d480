import { roundHalfAwayFromZero } from '../../app/numbers';
import type { DemoDatabase } from '../database';
import type { MeetingRecord } from '../database-records';

/** Present, excused, absent, sick; only present counts as attended. */
export const attendanceCodes: readonly string[] = ['p', 'e', 'a', 's'];

/** Fewer recorded meetings than this make nobody's attendance low. */
export const lowAttendanceMinMeetings = 3;

export type AttendanceSummary = {
  present: number;
  total: number;
  percent: number;
  eligible: boolean;
  meetings: { number: number; date: string; code: string }[];
};

/** The class's meetings by number. */
function meetingsOfClass(database: DemoDatabase, classId: unknown): MeetingRecord[] {
  return database.meetings
    .filter((meeting) => meeting.class_id === classId)
    .sort((x, y) => x.number - y.number);
}

/** Every class's meetings by number, for a request that looks at many classes. */
export function meetingsByClass(database: DemoDatabase): Map<unknown, MeetingRecord[]> {
  const byClass = new Map<unknown, MeetingRecord[]>();
  for (const meeting of database.meetings) {
    const meetings = byClass.get(meeting.class_id);
    if (meetings) meetings.push(meeting);
    else byClass.set(meeting.class_id, [meeting]);
  }
  for (const meetings of byClass.values()) meetings.sort((x, y) => x.number - y.number);
  return byClass;
}

export type AttendanceTally = Omit<AttendanceSummary, 'meetings'>;

/**
 * The counts of a student's attendance in one class, without the meeting list: the office's
 * list tallies every enrolled student of every class and keeps none of the meetings.
 */
export function attendanceTally(
  database: DemoDatabase,
  studentId: number,
  classMeetings: readonly MeetingRecord[],
): AttendanceTally {
  const key = String(studentId);
  let total = 0;
  let present = 0;
  for (const meeting of classMeetings) {
    if (!Object.hasOwn(meeting.records, key)) continue;
    total += 1;
    if (meeting.records[key] === 'p') present += 1;
  }
  return tallyOf(database, present, total);
}

function tallyOf(database: DemoDatabase, present: number, total: number): AttendanceTally {
  const percent = total === 0 ? 100 : roundHalfAwayFromZero((present / total) * 100);
  return { present, total, percent, eligible: percent >= database.settings.min_attendance };
}

/**
 * A student's attendance in one class over the meetings that recorded them; a caller that
 * already holds the class's meetings by number passes them.
 */
export function attendanceSummary(
  database: DemoDatabase,
  classId: number,
  studentId: number,
  classMeetings: readonly MeetingRecord[] = meetingsOfClass(database, classId),
): AttendanceSummary {
  const key = String(studentId);
  const meetings = classMeetings
    .filter((meeting) => Object.hasOwn(meeting.records, key))
    .map((meeting) => ({ number: meeting.number, date: meeting.day, code: meeting.records[key] }));
  const present = meetings.filter((meeting) => meeting.code === 'p').length;
  return { ...tallyOf(database, present, meetings.length), meetings };
}

/** At least three recorded meetings and below the minimum. */
export function isLowAttendance(summary: AttendanceTally): boolean {
  return summary.total >= lowAttendanceMinMeetings && !summary.eligible;
}

/**
 * The keys of the sheet's entries that name no enrolled student or carry no known code, in
 * the sheet's order.
 */
export function invalidAttendanceKeys(
  records: Readonly<Record<string, unknown>>,
  enrolled: ReadonlySet<number>,
): string[] {
  const enrolledKeys = new Set([...enrolled].map((id) => String(id)));
  return Object.entries(records)
    .filter(([key, code]) => !enrolledKeys.has(key) || !attendanceCodes.includes(String(code)))
    .map(([key]) => key);
}
