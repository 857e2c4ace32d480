// The figures and the weekday groups of the lecturer's classes tab.
import type { ClassSection } from '../../data/models/catalogue';

/** 1 for Monday to 7 for Sunday. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export interface TeachingFigures {
  readonly today: number;
  readonly gradesOpen: number;
  readonly students: number;
}

export function teachingFigures(classes: readonly ClassSection[], today: number): TeachingFigures {
  return {
    today: classes.filter((section) => section.day === today).length,
    gradesOpen: classes.filter((section) => section.gradeState === 'open').length,
    students: classes.reduce((sum, section) => sum + (section.enrolled ?? 0), 0),
  };
}

/** The classes by weekday, ascending days, each day keeping the list's order. */
export function classesByDay(
  classes: readonly ClassSection[],
): (readonly [number, readonly ClassSection[]])[] {
  const groups = new Map<number, ClassSection[]>();
  for (const section of classes) {
    const group = groups.get(section.day);
    if (group === undefined) groups.set(section.day, [section]);
    else group.push(section);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]);
}
