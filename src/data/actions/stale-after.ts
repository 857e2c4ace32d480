// What several changes make stale at once.
import type { DataSourceTarget } from '../query/app-future-provider';
import {
  adminInvoicesProvider,
  dashboardStatsProvider,
  weeklyCollectionsProvider,
} from '../sources/admin-data-sources';
import { classesProvider } from '../sources/catalog-data-sources';
import { notificationsProvider } from '../sources/notification-data-sources';
import {
  examCardProvider,
  krsCheckProvider,
  myAttendanceProvider,
  myGradesProvider,
  myInvoicesProvider,
  myKrsProvider,
  myProfileProvider,
  myScheduleProvider,
} from '../sources/student-data-sources';

/** A change of the student's KRS moves the timetable, the seats, the checks and the exam card. */
export const staleAfterKrsChange: readonly DataSourceTarget[] = [
  myKrsProvider,
  myScheduleProvider,
  classesProvider,
  krsCheckProvider,
  myGradesProvider,
  myAttendanceProvider,
  examCardProvider,
  myProfileProvider,
];

/** A payment or invoice change moves balances, the KRS and exam card holds, and the figures. */
export const staleAfterBillingChange: readonly DataSourceTarget[] = [
  myInvoicesProvider,
  adminInvoicesProvider,
  myKrsProvider,
  examCardProvider,
  notificationsProvider,
  dashboardStatsProvider,
  weeklyCollectionsProvider,
];
