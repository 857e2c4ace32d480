import type { DemoDatabase } from '../database';
import type { EvaluationRecord, StudentRecord } from '../database-records';
import type { JsonMap, JsonValue } from '../json-value';
import { meanOf } from './catalogue-views';
import { roundTo2 } from './grade-rules';

/** Stores the student's rating of the class; a second rating replaces the first. */
export function saveEvaluation(
  database: DemoDatabase,
  student: StudentRecord,
  classId: number,
  rating: number,
  comment: JsonValue,
): EvaluationRecord {
  // The comment is kept as sent (null when none was sent).
  const storedComment = comment as EvaluationRecord['comment'];
  const existing = database.evaluations.find(
    (entry) => entry.class_id === classId && entry.student_id === student.id,
  );
  if (existing) {
    existing.rating = rating;
    existing.comment = storedComment;
    return existing;
  }
  const created: EvaluationRecord = {
    class_id: classId,
    student_id: student.id,
    rating,
    comment: storedComment,
  };
  database.evaluations.push(created);
  return created;
}

/**
 * Every lecturer's ratings, found in one walk: a rating counts for the current lecturer of its
 * class. Lecturers without ratings have no entry.
 */
export function ratingsByLecturer(database: DemoDatabase): Map<number, number[]> {
  const lecturerOfClass = new Map<number, number>();
  for (const cls of database.classes) lecturerOfClass.set(cls.id, cls.lecturer_id);
  const ratings = new Map<number, number[]>();
  for (const evaluation of database.evaluations) {
    const lecturerId = lecturerOfClass.get(evaluation.class_id);
    if (lecturerId === undefined) continue;
    const list = ratings.get(lecturerId);
    if (list) list.push(evaluation.rating);
    else ratings.set(lecturerId, [evaluation.rating]);
  }
  return ratings;
}

/** The mean rating to two decimals (halves away from zero); null without ratings. */
export function averageRating(ratings: readonly number[] | undefined): number | null {
  if (!ratings || ratings.length === 0) return null;
  return roundTo2(meanOf(ratings));
}

/** The staff summary: one row per lecturer, in lecturer-list order, also without ratings. */
export function evaluationSummary(database: DemoDatabase): JsonMap[] {
  const ratings = ratingsByLecturer(database);
  return database.lecturers.map((lecturer) => {
    const own = ratings.get(lecturer.id) ?? [];
    return {
      lecturer_id: lecturer.id,
      name: lecturer.name,
      responses: own.length,
      average: averageRating(own),
    };
  });
}
