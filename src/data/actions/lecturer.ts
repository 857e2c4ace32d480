// The changes a lecturer sends, each with the reloads it causes.
import type { AppStore } from '../../app/store';
import type { GradeWeights } from '../models/catalogue';
import {
  lecturerServiceProvider,
  type AttendanceRecords,
  type GradeScoreRow,
} from '../services/lecturer-service';
import {
  adviseesProvider,
  classAttendanceProvider,
  classGradesProvider,
  classRosterProvider,
  lecturerClassesProvider,
  supervisedThesesProvider,
} from '../sources/lecturer-data-sources';
import { changeAndReload, changeThenReload } from './reload';

const service = (store: AppStore) => store.get(lecturerServiceProvider);

/** Gives the number of low-attendance alerts the meeting raised. */
export function saveAttendance(
  store: AppStore,
  classId: number,
  meetingNumber: number | null,
  records: AttendanceRecords,
) {
  return changeThenReload(
    store,
    () => service(store).saveAttendance(classId, meetingNumber, records),
    [classAttendanceProvider(classId), classRosterProvider(classId)],
  );
}

/** Saves the scores and, when asked, submits them to the registrar right after. */
export function saveGrades(
  store: AppStore,
  classId: number,
  rows: readonly GradeScoreRow[],
  submit: boolean,
) {
  return changeThenReload(store, async () => {
    await service(store).saveGrades(classId, rows);
    if (submit) await service(store).submitGrades(classId);
  }, [classGradesProvider(classId), lecturerClassesProvider]);
}

export function saveGradeWeights(store: AppStore, classId: number, weights: GradeWeights) {
  return changeThenReload(store, () => service(store).saveGradeWeights(classId, weights), [
    classGradesProvider(classId),
    lecturerClassesProvider,
  ]);
}

export function approveAdviseeKrs(store: AppStore, krsId: number) {
  return changeThenReload(store, () => service(store).approveAdviseeKrs(krsId), [adviseesProvider]);
}

export function rejectAdviseeKrs(store: AppStore, krsId: number, reason: string) {
  return changeThenReload(store, () => service(store).rejectAdviseeKrs(krsId, reason), [
    adviseesProvider,
  ]);
}

/** Stops at the first refusal; the list reloads either way, as some may have gone through. */
export function approveAllSubmittedKrs(store: AppStore, krsIds: readonly number[]) {
  return changeAndReload(store, () => service(store).approveAllSubmittedKrs(krsIds), [
    adviseesProvider,
  ]);
}

// A thesis change reloads after a refusal too, so the screen shows the server's state.
export function updateSupervisedThesis(
  store: AppStore,
  thesisId: number,
  stage: string | null,
  defenseDate: string | null,
) {
  return changeAndReload(
    store,
    () => service(store).updateSupervisedThesis(thesisId, stage, defenseDate),
    [supervisedThesesProvider],
  );
}

export function approveThesisLog(store: AppStore, thesisId: number, logId: number) {
  return changeAndReload(store, () => service(store).approveThesisLog(thesisId, logId), [
    supervisedThesesProvider,
  ]);
}
