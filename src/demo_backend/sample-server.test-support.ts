// Test support: a server over the sample data with a fixed clock, and short forms of its calls.
import { setCurrentLocale, type LanguageCode } from '../app/locale-state';
import type { DemoDatabase } from './database';
import { DemoServer } from './demo-server';
import { DemoError } from './transport/demo-error';
import type { DemoResult } from './transport/demo-request';

/** A Wednesday morning, local time. */
export const sampleToday = new Date(2026, 2, 11, 10, 30);

/** The sample account ids. */
export const sampleUserIds = { admin: 1, student: 2, lecturer: 3, registrar: 4, finance: 5 };

export class SampleServer {
  readonly server: DemoServer;

  /** Interface and data language together, as the app switches them. */
  constructor(language: LanguageCode = 'en', now: () => Date = () => sampleToday) {
    setCurrentLocale(language);
    this.server = new DemoServer({ now });
    this.server.language = language;
  }

  get database(): DemoDatabase {
    return this.server.databaseForLanguage();
  }

  call(
    method: string,
    path: string,
    options: { body?: unknown; token?: string | null; query?: Record<string, string> } = {},
  ): DemoResult {
    const authorization = options.token ? `Bearer ${options.token}` : null;
    return this.server.handleDemoRequest(
      method,
      `/api/v1${path}`,
      options.query ?? {},
      options.body ?? null,
      authorization,
    );
  }

  /** A call by the signed-in account with that user id. */
  as(userId: number, method: string, path: string, body?: unknown, query?: Record<string, string>) {
    return this.call(method, path, { body, token: `demo.${String(userId)}.a`, query });
  }
}

/** The status and message of the DemoError the action throws; fails when it throws none. */
export function refusalOf(action: () => unknown): { status: number; message: string } {
  try {
    action();
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, message: error.message };
    throw error;
  }
  throw new Error('Expected a refusal, got a reply');
}
