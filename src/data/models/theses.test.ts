/*
 * Feeds the thesis, rating and calendar parsers odd JSON and pins which values fall back to a
 * default and which throw. A supervisors value that is not a list fails the whole parse, while
 * null, missing fields and numbers sent as text are read leniently.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './json';
import { parseCalendarEvent, parseLecturerRating, parseMyThesis, parseThesis } from './theses';

describe('thesis models', () => {
  it('reads supervisors from names, maps and other values', () => {
    const thesis = parseThesis({
      supervisors: ['Dr. A', { name: 'Dr. B' }, { name: null }, {}, 7],
    });
    expect(thesis.supervisors).toEqual(['Dr. A', 'Dr. B', '', '', '7']);
    expect(() => parseThesis({ supervisors: 'Dr. A' })).toThrow(TypeError);
    expect(parseThesis({ supervisors: null }).supervisors).toEqual([]);
  });

  it('counts unapproved logs when the pending count is missing', () => {
    const logs: JsonValue = [{ id: 1, approved: true }, { id: 2 }, { id: 3, approved: 'true' }];
    // Only the boolean true counts as approved here: log 2 has no field and log 3 has the text
    // 'true', so both stay pending.
    expect(parseThesis({ logs }).pendingLogs).toBe(2);
    expect(parseThesis({ logs, pending_logs: null }).pendingLogs).toBe(2);
    expect(parseThesis({ logs, pending_logs: '5' }).pendingLogs).toBe(5);
  });

  it('reads my thesis, a rating and an event from odd values', () => {
    expect(parseMyThesis({ thesis: null, eligible: true })).toEqual({
      thesis: null,
      eligible: true,
    });
    // Text in place of the thesis map still gives a thesis, one filled with defaults.
    expect(parseMyThesis({ thesis: 'x' }).thesis?.id).toBe(0);
    expect(() => parseMyThesis({ thesis: { supervisors: 1 } })).toThrow(TypeError);
    expect(parseLecturerRating({ average: null, responses: '4' })).toEqual({
      name: '',
      responses: 4,
      average: null,
    });
    expect(parseCalendarEvent({ id: '3', end: null })).toMatchObject({ id: 3, end: '' });
  });
});
