/*
 * Runs the form value readers over tables of typed text and the result each must give. Most cases
 * wrap one text in a single-entry map, as a submitted form would hold it, and read it back by key.
 * The readers give 0 or "" instead of throwing, so the rows pin which texts fall back. Money cases
 * set the module-wide locale first, because both the parsing and the prefix follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  filterNumberInput,
  firstMissingField,
  moneyFieldPrefix,
  readFormAmount,
  readFormDecimal,
  readFormInt,
  readFormText,
  type FieldSpec,
} from './form-fields';

const one = (text: string) => new Map([['value', text]]);

// The locale outlives a test, so it is put back to "id" after each one.
afterEach(() => setCurrentLocale('id'));

describe('readFormInt', () => {
  // "1-2" survives the character filter but fails the sign-then-digits pattern, while the twenty
  // nines pass the pattern and fail the safe-integer check; both end as 0.
  it.each([
    ['-5', -5],
    ['42', 42],
    ['007', 7],
    ['1-2', 0],
    ['--5', 0],
    ['', 0],
    ['-', 0],
    // Everything but digits and "-" is dropped first.
    ['1.5', 15],
    ['12a', 12],
    ['Rp 250.000', 250000],
    ['99999999999999999999', 0],
  ])('%j reads as %i', (text, expected) => {
    expect(readFormInt(one(text), 'value')).toBe(expected);
  });
});

describe('readFormDecimal', () => {
  // "1e400" fits the pattern, which allows an exponent, but converts to Infinity, so the finite
  // check turns it into 0.
  it.each([
    ['3,5', 3.5],
    ['3.5', 3.5],
    ['-2,25', -2.25],
    ['10', 10],
    ['.5', 0.5],
    // Two points after "," becomes ".": not a number.
    ['1,234.5', 0],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(readFormDecimal(one(text), 'value')).toBe(expected);
  });
});

describe('readFormText and readFormAmount', () => {
  it('gives "" for a key that is not in the result', () => {
    expect(readFormText(one('x'), 'other')).toBe('');
    expect(readFormInt(one('x'), 'other')).toBe(0);
  });

  it.each([
    ['id', '250.000', 250000],
    ['en', '1,234.56', 1234.56],
    ['en', '12,5', 12.5],
  ] as const)('reads money in %s: %j as %d', (language, text, expected) => {
    setCurrentLocale(language);
    expect(readFormAmount(one(text), 'value')).toBe(expected);
  });
});

describe('number fields and money prefix', () => {
  it.each([
    ['12a3', '123'],
    ['-5', '-5'],
    ['1.5', '15'],
    ['1,5', '15'],
    ['abc', ''],
  ])('a number field keeps %j as %j', (typed, kept) => {
    expect(filterNumberInput(typed)).toBe(kept);
  });

  it.each([
    ['id', 'Rp'],
    ['en', '$'],
  ] as const)('a money field in %s shows %j', (language, prefix) => {
    setCurrentLocale(language);
    expect(moneyFieldPrefix()).toBe(prefix);
  });
});

describe('firstMissingField', () => {
  const fields: FieldSpec[] = [
    { key: 'note', label: 'Note' },
    { key: 'subject', label: 'Subject', required: true },
    { key: 'text', label: 'Message', kind: 'multiline', required: true },
  ];

  // Blank means empty after trimming, so spaces or a line break do not fill a required field; the
  // optional note is skipped though it is empty.
  it.each([
    [{ note: '', subject: '', text: '' }, 'subject'],
    [{ note: '', subject: '   ', text: 'x' }, 'subject'],
    [{ note: '', subject: 'Hi', text: ' \n ' }, 'text'],
    [{ note: '', subject: 'Hi', text: 'there' }, null],
  ])('for %j is %j', (values, expected) => {
    const missing = firstMissingField(fields, new Map(Object.entries(values)));
    expect(missing?.key ?? null).toBe(expected);
  });
});
