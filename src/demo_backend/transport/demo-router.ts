import type { PermissionModule } from '../database';
import type { DemoRequest, DemoResult } from './demo-request';

/** A route's guard, in its fixed order. */
export const guards = ['none', 'auth', 'student', 'lecturer', 'module', 'admin'] as const;
export type Guard = (typeof guards)[number];

/** The text form, "Guard." and the name. @public */
export function guardText(guard: Guard): string {
  return `Guard.${guard}`;
}

/** A named guard, or a permission module (which gives the module guard); neither gives auth. */
export type RouteAccess =
  { guard: Guard; module?: undefined } | { module: PermissionModule; guard?: undefined };

export interface DemoRoute {
  /** Upper case: "GET", "POST", "PUT" or "DELETE". */
  readonly method: string;
  /** The path template split at "/", empty parts dropped: ["admin", "students", "{sid}"]. */
  readonly segments: readonly string[];
  readonly handler: (request: DemoRequest) => DemoResult;
  readonly guard: Guard;
  readonly module: PermissionModule | null;
}

/** The ordered route list of one data language. */
export class DemoRouter {
  readonly routes: DemoRoute[] = [];

  addRoute(
    method: string,
    path: string,
    handler: (request: DemoRequest) => DemoResult,
    access?: RouteAccess,
  ): void {
    const module = access?.module ?? null;
    const guard: Guard = access?.guard ?? (module !== null ? 'module' : 'auth');
    this.routes.push({
      method: method.toUpperCase(),
      segments: path.split('/').filter((part) => part !== ''),
      handler,
      guard,
      module,
    });
  }
}
