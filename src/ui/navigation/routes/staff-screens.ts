// The office screens and the staff home tabs: one chunk, loaded once the signed-in role is staff.
import {
  AcademicRulesScreen,
  academicRulesScreenData,
} from '../../admin/academic/academic-rules-screen';
import {
  CalendarAdminScreen,
  calendarAdminScreenData,
} from '../../admin/academic/calendar-admin-screen';
import { ClassEditorScreen, classEditorScreenData } from '../../admin/academic/class-editor-screen';
import { ClassesScreen, classesScreenData } from '../../admin/academic/classes-screen';
import {
  CourseEditorScreen,
  courseEditorScreenData,
} from '../../admin/academic/course-editor-screen';
import { CoursesScreen, coursesScreenData } from '../../admin/academic/courses-screen';
import {
  GradePublicationScreen,
  gradePublicationScreenData,
} from '../../admin/academic/grade-publication-screen';
import { GradeReviewScreen, gradeReviewScreenData } from '../../admin/academic/grade-review-screen';
import {
  LecturerRatingsScreen,
  lecturerRatingsScreenData,
} from '../../admin/academic/lecturer-ratings-screen';
import {
  RoomsAndClashesScreen,
  roomsAndClashesScreenData,
} from '../../admin/academic/rooms-and-clashes-screen';
import {
  AdminInvoiceScreen,
  adminInvoiceScreenData,
} from '../../admin/finance/admin-invoice-screen';
import { InvoicesScreen, invoicesScreenData } from '../../admin/finance/invoices-screen';
import { ReportsScreen, reportsScreenData } from '../../admin/finance/reports-screen';
import {
  ScholarshipsScreen,
  scholarshipsScreenData,
} from '../../admin/finance/scholarships-screen';
import { VouchersScreen, vouchersScreenData } from '../../admin/finance/vouchers-screen';
import {
  DataTransferScreen,
  dataTransferScreenData,
} from '../../admin/people/data-transfer-screen';
import {
  KrsApprovalsScreen,
  krsApprovalsScreenData,
} from '../../admin/people/krs-approvals-screen';
import { LecturersScreen, lecturersScreenData } from '../../admin/people/lecturers-screen';
import {
  LowAttendanceScreen,
  lowAttendanceScreenData,
} from '../../admin/people/low-attendance-screen';
import {
  StudentDetailScreen,
  studentDetailScreenData,
} from '../../admin/people/student-detail-screen';
import {
  StudentEditorScreen,
  studentEditorScreenData,
} from '../../admin/people/student-editor-screen';
import { StudentsScreen, studentsScreenData } from '../../admin/people/students-screen';
import { ThesisBoardScreen, thesisBoardScreenData } from '../../admin/people/thesis-board-screen';
import {
  AnnouncementsAdminScreen,
  announcementsAdminScreenData,
} from '../../admin/system/announcements-admin-screen';
import { AuditLogScreen, auditLogScreenData } from '../../admin/system/audit-log-screen';
import { BusinessProfileScreen } from '../../admin/system/business-profile-screen';
import { PermissionsScreen, permissionsScreenData } from '../../admin/system/permissions-screen';
import { StaffDashboardTab } from '../../admin/system/staff-dashboard-tab';
import { UsersScreen, usersScreenData } from '../../admin/system/users-screen';
import { AcademicsHubTab, FinanceHubTab, MoreTab } from '../home/staff-hub-tabs';

/**
 * Each key is the name that the route table passes to groupScreen with 'staff', so renaming one
 * means changing it there as well. An entry pairs the component with the data exported beside it;
 * BusinessProfileScreen and the four tabs have no data entry, so code that reads this map must
 * treat data as optional. One entry can serve several routes, as StudentEditorScreen does for a
 * new and an existing student. The imports above are static, which keeps these screens together: a
 * static import of this module from code loaded at the start would pull them all in there.
 */
export const staffScreens = {
  AcademicRulesScreen: { view: AcademicRulesScreen, data: academicRulesScreenData },
  AdminInvoiceScreen: { view: AdminInvoiceScreen, data: adminInvoiceScreenData },
  AnnouncementsAdminScreen: { view: AnnouncementsAdminScreen, data: announcementsAdminScreenData },
  AuditLogScreen: { view: AuditLogScreen, data: auditLogScreenData },
  BusinessProfileScreen: { view: BusinessProfileScreen },
  CalendarAdminScreen: { view: CalendarAdminScreen, data: calendarAdminScreenData },
  ClassEditorScreen: { view: ClassEditorScreen, data: classEditorScreenData },
  ClassesScreen: { view: ClassesScreen, data: classesScreenData },
  CourseEditorScreen: { view: CourseEditorScreen, data: courseEditorScreenData },
  CoursesScreen: { view: CoursesScreen, data: coursesScreenData },
  DataTransferScreen: { view: DataTransferScreen, data: dataTransferScreenData },
  GradePublicationScreen: { view: GradePublicationScreen, data: gradePublicationScreenData },
  GradeReviewScreen: { view: GradeReviewScreen, data: gradeReviewScreenData },
  InvoicesScreen: { view: InvoicesScreen, data: invoicesScreenData },
  KrsApprovalsScreen: { view: KrsApprovalsScreen, data: krsApprovalsScreenData },
  LecturerRatingsScreen: { view: LecturerRatingsScreen, data: lecturerRatingsScreenData },
  LecturersScreen: { view: LecturersScreen, data: lecturersScreenData },
  LowAttendanceScreen: { view: LowAttendanceScreen, data: lowAttendanceScreenData },
  PermissionsScreen: { view: PermissionsScreen, data: permissionsScreenData },
  ReportsScreen: { view: ReportsScreen, data: reportsScreenData },
  RoomsAndClashesScreen: { view: RoomsAndClashesScreen, data: roomsAndClashesScreenData },
  ScholarshipsScreen: { view: ScholarshipsScreen, data: scholarshipsScreenData },
  StaffDashboardTab: { view: StaffDashboardTab },
  StudentDetailScreen: { view: StudentDetailScreen, data: studentDetailScreenData },
  StudentEditorScreen: { view: StudentEditorScreen, data: studentEditorScreenData },
  StudentsScreen: { view: StudentsScreen, data: studentsScreenData },
  ThesisBoardScreen: { view: ThesisBoardScreen, data: thesisBoardScreenData },
  UsersScreen: { view: UsersScreen, data: usersScreenData },
  VouchersScreen: { view: VouchersScreen, data: vouchersScreenData },
  AcademicsHubTab: { view: AcademicsHubTab },
  FinanceHubTab: { view: FinanceHubTab },
  MoreTab: { view: MoreTab },
} as const;
