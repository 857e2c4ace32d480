// The score fields of the grade entry: their keys, how their texts are filled and read, and the
// live weighted score.
import { currentLanguageCode } from '../../app/locale-state';
import type { GradeWeights } from '../../data/models/catalogue';
import type { GradeSheet, GradeSheetRow } from '../../data/models/grades';
import type { GradeScoreRow } from '../../data/services/lecturer-service';

export type GradeComponentKey = 'a' | 'q' | 'm' | 'f';

export interface GradeComponent {
  readonly key: GradeComponentKey;
  /** The score field's label (English, translated when shown). */
  readonly fieldLabel: string;
  /** The label in the weights line and the weights dialog. */
  readonly weightLabel: string;
  readonly weightOf: (weights: GradeWeights) => number;
  readonly scoreOf: (row: GradeSheetRow) => number | null;
}

export const gradeComponents: readonly GradeComponent[] = [
  {
    key: 'a',
    fieldLabel: 'Assign.',
    weightLabel: 'Assignments',
    weightOf: (w) => w.assign,
    scoreOf: (r) => r.assign,
  },
  {
    key: 'q',
    fieldLabel: 'Quiz',
    weightLabel: 'Quizzes',
    weightOf: (w) => w.quiz,
    scoreOf: (r) => r.quiz,
  },
  {
    key: 'm',
    fieldLabel: 'Mid',
    weightLabel: 'Midterm',
    weightOf: (w) => w.mid,
    scoreOf: (r) => r.mid,
  },
  {
    key: 'f',
    fieldLabel: 'Final',
    weightLabel: 'Final',
    weightOf: (w) => w.final,
    scoreOf: (r) => r.final,
  },
];

/** Student 12's quiz field is "12.q". */
export function scoreFieldKey(studentId: number, component: GradeComponentKey): string {
  return `${studentId}.${component}`;
}

/**
 * A stored score as its field starts: exactly the stored number (decimals kept), written with
 * the language's decimal sign, so saving an untouched field sends the same number back.
 */
export function scoreFieldText(score: number | null): string {
  if (score === null || !Number.isFinite(score)) return '';
  const text = String(score);
  return currentLanguageCode() === 'id' ? text.replace('.', ',') : text;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A field's score: blanks around it ignored, "," read as "."; none when empty or unreadable. */
export function readScoreField(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const normalised = trimmed.replaceAll(',', '.');
  if (!decimalPattern.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}

/** An empty field passes; any other must read as a score from 0 to 100. */
export function isAcceptableScoreText(text: string): boolean {
  if (text.trim() === '') return true;
  const score = readScoreField(text);
  return score !== null && score >= 0 && score <= 100;
}

/**
 * The weighted score of the components entered so far, re-weighted among themselves; none when
 * nothing is entered or the entered components weigh 0 together.
 */
export function weightedScore(
  scores: readonly (number | null)[],
  weights: readonly number[],
): number | null {
  let weightSum = 0;
  let total = 0;
  let any = false;
  scores.forEach((score, index) => {
    if (score === null) return;
    any = true;
    const weight = weights[index] ?? 0;
    weightSum += weight;
    total += score * weight;
  });
  if (!any || weightSum === 0) return null;
  return total / weightSum;
}

export type ScoreFields = ReadonlyMap<string, string>;

export function fieldText(fields: ScoreFields, studentId: number, key: GradeComponentKey): string {
  return fields.get(scoreFieldKey(studentId, key)) ?? '';
}

/** Every field of the sheet's students filled from the stored scores. */
export function filledScoreFields(sheet: GradeSheet): Map<string, string> {
  const fields = new Map<string, string>();
  for (const row of sheet.students) {
    for (const component of gradeComponents) {
      fields.set(
        scoreFieldKey(row.studentId, component.key),
        scoreFieldText(component.scoreOf(row)),
      );
    }
  }
  return fields;
}

/** The live weighted score of one student from the fields as typed. */
export function studentWeightedScore(
  fields: ScoreFields,
  studentId: number,
  weights: GradeWeights,
): number | null {
  return weightedScore(
    gradeComponents.map((c) => readScoreField(fieldText(fields, studentId, c.key))),
    gradeComponents.map((c) => c.weightOf(weights)),
  );
}

/**
 * The key of the first field, student by student, that is neither empty nor a score from 0 to
 * 100; null when every field of the sheet may be saved.
 */
export function firstRefusedScoreField(sheet: GradeSheet, fields: ScoreFields): string | null {
  for (const row of sheet.students) {
    for (const c of gradeComponents) {
      if (!isAcceptableScoreText(fieldText(fields, row.studentId, c.key))) {
        return scoreFieldKey(row.studentId, c.key);
      }
    }
  }
  return null;
}

/** One row per student of the sheet, in its order; an empty field is null. */
export function scoreRowsOf(sheet: GradeSheet, fields: ScoreFields): GradeScoreRow[] {
  return sheet.students.map((row) => {
    const read = (key: GradeComponentKey) => readScoreField(fieldText(fields, row.studentId, key));
    return {
      studentId: row.studentId,
      assign: read('a'),
      quiz: read('q'),
      mid: read('m'),
      final: read('f'),
    };
  });
}
