/*
 * Fetches the shared campus data: term, programs, courses, classes, calendar, announcements and
 * grade scale, and checks transcript codes. Each method sends one GET through the injected client
 * and parses the reply into models. Optional filters are left out of the query when unset, so the
 * same method serves both the full and the narrowed list.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import { parseGradeBand, parseTerm, type GradeBand, type Term } from '../models/account';
import {
  parseClassSection,
  parseCourse,
  type ClassSection,
  type Course,
} from '../models/catalogue';
import { parseTranscriptVerification, type TranscriptVerification } from '../models/grades';
import { asMap, listOf } from '../models/json';
import { parseAnnouncement, type Announcement } from '../models/messaging';
import { parseStudyProgram, type StudyProgram } from '../models/people';
import { parseCalendarEvent, type CalendarEvent } from '../models/theses';
import { pathSegment } from './path-segment';

/** Announcement audiences. */
export type Audience = 'all' | 'student' | 'lecturer';

/** Campus-wide reads, open to every role. */
export class CatalogService {
  constructor(readonly client: ApiClient) {}

  async fetchCurrentTerm(): Promise<Term> {
    return parseTerm(asMap(await this.client.apiGet('/terms/current')));
  }

  async fetchPrograms(): Promise<StudyProgram[]> {
    return listOf(await this.client.apiGet('/programs'), parseStudyProgram);
  }

  /** The text is sent as given (not trimmed); only an empty one is left out. */
  async fetchCourses(programId: number | null, query: string): Promise<Course[]> {
    // With neither filter set this stays an empty object. For example, programId 2 and query ''
    // send { program_id: 2 } alone.
    const params: Record<string, string | number> = {};
    if (programId !== null) params.program_id = programId;
    if (query !== '') params.q = query;
    return listOf(await this.client.apiGet('/courses', params), parseCourse);
  }

  /** Every class of the term, or those of one day (1 to 7). */
  async fetchClasses(day: number | null): Promise<ClassSection[]> {
    // Null, not 0, stands for the whole term; a 0 would be sent as a day.
    const params = day === null ? undefined : { day };
    return listOf(await this.client.apiGet('/classes', params), parseClassSection);
  }

  async fetchCalendar(): Promise<CalendarEvent[]> {
    return listOf(await this.client.apiGet('/calendar'), parseCalendarEvent);
  }

  /**
   * The audience is sent every time, 'all' included, so it is a value the server receives and not
   * a missing filter.
   */
  async fetchAnnouncements(audience: Audience): Promise<Announcement[]> {
    return listOf(await this.client.apiGet('/announcements', { audience }), parseAnnouncement);
  }

  async fetchGradeScale(): Promise<GradeBand[]> {
    return listOf(await this.client.apiGet('/grade-scale'), parseGradeBand);
  }

  /** Needs no sign-in. */
  async verifyTranscript(code: string): Promise<TranscriptVerification> {
    // The code is free text inside the path, so it is encoded: 'A/1' is asked for as 'A%2F1' and
    // cannot reach another route.
    return parseTranscriptVerification(
      asMap(await this.client.apiGet(`/verify/${pathSegment(code)}`)),
    );
  }
}

export const catalogServiceProvider = atom((get) => new CatalogService(get(apiClientProvider)));
