/*
 * Checks the pure calculations behind the classes tab on one small list and a few fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { parseClassSection } from '../../data/models/catalogue';
import { classesByDay, teachingFigures, weekdayOf } from './teaching-load';

/**
 * Goes through the real parser, so the tests also cover how a null enrolment is read.
 */
const section = (id: number, day: number, gradeState: string, enrolled?: number) =>
  parseClassSection({ id, day, grade_state: gradeState, enrolled: enrolled ?? null });

describe('the classes tab figures', () => {
  const classes = [
    section(1, 3, 'open', 10),
    section(2, 1, 'submitted', 5),
    section(3, 3, 'published'),
    section(4, 7, 'open', 2),
  ];

  // 10 + 5 + 0 + 2 makes 17: class 3 has no enrolment.
  it('counts today, open grades and students, a missing enrolment adding nothing', () => {
    expect(teachingFigures(classes, 3)).toEqual({ today: 2, gradesOpen: 2, students: 17 });
    expect(teachingFigures([], 3)).toEqual({ today: 0, gradesOpen: 0, students: 0 });
  });

  it('groups by ascending day, keeping the list order within a day', () => {
    expect(classesByDay(classes).map(([day, group]) => [day, group.map((s) => s.id)])).toEqual([
      [1, [2]],
      [3, [1, 3]],
      [7, [4]],
    ]);
  });
});

describe('the weekday of a date', () => {
  // Months count from 0, so 2 is March. The last case, a minute before midnight, must still be
  // Sunday.
  it.each([
    [new Date(2026, 2, 9), 1],
    [new Date(2026, 2, 14), 6],
    [new Date(2026, 2, 15, 23, 59), 7],
  ])('%s is day %i', (date, day) => {
    expect(weekdayOf(date)).toBe(day);
  });
});
