/*
 * Checks that forms are compared by content, down to a trailing space and the entries of nested
 * maps.
 */
import { describe, expect, it } from 'vitest';
import { formChanged } from './unsaved-changes';

describe('formChanged', () => {
  // Plain JSON writes any Map as {}, so unexpanded maps with different entries would look equal.
  it.each([
    [{ name: 'Emma', phone: '' }, { name: 'Emma', phone: '' }, false],
    [{ name: 'Emma ', phone: '' }, { name: 'Emma', phone: '' }, true],
    [new Map([[1, 'p']]), new Map([[1, 'p']]), false],
    [new Map([[1, 'a']]), new Map([[1, 'p']]), true],
    [new Map([['s1', '80']]), new Map(), true],
    [{ scores: new Map([['a', '1']]) }, { scores: new Map([['a', '1']]) }, false],
  ])('%j against %j: %s', (current, initial, changed) => {
    expect(formChanged(current, initial)).toBe(changed);
  });
});
