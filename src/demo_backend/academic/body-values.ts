// Request bodies are read leniently: a missing value takes its default, a text value is whatever
// was sent written as text, and a value read as a number must be one. A number field holding
// anything else is a malformed request that no screen sends, so it fails like any other
// unexpected failure (the transport answers 500).

/** The value as text; "" when it is missing or null. */
export function bodyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The value as a number; null when it is missing or null, a failure for any other kind. */
export function bodyNumber(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${name} is not a number: ${JSON.stringify(value)}`);
  }
  return value;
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
