import type { RouteState } from './router';

/** A path parameter that does not read as the route expects; the page shows "not found". */
export class InvalidRouteParameter extends Error {
  constructor(
    readonly parameter: string,
    readonly value: string | undefined,
  ) {
    super(`Invalid route parameter ${parameter}: ${value ?? '(missing)'}`);
    this.name = 'InvalidRouteParameter';
  }
}

const decimalInteger = /^[+-]?\d+$/;

/** The path parameter "id" as a decimal integer: an optional sign, then digits. */
export function parseIdParam(state: RouteState): number {
  const text = state.params.id;
  if (text === undefined || !decimalInteger.test(text)) {
    throw new InvalidRouteParameter('id', text);
  }
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new InvalidRouteParameter('id', text);
  return value === 0 ? 0 : value;
}
