/*
 * Runs loadedValue and freshValue over load states built by the asyncLoading, asyncData and
 * asyncError factories. The two differ on a reload over a value: loadedValue keeps the list,
 * freshValue gives null.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, freshValue, loadedValue } from './async-value';

describe('loadedValue', () => {
  const list = ['a'];
  it.each([
    ['a first load', asyncLoading<string[]>(), null],
    ['a loaded value', asyncData(list), list],
    ['a reload over a value', asyncLoading({ value: list }), list],
    ['a failed first load', asyncError<string[]>(new Error('x')), null],
    ['a failed reload over a value', asyncError(new Error('x'), { value: list }), null],
  ])('gives %s as %o', (_, value, expected) => {
    // toBe compares by identity, so the same array must come back, not an equal copy.
    expect(loadedValue(value)).toBe(expected);
  });
});

describe('freshValue', () => {
  const list = ['a'];
  it.each([
    ['a first load', asyncLoading<string[]>(), null],
    ['a loaded value', asyncData(list), list],
    ['a reload over a value', asyncLoading({ value: list }), null],
    ['a failed reload over a value', asyncError(new Error('x'), { value: list }), null],
  ])('gives %s as %o', (_, value, expected) => {
    expect(freshValue(value)).toBe(expected);
  });
});
