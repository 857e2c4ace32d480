/*
 * Pins down how request values are read and how a body is copied before a handler gets it. The
 * reader tests build a DemoRequest directly, without server or router, and check what comes back
 * for missing, malformed and inherited names. The bodyAsSent tests cover the JSON round trip, both
 * for values that change on the way and for the independence of the copy.
 */
import { describe, expect, it } from 'vitest';
import { bodyAsSent, DemoRequest } from './demo-request';

/**
 * Arguments follow the constructor's order, query before params, so a path-parameter test passes
 * an empty query first; the signed-in user is null throughout.
 */
const request = (
  query: Record<string, string>,
  params: Record<string, string> = {},
  body: unknown = null,
) => new DemoRequest(query, params, body, null);

describe('DemoRequest readers', () => {
  // Number() would turn '' into 0, ' 1' into 1 and '1e3' into 1000; here they must give null, so
  // loosely written text is not read as a number.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['1a', null],
    ['', null],
    [' 1', null],
    ['1.5', null],
    ['1e3', null],
    [undefined, null],
  ])('intQueryParam of %o is %o', (value, expected) => {
    expect(request(value === undefined ? {} : { n: value }).intQueryParam('n')).toBe(expected);
  });

  it.each<[string | undefined, number]>([
    ['1001', 1001],
    ['abc', -1],
    ['12a', -1],
    ['', -1],
    [undefined, -1],
  ])('intPathParam of %o is %o', (value, expected) => {
    expect(request({}, value === undefined ? {} : { id: value }).intPathParam('id')).toBe(expected);
  });

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['false', false],
    [undefined, false],
  ])('boolQueryParam of %o is %o', (value, expected) => {
    expect(request(value === undefined ? {} : { flag: value }).boolQueryParam('flag')).toBe(
      expected,
    );
  });

  it('stringQueryParam gives the text, else the fallback, else ""', () => {
    expect(request({ q: 'a b' }).stringQueryParam('q', 'x')).toBe('a b');
    expect(request({ q: '' }).stringQueryParam('q', 'x')).toBe('');
    expect(request({}).stringQueryParam('q', 'x')).toBe('x');
    expect(request({}).stringQueryParam('q')).toBe('');
  });

  // A plain object inherits toString and constructor, so a bare map[name] would return a function
  // here instead of undefined; the own-property check leads to the fallbacks.
  it('reads no inherited names as parameters', () => {
    expect(request({}).stringQueryParam('toString')).toBe('');
    expect(request({}).intPathParam('constructor')).toBe(-1);
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a text', 'body'],
    ['a number', 5],
    ['null', null],
  ])('bodyAsMap of %s is an empty map', (_name, body) => {
    expect(request({}, {}, body).bodyAsMap()).toEqual({});
  });

  it('bodyAsMap copies a map body, so changing the copy leaves the body alone', () => {
    const body = { name: 'A', credits: 3 };
    const map = request({}, {}, body).bodyAsMap();
    expect(map).toEqual(body);
    map.name = 'B';
    delete map.credits;
    expect(body).toEqual({ name: 'A', credits: 3 });
  });

  it('keeps a list body as it is', () => {
    const body = [{ name: 'A' }];
    expect(request({}, {}, body).body).toBe(body);
  });
});

describe('bodyAsSent', () => {
  it.each<[string, unknown, unknown]>([
    [
      'NaN and Infinity as null',
      { a: Number.NaN, b: [Infinity, -Infinity], c: 1.5 },
      {
        a: null,
        b: [null, null],
        c: 1.5,
      },
    ],
    ['undefined members left out', { a: undefined, b: 'x' }, { b: 'x' }],
    ['no body as null', undefined, null],
    ['a text as itself', 'x', 'x'],
    ['a date as its ISO text', new Date(Date.UTC(2026, 0, 5)), '2026-01-05T00:00:00.000Z'],
  ])('reads %s', (_name, body, expected) => {
    expect(bodyAsSent(body)).toEqual(expected);
  });

  it('gives a copy that shares nothing with what was sent', () => {
    const body = { items: [{ id: 1 }] };
    const copy = bodyAsSent(body) as typeof body;
    // The change is made one level down, inside the list, because a shallow copy would pass a test
    // that only changed the top level.
    copy.items[0].id = 2;
    expect(body.items[0].id).toBe(1);
  });
});
