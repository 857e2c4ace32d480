/*
 * Pins down the trip of a score from stored number to field text and back: reading typed text, the
 * 0 to 100 check, the weighted score and filling the fields. The last block runs the whole path on
 * one parsed sheet. The language is state shared by the tests and decides the decimal sign, so it
 * goes back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { parseGradeSheet } from '../../data/models/grades';
import {
  filledScoreFields,
  firstRefusedScoreField,
  isAcceptableScoreText,
  readScoreField,
  scoreFieldText,
  scoreRowsOf,
  weightedScore,
} from './grade-scores';

afterEach(() => setCurrentLocale('en'));

describe('reading a score field', () => {
  it.each([
    ['85.5', 85.5],
    ['85,5', 85.5],
    ['  85 ', 85],
    ['0', 0],
    ['100', 100],
    ['150', 150],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['8 5', null],
    ['1,234.5', null],
    ['85a', null],
  ])('%j reads as %j', (text, expected) => {
    // Reading does not check the range, so 150 comes back as 150. "1,234.5" turns into "1.234.5",
    // whose two points fail the number pattern.
    expect(readScoreField(text)).toBe(expected);
  });
});

describe('the score check before a save', () => {
  it.each([
    ['', true],
    ['0', true],
    ['100', true],
    ['99,75', true],
    ['-1', false],
    ['100.5', false],
    ['abc', false],
  ])('%j passes: %j', (text, expected) => {
    expect(isAcceptableScoreText(text)).toBe(expected);
  });
});

describe('the weighted score', () => {
  it('re-weights the entered components among themselves', () => {
    // (50 × 20 + 60 × 10) / (20 + 10) = 1600 / 30 = 53.333; the weights of the two empty
    // components stay out of the divisor.
    expect(weightedScore([50, 60, null, null], [20, 10, 30, 40])).toBeCloseTo(53.333, 3);
  });

  it('is the final score itself when only the final is entered', () => {
    expect(weightedScore([null, null, null, 77], [20, 10, 30, 40])).toBe(77);
  });

  it.each([
    ['nothing is entered', [null, null, null, null], [20, 10, 30, 40]],
    ['the entered components weigh 0', [80, null, null, null], [0, 10, 50, 40]],
  ])('is none when %s', (_, scores, weights) => {
    // Dividing by a weight sum of 0 would give NaN, so null is expected instead.
    expect(weightedScore(scores, weights)).toBeNull();
  });
});

describe('filling a field from the stored score', () => {
  it.each([
    ['en', 84.5, '84.5'],
    ['en', 84.4, '84.4'],
    ['en', 90, '90'],
    ['en', 66.125, '66.125'],
    ['id', 84.5, '84,5'],
    ['id', 90, '90'],
    ['en', null, ''],
  ] as const)('in %s, %j fills %j', (language, score, text) => {
    setCurrentLocale(language);
    expect(scoreFieldText(score)).toBe(text);
  });

  it.each(['en', 'id'] as const)(
    'in %s an untouched field saves exactly the stored score',
    (language) => {
      setCurrentLocale(language);
      const sheet = parseGradeSheet({
        state: 'open',
        weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
        students: [{ student_id: 4, name: 'Ava', assign: 84.5, quiz: 0.1, mid: 66.125 }],
      });
      // In "id" the 84.5 is filled as "84,5" and must read back as 84.5.
      const fields = filledScoreFields(sheet);
      expect(firstRefusedScoreField(sheet, fields)).toBeNull();
      expect(scoreRowsOf(sheet, fields)).toEqual([
        { studentId: 4, assign: 84.5, quiz: 0.1, mid: 66.125, final: null },
      ]);
    },
  );
});
