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
  const text = JSON.stringify(value === undefined ? null : value, (_key, entry: unknown) => {
    if (typeof entry === 'number' && !Number.isFinite(entry)) {
      throw new TypeError(`Cannot encode the number ${entry} as JSON`);
    }
    if (typeof entry === 'function' || typeof entry === 'symbol') {
      throw new TypeError(`Cannot encode a ${typeof entry} as JSON`);
    }
    return entry;
  });
  return text ?? 'null';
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
