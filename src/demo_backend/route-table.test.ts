/*
 * Checks the assembled route table as data: how many routes each register function adds, which
 * guard and module each route carries, and that no path can fit two routes of one method. Most
 * tests read one router built at load time; the table sizes and the addRoute cases use routers of
 * their own. The expected numbers are fixed by hand, so adding, moving or re-guarding a route
 * means changing them together.
 */
import { describe, expect, it } from 'vitest';
import { permissionModules } from './database';
import { fixtureDatabase } from './fixture-database.test-support';
import {
  buildDemoRouter,
  registerAcademicAdminRoutes,
  registerAdminMiscRoutes,
  registerAuthPublicRoutes,
  registerFinanceRoutes,
  registerLecturerRoutes,
  registerStudentRoutes,
} from './route-table';
import { DemoRouter, guards, type DemoRoute } from './transport/demo-router';

const routes = buildDemoRouter(fixtureDatabase()).routes;
const template = (route: DemoRoute) => `/${route.segments.join('/')}`;

/**
 * Tells whether some path segment could fit both template segments. A whole parameter such as
 * {sid} fits anything; {kind}.csv fits only text ending in .csv, so it overlaps report.csv but not
 * students. Two suffixed parameters count as overlapping even when their suffixes differ, which
 * errs towards reporting a clash.
 */
function segmentsOverlap(a: string, b: string): boolean {
  const suffixOf = (s: string) => /^\{\w+\}(.*)$/.exec(s)?.[1];
  const isParam = (s: string) => s.startsWith('{') && s.endsWith('}');
  if (isParam(a) || isParam(b)) return true;
  const suffixA = a.startsWith('{') ? suffixOf(a) : undefined;
  const suffixB = b.startsWith('{') ? suffixOf(b) : undefined;
  if (suffixA !== undefined && suffixB !== undefined) return true;
  if (suffixA !== undefined) return b.endsWith(suffixA);
  if (suffixB !== undefined) return a.endsWith(suffixB);
  return a === b;
}

describe('the route table', () => {
  it('registers 120 routes, table by table', () => {
    expect(routes).toHaveLength(120);
    const sizes = [
      registerAuthPublicRoutes,
      registerStudentRoutes,
      registerLecturerRoutes,
      registerAcademicAdminRoutes,
      registerFinanceRoutes,
      registerAdminMiscRoutes,
    ].map((register) => {
      // A fresh router for each function, so its length counts that table alone; 21 + 27 + 15 + 26
      // + 12 + 19 gives the 120 above.
      const router = new DemoRouter();
      register(router, fixtureDatabase());
      return router.routes.length;
    });
    expect(sizes).toEqual([21, 27, 15, 26, 12, 19]);
  });

  it('has the guard counts of the interface', () => {
    const counts = Object.fromEntries(
      guards.map((guard) => [guard, routes.filter((r) => r.guard === guard).length]),
    );
    expect(counts).toEqual({ none: 16, auth: 3, student: 26, lecturer: 15, module: 52, admin: 8 });
  });

  it('uses 19 module keys, never dashboard, notify, users or profile', () => {
    const used = new Set(routes.filter((r) => r.guard === 'module').map((r) => r.module));
    expect(used.size).toBe(19);
    for (const key of used) expect(permissionModules).toContain(key);
    // The cast lets plain strings be passed to a set typed by module keys.
    for (const key of ['dashboard', 'notify', 'users', 'profile'])
      expect(used.has(key as never)).toBe(false);
    expect(routes.filter((r) => r.guard !== 'module').every((r) => r.module === null)).toBe(true);
  });

  it('leaves only the webhook unguarded outside the first table', () => {
    // Skips the first table by its size, which works only while buildDemoRouter registers that
    // table first and it holds 21 routes.
    const unguarded = routes.slice(21).filter((r) => r.guard === 'none');
    expect(unguarded.map((r) => `${r.method} ${template(r)}`)).toEqual(['POST /payments/webhook']);
  });

  it('never lets two routes of one method match the same path', () => {
    const clashes: string[] = [];
    routes.forEach((a, i) => {
      // Starting after i compares each pair once and no route with itself.
      routes.slice(i + 1).forEach((b) => {
        if (a.method !== b.method || a.segments.length !== b.segments.length) return;
        if (a.segments.every((s, k) => segmentsOverlap(s, b.segments[k]))) {
          clashes.push(`${a.method} ${template(a)} ~ ${template(b)}`);
        }
      });
    });
    expect(clashes).toEqual([]);
  });

  it('writes methods in upper case and templates without empty segments', () => {
    for (const route of routes) {
      expect(['GET', 'POST', 'PUT', 'DELETE']).toContain(route.method);
      expect(route.segments.every((s) => s !== '' && !s.includes('/'))).toBe(true);
    }
  });

  it.each([
    ['POST /auth/login', 'none', null],
    ['GET /auth/me', 'auth', null],
    ['POST /admin/business-profile/logo', 'admin', null],
    ['GET /me/export', 'student', null],
    ['GET /lecturer/notifications', 'lecturer', null],
    ['GET /admin/export/{kind}.csv', 'module', 'data'],
    ['POST /admin/students/{sid}/scholarship/{schol_id}', 'module', 'scholarships'],
    ['PUT /admin/permissions', 'admin', null],
    ['GET /admin/audit', 'module', 'audit'],
  ])('%s is guarded by %s %s', (name, guard, module) => {
    const route = routes.find((r) => `${r.method} ${template(r)}` === name);
    // Makes a missing route fail here, before its guard and module are compared as undefined.
    expect(route).toBeDefined();
    expect([route?.guard, route?.module]).toEqual([guard, module]);
  });
});

describe('addRoute', () => {
  // Leaving access out means auth, and giving only a module means the module guard; the route
  // table relies on both short forms.
  it.each([
    [undefined, 'auth', null],
    [{ guard: 'none' as const }, 'none', null],
    [{ guard: 'admin' as const }, 'admin', null],
    [{ module: 'tuition' as const }, 'module', 'tuition'],
  ])('with %o gives the %s guard', (access, guard, module) => {
    const router = new DemoRouter();
    // Lower-case method, doubled slash and trailing slash are deliberate: the stored route must
    // have GET and no empty segments.
    router.addRoute('get', '/a//{b}/', () => null, access);
    expect(router.routes[0]).toMatchObject({
      method: 'GET',
      segments: ['a', '{b}'],
      guard,
      module,
    });
  });
});
