/*
 * Checks the HTTP contract of the API services: which request a call sends and how its reply
 * becomes a typed value. The bulk is a table of rows, each pairing a service call with the
 * expected method, path, query and body, a canned reply and a check on the result. One
 * parameterised test runs a row against a new fake transport, which both answers the call and
 * records what was sent. The later suites cover what a single request and reply cannot show: error
 * mapping, token storage, calls of several requests, and value equality of the query keys.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api-client';
import { KrsCheckException, ScheduleConflictException } from '../client/client-failures';
import { FakeTransport } from '../client/fake-transport.test-support';
import { initBusinessProfile } from '../models/business-profile';
import { CourseQuery, StudentFilter } from '../query/data-source-keys';
import { AcademicAdminService } from './academic-admin-service';
import { AdminService } from './admin-service';
import { AuthService } from './auth-service';
import { BusinessProfileService } from './business-profile-service';
import { CatalogService } from './catalog-service';
import { FinanceService } from './finance-service';
import { LecturerService } from './lecturer-service';
import { StudentService } from './student-service';

/**
 * Builds all services on one ApiClient, so tokens stored by the auth service or directly through
 * `client` apply to the other services too. Routes may be added to the transport after this call,
 * as several tests below do, as long as they exist before the request goes out.
 */
function services(transport: FakeTransport) {
  const client = new ApiClient({ transport: transport.adapter });
  return {
    client,
    auth: new AuthService(client),
    profile: new BusinessProfileService(client),
    student: new StudentService(client),
    lecturer: new LecturerService(client),
    academic: new AcademicAdminService(client),
    finance: new FinanceService(client),
    admin: new AdminService(client),
    catalog: new CatalogService(client),
  };
}

/**
 * Derived from the factory, so a service added there becomes available to the rows without a
 * second declaration.
 */
type Services = ReturnType<typeof services>;

/**
 * One expected exchange. The runner registers `reply` for `method` and `path`, invokes `call`,
 * compares the recorded request with the row and finally hands the resolved value to `result`.
 */
interface Row {
  readonly call: (s: Services) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /**
   * Pairs in the order they are sent, since the runner compares the arrays as they stand. Leaving
   * this out does not skip the check: the request must then have no query at all.
   */
  readonly query?: readonly [string, string][];
  /** The body exactly, key order included; undefined for no body. */
  readonly body?: unknown;
  /**
   * Body of the fake response. When left out, the service receives null.
   */
  readonly reply?: unknown;
  /**
   * Makes its own assertions on the resolved value and fails by throwing, so its return value is
   * not used.
   */
  readonly result: (value: unknown) => void;
}

// Result kinds. A reply with texts in place of numbers proves the model's parser ran.
const field =
  (name: string, expected: unknown) =>
  (value: unknown): void =>
    expect((value as Record<string, unknown>)[name]).toEqual(expected);
/**
 * Looks at the first element only, which is enough to show that elements are parsed. The other
 * elements and the list length are not checked.
 */
const firstField =
  (name: string, expected: unknown) =>
  (value: unknown): void => {
    // Comes before the index access so that a value that is no list fails with a clear assertion
    // instead of an error on reading `[0]`.
    expect(Array.isArray(value)).toBe(true);
    expect((value as Record<string, unknown>[])[0][name]).toEqual(expected);
  };
/**
 * Deep comparison of the whole value, so an additional defined property fails here while `field`
 * would not notice it. `toEqual` treats a property set to undefined like a missing one.
 */
const is =
  (expected: unknown) =>
  (value: unknown): void =>
    expect(value).toEqual(expected);
/**
 * For calls that hand the reply on unparsed: `{ ok: 1 }` must come back with the same content.
 * Spread into a row, it supplies both `reply` and `result`; a row that needs another check has to
 * set `result` after the spread, because the later key wins.
 */
const raw = { reply: { ok: 1 }, result: is({ ok: 1 }) };
/**
 * For calls that return one parsed model. The id goes in as the text '5' and must come out as the
 * number 5, which an unparsed reply would fail.
 */
const model = { reply: { id: '5' }, result: field('id', 5) };
/**
 * The list counterpart of `model`: a single element whose text id must come out as a number.
 */
const list = { reply: [{ id: '5' }], result: firstField('id', 5) };

/**
 * Shared between the call and the expected body of saveGradeWeights, so the row shows that the
 * weights are sent under the same keys and in the same order.
 */
const weights = { assign: 20, quiz: 10, mid: 30, final: 40 };

/**
 * The key is the test title. Keys must be unique in an object, so a further case for the same
 * method gets a title that tells what is different about it.
 */
const operations: Record<string, Row> = {
  // Business profile
  fetchBusinessProfile: {
    // An empty currency in the reply is replaced by the default: '' becomes 'IDR'.
    call: (s) => s.profile.fetchBusinessProfile(),
    method: 'GET',
    path: '/business-profile',
    reply: { name: 'Kampus', currency: '' },
    result: field('currency', 'IDR'),
  },
  saveBusinessProfile: {
    // Only three fields are set, and the body still lists the complete profile with its defaults,
    // so a save replaces the whole profile. The values 'w' and 'l' appear nowhere in the body:
    // `whatsappLink` and `logoUrl` are not sent back, and `whatsapp` is a separate field that
    // stays empty.
    call: (s) =>
      s.profile.saveBusinessProfile(
        initBusinessProfile({ name: 'X', whatsappLink: 'w', logoUrl: 'l' }),
      ),
    method: 'PUT',
    path: '/admin/business-profile',
    body: {
      name: 'X',
      legal_name: '',
      tagline: '',
      primary_color: '#1d4ed8',
      accent_color: '#f59e0b',
      phone: '',
      whatsapp: '',
      email: '',
      address_street: '',
      address_city: '',
      address_state: '',
      postal_code: '',
      country: '',
      maps_url: '',
      opening_hours: {},
      instagram: '',
      facebook: '',
      tiktok: '',
      website: '',
      currency: 'IDR',
      tax_number: '',
      receipt_note: '',
      terms: '',
    },
    reply: { name: 'X' },
    result: field('name', 'X'),
  },
  resetBusinessProfile: {
    // Sends no body; the profile that results is taken from the reply.
    call: (s) => s.profile.resetBusinessProfile(),
    method: 'POST',
    path: '/admin/business-profile/reset',
    reply: { name: 'Default' },
    result: field('name', 'Default'),
  },

  // Student
  fetchMyProfile: {
    call: (s) => s.student.fetchMyProfile(),
    method: 'GET',
    path: '/me/profile',
    ...model,
  },
  updateMyProfile: {
    call: (s) => s.student.updateMyProfile({ name: 'Sari', phone: '08', email: 'a@b.c' }),
    method: 'PUT',
    path: '/me/profile',
    body: { name: 'Sari', phone: '08', email: 'a@b.c' },
    ...model,
  },
  fetchMyKrs: { call: (s) => s.student.fetchMyKrs(), method: 'GET', path: '/me/krs', ...model },
  fetchKrsCheck: {
    // The class id travels in the path here and in removeKrsItem, but in the body as `class_id` in
    // addKrsItem.
    call: (s) => s.student.fetchKrsCheck(12),
    method: 'GET',
    path: '/me/krs/check/12',
    reply: { allowed: true, errors: [] },
    result: field('allowed', true),
  },
  addKrsItem: {
    call: (s) => s.student.addKrsItem(12),
    method: 'POST',
    path: '/me/krs/items',
    body: { class_id: 12 },
    ...model,
  },
  removeKrsItem: {
    call: (s) => s.student.removeKrsItem(12),
    method: 'DELETE',
    path: '/me/krs/items/12',
    ...model,
  },
  submitKrs: {
    call: (s) => s.student.submitKrs(),
    method: 'POST',
    path: '/me/krs/submit',
    ...model,
  },
  fetchMySchedule: {
    call: (s) => s.student.fetchMySchedule(),
    method: 'GET',
    path: '/me/schedule',
    reply: { days: { '2': [{ id: '4' }] } },
    // JSON object keys are texts, so '2' has to be converted to the number 2 while the map is
    // built. A map still keyed by '2' would return undefined for `get(2)`.
    result: (value) =>
      expect((value as { days: Map<number, { id: number }[]> }).days.get(2)?.[0].id).toBe(4),
  },
  fetchMyGrades: {
    call: (s) => s.student.fetchMyGrades(),
    method: 'GET',
    path: '/me/grades',
    reply: { ipk: '3.5' },
    result: field('ipk', 3.5),
  },
  fetchMyTranscript: {
    call: (s) => s.student.fetchMyTranscript(),
    method: 'GET',
    path: '/me/transcript',
    reply: { ipk: '3.5' },
    result: field('ipk', 3.5),
  },
  fetchMyAttendance: {
    call: (s) => s.student.fetchMyAttendance(),
    method: 'GET',
    path: '/me/attendance',
    reply: { minimum_percent: '75' },
    result: field('minimumPercent', 75),
  },
  fetchExamCard: {
    call: (s) => s.student.fetchExamCard(),
    method: 'GET',
    path: '/me/exams',
    reply: { card_blocked: true },
    result: field('cardBlocked', true),
  },
  fetchMyInvoices: {
    call: (s) => s.student.fetchMyInvoices(),
    method: 'GET',
    path: '/me/invoices',
    ...list,
  },
  payMyInvoice: {
    // The arguments are invoice id, amount, method and voucher. The id goes into the path and the
    // other three into the body.
    call: (s) => s.student.payMyInvoice(7, 250000, 'va_bca', 'EARLYBIRD'),
    method: 'POST',
    path: '/me/invoices/7/pay',
    body: { amount: 250000, method: 'va_bca', voucher: 'EARLYBIRD' },
    reply: { payment: { id: '3' }, invoice: { id: 7 } },
    // The payment is filled up with defaults around the id, '3' becoming 3. The `invoice` part of
    // the reply is dropped: a defined extra property would fail this comparison.
    result: (value) =>
      expect(value).toEqual({
        payment: { id: 3, amount: 0, method: '', reference: '', paidAt: '' },
      }),
  },
  checkMyVoucher: {
    // The code is passed on as typed, with its space, and the normalised 'EARLYBIRD' comes from
    // the reply. The amounts are also the server's and are only converted: 20 percent of 4200000
    // is 840000, which leaves 3360000 due.
    call: (s) => s.student.checkMyVoucher(7, 'EARLY BIRD'),
    method: 'GET',
    path: '/me/invoices/7/voucher',
    query: [['code', 'EARLY BIRD']],
    reply: { code: 'EARLYBIRD', percent: 20, discount: '840000', amount_due: 3360000 },
    result: is({ code: 'EARLYBIRD', percent: 20, discount: 840000, amountDue: 3360000 }),
  },
  'payMyInvoice without an amount or voucher': {
    // A null amount and an empty voucher are left out of the body rather than sent as null or ''.
    // The empty reply still gives a payment, with zeros and empty texts, so callers need no null
    // check on it.
    call: (s) => s.student.payMyInvoice(7, null, 'card', ''),
    method: 'POST',
    path: '/me/invoices/7/pay',
    body: { method: 'card' },
    reply: {},
    result: field('payment', { id: 0, amount: 0, method: '', reference: '', paidAt: '' }),
  },
  fetchMyThesis: {
    // A null thesis stays null instead of turning into an empty model, so callers can tell that
    // there is none yet while `eligible` is still readable.
    call: (s) => s.student.fetchMyThesis(),
    method: 'GET',
    path: '/me/thesis',
    reply: { thesis: null, eligible: true },
    result: is({ thesis: null, eligible: true }),
  },
  proposeThesis: {
    call: (s) => s.student.proposeThesis('AI'),
    method: 'POST',
    path: '/me/thesis',
    body: { title: 'AI' },
    ...raw,
  },
  addThesisLog: {
    call: (s) => s.student.addThesisLog('Chapter 1'),
    method: 'POST',
    path: '/me/thesis/logs',
    body: { note: 'Chapter 1' },
    ...raw,
  },
  fetchMyNotifications: {
    call: (s) => s.student.fetchMyNotifications(),
    method: 'GET',
    path: '/me/notifications',
    reply: { unread: '3' },
    result: field('unread', 3),
  },
  markAllNotificationsRead: {
    call: (s) => s.student.markAllNotificationsRead(),
    method: 'POST',
    path: '/me/notifications/read-all',
    ...raw,
  },
  markNotificationRead: {
    call: (s) => s.student.markNotificationRead(9),
    method: 'POST',
    path: '/me/notifications/9/read',
    ...raw,
  },
  fetchMyTickets: {
    call: (s) => s.student.fetchMyTickets(),
    method: 'GET',
    path: '/me/tickets',
    ...list,
  },
  createTicket: {
    call: (s) => s.student.createTicket('Login', 'Cannot sign in'),
    method: 'POST',
    path: '/me/tickets',
    body: { subject: 'Login', message: 'Cannot sign in' },
    ...model,
  },
  postTicketMessage: {
    // The message text is sent under the key `body`, whereas createTicket uses `message` for its
    // first text.
    call: (s) => s.student.postTicketMessage(4, 'Thanks'),
    method: 'POST',
    path: '/me/tickets/4/messages',
    body: { body: 'Thanks' },
    ...model,
  },
  submitEvaluation: {
    call: (s) => s.student.submitEvaluation(12, 5, 'Great'),
    method: 'POST',
    path: '/me/evaluations',
    body: { class_id: 12, rating: 5, comment: 'Great' },
    ...raw,
  },
  'submitEvaluation without a comment': {
    // An empty comment is omitted from the body; the rating is sent by itself.
    call: (s) => s.student.submitEvaluation(12, 4, ''),
    method: 'POST',
    path: '/me/evaluations',
    body: { class_id: 12, rating: 4 },
    ...raw,
  },
  exportMyData: {
    call: (s) => s.student.exportMyData(),
    method: 'GET',
    path: '/me/export',
    reply: { profile: { id: 1 } },
    result: is({ profile: { id: 1 } }),
  },

  // Lecturer
  fetchTeachingLoad: {
    call: (s) => s.lecturer.fetchTeachingLoad(),
    method: 'GET',
    path: '/lecturer/classes',
    reply: { credits_load: '12' },
    result: field('creditsLoad', 12),
  },
  fetchClassRoster: {
    call: (s) => s.lecturer.fetchClassRoster(3),
    method: 'GET',
    path: '/lecturer/classes/3/roster',
    reply: [{ student_id: '5' }],
    result: firstField('studentId', 5),
  },
  fetchAttendanceSheet: {
    call: (s) => s.lecturer.fetchAttendanceSheet(3),
    method: 'GET',
    path: '/lecturer/classes/3/attendance',
    reply: { max_meetings: '16' },
    result: field('maxMeetings', 16),
  },
  saveAttendance: {
    // Takes a Map of student id to mark. The entries are given as 11 before 4, yet the body has
    // '4' first, because JavaScript lists integer-like object keys in ascending order. That keeps
    // the body text the same whatever the insertion order of the map.
    call: (s) =>
      s.lecturer.saveAttendance(
        3,
        2,
        new Map([
          [11, 'p'],
          [4, 'a'],
        ]),
      ),
    method: 'PUT',
    path: '/lecturer/classes/3/attendance',
    body: { number: 2, records: { '4': 'a', '11': 'p' } },
    reply: { number: '2', low_attendance_alerts: '2' },
    result: is({ number: 2, alerts: 2 }),
  },
  'saveAttendance of a new meeting whose reply has no alerts': {
    // A plain object is accepted in place of a Map. The null number of a new meeting is sent
    // explicitly, not omitted, and an empty reply yields a null number with 0 alerts.
    call: (s) => s.lecturer.saveAttendance(3, null, { '11': 's' }),
    method: 'PUT',
    path: '/lecturer/classes/3/attendance',
    body: { number: null, records: { '11': 's' } },
    reply: {},
    result: is({ number: null, alerts: 0 }),
  },
  'saveAttendance of a new meeting gives the number it was saved as': {
    // The caller passes null and learns the assigned number from the reply: '7' becomes 7. Code
    // that goes on editing the same meeting needs this number, as a second save with null would
    // again ask for a new one.
    call: (s) => s.lecturer.saveAttendance(3, null, { '11': 's' }),
    method: 'PUT',
    path: '/lecturer/classes/3/attendance',
    body: { number: null, records: { '11': 's' } },
    reply: { number: '7', low_attendance_alerts: 0 },
    result: is({ number: 7, alerts: 0 }),
  },
  fetchGradeSheet: {
    call: (s) => s.lecturer.fetchGradeSheet(3),
    method: 'GET',
    path: '/lecturer/classes/3/grades',
    reply: { state: 'open' },
    result: field('state', 'open'),
  },
  saveGrades: {
    // A missing score is sent as null and not dropped, so each entry carries all four components.
    // The rows keep their order, and only `studentId` changes its name on the way to `student_id`.
    call: (s) =>
      s.lecturer.saveGrades(3, [
        { studentId: 5, assign: 80, quiz: null, mid: 70.5, final: null },
        { studentId: 6, assign: null, quiz: 90, mid: null, final: 60 },
      ]),
    method: 'PUT',
    path: '/lecturer/classes/3/grades',
    body: {
      scores: [
        { student_id: 5, assign: 80, quiz: null, mid: 70.5, final: null },
        { student_id: 6, assign: null, quiz: 90, mid: null, final: 60 },
      ],
    },
    ...raw,
  },
  saveGradeWeights: {
    call: (s) => s.lecturer.saveGradeWeights(3, weights),
    method: 'PUT',
    path: '/lecturer/classes/3/weights',
    body: weights,
    ...raw,
  },
  submitGrades: {
    call: (s) => s.lecturer.submitGrades(3),
    method: 'POST',
    path: '/lecturer/classes/3/grades/submit',
    ...raw,
  },
  fetchAdvisees: {
    call: (s) => s.lecturer.fetchAdvisees(),
    method: 'GET',
    path: '/lecturer/advisees',
    ...list,
  },
  approveAdviseeKrs: {
    call: (s) => s.lecturer.approveAdviseeKrs(8),
    method: 'POST',
    path: '/lecturer/krs/8/approve',
    ...raw,
  },
  rejectAdviseeKrs: {
    call: (s) => s.lecturer.rejectAdviseeKrs(8, 'Too many credits'),
    method: 'POST',
    path: '/lecturer/krs/8/reject',
    body: { reason: 'Too many credits' },
    ...raw,
  },
  fetchSupervisedTheses: {
    call: (s) => s.lecturer.fetchSupervisedTheses(),
    method: 'GET',
    path: '/lecturer/theses',
    ...list,
  },
  approveThesisLog: {
    // The thesis id comes first, then the log id: 2 and 30 give `/theses/2/logs/30`. Both are
    // plain numbers, so swapped arguments would still compile.
    call: (s) => s.lecturer.approveThesisLog(2, 30),
    method: 'POST',
    path: '/lecturer/theses/2/logs/30/approve',
    ...raw,
  },
  'updateSupervisedThesis with a stage': {
    // A null argument means "leave unchanged" and its key is omitted. Here only `stage` is sent;
    // the next row shows the reverse, with only `defense_date`.
    call: (s) => s.lecturer.updateSupervisedThesis(2, 'writing', null),
    method: 'PUT',
    path: '/lecturer/theses/2',
    body: { stage: 'writing' },
    ...raw,
  },
  'updateSupervisedThesis with a defence date': {
    call: (s) => s.lecturer.updateSupervisedThesis(2, null, '2025-06-01'),
    method: 'PUT',
    path: '/lecturer/theses/2',
    body: { defense_date: '2025-06-01' },
    ...raw,
  },
  fetchLecturerNotifications: {
    call: (s) => s.lecturer.fetchLecturerNotifications(),
    method: 'GET',
    path: '/lecturer/notifications',
    reply: { unread: '1' },
    result: field('unread', 1),
  },

  // Academic administration
  'fetchStudents with every filter': {
    // The filter takes text, status, program and semester, while the query is sent as text,
    // program, semester and status. Semester 0 is a real value that must reach the server, so the
    // filter has to test for null and not for truthiness.
    call: (s) => s.academic.fetchStudents(new StudentFilter('sari', 'active', 2, 0)),
    method: 'GET',
    path: '/admin/students',
    query: [
      ['q', 'sari'],
      ['program_id', '2'],
      ['semester', '0'],
      ['status', 'active'],
    ],
    ...list,
  },
  'fetchStudents without a filter': {
    // Empty texts and nulls produce no parameters at all, not parameters with empty values.
    call: (s) => s.academic.fetchStudents(new StudentFilter('', '', null, null)),
    method: 'GET',
    path: '/admin/students',
    query: [],
    ...list,
  },
  createStudent: {
    // The field map goes out as given. The null `program_id` is kept, unlike the null arguments of
    // updateSupervisedThesis, which are left out.
    call: (s) => s.academic.createStudent({ name: 'Sari', program_id: null }),
    method: 'POST',
    path: '/admin/students',
    body: { name: 'Sari', program_id: null },
    ...raw,
  },
  fetchStudentDetail: {
    call: (s) => s.academic.fetchStudentDetail(5),
    method: 'GET',
    path: '/admin/students/5',
    reply: { id: '5', krs: null },
    // The reply is flat, with the id at the top level, but the parsed detail holds the student
    // under `student`. The null `krs` in the reply must not make parsing fail.
    result: (value) => expect((value as { student: { id: number } }).student.id).toBe(5),
  },
  updateStudent: {
    call: (s) => s.academic.updateStudent(5, { name: 'Sari' }),
    method: 'PUT',
    path: '/admin/students/5',
    body: { name: 'Sari' },
    ...raw,
  },
  fetchLecturers: {
    call: (s) => s.academic.fetchLecturers(),
    method: 'GET',
    path: '/admin/lecturers',
    ...list,
  },
  createLecturer: {
    call: (s) => s.academic.createLecturer({ name: 'Dr. Rina', rank: 'Lektor' }),
    method: 'POST',
    path: '/admin/lecturers',
    body: { name: 'Dr. Rina', rank: 'Lektor' },
    ...raw,
  },
  createCourse: {
    call: (s) => s.academic.createCourse({ code: 'IF101', prerequisites: [] }),
    method: 'POST',
    path: '/admin/courses',
    body: { code: 'IF101', prerequisites: [] },
    ...raw,
  },
  updateCourse: {
    call: (s) => s.academic.updateCourse(4, { code: 'IF102' }),
    method: 'PUT',
    path: '/admin/courses/4',
    body: { code: 'IF102' },
    ...raw,
  },
  fetchRooms: {
    call: (s) => s.academic.fetchRooms(),
    method: 'GET',
    path: '/admin/rooms',
    ...list,
  },
  fetchScheduleConflicts: {
    call: (s) => s.academic.fetchScheduleConflicts(),
    method: 'GET',
    path: '/admin/schedule/conflicts',
    reply: [{ kind: 'room', count: '2' }],
    result: firstField('count', 2),
  },
  autoResolveConflicts: {
    // Missing parts get defaults: without `remaining` and `moves` the result has 0 and an empty
    // list.
    call: (s) => s.academic.autoResolveConflicts(),
    method: 'POST',
    path: '/admin/schedule/auto-resolve',
    reply: { moved: '3' },
    result: is({ moved: 3, remaining: 0, moves: [] }),
  },
  'autoResolveConflicts with the moves': {
    // Covers the nested parsing: keys become camel case and text numbers are converted inside each
    // move, such as class id '12' to 12 and the target day '3' to 3. Times and rooms stay texts.
    call: (s) => s.academic.autoResolveConflicts(),
    method: 'POST',
    path: '/admin/schedule/auto-resolve',
    reply: {
      moved: 1,
      remaining: '0',
      moves: [
        {
          class_id: '12',
          course_code: 'IF302',
          course_name: 'Databases',
          section: 'B',
          from: { day: 1, start: '08:00', end: '09:40', room: 'R101' },
          to: { day: '3', start: '13:00', end: '14:40', room: 'LAB1' },
        },
      ],
    },
    result: is({
      moved: 1,
      remaining: 0,
      moves: [
        {
          classId: 12,
          courseCode: 'IF302',
          courseName: 'Databases',
          section: 'B',
          from: { day: 1, start: '08:00', end: '09:40', room: 'R101' },
          to: { day: 3, start: '13:00', end: '14:40', room: 'LAB1' },
        },
      ],
    }),
  },
  createClass: {
    // `force` goes into the query, apart from the class fields, and is sent even when false. The
    // reply has an id, but the call resolves to undefined, so callers must load the class again to
    // see what was stored.
    call: (s) => s.academic.createClass({ course_id: 1, section: 'A' }, false),
    method: 'POST',
    path: '/admin/classes',
    query: [['force', 'false']],
    body: { course_id: 1, section: 'A' },
    reply: { id: 1 },
    result: is(undefined),
  },
  updateClass: {
    call: (s) => s.academic.updateClass(9, { day: 2 }, true),
    method: 'PUT',
    path: '/admin/classes/9',
    query: [['force', 'true']],
    body: { day: 2 },
    reply: { id: 9 },
    result: is(undefined),
  },
  fetchKrsList: {
    call: (s) => s.academic.fetchKrsList('submitted'),
    method: 'GET',
    path: '/admin/krs',
    query: [['status', 'submitted']],
    ...list,
  },
  'fetchKrsList of every status': {
    // An empty status means every status and removes the parameter. fetchInvoices and fetchTickets
    // follow the same rule.
    call: (s) => s.academic.fetchKrsList(''),
    method: 'GET',
    path: '/admin/krs',
    query: [],
    ...list,
  },
  approveKrs: {
    call: (s) => s.academic.approveKrs(8),
    method: 'POST',
    path: '/admin/krs/8/approve',
    ...raw,
  },
  rejectKrs: {
    call: (s) => s.academic.rejectKrs(8, 'Unpaid'),
    method: 'POST',
    path: '/admin/krs/8/reject',
    body: { reason: 'Unpaid' },
    ...raw,
  },
  bulkApproveKrs: {
    // Returns the server's `approved` count, which callers should use instead of the number of ids
    // they passed in.
    call: (s) => s.academic.bulkApproveKrs([3, 4]),
    method: 'POST',
    path: '/admin/krs/bulk-approve',
    body: { ids: [3, 4] },
    reply: { approved: 2 },
    result: is(2),
  },
  fetchAcademicSettings: {
    call: (s) => s.academic.fetchAcademicSettings(),
    method: 'GET',
    path: '/admin/settings',
    reply: { min_attendance: '75' },
    result: field('minAttendance', 75),
  },
  saveAcademicSettings: {
    call: (s) => s.academic.saveAcademicSettings({ krs_open: false }),
    method: 'PUT',
    path: '/admin/settings',
    body: { krs_open: false },
    ...raw,
  },
  saveGradeScale: {
    // The body is a bare array, not an object around one, and keeps the order of the list.
    // saveCreditCaps sends the same shape.
    call: (s) =>
      s.academic.saveGradeScale([
        { minScore: 85, letter: 'A', points: 4 },
        { minScore: 0, letter: 'E', points: 0 },
      ]),
    method: 'PUT',
    path: '/admin/settings/grade-scale',
    body: [
      { min_score: 85, letter: 'A', points: 4 },
      { min_score: 0, letter: 'E', points: 0 },
    ],
    ...raw,
  },
  saveCreditCaps: {
    call: (s) => s.academic.saveCreditCaps([{ minGpa: 3, maxCredits: 24 }]),
    method: 'PUT',
    path: '/admin/settings/credit-caps',
    body: [{ min_gpa: 3, max_credits: 24 }],
    ...raw,
  },
  fetchGradeReview: {
    call: (s) => s.academic.fetchGradeReview('submitted'),
    method: 'GET',
    path: '/admin/grades',
    query: [['state', 'submitted']],
    reply: [{ id: '5', complete: 3 }],
    result: firstField('complete', 3),
  },
  fetchGradeDistribution: {
    call: (s) => s.academic.fetchGradeDistribution(5),
    method: 'GET',
    path: '/admin/grades/5/distribution',
    reply: { A: 3, B: 2.9, C: '4', D: 'x', E: null },
    // Counts are made whole and unreadable ones become 0: 2.9 gives 3 rather than being cut to 2,
    // '4' gives 4, and both 'x' and null give 0. Comparing entries instead of objects also checks
    // that the grades keep the order of the reply.
    result: (value) =>
      expect(Object.entries(value as object)).toEqual([
        ['A', 3],
        ['B', 3],
        ['C', 4],
        ['D', 0],
        ['E', 0],
      ]),
  },
  publishGrades: {
    call: (s) => s.academic.publishGrades(5),
    method: 'POST',
    path: '/admin/grades/5/publish',
    ...raw,
  },
  returnGrades: {
    call: (s) => s.academic.returnGrades(5),
    method: 'POST',
    path: '/admin/grades/5/return',
    ...raw,
  },
  fetchLowAttendance: {
    call: (s) => s.academic.fetchLowAttendance(),
    method: 'GET',
    path: '/admin/attendance/low',
    reply: [{ percent: '60' }],
    result: firstField('percent', 60),
  },

  // Finance
  fetchInvoices: {
    call: (s) => s.finance.fetchInvoices('overdue'),
    method: 'GET',
    path: '/admin/invoices',
    query: [['status', 'overdue']],
    ...list,
  },
  'fetchInvoices of every status': {
    call: (s) => s.finance.fetchInvoices(''),
    method: 'GET',
    path: '/admin/invoices',
    query: [],
    ...list,
  },
  fetchWeeklyCollections: {
    // Unwraps `weeks` into a plain list of numbers. A null week becomes 0 and keeps its position,
    // so the index still identifies the week. Fractions survive here: '12.5' becomes 12.5, where
    // the grade distribution would give a whole number.
    call: (s) => s.finance.fetchWeeklyCollections(),
    method: 'GET',
    path: '/admin/collections/weekly',
    reply: { weeks: [0, '12.5', 40, null, 0, 100] },
    result: is([0, 12.5, 40, 0, 0, 100]),
  },
  generateInvoices: {
    call: (s) => s.finance.generateInvoices(),
    method: 'POST',
    path: '/admin/invoices/generate',
    reply: { created: '4' },
    result: is(4),
  },
  recordPayment: {
    // The method comes before the amount in the arguments, but after it in the body. The fraction
    // in 100000.5 must be sent without rounding.
    call: (s) => s.finance.recordPayment(7, 'cash', 100000.5),
    method: 'POST',
    path: '/admin/invoices/7/payments',
    body: { amount: 100000.5, method: 'cash' },
    ...model,
  },
  refundPayment: {
    // The invoice id comes first and the payment id second, in the order of the path.
    call: (s) => s.finance.refundPayment(7, 2),
    method: 'POST',
    path: '/admin/invoices/7/payments/2/refund',
    ...model,
  },
  addLateFee: {
    call: (s) => s.finance.addLateFee(7),
    method: 'POST',
    path: '/admin/invoices/7/late-fee',
    ...model,
  },
  waiveInvoice: {
    call: (s) => s.finance.waiveInvoice(7, 12.5),
    method: 'POST',
    path: '/admin/invoices/7/waive',
    body: { percent: 12.5 },
    ...model,
  },
  fetchScholarships: {
    call: (s) => s.finance.fetchScholarships(),
    method: 'GET',
    path: '/admin/scholarships',
    ...list,
  },
  createScholarship: {
    call: (s) => s.finance.createScholarship({ name_en: 'Merit', percent: 50 }),
    method: 'POST',
    path: '/admin/scholarships',
    body: { name_en: 'Merit', percent: 50 },
    ...raw,
  },
  awardScholarship: {
    // The student id comes first, then the scholarship id. Both are in the path and no body is
    // sent.
    call: (s) => s.finance.awardScholarship(5, 2),
    method: 'POST',
    path: '/admin/students/5/scholarship/2',
    ...raw,
  },
  fetchVouchers: {
    call: (s) => s.finance.fetchVouchers(),
    method: 'GET',
    path: '/admin/vouchers',
    ...list,
  },
  createVoucher: {
    call: (s) => s.finance.createVoucher({ code: 'NEW', max_uses: 10 }),
    method: 'POST',
    path: '/admin/vouchers',
    body: { code: 'NEW', max_uses: 10 },
    ...raw,
  },

  // Administration
  postAnnouncement: {
    // `pinned` is sent even when false, so optional handling by truthiness would break this row.
    call: (s) => s.admin.postAnnouncement('Exams', 'Next week', 'student', false),
    method: 'POST',
    path: '/admin/announcements',
    body: { title: 'Exams', body: 'Next week', audience: 'student', pinned: false },
    ...raw,
  },
  deleteAnnouncement: {
    call: (s) => s.admin.deleteAnnouncement(6),
    method: 'DELETE',
    path: '/admin/announcements/6',
    ...raw,
  },
  createCalendarEvent: {
    call: (s) => s.admin.createCalendarEvent('Break', 'hol', '2025-04-01', '2025-04-07'),
    method: 'POST',
    path: '/admin/calendar',
    body: { title: 'Break', kind: 'hol', start: '2025-04-01', end: '2025-04-07' },
    ...raw,
  },
  'createCalendarEvent without an end': {
    // A null end is omitted, so a one-day event has only `start` in its body.
    call: (s) => s.admin.createCalendarEvent('Deadline', 'dl', '2025-04-01', null),
    method: 'POST',
    path: '/admin/calendar',
    body: { title: 'Deadline', kind: 'dl', start: '2025-04-01' },
    ...raw,
  },
  deleteCalendarEvent: {
    call: (s) => s.admin.deleteCalendarEvent(3),
    method: 'DELETE',
    path: '/admin/calendar/3',
    ...raw,
  },
  fetchThesisBoard: {
    call: (s) => s.admin.fetchThesisBoard(),
    method: 'GET',
    path: '/admin/theses',
    ...list,
  },
  moveThesisStage: {
    // The stage is part of the path, yet the request carries an empty object as its body. The
    // runner tells `{}` from no body, so dropping it would fail this row. setUserActive does the
    // same.
    call: (s) => s.admin.moveThesisStage(2, 'defense'),
    method: 'PUT',
    path: '/admin/theses/2/stage/defense',
    body: {},
    ...raw,
  },
  'moveThesisStage with a stage that is no plain word': {
    // The stage is percent-encoded as one path segment: each slash becomes %2F, so '../users/1'
    // cannot turn the request into one for another route. The dots need no encoding and stay.
    call: (s) => s.admin.moveThesisStage(2, '../users/1'),
    method: 'PUT',
    path: '/admin/theses/2/stage/..%2Fusers%2F1',
    body: {},
    ...raw,
  },
  fetchLecturerRatings: {
    call: (s) => s.admin.fetchLecturerRatings(),
    method: 'GET',
    path: '/admin/evaluations',
    reply: [{ responses: '4' }],
    result: firstField('responses', 4),
  },
  fetchTickets: {
    call: (s) => s.admin.fetchTickets('open'),
    method: 'GET',
    path: '/admin/tickets',
    query: [['status', 'open']],
    ...list,
  },
  'fetchTickets of every status': {
    call: (s) => s.admin.fetchTickets(''),
    method: 'GET',
    path: '/admin/tickets',
    query: [],
    ...list,
  },
  replyToTicket: {
    call: (s) => s.admin.replyToTicket(4, 'Fixed'),
    method: 'POST',
    path: '/admin/tickets/4/reply',
    body: { body: 'Fixed' },
    ...raw,
  },
  closeTicket: {
    call: (s) => s.admin.closeTicket(4),
    method: 'POST',
    path: '/admin/tickets/4/close',
    ...raw,
  },
  fetchDashboardStats: {
    call: (s) => s.admin.fetchDashboardStats(),
    method: 'GET',
    path: '/admin/analytics/overview',
    reply: { active_students: '9' },
    result: field('activeStudents', 9),
  },
  fetchUserAccounts: {
    call: (s) => s.admin.fetchUserAccounts(),
    method: 'GET',
    path: '/admin/users',
    ...list,
  },
  createUserAccount: {
    call: (s) => s.admin.createUserAccount({ username: 'x', twofa: false }),
    method: 'POST',
    path: '/admin/users',
    body: { username: 'x', twofa: false },
    ...raw,
  },
  setUserActive: {
    // The new state is written into the path as the text 'true' or 'false'.
    call: (s) => s.admin.setUserActive(3, false),
    method: 'PUT',
    path: '/admin/users/3/active/false',
    body: {},
    ...raw,
  },
  fetchPermissions: {
    call: (s) => s.admin.fetchPermissions(),
    method: 'GET',
    path: '/admin/permissions',
    reply: { registrar: { krs: true, users: 'true' }, finance: null },
    // Permissions need a real boolean: the text 'true' for `users` counts as false. A null role
    // becomes an empty object, so reading a module from it gives undefined and does not throw.
    // Comparing the JSON texts also fixes the order of roles and modules.
    result: (value) =>
      expect(JSON.stringify(value)).toBe(
        JSON.stringify({ registrar: { krs: true, users: false }, finance: {} }),
      ),
  },
  setPermission: {
    call: (s) => s.admin.setPermission('finance', 'tuition', true),
    method: 'PUT',
    path: '/admin/permissions',
    body: { role: 'finance', module: 'tuition', allowed: true },
    ...raw,
  },
  fetchAuditLog: {
    // The limit of 100 entries is set by the service itself, as the method is called without an
    // argument.
    call: (s) => s.admin.fetchAuditLog(),
    method: 'GET',
    path: '/admin/audit',
    query: [['limit', '100']],
    ...list,
  },
  exportCsv: {
    // The reply is a plain text, returned with its line break untouched and not parsed as JSON.
    call: (s) => s.admin.exportCsv('students'),
    method: 'GET',
    path: '/admin/export/students.csv',
    reply: 'id,name\n1,Sari',
    result: is('id,name\n1,Sari'),
  },
  'exportCsv of a kind that is no plain word': {
    // Only the kind is encoded and '.csv' is appended afterwards: 'a/b?c' gives 'a%2Fb%3Fc.csv'.
    // Without that, the question mark would start a query and cut off the extension. An empty
    // export is returned as '' and not as null.
    call: (s) => s.admin.exportCsv('a/b?c'),
    method: 'GET',
    path: '/admin/export/a%2Fb%3Fc.csv',
    reply: '',
    result: is(''),
  },
  importStudents: {
    // The student records go out as a bare array, where optional keys such as `email` may appear
    // in some records only. The result is the server's `imported` count.
    call: (s) =>
      s.admin.importStudents([
        { name: 'A', program_id: 1, semester: 1 },
        { name: 'B', program_id: 1, semester: 2, email: 'b@x' },
      ]),
    method: 'POST',
    path: '/admin/import/students',
    body: [
      { name: 'A', program_id: 1, semester: 1 },
      { name: 'B', program_id: 1, semester: 2, email: 'b@x' },
    ],
    reply: { imported: 2 },
    result: is(2),
  },

  // Catalogue
  fetchCurrentTerm: {
    call: (s) => s.catalog.fetchCurrentTerm(),
    method: 'GET',
    path: '/terms/current',
    ...model,
  },
  fetchPrograms: {
    call: (s) => s.catalog.fetchPrograms(),
    method: 'GET',
    path: '/programs',
    ...list,
  },
  'fetchCourses with a program and a blank text': {
    // Only the empty text counts as no search. Two blanks are sent as they are, so trimming is
    // left to the caller.
    call: (s) => s.catalog.fetchCourses(2, '  '),
    method: 'GET',
    path: '/courses',
    query: [
      ['program_id', '2'],
      ['q', '  '],
    ],
    ...list,
  },
  'fetchCourses of a text only': {
    call: (s) => s.catalog.fetchCourses(null, 'data'),
    method: 'GET',
    path: '/courses',
    query: [['q', 'data']],
    ...list,
  },
  'fetchCourses of everything': {
    call: (s) => s.catalog.fetchCourses(null, ''),
    method: 'GET',
    path: '/courses',
    query: [],
    ...list,
  },
  fetchClasses: {
    call: (s) => s.catalog.fetchClasses(3),
    method: 'GET',
    path: '/classes',
    query: [['day', '3']],
    ...list,
  },
  'fetchClasses of every day': {
    // Null stands for every day and removes the parameter.
    call: (s) => s.catalog.fetchClasses(null),
    method: 'GET',
    path: '/classes',
    query: [],
    ...list,
  },
  fetchCalendar: {
    call: (s) => s.catalog.fetchCalendar(),
    method: 'GET',
    path: '/calendar',
    ...list,
  },
  fetchAnnouncements: {
    call: (s) => s.catalog.fetchAnnouncements('lecturer'),
    method: 'GET',
    path: '/announcements',
    query: [['audience', 'lecturer']],
    ...list,
  },
  fetchGradeScale: {
    call: (s) => s.catalog.fetchGradeScale(),
    method: 'GET',
    path: '/grade-scale',
    reply: [{ min_score: '85' }],
    result: firstField('minScore', 85),
  },
  verifyTranscript: {
    call: (s) => s.catalog.verifyTranscript('TR-2025-0001'),
    method: 'GET',
    path: '/verify/TR-2025-0001',
    reply: { ipk: '3.5' },
    result: field('ipk', 3.5),
  },
  'verifyTranscript of a code with path characters': {
    // A code may be typed by a user, so it is encoded as a single segment. Unencoded, '?' would
    // begin a query and '#' a fragment. The empty reply still parses, with a missing `ipk` read as
    // 0.
    call: (s) => s.catalog.verifyTranscript('../admin/users?x=1#y'),
    method: 'GET',
    path: '/verify/..%2Fadmin%2Fusers%3Fx%3D1%23y',
    reply: {},
    result: field('ipk', 0),
  },

  // Account calls that send one request
  fetchMe: {
    call: (s) => s.auth.fetchMe(),
    method: 'GET',
    path: '/auth/me',
    reply: { id: '2', modules: ['krs'] },
    result: field('modules', ['krs']),
  },
  requestPasswordReset: {
    // The code arrives as a number and is returned as a text, the type that resetPassword takes
    // for its code.
    call: (s) => s.auth.requestPasswordReset('student'),
    method: 'POST',
    path: '/auth/password/forgot',
    body: { username: 'student' },
    reply: { demo_code: 123456 },
    result: is('123456'),
  },
  'requestPasswordReset without a code': {
    // A reply without a code gives null, so callers must expect to have no code to show.
    call: (s) => s.auth.requestPasswordReset('student'),
    method: 'POST',
    path: '/auth/password/forgot',
    body: { username: 'student' },
    reply: {},
    result: is(null),
  },
  resetPassword: {
    // The `result` after the spread replaces the one from `raw`: the reply has content, but the
    // call resolves to undefined. Moving the spread below it would bring the wrong check back.
    call: (s) => s.auth.resetPassword('student', '123456', 'new pass'),
    method: 'POST',
    path: '/auth/password/reset',
    body: { username: 'student', code: '123456', new_password: 'new pass' },
    ...raw,
    result: is(undefined),
  },
  changePassword: {
    call: (s) => s.auth.changePassword('old', 'new'),
    method: 'POST',
    path: '/auth/password/change',
    body: { current_password: 'old', new_password: 'new' },
    ...raw,
    result: is(undefined),
  },
  setTwoFactor: {
    // The flag is a query parameter and the POST has no body. It is sent for false as well, as the
    // next row shows.
    call: (s) => s.auth.setTwoFactor(true),
    method: 'POST',
    path: '/auth/2fa',
    query: [['enabled', 'true']],
    ...raw,
    result: is(undefined),
  },
  'setTwoFactor off': {
    call: (s) => s.auth.setTwoFactor(false),
    method: 'POST',
    path: '/auth/2fa',
    query: [['enabled', 'false']],
    ...raw,
    result: is(undefined),
  },
};

describe('API services', () => {
  // Each entry becomes a test of its own, with `%s` filled by its key. The transport is created
  // inside the test, so neither routes nor recorded requests carry over between rows.
  it.each(Object.entries(operations))('%s', async (_name, row) => {
    const transport = new FakeTransport();
    // `??` replaces only a missing reply by null. An empty text, as in the second exportCsv row,
    // is kept, which `||` would not do.
    transport.on(row.method, row.path, { body: row.reply ?? null });
    const result = await row.call(services(transport));
    // Also rules out extra traffic, such as a reload after a save or a retry. Calls that need more
    // than one request therefore have their own tests below.
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect([request.method, request.path]).toEqual([row.method, row.path]);
    // A row without `query` still demands an empty one, so a parameter added by mistake fails rows
    // that never mention it.
    if (row.query !== undefined) expect(request.query).toEqual(row.query);
    else expect(request.query).toEqual([]);
    // The JSON texts are compared because `toEqual` ignores key order and JSON text does not. A
    // key whose value is undefined disappears from the text, just as it would when sent.
    if (row.body === undefined) expect(request.body).toBeUndefined();
    else expect(JSON.stringify(request.body)).toBe(JSON.stringify(row.body));
    row.result(result);
  });

  // An object where a list is expected gives an empty list instead of an error, so a caller cannot
  // tell this case from having no invoices.
  it('reads a list reply of the wrong shape as an empty list', async () => {
    const transport = new FakeTransport();
    transport.on('GET', '/me/invoices', { body: { items: [] } });
    expect(await services(transport).student.fetchMyInvoices()).toEqual([]);
  });

  // Course parsing is strict about `prerequisites`: the first course is fine, but the text 'IF101'
  // in the second rejects the call with a TypeError. The good course is not returned by itself.
  it('fails the whole reply on a strict list of the wrong kind', async () => {
    const transport = new FakeTransport();
    transport.on('GET', '/courses', { body: [{ id: 1 }, { id: 2, prerequisites: 'IF101' }] });
    await expect(services(transport).catalog.fetchCourses(null, '')).rejects.toThrow(TypeError);
  });
});

describe('KRS changes', () => {
  // The three calls that change the course selection must report a refusal in the same way, so
  // that one handler can serve them all.
  it.each([
    ['addKrsItem', (s: Services) => s.student.addKrsItem(1)],
    ['removeKrsItem', (s: Services) => s.student.removeKrsItem(1)],
    ['submitKrs', (s: Services) => s.student.submitKrs()],
  ])('%s turns refused reasons into a KrsCheckException', async (_name, call) => {
    const transport = new FakeTransport();
    // Answers addKrsItem and submitKrs with a list of reasons, while the DELETE route below gives
    // removeKrsItem a plain text. Both shapes of `detail` have to end in the same exception.
    transport.on('POST', /.*/, {
      status: 409,
      body: { detail: { errors: ['schedule_clash:CS101', 'class_full'] } },
    });
    transport.on('DELETE', /.*/, { status: 409, body: { detail: 'Select at least one class' } });
    // Turns the rejection into a value to inspect. If the call wrongly succeeded, `failure` would
    // be its result and the next check would fail.
    const failure = await call(services(transport)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(KrsCheckException);
  });

  // A lost session is no refusal of the course selection. It has to keep its HTTP status so that
  // callers can react to the 401 instead of showing reasons.
  it('passes a 401 after a failed refresh on as the HTTP error', async () => {
    const transport = new FakeTransport();
    const s = services(transport);
    // Must run before the call: it gives the client an old access token and the refresh token 'R'
    // for the failing refresh.
    await s.client.storeTokens('old', 'R');
    transport.on('POST', '/auth/refresh', {
      status: 401,
      body: { detail: 'Invalid refresh token' },
    });
    transport.on('POST', '/me/krs/items', { status: 401, body: { detail: 'Not authenticated' } });
    const failure = await s.student.addKrsItem(1).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(KrsCheckException);
    expect((failure as { response: { status: number } }).response.status).toBe(401);
  });
});

describe('class saves', () => {
  // The shape of `detail` decides and not the status alone, since both replies are a 409. An
  // object with conflicts becomes a ScheduleConflictException; a text leaves the HTTP error as it
  // was, with its message still in `response.data`.
  it('fail with the conflicts of a 409, and with the HTTP error for a text detail', async () => {
    const transport = new FakeTransport();
    const s = services(transport);
    transport.on('PUT', '/admin/classes/9', {
      status: 409,
      body: { detail: { conflicts: [{ kind: 'room' }] } },
    });
    transport.on('POST', '/admin/classes', { status: 409, body: { detail: 'Room is busy' } });
    const conflict = await s.academic.updateClass(9, {}, false).catch((error: unknown) => error);
    expect(conflict).toBeInstanceOf(ScheduleConflictException);
    expect((conflict as ScheduleConflictException).conflicts).toHaveLength(1);
    const plain = await s.academic.createClass({}, false).catch((error: unknown) => error);
    expect(plain).not.toBeInstanceOf(ScheduleConflictException);
    expect((plain as { response: { data: unknown } }).response.data).toEqual({
      detail: 'Room is busy',
    });
  });
});

describe('advisee approvals', () => {
  it('approves one by one in list order and stops at the first failure', async () => {
    const transport = new FakeTransport();
    transport.on('POST', /\/lecturer\/krs\/\d+\/approve/, { body: {} });
    // Overrides the general pattern above for id 4 only, so the approval of 3 succeeds and that of
    // 4 fails.
    transport.on('POST', '/lecturer/krs/4/approve', {
      status: 409,
      body: { detail: 'Not submitted' },
    });
    await expect(
      services(transport).lecturer.approveAllSubmittedKrs([3, 4, 5]),
    ).rejects.toBeDefined();
    // Id 5 is missing, so the loop waits for each reply before it sends the next request; sending
    // all at once would have recorded three. The approval of 3 is not undone, and callers should
    // reload the list after a failure.
    expect(transport.requests.map((request) => request.path)).toEqual([
      '/lecturer/krs/3/approve',
      '/lecturer/krs/4/approve',
    ]);
  });
});

describe('AuthService sign-in calls', () => {
  // Answers the user request that follows a successful sign-in. Tests add the reply of the step
  // they examine.
  function authTransport() {
    const transport = new FakeTransport();
    transport.on('GET', '/auth/me', { body: { id: 2, username: 'student', role: 'student' } });
    return transport;
  }

  it('signs in directly: stores the tokens, then loads the user with them', async () => {
    const transport = authTransport();
    transport.on('POST', '/auth/login', { body: { access_token: 'A', refresh_token: 'R' } });
    const s = services(transport);
    const result = await s.auth.login('student', 'pw');
    expect(result.user?.username).toBe('student');
    expect(result.challenge).toBeNull();
    // Fixes the order of steps: the login goes out without authorization, and 'Bearer A' on the
    // second request shows that the new token was stored before the user was loaded.
    expect(transport.requests.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['POST', '/auth/login', null],
      ['GET', '/auth/me', 'Bearer A'],
    ]);
    expect(JSON.stringify(transport.requests[0].body)).toBe(
      '{"username":"student","password":"pw"}',
    );
  });

  // The second case has a numeric challenge and no demo code: 7 becomes the text '7' and the
  // missing code becomes null.
  it.each([
    [{ otp_required: true, challenge: 'C', demo_code: '123456' }, 'C', '123456'],
    [{ otp_required: true, challenge: 7 }, '7', null],
  ])('returns the challenge of %j without storing tokens', async (reply, challenge, demoCode) => {
    const transport = authTransport();
    transport.on('POST', '/auth/login', { body: reply });
    const s = services(transport);
    expect(await s.auth.login('admin', 'pw')).toEqual({ user: null, challenge, demoCode });
    // The password alone must not open a session. Without stored tokens there is also nothing to
    // load the user with, so the login remains the only request.
    expect(s.client.refreshToken).toBeNull();
    expect(transport.requests).toHaveLength(1);
  });

  // The text 'true' does not trigger the one-time code step. The tokens in the same reply are used
  // and the user is loaded.
  it('treats an "otp_required" that is not exactly true as a direct sign-in', async () => {
    const transport = authTransport();
    transport.on('POST', '/auth/login', {
      body: { otp_required: 'true', access_token: 'A', refresh_token: 'R' },
    });
    expect((await services(transport).auth.login('x', 'y')).user?.id).toBe(2);
  });

  it('fails a reply whose tokens are no texts', async () => {
    const transport = authTransport();
    transport.on('POST', '/auth/login', { body: { access_token: 5, refresh_token: 'R' } });
    const s = services(transport);
    await expect(s.auth.login('x', 'y')).rejects.toThrow(TypeError);
    // The refresh token in the reply was a valid text, but it was not stored either. Both tokens
    // have to be checked before storing starts, or a failed login would leave half a session
    // behind.
    expect(s.client.refreshToken).toBeNull();
  });

  // Second half of a sign-in that returned a challenge. It resolves to the user itself and not to
  // the result object of `login`, and here too the user request carries the token just received.
  it('verifies a one-time code, then loads the user', async () => {
    const transport = authTransport();
    transport.on('POST', '/auth/otp/verify', { body: { access_token: 'A', refresh_token: 'R' } });
    const s = services(transport);
    expect((await s.auth.verifyOtp('C', '123456')).id).toBe(2);
    expect(JSON.stringify(transport.requests[0].body)).toBe('{"challenge":"C","code":"123456"}');
    expect(transport.requests[1].authorization).toBe('Bearer A');
  });

  // Registration stores the tokens but does not load the user, so the single request counted at
  // the end is the registration. The null last argument is left out of the body.
  it('registers and stores the tokens; sign-out and the stored-session check send nothing', async () => {
    const transport = authTransport();
    transport.on('POST', '/auth/register', { body: { access_token: 'A', refresh_token: 'R' } });
    const s = services(transport);
    await s.auth.registerUser('Sari', 'sari', 'pw', '0812', null);
    expect(JSON.stringify(transport.requests[0].body)).toBe(
      '{"name":"Sari","username":"sari","password":"pw","phone":"0812"}',
    );
    expect(await s.auth.hasStoredSession()).toBe(true);
    // Signing out only clears what the client holds; the server is not told.
    await s.auth.logout();
    expect(await s.auth.hasStoredSession()).toBe(false);
    expect(transport.requests).toHaveLength(1);
  });
});

describe('CourseQuery and StudentFilter', () => {
  // Two separately built keys with the same fields must be equal, so that they can stand for the
  // same query.
  it('compare by value', () => {
    expect(new CourseQuery(2, 'ai').equals(new CourseQuery(2, 'ai'))).toBe(true);
    expect(new CourseQuery(2, 'ai').equals(new CourseQuery(2, 'ml'))).toBe(false);
    // Null means no program filter and 0 is an actual id, so the two must not be treated as equal.
    expect(new CourseQuery(null, '').equals(new CourseQuery(0, ''))).toBe(false);
    expect(
      new StudentFilter('a', 'active', null, 3).equals(new StudentFilter('a', 'active', null, 3)),
    ).toBe(true);
    // The same values in other positions: semester 3 without a program against program 3 without a
    // semester. An equality that ignored which field holds the 3 would mix up two different
    // queries.
    expect(
      new StudentFilter('a', 'active', null, 3).equals(new StudentFilter('a', 'active', 3, null)),
    ).toBe(false);
  });
});
