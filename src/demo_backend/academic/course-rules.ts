import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { CourseRecord } from '../database-records';
import { bodyNumber, bodyText, bodyWholeNumber } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';

/** A course request body that passed every check. */
export interface CheckedCourseBody {
  code: string;
  name_en: string;
  name_id: string;
  credits: number;
  program_id: number | null;
  level: number;
  prereq: number[];
}

/**
 * Checks a course body whole before anything is stored, so a refused save leaves no trace.
 * `existing` is the course being updated, or null for a new one (which would get `newId`).
 */
export function checkCourseBody(
  database: DemoDatabase,
  body: Record<string, unknown>,
  existing: CourseRecord | null,
  newId: number,
): CheckedCourseBody {
  const trimmed = bodyText(body.code).trim();
  const code = trimmed.toUpperCase();
  const selfId = existing ? existing.id : newId;
  const taken = database.courses.some((course) => course.id !== selfId && course.code === code);
  if (taken && (existing === null || existing.code !== code)) {
    throw new DemoError(409, translate('Course code already exists'));
  }

  const credits = bodyWholeNumber(body.credits, 'credits', 3);
  const level = bodyWholeNumber(body.level, 'level', 1);
  if (trimmed.length < 2) throw new DemoError(422, translate('Enter the course code'));
  if (credits < 1 || credits > 8) throw new DemoError(422, translate('Credits must be 1 to 8'));

  return {
    code,
    name_en: bodyText(body.name_en),
    name_id: bodyText(body.name_id),
    credits,
    program_id: bodyNumber(body.program_id, 'program_id'),
    level,
    prereq: resolvePrerequisites(database, body.prerequisites, selfId, code, existing === null),
  };
}

/**
 * The course ids of the given codes, matched in upper case against the catalogue as it will be
 * once the course carries its new code (a new course standing last).
 */
function resolvePrerequisites(
  database: DemoDatabase,
  given: unknown,
  selfId: number,
  selfCode: string,
  selfIsNew: boolean,
): number[] {
  if (given === undefined || given === null) return [];
  if (!Array.isArray(given)) throw new TypeError('prerequisites is not a list');
  const catalogue = database.courses.map((course) => ({
    id: course.id,
    code: course.id === selfId ? selfCode : course.code,
  }));
  if (selfIsNew) catalogue.push({ id: selfId, code: selfCode });

  const ids: number[] = [];
  for (const value of given) {
    const wanted = bodyText(value).toUpperCase();
    const found = catalogue.find((course) => course.code === wanted);
    if (!found) {
      throw new DemoError(422, translate('Unknown prerequisite {code}', { code: bodyText(value) }));
    }
    if (found.id === selfId) {
      throw new DemoError(422, translate('A course cannot be its own prerequisite'));
    }
    ids.push(found.id);
  }
  return ids;
}

/** Writes a checked body into the course record. */
export function applyCourseBody(course: CourseRecord, body: CheckedCourseBody): void {
  course.code = body.code;
  course.name_en = body.name_en;
  course.name_id = body.name_id;
  course.credits = body.credits;
  course.program_id = body.program_id;
  course.level = body.level;
  course.prereq = [...body.prereq];
}

/** Catalogue search: the code and both names, joined and lower-cased, contain the query. */
export function courseMatchesQuery(course: CourseRecord, query: string): boolean {
  if (query === '') return true;
  const haystack = `${course.code}${course.name_en}${course.name_id}`.toLowerCase();
  return haystack.includes(query.toLowerCase());
}
