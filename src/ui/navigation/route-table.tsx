// The one place where screens are made from paths. Order matters: the first match wins, so the
// "/new" paths stand before their ":id" siblings.
import type { ReactNode } from 'react';
import { LanguageKeyedPage } from './language-keyed-page';
import { HomeShell } from './home-shell';
import { AcademicRulesScreen } from '../admin/academic/academic-rules-screen';
import { AdminInvoiceScreen } from '../admin/finance/admin-invoice-screen';
import { AuditLogScreen } from '../admin/system/audit-log-screen';
import { ReportsScreen } from '../admin/finance/reports-screen';
import { ScholarshipsScreen } from '../admin/finance/scholarships-screen';
import { VouchersScreen } from '../admin/finance/vouchers-screen';
import { BusinessProfileScreen } from '../admin/system/business-profile-screen';
import { InvoicesScreen } from '../admin/finance/invoices-screen';
import { PermissionsScreen } from '../admin/system/permissions-screen';
import { UsersScreen } from '../admin/system/users-screen';
import { AdviseeScreen } from '../lecturer/advisee-screen';
import { AttendanceTakingScreen } from '../lecturer/attendance-taking-screen';
import { GradeEntryScreen } from '../lecturer/grade-entry-screen';
import { LecturerClassScreen } from '../lecturer/lecturer-class-screen';
import { ThesisSupervisionScreen } from '../lecturer/thesis-supervision-screen';
import { InvoicePaymentScreen } from '../student/invoice-payment-screen';
import { ReceiptScreen } from '../student/receipt-screen';
import { AskRegistrarScreen } from '../student/ask-registrar-screen';
import { TicketThreadScreen } from '../student/ticket-thread-screen';
import { TicketsScreen } from '../student/tickets-screen';
import { TuitionScreen } from '../student/tuition-screen';
import { ClassBrowserScreen } from '../student/class-browser-screen';
import { ClassDetailScreen } from '../student/class-detail-screen';
import { CourseCatalogueScreen } from '../student/course-catalogue-screen';
import { KrsPrintScreen } from '../student/krs-print-screen';
import { GradesScreen } from '../student/grades-screen';
import { NotificationsScreen } from '../student/notifications-screen';
import { TranscriptScreen } from '../student/transcript-screen';
import { ClassEditorScreen } from '../admin/academic/class-editor-screen';
import { ClassesScreen } from '../admin/academic/classes-screen';
import { CourseEditorScreen } from '../admin/academic/course-editor-screen';
import { CoursesScreen } from '../admin/academic/courses-screen';
import { GradePublicationScreen } from '../admin/academic/grade-publication-screen';
import { GradeReviewScreen } from '../admin/academic/grade-review-screen';
import { AnnouncementsAdminScreen } from '../admin/system/announcements-admin-screen';
import { CalendarAdminScreen } from '../admin/academic/calendar-admin-screen';
import { LecturerRatingsScreen } from '../admin/academic/lecturer-ratings-screen';
import { LowAttendanceScreen } from '../admin/people/low-attendance-screen';
import { RoomsAndClashesScreen } from '../admin/academic/rooms-and-clashes-screen';
import { ThesisBoardScreen } from '../admin/people/thesis-board-screen';
import { AttendanceSummaryScreen } from '../student/attendance-summary-screen';
import { EvaluationScreen } from '../student/evaluation-screen';
import { ExamCardScreen } from '../student/exam-card-screen';
import { ThesisScreen } from '../student/thesis-screen';
import { DataTransferScreen } from '../admin/people/data-transfer-screen';
import { KrsApprovalsScreen } from '../admin/people/krs-approvals-screen';
import { LecturersScreen } from '../admin/people/lecturers-screen';
import { StudentDetailScreen } from '../admin/people/student-detail-screen';
import { StudentEditorScreen } from '../admin/people/student-editor-screen';
import { StudentsScreen } from '../admin/people/students-screen';
import { AboutScreen } from '../public/about-screen';
import { CampusAnnouncementsScreen } from '../public/campus-announcements-screen';
import { CampusCalendarScreen } from '../public/campus-calendar-screen';
import { ChangePasswordScreen } from '../public/change-password-screen';
import { EditProfileScreen } from '../public/edit-profile-screen';
import { HelpCentreScreen } from '../public/help-screen';
import { SecurityScreen } from '../public/security-screen';
import { SettingsScreen } from '../public/settings-screen';
import { VerifyScreen } from '../public/verify-screen';
import { ForgotPasswordScreen } from '../public/forgot-password-screen';
import { LoginScreen } from '../public/login-screen';
import { OnboardingScreen } from '../public/onboarding-screen';
import { RegisterScreen } from '../public/register-screen';
import { SplashScreen } from '../public/splash-screen';
import { TwoFactorScreen } from '../public/two-factor-screen';
import {
  extraOf,
  isClassSection,
  isCourse,
  isGradeReviewRow,
  isInvoice,
  isTicket,
} from './route-extras';
import { parseIdParam } from './route-params';
import { defineRoute, type AppRoute, type RouteState } from './router';

type ScreenBuilder = (state: RouteState) => ReactNode;

/** Every routed page is keyed by the language and the profile's currency: either change rebuilds it. */
export function wrapRoutePage(build: ScreenBuilder): ScreenBuilder {
  return (state) => <LanguageKeyedPage>{build(state)}</LanguageKeyedPage>;
}

export function makeRoute(path: string, build: ScreenBuilder): AppRoute {
  return defineRoute(path, wrapRoutePage(build));
}

const id = parseIdParam;

export const appRoutes: readonly AppRoute[] = [
  // Before sign-in.
  makeRoute('/', () => <SplashScreen />),
  makeRoute('/onboarding', () => <OnboardingScreen />),
  makeRoute('/login', () => <LoginScreen />),
  makeRoute('/two-factor', () => <TwoFactorScreen />),
  makeRoute('/forgot', () => <ForgotPasswordScreen />),
  makeRoute('/register', () => <RegisterScreen />),
  // Every signed-in role, and the student screens.
  makeRoute('/home', () => <HomeShell />),
  makeRoute('/classes', () => <ClassBrowserScreen />),
  makeRoute('/class/:id', (s) => <ClassDetailScreen classId={id(s)} />),
  makeRoute('/courses', () => <CourseCatalogueScreen />),
  makeRoute('/krs/print', () => <KrsPrintScreen />),
  makeRoute('/grades', () => <GradesScreen />),
  makeRoute('/transcript', () => <TranscriptScreen />),
  makeRoute('/attendance', () => <AttendanceSummaryScreen />),
  makeRoute('/exams', () => <ExamCardScreen />),
  makeRoute('/invoices', () => <TuitionScreen />),
  makeRoute('/invoice/:id', (s) => <InvoicePaymentScreen invoiceId={id(s)} />),
  makeRoute('/invoice/:id/receipt', (s) => <ReceiptScreen invoiceId={id(s)} />),
  makeRoute('/thesis', () => <ThesisScreen />),
  makeRoute('/evaluate', () => <EvaluationScreen />),
  makeRoute('/calendar', () => <CampusCalendarScreen />),
  makeRoute('/announcements', () => <CampusAnnouncementsScreen />),
  makeRoute('/verify', () => <VerifyScreen />),
  makeRoute('/account/edit', () => <EditProfileScreen />),
  makeRoute('/account/password', () => <ChangePasswordScreen />),
  makeRoute('/chat', () => <AskRegistrarScreen />),
  makeRoute('/tickets', () => <TicketsScreen staff={false} />),
  // The student's own thread never takes a handed-along request.
  makeRoute('/tickets/:id', (s) => (
    <TicketThreadScreen ticketId={id(s)} staff={false} ticket={null} />
  )),
  makeRoute('/help', () => <HelpCentreScreen />),
  makeRoute('/notifications', () => <NotificationsScreen />),
  makeRoute('/about', () => <AboutScreen />),
  makeRoute('/settings', () => <SettingsScreen />),
  makeRoute('/security', () => <SecurityScreen />),
  // Lecturers.
  makeRoute('/lecturer/class/:id', (s) => <LecturerClassScreen classId={id(s)} />),
  makeRoute('/lecturer/class/:id/attendance', (s) => <AttendanceTakingScreen classId={id(s)} />),
  makeRoute('/lecturer/class/:id/grades', (s) => <GradeEntryScreen classId={id(s)} />),
  makeRoute('/lecturer/advisee/:id', (s) => <AdviseeScreen adviseeId={id(s)} />),
  makeRoute('/lecturer/thesis/:id', (s) => <ThesisSupervisionScreen thesisId={id(s)} />),
  // Staff.
  makeRoute('/admin/students', () => <StudentsScreen />),
  makeRoute('/admin/students/new', () => <StudentEditorScreen studentId={null} />),
  makeRoute('/admin/students/:id', (s) => <StudentDetailScreen studentId={id(s)} />),
  makeRoute('/admin/students/:id/edit', (s) => <StudentEditorScreen studentId={id(s)} />),
  makeRoute('/admin/lecturers', () => <LecturersScreen />),
  makeRoute('/admin/courses', () => <CoursesScreen />),
  makeRoute('/admin/courses/new', () => <CourseEditorScreen course={null} />),
  // Without a course to edit the list stands in for the editor; the id is not read.
  makeRoute('/admin/courses/:id', (s) => {
    const course = extraOf(s.extra, isCourse);
    return course === null ? <CoursesScreen /> : <CourseEditorScreen course={course} />;
  }),
  makeRoute('/admin/classes', () => <ClassesScreen />),
  makeRoute('/admin/classes/new', () => <ClassEditorScreen section={null} />),
  makeRoute('/admin/classes/:id', (s) => {
    const section = extraOf(s.extra, isClassSection);
    return section === null ? <ClassesScreen /> : <ClassEditorScreen section={section} />;
  }),
  makeRoute('/admin/rooms', () => <RoomsAndClashesScreen />),
  makeRoute('/admin/krs', () => <KrsApprovalsScreen />),
  makeRoute('/admin/grades', () => <GradePublicationScreen />),
  makeRoute('/admin/grades/:id', (s) => (
    <GradeReviewScreen classId={id(s)} row={extraOf(s.extra, isGradeReviewRow)} />
  )),
  makeRoute('/admin/attendance', () => <LowAttendanceScreen />),
  makeRoute('/admin/invoices', () => <InvoicesScreen />),
  makeRoute('/admin/invoices/:id', (s) => (
    <AdminInvoiceScreen invoiceId={id(s)} invoice={extraOf(s.extra, isInvoice)} />
  )),
  makeRoute('/admin/scholarships', () => <ScholarshipsScreen />),
  makeRoute('/admin/vouchers', () => <VouchersScreen />),
  makeRoute('/admin/announcements', () => <AnnouncementsAdminScreen />),
  makeRoute('/admin/calendar', () => <CalendarAdminScreen />),
  makeRoute('/admin/theses', () => <ThesisBoardScreen />),
  makeRoute('/admin/evaluations', () => <LecturerRatingsScreen />),
  makeRoute('/admin/tickets', () => <TicketsScreen staff />),
  makeRoute('/admin/tickets/:id', (s) => (
    <TicketThreadScreen ticketId={id(s)} staff ticket={extraOf(s.extra, isTicket)} />
  )),
  makeRoute('/admin/users', () => <UsersScreen />),
  makeRoute('/admin/permissions', () => <PermissionsScreen />),
  makeRoute('/admin/audit', () => <AuditLogScreen />),
  makeRoute('/admin/profile', () => <BusinessProfileScreen />),
  makeRoute('/admin/settings', () => <AcademicRulesScreen />),
  makeRoute('/admin/data', () => <DataTransferScreen />),
  makeRoute('/admin/reports', () => <ReportsScreen />),
];
