/*
 * Measures how long the automatic resolution and the conflict list take on a generated timetable,
 * with the slow reference rules alongside for comparison, and then the resolution on the sample
 * institution. Resolving changes the classes in place, so each run first puts the clashing week
 * back. The benchmarks of one group share a database and would otherwise depend on which ran
 * before.
 */
import { bench, describe } from 'vitest';
import type { DemoDatabase } from '../database';
import type { ClassRecord } from '../database-records';
import { DemoServer } from '../index';
import { referenceConflicts, referenceResolution } from './timetable-reference.test-support';
import { EnrolmentIndex, resolveScheduleConflicts, scheduleConflicts } from './timetable-rules';
import { benchmarkScale, scaledTimetable } from './timetable-scale-fixture.test-support';

/**
 * The four fields that a move changes; restoring them is enough to undo a resolution.
 */
type Placement = Pick<ClassRecord, 'day' | 'start' | 'end' | 'room_id'>;

/** The resolution moves classes in place; each run starts again from the clashing week. */
function restorer(database: DemoDatabase): () => void {
  const saved: Placement[] = database.classes.map(({ day, start, end, room_id }) => ({
    day,
    start,
    end,
    room_id,
  }));
  // Matches classes to saved placements by position, so the list must keep its length and order
  // between runs.
  return () => database.classes.forEach((cls, position) => Object.assign(cls, saved[position]));
}

/**
 * The same work as the automatic resolution request, without the audit entry. Building the index
 * is part of the measured time.
 */
function resolveAndCount(database: DemoDatabase): void {
  const index = new EnrolmentIndex(database.krs);
  resolveScheduleConflicts(database, index);
  scheduleConflicts(database, null, index);
}

function resolveAndCountStepByStep(database: DemoDatabase): void {
  referenceResolution(database);
  referenceConflicts(database);
}

// The step-by-step rule takes seconds a run at this size: a few runs, no warm-up.
const fewRuns = { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 };

// Two groups on the same scale, differing only in how many clashes are forced.
for (const forcedClashes of [benchmarkScale.forcedClashes, 30]) {
  const scale = { ...benchmarkScale, forcedClashes };
  const database = scaledTimetable(scale);
  const restore = restorer(database);

  describe(`${scale.classes} classes, ${scale.students} students, ${scale.rooms} rooms, ${forcedClashes} forced clashes`, () => {
    bench('automatic resolution, with the count of what remains', () => {
      restore();
      resolveAndCount(database);
    });

    bench(
      'the step-by-step rule, with the count of what remains',
      () => {
        // The restoring is timed too, but in both variants, so the comparison stays even.
        restore();
        resolveAndCountStepByStep(database);
      },
      fewRuns,
    );

    bench('conflict list', () => {
      // Without this, the list would be measured on the week that the resolution before it had
      // already cleared.
      restore();
      scheduleConflicts(database);
    });
  });
}

// The sample institution with three classes pushed onto the first class's Monday morning.
const sample = (() => {
  const server = new DemoServer();
  server.language = 'en';
  const database = server.databaseForLanguage();
  const [first, ...rest] = database.classes;
  for (const cls of rest.slice(10, 13))
    Object.assign(cls, { day: first.day, start: first.start, end: first.end });
  return database;
})();
/**
 * Taken after the three classes were moved, so it brings back the clashing week and not the
 * original one.
 */
const restoreSample = restorer(sample);

describe('the sample institution with three forced clashes', () => {
  bench('automatic resolution, with the count of what remains', () => {
    restoreSample();
    resolveAndCount(sample);
  });
});
