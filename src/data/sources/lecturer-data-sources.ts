// The signed-in lecturer's data sources.
import { appFutureProvider, appFutureProviderFamily } from '../query/app-future-provider';
import { lecturerServiceProvider } from '../services/lecturer-service';

/**
 * Declaring this sends nothing. The callback runs when the source loads and looks the service up
 * at that point, through the store's own read.
 */
export const lecturerClassesProvider = appFutureProvider('lecturerClassesProvider', ({ read }) =>
  read(lecturerServiceProvider).fetchTeachingLoad(),
);

/**
 * No lecturer id is passed along, so this module does not choose whose advisees come back.
 */
export const adviseesProvider = appFutureProvider('adviseesProvider', ({ read }) =>
  read(lecturerServiceProvider).fetchAdvisees(),
);

/**
 * Takes no key, unlike the class sources below: there is a single list to reload, not one per
 * argument.
 */
export const supervisedThesesProvider = appFutureProvider('supervisedThesesProvider', ({ read }) =>
  read(lecturerServiceProvider).fetchSupervisedTheses(),
);

/** Keyed by class id. */
export const classRosterProvider = appFutureProviderFamily(
  'classRosterProvider',
  ({ read }, classId: number) => read(lecturerServiceProvider).fetchClassRoster(classId),
);

/** Keyed by class id. */
export const classAttendanceProvider = appFutureProviderFamily(
  'classAttendanceProvider',
  ({ read }, classId: number) => read(lecturerServiceProvider).fetchAttendanceSheet(classId),
);

/** Keyed by class id. */
export const classGradesProvider = appFutureProviderFamily(
  'classGradesProvider',
  ({ read }, classId: number) => read(lecturerServiceProvider).fetchGradeSheet(classId),
);
