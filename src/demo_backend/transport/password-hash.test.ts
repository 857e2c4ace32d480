/*
 * Checks hashPassword and passwordMatches as a pair: equal passwords give different stored texts
 * that both still match, and a malformed stored value yields false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches } from './password-hash';

describe('password hashes', () => {
  it('salts every hash and matches only the right password', () => {
    const first = hashPassword('student');
    const second = hashPassword('student');
    expect(first).not.toBe(second);
    expect(first).not.toContain('student');
    expect(first).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(passwordMatches(first, 'student')).toBe(true);
    expect(passwordMatches(second, 'student')).toBe(true);
    expect(passwordMatches(first, 'Student')).toBe(false);
    expect(passwordMatches(first, '')).toBe(false);
  });

  it('handles passwords outside ASCII', () => {
    const stored = hashPassword('kata sandi ü 密码');
    expect(passwordMatches(stored, 'kata sandi ü 密码')).toBe(true);
    expect(passwordMatches(stored, 'kata sandi u 密码')).toBe(false);
  });

  // The values break the stored format in different places: not a text, no colon, a salt that is
  // not hex, an empty digest, a third part.
  it.each([null, 5, '', 'student', 'abc', 'zz:00', `${'0'.repeat(32)}:`, 'aa:bb:cc'])(
    'refuses the stored value %o',
    (stored) => {
      expect(passwordMatches(stored, 'student')).toBe(false);
    },
  );
});
