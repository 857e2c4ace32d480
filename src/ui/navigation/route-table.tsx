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
import { appPaths } from './app-paths';
import { parseIdParam } from './route-params';
import { defineRoute, type AppRoute, type RouteState } from './router';

/**
 * A builder gets the state of the matched location and returns the screen for it. It is a function
 * and not a ready element, so a call can read that state's ":id" parameter and the object handed
 * along in extra. Builders for fixed paths ignore the argument.
 */
type ScreenBuilder = (state: RouteState) => ReactNode;

/** Every routed page is keyed by the language and the profile's currency: either change rebuilds it. */
export function wrapRoutePage(build: ScreenBuilder): ScreenBuilder {
  // The builder runs as a plain call when the page element is made, before LanguageKeyedPage
  // itself renders. A builder is therefore not a component: a hook used inside one would belong to
  // whichever component makes the call, so hooks must stay in the screens. The screen goes in as a
  // child, which puts it under the key; when the key changes, React mounts it anew and its local
  // state starts afresh.
  return (state) => <LanguageKeyedPage>{build(state)}</LanguageKeyedPage>;
}

/**
 * Pairs a path pattern with a wrapped builder. Each entry of the table is made through here, so a
 * new screen gets the language and currency keying without asking for it. An entry that called
 * defineRoute directly would lack that rebuild.
 */
export function makeRoute(path: string, build: ScreenBuilder): AppRoute {
  // Wrapping happens once per route, while the table is built as the module loads, and not on each
  // visit. One wrapped function therefore serves all locations of a pattern: for "/class/:id" the
  // same function builds class 5 and class 9, and only the state passed in tells them apart.
  return defineRoute(path, wrapRoutePage(build));
}

/**
 * A short name that keeps the entries below to one line. It takes the whole route state and not
 * the parameter's text, hence id(s). Use it only in an entry whose pattern has an ":id" segment;
 * fixed patterns have no such parameter to read.
 */
const id = parseIdParam;

/**
 * An ":id" pattern has the same number of segments as its "/new" sibling: "/admin/students/new"
 * would fit "/admin/students/:id" with "new" as the id, and the detail screen would open instead
 * of the empty editor. "/admin/students/12/edit" has one segment more, so it may stand after the
 * detail route. The patterns come from appPaths, the same source that screens use to build paths,
 * so a changed address is changed there and not here. The headings only group the list for
 * readers: an entry holds a pattern and a builder, not a role.
 */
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
    // The course to edit travels as an object beside the path, not inside it. The value in extra
    // has no known type, so isCourse has to accept it before it is used, and the result is null
    // when there is no course to work with. A typed "/admin/courses/7" is such a case, since an
    // address carries only text.
    const course = extraOf(s.extra, isCourse);
    // Null must not be passed on to the editor: the "/admin/courses/new" entry uses course={null}
    // to open it for a new course, so a missing object would turn an edit into a creation. The
    // list lets the user pick the course again. This is a choice of screen and not a redirect, so
    // the location stays "/admin/courses/7" while the list is shown.
    return course === null ? <CoursesScreen /> : <CourseEditorScreen course={course} />;
  }),
  makeRoute(appPaths.adminClasses.pattern, () => <ClassesScreen />),
  makeRoute(appPaths.adminNewClass.pattern, () => <ClassEditorScreen section={null} />),
  makeRoute(appPaths.adminClass.pattern, (s) => {
    // The class section is handed along in the same way as the course above, with its own type
    // check. A screen that opens this path has to pass the section as extra; pushing the path
    // alone, with a correct id in it, leads to the list.
    const section = extraOf(s.extra, isClassSection);
    // Here too null is reserved for the new-class entry, so the list takes its place. The grade
    // review, invoice and ticket entries below work differently: they pass the id as well as the
    // extra, so their screens are still told which record is meant when the extra is null.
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
