/*
 * Compares lists of page keys, bottom page first, before and after a change. A restore names the
 * old top, not the page returned to: from a, b, c to a it gives c. An unchanged top gives null.
 */
import { describe, expect, it } from 'vitest';
import { focusAfterChange } from './page-focus';

describe('focusAfterChange', () => {
  it.each([
    ['a push', ['a'], ['a', 'b'], { kind: 'heading' }],
    ['a pop', ['a', 'b'], ['a'], { kind: 'restore', key: 'b' }],
    ['a pop of two pages', ['a', 'b', 'c'], ['a'], { kind: 'restore', key: 'c' }],
    ['a go to a new page', ['a', 'b'], ['x'], { kind: 'heading' }],
    ['a go that keeps the bottom page', ['a', 'b'], ['a'], { kind: 'restore', key: 'b' }],
    ['the first page', [], ['a'], { kind: 'heading' }],
    ['the same top page', ['a', 'b'], ['a', 'b'], null],
    ['a replaced bottom under the same top', ['a'], ['a'], null],
  ] as const)('%s', (_case, before, after, expected) => {
    expect(focusAfterChange(before, after)).toEqual(expected);
  });
});
