/*
 * Runs passwordChangeProblem directly, with no screen rendered. The table checks which message
 * comes back, with null for a pair that may be sent, and the second test checks which field key
 * goes with the problem.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { passwordChangeProblem } from './change-password-screen';

// The English texts are the keys; tests read them as written.
beforeEach(() => setCurrentLocale('en'));

describe('passwordChangeProblem', () => {
  // Each row gives a label, the new password, its repetition and the expected message. The first
  // row breaks both rules, so it shows that length is checked before equality.
  it.each([
    [
      'five characters, even when the repetition differs',
      'abcde',
      'zzz',
      'Password must be at least 6 characters',
    ],
    [
      'six characters that differ from the repetition',
      'abcdef',
      'abcdeg',
      'The two new passwords do not match',
    ],
    ['blanks only', '       ', '       ', 'Password must be at least 6 characters'],
    ['trailing blanks must be repeated', 'secret ', 'secret', 'The two new passwords do not match'],
    ['a matching password with trailing blanks', 'secret  ', 'secret  ', null],
    ['six characters repeated', 'abcdef', 'abcdef', null],
  ])('%s', (_name, next, repeated, problem) => {
    expect(passwordChangeProblem(next, repeated)?.message ?? null).toBe(problem);
  });

  it('names the field to mark: the new password when short, else its repetition', () => {
    expect(passwordChangeProblem('abc', 'abc')?.key).toBe('next');
    expect(passwordChangeProblem('abcdef', 'abcdeg')?.key).toBe('repeated');
  });
});
