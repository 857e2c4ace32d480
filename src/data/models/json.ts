// The lenient readers every model uses: a missing key, a null or a value of the wrong kind never
// fails a reading but becomes 0, "", false, an empty list or an empty map. Only the strict text
// lists and the integer-keyed maps fail.
import { parseStrictInt, roundHalfAwayFromZero } from '../../app/numbers';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A reply whose integer-keyed map holds a key that is no whole number. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plain text of any decoded JSON value: texts as they are, numbers in decimal, flags as
 * true/false, null as "null", lists as "[a, b]" and objects as "{key: value}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value)) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${textForm(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** An item of a text list in its text form. */
export function stringifyItem(item: unknown): string {
  return textForm(item);
}

export function asBool(value: unknown): boolean {
  return value === true;
}

const wholeNumberPattern = /^[+-]?\d+$/;
const realNumberPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Integers as they are, other numbers rounded (halves away from zero), texts read as whole numbers, else 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    if (Number.isInteger(value)) return value === 0 ? 0 : value;
    return roundHalfAwayFromZero(value);
  }
  if (value === null || value === undefined) return 0;
  const text = textForm(value).trim();
  if (!wholeNumberPattern.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? (parsed === 0 ? 0 : parsed) : 0;
}

export function asIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asInt(value);
}

/** Numbers as they are, texts read as real numbers, else 0. */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = textForm(value).trim();
  if (!realNumberPattern.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function asDoubleOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asDouble(value);
}

export function asString(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

export function asStringOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/**
 * One of a fixed set of codes; any other text (or none) gives the fallback, so the model's field
 * keeps its union and a mistyped code in a comparison fails the type check.
 */
export function asCode<C extends string>(value: unknown, codes: readonly C[], fallback: C): C {
  const text = asString(value);
  return (codes as readonly string[]).includes(text) ? (text as C) : fallback;
}

/** A copy of an object; anything else gives an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...(value as JsonMap) } : {};
}

/** A list's items each through `asMap`; anything else gives an empty list. */
export function asMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(asMap) : [];
}

/** A list of models read from a JSON list, in its order. */
export function listOf<T>(value: unknown, parse: (json: JsonMap) => T): T[] {
  return asMapList(value).map(parse);
}

/** A nested model that may be absent: none when the key is missing or null. */
export function optionalModel<T>(value: unknown, parse: (json: JsonMap) => T): T | null {
  return value === null || value === undefined ? null : parse(asMap(value));
}

/** A text list that must be a list when present; any other kind fails the whole reply. */
export function strictTextList(value: unknown, key: string): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" must be a list, not ${describeKind(value)}`);
  }
  return value.map(stringifyItem);
}

/** A map whose keys must read as whole numbers; a key that does not fails the whole reply. */
export function intKeyedMap<T>(
  value: unknown,
  key: string,
  convert: (entry: unknown) => T,
): Map<number, T> {
  const result = new Map<number, T>();
  for (const [entryKey, entry] of Object.entries(asMap(value))) {
    const id = parseStrictInt(entryKey);
    if (id === null)
      throw new FormatError(`"${key}" has a key that is not a whole number: ${entryKey}`);
    result.set(id, convert(entry));
  }
  return result;
}

/** Each value of an object read as `asInt`, keys kept in order. */
export function intValuedMap(value: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  for (const [key, entry] of Object.entries(asMap(value))) result[key] = asInt(entry);
  return result;
}

function describeKind(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}
