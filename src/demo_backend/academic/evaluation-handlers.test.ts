/*
 * Sends simulated requests as a student or staff account and checks both the reply and the rows
 * left in the database. Each test builds its own ServerCalls and reads or edits calls.database
 * directly, either to set up a case or to see what a request stored. The first group follows a
 * rating from its checks (class in the KRS, whole number from 1 to 5) to the stored record. The
 * second group follows stored ratings into the summary, one row per lecturer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { accounts, failsUnexpectedly, refusal, ServerCalls } from './server-calls.test-support';

// Refusals are compared with their English texts, so the locale has to be en before a request
// runs; id is put back for whatever runs next.
beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

// Student 1 (the student account) holds the approved KRS of classes 1, 2 and 3 and has rated
// classes 1 and 2 in the sample data.

describe('rating a class', () => {
  // The body is unknown so that the tables below can send missing, null and text values.
  const rate = (calls: ServerCalls, body: unknown) =>
    calls.post('/me/evaluations', { as: accounts.student, body });
  // Filters instead of finding one, so a duplicate row for the same student and class would fail
  // the comparison.
  const own = (calls: ServerCalls, classId: number) =>
    calls.database.evaluations.filter((e) => e.student_id === 1 && e.class_id === classId);

  it('stores a rating of a class in the KRS, with the comment as sent', () => {
    const calls = new ServerCalls();
    expect(rate(calls, { class_id: 3, rating: 5, comment: 'Great labs' })).toEqual({ ok: true });
    expect(own(calls, 3)).toEqual([
      { class_id: 3, student_id: 1, rating: 5, comment: 'Great labs' },
    ]);
  });

  it('replaces a second rating of the same class, a missing comment becoming null', () => {
    const calls = new ServerCalls();
    // Class 2 already has a rating from this student, so an unchanged count shows that the old
    // record was overwritten and not joined by a second.
    const count = calls.database.evaluations.length;
    rate(calls, { class_id: 2, rating: 1 });
    expect(own(calls, 2)).toEqual([{ class_id: 2, student_id: 1, rating: 1, comment: null }]);
    expect(calls.database.evaluations).toHaveLength(count);
  });

  it('takes any KRS status', () => {
    const calls = new ServerCalls();
    // Changes the status but not the items: class 3 is still in the KRS, and that alone decides.
    calls.database.krs.find((krs) => krs.student_id === 1)!.status = 'draft';
    expect(rate(calls, { class_id: 3, rating: 4 })).toEqual({ ok: true });
  });

  it.each([
    ['no class id', { rating: 4 }],
    ['a null class id', { class_id: null, rating: 4 }],
    ['a class outside the KRS', { class_id: 4, rating: 4 }],
    ['a class that does not exist', { class_id: 999, rating: 4 }],
  ])('refuses %s with 403', (_label, body) => {
    const calls = new ServerCalls();
    // A deep copy is needed because saveEvaluation edits an existing record in place; a plain
    // reference would change along with it and always compare equal.
    const before = structuredClone(calls.database.evaluations);
    expect(refusal(() => rate(calls, body))).toEqual({
      status: 403,
      detail: 'You can only evaluate classes in your KRS',
    });
    expect(calls.database.evaluations).toEqual(before);
  });

  it('makes an empty draft KRS for a student without one, which holds no class', () => {
    const calls = new ServerCalls();
    // Class 1 was in the removed KRS, so the 403 shows that the new KRS does not inherit its
    // classes.
    calls.database.krs = calls.database.krs.filter((krs) => krs.student_id !== 1);
    expect(refusal(() => rate(calls, { class_id: 1, rating: 4 })).status).toBe(403);
    // The draft stays in the database even though the request that made it was refused.
    expect(calls.database.krs.filter((krs) => krs.student_id === 1)).toMatchObject([
      { status: 'draft', items: [] },
    ]);
  });

  it.each([
    ['0', 0],
    ['6', 6],
    ['-1', -1],
    ['missing', undefined],
    ['null', null],
    ['0.5 (cut to 0)', 0.5],
  ])('refuses the rating %s with 422', (_label, rating) => {
    const calls = new ServerCalls();
    // The student has no rating of class 3 yet, so the empty list below proves that nothing was
    // stored. The fraction is cut before the range check: 0.5 becomes 0 and is refused.
    expect(refusal(() => rate(calls, { class_id: 3, rating }))).toEqual({
      status: 422,
      detail: 'Rating must be 1 to 5',
    });
    expect(own(calls, 3)).toEqual([]);
  });

  it.each([
    [1, 1],
    [5, 5],
    [4.9, 4],
  ])('accepts the rating %s as %i', (rating, stored) => {
    const calls = new ServerCalls();
    rate(calls, { class_id: 3, rating });
    // The fraction is dropped, not rounded: 4.9 is stored as 4, where rounding would give 5.
    expect(own(calls, 3)[0].rating).toBe(stored);
  });

  it.each([
    ['a text rating', { class_id: 3, rating: '5' }],
    ['a text class id', { class_id: '3', rating: 5 }],
  ])('fails the request for %s', (_label, body) => {
    const calls = new ServerCalls();
    // Text is not converted, so '5' does not count as 5, and the request ends differently from the
    // 403 and 422 refusals above.
    expect(failsUnexpectedly(() => rate(calls, body))).toBe(true);
  });
});

describe('the evaluation summary', () => {
  // Empties the sample ratings, so that counts and means come only from what the test itself adds.
  function bareRatings() {
    const calls = new ServerCalls();
    calls.database.evaluations = [];
    return calls;
  }

  it('lists every lecturer in list order, without ratings as 0 and null', () => {
    const calls = bareRatings();
    const summary = calls.get('/admin/evaluations', { as: accounts.registrar });
    expect(summary).toHaveLength(calls.database.lecturers.length);
    expect(summary[0]).toEqual({
      lecturer_id: 1,
      name: calls.database.lecturerById(1)!.name,
      responses: 0,
      average: null,
    });
    expect(summary.map((row: { lecturer_id: number }) => row.lecturer_id)).toEqual(
      calls.database.lecturers.map((lecturer) => lecturer.id),
    );
  });

  it.each([
    [[4, 5, 5], 4.67],
    [[4, 5], 4.5],
    [[1, 2, 2], 1.67],
    [[3], 3],
    [[1, 1, 2], 1.33],
  ])('averages ratings %o to %d, over all the lecturer’s classes', (ratings, average) => {
    const calls = bareRatings();
    // The remainder below deals the ratings out over these classes in turn, and student ids from
    // 100 keep each student and class pair distinct. For 4, 5 and 5 the sum is 14, and 14 / 3 =
    // 4.666… becomes 4.67.
    const classes = calls.database.classes.filter((cls) => cls.lecturer_id === 1);
    ratings.forEach((rating, index) =>
      calls.database.evaluations.push({
        class_id: classes[index % classes.length].id,
        student_id: 100 + index,
        rating,
        comment: '',
      }),
    );
    // The first row is lecturer 1 because rows follow the lecturer list.
    const row = calls.get('/admin/evaluations')[0];
    expect(row).toMatchObject({ lecturer_id: 1, responses: ratings.length, average });
  });

  it('counts a replaced rating once', () => {
    const calls = bareRatings();
    // If both ratings were kept, the row would show 2 responses and a mean of 3.
    calls.post('/me/evaluations', { as: accounts.student, body: { class_id: 1, rating: 2 } });
    calls.post('/me/evaluations', { as: accounts.student, body: { class_id: 1, rating: 4 } });
    const lecturerId = calls.database.classById(1)!.lecturer_id;
    const row = calls
      .get('/admin/evaluations')
      .find((entry: { lecturer_id: number }) => entry.lecturer_id === lecturerId);
    expect(row).toMatchObject({ responses: 1, average: 4 });
  });

  it('counts a rating for the class’s current lecturer', () => {
    const calls = bareRatings();
    calls.post('/me/evaluations', { as: accounts.student, body: { class_id: 1, rating: 5 } });
    // The rating holds only a class id, so giving the class to lecturer 2 moves the earlier rating
    // with it.
    calls.database.classById(1)!.lecturer_id = 2;
    const [first, second] = calls.get('/admin/evaluations');
    expect(first).toMatchObject({ lecturer_id: 1, responses: 0, average: null });
    expect(second).toMatchObject({ lecturer_id: 2, responses: 1, average: 5 });
  });

  it('is closed to staff without the evals module', () => {
    const calls = new ServerCalls();
    expect(refusal(() => calls.get('/admin/evaluations', { as: accounts.finance })).status).toBe(
      403,
    );
  });
});
