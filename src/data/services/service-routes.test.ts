// The services and the backend's route table are written apart; this holds them together: every
// call a service makes names a route of the table, with the same method.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../../demo_backend/database';
import { DemoError } from '../../demo_backend/index';
import { buildDemoRouter } from '../../demo_backend/route-table';
import type { DemoRouter } from '../../demo_backend/transport/demo-router';
import { dispatchDemoRoute } from '../../demo_backend/transport/dispatch';

interface ServiceCall {
  readonly where: string;
  readonly method: string;
  readonly path: string;
}

const verbs = { apiGet: 'GET', apiPost: 'POST', apiPut: 'PUT', apiDelete: 'DELETE' } as const;
const callPattern = /client\.(apiGet|apiPost|apiPut|apiDelete)\(\s*(['`])((?:(?!\2).)*)\2/gs;

/** Every call in the service sources, each path parameter written as a sample segment. */
function serviceCalls(): ServiceCall[] {
  const folder = import.meta.dirname;
  return readdirSync(folder)
    .filter((file) => file.endsWith('-service.ts'))
    .flatMap((file) => {
      const source = readFileSync(join(folder, file), 'utf8');
      return [...source.matchAll(callPattern)].map((match) => ({
        where: `${file}: ${match[3]}`,
        method: verbs[match[1] as keyof typeof verbs],
        path: match[3].replaceAll(/\$\{[^}]*\}/g, '7'),
      }));
    });
}

function verbCount(): number {
  const folder = import.meta.dirname;
  return readdirSync(folder)
    .filter((file) => file.endsWith('-service.ts'))
    .map((file) => readFileSync(join(folder, file), 'utf8').match(/client\.api[A-Z]\w*\(/g) ?? [])
    .reduce((sum, found) => sum + found.length, 0);
}

// The real table and dispatcher, with handlers that only report the match.
const table = buildDemoRouter(new DemoDatabase('en'));
const matcher: DemoRouter = Object.assign(Object.create(Object.getPrototypeOf(table)), {
  routes: table.routes.map((route) => ({ ...route, handler: () => 'matched' })),
});

/** "matched", or the dispatcher's refusal: a guard's 401/403 still means the route exists. */
function dispatch(method: string, path: string): string {
  try {
    const segments = path.split('/').filter((part) => part !== '');
    return String(dispatchDemoRoute(matcher, method, segments, {}, null, null, () => false));
  } catch (error) {
    if (error instanceof DemoError && (error.status === 401 || error.status === 403)) {
      return 'matched';
    }
    return error instanceof DemoError ? `${error.status} ${String(error.message)}` : String(error);
  }
}

const calls = serviceCalls();

describe('the service calls', () => {
  it('are all read from the sources, none written another way', () => {
    expect(calls.length).toBe(verbCount());
    expect(calls.length).toBeGreaterThan(100);
  });

  it.each(calls)('$method $where has a route', ({ method, path }) => {
    expect(dispatch(method, path)).toBe('matched');
  });

  it.each([
    ['GET', '/me/nothing-here', '404 Not found'],
    ['DELETE', '/me/profile', '405 Method not allowed'],
  ])('a wrong call is told apart: %s %s', (method, path, outcome) => {
    expect(dispatch(method, path)).toBe(outcome);
  });
});
