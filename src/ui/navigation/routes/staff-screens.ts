// The office screens and the staff home tabs, with the data their routes read first: one chunk,
// loaded once the signed-in role is staff.
import {
  adminInvoicesProvider,
  adminTicketsProvider,
  auditLogProvider,
} from '../../../data/sources/admin-data-sources';
import { classesProvider } from '../../../data/sources/catalog-data-sources';
import { AcademicRulesScreen } from '../../admin/academic/academic-rules-screen';
import { AdminInvoiceScreen } from '../../admin/finance/admin-invoice-screen';
import { AnnouncementsAdminScreen } from '../../admin/system/announcements-admin-screen';
import { AuditLogScreen } from '../../admin/system/audit-log-screen';
import { BusinessProfileScreen } from '../../admin/system/business-profile-screen';
import { CalendarAdminScreen } from '../../admin/academic/calendar-admin-screen';
import { ClassEditorScreen } from '../../admin/academic/class-editor-screen';
import { ClassesScreen } from '../../admin/academic/classes-screen';
import { CourseEditorScreen } from '../../admin/academic/course-editor-screen';
import { CoursesScreen } from '../../admin/academic/courses-screen';
import { DataTransferScreen } from '../../admin/people/data-transfer-screen';
import { GradePublicationScreen } from '../../admin/academic/grade-publication-screen';
import { GradeReviewScreen } from '../../admin/academic/grade-review-screen';
import { InvoicesScreen } from '../../admin/finance/invoices-screen';
import { KrsApprovalsScreen } from '../../admin/people/krs-approvals-screen';
import { LecturerRatingsScreen } from '../../admin/academic/lecturer-ratings-screen';
import { LecturersScreen } from '../../admin/people/lecturers-screen';
import { LowAttendanceScreen } from '../../admin/people/low-attendance-screen';
import { PermissionsScreen } from '../../admin/system/permissions-screen';
import { ReportsScreen } from '../../admin/finance/reports-screen';
import { RoomsAndClashesScreen } from '../../admin/academic/rooms-and-clashes-screen';
import { ScholarshipsScreen } from '../../admin/finance/scholarships-screen';
import { StaffDashboardTab } from '../../admin/system/staff-dashboard-tab';
import { StudentDetailScreen } from '../../admin/people/student-detail-screen';
import { StudentEditorScreen } from '../../admin/people/student-editor-screen';
import { StudentsScreen } from '../../admin/people/students-screen';
import { ThesisBoardScreen } from '../../admin/people/thesis-board-screen';
import { UsersScreen } from '../../admin/system/users-screen';
import { VouchersScreen } from '../../admin/finance/vouchers-screen';
import { appPaths } from '../router/app-paths';
import type { RouteDataSources } from './route-data-sources';
import { AcademicsHubTab, FinanceHubTab, MoreTab } from '../home/staff-hub-tabs';

export const staffScreens = {
  AcademicRulesScreen,
  AdminInvoiceScreen,
  AnnouncementsAdminScreen,
  AuditLogScreen,
  BusinessProfileScreen,
  CalendarAdminScreen,
  ClassEditorScreen,
  ClassesScreen,
  CourseEditorScreen,
  CoursesScreen,
  DataTransferScreen,
  GradePublicationScreen,
  GradeReviewScreen,
  InvoicesScreen,
  KrsApprovalsScreen,
  LecturerRatingsScreen,
  LecturersScreen,
  LowAttendanceScreen,
  PermissionsScreen,
  ReportsScreen,
  RoomsAndClashesScreen,
  ScholarshipsScreen,
  StaffDashboardTab,
  StudentDetailScreen,
  StudentEditorScreen,
  StudentsScreen,
  ThesisBoardScreen,
  UsersScreen,
  VouchersScreen,
  AcademicsHubTab,
  FinanceHubTab,
  MoreTab,
};

// The lists open unfiltered.
export const staffRouteData: RouteDataSources = {
  [appPaths.adminAudit.pattern]: () => [auditLogProvider],
  [appPaths.adminInvoices.pattern]: () => [adminInvoicesProvider('')],
  [appPaths.adminClasses.pattern]: () => [classesProvider(null)],
  [appPaths.adminTickets.pattern]: () => [adminTicketsProvider('')],
};
