/*
 * Checks where the catalogue parsers forgive bad input and where they refuse it. Missing objects,
 * numbers and lists become empty values, but a prerequisites value that is no list throws
 * TypeError and a weekday key that is no whole number throws FormatError. Either error escapes
 * through the enclosing parsers.
 */
import { describe, expect, it } from 'vitest';
import {
  gradeWeightsToJson,
  parseClassSection,
  parseCourse,
  parseWeeklySchedule,
  parseTeachingLoad,
} from './catalogue';
import { FormatError } from './json';

describe('catalogue models', () => {
  it('reads a class without a course as an empty course', () => {
    const section = parseClassSection({
      id: '5',
      lecturer: { id: 3, name: 'Dr. Rina' },
      enrolled: null,
    });
    // The program id falls back to null and not to 0, because null has its own meaning: a general
    // course open to every program.
    expect(section.course).toEqual({
      id: 0,
      code: '',
      name: '',
      nameEn: '',
      nameId: '',
      credits: 0,
      programId: null,
      level: 0,
      prerequisites: [],
    });
    expect([section.id, section.lecturerId, section.lecturerName, section.enrolled]).toEqual([
      5,
      3,
      'Dr. Rina',
      null,
    ]);
    expect(section.weights).toEqual({ assign: 0, quiz: 0, mid: 0, final: 0 });
  });

  it('fails a course whose prerequisites are no list', () => {
    // Items are converted to text one by one, so 7 becomes "7", and null counts as no
    // prerequisites.
    expect(parseCourse({ prerequisites: ['IF101', 7] }).prerequisites).toEqual(['IF101', '7']);
    expect(parseCourse({ prerequisites: null }).prerequisites).toEqual([]);
    expect(() => parseCourse({ prerequisites: 'IF101' })).toThrow(TypeError);
    // The strict list inside a nested class fails the whole teaching load.
    expect(() => parseTeachingLoad({ classes: [{ course: { prerequisites: 3 } }] })).toThrow(
      TypeError,
    );
  });

  it('files a schedule under whole-number days and fails on any other key', () => {
    const schedule = parseWeeklySchedule({
      days: { '7': [{ id: 1 }], '1': 'none', '3': [{ id: 2 }, 'x'] },
    });
    expect([...schedule.days.keys()]).toEqual([1, 3, 7]);
    expect(schedule.days.get(7)?.map((section) => section.id)).toEqual([1]);
    expect(schedule.days.get(1)).toEqual([]);
    // The stray text "x" is not dropped; it becomes a class with id 0.
    expect(schedule.days.get(3)?.map((section) => section.id)).toEqual([2, 0]);
    expect(() => parseWeeklySchedule({ days: { mon: [] } })).toThrow(FormatError);
    // Keys are not rounded the way values are: "1.5" fails instead of being filed under a
    // neighbouring day.
    expect(() => parseWeeklySchedule({ days: { '1.5': [] } })).toThrow(FormatError);
  });

  it('writes grade weights as four integers in order', () => {
    expect(gradeWeightsToJson({ assign: 20, quiz: 10, mid: 30, final: 40 })).toEqual({
      assign: 20,
      quiz: 10,
      mid: 30,
      final: 40,
    });
  });
});
