// The one place where screens are made from paths. Order matters: the first match wins, so the
// "/new" paths stand before their ":id" siblings.
import type { ReactNode } from 'react';
import { ForgotPasswordScreen } from '../../public/forgot-password-screen';
import { LoginScreen } from '../../public/login-screen';
import { OnboardingScreen } from '../../public/onboarding-screen';
import { RegisterScreen } from '../../public/register-screen';
import { SplashScreen } from '../../public/splash-screen';
import { TwoFactorScreen } from '../../public/two-factor-screen';
import { appPaths } from '../router/app-paths';
import {
  extraOf,
  isClassSection,
  isCourse,
  isGradeReviewRow,
  isInvoice,
  isTicket,
} from '../router/route-extras';
import { parseIdParam } from '../router/route-params';
import { defineRoute, type AppRoute, type RouteState } from '../router/router';
import { LanguageKeyedPage } from './language-keyed-page';
import { drawsScreens, groupScreen, type GroupScreen } from './route-groups';

/**
 * A plain function from the matched route's state to an element, not a component, so that
 * wrapRoutePage can call it and put its own element around the result.
 */
type ScreenBuilder = (state: RouteState) => ReactNode;

/** Every routed page is keyed by the language and the profile's currency: either change rebuilds it. */
export function wrapRoutePage(build: ScreenBuilder): ScreenBuilder {
  // The builder runs here, before LanguageKeyedPage renders. A hook called directly in a builder
  // would therefore belong to the caller and not be reset with the key, and an id that fails to
  // parse throws into the caller too. State that must start afresh on a language change belongs in
  // the screens.
  return (state) => <LanguageKeyedPage>{build(state)}</LanguageKeyedPage>;
}

/**
 * The pages before sign-in use this directly: they are imported at the top of the file and have no
 * group to load. screenRoute and pickedScreenRoute build on it and add the list of screens that a
 * push can start early.
 */
export function makeRoute(path: string, build: ScreenBuilder): AppRoute {
  return defineRoute(path, wrapRoutePage(build));
}

/**
 * A route that draws one screen of a group with the props read from the route; the push starts
 * what that screen (and any `alsoDrawn` part of it) reads first.
 */
function screenRoute<P extends object>(
  path: string,
  screen: GroupScreen<P>,
  props: (state: RouteState) => P = () => ({}) as P,
  alsoDrawn: readonly GroupScreen<object>[] = [],
): AppRoute {
  // Taken once, while the table is built, so that each render of the route uses the same
  // component. A component type that changed between renders would make React unmount the screen
  // and lose its state.
  const { View } = screen;
  // The same props function is also given to drawsScreens below, so it may run more than once for
  // one visit. It should only read the state and have no effects of its own.
  const route = makeRoute(path, (state) => <View {...props(state)} />);
  // One props function is registered for the whole list, so an extra screen has to make do with
  // the main screen's props, and the cast keeps the type checker from comparing the two. The home
  // route passes the only extra, with the default props of {}.
  return drawsScreens(route, [screen, ...alsoDrawn] as GroupScreen<P>[], props);
}

/** One screen of a group with its props, as a route picks it from its state. */
interface Drawn {
  /**
   * Widened to object, so the compiler no longer knows which props this screen needs. The pairing
   * is checked in drawn, which is the way to make one of these.
   */
  readonly screen: GroupScreen<object>;
  readonly props: object;
}

/**
 * Checks a screen against its props while P is still known, then forgets P so that one pick can
 * return different screens. For example, the editor is paired with { course } and the list with
 * {}, and both come out as Drawn.
 */
function drawn<P extends object>(screen: GroupScreen<P>, props: P): Drawn {
  // The cast goes through unknown because a screen that needs certain props is not one that
  // accepts just any object. It holds as long as the screen is drawn with the props stored beside
  // it.
  return { screen: screen as unknown as GroupScreen<object>, props };
}

/** A route whose screen follows its state; the push starts what the picked screen reads first. */
function pickedScreenRoute(path: string, pick: (state: RouteState) => Drawn): AppRoute {
  const route = makeRoute(path, (state) => {
    // Picked anew on each build, so the page follows the state it is given. If the pick changes
    // from list to editor, the element type changes and React mounts the new screen from scratch.
    const { screen, props } = pick(state);
    const { View } = screen;
    return <View {...props} />;
  });
  // pick is called once for the screen and again for the props, so both calls must come to the
  // same choice. It has to depend on the state alone: with a course in the extra they give
  // [courseEditorScreen] and { course }, without one [coursesScreen] and {}.
  return drawsScreens(
    route,
    (state) => [pick(state).screen],
    (state) => pick(state).props,
  );
}

// The office's edit pages fall back to their lists without the record to edit.
const coursesScreen = groupScreen('staff', 'CoursesScreen');
/**
 * These handles are made once, outside the pick functions that run repeatedly, so that each pick
 * returns the same View for the same choice.
 */
const courseEditorScreen = groupScreen('staff', 'CourseEditorScreen');
const classesScreen = groupScreen('staff', 'ClassesScreen');
const classEditorScreen = groupScreen('staff', 'ClassEditorScreen');

/**
 * Throws InvalidRouteParameter where the text is not a whole number, so no screen receives NaN or
 * a missing id. "12" gives 12, while "/invoice/abc/receipt" matches its route and then fails as
 * the props are read. It is for the id only; the verify route reads its code parameter itself.
 */
const id = parseIdParam;

/**
 * One screen can serve several routes, told apart by its props: TicketsScreen gets staff false or
 * true, and StudentEditorScreen gets a null studentId for a new student. Where a route passes both
 * an id and a handed-along record, the id comes from the path and the record may be null, so the
 * screen must cope without it. A new path that also fits a pattern with a placeholder has to stand
 * above that one, and the count in the table's test changes with each entry.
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
  // The home opens on its first tab, which the student's home tab is for a student.
  screenRoute(appPaths.home.pattern, groupScreen('home', 'HomeShell'), undefined, [
    groupScreen('studentHome', 'StudentHomeTab'),
  ]),
  screenRoute(appPaths.classes.pattern, groupScreen('student', 'ClassBrowserScreen')),
  screenRoute(appPaths.classDetail.pattern, groupScreen('student', 'ClassDetailScreen'), (s) => ({
    classId: id(s),
  })),
  screenRoute(appPaths.courses.pattern, groupScreen('student', 'CourseCatalogueScreen')),
  screenRoute(appPaths.krsPrint.pattern, groupScreen('student', 'KrsPrintScreen')),
  screenRoute(appPaths.grades.pattern, groupScreen('student', 'GradesScreen')),
  screenRoute(appPaths.transcript.pattern, groupScreen('student', 'TranscriptScreen')),
  screenRoute(appPaths.attendance.pattern, groupScreen('student', 'AttendanceSummaryScreen')),
  screenRoute(appPaths.exams.pattern, groupScreen('student', 'ExamCardScreen')),
  screenRoute(appPaths.invoices.pattern, groupScreen('student', 'TuitionScreen')),
  screenRoute(appPaths.invoice.pattern, groupScreen('student', 'InvoicePaymentScreen'), (s) => ({
    invoiceId: id(s),
  })),
  screenRoute(appPaths.receipt.pattern, groupScreen('student', 'ReceiptScreen'), (s) => ({
    invoiceId: id(s),
  })),
  screenRoute(appPaths.thesis.pattern, groupScreen('student', 'ThesisScreen')),
  screenRoute(appPaths.evaluate.pattern, groupScreen('student', 'EvaluationScreen')),
  screenRoute(appPaths.calendar.pattern, groupScreen('common', 'CampusCalendarScreen')),
  screenRoute(appPaths.announcements.pattern, groupScreen('common', 'CampusAnnouncementsScreen')),
  screenRoute(appPaths.verify.pattern, groupScreen('common', 'VerifyScreen')),
  // The address a transcript's QR code holds: opens with its code filled in and checked.
  screenRoute(appPaths.verifyCode.pattern, groupScreen('common', 'VerifyScreen'), (s) => ({
    initialCode: s.params.code,
  })),
  screenRoute(appPaths.editProfile.pattern, groupScreen('common', 'EditProfileScreen')),
  screenRoute(appPaths.changePassword.pattern, groupScreen('common', 'ChangePasswordScreen')),
  screenRoute(appPaths.chat.pattern, groupScreen('student', 'AskRegistrarScreen')),
  screenRoute(appPaths.tickets.pattern, groupScreen('common', 'TicketsScreen'), () => ({
    staff: false,
  })),
  // The student's own thread never takes a handed-along request.
  screenRoute(appPaths.ticket.pattern, groupScreen('common', 'TicketThreadScreen'), (s) => ({
    ticketId: id(s),
    staff: false,
    ticket: null,
  })),
  screenRoute(appPaths.help.pattern, groupScreen('common', 'HelpCentreScreen')),
  screenRoute(appPaths.notifications.pattern, groupScreen('common', 'NotificationsScreen')),
  screenRoute(appPaths.about.pattern, groupScreen('common', 'AboutScreen')),
  screenRoute(appPaths.settings.pattern, groupScreen('common', 'SettingsScreen')),
  screenRoute(appPaths.security.pattern, groupScreen('common', 'SecurityScreen')),
  // Lecturers.
  screenRoute(
    appPaths.lecturerClass.pattern,
    groupScreen('lecturer', 'LecturerClassScreen'),
    (s) => ({ classId: id(s) }),
  ),
  screenRoute(
    appPaths.attendanceTaking.pattern,
    groupScreen('lecturer', 'AttendanceTakingScreen'),
    (s) => ({ classId: id(s) }),
  ),
  screenRoute(appPaths.gradeEntry.pattern, groupScreen('lecturer', 'GradeEntryScreen'), (s) => ({
    classId: id(s),
  })),
  screenRoute(appPaths.advisee.pattern, groupScreen('lecturer', 'AdviseeScreen'), (s) => ({
    adviseeId: id(s),
  })),
  screenRoute(
    appPaths.supervisedThesis.pattern,
    groupScreen('lecturer', 'ThesisSupervisionScreen'),
    (s) => ({ thesisId: id(s) }),
  ),
  // Staff.
  screenRoute(appPaths.adminStudents.pattern, groupScreen('staff', 'StudentsScreen')),
  screenRoute(
    appPaths.adminNewStudent.pattern,
    groupScreen('staff', 'StudentEditorScreen'),
    () => ({ studentId: null }),
  ),
  screenRoute(appPaths.adminStudent.pattern, groupScreen('staff', 'StudentDetailScreen'), (s) => ({
    studentId: id(s),
  })),
  screenRoute(
    appPaths.adminEditStudent.pattern,
    groupScreen('staff', 'StudentEditorScreen'),
    (s) => ({ studentId: id(s) }),
  ),
  screenRoute(appPaths.adminLecturers.pattern, groupScreen('staff', 'LecturersScreen')),
  screenRoute(appPaths.adminCourses.pattern, groupScreen('staff', 'CoursesScreen')),
  screenRoute(appPaths.adminNewCourse.pattern, groupScreen('staff', 'CourseEditorScreen'), () => ({
    course: null,
  })),
  // Without a course to edit the list stands in for the editor; the id is not read.
  pickedScreenRoute(appPaths.adminCourse.pattern, (s) => {
    // The extra is whatever the navigation handed along, and is undefined when nothing was, so it
    // counts as a course only once isCourse accepts it. Otherwise the result is null.
    const course = extraOf(s.extra, isCourse);
    // Null is tested here and not passed on, because a null course already has a meaning for the
    // editor: the route for a new course passes exactly that. Without this branch, an edit path
    // opened without its record would show the editor as for a new course.
    return course === null ? drawn(coursesScreen, {}) : drawn(courseEditorScreen, { course });
  }),
  screenRoute(appPaths.adminClasses.pattern, groupScreen('staff', 'ClassesScreen')),
  screenRoute(appPaths.adminNewClass.pattern, groupScreen('staff', 'ClassEditorScreen'), () => ({
    section: null,
  })),
  pickedScreenRoute(appPaths.adminClass.pattern, (s) => {
    // The guard is strict about neighbouring shapes: a grade review row carries a section's fields
    // too, yet isClassSection refuses it, and the page then falls back to the list.
    const section = extraOf(s.extra, isClassSection);
    // The editor works on the record handed along, not on the path's id, so whoever navigates here
    // must pass the section that the path names.
    return section === null ? drawn(classesScreen, {}) : drawn(classEditorScreen, { section });
  }),
  screenRoute(appPaths.adminRooms.pattern, groupScreen('staff', 'RoomsAndClashesScreen')),
  screenRoute(appPaths.adminKrs.pattern, groupScreen('staff', 'KrsApprovalsScreen')),
  screenRoute(appPaths.adminGrades.pattern, groupScreen('staff', 'GradePublicationScreen')),
  screenRoute(
    appPaths.adminGradeReview.pattern,
    groupScreen('staff', 'GradeReviewScreen'),
    (s) => ({ classId: id(s), row: extraOf(s.extra, isGradeReviewRow) }),
  ),
  screenRoute(appPaths.adminAttendance.pattern, groupScreen('staff', 'LowAttendanceScreen')),
  screenRoute(appPaths.adminInvoices.pattern, groupScreen('staff', 'InvoicesScreen')),
  screenRoute(appPaths.adminInvoice.pattern, groupScreen('staff', 'AdminInvoiceScreen'), (s) => ({
    invoiceId: id(s),
    invoice: extraOf(s.extra, isInvoice),
  })),
  screenRoute(appPaths.adminScholarships.pattern, groupScreen('staff', 'ScholarshipsScreen')),
  screenRoute(appPaths.adminVouchers.pattern, groupScreen('staff', 'VouchersScreen')),
  screenRoute(
    appPaths.adminAnnouncements.pattern,
    groupScreen('staff', 'AnnouncementsAdminScreen'),
  ),
  screenRoute(appPaths.adminCalendar.pattern, groupScreen('staff', 'CalendarAdminScreen')),
  screenRoute(appPaths.adminTheses.pattern, groupScreen('staff', 'ThesisBoardScreen')),
  screenRoute(appPaths.adminEvaluations.pattern, groupScreen('staff', 'LecturerRatingsScreen')),
  screenRoute(appPaths.adminTickets.pattern, groupScreen('common', 'TicketsScreen'), () => ({
    staff: true,
  })),
  screenRoute(appPaths.adminTicket.pattern, groupScreen('common', 'TicketThreadScreen'), (s) => ({
    ticketId: id(s),
    staff: true,
    ticket: extraOf(s.extra, isTicket),
  })),
  screenRoute(appPaths.adminUsers.pattern, groupScreen('staff', 'UsersScreen')),
  screenRoute(appPaths.adminPermissions.pattern, groupScreen('staff', 'PermissionsScreen')),
  screenRoute(appPaths.adminAudit.pattern, groupScreen('staff', 'AuditLogScreen')),
  screenRoute(appPaths.adminProfile.pattern, groupScreen('staff', 'BusinessProfileScreen')),
  screenRoute(appPaths.adminSettings.pattern, groupScreen('staff', 'AcademicRulesScreen')),
  screenRoute(appPaths.adminData.pattern, groupScreen('staff', 'DataTransferScreen')),
  screenRoute(appPaths.adminReports.pattern, groupScreen('staff', 'ReportsScreen')),
];
