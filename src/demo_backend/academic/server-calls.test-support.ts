// Test support: drives the whole REST interface of a fresh demo server on a fixed day, signed
// in as one of its accounts.
import type { DemoDatabase, DemoLanguage } from '../database';
import type { UserRecord } from '../database-records';
import { DemoServer } from '../demo-server';
import { DemoError } from '../transport/demo-error';
import type { DemoResult } from '../transport/demo-request';

/** Wednesday 11 March 2026, 10:00 local time. */
export const serverToday = new Date(2026, 2, 11, 10, 0, 0);

/** The sample accounts by their user ids. */
export const accounts = { admin: 1, student: 2, lecturer: 3, registrar: 4, finance: 5 } as const;

export interface Call {
  as?: number | null;
  body?: unknown;
  query?: Record<string, string>;
}

export class ServerCalls {
  readonly server: DemoServer;
  readonly database: DemoDatabase;
  private clock: Date;

  constructor(language: DemoLanguage = 'en', today: Date = serverToday) {
    this.clock = new Date(today);
    this.server = new DemoServer({ now: () => new Date(this.clock) });
    this.server.language = language;
    this.database = this.server.databaseForLanguage();
  }

  /** Moves the clock on, so records made afterwards carry a later time stamp. */
  advanceMinutes(minutes: number): void {
    this.clock = new Date(this.clock.getTime() + minutes * 60_000);
  }

  request(method: string, path: string, call: Call = {}): DemoResult {
    const as = call.as === undefined ? accounts.admin : call.as;
    return this.server.handleDemoRequest(
      method,
      `/api/v1${path}`,
      call.query ?? null,
      call.body,
      as === null ? null : `Bearer demo.${as}.a`,
    );
  }

  // Replies are JSON-ready values; tests read them as loosely typed maps and lists.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  get(path: string, call: Call = {}): any {
    return this.request('GET', path, call);
  }

  post(path: string, call: Call = {}): any {
    return this.request('POST', path, call);
  }

  put(path: string, call: Call = {}): any {
    return this.request('PUT', path, call);
  }

  delete(path: string, call: Call = {}): any {
    return this.request('DELETE', path, call);
  }
  /* eslint-enable @typescript-eslint/no-explicit-any */

  /** A new active account linked to the student or lecturer record; gives its user id. */
  signInAs(links: { studentId?: number; lecturerId?: number }): number {
    const id = this.database.users.reduce((largest, user) => Math.max(largest, user.id), 0) + 1;
    const user: UserRecord = {
      id,
      username: `user${id}`,
      password: 'x:y',
      name: `User ${id}`,
      role: links.lecturerId === undefined ? 'student' : 'lecturer',
      active: true,
      twofa: false,
      student_id: links.studentId ?? null,
      lecturer_id: links.lecturerId ?? null,
    };
    this.database.users.push(user);
    return id;
  }
}

/** The refusal of a call: its status and message; fails when the call succeeds. */
export function refusal(action: () => unknown): { status: number; detail: unknown } {
  try {
    action();
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, detail: error.detail };
    throw error;
  }
  throw new Error('expected a refusal');
}

/** True when the call fails outside the handlers' refusals (the transport's 500 reply). */
export function failsUnexpectedly(action: () => unknown): boolean {
  try {
    action();
  } catch (error) {
    return !(error instanceof DemoError);
  }
  return false;
}
