/*
 * Carries the lecturer's work between the screens and the server: attendance, grades, KRS approval
 * and thesis supervision. The paths name classes, KRS and theses but no lecturer id, so whose data
 * comes back depends on the session behind the client. Grades take separate steps: scores and
 * weights are saved by their own calls, and submitting sends no data of its own.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import {
  parseAttendanceSheet,
  parseRosterEntry,
  type AttendanceSheet,
  type RosterEntry,
} from '../models/attendance';
import {
  gradeWeightsToJson,
  parseTeachingLoad,
  type GradeWeights,
  type TeachingLoad,
} from '../models/catalogue';
import { parseGradeSheet, type GradeSheet } from '../models/grades';
import { asInt, asIntOrNull, asMap, listOf, type JsonMap } from '../models/json';
import { parseNotificationPage, type NotificationPage } from '../models/messaging';
import { parseAdvisee, type Advisee } from '../models/people';
import { parseThesis, type Thesis } from '../models/theses';

/** One student's four scores as the grade entry saves them; null for an empty score. */
export interface GradeScoreRow {
  readonly studentId: number;
  readonly assign: number | null;
  readonly quiz: number | null;
  readonly mid: number | null;
  readonly final: number | null;
}

/** Student id to attendance code ("p", "e", "s" or "a"). */
/** What a saved meeting answers: its number (null when the reply names none for a new one). */
export interface SavedMeeting {
  readonly number: number | null;
  readonly alerts: number;
}

/**
 * Accepts either a Map, whose keys may be numbers, or a plain object, whose keys are strings.
 */
export type AttendanceRecords =
  ReadonlyMap<number | string, string> | Readonly<Record<string, string>>;

/**
 * Needed because a Map turns into {} when written as JSON. A Map of 12 to 'p' and 15 to 'a'
 * becomes { "12": "p", "15": "a" }. If a Map holds both 12 and '12', they fall on one key and the
 * later entry wins.
 */
function recordsBody(records: AttendanceRecords): JsonMap {
  const entries = records instanceof Map ? [...records.entries()] : Object.entries(records);
  const body: JsonMap = {};
  for (const [studentId, code] of entries) body[String(studentId)] = code;
  return body;
}

/** The signed-in lecturer's classes, advisees and theses. */
export class LecturerService {
  constructor(readonly client: ApiClient) {}

  async fetchTeachingLoad(): Promise<TeachingLoad> {
    return parseTeachingLoad(asMap(await this.client.apiGet('/lecturer/classes')));
  }

  async fetchClassRoster(classId: number): Promise<RosterEntry[]> {
    return listOf(
      await this.client.apiGet(`/lecturer/classes/${classId}/roster`),
      parseRosterEntry,
    );
  }

  async fetchAttendanceSheet(classId: number): Promise<AttendanceSheet> {
    return parseAttendanceSheet(
      asMap(await this.client.apiGet(`/lecturer/classes/${classId}/attendance`)),
    );
  }

  /** Saves one meeting; gives the meeting's number and the low-attendance alerts it raised. */
  async saveAttendance(
    classId: number,
    meetingNumber: number | null,
    records: AttendanceRecords,
  ): Promise<SavedMeeting> {
    // A null meeting number is sent as null, not left out; it stands for a new meeting.
    const reply = asMap(
      await this.client.apiPut(`/lecturer/classes/${classId}/attendance`, {
        number: meetingNumber,
        records: recordsBody(records),
      }),
    );
    // The reply's number wins and the one sent is the fallback. Saving meeting 3 with no number in
    // the reply gives 3; saving a new meeting that way gives null, so callers must handle null.
    return {
      number: asIntOrNull(reply.number) ?? meetingNumber,
      alerts: asInt(reply.low_attendance_alerts),
    };
  }

  async fetchGradeSheet(classId: number): Promise<GradeSheet> {
    return parseGradeSheet(asMap(await this.client.apiGet(`/lecturer/classes/${classId}/grades`)));
  }

  /**
   * An empty score goes out as an explicit null, which keeps it distinct from a score of 0. Only
   * the field names change; nothing is rounded or totalled here.
   */
  async saveGrades(classId: number, rows: readonly GradeScoreRow[]): Promise<unknown> {
    return this.client.apiPut(`/lecturer/classes/${classId}/grades`, {
      scores: rows.map((row) => ({
        student_id: row.studentId,
        assign: row.assign,
        quiz: row.quiz,
        mid: row.mid,
        final: row.final,
      })),
    });
  }

  async saveGradeWeights(classId: number, weights: GradeWeights): Promise<unknown> {
    return this.client.apiPut(`/lecturer/classes/${classId}/weights`, gradeWeightsToJson(weights));
  }

  /**
   * Sends only the class id, so edits still on the screen must go through `saveGrades` first or
   * they are not part of what is submitted.
   */
  async submitGrades(classId: number): Promise<unknown> {
    return this.client.apiPost(`/lecturer/classes/${classId}/grades/submit`);
  }

  async fetchAdvisees(): Promise<Advisee[]> {
    return listOf(await this.client.apiGet('/lecturer/advisees'), parseAdvisee);
  }

  async approveAdviseeKrs(krsId: number): Promise<unknown> {
    return this.client.apiPost(`/lecturer/krs/${krsId}/approve`);
  }

  async rejectAdviseeKrs(krsId: number, reason: string): Promise<unknown> {
    return this.client.apiPost(`/lecturer/krs/${krsId}/reject`, { reason });
  }

  /** Approves each listed KRS in turn; the first failure ends the run. */
  async approveAllSubmittedKrs(krsIds: readonly number[]): Promise<void> {
    // Each approval is awaited before the next starts. With ids 4, 5, 6 and a failure at 5, 4
    // stays approved and 6 is not asked for, so the list should be reloaded after a failure too.
    // An empty list sends nothing.
    for (const krsId of krsIds) await this.approveAdviseeKrs(krsId);
  }

  async fetchSupervisedTheses(): Promise<Thesis[]> {
    return listOf(await this.client.apiGet('/lecturer/theses'), parseThesis);
  }

  async approveThesisLog(thesisId: number, logId: number): Promise<unknown> {
    return this.client.apiPost(`/lecturer/theses/${thesisId}/logs/${logId}/approve`);
  }

  /**
   * Null means "leave unchanged" and drops the field, so this call cannot clear a defense date by
   * sending null. With both null the request still goes out, with an empty body.
   */
  async updateSupervisedThesis(
    thesisId: number,
    stage: string | null,
    defenseDate: string | null,
  ): Promise<unknown> {
    const body: JsonMap = {};
    if (stage !== null) body.stage = stage;
    if (defenseDate !== null) body.defense_date = defenseDate;
    return this.client.apiPut(`/lecturer/theses/${thesisId}`, body);
  }

  async fetchLecturerNotifications(): Promise<NotificationPage> {
    return parseNotificationPage(asMap(await this.client.apiGet('/lecturer/notifications')));
  }
}

export const lecturerServiceProvider = atom((get) => new LecturerService(get(apiClientProvider)));
