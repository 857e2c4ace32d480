import { bench, describe } from 'vitest';
import { EnrolmentIndex, resolveScheduleConflicts, scheduleConflicts } from './timetable-rules';
import { benchmarkScale, scaledTimetable } from './timetable-scale-fixture';

const database = scaledTimetable(benchmarkScale);
const placements = database.classes.map((cls) => ({ ...cls }));

/** The resolution moves classes in place; every run starts again from the clashing week. */
function restorePlacements(): void {
  database.classes.forEach((cls, position) => {
    const original = placements[position];
    cls.day = original.day;
    cls.start = original.start;
    cls.end = original.end;
    cls.room_id = original.room_id;
  });
}

describe(`timetable of ${benchmarkScale.classes} classes, ${benchmarkScale.students} students, ${benchmarkScale.rooms} rooms`, () => {
  bench('automatic resolution, with the count of what remains', () => {
    restorePlacements();
    const index = new EnrolmentIndex(database.krs);
    resolveScheduleConflicts(database, index);
    scheduleConflicts(database, null, index);
  });

  bench('conflict list', () => {
    restorePlacements();
    scheduleConflicts(database);
  });
});
