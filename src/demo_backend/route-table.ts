/*
 * Builds the router of the demo backend by listing each route with its method, path template,
 * handler and access rule. buildDemoRouter makes one router and passes it with the database
 * through the register functions in turn, and each of them adds its own group. Inside a group,
 * bindTo ties the database to every handler, so the router only ever calls functions that take a
 * request. The functions keep no state of their own; what they add lives in the router they are
 * given. Registration order shows in router.routes, and the tests count on the sign-in group
 * coming first.
 */
import {
  handleGetClassAttendance,
  handleGetClassGrades,
  handleGetClassRoster,
  handleGetMyAttendance,
  handleGetMyExams,
  handleListLecturerClasses,
  handleListLowAttendance,
  handleSaveClassAttendance,
  handleSaveClassScores,
  handleSubmitClassGrades,
  handleUpdateClassWeights,
} from './academic/attendance-handlers';
import {
  handleGetGradeScale,
  handleGetMyGrades,
  handleGetMyTranscript,
  handleGradeDistribution,
  handleListClassGrades,
  handlePublishGrades,
  handleReturnGrades,
  handleVerifyTranscript,
} from './academic/grade-handlers';
import {
  handleAddMyKrsItem,
  handleApproveAdviseeKrs,
  handleApproveKrs,
  handleBulkApproveKrs,
  handleCheckMyKrsItem,
  handleGetMyKrs,
  handleListAdvisees,
  handleListKrs,
  handleRejectAdviseeKrs,
  handleRejectKrs,
  handleRemoveMyKrsItem,
  handleSubmitMyKrs,
} from './academic/krs-handlers';
import {
  handleCreateCalendarEvent,
  handleCreateLecturer,
  handleCreateStudent,
  handleDeleteCalendarEvent,
  handleGetMyProfile,
  handleGetStudent,
  handleListLecturers,
  handleListStudents,
  handleUpdateMyProfile,
  handleUpdateStudent,
} from './academic/registry-handlers';
import {
  handleAddMyThesisLog,
  handleApproveThesisLog,
  handleGetMyThesis,
  handleListAllTheses,
  handleListEvaluationSummary,
  handleListLecturerNotifications,
  handleListSupervisedTheses,
  handleProposeMyThesis,
  handleSetThesisStage,
  handleSubmitMyEvaluation,
  handleUpdateSupervisedThesis,
} from './academic/thesis-handlers';
import {
  handleAutoResolveConflicts,
  handleCreateClass,
  handleCreateCourse,
  handleGetCurrentTerm,
  handleGetMySchedule,
  handleListCalendarEvents,
  handleListClasses,
  handleListConflicts,
  handleListCourses,
  handleListPrograms,
  handleListRooms,
  handleUpdateClass,
  handleUpdateCourse,
} from './academic/timetable-handlers';
import {
  handleChangePassword,
  handleForgotPassword,
  handleGetBusinessProfile,
  handleGetMe,
  handleListAnnouncements,
  handleLogin,
  handleRefreshToken,
  handleRegister,
  handleResetBusinessProfile,
  handleResetPassword,
  handleSetTwoFactor,
  handleUpdateBusinessProfile,
  handleVerifyOtp,
} from './accounts/auth-handlers';
import {
  handleAnalyticsOverview,
  handleCreateUser,
  handleExportCsv,
  handleExportMyData,
  handleGetAcademicSettings,
  handleGetPermissions,
  handleImportStudents,
  handleListAudit,
  handleListUsers,
  handleSetPermission,
  handleSetUserActive,
  handleUpdateAcademicSettings,
  handleUpdateCreditCaps,
  handleUpdateGradeScale,
} from './administration/admin-handlers';
import type { DemoDatabase } from './database';
import {
  handleAddLateFee,
  handleAwardScholarship,
  handleCheckMyVoucher,
  handleCreateScholarship,
  handleCreateVoucher,
  handleGenerateInvoices,
  handleListInvoices,
  handleWeeklyCollections,
  handleListMyInvoices,
  handleListScholarships,
  handleListVouchers,
  handlePayMyInvoice,
  handlePaymentWebhook,
  handleRecordPayment,
  handleRefundPayment,
  handleWaiveInvoice,
} from './finance/finance-handlers';
import {
  handleCloseTicket,
  handleCreateAnnouncement,
  handleCreateMyTicket,
  handleDeleteAnnouncement,
  handleListMyNotifications,
  handleListMyTickets,
  handleListTickets,
  handleReadAllMyNotifications,
  handleReadMyNotification,
  handleReplyMyTicket,
  handleReplyTicket,
} from './messaging/messaging-handlers';
import type { DemoHandler } from './transport/demo-request';
import { DemoRouter, type RouteAccess } from './transport/demo-router';

/** A new router with every route of the REST interface, its handlers bound to the database. */
export function buildDemoRouter(database: DemoDatabase): DemoRouter {
  // Each call starts from an empty router, so two databases can have routers side by side without
  // sharing routes.
  const router = new DemoRouter();
  // Must stay first: a test cuts off the first 21 routes to check that the payment webhook is the
  // only unguarded route after them.
  registerAuthPublicRoutes(router, database);
  registerStudentRoutes(router, database);
  registerLecturerRoutes(router, database);
  registerAcademicAdminRoutes(router, database);
  registerFinanceRoutes(router, database);
  registerAdminMiscRoutes(router, database);
  return router;
}

/**
 * The shape of router.addRoute, except that the handler still expects the database as its first
 * argument. Access stays optional, and a route added without it gets the auth guard.
 */
type BoundAdd = (method: string, path: string, handler: DemoHandler, access?: RouteAccess) => void;

/**
 * Returns an add function for one router and one database. It wraps a handler of (database,
 * request) into one of (request), which is what lets the tables below name handlers directly. The
 * wrapper holds the database object itself: changes made inside that object are seen by later
 * requests, but switching to another database object needs a new router.
 */
function bindTo(router: DemoRouter, database: DemoDatabase): BoundAdd {
  return (method, path, handler, access) =>
    router.addRoute(method, path, (request) => handler(database, request), access);
}

/** Sign-in and account, the business profile, public campus data. */
export function registerAuthPublicRoutes(router: DemoRouter, database: DemoDatabase): void {
  const add = bindTo(router, database);
  // The guard has to be written out as none: without the last argument the route would ask for a
  // signed-in account, which a caller who is just signing in does not have yet.
  add('POST', '/auth/login', handleLogin, { guard: 'none' });
  add('POST', '/auth/otp/verify', handleVerifyOtp, { guard: 'none' });
  add('POST', '/auth/register', handleRegister, { guard: 'none' });
  add('POST', '/auth/refresh', handleRefreshToken, { guard: 'none' });
  add('POST', '/auth/password/forgot', handleForgotPassword, { guard: 'none' });
  add('POST', '/auth/password/reset', handleResetPassword, { guard: 'none' });
  // This route and the next two pass no access on purpose, so they fall under the auth guard: they
  // need a signed-in account but no particular role. They are the only three auth routes in the
  // whole table, a count the tests fix.
  add('POST', '/auth/password/change', handleChangePassword);
  add('POST', '/auth/2fa', handleSetTwoFactor);
  add('GET', '/auth/me', handleGetMe);
  // Reading the profile is open to everyone, while the routes that follow under
  // /admin/business-profile need the admin guard. They sit in this group because of their subject,
  // not their path, and count towards its 21 routes.
  add('GET', '/business-profile', handleGetBusinessProfile, { guard: 'none' });
  add('PUT', '/admin/business-profile', handleUpdateBusinessProfile, { guard: 'admin' });
  add('POST', '/admin/business-profile/reset', handleResetBusinessProfile, { guard: 'admin' });
  add('POST', '/admin/business-profile/logo', handleGetBusinessProfile, { guard: 'admin' });
  // From here to the end of the group everything is a GET with guard none, so these lists can be
  // read before signing in. Creating or changing courses, classes, calendar events and
  // announcements is registered in the administration groups under /admin, behind module keys.
  add('GET', '/terms/current', handleGetCurrentTerm, { guard: 'none' });
  add('GET', '/programs', handleListPrograms, { guard: 'none' });
  add('GET', '/courses', handleListCourses, { guard: 'none' });
  add('GET', '/classes', handleListClasses, { guard: 'none' });
  add('GET', '/calendar', handleListCalendarEvents, { guard: 'none' });
  add('GET', '/announcements', handleListAnnouncements, { guard: 'none' });
  add('GET', '/grade-scale', handleGetGradeScale, { guard: 'none' });
  add('GET', '/verify/{code}', handleVerifyTranscript, { guard: 'none' });
}

/** The student's own routes and the payment provider's webhook. */
export function registerStudentRoutes(router: DemoRouter, database: DemoDatabase): void {
  // No path in this group carries a student id; all but the last start with /me and have the
  // student guard, so whose data is meant has to come from the request's account.
  const add = bindTo(router, database);
  add('GET', '/me/profile', handleGetMyProfile, { guard: 'student' });
  add('PUT', '/me/profile', handleUpdateMyProfile, { guard: 'student' });
  add('GET', '/me/krs', handleGetMyKrs, { guard: 'student' });
  // The literal check keeps this template apart from the other KRS reads: /me/krs has two segments
  // and this one has four.
  add('GET', '/me/krs/check/{class_id}', handleCheckMyKrsItem, { guard: 'student' });
  // Adding names no class in the path, while removal below does. The two templates therefore
  // differ in length as well as in method.
  add('POST', '/me/krs/items', handleAddMyKrsItem, { guard: 'student' });
  add('DELETE', '/me/krs/items/{class_id}', handleRemoveMyKrsItem, { guard: 'student' });
  add('POST', '/me/krs/submit', handleSubmitMyKrs, { guard: 'student' });
  add('GET', '/me/schedule', handleGetMySchedule, { guard: 'student' });
  add('GET', '/me/grades', handleGetMyGrades, { guard: 'student' });
  add('GET', '/me/transcript', handleGetMyTranscript, { guard: 'student' });
  add('GET', '/me/attendance', handleGetMyAttendance, { guard: 'student' });
  add('GET', '/me/exams', handleGetMyExams, { guard: 'student' });
  add('GET', '/me/invoices', handleListMyInvoices, { guard: 'student' });
  add('POST', '/me/invoices/{invoice_id}/pay', handlePayMyInvoice, { guard: 'student' });
  add('GET', '/me/invoices/{invoice_id}/voucher', handleCheckMyVoucher, { guard: 'student' });
  add('GET', '/me/thesis', handleGetMyThesis, { guard: 'student' });
  add('POST', '/me/thesis', handleProposeMyThesis, { guard: 'student' });
  add('POST', '/me/thesis/logs', handleAddMyThesisLog, { guard: 'student' });
  add('GET', '/me/notifications', handleListMyNotifications, { guard: 'student' });
  // Cannot be mistaken for reading one notification: /me/notifications/read-all has three
  // segments, while /me/notifications/7/read has four, so read-all is never taken for an {nid}.
  add('POST', '/me/notifications/read-all', handleReadAllMyNotifications, { guard: 'student' });
  add('POST', '/me/notifications/{nid}/read', handleReadMyNotification, { guard: 'student' });
  add('GET', '/me/tickets', handleListMyTickets, { guard: 'student' });
  add('POST', '/me/tickets', handleCreateMyTicket, { guard: 'student' });
  add('POST', '/me/tickets/{tid}/messages', handleReplyMyTicket, { guard: 'student' });
  add('POST', '/me/evaluations', handleSubmitMyEvaluation, { guard: 'student' });
  add('GET', '/me/export', handleExportMyData, { guard: 'student' });
  // The one route here without the student guard, and the only unguarded one outside the first
  // group; a test names it exactly. It makes this group 27 routes, of which 26 are for students.
  add('POST', '/payments/webhook', handlePaymentWebhook, { guard: 'none' });
}

/** Lecturer routes. */
export function registerLecturerRoutes(router: DemoRouter, database: DemoDatabase): void {
  // Every route of this group repeats the lecturer guard, because bindTo has no default per group:
  // leaving it out would not fail, but would open the route to any account the auth guard accepts.
  const add = bindTo(router, database);
  add('GET', '/lecturer/classes', handleListLecturerClasses, { guard: 'lecturer' });
  add('GET', '/lecturer/classes/{class_id}/roster', handleGetClassRoster, { guard: 'lecturer' });
  add('GET', '/lecturer/classes/{class_id}/attendance', handleGetClassAttendance, {
    guard: 'lecturer',
  });
  // Shares its template with the GET above. That is no clash, since two routes collide only when
  // method and path both fit.
  add('PUT', '/lecturer/classes/{class_id}/attendance', handleSaveClassAttendance, {
    guard: 'lecturer',
  });
  add('GET', '/lecturer/classes/{class_id}/grades', handleGetClassGrades, { guard: 'lecturer' });
  add('PUT', '/lecturer/classes/{class_id}/grades', handleSaveClassScores, { guard: 'lecturer' });
  add('PUT', '/lecturer/classes/{class_id}/weights', handleUpdateClassWeights, {
    guard: 'lecturer',
  });
  // Handing in grades is a separate POST with one more segment than saving them, so a PUT of
  // scores never reaches the submit handler.
  add('POST', '/lecturer/classes/{class_id}/grades/submit', handleSubmitClassGrades, {
    guard: 'lecturer',
  });
  add('GET', '/lecturer/advisees', handleListAdvisees, { guard: 'lecturer' });
  // KRS approval and rejection exist twice: here for lecturers, with handlers for advisees, and
  // under /admin/krs behind the krs module with handlers of their own. A change to one pair does
  // not carry over to the other.
  add('POST', '/lecturer/krs/{krs_id}/approve', handleApproveAdviseeKrs, { guard: 'lecturer' });
  add('POST', '/lecturer/krs/{krs_id}/reject', handleRejectAdviseeKrs, { guard: 'lecturer' });
  add('GET', '/lecturer/theses', handleListSupervisedTheses, { guard: 'lecturer' });
  // Two parameters in one template, so the names in braces must differ for both values to be told
  // apart.
  add('POST', '/lecturer/theses/{tid}/logs/{log_id}/approve', handleApproveThesisLog, {
    guard: 'lecturer',
  });
  add('PUT', '/lecturer/theses/{tid}', handleUpdateSupervisedThesis, { guard: 'lecturer' });
  add('GET', '/lecturer/notifications', handleListLecturerNotifications, { guard: 'lecturer' });
}

/** Academic administration. */
export function registerAcademicAdminRoutes(router: DemoRouter, database: DemoDatabase): void {
  // Passing only a module is enough: addRoute then sets the guard to module and stores the key.
  // Each key must be one of permissionModules, and the tests expect 19 different keys over all
  // groups, so a new key changes that count.
  const add = bindTo(router, database);
  add('GET', '/admin/students', handleListStudents, { module: 'students' });
  add('POST', '/admin/students', handleCreateStudent, { module: 'students' });
  add('GET', '/admin/students/{sid}', handleGetStudent, { module: 'students' });
  add('PUT', '/admin/students/{sid}', handleUpdateStudent, { module: 'students' });
  add('GET', '/admin/lecturers', handleListLecturers, { module: 'lecturers' });
  add('POST', '/admin/lecturers', handleCreateLecturer, { module: 'lecturers' });
  // Courses have only writing routes here; the list is the open GET /courses of the first group.
  // The same holds for classes.
  add('POST', '/admin/courses', handleCreateCourse, { module: 'courses' });
  add('PUT', '/admin/courses/{cid}', handleUpdateCourse, { module: 'courses' });
  add('GET', '/admin/rooms', handleListRooms, { module: 'rooms' });
  // The key is not taken from the path: both schedule routes are governed by rooms, so a
  // permission for rooms also covers finding and resolving conflicts.
  add('GET', '/admin/schedule/conflicts', handleListConflicts, { module: 'rooms' });
  add('POST', '/admin/schedule/auto-resolve', handleAutoResolveConflicts, { module: 'rooms' });
  add('POST', '/admin/classes', handleCreateClass, { module: 'classes' });
  add('PUT', '/admin/classes/{class_id}', handleUpdateClass, { module: 'classes' });
  add('GET', '/admin/krs', handleListKrs, { module: 'krs' });
  add('POST', '/admin/krs/{krs_id}/approve', handleApproveKrs, { module: 'krs' });
  add('POST', '/admin/krs/{krs_id}/reject', handleRejectKrs, { module: 'krs' });
  // Has three segments against the four of /admin/krs/{krs_id}/approve, so bulk-approve is never
  // read as a KRS id.
  add('POST', '/admin/krs/bulk-approve', handleBulkApproveKrs, { module: 'krs' });
  add('GET', '/admin/settings', handleGetAcademicSettings, { module: 'settings' });
  add('PUT', '/admin/settings', handleUpdateAcademicSettings, { module: 'settings' });
  // Grade scale and credit caps have their own paths below /admin/settings, each with its own
  // handler, but all four settings routes share one module key.
  add('PUT', '/admin/settings/grade-scale', handleUpdateGradeScale, { module: 'settings' });
  add('PUT', '/admin/settings/credit-caps', handleUpdateCreditCaps, { module: 'settings' });
  add('GET', '/admin/grades', handleListClassGrades, { module: 'grades' });
  add('GET', '/admin/grades/{class_id}/distribution', handleGradeDistribution, {
    module: 'grades',
  });
  // Publishing and returning are two POST routes that differ only in their last segment; both take
  // the class from the path, as the distribution above does.
  add('POST', '/admin/grades/{class_id}/publish', handlePublishGrades, { module: 'grades' });
  add('POST', '/admin/grades/{class_id}/return', handleReturnGrades, { module: 'grades' });
  add('GET', '/admin/attendance/low', handleListLowAttendance, { module: 'attendance' });
}

/** Finance. */
export function registerFinanceRoutes(router: DemoRouter, database: DemoDatabase): void {
  // Two module keys split this group: seven routes under tuition and five under scholarships, the
  // 12 that the tests expect.
  const add = bindTo(router, database);
  add('GET', '/admin/invoices', handleListInvoices, { module: 'tuition' });
  add('GET', '/admin/collections/weekly', handleWeeklyCollections, { module: 'tuition' });
  // The word generate stands where other invoice routes have an id. Those all go on with at least
  // one more segment, so /admin/invoices/generate fits this route alone; a POST
  // /admin/invoices/{invoice_id} would clash with it.
  add('POST', '/admin/invoices/generate', handleGenerateInvoices, { module: 'tuition' });
  add('POST', '/admin/invoices/{invoice_id}/payments', handleRecordPayment, { module: 'tuition' });
  // Names both the invoice and the payment, so a refund points at one payment within one invoice.
  add('POST', '/admin/invoices/{invoice_id}/payments/{payment_id}/refund', handleRefundPayment, {
    module: 'tuition',
  });
  add('POST', '/admin/invoices/{invoice_id}/late-fee', handleAddLateFee, { module: 'tuition' });
  add('POST', '/admin/invoices/{invoice_id}/waive', handleWaiveInvoice, { module: 'tuition' });
  add('GET', '/admin/scholarships', handleListScholarships, { module: 'scholarships' });
  add('POST', '/admin/scholarships', handleCreateScholarship, { module: 'scholarships' });
  // The path starts at the student, but the key is scholarships: a permission for students alone
  // does not cover it.
  add('POST', '/admin/students/{sid}/scholarship/{schol_id}', handleAwardScholarship, {
    module: 'scholarships',
  });
  // Vouchers have no key of their own and come under scholarships.
  add('GET', '/admin/vouchers', handleListVouchers, { module: 'scholarships' });
  add('POST', '/admin/vouchers', handleCreateVoucher, { module: 'scholarships' });
}

/** Other administration. */
export function registerAdminMiscRoutes(router: DemoRouter, database: DemoDatabase): void {
  // The only administration group that mixes both kinds of access: 14 routes with a module key and
  // five with the admin guard.
  const add = bindTo(router, database);
  add('POST', '/admin/announcements', handleCreateAnnouncement, { module: 'announce' });
  add('DELETE', '/admin/announcements/{aid}', handleDeleteAnnouncement, { module: 'announce' });
  add('POST', '/admin/calendar', handleCreateCalendarEvent, { module: 'calendar' });
  add('DELETE', '/admin/calendar/{eid}', handleDeleteCalendarEvent, { module: 'calendar' });
  add('GET', '/admin/theses', handleListAllTheses, { module: 'thesis' });
  // The new stage is part of the path, as the active flag of a user is below, so the template
  // alone tells which change is asked for.
  add('PUT', '/admin/theses/{tid}/stage/{stage}', handleSetThesisStage, { module: 'thesis' });
  add('GET', '/admin/evaluations', handleListEvaluationSummary, { module: 'evals' });
  add('GET', '/admin/tickets', handleListTickets, { module: 'support' });
  add('POST', '/admin/tickets/{tid}/reply', handleReplyTicket, { module: 'support' });
  add('POST', '/admin/tickets/{tid}/close', handleCloseTicket, { module: 'support' });
  add('GET', '/admin/analytics/overview', handleAnalyticsOverview, { module: 'analytics' });
  // User accounts and permissions use the admin guard instead of a module key, so they cannot be
  // handed out through module permissions. Such routes store null as their module, and the tests
  // check that users never appears as a key.
  add('GET', '/admin/users', handleListUsers, { guard: 'admin' });
  add('POST', '/admin/users', handleCreateUser, { guard: 'admin' });
  add('PUT', '/admin/users/{uid}/active/{flag}', handleSetUserActive, { guard: 'admin' });
  add('GET', '/admin/permissions', handleGetPermissions, { guard: 'admin' });
  add('PUT', '/admin/permissions', handleSetPermission, { guard: 'admin' });
  add('GET', '/admin/audit', handleListAudit, { module: 'audit' });
  // The only template with fixed text after a parameter in the same segment. The clash test treats
  // it as fitting any text that ends in .csv, so a literal GET such as /admin/export/all.csv
  // beside it would be reported.
  add('GET', '/admin/export/{kind}.csv', handleExportCsv, { module: 'data' });
  add('POST', '/admin/import/students', handleImportStudents, { module: 'data' });
}
