/*
 * Checks how a meeting's statuses are filled from the roster and the sheet, and which number a new
 * meeting gets. The fixtures pass through the real parsers, so the string keys of the JSON records
 * must become the numeric ids that the lookups use.
 */
import { describe, expect, it } from 'vitest';
import { parseAttendanceSheet, parseRosterEntry } from '../../data/models/attendance';
import { newMeetingNumber, statusesForMeeting } from './attendance-statuses';

/**
 * The ids are unsorted on purpose: results in the order 3, 1, 2 show that the roster decides the
 * order.
 */
const roster = [3, 1, 2].map((id) => parseRosterEntry({ student_id: id, name: `S${id}` }));

const sheet = parseAttendanceSheet({
  max_meetings: 16,
  meetings: [
    { number: 1, date: '2026-03-02', records: { '1': 'a', '3': 's' } },
    { number: 2, date: '2026-03-09', records: { '1': 'e', '2': 'a', '3': 'p' } },
    // A repeated number: the first meeting with it counts.
    { number: 1, date: '2026-03-16', records: { '1': 'p', '2': 'p', '3': 'p' } },
  ],
});

describe('the statuses of a meeting', () => {
  it('gives every roster student "p" for a new meeting, in roster order', () => {
    expect([...statusesForMeeting(roster, sheet, null)]).toEqual([
      [3, 'p'],
      [1, 'p'],
      [2, 'p'],
    ]);
  });

  it('takes the first meeting with the number, and "p" for a student without a record', () => {
    expect([...statusesForMeeting(roster, sheet, 1)]).toEqual([
      [3, 's'],
      [1, 'a'],
      [2, 'p'],
    ]);
  });
});

describe('the number of a new meeting', () => {
  // A new number is the count plus one while the count is below the maximum: 3 of 16 gives 4, 16
  // of 16 gives null, and a maximum of 0 allows none.
  it.each([
    [3, 16, 4],
    [0, 16, 1],
    [16, 16, null],
    [2, 0, null],
  ])('with %i meetings and a maximum of %i it is %j', (count, max, expected) => {
    const meetings = Array.from({ length: count }, (_, index) => ({
      number: index + 1,
      date: '2026-03-02',
      records: {},
    }));
    expect(newMeetingNumber(parseAttendanceSheet({ max_meetings: max, meetings }))).toBe(expected);
  });
});
