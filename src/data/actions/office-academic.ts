// The registrar's changes to courses, classes, rules, grades and the calendar, with their reloads.
import type { AppStore } from '../../app/store';
import type { CreditCap, GradeBand } from '../models/account';
import type { JsonMap } from '../models/json';
import { academicAdminServiceProvider } from '../services/academic-admin-service';
import { adminServiceProvider } from '../services/admin-service';
import {
  academicSettingsProvider,
  dashboardStatsProvider,
  gradeDistributionProvider,
  gradePublicationProvider,
  roomsProvider,
  scheduleConflictsProvider,
} from '../sources/admin-data-sources';
import {
  calendarEventsProvider,
  classesProvider,
  coursesProvider,
  currentTermProvider,
  gradeScaleProvider,
} from '../sources/catalog-data-sources';
import { changeAndReload, changeThenReload } from './reload';

const academic = (store: AppStore) => store.get(academicAdminServiceProvider);
const admin = (store: AppStore) => store.get(adminServiceProvider);

/** A new course when `courseId` is null. */
export function saveCourse(store: AppStore, courseId: number | null, body: JsonMap) {
  return changeThenReload(
    store,
    () =>
      courseId === null
        ? academic(store).createCourse(body)
        : academic(store).updateCourse(courseId, body),
    [coursesProvider],
  );
}

const staleAfterTimetableChange = [
  classesProvider,
  scheduleConflictsProvider,
  roomsProvider,
  dashboardStatsProvider,
];

/**
 * A new class when `classId` is null. Without `force` a clash is refused with a
 * `ScheduleConflictException` naming the clashes; with it the class is saved anyway.
 */
export function saveClass(store: AppStore, classId: number | null, body: JsonMap, force: boolean) {
  return changeThenReload(
    store,
    () =>
      classId === null
        ? academic(store).createClass(body, force)
        : academic(store).updateClass(classId, body, force),
    staleAfterTimetableChange,
  );
}

/** Gives how many classes moved and how many clashes are left. */
export function autoResolveConflicts(store: AppStore) {
  return changeThenReload(
    store,
    () => academic(store).autoResolveConflicts(),
    staleAfterTimetableChange,
  );
}

// The rules reload after a refusal too, so the switches and fields show what is stored.
export function saveAcademicSettings(store: AppStore, changes: JsonMap) {
  return changeAndReload(store, () => academic(store).saveAcademicSettings(changes), [
    academicSettingsProvider,
    currentTermProvider,
  ]);
}

export function saveGradeScale(store: AppStore, bands: readonly GradeBand[]) {
  return changeAndReload(store, () => academic(store).saveGradeScale(bands), [
    academicSettingsProvider,
    gradeScaleProvider,
  ]);
}

export function saveCreditCaps(store: AppStore, caps: readonly CreditCap[]) {
  return changeAndReload(store, () => academic(store).saveCreditCaps(caps), [
    academicSettingsProvider,
  ]);
}

const staleAfterGradeDecision = [
  gradePublicationProvider,
  gradeDistributionProvider,
  dashboardStatsProvider,
];

export function publishGrades(store: AppStore, classId: number) {
  return changeAndReload(
    store,
    () => academic(store).publishGrades(classId),
    staleAfterGradeDecision,
  );
}

export function returnGrades(store: AppStore, classId: number) {
  return changeAndReload(
    store,
    () => academic(store).returnGrades(classId),
    staleAfterGradeDecision,
  );
}

export function createCalendarEvent(
  store: AppStore,
  title: string,
  kind: string,
  start: string,
  end: string | null,
) {
  return changeAndReload(store, () => admin(store).createCalendarEvent(title, kind, start, end), [
    calendarEventsProvider,
  ]);
}

export function deleteCalendarEvent(store: AppStore, eventId: number) {
  return changeAndReload(store, () => admin(store).deleteCalendarEvent(eventId), [
    calendarEventsProvider,
  ]);
}
