/*
 * Turns a method and a split path into one handler call or a DemoError. dispatchDemoRoute walks
 * the router's routes in order, lets matchSegments compare the path and collect parameters, then
 * has applyGuard judge the caller before the handler runs. Refusals travel as thrown errors that
 * carry the status: 401 for no user, 403 for a wrong role or module, 404 or 405 when no route
 * fits.
 */
import type { UserRecord } from '../database-records';
import { DemoError } from './demo-error';
import { DemoRequest, type DemoResult } from './demo-request';
import type { DemoRoute, DemoRouter } from './demo-router';

export type PermissionCheck = (user: UserRecord, module: string) => boolean;

/**
 * Group 1 is the parameter name, group 2 the literal rest: '{kind}.csv' gives 'kind' and '.csv'.
 */
const suffixTemplate = /^\{(\w+)\}(.*)$/;

/**
 * Matches a template segment like "{kind}.csv": the path segment must end with the suffix and
 * what precedes it (possibly empty) becomes the parameter.
 */
export function matchSuffixSegment(
  template: string,
  segment: string,
  params: Record<string, string>,
): boolean {
  const match = suffixTemplate.exec(template);
  if (!match) return false;
  const [, name, suffix] = match;
  if (segment.length < suffix.length || !segment.endsWith(suffix)) return false;
  params[name] = segment.slice(0, segment.length - suffix.length);
  return true;
}

function matchSegments(
  route: DemoRoute,
  segments: readonly string[],
): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  // With no prototype, the map takes a name such as __proto__ as an ordinary key and holds nothing
  // but captured values.
  const params: Record<string, string> = Object.create(null);
  for (let i = 0; i < segments.length; i++) {
    const template = route.segments[i];
    const segment = segments[i];
    if (template.startsWith('{')) {
      if (template.endsWith('}')) {
        params[template.slice(1, -1)] = segment;
      } else if (!matchSuffixSegment(template, segment, params)) {
        return null;
      }
    } else if (template !== segment) {
      return null;
    }
  }
  return params;
}

/** Throws the guard's refusal, or returns when the caller may use the route. */
function applyGuard(
  route: DemoRoute,
  user: UserRecord | null,
  hasPermission: PermissionCheck,
): void {
  if (route.guard === 'none') return;
  if (!user) throw new DemoError(401, 'Not authenticated');
  const role = String(user.role);
  switch (route.guard) {
    case 'auth':
      return;
    case 'student':
      if (role === 'student' || role === 'admin') return;
      throw new DemoError(403, 'Insufficient role');
    case 'lecturer':
      if (role === 'lecturer' || role === 'admin') return;
      throw new DemoError(403, 'Insufficient role');
    case 'module': {
      // Tested before the permission lookup, so entries for these two roles in the permissions map
      // have no effect. The administrator gets no shortcut here and depends on hasPermission.
      if (role === 'student' || role === 'lecturer') throw new DemoError(403, 'Insufficient role');
      const module = route.module ?? '';
      if (hasPermission(user, module)) return;
      throw new DemoError(403, `No access to module '${module}'`);
    }
    case 'admin':
      if (role === 'admin') return;
      throw new DemoError(403, 'Insufficient role');
  }
}

/** Finds the route by method and segments, applies its guard and runs its handler. */
export function dispatchDemoRoute(
  router: DemoRouter,
  method: string,
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
  body: unknown,
  user: UserRecord | null,
  hasPermission: PermissionCheck,
): DemoResult {
  const wanted = method.toUpperCase();
  // Remembers that the path fitted a route of another method, which makes the final error 405
  // instead of 404.
  let methodSeen = false;
  for (const route of router.routes) {
    const params = matchSegments(route, segments);
    if (params === null) continue;
    if (route.method !== wanted) {
      methodSeen = true;
      continue;
    }
    // The first route that fits both path and method decides: a refusal ends the search, and later
    // routes are not tried.
    applyGuard(route, user, hasPermission);
    return route.handler(new DemoRequest(query, params, body, user));
  }
  if (methodSeen) throw new DemoError(405, 'Method not allowed');
  throw new DemoError(404, 'Not found');
}
