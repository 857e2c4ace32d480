/*
 * Covers the administration endpoints outside the registrar's and finance work. Arguments become a
 * path, query or body, the injected client sends them, and the model parsers read the replies to
 * the fetches. Free text placed in a path goes through `pathSegment` first, while numeric ids are
 * inserted directly. The permission reply has its own reader here, which treats anything unclear
 * as not allowed. Most writes return the raw reply and leave reloading to the caller.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import {
  parseAuditEntry,
  parseDashboardStats,
  parseUserAccount,
  type AuditEntry,
  type DashboardStats,
  type UserAccount,
} from '../models/account';
import { asInt, asMap, asString, isJsonMap, listOf, type JsonMap } from '../models/json';
import { parseTicket, type Ticket } from '../models/messaging';
import {
  parseLecturerRating,
  parseThesis,
  type LecturerRating,
  type Thesis,
} from '../models/theses';
import { pathSegment } from './path-segment';

/** Role to module to allowed, in the server's order. */
export type PermissionMatrix = Readonly<Record<string, Readonly<Record<string, boolean>>>>;

/** Only an exact true allows; a role whose entry is not an object gets no modules. */
export function readPermissionMatrix(reply: unknown): PermissionMatrix {
  // For example, { staff: { users: true, audit: 1 }, guest: null } gives { staff: { users: true,
  // audit: false }, guest: {} }.
  const matrix: Record<string, Record<string, boolean>> = {};
  for (const [role, modules] of Object.entries(asMap(reply))) {
    const allowed: Record<string, boolean> = {};
    // Without this check a null entry would make `Object.entries` throw, and one bad role would
    // lose the whole matrix.
    if (isJsonMap(modules)) {
      for (const [module, flag] of Object.entries(modules)) allowed[module] = flag === true;
    }
    // Set outside the check, so a role with an unusable entry still appears, with nothing allowed.
    matrix[role] = allowed;
  }
  return matrix;
}

/** How many audit entries the log shows. */
export const auditLogLimit = 100;

/** Announcements, calendar, theses board, evaluations, help desk, analytics, users, audit, data. */
export class AdminService {
  constructor(readonly client: ApiClient) {}

  async postAnnouncement(
    title: string,
    text: string,
    audience: string,
    pinned: boolean,
  ): Promise<unknown> {
    // The endpoint calls the message text `body`, hence the renaming inside the request object.
    return this.client.apiPost('/admin/announcements', { title, body: text, audience, pinned });
  }

  async deleteAnnouncement(announcementId: number): Promise<unknown> {
    return this.client.apiDelete(`/admin/announcements/${announcementId}`);
  }

  async createCalendarEvent(
    title: string,
    kind: string,
    start: string,
    end: string | null,
  ): Promise<unknown> {
    const body: JsonMap = { title, kind, start };
    // An event without an end leaves the field out instead of sending null.
    if (end !== null) body.end = end;
    return this.client.apiPost('/admin/calendar', body);
  }

  async deleteCalendarEvent(eventId: number): Promise<unknown> {
    return this.client.apiDelete(`/admin/calendar/${eventId}`);
  }

  async fetchThesisBoard(): Promise<Thesis[]> {
    return listOf(await this.client.apiGet('/admin/theses'), parseThesis);
  }

  /**
   * The target stage is part of the path and the body is an empty object. The stage is text, so it
   * is encoded: 'a/b' becomes 'a%2Fb' and stays a single segment.
   */
  async moveThesisStage(thesisId: number, stage: string): Promise<unknown> {
    return this.client.apiPut(`/admin/theses/${thesisId}/stage/${pathSegment(stage)}`, {});
  }

  async fetchLecturerRatings(): Promise<LecturerRating[]> {
    return listOf(await this.client.apiGet('/admin/evaluations'), parseLecturerRating);
  }

  /**
   * An empty status passes no query, which asks for the tickets unfiltered.
   */
  async fetchTickets(status: string): Promise<Ticket[]> {
    const query = status === '' ? undefined : { status };
    return listOf(await this.client.apiGet('/admin/tickets', query), parseTicket);
  }

  async replyToTicket(ticketId: number, text: string): Promise<unknown> {
    return this.client.apiPost(`/admin/tickets/${ticketId}/reply`, { body: text });
  }

  async closeTicket(ticketId: number): Promise<unknown> {
    return this.client.apiPost(`/admin/tickets/${ticketId}/close`);
  }

  async fetchDashboardStats(): Promise<DashboardStats> {
    return parseDashboardStats(asMap(await this.client.apiGet('/admin/analytics/overview')));
  }

  async fetchUserAccounts(): Promise<UserAccount[]> {
    return listOf(await this.client.apiGet('/admin/users'), parseUserAccount);
  }

  async createUserAccount(body: JsonMap): Promise<unknown> {
    return this.client.apiPost('/admin/users', body);
  }

  /**
   * The new state is written into the path as the word true or false; the call sets a state and
   * does not toggle it, so repeating it asks for the same result.
   */
  async setUserActive(userId: number, active: boolean): Promise<unknown> {
    return this.client.apiPut(`/admin/users/${userId}/active/${active ? 'true' : 'false'}`, {});
  }

  async fetchPermissions(): Promise<PermissionMatrix> {
    return readPermissionMatrix(await this.client.apiGet('/admin/permissions'));
  }

  /**
   * Changes one role and module pair. A matrix fetched earlier is not touched and has to be
   * fetched again to show the change.
   */
  async setPermission(role: string, module: string, allowed: boolean): Promise<unknown> {
    return this.client.apiPut('/admin/permissions', { role, module, allowed });
  }

  /**
   * The limit is sent to the server; the reply is not cut to that length here.
   */
  async fetchAuditLog(): Promise<AuditEntry[]> {
    return listOf(
      await this.client.apiGet('/admin/audit', { limit: auditLogLimit }),
      parseAuditEntry,
    );
  }

  /** The CSV text of one export kind ("students", "invoices" or "classes"). */
  async exportCsv(kind: string): Promise<string> {
    // The suffix is added after encoding, so 'students' gives /admin/export/students.csv and the
    // dot is never part of the encoded text.
    return asString(await this.client.apiGet(`/admin/export/${pathSegment(kind)}.csv`));
  }

  /** Gives the number of students imported. */
  async importStudents(rows: readonly JsonMap[]): Promise<number> {
    // The rows are sent as a bare array, and the count comes from the reply, so it may differ from
    // `rows.length`.
    return asInt(asMap(await this.client.apiPost('/admin/import/students', [...rows])).imported);
  }
}

export const adminServiceProvider = atom((get) => new AdminService(get(apiClientProvider)));
