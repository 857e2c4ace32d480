/*
 * Checks that a day number leads to the right short name in both languages: the function returns
 * the English name, which translate then turns into the current language. Days 0 and 9 show the
 * clamping to Monday and Sunday.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { translate } from '../../../app/translate';
import { weekdayShortName } from './weekday';

afterEach(() => setCurrentLocale('id'));

describe('weekday short names', () => {
  it.each([
    [1, 'Mon', 'Sen'],
    [2, 'Tue', 'Sel'],
    [3, 'Wed', 'Rab'],
    [4, 'Thu', 'Kam'],
    [5, 'Fri', 'Jum'],
    [6, 'Sat', 'Sab'],
    [7, 'Sun', 'Min'],
    [0, 'Mon', 'Sen'],
    [9, 'Sun', 'Min'],
  ])('day %i is %s, in Indonesian %s', (day, english, indonesian) => {
    setCurrentLocale('en');
    expect(translate(weekdayShortName(day))).toBe(english);
    setCurrentLocale('id');
    expect(translate(weekdayShortName(day))).toBe(indonesian);
  });
});
