// The statuses of one meeting as the attendance screen edits them.
import type { AttendanceSheet, RosterEntry } from '../../data/models/attendance';

export interface AttendanceStatus {
  readonly code: 'p' | 'e' | 's' | 'a';
  /** English, translated when shown. */
  readonly label: string;
  readonly color: string;
}

export const attendanceStatuses: readonly AttendanceStatus[] = [
  { code: 'p', label: 'Present', color: '#43A047' },
  { code: 'e', label: 'Excused', color: '#1E88E5' },
  { code: 's', label: 'Sick', color: '#FFA000' },
  { code: 'a', label: 'Absent', color: '#E53935' },
];

/** Student id to status letter, in roster order. */
export type AttendanceStatuses = ReadonlyMap<number, string>;

/**
 * The statuses for a meeting (none for a new one): each roster student's record in the first
 * meeting with that number, "p" where there is none.
 */
export function statusesForMeeting(
  roster: readonly RosterEntry[],
  sheet: AttendanceSheet,
  meetingNumber: number | null,
): Map<number, string> {
  const meeting =
    meetingNumber === null
      ? undefined
      : sheet.meetings.find((candidate) => candidate.number === meetingNumber);
  const statuses = new Map<number, string>();
  for (const entry of roster) {
    statuses.set(entry.studentId, meeting?.records.get(entry.studentId) ?? 'p');
  }
  return statuses;
}

export function allPresent(roster: readonly RosterEntry[]): Map<number, string> {
  return new Map(roster.map((entry) => [entry.studentId, 'p']));
}

/** The number a new meeting gets, or null while the sheet is already at its maximum. */
export function newMeetingNumber(sheet: AttendanceSheet): number | null {
  return sheet.meetings.length < sheet.maxMeetings ? sheet.meetings.length + 1 : null;
}
