// The reloads after a change of the KRS or of invoices and payments.
import type { AppStore } from '../app/store';
import { adminInvoicesProvider, dashboardStatsProvider } from './admin-data-sources';
import { invalidateDataSource, type DataSourceTarget } from './app-future-provider';
import { classesProvider } from './catalog-data-sources';
import { notificationsProvider } from './notification-data-sources';
import {
  examCardProvider,
  krsCheckProvider,
  myAttendanceProvider,
  myGradesProvider,
  myInvoicesProvider,
  myKrsProvider,
  myProfileProvider,
  myScheduleProvider,
} from './student-data-sources';

function invalidateAll(store: AppStore, targets: readonly DataSourceTarget[]): void {
  for (const target of targets) void invalidateDataSource(store, target);
}

/** After a KRS change; returns at once, the watched sources reload. */
export function refreshStudentData(store: AppStore): void {
  invalidateAll(store, [
    myKrsProvider,
    myScheduleProvider,
    classesProvider,
    krsCheckProvider,
    myGradesProvider,
    myAttendanceProvider,
    examCardProvider,
    myProfileProvider,
  ]);
}

/** After a change of invoices or payments; returns at once, the watched sources reload. */
export function refreshBillingData(store: AppStore): void {
  invalidateAll(store, [
    myInvoicesProvider,
    adminInvoicesProvider,
    myKrsProvider,
    examCardProvider,
    notificationsProvider,
    dashboardStatsProvider,
  ]);
}
