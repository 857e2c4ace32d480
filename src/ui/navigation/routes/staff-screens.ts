// The office screens and the staff home tabs: one chunk, loaded once the signed-in role is staff.
import { AcademicRulesScreen } from '../../admin/academic/academic-rules-screen';
import { AdminInvoiceScreen } from '../../admin/finance/admin-invoice-screen';
import { AnnouncementsAdminScreen } from '../../admin/system/announcements-admin-screen';
import { AuditLogScreen, auditLogScreenData } from '../../admin/system/audit-log-screen';
import { BusinessProfileScreen } from '../../admin/system/business-profile-screen';
import { CalendarAdminScreen } from '../../admin/academic/calendar-admin-screen';
import { ClassEditorScreen } from '../../admin/academic/class-editor-screen';
import { ClassesScreen, classesScreenData } from '../../admin/academic/classes-screen';
import { CourseEditorScreen } from '../../admin/academic/course-editor-screen';
import { CoursesScreen } from '../../admin/academic/courses-screen';
import { DataTransferScreen } from '../../admin/people/data-transfer-screen';
import { GradePublicationScreen } from '../../admin/academic/grade-publication-screen';
import { GradeReviewScreen } from '../../admin/academic/grade-review-screen';
import { InvoicesScreen, invoicesScreenData } from '../../admin/finance/invoices-screen';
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
import { AcademicsHubTab, FinanceHubTab, MoreTab } from '../home/staff-hub-tabs';

export const staffScreens = {
  AcademicRulesScreen: { view: AcademicRulesScreen },
  AdminInvoiceScreen: { view: AdminInvoiceScreen },
  AnnouncementsAdminScreen: { view: AnnouncementsAdminScreen },
  AuditLogScreen: { view: AuditLogScreen, data: auditLogScreenData },
  BusinessProfileScreen: { view: BusinessProfileScreen },
  CalendarAdminScreen: { view: CalendarAdminScreen },
  ClassEditorScreen: { view: ClassEditorScreen },
  ClassesScreen: { view: ClassesScreen, data: classesScreenData },
  CourseEditorScreen: { view: CourseEditorScreen },
  CoursesScreen: { view: CoursesScreen },
  DataTransferScreen: { view: DataTransferScreen },
  GradePublicationScreen: { view: GradePublicationScreen },
  GradeReviewScreen: { view: GradeReviewScreen },
  InvoicesScreen: { view: InvoicesScreen, data: invoicesScreenData },
  KrsApprovalsScreen: { view: KrsApprovalsScreen },
  LecturerRatingsScreen: { view: LecturerRatingsScreen },
  LecturersScreen: { view: LecturersScreen },
  LowAttendanceScreen: { view: LowAttendanceScreen },
  PermissionsScreen: { view: PermissionsScreen },
  ReportsScreen: { view: ReportsScreen },
  RoomsAndClashesScreen: { view: RoomsAndClashesScreen },
  ScholarshipsScreen: { view: ScholarshipsScreen },
  StaffDashboardTab: { view: StaffDashboardTab },
  StudentDetailScreen: { view: StudentDetailScreen },
  StudentEditorScreen: { view: StudentEditorScreen },
  StudentsScreen: { view: StudentsScreen },
  ThesisBoardScreen: { view: ThesisBoardScreen },
  UsersScreen: { view: UsersScreen },
  VouchersScreen: { view: VouchersScreen },
  AcademicsHubTab: { view: AcademicsHubTab },
  FinanceHubTab: { view: FinanceHubTab },
  MoreTab: { view: MoreTab },
} as const;
