// The academic rules as the administrator edits them: the settings record with the term's two
// deadlines, the grade scale and the credit caps. Every editor reads and checks its whole body
// before it changes anything, so a refused request leaves the rules as they were.
import { translate } from '../../app/translate';
import { currentTermCopy } from '../academic/catalogue-views';
import type { DemoDatabase } from '../database';
import type { CreditCapRecord, GradeBandRecord, SettingsRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import {
  bodyAsList,
  dateTextOf,
  bodyText,
  requiredMap,
  bodyRequiredNumber,
} from '../transport/body-values';
import { DemoError } from '../transport/demo-error';

type WholeSetting = 'min_attendance' | 'new_student_cap' | 'max_meetings';
type RealSetting = 'pass_score' | 'late_fee' | 'credit_fee' | 'facility_fee' | 'activity_fee';
type FlagSetting = 'krs_open' | 'krs_need_paid';
type TermDate = 'add_drop_end' | 'grade_due';

const wholeSettings: readonly WholeSetting[] = [
  'min_attendance',
  'new_student_cap',
  'max_meetings',
];
const realSettings: readonly RealSetting[] = [
  'pass_score',
  'late_fee',
  'credit_fee',
  'facility_fee',
  'activity_fee',
];
const flagSettings: readonly FlagSetting[] = ['krs_open', 'krs_need_paid'];
const termDates: readonly TermDate[] = ['add_drop_end', 'grade_due'];

/** The settings record, then the scale, the caps and the term: copies, in their key order. */
export function settingsView(database: DemoDatabase): JsonMap {
  return {
    ...database.settings,
    grade_scale: database.gradeScale.map((band) => ({ ...band })),
    credit_caps: database.creditCaps.map((cap) => ({ ...cap })),
    term: currentTermCopy(database.term),
  };
}

/** The keys of the body that are there and not null. */
function given(body: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(body, key) && body[key] !== undefined && body[key] !== null;
}

/**
 * Applies the settings keys of the body (other keys are ignored): whole numbers with the
 * fraction dropped, reals, flags (true only for true) and the term's two dates.
 */
export function updateAcademicSettings(
  database: DemoDatabase,
  body: Record<string, unknown>,
): void {
  const settings: Partial<SettingsRecord> = {};
  for (const key of wholeSettings) {
    if (given(body, key)) settings[key] = Math.trunc(bodyRequiredNumber(body[key], key)) + 0;
  }
  for (const key of realSettings) {
    if (given(body, key)) settings[key] = bodyRequiredNumber(body[key], key);
  }
  for (const key of flagSettings) {
    if (given(body, key)) settings[key] = body[key] === true;
  }
  const dates: Partial<Record<TermDate, string>> = {};
  for (const key of termDates) {
    if (!given(body, key)) continue;
    const date = dateTextOf(body[key]);
    if (date === null) throw new DemoError(422, translate('Dates must be written as YYYY-MM-DD'));
    dates[key] = date;
  }
  Object.assign(database.settings, settings);
  Object.assign(database.term, dates);
}

/**
 * Replaces the grade scale: bands given highest first, each minimum strictly below the one
 * before, the last at 0.
 */
export function replaceGradeScale(database: DemoDatabase, body: unknown): number {
  const bands: GradeBandRecord[] = bodyAsList(body).map((element, index) => {
    const band = requiredMap(element, `band ${index}`);
    return {
      min_score: bodyRequiredNumber(band.min_score, 'min_score'),
      letter: bodyText(band.letter, 'null'),
      points: bodyRequiredNumber(band.points, 'points'),
    };
  });
  const decreasing = bands.every(
    (band, index) => index === 0 || band.min_score < bands[index - 1].min_score,
  );
  if (bands.length === 0 || !decreasing || bands[bands.length - 1].min_score !== 0) {
    throw new DemoError(422, translate('Minimum scores must strictly decrease and end at 0'));
  }
  database.gradeScale = bands;
  return bands.length;
}

/** Replaces the credit caps: rows in any order, the lowest at GPA 0. */
export function replaceCreditCaps(database: DemoDatabase, body: unknown): number {
  const caps: CreditCapRecord[] = bodyAsList(body).map((element, index) => {
    const cap = requiredMap(element, `cap ${index}`);
    return {
      min_gpa: bodyRequiredNumber(cap.min_gpa, 'min_gpa'),
      max_credits: Math.trunc(bodyRequiredNumber(cap.max_credits, 'max_credits')) + 0,
    };
  });
  if (caps.length === 0 || Math.min(...caps.map((cap) => cap.min_gpa)) !== 0) {
    throw new DemoError(422, translate('The lowest row must start at GPA 0'));
  }
  database.creditCaps = caps;
  return caps.length;
}
