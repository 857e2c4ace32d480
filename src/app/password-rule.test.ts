/*
 * Checks the length rule for new passwords and the language of its refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from './locale-state';
import { newPasswordProblem } from './password-rule';

// The locale is shared module state, so each test hands back the initial one.
afterEach(() => setCurrentLocale('id'));

describe('newPasswordProblem', () => {
  const refusal = 'Password must be at least 6 characters';
  // Characters are counted by code point: three keys are six UTF-16 units but count as three.
  it.each([
    ['secret', null],
    [' with spaces inside ', null],
    ['kata sandi', null],
    ['🔑🔑🔑🔑🔑🔑', null],
    ['', refusal],
    ['12345', refusal],
    ['      ', refusal],
    ['\t\t\t\t\t\t\t', refusal],
    ['  abc  ', refusal],
    ['🔑🔑🔑', refusal],
  ])('%j gives %j', (password, problem) => {
    setCurrentLocale('en');
    expect(newPasswordProblem(password)).toBe(problem);
  });

  it('says it in the interface language', () => {
    setCurrentLocale('id');
    expect(newPasswordProblem('x')).toBe('Kata sandi minimal 6 karakter');
  });
});
