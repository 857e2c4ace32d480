/*
 * Pins the number format in both data languages and the choice of the next id.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDatabase } from './fixture-database';
import { newStudentNumber, nextStudentIdentity } from './student-numbers';

describe('newStudentNumber', () => {
  // The 9000 is added, not put in front as a digit: 1234 gives 10234, so the serial grows to five
  // digits.
  it.each([
    [73, 'en', 'HSU-26-9073'],
    [73, 'id', '269073'],
    [1, 'en', 'HSU-26-9001'],
    [1, 'id', '269001'],
    [1234, 'id', '2610234'],
  ] as const)('student %i in %s data is %s', (id, language, expected) => {
    expect(newStudentNumber(language, id)).toBe(expected);
  });
});

describe('nextStudentIdentity', () => {
  it('takes the largest student id plus 1, in the data language of the database', () => {
    const english = fixtureDatabase('en');
    english.students[0].id = 41; // the largest id counts, not the list length
    expect(nextStudentIdentity(english)).toEqual({ id: 42, nim: 'HSU-26-9042' });
    // A fresh fixture is used here, so the id of 41 set above has no effect; its own largest id is
    // 2.
    expect(nextStudentIdentity(fixtureDatabase('id'))).toEqual({ id: 3, nim: '269003' });
  });

  it('starts at 1 for an empty student list', () => {
    const database = fixtureDatabase('id');
    database.students = [];
    expect(nextStudentIdentity(database)).toEqual({ id: 1, nim: '269001' });
  });
});
