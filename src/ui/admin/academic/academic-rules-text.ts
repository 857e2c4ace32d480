// Reading and writing the academic rules as the editors show them. Numbers that do not read are
// refused rather than sent as 0, so a typing slip never becomes a rule.
import { intText, parseStrictInt, realText, roundHalfAwayFromZero } from '../../../app/numbers';
import { translate } from '../../../app/translate';
import type { CreditCap, GradeBand } from '../../../data/models/account';
import { withinBounds, type NumberBounds } from '../../kit/forms/number-readers';

/** What a score, a grade's points, a GPA and a credit limit can mean. */
export const scoreBounds: NumberBounds = { min: 0, max: 100 };
export const pointsBounds: NumberBounds = { min: 0, max: 4 };
export const creditLimitBounds: NumberBounds = { min: 1, max: 40 };

const pointDecimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal written with a point; null when it does not read ("85,5", "", "a"). */
export function readPointDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!pointDecimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A decimal with "," read as the decimal point ("3,5" is 3.5); null when it does not read. */
export function readCommaDecimal(text: string): number | null {
  return readPointDecimal(text.trim().replaceAll(',', '.'));
}

/** A whole number, strictly; null when it does not read ("1-2", "", "1.5"). */
export function readWholeNumber(text: string): number | null {
  return parseStrictInt(text.trim());
}

/** The grade scale as editable lines: "85 A 4.0". */
export function gradeScaleText(bands: readonly GradeBand[]): string {
  return bands
    .map(
      (band) =>
        `${intText(roundHalfAwayFromZero(band.minScore))} ${band.letter} ${realText(band.points)}`,
    )
    .join('\n');
}

/** The credit caps as editable lines: "2.5 21". */
export function creditCapsText(caps: readonly CreditCap[]): string {
  return caps.map((cap) => `${realText(cap.minGpa)} ${intText(cap.maxCredits)}`).join('\n');
}

export type LinesResult<T> =
  | { readonly ok: true; readonly rows: T[] }
  /** The first line with a number that does not read or lies out of its range, as typed. */
  | { readonly ok: false; readonly line: string; readonly error: string };

function splitLines(text: string, minParts: number): { line: string; parts: string[] }[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .map((line) => ({ line, parts: line === '' ? [] : line.split(/\s+/) }))
    .filter((entry) => entry.parts.length >= minParts);
}

function unreadable(line: string): { ok: false; line: string; error: string } {
  return { ok: false, line, error: `${translate('Invalid input')}: ${line}` };
}

/** The first of the values that lies outside its range, as a refusal of the line; else null. */
function outOfRange(
  line: string,
  checks: readonly (readonly [number, string, NumberBounds])[],
): { ok: false; line: string; error: string } | null {
  for (const [value, field, bounds] of checks) {
    const reading = withinBounds(value, field, bounds);
    if (!reading.ok) return { ok: false, line, error: `${reading.error}: ${line}` };
  }
  return null;
}

/**
 * One band per line of at least three parts: minimum score (a point decimal), letter, points
 * ("," read as the point); shorter lines are skipped, further parts ignored.
 */
export function parseGradeScaleText(text: string): LinesResult<GradeBand> {
  const rows: GradeBand[] = [];
  for (const { line, parts } of splitLines(text, 3)) {
    const minScore = readPointDecimal(parts[0]);
    const points = readCommaDecimal(parts[2]);
    if (minScore === null || points === null) return unreadable(line);
    const refusal = outOfRange(line, [
      [minScore, translate('Minimum score'), scoreBounds],
      [points, translate('Grade points'), pointsBounds],
    ]);
    if (refusal !== null) return refusal;
    rows.push({ minScore, letter: parts[1], points });
  }
  return { ok: true, rows };
}

/**
 * One cap per line of at least two parts: minimum term GPA ("," read as the point) and maximum
 * credits (a whole number); shorter lines are skipped, further parts ignored.
 */
export function parseCreditCapsText(text: string): LinesResult<CreditCap> {
  const rows: CreditCap[] = [];
  for (const { line, parts } of splitLines(text, 2)) {
    const minGpa = readCommaDecimal(parts[0]);
    const maxCredits = readWholeNumber(parts[1]);
    if (minGpa === null || maxCredits === null) return unreadable(line);
    const refusal = outOfRange(line, [
      [minGpa, translate('Term GPA'), pointsBounds],
      [maxCredits, translate('Credits'), creditLimitBounds],
    ]);
    if (refusal !== null) return refusal;
    rows.push({ minGpa, maxCredits });
  }
  return { ok: true, rows };
}
