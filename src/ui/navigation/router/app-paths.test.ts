/*
 * Checks the path list against the real route table: patterns are compared as sorted lists, and
 * each path is built with a sample value and matched by a router over that table.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '../routes/route-table';
import { appPaths } from './app-paths';
import { AppRouter } from './router';

const router = new AppRouter({ routes: appRoutes });
const entries = Object.entries(appPaths);

describe('appPaths', () => {
  it('name every route of the table, each once', () => {
    // Sorting removes the order, which matters only in the table; duplicates stay and would break
    // the equality.
    expect(entries.map(([, path]) => path.pattern).sort()).toEqual(
      appRoutes.map((route) => route.path).sort(),
    );
  });

  it.each(entries)('%s builds a path that opens its own route', (_name, path) => {
    // A fixed path is already a string; otherwise the pattern tells whether the builder wants text
    // or a number.
    const built =
      typeof path.path !== 'function'
        ? path.path
        : path.pattern.includes(':code')
          ? (path.path as (code: string) => string)('TR-41')
          : (path.path as (id: number) => string)(41);
    expect(built).not.toContain(':');
    // Also catches an earlier pattern that takes the path first.
    expect(router.match(built)?.route.path).toBe(path.pattern);
  });

  it('write the id into its segment', () => {
    expect(appPaths.receipt.path(7)).toBe('/invoice/7/receipt');
    expect(appPaths.adminEditStudent.path(12)).toBe('/admin/students/12/edit');
  });

  it('write a code as one segment, and the table finds it with the code as written', () => {
    expect(appPaths.verifyCode.path('TR-7F3A')).toBe('/verify/TR-7F3A');
    const built = appPaths.verifyCode.path('A/B C');
    expect(built).toBe('/verify/A%2FB%20C');
    const match = router.match(built);
    expect(match?.route.path).toBe('/verify/:code');
    expect(match?.params.code).toBe('A/B C');
    // The plain screen stays its own route.
    expect(router.match('/verify')?.route.path).toBe('/verify');
  });
});
