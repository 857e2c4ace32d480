/*
 * Pins down the date helpers: local calendar days, the reading of date texts and time stamps, and
 * stamps written in UTC. Plain dates are checked by their local parts and stamps by their exact
 * instant, because only the latter carry an offset.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  isBeforeDay,
  isoDateText,
  isoTimestampUtc,
  isoWeekday,
  localDate,
  parseRecordDate,
  tryParseRecordDate,
} from './local-dates';

describe('local dates', () => {
  // localDate counts months from 1, unlike Date. The year 45 must stay 45, where the Date
  // constructor would make it 1945.
  it.each([
    [localDate(2026, 3, 1), '2026-03-01'],
    [localDate(2026, 12, 31), '2026-12-31'],
    [localDate(987, 1, 2), '0987-01-02'],
    [localDate(45, 6, 7), '0045-06-07'],
  ])('isoDateText of %s is %s', (date, text) => {
    expect(isoDateText(date)).toBe(text);
  });

  // Many European zones change their clocks on 29 March and 25 October 2026. In such a zone the
  // October day lasts 25 hours, so adding 24 hours to midnight would end on the same day.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-28', 7, '2027-01-04'],
    ['2026-03-11', -41, '2026-01-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'],
  ])('%s plus %i days is %s', (start, days, expected) => {
    expect(isoDateText(addDays(parseRecordDate(start), days))).toBe(expected);
  });

  it('reads a date text as a local date at midnight', () => {
    // Date itself reads a bare ISO date as UTC midnight, which west of UTC would be the evening of
    // the 10th.
    const date = parseRecordDate('2026-03-11');
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([2026, 2, 11, 0, 0]);
  });

  // The offset is taken off to reach UTC: 08:00+07:00 is 01:00, and 08:00-0130 is 09:30. A
  // fraction of .5 means 500 milliseconds.
  it.each([
    ['2026-03-11T08:00:00.000Z', Date.UTC(2026, 2, 11, 8)],
    ['2026-03-11T08:00:00Z', Date.UTC(2026, 2, 11, 8)],
    ['2026-03-11T08:00:00.5Z', Date.UTC(2026, 2, 11, 8, 0, 0, 500)],
    ['2026-03-11T08:00:00+07:00', Date.UTC(2026, 2, 11, 1)],
    ['2026-03-11T08:00-0130', Date.UTC(2026, 2, 11, 9, 30)],
  ])('reads the time stamp %s', (text, millis) => {
    expect(parseRecordDate(text).getTime()).toBe(millis);
  });

  // 30 February must be refused, not rolled over into March as Date does with out-of-range parts.
  // For the same input one function returns null and the other throws.
  it.each([
    '',
    'tomorrow',
    '2026-02-30',
    '2026-13-01',
    '2026-3-1',
    '11/03/2026',
    '2026-03-11T25:00:00Z',
    null,
    5,
  ])('does not read %o', (value) => {
    expect(tryParseRecordDate(value)).toBeNull();
    expect(() => parseRecordDate(value)).toThrow();
  });

  it('writes time stamps in UTC with milliseconds and Z', () => {
    expect(isoTimestampUtc(new Date(Date.UTC(2026, 2, 11, 1, 2, 3, 4)))).toBe(
      '2026-03-11T01:02:03.004Z',
    );
  });

  it('compares and counts calendar days', () => {
    const a = localDate(2026, 3, 11);
    const late = new Date(2026, 2, 11, 23, 59);
    // The second moment is later but on the same day, so only the calendar day may count.
    expect(isBeforeDay(a, late)).toBe(false);
    expect(isBeforeDay(addDays(a, -1), late)).toBe(true);
    // 20 days remain in March and 20 follow in April, giving 40; an earlier second date gives a
    // negative count.
    expect(daysBetween(a, localDate(2026, 4, 20))).toBe(40);
    expect(daysBetween(a, localDate(2026, 3, 1))).toBe(-10);
  });

  // Monday is 1 and Sunday 7, whereas getDay returns 0 for Sunday.
  it.each([
    [localDate(2026, 3, 9), 1],
    [localDate(2026, 3, 14), 6],
    [localDate(2026, 3, 15), 7],
  ])('weekday of %s is %i', (date, weekday) => {
    expect(isoWeekday(date)).toBe(weekday);
  });
});
