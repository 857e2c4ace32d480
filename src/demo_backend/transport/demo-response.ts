import { DemoError } from './demo-error';
import type { DemoResult } from './demo-request';

export const demoContentType = 'application/json; charset=utf-8';

/** What the transport hands back: a status, exactly one header and a JSON text body. */
export interface DemoResponse {
  readonly status: number;
  readonly headers: { readonly 'content-type': string };
  readonly body: string;
}

/** The value as JSON text; a value JSON cannot hold (a cycle, NaN, a function) fails. */
export function encodeJson(value: unknown): string {
  // The built-in encoder without a replacer keeps its fast path (a replacer is a call per value,
  // several times the cost on a long list); it finds cycles itself, so the walk after it ends.
  const text = JSON.stringify(value === undefined ? null : value);
  checkEncodable(value);
  return text ?? 'null';
}

/** Throws at the first value that JSON would turn into null or drop in silence. */
function checkEncodable(value: unknown): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot encode the number ${value} as JSON`);
    return;
  }
  if (typeof value === 'function' || typeof value === 'symbol') {
    throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
  if (value === null || typeof value !== 'object') return;
  // What stands in for itself (a date) is encoded as its stand-in.
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return;
  if (Array.isArray(value)) {
    for (const entry of value) checkEncodable(entry);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) if (Object.hasOwn(record, key)) checkEncodable(record[key]);
}

export function buildDemoResponse(status: number, value: unknown): DemoResponse {
  return { status, headers: { 'content-type': demoContentType }, body: encodeJson(value) };
}

/** The reply for a failure: a DemoError's status and detail, anything else 500. */
export function buildFailureResponse(error: unknown): DemoResponse {
  if (error instanceof DemoError) {
    return buildDemoResponse(error.status, { detail: error.detail });
  }
  return buildDemoResponse(500, { detail: `Demo backend error: ${failureText(error)}` });
}

/** Runs the request and turns its result or failure into the reply. */
export function respondTo(run: () => DemoResult): DemoResponse {
  try {
    return buildDemoResponse(200, run());
  } catch (error) {
    return buildFailureResponse(error);
  }
}

function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown failure';
  }
}
