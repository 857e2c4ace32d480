/*
 * Answers the demo backend's requests about attendance, exams and grades: a student reads their
 * own figures, a lecturer reads and edits a class, and one list gathers low attendance across the
 * classes. The handlers that save look up the class first, then check its state and the request
 * body, and change records last, so a refused request leaves the data as it was. A class's
 * grade_state steers grading: scores need 'open', weights can change until 'published', and
 * submitting moves 'open' to 'submitted'. Handlers change the database's own record objects in
 * place, while views and copies go into the replies.
 */
import { intText } from '../../app/numbers';
import { compareText } from '../../app/text-order';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { GradeWeights, MeetingRecord, TermScoreRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { addDays, isoDateText, parseRecordDate } from '../local-dates';
import { RecordIndex } from '../record-index';
import { bodyInteger, bodyNumber } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import {
  attendanceSummary,
  attendanceTally,
  invalidAttendanceKeys,
  isLowAttendance,
  lowAttendanceMinMeetings,
  meetingsByClass,
} from './attendance-rules';
import { classView } from './catalogue-views';
import {
  GradeBook,
  scoreComponents,
  scoreView,
  termScoreRow,
  transcriptSummary,
  weightedScore,
} from './grade-rules';
import { lecturerAuditActor, ownClass, requireLecturer } from './lecturer-access';
import { EnrolmentIndex } from './timetable-rules';

/**
 * Copies into a new array, so the caller's set is untouched. The comparator is needed because the
 * default sort compares as text and would put 10 before 9.
 */
function sortedIds(ids: Iterable<number>): number[] {
  return [...ids].sort((x, y) => x - y);
}

/**
 * A missing or null field counts as an empty map, so callers need no check of their own. Arrays
 * are refused by name because typeof reports them as 'object' too.
 */
function mapValue(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${name} is not a map`);
  return value as Record<string, unknown>;
}

/**
 * Like mapValue, but for lists: missing or null gives an empty list, and anything else that is not
 * an array throws. The array is returned as it is, not copied.
 */
function listValue(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value;
}

// ---- the student's side

/** Per class of the KRS: the exam date and whether the student may sit the midterm. */
export function handleGetMyExams(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const invoice = database.invoiceOfStudent(student.id);
  // Only an overdue invoice with nothing paid on it blocks the card.
  const cardBlocked =
    invoice !== null && database.invoiceStatus(invoice) === 'overdue' && invoice.paid <= 0;
  const midtermStart = parseRecordDate(database.term.midterm_start);
  const exams: JsonMap[] = [];
  for (const classId of database.krsForStudent(student).items) {
    const cls = database.classById(classId);
    // A KRS entry whose class no longer exists is left out instead of failing the whole card.
    if (!cls) continue;
    const summary = attendanceSummary(database, cls.id, student.id);
    // The exam date counts from the midterm start by the class's day: day 1 falls on the start
    // date itself, day 3 two days later. A blocked card makes every exam ineligible, however good
    // the attendance is, while the percentage is still reported.
    exams.push({
      class: classView(database, cls, false),
      date: isoDateText(addDays(midtermStart, cls.day - 1)),
      attendance_percent: summary.percent,
      eligible: summary.eligible && !cardBlocked,
    });
  }
  return { midterm_start: database.term.midterm_start, card_blocked: cardBlocked, exams };
}

export function handleGetMyAttendance(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const classes: JsonMap[] = [];
  for (const classId of database.krsForStudent(student).items) {
    const cls = database.classById(classId);
    if (!cls) continue;
    // Passes on the whole summary and, unlike the exam list, does not look at invoices: a blocked
    // card changes nothing here.
    classes.push({
      class: classView(database, cls, false),
      ...attendanceSummary(database, cls.id, student.id),
    });
  }
  return { minimum_percent: database.settings.min_attendance, classes };
}

// ---- the lecturer's classes

export function handleListLecturerClasses(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const lecturer = requireLecturer(database, request);
  // The filter makes a new array, so sorting it does not reorder the database's own class list.
  // Classes on the same day follow their start time, compared as text.
  const classes = database.classes
    .filter((cls) => cls.lecturer_id === lecturer.id)
    .sort((x, y) => x.day - y.day || compareText(x.start, y.start));
  let creditsLoad = 0;
  // Credits are added per class, not per course: two classes of one 3-credit course count 6. A
  // class whose course is missing adds 0.
  for (const cls of classes) creditsLoad += database.courseById(cls.course_id)?.credits ?? 0;
  return {
    credits_load: creditsLoad,
    classes: classes.map((cls) => classView(database, cls)),
  };
}

export function handleGetClassRoster(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { cls } = ownClass(database, request);
  const roster: JsonMap[] = [];
  const enrolled = database.classEnrolment(cls.id);
  // The index and the grade book are built once and shared by all students in the loop, so they
  // are not set up again for each row.
  const records = new RecordIndex(database);
  const book = new GradeBook(database, records, enrolled);
  for (const studentId of sortedIds(enrolled)) {
    const student = records.studentById(studentId);
    // An enrolled id without a student record gets no row, so the roster can be shorter than the
    // enrolment.
    if (!student) continue;
    const attendance = attendanceSummary(database, cls.id, studentId);
    roster.push({
      student_id: studentId,
      nim: student.nim,
      name: student.name,
      ipk: transcriptSummary(database, student, book).ipk,
      attendance_percent: attendance.percent,
      eligible: attendance.eligible,
    });
  }
  return roster;
}

/**
 * Returns a new array that callers may sort, but the meetings in it are the stored records. The
 * save below relies on this: changing a found meeting changes the database.
 */
function classMeetings(database: DemoDatabase, classId: number): MeetingRecord[] {
  return database.meetings.filter((meeting) => meeting.class_id === classId);
}

export function handleGetClassAttendance(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { cls } = ownClass(database, request);
  return {
    max_meetings: database.settings.max_meetings,
    meetings: classMeetings(database, cls.id)
      .sort((x, y) => x.number - y.number)
      .map((meeting) => ({
        number: meeting.number,
        date: meeting.day,
        records: { ...meeting.records },
      })),
  };
}

/**
 * Saves one attendance sheet: a new meeting, or the meeting of the given number rewritten. The
 * whole sheet is checked first, so a refused save stores nothing. Students still below the
 * minimum are warned at every save.
 */
export function handleSaveClassAttendance(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const { cls, lecturer } = ownClass(database, request);
  const enrolled = database.classEnrolment(cls.id);
  const body = request.bodyAsMap();
  const records = mapValue(body.records, 'records');

  // Runs before any meeting is created or looked up, so a bad key cannot leave an empty meeting
  // behind.
  const invalid = invalidAttendanceKeys(records, enrolled);
  if (invalid.length > 0) {
    // Stays in English: the list is for whoever reads the request, not a sentence to translate.
    throw new DemoError(422, `Invalid student or code for ids [${invalid.join(', ')}]`);
  }

  const meetings = classMeetings(database, cls.id);
  let meeting: MeetingRecord;
  // Without a number the save opens a new meeting; with one it rewrites that meeting and skips the
  // limit, as the count does not grow.
  if (body.number === undefined || body.number === null) {
    if (meetings.length >= database.settings.max_meetings) {
      throw new DemoError(409, translate('Maximum number of meetings reached'));
    }
    // The next number follows from how many meetings there are: with 3 stored, this one is 4. That
    // holds as long as numbers run from 1 without gaps. Its records start empty and are filled
    // below.
    meeting = {
      id: database.nextId(),
      class_id: cls.id,
      number: meetings.length + 1,
      day: isoDateText(database.todayDate()),
      records: {},
    };
    database.meetings.push(meeting);
  } else {
    const number = bodyInteger(body.number, 'number');
    const found = meetings.find((entry) => entry.number === number);
    if (!found) throw new DemoError(404, translate('Meeting not found'));
    meeting = found;
  }

  // Students who left the class keep what this meeting recorded for them.
  const enrolledKeys = [...enrolled].map((studentId) => String(studentId));
  const sheet: Record<string, string> = {};
  for (const [key, code] of Object.entries(meeting.records)) {
    if (!enrolledKeys.includes(key)) sheet[key] = code;
  }
  // Every enrolled student ends up with a code, and one who is not in the request gets 'p'. This
  // applies to a rewrite as well: an earlier code is not carried over, so the client has to send
  // the full sheet each time.
  for (const key of enrolledKeys) {
    sheet[key] = Object.hasOwn(records, key) ? String(records[key]) : 'p';
  }
  // Stored before the loop below, because the summaries there are worked out from the database and
  // should include this meeting.
  meeting.records = sheet;

  const minimum = database.settings.min_attendance;
  const courseCode = database.courseById(cls.course_id)?.code ?? '';
  let alerts = 0;
  for (const studentId of enrolled) {
    const summary = attendanceSummary(database, cls.id, studentId);
    // Too few meetings give no warning, so one early absence does not raise an alarm. Reaching the
    // minimum exactly is enough: with a minimum of 75, a student at 75 is not warned and one at 74
    // is.
    if (summary.total < lowAttendanceMinMeetings || summary.percent >= minimum) continue;
    database.notify(
      translate('Low attendance'),
      `${courseCode}: ${intText(summary.percent)}% (${translate('minimum')} ${intText(minimum)}%)`,
      { studentId },
    );
    alerts += 1;
  }

  database.recordAudit(
    lecturerAuditActor(request, lecturer),
    `Attendance class ${intText(cls.id)} #${intText(meeting.number)}`,
  );
  return { number: meeting.number, low_attendance_alerts: alerts };
}

// ---- grading

export function handleGetClassGrades(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { cls } = ownClass(database, request);
  const records = new RecordIndex(database);
  // Lists every enrolled student, also those without a score row or a student record; a missing
  // record leaves the name blank. The weights are copied, so the reply does not share the stored
  // object.
  return {
    state: cls.grade_state,
    weights: { ...cls.w },
    students: sortedIds(database.classEnrolment(cls.id)).map((studentId) => ({
      student_id: studentId,
      name: records.studentById(studentId)?.name ?? '',
      ...scoreView(database, cls, termScoreRow(database, cls.id, studentId)),
    })),
  };
}

/**
 * One checked entry waiting to be stored. It lists just the components that were sent: a null
 * score clears the stored one, while a component that is absent leaves it alone.
 */
type ScoreChange = { studentId: number; components: [keyof GradeWeights, number | null][] };

/**
 * Saves component scores while the class is open. Every entry is checked before any is stored,
 * so a refused save leaves all scores as they were.
 */
export function handleSaveClassScores(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { cls } = ownClass(database, request);
  if (cls.grade_state !== 'open') {
    throw new DemoError(409, translate('Grades are locked (already submitted or published)'));
  }
  const enrolled = database.classEnrolment(cls.id);
  const entries = listValue(request.bodyAsMap().scores, 'scores');

  // The first pass only reads and checks. Any throw in here happens before the storing loop below
  // has touched a row.
  const changes: ScoreChange[] = entries.map((value) => {
    const entry = mapValue(value, 'score entry');
    const studentId = bodyInteger(entry.student_id, 'student_id');
    if (!enrolled.has(studentId)) {
      throw new DemoError(
        422,
        translate('Student {id} is not enrolled in this class', { id: intText(studentId) }),
      );
    }
    const components: ScoreChange['components'] = [];
    for (const component of scoreComponents) {
      // Tells "not sent" from "sent as null". Reading the value alone would blur the two and wipe
      // scores the client never mentioned.
      if (!Object.hasOwn(entry, component)) continue;
      const score = bodyNumber(entry[component], component);
      // Both ends are allowed, so 0 and 100 pass. Null skips the range test, as it stands for no
      // score.
      if (score !== null && (score < 0 || score > 100)) {
        throw new DemoError(422, translate('Scores must be between 0 and 100'));
      }
      components.push([component, score]);
    }
    return { studentId, components };
  });

  for (const change of changes) {
    // Looked up inside the loop, so a second entry for the same student finds the row the first
    // one added. The later entry wins for the components both of them name.
    let row = termScoreRow(database, cls.id, change.studentId);
    if (!row) {
      row = {
        class_id: cls.id,
        student_id: change.studentId,
        assign: null,
        quiz: null,
        mid: null,
        final: null,
      } satisfies TermScoreRecord;
      database.termScores.push(row);
    }
    for (const [component, score] of change.components) row[component] = score;
  }
  // Counts the entries sent, so a student listed twice counts as two.
  return { ok: true, saved: entries.length };
}

export function handleUpdateClassWeights(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { cls, lecturer } = ownClass(database, request);
  // Stricter only for published grades: weights can still change after a submission, when scores
  // no longer can.
  if (cls.grade_state === 'published') throw new DemoError(409, translate('Grades are published'));
  const body = request.bodyAsMap();
  const weights = {} as GradeWeights;
  let sum = 0;
  for (const component of scoreComponents) {
    // A missing weight counts as 0 and fractions are cut off, so 33.9 becomes 33 before it enters
    // the sum. Adding 0 turns the negative zero that truncating -0.4 gives into a plain 0.
    const value = Math.trunc(bodyNumber(body[component], component) ?? 0) + 0;
    weights[component] = value;
    sum += value;
  }
  // The total alone is not enough: 150 and -50 with the rest at 0 also add up to 100.
  const inRange = scoreComponents.every(
    (component) => weights[component] >= 0 && weights[component] <= 100,
  );
  if (!inRange || sum !== 100) {
    throw new DemoError(422, translate('Weights must be 0-100 and total exactly 100'));
  }
  // Replaced as a whole after both checks, so the class never holds a half-updated set of weights.
  cls.w = weights;
  database.recordAudit(lecturerAuditActor(request, lecturer), `Weights class ${intText(cls.id)}`);
  return { weights: { ...weights } };
}

/** Hands an open class's grades to the registrar once every enrolled student's entry is complete. */
export function handleSubmitClassGrades(database: DemoDatabase, request: DemoRequest): DemoResult {
  const { cls, lecturer } = ownClass(database, request);
  if (cls.grade_state !== 'open')
    throw new DemoError(409, translate('Grades were already submitted'));
  // Counts through to the end instead of stopping at the first gap, because the message tells the
  // lecturer how many students are left.
  let missing = 0;
  for (const studentId of database.classEnrolment(cls.id)) {
    if (!weightedScore(cls, termScoreRow(database, cls.id, studentId)).complete) missing += 1;
  }
  if (missing > 0) {
    throw new DemoError(
      409,
      translate('{n} students still have missing scores', { n: intText(missing) }),
    );
  }
  // From here on score changes and a second submission are refused with a 409.
  cls.grade_state = 'submitted';
  database.recordAudit(
    lecturerAuditActor(request, lecturer),
    `Grades submitted class ${intText(cls.id)}`,
  );
  return { state: 'submitted' };
}

// ---- the registrar's list

export function handleListLowAttendance(database: DemoDatabase, _request: DemoRequest): DemoResult {
  const rows: JsonMap[] = [];
  // The enrolments, meetings and records are each gathered once up front, so the nested loops look
  // things up instead of searching the full lists for every class and student.
  const index = new EnrolmentIndex(database.krs);
  const meetings = meetingsByClass(database);
  const records = new RecordIndex(database);
  for (const cls of database.classes) {
    const courseCode = records.courseById(cls.course_id)?.code ?? '';
    // A class without meetings gets an empty list, so its students are still tallied, with nothing
    // recorded.
    const classMeetings = meetings.get(cls.id) ?? [];
    for (const studentId of index.enrolled(cls.id)) {
      const summary = attendanceTally(database, studentId, classMeetings);
      if (!isLowAttendance(summary)) continue;
      // One row per class and student, so somebody low in two classes appears twice. Rows follow
      // the database's class order and are not sorted by percentage.
      rows.push({
        class_id: cls.id,
        course: courseCode,
        student_id: studentId,
        student: records.studentById(studentId)?.name ?? '',
        percent: summary.percent,
        present: summary.present,
        total: summary.total,
      });
    }
  }
  return rows;
}
