/*
 * Checks the attendance rules on small in-memory databases. Most cases turn a short list of codes
 * into meetings through withMeetings, then compare the detailed summary, the tally and the
 * low-attendance flag with worked figures. The sheet check is tested separately, on plain objects
 * and a set of ids.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDatabase } from '../database';
import { academicFixture } from './academic-fixture.test-support';
import {
  attendanceSummary,
  attendanceTally,
  invalidAttendanceKeys,
  isLowAttendance,
} from './attendance-rules';

/** Meetings of class 1 with the given codes for student 1, one per meeting. */
function withMeetings(
  codes: (string | null)[],
  numbers = codes.map((_, i) => i + 1),
): DemoDatabase {
  const database = academicFixture();
  // The date follows a code's position in the list, not its meeting number, so the two can
  // disagree on purpose. A null code records student 2 alone, leaving student 1 without an entry,
  // which differs from being absent.
  codes.forEach((code, i) => {
    database.meetings.push({
      id: 2000 + i,
      class_id: 1,
      number: numbers[i],
      day: `2026-02-${String(2 + 7 * i).padStart(2, '0')}`,
      records: code === null ? { '2': 'p' } : { '1': code, '2': 'a' },
    });
  });
  return database;
}

describe('attendanceSummary', () => {
  it.each([
    ['no meetings: 100 and eligible', [], 0, 0, 100, true, false],
    ['3 of 4 present: 75, eligible', ['p', 'p', 'a', 'p'], 3, 4, 75, true, false],
    ['2 of 3: 67, not eligible, low', ['p', 'a', 'p'], 2, 3, 67, false, true],
    ['1 of 2: 50, not eligible, not low yet', ['p', 'a'], 1, 2, 50, false, false],
    ['excused and sick count as absent', ['p', 'e', 's', 'p'], 2, 4, 50, false, true],
    [
      '5 of 8 rounds its half up: 63',
      ['p', 'p', 'p', 'p', 'p', 'a', 'a', 'e'],
      5,
      8,
      63,
      false,
      true,
    ],
    ['meetings without the student do not count', ['p', null, 'p', null], 2, 2, 100, true, false],
  ] as [string, (string | null)[], number, number, number, boolean, boolean][])(
    '%s',
    (_label, codes, present, total, percent, eligible, low) => {
      const database = withMeetings(codes);
      const summary = attendanceSummary(database, 1, 1);
      expect(summary).toMatchObject({ present, total, percent, eligible });
      expect(isLowAttendance(summary)).toBe(low);
      // The office's list counts without the meeting list and must agree.
      const tally = attendanceTally(database, 1, database.meetings);
      // The tally does no class filtering of its own; the whole meeting list works here because
      // withMeetings adds to class 1 only. toEqual also proves that no meeting list is returned.
      expect(tally).toEqual({ present, total, percent, eligible });
      expect(isLowAttendance(tally)).toBe(low);
    },
  );

  it('lists the meetings in number order whatever their stored order, for this class only', () => {
    // Stored first but numbered 3, the "a" meeting must come out last, still carrying its own
    // date, 2026-02-09 going to number 1.
    const database = withMeetings(['a', 'p', 's'], [3, 1, 2]);
    database.meetings.push({
      id: 3000,
      class_id: 2,
      number: 1,
      day: '2026-02-03',
      records: { '1': 'a' },
    });
    expect(attendanceSummary(database, 1, 1).meetings).toEqual([
      { number: 1, date: '2026-02-09', code: 'p' },
      { number: 2, date: '2026-02-16', code: 's' },
      { number: 3, date: '2026-02-02', code: 'a' },
    ]);
  });

  it('follows the minimum of the rules', () => {
    const database = withMeetings(['p', 'p', 'a', 'p']);
    // Eligibility is worked out on each call from the current settings, so 75 percent, eligible in
    // the table above, fails once the minimum is 80.
    database.settings.min_attendance = 80;
    expect(attendanceSummary(database, 1, 1)).toMatchObject({ percent: 75, eligible: false });
  });
});

describe('invalidAttendanceKeys', () => {
  const enrolled = new Set([1, 2, 17]);

  it.each([
    ['a clean sheet', { '1': 'p', '2': 'e', '17': 's' }, []],
    [
      'every offending key, in order',
      { '1': 'p', '17': 'x', '2044': 'p', '2': 'P' },
      ['2', '17', '2044'],
    ],
    ['a key that is not a plain decimal id', { '01': 'p', ' 2': 'a' }, ['01', ' 2']],
    ['codes that are not texts of the four', { '1': null, '2': 1 }, ['1', '2']],
    ['an empty sheet', {}, []],
  ])('%s', (_label, records, keys) => {
    // Whole-number keys of an object are walked in ascending order, so the sheet written as 1, 17,
    // 2044, 2 reports 2 before 17.
    expect(invalidAttendanceKeys(records as Record<string, unknown>, enrolled)).toEqual(keys);
  });
});
