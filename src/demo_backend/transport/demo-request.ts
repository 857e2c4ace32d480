import { parseStrictInt } from '../../app/numbers';
import type { DemoDatabase } from '../database';
import type { UserRecord } from '../database-records';
import type { JsonValue } from '../json-value';

function intOf(text: string | undefined): number | null {
  return text === undefined ? null : parseStrictInt(text);
}

/**
 * The body as a network carries it: encoded as JSON text and decoded again, so the handlers get
 * their own copy and a value JSON cannot carry (NaN, Infinity) arrives as null.
 */
export function bodyAsSent(body: unknown): unknown {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/** What a handler receives. */
export class DemoRequest {
  constructor(
    /** Decoded query parameters, one value per name. */
    readonly query: Readonly<Record<string, string>>,
    /** Path parameters captured by the route ("{sid}" gives "sid"). */
    readonly params: Readonly<Record<string, string>>,
    /** The request's data decoded from its JSON text (a private copy). */
    readonly body: unknown,
    /** The signed-in account, or null. */
    readonly user: UserRecord | null,
  ) {}

  /** The query parameter as an integer; null when missing or not an integer. */
  intQueryParam(name: string): number | null {
    return intOf(own(this.query, name));
  }

  /** The query parameter's text; the fallback ("" unless given) when missing. */
  stringQueryParam(name: string, fallback = ''): string {
    return own(this.query, name) ?? fallback;
  }

  /** True only for the exact text "true". */
  boolQueryParam(name: string): boolean {
    return own(this.query, name) === 'true';
  }

  /** The path parameter as an integer; -1 when missing or not an integer. */
  intPathParam(name: string): number {
    return intOf(own(this.params, name)) ?? -1;
  }

  /** A new map copied from a map body; a new empty map for any other body. */
  bodyAsMap(): Record<string, unknown> {
    const body = this.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
    return { ...(body as Record<string, unknown>) };
  }
}

function own(map: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/** A handler's result: a JSON-ready value (map, list, text, number, flag or null). */
export type DemoResult = JsonValue;

/** Every route handler: synchronous, over the database of the request's language. */
export type DemoHandler = (database: DemoDatabase, request: DemoRequest) => DemoResult;
