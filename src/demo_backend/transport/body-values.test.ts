/*
 * Checks how loosely typed body values become texts, numbers and dates: text readers accept any
 * kind, while number readers refuse all but numbers and missing values.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyInteger,
  bodyNumber,
  bodyText,
  bodyTextOf,
  bodyWholeNumber,
  dateTextOf,
} from './body-values';

describe('bodyText', () => {
  it.each<[string, unknown, string]>([
    ['a text', ' a b ', ' a b '],
    ['a whole number', 5, '5'],
    ['a real', 2.5, '2.5'],
    ['a flag', false, 'false'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['null', null, ''],
    ['a missing value', undefined, ''],
  ])('writes %s as %o', (_name, value, expected) => {
    expect(bodyText(value)).toBe(expected);
  });

  it('gives the chosen text for a missing value', () => {
    expect(bodyText(undefined, 'null')).toBe('null');
    expect(bodyText(null, 'va')).toBe('va');
  });

  it('reads no inherited member of the body', () => {
    // Every object inherits "constructor", so a plain body[key] lookup would return a function
    // here instead of a missing value.
    expect(bodyTextOf({}, 'constructor')).toBe('');
    expect(bodyTextOf({ note: { x: 1 } }, 'note')).toBe('{"x":1}');
  });
});

describe('number readers', () => {
  it.each<[string, unknown]>([
    ['a text', '3'],
    ['a list', [3]],
    ['a flag', true],
  ])('refuse %s', (_name, value) => {
    expect(() => bodyNumber(value, 'n')).toThrow(TypeError);
    expect(() => bodyWholeNumber(value, 'n', 1)).toThrow(TypeError);
  });

  it('take a missing value as none, and drop a fraction where a whole number is read', () => {
    expect(bodyNumber(null, 'n')).toBeNull();
    expect(bodyWholeNumber(undefined, 'n', 7)).toBe(7);
    expect(bodyWholeNumber(-2.7, 'n', 7)).toBe(-2);
    // Math.trunc(-0.5) is -0; Object.is tells it from 0, so this holds only because the reader
    // adds 0 afterwards.
    expect(Object.is(bodyWholeNumber(-0.5, 'n', 7), 0)).toBe(true);
  });

  it('bodyInteger takes only a whole number', () => {
    expect(bodyInteger(4, 'id')).toBe(4);
    expect(() => bodyInteger(4.5, 'id')).toThrow(TypeError);
    expect(() => bodyInteger('4', 'id')).toThrow(TypeError);
  });
});

describe('dateTextOf', () => {
  // "2026-02-30" has the right pattern but is no calendar date, and the number 20260311 becomes a
  // text without dashes, so both give null.
  it.each<[unknown, string | null]>([
    ['2026-03-11', '2026-03-11'],
    ['2026-03-11T08:00:00', '2026-03-11'],
    ['2026-02-30', null],
    ['11-03-2026', null],
    [20260311, null],
    [null, null],
  ])('of %o is %o', (value, expected) => {
    expect(dateTextOf(value)).toBe(expected);
  });
});
