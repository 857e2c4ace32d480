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
  const total = meetings.length;
  const present = meetings.filter((meeting) => meeting.code === 'p').length;
  const percent = total === 0 ? 100 : roundHalfAwayFromZero((present / total) * 100);
  return {
    present,
    total,
    percent,
    eligible: percent >= database.settings.min_attendance,
    meetings,
  };
}

/** At least three recorded meetings and below the minimum. */
export function isLowAttendance(summary: AttendanceSummary): boolean {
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
