/*
 * Runs the people readers on odd values and on replies with and without their nested parts. The
 * main concern is where null must survive as null and where a value falls back to a default
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { parseLecturer, parseStudent, parseStudentDetail, parseStudyProgram } from './people';

describe('people models', () => {
  it('reads a student with odd values and its program', () => {
    const student = parseStudent({
      id: '3',
      program: { id: 2, code: 'IF', name: 'Informatika' },
      ipk: '3.5',
      advisor_id: null,
      krs_id: '8',
      krs_status: null,
    });
    // The nested program is flattened into three fields, and keys the reply lacks, such as the
    // name, get "" or 0.
    expect(student).toMatchObject({
      id: 3,
      programId: 2,
      programCode: 'IF',
      programName: 'Informatika',
      ipk: 3.5,
      advisorId: null,
      krsId: 8,
      krsStatus: null,
      name: '',
      creditsEarned: 0,
    });
  });

  // Null means there is no KRS and stays null; an unknown code means there is one, read as
  // "draft".
  it.each([
    [null, null],
    ['submitted', 'submitted'],
    ['on hold', 'draft'],
  ])("reads the student's KRS status %o as %o", (krsStatus, expected) => {
    expect(parseStudent({ krs_status: krsStatus }).krsStatus).toBe(expected);
  });

  it('reads a student detail with and without its KRS and invoice', () => {
    const detail = parseStudentDetail({
      id: 1,
      name: 'Sari',
      krs: { id: 4 },
      invoice: { id: 9, total: 5 },
    });
    expect(detail.student.name).toBe('Sari');
    expect(detail.krs?.id).toBe(4);
    // The invoice comes back as sent, without the defaults that `parseInvoice` would add.
    expect(detail.invoice).toEqual({ id: 9, total: 5 });
    const bare = parseStudentDetail({ id: 1, krs: null });
    expect([bare.krs, bare.invoice]).toEqual([null, null]);
  });

  it('reads a lecturer rating as a real or none', () => {
    expect(parseLecturer({ rating: null }).rating).toBeNull();
    // An unreadable rating is 0, while only an absent one is none.
    expect(parseLecturer({ rating: 'x' }).rating).toBe(0);
    expect(parseLecturer({ rating: '4.5', classes: 2.5 })).toMatchObject({
      rating: 4.5,
      classes: 3,
    });
    // Fields the model doesn't name, here `base_fee`, are dropped.
    expect(parseStudyProgram({ id: 1, code: 'IF', name: 'Informatika', base_fee: 1 })).toEqual({
      id: 1,
      code: 'IF',
      name: 'Informatika',
    });
  });
});
