/*
 * Checks the lenient reading of a KRS, the lookup of a class in it, and the one strict spot: the
 * error list of a rule check.
 */
import { describe, expect, it } from 'vitest';
import { containsClass, parseKrs, parseKrsCheck } from './krs';

describe('KRS models', () => {
  it('reads a KRS with odd values and answers whether it holds a class', () => {
    const krs = parseKrs({
      id: 9,
      status: 'draft',
      note: null,
      items: [{ id: '4' }, { id: 6 }],
      credits: '6',
    });
    expect([krs.id, krs.note, krs.credits, krs.creditLimit]).toEqual([9, null, 6, 0]);
    // The text id "4" is found by the number 4, since ids are coerced when read and compared
    // strictly afterwards.
    expect([containsClass(krs, 4), containsClass(krs, 6), containsClass(krs, 5)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['submitted', 'submitted'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['Approved', 'draft'],
    ['pending', 'draft'],
    [null, 'draft'],
  ])('reads the KRS status %o as %s', (status, expected) => {
    // Matching is case-sensitive, so "Approved" lands on the fallback "draft".
    expect(parseKrs({ status }).status).toBe(expected);
  });

  it('fails a check whose errors are no list', () => {
    expect(parseKrsCheck({ allowed: 1, errors: ['class_full', 'credit_limit:26/24'] })).toEqual({
      allowed: false,
      errors: ['class_full', 'credit_limit:26/24'],
    });
    // A lone text would otherwise read as no errors at all, so it throws.
    expect(() => parseKrsCheck({ errors: 'class_full' })).toThrow(TypeError);
  });
});
