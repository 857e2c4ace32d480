/*
 * Checks how a new student's number is built from id and language, and how the next id is chosen
 * from the students already stored.
 */
import { describe, expect, it } from 'vitest';
import { newStudentNumber, nextStudentIdentity } from './student-numbers';

describe('student numbers of new students', () => {
  // With id 1234 the sum is 10234, so the serial grows to five digits.
  it.each([
    ['en', 73, 'HSU-26-9073'],
    ['id', 73, '269073'],
    ['en', 1, 'HSU-26-9001'],
    ['id', 1234, '2610234'],
  ] as const)('in the %s data, id %i gives %s', (language, id, nim) => {
    expect(newStudentNumber(language, id)).toBe(nim);
  });

  it('takes the id above the largest one, 1 in an empty list', () => {
    const student = (id: number) => ({ id }) as never;
    expect(nextStudentIdentity({ language: 'en', students: [] })).toEqual({
      id: 1,
      nim: 'HSU-26-9001',
    });
    // The largest id counts, not the last: 41 + 1 = 42.
    expect(
      nextStudentIdentity({ language: 'id', students: [student(4), student(41), student(7)] }),
    ).toEqual({ id: 42, nim: '269042' });
  });
});
