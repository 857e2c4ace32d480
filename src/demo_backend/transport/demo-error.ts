import type { JsonMap } from '../json-value';

/** A handler's refusal: an HTTP status and a message text or a payload map ({"errors": [...]}). */
export class DemoError extends Error {
  readonly status: number;
  readonly detail: string | JsonMap;

  constructor(status: number, detail: string | JsonMap) {
    super(typeof detail === 'string' ? detail : JSON.stringify(detail));
    this.name = 'DemoError';
    this.status = status;
    this.detail = detail;
  }

  override toString(): string {
    return `DemoError(${this.status}, ${this.message})`;
  }
}

/** The value itself, or a DemoError (404 unless another status is given) when it is missing. */
export function requireValue<T>(value: T | null | undefined, message: string, status = 404): T {
  if (value === null || value === undefined) throw new DemoError(status, message);
  return value;
}
