/*
 * Checks that the named paths and the route table cover the same routes, and that a path built
 * from a name leads the router back to that route.
 */
import { describe, expect, it } from 'vitest';
import { appPaths } from './app-paths';
import { appRoutes } from './route-table';
import { AppRouter } from './router';

const router = new AppRouter({ routes: appRoutes });
const entries = Object.entries(appPaths);

describe('appPaths', () => {
  it('name every route of the table, each once', () => {
    // Sorting drops the order but keeps duplicates, so a pattern named twice fails.
    expect(entries.map(([, path]) => path.pattern).sort()).toEqual(
      appRoutes.map((route) => route.path).sort(),
    );
  });

  it.each(entries)('%s builds a path that opens its own route', (_name, path) => {
    const built = typeof path.path === 'function' ? path.path(41) : path.path;
    // A colon left over would be a parameter that was not filled in.
    expect(built).not.toContain(':');
    expect(router.match(built)?.route.path).toBe(path.pattern);
  });

  it('write the id into its segment', () => {
    expect(appPaths.receipt.path(7)).toBe('/invoice/7/receipt');
    expect(appPaths.adminEditStudent.path(12)).toBe('/admin/students/12/edit');
  });
});
