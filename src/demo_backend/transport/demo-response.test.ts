/*
 * Pins down the JSON text encodeJson gives for ordinary values and the values it refuses, where
 * JSON.stringify alone would write null or drop them.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './demo-response';

describe('encodeJson', () => {
  // The date is encoded through its own toJSON; Date.UTC counts months from 0, so 2 is March.
  it.each([
    [
      'a nested reply',
      { a: [1, { b: 'x', c: null }], d: true },
      '{"a":[1,{"b":"x","c":null}],"d":true}',
    ],
    ['nothing as null', undefined, 'null'],
    ['a missing field left out', { a: 1, b: undefined }, '{"a":1}'],
    [
      'a date as its text',
      { at: new Date(Date.UTC(2026, 2, 11)) },
      '{"at":"2026-03-11T00:00:00.000Z"}',
    ],
  ])('encodes %s', (_label, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    ['NaN deep in a list', { rows: [{ value: 1 }, { value: Number.NaN }] }, /number NaN/],
    ['Infinity in a list', [1, Infinity], /number Infinity/],
    ['a function', { run: () => 1 }, /a function/],
    ['a symbol in a list', [Symbol('x')], /a symbol/],
  ])('refuses %s', (_label, value, message) => {
    expect(() => encodeJson(value)).toThrow(message);
  });

  it('refuses a cycle', () => {
    const looped: Record<string, unknown> = {};
    // The cycle runs through a second object. JSON.stringify throws on it first, before
    // checkEncodable could follow it without end.
    looped.self = { back: looped };
    expect(() => encodeJson(looped)).toThrow(TypeError);
  });
});
