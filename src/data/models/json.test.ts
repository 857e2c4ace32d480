/*
 * Pins down the coercion rules that the model readers build on, mostly as tables of input and
 * expected result. The scalar readers come first, then their nullable forms, then maps, lists and
 * text form. A changed row here means changed values in every model that uses that reader.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asMapList,
  asString,
  asStringOrNull,
  textForm,
} from './json';

describe('coercion', () => {
  // Numbers are rounded but texts are not: 12.9 gives 13, while "12.5" is no whole number and
  // gives 0. The list [1] becomes the text "[1]", which fails the same pattern.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [12.9, 13],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('asInt(%j) is %d', (value, expected) => {
    // `toBe` tells 0 from -0, so the -0.4 row also proves that a rounded negative doesn't leave -0
    // behind.
    expect(asInt(value)).toBe(expected);
  });

  // "NaN" gives 0 because the text must match the real-number pattern before it is converted;
  // "1e3" and ".5" do match.
  it.each<[unknown, number]>([
    [3.5, 3.5],
    ['3.5', 3.5],
    [' 2 ', 2],
    ['1e3', 1000],
    ['.5', 0.5],
    ['x', 0],
    ['', 0],
    [null, 0],
    [false, 0],
    ['NaN', 0],
  ])('asDouble(%j) is %d', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('asBool(%j) is %s', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });

  // A null on its own becomes "", but inside a list it is written out as "null".
  it.each<[unknown, string]>([
    ['text', 'text'],
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: { c: 'd' } }, '{a: 1, b: {c: d}}'],
  ])('asString(%j) is %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  // Only null and undefined stay none; an unreadable "x" is a value and becomes 0.
  it('keeps none as none in the nullable readers and coerces everything else', () => {
    expect([asIntOrNull(null), asIntOrNull(undefined), asIntOrNull('4'), asIntOrNull('x')]).toEqual(
      [null, null, 4, 0],
    );
    expect([asDoubleOrNull(null), asDoubleOrNull('x'), asDoubleOrNull('1.5')]).toEqual([
      null,
      0,
      1.5,
    ]);
    expect([asStringOrNull(null), asStringOrNull(0)]).toEqual([null, '0']);
  });

  it('reads maps and map lists leniently, copying a map', () => {
    const source = { a: 1 };
    const copy = asMap(source);
    expect(copy).toEqual(source);
    // The copy lets a caller change the top level of a map without touching the reply.
    expect(copy).not.toBe(source);
    expect([asMap(null), asMap([1]), asMap('x')]).toEqual([{}, {}, {}]);
    // Items that are no maps turn into empty maps instead of vanishing, so positions and length
    // hold.
    expect(asMapList([{ a: 1 }, 'x', null, [2]])).toEqual([{ a: 1 }, {}, {}, {}]);
    expect([asMapList({ a: 1 }), asMapList(null)]).toEqual([[], []]);
  });

  it('writes empty collections in text form', () => {
    expect([textForm([]), textForm({})]).toEqual(['[]', '{}']);
  });
});
