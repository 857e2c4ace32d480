/*
 * Exercises the grade parsers with text numbers, nulls and wrong types. The main distinction is
 * between values that may be absent, which stay null, and values that fall back to 0 or empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { parseGradeReport, parseGradeReviewRow, parseGradeSheet, parseTranscript } from './grades';

describe('grade models', () => {
  it('reads a grade sheet keeping empty scores as none', () => {
    const sheet = parseGradeSheet({
      state: 'open',
      weights: { assign: '20' },
      students: [{ student_id: '4', assign: null, quiz: '80.5', mid: 70, letter: null }],
    });
    expect(sheet.weights.assign).toBe(20);
    // A score that is null or was not sent at all stays null, so an ungraded part is not mistaken
    // for a score of 0.
    expect(sheet.students[0]).toEqual({
      studentId: 4,
      name: '',
      assign: null,
      quiz: 80.5,
      mid: 70,
      final: null,
      letter: null,
    });
  });

  it('reads a review row from the class record it extends', () => {
    const row = parseGradeReviewRow({
      id: 3,
      course: { code: 'IF101' },
      complete: '5',
      students: 6,
    });
    // The class fields sit at the top level of the same record as the counts, so one object feeds
    // both.
    expect([row.classSection.id, row.classSection.course.code, row.complete, row.students]).toEqual(
      [3, 'IF101', 5, 6],
    );
  });

  it('reads a grade report and a transcript from odd values', () => {
    const report = parseGradeReport({
      ipk: '3.25',
      current: [{ class: null, weighted: '81.5', complete: 1, points: null }],
      history: [
        { semester: '1', courses: [{ course: { code: 'IF101' }, score: '90', letter: 'A' }] },
      ],
    });
    expect(report.ipk).toBe(3.25);
    // In this report complete is a flag, and the number 1 does not count as true.
    expect(report.current[0]).toMatchObject({ weighted: 81.5, complete: false, points: null });
    // Points missing from a past course become 0, while those of a current class stay null.
    expect(report.history[0].courses[0]).toMatchObject({ score: 90, letter: 'A', points: 0 });
    const transcript = parseTranscript({
      student: 'x',
      rows: [{ semester: 2.5 }],
      verification_url: null,
    });
    expect(transcript.student.id).toBe(0);
    expect(transcript.rows[0].semester).toBe(3);
    expect(transcript.verificationUrl).toBe('');
  });
});
