/*
 * Pins down how the attendance parsers treat loosely typed JSON. Numbers sent as text are
 * converted, and missing or mistyped values fall back to zero, false or an empty list. The one
 * hard failure covered is a record key that is no whole number.
 */
import { describe, expect, it } from 'vitest';
import {
  parseAttendanceOverview,
  parseAttendanceSheet,
  parseExamCard,
  parseRosterEntry,
} from './attendance';
import { FormatError } from './json';

describe('attendance models', () => {
  it('reads meeting records under whole-number student ids and fails on any other key', () => {
    const sheet = parseAttendanceSheet({
      max_meetings: '16',
      meetings: [{ number: 1, date: '2025-03-03', records: { '12': 'p', '3': 7 } }],
    });
    expect(sheet.maxMeetings).toBe(16);
    // JavaScript lists integer-like object keys in ascending order, so 3 precedes 12 although it
    // was written second. The status 7 becomes text.
    expect([...sheet.meetings[0].records.entries()]).toEqual([
      [3, '7'],
      [12, 'p'],
    ]);
    expect(() => parseAttendanceSheet({ meetings: [{ records: { abc: 'p' } }] })).toThrow(
      FormatError,
    );
  });

  it('reads the overview, the roster and the exam card from odd values', () => {
    const overview = parseAttendanceOverview({
      minimum_percent: '75',
      classes: [
        {
          class: { id: 2 },
          percent: 66.6,
          eligible: 'true',
          meetings: [{ number: '1', code: 'a' }],
        },
      ],
    });
    expect(overview.minimumPercent).toBe(75);
    // 66.6 rounds to 67, the text "true" is not accepted as true, and the absent count becomes 0.
    expect(overview.classes[0]).toMatchObject({ percent: 67, eligible: false, present: 0 });
    expect(overview.classes[0].classSection.id).toBe(2);
    expect(overview.classes[0].meetings).toEqual([{ number: 1, code: 'a' }]);
    expect(parseRosterEntry({ student_id: '5', eligible: true })).toMatchObject({
      studentId: 5,
      eligible: true,
    });
    const card = parseExamCard({ card_blocked: true, exams: 'none' });
    expect([card.cardBlocked, card.exams]).toEqual([true, []]);
  });
});
