/*
 * Checks route matching, guards and captured path parameters by calling handleDemoRequest
 * directly, with no HTTP client and no wait. One server is built for the whole dispatch block, so
 * a test that changes its permissions or users has to put them back for the tests after it. The
 * outcome helper folds a result or a refusal into one comparable value for the long table, and the
 * later tests look at what the echo handlers return. The suffix matcher is tested alone at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { DemoServer } from '../demo-server';
import { fixtureDatabase } from '../fixture-database.test-support';
import { buildDemoRouter } from '../route-table';
import { DemoError } from './demo-error';
import { DemoRouter } from './demo-router';
import { matchSuffixSegment } from './dispatch';

// The real route table, with every handler replaced by one that echoes what it was given, so
// the guards and matching are tested whatever the handlers do.
function echoServer(): DemoServer {
  const server = new DemoServer();
  const database = fixtureDatabase('id');
  const echo = new DemoRouter();
  for (const route of buildDemoRouter(database).routes) {
    // Pushing a spread copy keeps the method, segments, guard, module and order of the real route,
    // so just the handler differs.
    echo.routes.push({
      ...route,
      handler: (request) => ({
        route: `${route.method} /${route.segments.join('/')}`,
        params: { ...request.params },
        user: request.user?.id ?? null,
      }),
    });
  }
  // A new server answers in "id", so that is the one language that needs a database and router
  // here.
  server.databases.set('id', database);
  server.routers.set('id', echo);
  return server;
}

type Outcome = number | { status: number; detail: string };

/**
 * Gives 200 for whatever the handler returns, since handleDemoRequest hands back the bare result
 * without a status. A DemoError becomes its status and detail; another error is thrown on, so a
 * crash in dispatch cannot pass for a refusal.
 */
function outcome(server: DemoServer, method: string, path: string, token?: string): Outcome {
  try {
    server.handleDemoRequest(method, path, {}, null, token);
    return 200;
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, detail: String(error.detail) };
    throw error;
  }
}

/**
 * The id may be text so that malformed tokens can be written: bearer('4a') gives "Bearer
 * demo.4a.a".
 */
const bearer = (id: number | string, kind = 'a') => `Bearer demo.${id}.${kind}`;
/**
 * The numbers are user ids in the fixture database. A token is built from the id alone, so no
 * sign-in is needed first.
 */
const admin = bearer(1);
const student = bearer(2);
const lecturer = bearer(3);
const registrar = bearer(4);
const finance = bearer(5);
const dean = bearer(7);

const notFound = { status: 404, detail: 'Not found' };
const notAllowed = { status: 405, detail: 'Method not allowed' };
/**
 * A 401 means that no acceptable user came with the request; the 403 answers below are for a known
 * user who is not let in.
 */
const noAuth = { status: 401, detail: 'Not authenticated' };
const role = { status: 403, detail: 'Insufficient role' };
/**
 * Staff roles get this refusal when their permissions lack the module; students and lecturers get
 * the plain role refusal at the same routes.
 */
const noModule = (key: string) => ({ status: 403, detail: `No access to module '${key}'` });

describe('dispatchDemoRoute', () => {
  const server = echoServer();

  // A known path with another method gives 405, even for a student posting to a student route,
  // while a path that fits no template, or differs in letter case, gives 404. userIdInToken does
  // not look at a token's first part, so the refusal of "Bearer test.4.a" has to come from its
  // caller. Users 99 and 6 are refused although their tokens are well formed, and the strict
  // integer parser turns down "4a" and " 4".
  it.each<[string, string, string | undefined, Outcome]>([
    // unguarded routes, methods and paths
    ['POST', '/api/v1/auth/login', undefined, 200],
    ['GET', '/api/v1/verify/ABC123', undefined, 200],
    ['POST', '/api/v1/payments/webhook', undefined, 200],
    ['DELETE', '/api/v1/auth/login', undefined, notAllowed],
    ['POST', '/api/v1/me/profile', student, notAllowed],
    ['PATCH', '/api/v1/admin/users', admin, notAllowed],
    ['GET', '/api/v1/no/such/path', admin, notFound],
    ['GET', '/api/v1/Auth/me', admin, notFound],
    ['GET', '/api/v1/auth', admin, notFound],
    // lower-case method, trailing and doubled slashes, path without or with a leading prefix
    ['get', '/api/v1/auth/me', admin, 200],
    ['GET', '/api/v1/auth/me/', admin, 200],
    ['GET', '/api/v1//auth//me', admin, 200],
    ['GET', '/auth/me', admin, 200],
    ['GET', '/gateway/api/v1/auth/me', admin, 200],
    // the token forms
    ['GET', '/api/v1/auth/me', undefined, noAuth],
    ['GET', '/api/v1/auth/me', '', noAuth],
    ['GET', '/api/v1/auth/me', registrar, 200],
    ['GET', '/api/v1/auth/me', 'demo.4.a', 200],
    ['GET', '/api/v1/auth/me', bearer(4, 'r'), noAuth],
    ['GET', '/api/v1/auth/me', bearer(4, 'c'), noAuth],
    ['GET', '/api/v1/auth/me', bearer('x'), noAuth],
    ['GET', '/api/v1/auth/me', bearer('4a'), noAuth],
    ['GET', '/api/v1/auth/me', bearer(' 4'), noAuth],
    ['GET', '/api/v1/auth/me', 'Bearer demo.4.a.x', noAuth],
    ['GET', '/api/v1/auth/me', 'Bearer test.4.a', noAuth],
    ['GET', '/api/v1/auth/me', bearer(99), noAuth],
    ['GET', '/api/v1/auth/me', bearer(6), noAuth],
    // student guard
    ['GET', '/api/v1/me/profile', student, 200],
    ['GET', '/api/v1/me/profile', admin, 200],
    ['GET', '/api/v1/me/profile', registrar, role],
    ['GET', '/api/v1/me/profile', lecturer, role],
    ['GET', '/api/v1/me/profile', undefined, noAuth],
    // lecturer guard
    ['GET', '/api/v1/lecturer/classes', lecturer, 200],
    ['GET', '/api/v1/lecturer/classes', admin, 200],
    ['GET', '/api/v1/lecturer/classes', student, role],
    ['GET', '/api/v1/lecturer/classes', finance, role],
    // module guard
    ['GET', '/api/v1/admin/invoices', finance, 200],
    ['GET', '/api/v1/admin/invoices', admin, 200],
    ['GET', '/api/v1/admin/invoices', registrar, noModule('tuition')],
    ['GET', '/api/v1/admin/krs', finance, noModule('krs')],
    ['GET', '/api/v1/admin/krs', dean, noModule('krs')],
    ['GET', '/api/v1/admin/audit', registrar, noModule('audit')],
    ['GET', '/api/v1/admin/invoices', student, role],
    ['GET', '/api/v1/admin/invoices', lecturer, role],
    ['GET', '/api/v1/admin/invoices', undefined, noAuth],
    // admin guard
    ['GET', '/api/v1/admin/users', admin, 200],
    ['GET', '/api/v1/admin/users', finance, role],
    ['PUT', '/api/v1/admin/business-profile', registrar, role],
    ['PUT', '/api/v1/admin/business-profile', student, role],
    // the "{kind}.csv" segment
    ['GET', '/api/v1/admin/export/students.csv', registrar, 200],
    ['GET', '/api/v1/admin/export/.csv', registrar, 200],
    ['GET', '/api/v1/admin/export/x', registrar, notFound],
    ['GET', '/api/v1/admin/export/students.CSV', registrar, notFound],
    ['POST', '/api/v1/admin/export/students.csv', registrar, notAllowed],
  ])('%s %s with %s', (method, path, token, expected) => {
    expect(outcome(server, method, path, token)).toEqual(expected);
  });

  it('passes the captured path parameters and the signed-in user to the handler', () => {
    // The reply names the template that matched, and captured values stay text: "1001", not a
    // number.
    expect(
      server.handleDemoRequest(
        'POST',
        '/api/v1/admin/invoices/1001/payments/7/refund',
        {},
        null,
        admin,
      ),
    ).toEqual({
      route: 'POST /admin/invoices/{invoice_id}/payments/{payment_id}/refund',
      params: { invoice_id: '1001', payment_id: '7' },
      user: 1,
    });
    // toMatchObject compares just the fields listed, so the route text is left out.
    expect(
      server.handleDemoRequest('GET', '/api/v1/admin/export/students.csv', {}, null, registrar),
    ).toMatchObject({
      params: { kind: 'students' },
      user: 4,
    });
    // An empty name before ".csv" still matches and is captured as empty text, not left out.
    expect(
      server.handleDemoRequest('GET', '/api/v1/admin/export/.csv', {}, null, registrar),
    ).toMatchObject({
      params: { kind: '' },
    });
  });

  it('keeps percent-encoding in path parameters', () => {
    // The encoded slash stays inside one segment; decoded early, it would make two and miss the
    // route.
    expect(server.handleDemoRequest('GET', '/api/v1/verify/AB%2FCD', {}, null, null)).toMatchObject(
      {
        params: { code: 'AB%2FCD' },
      },
    );
  });

  it('never lets a student or lecturer through a module guard, whatever the map holds', () => {
    const database = server.databaseForLanguage();
    // Both roles are granted the very module the route asks for, so the refusal shows that the
    // role is checked apart from this map.
    database.permissions.student = { tuition: true };
    database.permissions.lecturer = { tuition: true };
    try {
      expect(outcome(server, 'GET', '/api/v1/admin/invoices', student)).toEqual(role);
      expect(outcome(server, 'GET', '/api/v1/admin/invoices', lecturer)).toEqual(role);
    } finally {
      // The cleanup runs even when an expectation throws; otherwise the grants would stay on the
      // shared server.
      delete database.permissions.student;
      delete database.permissions.lecturer;
    }
  });

  it('lets the administrator pass every guard with an empty permissions map', () => {
    const database = server.databaseForLanguage();
    const saved = { ...database.permissions };
    // The entries are deleted from the object the server already holds, not from a replacement,
    // and the shallow copy in saved is enough to put them back.
    for (const key of Object.keys(database.permissions)) delete database.permissions[key];
    try {
      for (const route of server.routerForLanguage().routes) {
        // Builds a path that fits each template: "{sid}" becomes "1", "{kind}.csv" becomes "x.csv"
        // and a plain segment stays as it is.
        const path = `/api/v1/${route.segments.map((s) => (s.startsWith('{') ? (s.endsWith('}') ? '1' : 'x.csv') : s)).join('/')}`;
        // The second argument names the route in the failure message, since one test covers the
        // whole table.
        expect(outcome(server, route.method, path, admin), `${route.method} ${path}`).toBe(200);
      }
    } finally {
      Object.assign(database.permissions, saved);
    }
  });

  it('does not take permission keys from the object prototype', () => {
    const database = server.databaseForLanguage();
    // Plain objects inherit both "constructor" and "toString", so a lookup that did not ask for
    // own keys would find a function for each and take it for a permission.
    database.users.push({ ...database.users[3], id: 50, username: 'odd', role: 'constructor' });
    expect(
      database.hasModulePermission(database.users[database.users.length - 1], 'toString'),
    ).toBe(false);
    // User 50 is found and accepted, so the answer is the module's 403 and not a 401.
    expect(outcome(server, 'GET', '/api/v1/admin/audit', bearer(50))).toEqual(noModule('audit'));
    // The added user is the last entry, so pop removes exactly that one.
    database.users.pop();
  });
});

describe('matchSuffixSegment', () => {
  // The name in braces may capture empty text, but "csv" fails for want of the dot. A template
  // without braces fails even against an identical segment, and "{kind-x}" is not accepted as a
  // parameter name.
  it.each<[string, string, boolean, Record<string, string>]>([
    ['{kind}.csv', 'students.csv', true, { kind: 'students' }],
    ['{kind}.csv', '.csv', true, { kind: '' }],
    ['{kind}.csv', 'csv', false, {}],
    ['{kind}.csv', 'x', false, {}],
    ['{kind}.csv', 'students.txt', false, {}],
    ['{kind-x}.csv', 'a.csv', false, {}],
    ['kind.csv', 'kind.csv', false, {}],
  ])('%s against %s', (template, segment, matches, params) => {
    const captured: Record<string, string> = {};
    expect(matchSuffixSegment(template, segment, captured)).toBe(matches);
    // A failed match must leave the map empty, so no parameter is left over from a template that
    // did not fit.
    expect(captured).toEqual(params);
  });
});
