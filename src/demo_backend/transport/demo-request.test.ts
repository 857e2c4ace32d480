import { describe, expect, it } from 'vitest';
import { DemoRequest } from './demo-request';

const request = (
  query: Record<string, string>,
  params: Record<string, string> = {},
  body: unknown = null,
) => new DemoRequest(query, params, body, null);

describe('DemoRequest readers', () => {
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
