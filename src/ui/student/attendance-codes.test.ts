/*
 * Checks, in English and Indonesian, which letter an attendance mark shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { attendanceCodeLetter } from './attendance-codes';

// The locale is shared state, so the Indonesian case would otherwise carry over into later tests.
afterEach(() => setCurrentLocale('en'));

describe('attendanceCodeLetter', () => {
  it.each([
    ['en', ['P', 'E', 'S', 'A', 'A']],
    ['id', ['H', 'I', 'S', 'A', 'A']],
  ] as const)(
    'in %s gives each status its own letter, an unknown code absent',
    (language, letters) => {
      setCurrentLocale(language);
      expect(['p', 'e', 's', 'a', 'x'].map(attendanceCodeLetter)).toEqual(letters);
    },
  );
});
