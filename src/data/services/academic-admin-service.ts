/*
 * Builds the registrar's requests and turns the replies into typed models. Each method maps its
 * arguments to a path, query or body, awaits the injected client, and hands the reply to a parser,
 * so screens work with models instead of raw JSON on the read side. Plain writes give back the
 * client's reply unparsed as `unknown`. Creating or updating a class differs: it runs inside a
 * conflict check, which turns clashes into their own exception. No method here reloads a data
 * source, so showing the new state after a write is up to the caller.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import type { QueryParams } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import { runWithConflictCheck } from '../client/client-failures';
import {
  creditCapToJson,
  gradeBandToJson,
  parseAcademicSettings,
  type AcademicSettings,
  type CreditCap,
  type GradeBand,
} from '../models/account';
import { parseLowAttendanceRow, type LowAttendanceRow } from '../models/attendance';
import {
  parseRoom,
  parseScheduleConflict,
  type Room,
  type ScheduleConflict,
} from '../models/catalogue';
import { parseGradeReviewRow, type GradeReviewRow } from '../models/grades';
import { asInt, asMap, asString, intValuedMap, listOf, type JsonMap } from '../models/json';
import { parseKrs, type Krs } from '../models/krs';
import {
  parseLecturer,
  parseStudent,
  parseStudentDetail,
  type Lecturer,
  type Student,
  type StudentDetail,
} from '../models/people';
import type { StudentFilter } from '../query/data-source-keys';

/** Grade letter to number of students, in the server's order. */
export type GradeDistribution = Readonly<Record<string, number>>;

/** Where a class meets: weekday 1 to 7, times and the room's code. */
export interface ClassPlace {
  readonly day: number;
  readonly start: string;
  readonly end: string;
  readonly room: string;
}

/** One class that the automatic resolution moved, with its old and new place. */
export interface ClassMove {
  readonly classId: number;
  readonly courseCode: string;
  readonly courseName: string;
  readonly section: string;
  readonly from: ClassPlace;
  readonly to: ClassPlace;
}

/**
 * Both counts are read from the reply and not worked out from `moves`, so `moved` is not checked
 * against the length of that list.
 */
export interface AutoResolveResult {
  readonly moved: number;
  readonly remaining: number;
  readonly moves: readonly ClassMove[];
}

/**
 * Runs twice for each move, once for the old place and once for the new one, so both sides are
 * read by the same rules.
 */
function parseClassPlace(json: JsonMap): ClassPlace {
  return {
    day: asInt(json.day),
    start: asString(json.start),
    end: asString(json.end),
    room: asString(json.room),
  };
}

/**
 * The server's snake_case names end here; the rest of the app sees camelCase. The nested places go
 * through `asMap` first because `parseClassPlace` expects a JSON object.
 */
function parseClassMove(json: JsonMap): ClassMove {
  return {
    classId: asInt(json.class_id),
    courseCode: asString(json.course_code),
    courseName: asString(json.course_name),
    section: asString(json.section),
    from: parseClassPlace(asMap(json.from)),
    to: parseClassPlace(asMap(json.to)),
  };
}

/**
 * The key is a parameter because the KRS list filters by `status` and the grade review by `state`.
 * For example, ('state', 'draft') gives { state: 'draft' }, while an empty value gives undefined,
 * so no filter is passed at all instead of an empty one.
 */
function statusQuery(key: string, value: string): QueryParams | undefined {
  return value === '' ? undefined : { [key]: value };
}

/** The registrar's work: students, lecturers, catalogue, classes, rooms, KRS and grades. */
export class AcademicAdminService {
  constructor(readonly client: ApiClient) {}

  /**
   * An empty text or a null number means "do not filter by this". For example, query 'ani',
   * programId null, semester 3 and status '' send { q: 'ani', semester: 3 }.
   */
  async fetchStudents(filter: StudentFilter): Promise<Student[]> {
    const query: Record<string, string | number> = {};
    if (filter.query !== '') query.q = filter.query;
    // Compared with null, not tested for truth, so a 0 would still be sent as a filter.
    if (filter.programId !== null) query.program_id = filter.programId;
    if (filter.semester !== null) query.semester = filter.semester;
    if (filter.status !== '') query.status = filter.status;
    return listOf(await this.client.apiGet('/admin/students', query), parseStudent);
  }

  async createStudent(body: JsonMap): Promise<unknown> {
    return this.client.apiPost('/admin/students', body);
  }

  async fetchStudentDetail(studentId: number): Promise<StudentDetail> {
    return parseStudentDetail(asMap(await this.client.apiGet(`/admin/students/${studentId}`)));
  }

  async updateStudent(studentId: number, body: JsonMap): Promise<unknown> {
    return this.client.apiPut(`/admin/students/${studentId}`, body);
  }

  async fetchLecturers(): Promise<Lecturer[]> {
    return listOf(await this.client.apiGet('/admin/lecturers'), parseLecturer);
  }

  async createLecturer(body: JsonMap): Promise<unknown> {
    return this.client.apiPost('/admin/lecturers', body);
  }

  async createCourse(body: JsonMap): Promise<unknown> {
    return this.client.apiPost('/admin/courses', body);
  }

  async updateCourse(courseId: number, body: JsonMap): Promise<unknown> {
    return this.client.apiPut(`/admin/courses/${courseId}`, body);
  }

  async fetchRooms(): Promise<Room[]> {
    return listOf(await this.client.apiGet('/admin/rooms'), parseRoom);
  }

  async fetchScheduleConflicts(): Promise<ScheduleConflict[]> {
    return listOf(await this.client.apiGet('/admin/schedule/conflicts'), parseScheduleConflict);
  }

  /**
   * A POST without a body: the server chooses what to move. Clashes it could not settle are
   * counted in `remaining`, so a successful call does not mean the schedule is free of them.
   */
  async autoResolveConflicts(): Promise<AutoResolveResult> {
    const reply = asMap(await this.client.apiPost('/admin/schedule/auto-resolve'));
    return {
      moved: asInt(reply.moved),
      remaining: asInt(reply.remaining),
      moves: listOf(reply.moves, parseClassMove),
    };
  }

  /** Fails with `ScheduleConflictException` when the server lists clashes (unless forced). */
  async createClass(body: JsonMap, force: boolean): Promise<void> {
    // The request is passed as a function, so it starts inside the check and its failure surfaces
    // there. `force` travels as a separate argument, not as a field of the class body.
    await runWithConflictCheck(() => this.client.apiPost('/admin/classes', body, { force }));
  }

  /**
   * Goes through the same check as `createClass`, so callers can handle clashes alike for both.
   * The reply is dropped; awaiting matters only to pass a failure on.
   */
  async updateClass(classId: number, body: JsonMap, force: boolean): Promise<void> {
    await runWithConflictCheck(() =>
      this.client.apiPut(`/admin/classes/${classId}`, body, { force }),
    );
  }

  async fetchKrsList(status: string): Promise<Krs[]> {
    return listOf(await this.client.apiGet('/admin/krs', statusQuery('status', status)), parseKrs);
  }

  async approveKrs(krsId: number): Promise<unknown> {
    return this.client.apiPost(`/admin/krs/${krsId}/approve`);
  }

  async rejectKrs(krsId: number, reason: string): Promise<unknown> {
    return this.client.apiPost(`/admin/krs/${krsId}/reject`, { reason });
  }

  /**
   * Sends the whole list in one request, copied because the parameter is readonly. The result is
   * the server's own count, which need not equal `krsIds.length`.
   */
  async bulkApproveKrs(krsIds: readonly number[]): Promise<number> {
    const reply = await this.client.apiPost('/admin/krs/bulk-approve', { ids: [...krsIds] });
    return asInt(asMap(reply).approved);
  }

  async fetchAcademicSettings(): Promise<AcademicSettings> {
    return parseAcademicSettings(asMap(await this.client.apiGet('/admin/settings')));
  }

  async saveAcademicSettings(changes: JsonMap): Promise<unknown> {
    return this.client.apiPut('/admin/settings', changes);
  }

  /**
   * The body is the bare array of bands, in the order given. `map` also passes the index, so a
   * second optional parameter added to `gradeBandToJson` would silently receive it.
   */
  async saveGradeScale(bands: readonly GradeBand[]): Promise<unknown> {
    return this.client.apiPut('/admin/settings/grade-scale', bands.map(gradeBandToJson));
  }

  async saveCreditCaps(caps: readonly CreditCap[]): Promise<unknown> {
    return this.client.apiPut('/admin/settings/credit-caps', caps.map(creditCapToJson));
  }

  async fetchGradeReview(state: string): Promise<GradeReviewRow[]> {
    return listOf(
      await this.client.apiGet('/admin/grades', statusQuery('state', state)),
      parseGradeReviewRow,
    );
  }

  /** Each count read as a whole number (halves away from zero, unreadable as 0). */
  async fetchGradeDistribution(classId: number): Promise<GradeDistribution> {
    return intValuedMap(await this.client.apiGet(`/admin/grades/${classId}/distribution`));
  }

  /**
   * Acts on the grades of one class as a whole; no scores are sent, so what is published is what
   * the server already holds.
   */
  async publishGrades(classId: number): Promise<unknown> {
    return this.client.apiPost(`/admin/grades/${classId}/publish`);
  }

  async returnGrades(classId: number): Promise<unknown> {
    return this.client.apiPost(`/admin/grades/${classId}/return`);
  }

  async fetchLowAttendance(): Promise<LowAttendanceRow[]> {
    return listOf(await this.client.apiGet('/admin/attendance/low'), parseLowAttendanceRow);
  }
}

/**
 * Jotai keeps the derived value until the client atom changes, so readers of one store share a
 * service, and a replaced client brings a new service with it.
 */
export const academicAdminServiceProvider = atom(
  (get) => new AcademicAdminService(get(apiClientProvider)),
);
