// Readers for the values of a request body. A text field takes whatever was sent, written as
// text; a number field must hold a number (or be missing), since no screen sends anything else:
// any other kind is a malformed request and fails like any unexpected failure (500).
import { tryParseRecordDate } from '../local-dates';

const dateTextPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The value written as text: a text as it is, a number or flag in its usual form, a list or
 * map as JSON. A missing value (or null) gives the fallback, "null" unless another is given.
 */
export function fieldText(value: unknown, fallback = 'null'): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value as a number; null when it is missing or null, a failure for any other kind. */
export function optionalNumber(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${name} is not a number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The value as a real; the fallback when it is missing. */
export function realField(value: unknown, name: string, fallback: number): number {
  return optionalNumber(value, name) ?? fallback;
}

/** The value as a whole number (a fraction is dropped); the fallback when it is missing. */
export function wholeField(value: unknown, name: string, fallback: number): number {
  const number = optionalNumber(value, name);
  return number === null ? fallback : Math.trunc(number) + 0;
}

/** The value as a number that must be there. */
export function requiredNumber(value: unknown, name: string): number {
  const number = optionalNumber(value, name);
  if (number === null) throw new TypeError(`${name} is missing`);
  return number;
}

/** The element as a text-keyed map; a failure for any other kind of value. */
export function requiredMap(value: unknown, name: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${name} is not an object: ${JSON.stringify(value ?? null)}`);
  }
  return value as Record<string, unknown>;
}

/** The body as a list; any other body counts as an empty list. */
export function bodyAsList(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [];
}

/** The number of characters (code points) of a text. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The first ten characters of the value's text (a date, or the date of a time stamp) when they
 * read as a calendar date "YYYY-MM-DD"; null otherwise.
 */
export function dateTextOf(value: unknown): string | null {
  const text = fieldText(value, '').slice(0, 10);
  return dateTextPattern.test(text) && tryParseRecordDate(text) !== null ? text : null;
}
