// The data sources of the staff screens (registrar, finance, administrator).
import { appFutureProvider, appFutureProviderFamily } from '../query/app-future-provider';
import type { StudentFilter } from '../query/data-source-keys';
import { academicAdminServiceProvider } from '../services/academic-admin-service';
import { adminServiceProvider } from '../services/admin-service';
import { financeServiceProvider } from '../services/finance-service';

export const lecturersProvider = appFutureProvider('lecturersProvider', ({ read }) =>
  read(academicAdminServiceProvider).fetchLecturers(),
);

export const roomsProvider = appFutureProvider('roomsProvider', ({ read }) =>
  read(academicAdminServiceProvider).fetchRooms(),
);

export const scheduleConflictsProvider = appFutureProvider(
  'scheduleConflictsProvider',
  ({ read }) => read(academicAdminServiceProvider).fetchScheduleConflicts(),
);

export const academicSettingsProvider = appFutureProvider('academicSettingsProvider', ({ read }) =>
  read(academicAdminServiceProvider).fetchAcademicSettings(),
);

export const lowAttendanceProvider = appFutureProvider('lowAttendanceProvider', ({ read }) =>
  read(academicAdminServiceProvider).fetchLowAttendance(),
);

export const scholarshipsProvider = appFutureProvider('scholarshipsProvider', ({ read }) =>
  read(financeServiceProvider).fetchScholarships(),
);

export const vouchersProvider = appFutureProvider('vouchersProvider', ({ read }) =>
  read(financeServiceProvider).fetchVouchers(),
);

/** The newest 100 entries. */
export const auditLogProvider = appFutureProvider('auditLogProvider', ({ read }) =>
  read(adminServiceProvider).fetchAuditLog(),
);

export const dashboardStatsProvider = appFutureProvider('dashboardStatsProvider', ({ read }) =>
  read(adminServiceProvider).fetchDashboardStats(),
);

export const userAccountsProvider = appFutureProvider('userAccountsProvider', ({ read }) =>
  read(adminServiceProvider).fetchUserAccounts(),
);

/** Role to module to allowed, in the server's order. */
export const permissionMatrixProvider = appFutureProvider('permissionMatrixProvider', ({ read }) =>
  read(adminServiceProvider).fetchPermissions(),
);

export const lecturerRatingsProvider = appFutureProvider('lecturerRatingsProvider', ({ read }) =>
  read(adminServiceProvider).fetchLecturerRatings(),
);

export const thesisBoardProvider = appFutureProvider('thesisBoardProvider', ({ read }) =>
  read(adminServiceProvider).fetchThesisBoard(),
);

/** Keyed by a `StudentFilter`; equal filters share one load. */
export const adminStudentsProvider = appFutureProviderFamily(
  'adminStudentsProvider',
  ({ read }, filter: StudentFilter) => read(academicAdminServiceProvider).fetchStudents(filter),
  (filter) => filter.toKey(),
);

/** Keyed by student id. */
export const studentDetailProvider = appFutureProviderFamily(
  'studentDetailProvider',
  ({ read }, studentId: number) => read(academicAdminServiceProvider).fetchStudentDetail(studentId),
);

/** Keyed by KRS status; the empty text for all. */
export const adminKrsProvider = appFutureProviderFamily(
  'adminKrsProvider',
  ({ read }, status: string) => read(academicAdminServiceProvider).fetchKrsList(status),
);

/** Keyed by grade state; the empty text for all. */
export const gradePublicationProvider = appFutureProviderFamily(
  'gradePublicationProvider',
  ({ read }, state: string) => read(academicAdminServiceProvider).fetchGradeReview(state),
);

/** Grade letter to count, keyed by class id. */
export const gradeDistributionProvider = appFutureProviderFamily(
  'gradeDistributionProvider',
  ({ read }, classId: number) => read(academicAdminServiceProvider).fetchGradeDistribution(classId),
);

/** Keyed by invoice status; the empty text for all. */
export const adminInvoicesProvider = appFutureProviderFamily(
  'adminInvoicesProvider',
  ({ read }, status: string) => read(financeServiceProvider).fetchInvoices(status),
);

/** The money collected per week over the last six weeks, oldest first. */
export const weeklyCollectionsProvider = appFutureProvider(
  'weeklyCollectionsProvider',
  ({ read }) => read(financeServiceProvider).fetchWeeklyCollections(),
);

/** Keyed by ticket status; the empty text for all. */
export const adminTicketsProvider = appFutureProviderFamily(
  'adminTicketsProvider',
  ({ read }, status: string) => read(adminServiceProvider).fetchTickets(status),
);
