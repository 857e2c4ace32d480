// Body values read as text: a text stays as it is, any other value is written as text, and a
// missing value or null reads as "".

/** The text form of a body value; "" when it is missing or null. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of body[key]; "" when the key is missing or its value is null. */
export function bodyTextOf(body: Readonly<Record<string, unknown>>, key: string): string {
  return textOf(Object.hasOwn(body, key) ? body[key] : undefined);
}

/** True when the body holds the key with a value other than null. */
export function bodyHasValue(body: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.hasOwn(body, key) && body[key] !== null && body[key] !== undefined;
}
