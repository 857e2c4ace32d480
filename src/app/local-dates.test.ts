/*
 * Pins the calendar rules of the local-date helpers with dates built from local parts, so the
 * cases mean the same day in whatever time zone they run. Months count from zero: `new Date(2025,
 * 2, 7)` is 7 March.
 */
import { describe, expect, it } from 'vitest';
import { daysAfter, localDateText, localWeekday, startOfDay } from './local-dates';

describe('localDateText', () => {
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0, 0, 1), '2026-01-01'],
    [new Date(999, 0, 1), '0999-01-01'],
  ])('%s reads %s', (date, text) => {
    expect(localDateText(date)).toBe(text);
  });
});

describe('startOfDay', () => {
  it('drops the time of day and keeps the local date', () => {
    expect(startOfDay(new Date(2025, 11, 31, 23, 59, 59, 999))).toEqual(new Date(2025, 11, 31));
    expect(startOfDay(new Date(2025, 0, 1))).toEqual(new Date(2025, 0, 1));
  });
});

describe('daysAfter', () => {
  // The start is cut to midnight before days are added, so 18:45 plus 0 days gives 00:00 of the
  // same day.
  it.each([
    [new Date(2025, 0, 31), 1, new Date(2025, 1, 1)],
    [new Date(2025, 2, 20), -120, new Date(2024, 10, 20)],
    [new Date(2024, 1, 28), 1, new Date(2024, 1, 29)],
    [new Date(2025, 5, 1, 18, 45), 0, new Date(2025, 5, 1)],
    // Calendar days across the clock change stay whole days.
    [new Date(2025, 2, 29), 2, new Date(2025, 2, 31)],
    [new Date(2025, 9, 25, 12), 2, new Date(2025, 9, 27)],
  ])('%s plus %i days is %s', (day, days, expected) => {
    expect(daysAfter(day, days)).toEqual(expected);
  });
});

describe('localWeekday', () => {
  // `getDay` numbers Sunday 0, which must come out as 7.
  it.each([
    [new Date(2026, 11, 21), 1],
    [new Date(2026, 11, 26, 23, 59), 6],
    [new Date(2026, 11, 27), 7],
  ])('%s is day %i', (date, day) => {
    expect(localWeekday(date)).toBe(day);
  });
});
