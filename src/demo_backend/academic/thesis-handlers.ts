/*
 * Answers the thesis, class evaluation and lecturer notification requests of the demo backend by
 * reading and changing the DemoDatabase in memory. A handler first settles who is asking or which
 * thesis is meant, then checks the input, and only then changes records, so a refused request
 * leaves them as they were. Refusals are thrown as DemoError with a status. Stage and progress
 * arithmetic is left to thesis-rules, and both the student and the lecturer side work on the same
 * ThesisRecord objects.
 */
import { intText } from '../../app/numbers';
import { statusLabel, translate } from '../../app/translate';
import { nextIdInList, type DemoDatabase } from '../database';
import type { ThesisRecord } from '../database-records';
import type { JsonValue } from '../json-value';
import {
  bodyHasValue,
  bodyNumber,
  bodyWholeNumber,
  strictBodyText,
} from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { evaluationSummary, saveEvaluation } from './evaluation-rules';
import { requireLecturer } from './lecturer-access';
import {
  applyThesisStage,
  approveThesisLog,
  datePartOf,
  isThesisStage,
  isUnread,
  proposalProgress,
  supervisedThesis,
  supervisorIds,
  thesisById,
  thesisOfStudent,
  thesisView,
} from './thesis-rules';

/**
 * Decides both the eligible flag and the refusal of a proposal. The refusal text spells out the 7
 * itself, so the two must change together.
 */
const firstThesisSemester = 7;

export function handleGetMyThesis(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const thesis = thesisOfStudent(database, student);
  // Without a thesis the semester decides: 6 gives false, 7 gives true. A student who already has
  // one is reported eligible whatever the semester.
  if (!thesis) return { thesis: null, eligible: student.semester >= firstThesisSemester };
  return { thesis: thesisView(database, thesis), eligible: true };
}

/**
 * Checks run from title to semester to existing thesis, and the record is built only after all of
 * them pass, which keeps a student to one thesis through this route.
 */
export function handleProposeMyThesis(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const body = request.bodyAsMap();
  const title = strictBodyText(body.title, 'title').trim();
  if (title.length < 5) throw new DemoError(422, translate('Enter the thesis title'));
  if (student.semester < firstThesisSemester) {
    throw new DemoError(409, translate('Thesis opens in semester 7'));
  }
  if (thesisOfStudent(database, student)) {
    throw new DemoError(409, translate('You already have a thesis'));
  }
  // The first two lecturers of the student's program, in list order, become the supervisors; with
  // a single lecturer the second stays null.
  const supervisors = database.lecturers.filter(
    (lecturer) => lecturer.program_id === student.program_id,
  );
  // A plain Error rather than a DemoError, because the student's input is not the cause: the
  // stored data lacks a lecturer for the program.
  if (supervisors.length === 0) {
    throw new Error(`Program ${String(student.program_id)} has no lecturer to supervise`);
  }
  // Progress starts at proposalProgress, 5, below the 10 that the proposal stage carries in
  // thesisStageValues, so applying that stage later raises it to 10.
  const thesis: ThesisRecord = {
    id: nextIdInList(database.theses),
    student_id: student.id,
    title,
    supervisor1_id: supervisors[0].id,
    supervisor2_id: supervisors[1]?.id ?? null,
    stage: 'proposal',
    progress: proposalProgress,
    defense_date: null,
    logs: [],
  };
  database.theses.push(thesis);
  database.notify(translate('New thesis proposal'), student.name, {
    lecturerId: thesis.supervisor1_id,
  });
  return thesisView(database, thesis);
}

export function handleAddMyThesisLog(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const thesis = thesisOfStudent(database, student);
  if (!thesis) throw new DemoError(404, translate('No thesis yet'));
  const note = strictBodyText(request.bodyAsMap().note, 'note').trim();
  if (note.length < 3) throw new DemoError(422, translate('Write a short note'));
  // The entry starts unapproved and leaves progress alone; approveThesisLog adds the 2 points
  // later.
  thesis.logs.push({
    id: database.nextId(),
    note,
    approved: false,
    created_at: database.nowTimestamp(),
  });
  database.notify(translate('New thesis log awaiting approval'), student.name, {
    lecturerId: thesis.supervisor1_id,
  });
  return thesisView(database, thesis);
}

export function handleSubmitMyEvaluation(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const body = request.bodyAsMap();
  const classId = bodyNumber(body.class_id, 'class_id');
  // A rating with a fraction is cut to its whole part before the range check.
  const rating = bodyWholeNumber(body.rating, 'rating', 0);
  // A missing comment is stored as null, so leaving it out and sending null come to the same.
  const comment = (body.comment ?? null) as JsonValue;
  const notInKrs = translate('You can only evaluate classes in your KRS');
  // A null class id gets the same 403 as a class outside the KRS.
  if (classId === null) throw new DemoError(403, notInKrs);
  if (!database.krsForStudent(student).items.includes(classId)) {
    throw new DemoError(403, notInKrs);
  }
  if (rating < 1 || rating > 5) throw new DemoError(422, translate('Rating must be 1 to 5'));
  saveEvaluation(database, student, classId, rating, comment);
  return { ok: true };
}

/**
 * Lists a thesis for its first and its second supervisor alike. A missing student record gives a
 * null name here, whereas handleListAllTheses throws.
 */
export function handleListSupervisedTheses(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const lecturer = requireLecturer(database, request);
  return database.theses
    .filter((thesis) => supervisorIds(thesis).includes(lecturer.id))
    .map((thesis) => ({
      id: thesis.id,
      student: database.studentById(thesis.student_id)?.name ?? null,
      title: thesis.title,
      stage: thesis.stage,
      progress: thesis.progress,
      defense_date: thesis.defense_date,
      logs: thesis.logs.map((log) => ({ id: log.id, note: log.note, approved: log.approved })),
    }));
}

export function handleApproveThesisLog(database: DemoDatabase, request: DemoRequest): DemoResult {
  const thesis = supervisedThesis(database, request);
  // False means only that the log id is unknown. An already approved log also gives true, so a
  // repeated request succeeds with progress unchanged; a first approval at 40 answers 42.
  if (!approveThesisLog(thesis, request.intPathParam('log_id'))) {
    throw new DemoError(404, translate('Log not found'));
  }
  return { approved: true, progress: thesis.progress };
}

export function handleUpdateSupervisedThesis(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const thesis = supervisedThesis(database, request);
  const body = request.bodyAsMap();
  // The whole body is read and checked before anything changes.
  const stage = bodyHasValue(body, 'stage') ? strictBodyText(body.stage, 'stage') : null;
  if (stage !== null && !isThesisStage(stage)) throw new DemoError(422, translate('Unknown stage'));
  // Only the first 10 characters are kept, and a shorter text throws here, before the stage below
  // is applied.
  const defenseDate = bodyHasValue(body, 'defense_date')
    ? datePartOf(strictBodyText(body.defense_date, 'defense_date'), 'defense_date')
    : null;
  if (stage !== null) {
    applyThesisStage(thesis, stage);
    database.notify(translate('Thesis stage updated'), statusLabel(stage), {
      studentId: thesis.student_id,
    });
  }
  if (defenseDate !== null) {
    // Setting the defence date moves the thesis to its defence; progress stays as it is.
    thesis.defense_date = defenseDate;
    // Set directly instead of through applyThesisStage, which would lift progress to at least 90.
    // A research thesis at 40 therefore stays at 40.
    thesis.stage = 'defense';
  }
  return { stage: thesis.stage, progress: thesis.progress };
}

export function handleListLecturerNotifications(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const lecturer = requireLecturer(database, request);
  // The filter yields a new array, so reversing it in place does not disturb the stored order of
  // database.notifications.
  const items = database.notifications
    .filter((record) => record.lecturer_id === lecturer.id)
    .reverse();
  return {
    unread: items.filter(isUnread).length,
    items: items.map((record) => ({
      id: record.id,
      student_id: record.student_id,
      lecturer_id: record.lecturer_id,
      title: record.title,
      body: record.body,
      read: record.read,
      created_at: record.created_at,
    })),
  };
}

/**
 * Turns a dangling id into an error that names the record, for example "Student 12 not found",
 * instead of listing a thesis with a blank name.
 */
function requireName(name: string | undefined, what: string): string {
  if (name === undefined) throw new Error(`${what} not found`);
  return name;
}

export function handleListAllTheses(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return database.theses.map((thesis) => ({
    id: thesis.id,
    student: requireName(
      database.studentById(thesis.student_id)?.name,
      `Student ${String(thesis.student_id)}`,
    ),
    title: thesis.title,
    stage: thesis.stage,
    progress: thesis.progress,
    supervisors: supervisorIds(thesis).map((id) =>
      requireName(database.lecturerById(id)?.name, `Lecturer ${String(id)}`),
    ),
    defense_date: thesis.defense_date,
    pending_logs: thesis.logs.filter((log) => log.approved !== true).length,
  }));
}

/**
 * The stage comes from the path here, so an unknown one is answered with 404 like an unknown
 * thesis, not with the 422 used for a stage in the body.
 */
export function handleSetThesisStage(database: DemoDatabase, request: DemoRequest): DemoResult {
  const thesis = thesisById(database, request.intPathParam('tid'));
  const stage = request.params.stage;
  if (!thesis || !isThesisStage(stage)) {
    throw new DemoError(404, translate('Thesis or stage not found'));
  }
  applyThesisStage(thesis, stage);
  // Written after the change, so only a stage that was really applied reaches the audit.
  database.recordAudit(request.user, `Thesis ${intText(thesis.id)} -> ${stage}`);
  return { stage: thesis.stage, progress: thesis.progress };
}

export function handleListEvaluationSummary(
  database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  return evaluationSummary(database);
}
