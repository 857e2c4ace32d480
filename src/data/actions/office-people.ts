// The registrar's changes to students, lecturers, KRS and theses, each with its reloads.
import type { AppStore } from '../../app/store';
import type { JsonMap } from '../models/json';
import { academicAdminServiceProvider } from '../services/academic-admin-service';
import { adminServiceProvider } from '../services/admin-service';
import { financeServiceProvider } from '../services/finance-service';
import {
  adminKrsProvider,
  adminStudentsProvider,
  dashboardStatsProvider,
  lecturersProvider,
  studentDetailProvider,
  thesisBoardProvider,
} from '../sources/admin-data-sources';
import { changeAndReload, changeThenReload } from './reload';

const academic = (store: AppStore) => store.get(academicAdminServiceProvider);
const admin = (store: AppStore) => store.get(adminServiceProvider);

const staleAfterStudentChange = [
  adminStudentsProvider,
  studentDetailProvider,
  dashboardStatsProvider,
];

/** A new student (with the first invoice) when `studentId` is null, else the changed record. */
export function saveStudent(store: AppStore, studentId: number | null, body: JsonMap) {
  return changeThenReload(
    store,
    () =>
      studentId === null
        ? academic(store).createStudent(body)
        : academic(store).updateStudent(studentId, body),
    staleAfterStudentChange,
  );
}

/** Gives the number of students imported; rows the server refused are not counted. */
export function importStudents(store: AppStore, rows: readonly JsonMap[]) {
  return changeThenReload(store, () => admin(store).importStudents(rows), [
    adminStudentsProvider,
    dashboardStatsProvider,
  ]);
}

export function createLecturer(store: AppStore, body: JsonMap) {
  return changeAndReload(store, () => academic(store).createLecturer(body), [lecturersProvider]);
}

export function awardScholarship(store: AppStore, studentId: number, scholarshipId: number) {
  return changeAndReload(
    store,
    () => store.get(financeServiceProvider).awardScholarship(studentId, scholarshipId),
    [studentDetailProvider],
  );
}

export function moveThesisStage(store: AppStore, thesisId: number, stage: string) {
  return changeAndReload(store, () => admin(store).moveThesisStage(thesisId, stage), [
    thesisBoardProvider,
  ]);
}

// The approval lists of every status and the figures reload after a refusal too: the KRS may
// have been decided meanwhile.
const staleAfterKrsDecision = [adminKrsProvider, dashboardStatsProvider];

export function approveKrs(store: AppStore, krsId: number) {
  return changeAndReload(store, () => academic(store).approveKrs(krsId), staleAfterKrsDecision);
}

export function rejectKrs(store: AppStore, krsId: number, reason: string) {
  return changeAndReload(
    store,
    () => academic(store).rejectKrs(krsId, reason),
    staleAfterKrsDecision,
  );
}

/** Gives the number approved. */
export function bulkApproveKrs(store: AppStore, krsIds: readonly number[]) {
  return changeAndReload(
    store,
    () => academic(store).bulkApproveKrs(krsIds),
    staleAfterKrsDecision,
  );
}
