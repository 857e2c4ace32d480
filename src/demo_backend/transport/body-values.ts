// Readers for the values of a request body, read leniently: a text field takes whatever was sent
// written as text, and a number field must hold a number (or be missing). A number field holding
// anything else is a malformed request that no screen sends, so it fails like any other
// unexpected failure (the transport answers 500).
import { tryParseRecordDate } from '../local-dates';

const dateTextPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The value written as text: a text as it is, a number or flag in its usual form, a list or map
 * as JSON. A missing value (or null) gives the fallback, "" unless another is given.
 */
export function bodyText(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A value that must be a text where the handler allows no other kind: "" when missing or null;
 * any other kind fails.
 */
export function strictBodyText(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`${name} is not a text: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The text form of body[key]; "" when the key is missing or its value is null. */
export function bodyTextOf(body: Readonly<Record<string, unknown>>, key: string): string {
  return bodyText(Object.hasOwn(body, key) ? body[key] : undefined);
}

/** True when the body holds the key with a value other than null. */
export function bodyHasValue(body: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.hasOwn(body, key) && body[key] !== null && body[key] !== undefined;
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
  const text = bodyText(value).slice(0, 10);
  return dateTextPattern.test(text) && tryParseRecordDate(text) !== null ? text : null;
}

/** The value as a number; null when it is missing or null, a failure for any other kind. */
export function bodyNumber(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${name} is not a number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The value as a number that must be there. */
export function bodyRequiredNumber(value: unknown, name: string): number {
  const number = bodyNumber(value, name);
  if (number === null) throw new TypeError(`${name} is missing`);
  return number;
}

/** The value as a real; the fallback when it is missing. */
export function bodyReal(value: unknown, name: string, fallback: number): number {
  return bodyNumber(value, name) ?? fallback;
}

/** The value as a whole number (a fraction is dropped); the fallback when it is missing. */
export function bodyWholeNumber(value: unknown, name: string, fallback: number): number {
  const number = bodyNumber(value, name);
  return number === null ? fallback : Math.trunc(number) + 0;
}

/** The value as an integer id; a failure when it is not a whole number. */
export function bodyInteger(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${name} is not an integer: ${JSON.stringify(value ?? null)}`);
  }
  return value;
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
