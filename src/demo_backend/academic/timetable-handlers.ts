/*
 * Answers the catalogue and timetable requests of the demo backend from a database whose record
 * lists are held in memory. The listing handlers build views from filtered or copied lists, so the
 * stored order stays as it is. The writing handlers check the request body first and then change
 * the record itself, which later requests will see. Saving a class goes one step further: the
 * class is put in place, its conflicts are searched in the live list, and it is taken back with a
 * 409 unless the caller forces it. Conflict work shares one enrolment index, which class edits do
 * not invalidate.
 */
import { intText } from '../../app/numbers';
import { compareText } from '../../app/text-order';
import { translate } from '../../app/translate';
import { nextIdInList, type DemoDatabase } from '../database';
import type { ClassRecord, CourseRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { RecordIndex } from '../record-index';
import { DemoError, requireValue } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { classView, courseView, currentTermCopy, programView, roomView } from './catalogue-views';
import { applyClassBody, checkCapacityAgainstEnrolment, checkClassBody } from './class-rules';
import { applyCourseBody, checkCourseBody, courseMatchesQuery } from './course-rules';
import {
  EnrolmentIndex,
  conflictView,
  resolveScheduleConflicts,
  type ClassPlace,
  scheduleConflicts,
} from './timetable-rules';

export function handleGetCurrentTerm(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return currentTermCopy(database.term);
}

export function handleListPrograms(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return database.programs.map(programView);
}

/** The catalogue: a program's courses and the general ones, by level and a text search. */
export function handleListCourses(database: DemoDatabase, request: DemoRequest): DemoResult {
  // A filter that is null leaves its condition out. A course without a program passes whichever
  // program is asked for: with program 2, courses of program 2 and those with a null program_id
  // remain.
  const programId = request.intQueryParam('program_id');
  const level = request.intQueryParam('level');
  const query = request.stringQueryParam('q');
  // The filter gives a new array, so the in-place sort after it cannot reorder the database's own
  // list.
  return database.courses
    .filter(
      (course) =>
        (programId === null || course.program_id === null || course.program_id === programId) &&
        (level === null || course.level === level) &&
        courseMatchesQuery(course, query),
    )
    .sort((x, y) => compareText(x.code, y.code))
    .map((course) => courseView(database, course));
}

/** Every class (or one weekday's), Monday first, each day by start time. */
export function handleListClasses(database: DemoDatabase, request: DemoRequest): DemoResult {
  const day = request.intQueryParam('day');
  // Both indexes are built once for the request, so the view of each class needs no fresh pass
  // over the KRS records to count its students.
  const index = new EnrolmentIndex(database.krs);
  const records = new RecordIndex(database);
  return database.classes
    .filter((cls) => day === null || cls.day === day)
    .sort((x, y) => x.day - y.day || compareText(x.start, y.start))
    .map((cls) => classView(database, cls, true, index.enrolled(cls.id).size, records));
}

export function handleListCalendarEvents(
  database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  // The array is copied before sorting and each event is spread into a new object, so neither the
  // order nor the fields of the stored calendar are exposed to changes in the result.
  return [...database.calendar]
    .sort((x, y) => compareText(x.start, y.start))
    .map((event) => ({ ...event }));
}

/** The student's week: every class of the KRS, whatever its status, by weekday and start. */
export function handleGetMySchedule(database: DemoDatabase, request: DemoRequest): DemoResult {
  const krs = database.currentStudentKrs(request);
  // Classes are grouped by weekday first and sorted within each group later. A weekday without
  // classes gets no key at all, and an empty KRS gives an empty days object.
  const byDay = new Map<string, ClassRecord[]>();
  for (const classId of krs.items) {
    const cls = database.classById(classId);
    // A KRS can list an id that finds no class; such an item is left out and the rest of the week
    // is still shown.
    if (!cls) continue;
    const key = String(cls.day);
    const list = byDay.get(key);
    if (list) list.push(cls);
    else byDay.set(key, [cls]);
  }
  const days: JsonMap = {};
  for (const key of [...byDay.keys()].sort(compareText)) {
    days[key] = byDay
      .get(key)!
      .sort((x, y) => compareText(x.start, y.start))
      .map((cls) => classView(database, cls, false));
  }
  return { term: currentTermCopy(database.term), days };
}

export function handleCreateCourse(database: DemoDatabase, request: DemoRequest): DemoResult {
  // The id is taken before the check because the check needs it; the null beside it stands where
  // an update passes the existing course.
  const id = nextIdInList(database.courses);
  const checked = checkCourseBody(database, request.bodyAsMap(), null, id);
  const course: CourseRecord = {
    id,
    prereq: [],
    code: '',
    name_en: '',
    name_id: '',
    credits: 0,
    program_id: null,
    level: 0,
  };
  // The empty values above only complete the record's shape. They are filled in before the push,
  // so the list receives the course once the checked values are applied.
  applyCourseBody(course, checked);
  database.courses.push(course);
  return courseView(database, course);
}

export function handleUpdateCourse(database: DemoDatabase, request: DemoRequest): DemoResult {
  const course = requireValue(
    database.courseById(request.intPathParam('cid')),
    translate('Course not found'),
  );
  // The check has to return before applyCourseBody runs, so a body it throws on is never applied.
  const checked = checkCourseBody(database, request.bodyAsMap(), course, course.id);
  applyCourseBody(course, checked);
  return courseView(database, course);
}

export function handleListRooms(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return [...database.rooms]
    .sort((x, y) => compareText(x.code, y.code))
    .map((room) => roomView(database, room));
}

export function handleListConflicts(database: DemoDatabase, _request: DemoRequest): DemoResult {
  // The index is handed to conflictView for its class and course look-ups, in place of the
  // database that it uses by default.
  const records = new RecordIndex(database);
  return scheduleConflicts(database).map((conflict) => conflictView(database, conflict, records));
}

export function handleAutoResolveConflicts(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  // One index serves the whole run: moving classes never changes who is enrolled where.
  const index = new EnrolmentIndex(database.krs);
  const moves: JsonMap[] = [];
  // Copies the place into plain values at the moment of the call. The class object itself may be
  // moved again in a later pass, so the move list must not hold on to it.
  const placeView = (place: ClassPlace): JsonMap => ({
    day: place.day,
    start: place.start,
    end: place.end,
    room: database.roomById(place.room_id)?.code ?? '',
  });
  // The callback runs after the class has its new place, so `cls` gives "to" and `before` gives
  // "from". A class moved in two passes appears twice in the list.
  const moved = resolveScheduleConflicts(database, index, (cls, before) => {
    const course = database.courseById(cls.course_id);
    moves.push({
      class_id: cls.id,
      course_code: course?.code ?? '',
      course_name:
        course === null ? '' : database.language === 'en' ? course.name_en : course.name_id,
      section: cls.section,
      from: placeView(before),
      to: placeView(cls),
    });
  });
  // The audit entry is written even when nothing moved, with a count of 0.
  database.recordAudit(request.user, `Auto-resolved ${intText(moved)} conflicts`);
  // Each move, so the registrar can read what changed before the result closes.
  return { moved, remaining: scheduleConflicts(database, null, index).length, moves };
}

/** A new class; refused with its conflicts unless the caller forces the save. */
export function handleCreateClass(database: DemoDatabase, request: DemoRequest): DemoResult {
  // Checked before an id is taken or the list is touched, so a throw here leaves the class list
  // unchanged.
  const checked = checkClassBody(database, request.bodyAsMap());
  const cls: ClassRecord = {
    id: nextIdInList(database.classes),
    term_id: 1,
    w: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
    course_id: 0,
    section: '',
    lecturer_id: 0,
    day: 0,
    start: '',
    end: '',
    room_id: 0,
    capacity: 0,
  };
  applyClassBody(cls, checked);
  // The class must be in the list before the search, which finds its pairs by looking for its id
  // there. A class left outside would seem to have no conflicts.
  database.classes.push(cls);
  const index = new EnrolmentIndex(database.krs);
  const conflicts = scheduleConflicts(database, cls, index);
  if (conflicts.length > 0 && !request.boolQueryParam('force')) {
    // The names are looked up while the class is still in the list; after the splice its own name
    // would come out empty.
    const payload = conflicts.map((conflict) => conflictView(database, conflict));
    database.classes.splice(database.classes.indexOf(cls), 1);
    throw new DemoError(409, { conflicts: payload });
  }
  database.recordAudit(request.user, `Class added ${intText(cls.id)}`);
  return classView(database, cls, true, index.enrolled(cls.id).size);
}

/** A changed class; refused with its conflicts, and left as it was, unless forced. */
export function handleUpdateClass(database: DemoDatabase, request: DemoRequest): DemoResult {
  const cls = requireValue(
    database.classById(request.intPathParam('class_id')),
    translate('Class not found'),
  );
  const checked = checkClassBody(database, request.bodyAsMap());
  // Built from the KRS records alone, so the same index serves the capacity check, the conflict
  // search and the final count, before and after the edit.
  const index = new EnrolmentIndex(database.krs);
  // Enrolled as everywhere else: the submitted and approved KRS that hold the class.
  checkCapacityAgainstEnrolment(checked.capacity, index.enrolled(cls.id).size);
  // The weights are copied separately because a spread alone would share the nested object, and a
  // change inside it would then reach the saved state too.
  const before = { ...cls, w: { ...cls.w } };
  applyClassBody(cls, checked);
  const conflicts = scheduleConflicts(database, cls, index);
  if (conflicts.length > 0 && !request.boolQueryParam('force')) {
    // The names are taken while the new values are in place.
    const payload = conflicts.map((conflict) => conflictView(database, conflict));
    // Restores the fields on the same object, so the list and other holders of the class see the
    // old values again.
    Object.assign(cls, before);
    throw new DemoError(409, { conflicts: payload });
  }
  database.recordAudit(request.user, `Class updated ${intText(cls.id)}`);
  return classView(database, cls, true, index.enrolled(cls.id).size);
}
