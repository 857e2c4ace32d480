// Every path of the app: the route table matches the patterns, screens push the built paths.

/** A path without parameters: the pattern is the path. */
export interface FixedPath {
  readonly pattern: string;
  readonly path: string;
}

/** A path with one ":id" segment. */
export interface IdPath {
  readonly pattern: string;
  path(id: number): string;
}

/** A path with one ":code" segment of text, percent-encoded as one segment. */
export interface CodePath {
  readonly pattern: string;
  path(code: string): string;
}

function withCode(pattern: `${string}:code${string}`): CodePath {
  return { pattern, path: (code) => pattern.replace(':code', encodeURIComponent(code)) };
}

function fixed(pattern: string): FixedPath {
  return { pattern, path: pattern };
}

function withId(pattern: `${string}:id${string}`): IdPath {
  return { pattern, path: (id) => pattern.replace(':id', String(id)) };
}

export const appPaths = {
  splash: fixed('/'),
  onboarding: fixed('/onboarding'),
  login: fixed('/login'),
  twoFactor: fixed('/two-factor'),
  forgot: fixed('/forgot'),
  register: fixed('/register'),
  home: fixed('/home'),
  classes: fixed('/classes'),
  classDetail: withId('/class/:id'),
  courses: fixed('/courses'),
  krsPrint: fixed('/krs/print'),
  grades: fixed('/grades'),
  transcript: fixed('/transcript'),
  attendance: fixed('/attendance'),
  exams: fixed('/exams'),
  invoices: fixed('/invoices'),
  invoice: withId('/invoice/:id'),
  receipt: withId('/invoice/:id/receipt'),
  thesis: fixed('/thesis'),
  evaluate: fixed('/evaluate'),
  calendar: fixed('/calendar'),
  announcements: fixed('/announcements'),
  verify: fixed('/verify'),
  verifyCode: withCode('/verify/:code'),
  editProfile: fixed('/account/edit'),
  changePassword: fixed('/account/password'),
  chat: fixed('/chat'),
  tickets: fixed('/tickets'),
  ticket: withId('/tickets/:id'),
  help: fixed('/help'),
  notifications: fixed('/notifications'),
  about: fixed('/about'),
  settings: fixed('/settings'),
  security: fixed('/security'),
  lecturerClass: withId('/lecturer/class/:id'),
  attendanceTaking: withId('/lecturer/class/:id/attendance'),
  gradeEntry: withId('/lecturer/class/:id/grades'),
  advisee: withId('/lecturer/advisee/:id'),
  supervisedThesis: withId('/lecturer/thesis/:id'),
  adminStudents: fixed('/admin/students'),
  adminNewStudent: fixed('/admin/students/new'),
  adminStudent: withId('/admin/students/:id'),
  adminEditStudent: withId('/admin/students/:id/edit'),
  adminLecturers: fixed('/admin/lecturers'),
  adminCourses: fixed('/admin/courses'),
  adminNewCourse: fixed('/admin/courses/new'),
  adminCourse: withId('/admin/courses/:id'),
  adminClasses: fixed('/admin/classes'),
  adminNewClass: fixed('/admin/classes/new'),
  adminClass: withId('/admin/classes/:id'),
  adminRooms: fixed('/admin/rooms'),
  adminKrs: fixed('/admin/krs'),
  adminGrades: fixed('/admin/grades'),
  adminGradeReview: withId('/admin/grades/:id'),
  adminAttendance: fixed('/admin/attendance'),
  adminInvoices: fixed('/admin/invoices'),
  adminInvoice: withId('/admin/invoices/:id'),
  adminScholarships: fixed('/admin/scholarships'),
  adminVouchers: fixed('/admin/vouchers'),
  adminAnnouncements: fixed('/admin/announcements'),
  adminCalendar: fixed('/admin/calendar'),
  adminTheses: fixed('/admin/theses'),
  adminEvaluations: fixed('/admin/evaluations'),
  adminTickets: fixed('/admin/tickets'),
  adminTicket: withId('/admin/tickets/:id'),
  adminUsers: fixed('/admin/users'),
  adminPermissions: fixed('/admin/permissions'),
  adminAudit: fixed('/admin/audit'),
  adminProfile: fixed('/admin/profile'),
  adminSettings: fixed('/admin/settings'),
  adminData: fixed('/admin/data'),
  adminReports: fixed('/admin/reports'),
} as const;

/** Paths that never make sense to return to after signing in. */
const signInPaths: readonly string[] = [
  appPaths.splash.path,
  appPaths.onboarding.path,
  appPaths.login.path,
  appPaths.twoFactor.path,
  appPaths.forgot.path,
  appPaths.register.path,
];

/** The query key that carries the address asked for while signed out. */
const returnKey = 'from';

/** `path` with the address to open after sign-in, when there is one. */
export function withReturnTo(path: string, location: string | null): string {
  return location === null ? path : `${path}?${returnKey}=${encodeURIComponent(location)}`;
}

/**
 * `location` when it is worth opening after a sign-in: one of the app's own pages (a path, never
 * another site), other than the start and the sign-in pages; else null.
 */
export function returnableLocation(location: string): string | null {
  if (!location.startsWith('/') || location.startsWith('//')) return null;
  const queryAt = location.indexOf('?');
  const path = queryAt < 0 ? location : location.slice(0, queryAt);
  return signInPaths.includes(path) || path === appPaths.home.path ? null : location;
}

/** The address a sign-in page was asked to open afterwards, when it is worth opening. */
export function returnLocationOf(query: Readonly<Record<string, string>>): string | null {
  const location = query[returnKey];
  return location === undefined ? null : returnableLocation(location);
}
