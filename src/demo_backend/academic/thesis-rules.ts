import { compareText } from '../../app/text-order';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import { belongsToStudent } from '../database';
import type { NotificationRecord, ThesisRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { DemoError } from '../transport/demo-error';
import type { DemoRequest } from '../transport/demo-request';
import { requireLecturer } from './lecturer-access';

/** The five stages in their order, with the progress each one stands for. */
export const thesisStageValues = {
  proposal: 10,
  research: 40,
  writing: 70,
  defense: 90,
  done: 100,
} as const;

export type ThesisStage = keyof typeof thesisStageValues;

export function isThesisStage(stage: unknown): stage is ThesisStage {
  return typeof stage === 'string' && Object.hasOwn(thesisStageValues, stage);
}

/** Progress a student's own new thesis starts with. */
export const proposalProgress = 5;

/** What one approved log adds to the progress. */
export const logApprovalProgress = 2;

/**
 * Moves the thesis to the stage. Progress never falls, also when the stage goes back; "done"
 * is always 100.
 */
export function applyThesisStage(thesis: ThesisRecord, stage: ThesisStage): void {
  thesis.stage = stage;
  thesis.progress = stage === 'done' ? 100 : Math.max(thesis.progress, thesisStageValues[stage]);
}

/**
 * Approves the log. Progress grows only the first time, so approving twice (a double tap, a
 * retried request) does not count the same entry again.
 */
export function approveThesisLog(thesis: ThesisRecord, logId: number): boolean {
  const log = thesis.logs.find((entry) => entry.id === logId);
  if (!log) return false;
  if (log.approved !== true) {
    log.approved = true;
    thesis.progress = Math.min(100, Math.max(0, thesis.progress + logApprovalProgress));
  }
  return true;
}

export function thesisById(database: DemoDatabase, id: unknown): ThesisRecord | null {
  return database.theses.find((thesis) => thesis.id === id) ?? null;
}

export function thesisOfStudent(
  database: DemoDatabase,
  student: { id: unknown },
): ThesisRecord | null {
  return database.theses.find((thesis) => belongsToStudent(thesis, student)) ?? null;
}

/** The supervisor ids of the thesis, first then second, without an empty second. */
export function supervisorIds(thesis: ThesisRecord): number[] {
  const ids: number[] = [];
  for (const id of [thesis.supervisor1_id, thesis.supervisor2_id]) {
    if (id !== null && id !== undefined) ids.push(id);
  }
  return ids;
}

function requireLecturerName(database: DemoDatabase, id: number): { id: number; name: string } {
  const lecturer = database.lecturerById(id);
  if (!lecturer) throw new Error(`Thesis supervisor ${String(id)} not found`);
  return { id: lecturer.id, name: lecturer.name };
}

/** The thesis JSON of the student's routes: its logs newest first. */
export function thesisView(database: DemoDatabase, thesis: ThesisRecord): JsonMap {
  const logs = thesis.logs
    .map((log, index) => ({ log, index }))
    // Later time stamps first; among equal ones the entry added last comes first.
    .sort((a, b) => compareText(b.log.created_at, a.log.created_at) || b.index - a.index)
    .map(({ log }) => ({
      id: log.id,
      note: log.note,
      approved: log.approved,
      created_at: log.created_at,
    }));
  return {
    id: thesis.id,
    title: thesis.title,
    stage: thesis.stage,
    progress: thesis.progress,
    defense_date: thesis.defense_date,
    supervisors: supervisorIds(thesis).map((id) => requireLecturerName(database, id)),
    logs,
  };
}

/**
 * The thesis of the path's "tid" when the caller supervises it; a thesis of someone else's
 * answers like a missing one.
 */
export function supervisedThesis(database: DemoDatabase, request: DemoRequest): ThesisRecord {
  const lecturer = requireLecturer(database, request);
  const thesis = thesisById(database, request.intPathParam('tid'));
  if (!thesis || !supervisorIds(thesis).includes(lecturer.id)) {
    throw new DemoError(404, translate('Thesis not found among your supervisees'));
  }
  return thesis;
}

export function isUnread(record: Pick<NotificationRecord, 'read'>): boolean {
  return record.read !== true;
}

/** The first 10 characters (the date part) of a date or time stamp text; shorter fails. */
export function datePartOf(text: string, name: string): string {
  if (text.length < 10) throw new RangeError(`${name} is shorter than a date: ${text}`);
  return text.slice(0, 10);
}
