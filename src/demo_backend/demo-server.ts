import { parseStrictInt } from '../app/numbers';
import { DemoDatabase, type DemoLanguage } from './database';
import type { UserRecord } from './database-records';
import { buildDemoRouter } from './route-table';
import { copySample } from './seed/sample-copies';
import { seedDemoData } from './seed/seed-demo-data';
import { afterNextPaint } from './transport/after-next-paint';
import { bodyAsSent, type DemoResult } from './transport/demo-request';
import type { DemoRouter } from './transport/demo-router';
import { dispatchDemoRoute } from './transport/dispatch';

export interface DemoServerOptions {
  /** The clock of every database this server makes; tests pass a fixed one. */
  now?: () => Date;
  /** The sample institution copied this many times (1, the sample as it is, by default). */
  sampleCopies?: number;
}

export type DemoQuery = Readonly<Record<string, unknown>> | URLSearchParams | null | undefined;

/** Keeps one database and one router per data language, each made on first use. */
export class DemoServer {
  private currentLanguage: DemoLanguage = 'id';
  readonly databases = new Map<DemoLanguage, DemoDatabase>();
  readonly routers = new Map<DemoLanguage, DemoRouter>();
  private readonly now: (() => Date) | undefined;
  private readonly sampleCopies: number;
  private readonly preparing = new Map<DemoLanguage, Promise<void>>();

  constructor(options: DemoServerOptions = {}) {
    this.now = options.now;
    this.sampleCopies = options.sampleCopies ?? 1;
  }

  /** "en" or "id"; any other value stores "id". */
  get language(): DemoLanguage {
    return this.currentLanguage;
  }

  set language(value: string) {
    this.currentLanguage = value === 'en' ? 'en' : 'id';
  }

  databaseForLanguage(): DemoDatabase {
    const language = this.currentLanguage;
    return this.databases.get(language) ?? this.makeDatabase(language);
  }

  private makeDatabase(language: DemoLanguage): DemoDatabase {
    const database = new DemoDatabase(language, { now: this.now });
    seedDemoData(database);
    if (this.sampleCopies > 1) copySample(database, this.sampleCopies);
    this.databases.set(language, database);
    return database;
  }

  /**
   * Resolves once the current language's sample data exists. A first (cold) generation runs
   * after the page's next paint, never inside this call, so it stays off the first frame.
   */
  whenDatabaseReady(): Promise<void> {
    const language = this.currentLanguage;
    if (this.databases.has(language)) return Promise.resolve();
    let pending = this.preparing.get(language);
    if (pending === undefined) {
      pending = afterNextPaint().then(() => {
        this.preparing.delete(language);
        if (!this.databases.has(language)) this.makeDatabase(language);
      });
      this.preparing.set(language, pending);
    }
    return pending;
  }

  routerForLanguage(): DemoRouter {
    const language = this.currentLanguage;
    let router = this.routers.get(language);
    if (!router) {
      router = buildDemoRouter(this.databaseForLanguage());
      this.routers.set(language, router);
    }
    return router;
  }

  /**
   * Answers one request of the REST interface: the handler's result, or it throws. The body
   * reaches the handler as its JSON text would carry it.
   */
  handleDemoRequest(
    method: string,
    path: string,
    query: DemoQuery,
    body: unknown,
    authorization: string | null | undefined,
  ): DemoResult {
    const segments = pathSegments(path);
    const database = this.databaseForLanguage();
    const user = userOfToken(database, authorization);
    const router = this.routerForLanguage();
    return dispatchDemoRoute(
      router,
      method.toUpperCase(),
      segments,
      queryMap(query),
      bodyAsSent(body),
      user,
      (who, module) => database.hasModulePermission(who, module),
    );
  }
}

const apiPrefix = '/api/v1';

/** What follows the first "/api/v1" (or the whole path), split at "/" without empty parts. */
export function pathSegments(path: string): string[] {
  const at = path.indexOf(apiPrefix);
  const rest = at >= 0 ? path.slice(at + apiPrefix.length) : path;
  return rest.split('/').filter((part) => part !== '');
}

/** The active user of a demo access token ("demo.{id}.a"), or null; never fails. */
export function userOfToken(
  database: DemoDatabase,
  authorization: string | null | undefined,
): UserRecord | null {
  const parts = (authorization ?? '').replace('Bearer ', '').split('.');
  if (parts.length !== 3 || parts[0] !== 'demo' || parts[2] !== 'a') return null;
  const id = parseStrictInt(parts[1]);
  if (id === null) return null;
  const user = database.userById(id);
  return user && user.active === true ? user : null;
}

function queryMap(query: DemoQuery): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  if (!query) return map;
  const entries = query instanceof URLSearchParams ? query.entries() : Object.entries(query);
  for (const [name, value] of entries) {
    if (value !== undefined && value !== null) map[name] = String(value);
  }
  return map;
}
