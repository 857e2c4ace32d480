// The one place where screens are made from paths. Order matters: the first match wins, so the
// "/new" paths stand before their ":id" siblings.
import type { ReactNode } from 'react';
import { LanguageKeyedPage } from './language-keyed-page';
import { ForgotPasswordScreen } from '../../public/forgot-password-screen';
import { LoginScreen } from '../../public/login-screen';
import { OnboardingScreen } from '../../public/onboarding-screen';
import { RegisterScreen } from '../../public/register-screen';
import { SplashScreen } from '../../public/splash-screen';
import { TwoFactorScreen } from '../../public/two-factor-screen';
import {
  extraOf,
  isClassSection,
  isCourse,
  isGradeReviewRow,
  isInvoice,
  isTicket,
} from '../router/route-extras';
import { appPaths } from '../router/app-paths';
import { parseIdParam } from '../router/route-params';
import { defineRoute, type AppRoute, type RouteState } from '../router/router';
import { lazyScreen } from './route-groups';

const AboutScreen = lazyScreen('common', 'AboutScreen');
const HomeShell = lazyScreen('home', 'HomeShell');
const CampusAnnouncementsScreen = lazyScreen('common', 'CampusAnnouncementsScreen');
const CampusCalendarScreen = lazyScreen('common', 'CampusCalendarScreen');
const ChangePasswordScreen = lazyScreen('common', 'ChangePasswordScreen');
const EditProfileScreen = lazyScreen('common', 'EditProfileScreen');
const HelpCentreScreen = lazyScreen('common', 'HelpCentreScreen');
const NotificationsScreen = lazyScreen('common', 'NotificationsScreen');
const SecurityScreen = lazyScreen('common', 'SecurityScreen');
const SettingsScreen = lazyScreen('common', 'SettingsScreen');
const TicketThreadScreen = lazyScreen('common', 'TicketThreadScreen');
const TicketsScreen = lazyScreen('common', 'TicketsScreen');
const VerifyScreen = lazyScreen('common', 'VerifyScreen');
const AdviseeScreen = lazyScreen('lecturer', 'AdviseeScreen');
const AttendanceTakingScreen = lazyScreen('lecturer', 'AttendanceTakingScreen');
const GradeEntryScreen = lazyScreen('lecturer', 'GradeEntryScreen');
const LecturerClassScreen = lazyScreen('lecturer', 'LecturerClassScreen');
const ThesisSupervisionScreen = lazyScreen('lecturer', 'ThesisSupervisionScreen');
const AcademicRulesScreen = lazyScreen('staff', 'AcademicRulesScreen');
const AdminInvoiceScreen = lazyScreen('staff', 'AdminInvoiceScreen');
const AnnouncementsAdminScreen = lazyScreen('staff', 'AnnouncementsAdminScreen');
const AuditLogScreen = lazyScreen('staff', 'AuditLogScreen');
const BusinessProfileScreen = lazyScreen('staff', 'BusinessProfileScreen');
const CalendarAdminScreen = lazyScreen('staff', 'CalendarAdminScreen');
const ClassEditorScreen = lazyScreen('staff', 'ClassEditorScreen');
const ClassesScreen = lazyScreen('staff', 'ClassesScreen');
const CourseEditorScreen = lazyScreen('staff', 'CourseEditorScreen');
const CoursesScreen = lazyScreen('staff', 'CoursesScreen');
const DataTransferScreen = lazyScreen('staff', 'DataTransferScreen');
const GradePublicationScreen = lazyScreen('staff', 'GradePublicationScreen');
const GradeReviewScreen = lazyScreen('staff', 'GradeReviewScreen');
const InvoicesScreen = lazyScreen('staff', 'InvoicesScreen');
const KrsApprovalsScreen = lazyScreen('staff', 'KrsApprovalsScreen');
const LecturerRatingsScreen = lazyScreen('staff', 'LecturerRatingsScreen');
const LecturersScreen = lazyScreen('staff', 'LecturersScreen');
const LowAttendanceScreen = lazyScreen('staff', 'LowAttendanceScreen');
const PermissionsScreen = lazyScreen('staff', 'PermissionsScreen');
const ReportsScreen = lazyScreen('staff', 'ReportsScreen');
const RoomsAndClashesScreen = lazyScreen('staff', 'RoomsAndClashesScreen');
const ScholarshipsScreen = lazyScreen('staff', 'ScholarshipsScreen');
const StudentDetailScreen = lazyScreen('staff', 'StudentDetailScreen');
const StudentEditorScreen = lazyScreen('staff', 'StudentEditorScreen');
const StudentsScreen = lazyScreen('staff', 'StudentsScreen');
const ThesisBoardScreen = lazyScreen('staff', 'ThesisBoardScreen');
const UsersScreen = lazyScreen('staff', 'UsersScreen');
const VouchersScreen = lazyScreen('staff', 'VouchersScreen');
const AskRegistrarScreen = lazyScreen('student', 'AskRegistrarScreen');
const AttendanceSummaryScreen = lazyScreen('student', 'AttendanceSummaryScreen');
const ClassBrowserScreen = lazyScreen('student', 'ClassBrowserScreen');
const ClassDetailScreen = lazyScreen('student', 'ClassDetailScreen');
const CourseCatalogueScreen = lazyScreen('student', 'CourseCatalogueScreen');
const EvaluationScreen = lazyScreen('student', 'EvaluationScreen');
const ExamCardScreen = lazyScreen('student', 'ExamCardScreen');
const GradesScreen = lazyScreen('student', 'GradesScreen');
const InvoicePaymentScreen = lazyScreen('student', 'InvoicePaymentScreen');
const KrsPrintScreen = lazyScreen('student', 'KrsPrintScreen');
const ReceiptScreen = lazyScreen('student', 'ReceiptScreen');
const ThesisScreen = lazyScreen('student', 'ThesisScreen');
const TranscriptScreen = lazyScreen('student', 'TranscriptScreen');
const TuitionScreen = lazyScreen('student', 'TuitionScreen');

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
  makeRoute(appPaths.splash.pattern, () => <SplashScreen />),
  makeRoute(appPaths.onboarding.pattern, () => <OnboardingScreen />),
  makeRoute(appPaths.login.pattern, () => <LoginScreen />),
  makeRoute(appPaths.twoFactor.pattern, () => <TwoFactorScreen />),
  makeRoute(appPaths.forgot.pattern, () => <ForgotPasswordScreen />),
  makeRoute(appPaths.register.pattern, () => <RegisterScreen />),
  // Every signed-in role, and the student screens.
  makeRoute(appPaths.home.pattern, () => <HomeShell />),
  makeRoute(appPaths.classes.pattern, () => <ClassBrowserScreen />),
  makeRoute(appPaths.classDetail.pattern, (s) => <ClassDetailScreen classId={id(s)} />),
  makeRoute(appPaths.courses.pattern, () => <CourseCatalogueScreen />),
  makeRoute(appPaths.krsPrint.pattern, () => <KrsPrintScreen />),
  makeRoute(appPaths.grades.pattern, () => <GradesScreen />),
  makeRoute(appPaths.transcript.pattern, () => <TranscriptScreen />),
  makeRoute(appPaths.attendance.pattern, () => <AttendanceSummaryScreen />),
  makeRoute(appPaths.exams.pattern, () => <ExamCardScreen />),
  makeRoute(appPaths.invoices.pattern, () => <TuitionScreen />),
  makeRoute(appPaths.invoice.pattern, (s) => <InvoicePaymentScreen invoiceId={id(s)} />),
  makeRoute(appPaths.receipt.pattern, (s) => <ReceiptScreen invoiceId={id(s)} />),
  makeRoute(appPaths.thesis.pattern, () => <ThesisScreen />),
  makeRoute(appPaths.evaluate.pattern, () => <EvaluationScreen />),
  makeRoute(appPaths.calendar.pattern, () => <CampusCalendarScreen />),
  makeRoute(appPaths.announcements.pattern, () => <CampusAnnouncementsScreen />),
  makeRoute(appPaths.verify.pattern, () => <VerifyScreen />),
  // The address a transcript's QR code holds: opens with its code filled in and checked.
  makeRoute(appPaths.verifyCode.pattern, (s) => <VerifyScreen initialCode={s.params.code} />),
  makeRoute(appPaths.editProfile.pattern, () => <EditProfileScreen />),
  makeRoute(appPaths.changePassword.pattern, () => <ChangePasswordScreen />),
  makeRoute(appPaths.chat.pattern, () => <AskRegistrarScreen />),
  makeRoute(appPaths.tickets.pattern, () => <TicketsScreen staff={false} />),
  // The student's own thread never takes a handed-along request.
  makeRoute(appPaths.ticket.pattern, (s) => (
    <TicketThreadScreen ticketId={id(s)} staff={false} ticket={null} />
  )),
  makeRoute(appPaths.help.pattern, () => <HelpCentreScreen />),
  makeRoute(appPaths.notifications.pattern, () => <NotificationsScreen />),
  makeRoute(appPaths.about.pattern, () => <AboutScreen />),
  makeRoute(appPaths.settings.pattern, () => <SettingsScreen />),
  makeRoute(appPaths.security.pattern, () => <SecurityScreen />),
  // Lecturers.
  makeRoute(appPaths.lecturerClass.pattern, (s) => <LecturerClassScreen classId={id(s)} />),
  makeRoute(appPaths.attendanceTaking.pattern, (s) => <AttendanceTakingScreen classId={id(s)} />),
  makeRoute(appPaths.gradeEntry.pattern, (s) => <GradeEntryScreen classId={id(s)} />),
  makeRoute(appPaths.advisee.pattern, (s) => <AdviseeScreen adviseeId={id(s)} />),
  makeRoute(appPaths.supervisedThesis.pattern, (s) => <ThesisSupervisionScreen thesisId={id(s)} />),
  // Staff.
  makeRoute(appPaths.adminStudents.pattern, () => <StudentsScreen />),
  makeRoute(appPaths.adminNewStudent.pattern, () => <StudentEditorScreen studentId={null} />),
  makeRoute(appPaths.adminStudent.pattern, (s) => <StudentDetailScreen studentId={id(s)} />),
  makeRoute(appPaths.adminEditStudent.pattern, (s) => <StudentEditorScreen studentId={id(s)} />),
  makeRoute(appPaths.adminLecturers.pattern, () => <LecturersScreen />),
  makeRoute(appPaths.adminCourses.pattern, () => <CoursesScreen />),
  makeRoute(appPaths.adminNewCourse.pattern, () => <CourseEditorScreen course={null} />),
  // Without a course to edit the list stands in for the editor; the id is not read.
  makeRoute(appPaths.adminCourse.pattern, (s) => {
    const course = extraOf(s.extra, isCourse);
    return course === null ? <CoursesScreen /> : <CourseEditorScreen course={course} />;
  }),
  makeRoute(appPaths.adminClasses.pattern, () => <ClassesScreen />),
  makeRoute(appPaths.adminNewClass.pattern, () => <ClassEditorScreen section={null} />),
  makeRoute(appPaths.adminClass.pattern, (s) => {
    const section = extraOf(s.extra, isClassSection);
    return section === null ? <ClassesScreen /> : <ClassEditorScreen section={section} />;
  }),
  makeRoute(appPaths.adminRooms.pattern, () => <RoomsAndClashesScreen />),
  makeRoute(appPaths.adminKrs.pattern, () => <KrsApprovalsScreen />),
  makeRoute(appPaths.adminGrades.pattern, () => <GradePublicationScreen />),
  makeRoute(appPaths.adminGradeReview.pattern, (s) => (
    <GradeReviewScreen classId={id(s)} row={extraOf(s.extra, isGradeReviewRow)} />
  )),
  makeRoute(appPaths.adminAttendance.pattern, () => <LowAttendanceScreen />),
  makeRoute(appPaths.adminInvoices.pattern, () => <InvoicesScreen />),
  makeRoute(appPaths.adminInvoice.pattern, (s) => (
    <AdminInvoiceScreen invoiceId={id(s)} invoice={extraOf(s.extra, isInvoice)} />
  )),
  makeRoute(appPaths.adminScholarships.pattern, () => <ScholarshipsScreen />),
  makeRoute(appPaths.adminVouchers.pattern, () => <VouchersScreen />),
  makeRoute(appPaths.adminAnnouncements.pattern, () => <AnnouncementsAdminScreen />),
  makeRoute(appPaths.adminCalendar.pattern, () => <CalendarAdminScreen />),
  makeRoute(appPaths.adminTheses.pattern, () => <ThesisBoardScreen />),
  makeRoute(appPaths.adminEvaluations.pattern, () => <LecturerRatingsScreen />),
  makeRoute(appPaths.adminTickets.pattern, () => <TicketsScreen staff />),
  makeRoute(appPaths.adminTicket.pattern, (s) => (
    <TicketThreadScreen ticketId={id(s)} staff ticket={extraOf(s.extra, isTicket)} />
  )),
  makeRoute(appPaths.adminUsers.pattern, () => <UsersScreen />),
  makeRoute(appPaths.adminPermissions.pattern, () => <PermissionsScreen />),
  makeRoute(appPaths.adminAudit.pattern, () => <AuditLogScreen />),
  makeRoute(appPaths.adminProfile.pattern, () => <BusinessProfileScreen />),
  makeRoute(appPaths.adminSettings.pattern, () => <AcademicRulesScreen />),
  makeRoute(appPaths.adminData.pattern, () => <DataTransferScreen />),
  makeRoute(appPaths.adminReports.pattern, () => <ReportsScreen />),
];
