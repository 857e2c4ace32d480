/*
 * Calls the KRS handlers directly on small fixture databases and checks the reply, the stored KRS,
 * the notices and the audit. The tests follow a KRS through its states: the student edits and
 * submits it, then an advisor or the registrar approves or rejects it, and a later edit sends an
 * approved one back to submitted and a rejected one back to draft. Many cases break two rules at
 * once, because the order in which the handlers check them decides the answer. Handlers change
 * records in place, so a KRS taken before a call shows the result after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import type { KrsRecord } from '../database-records';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import {
  academicFixture,
  addClass,
  addKrs,
  refusalOf,
  requestAs,
} from './academic-fixture.test-support';
import {
  handleAddMyKrsItem,
  handleApproveAdviseeKrs,
  handleApproveKrs,
  handleBulkApproveKrs,
  handleCheckMyKrsItem,
  handleGetMyKrs,
  handleListAdvisees,
  handleListKrs,
  handleRejectAdviseeKrs,
  handleRejectKrs,
  handleRemoveMyKrsItem,
  handleSubmitMyKrs,
} from './krs-handlers';

// Refusals are compared in English. Notices follow the language of the fixture's data instead,
// which the tests set separately.
beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

/**
 * The shape shared by the handlers, so that one table of cases can run several of them.
 */
type Handler = (database: DemoDatabase, request: DemoRequest) => DemoResult;

/** Student 1 (advisor: lecturer 1) with a KRS of one CS101 class, and a free GEN101 class. */
function studentWithKrs(
  status: string,
  options: { language?: 'en' | 'id'; note?: string | null } = {},
) {
  // The two classes lie on different days and belong to different courses, so adding the free one
  // meets no clash unless a test creates it.
  const database = academicFixture({ language: options.language });
  const inKrs = addClass(database, { id: 1, course_id: 1, day: 1 });
  const free = addClass(database, { id: 2, course_id: 6, day: 2 });
  const krs = addKrs(database, 1, status, [inKrs.id], options.note ?? null);
  return { database, krs, inKrs, free };
}

/**
 * The id is unknown so that text and undefined can be sent as well as numbers.
 */
const add = (database: DemoDatabase, classId: unknown) =>
  handleAddMyKrsItem(database, requestAs(database, 'student', { body: { class_id: classId } }));
/**
 * Path parameters arrive as text, so a number is converted here and a text such as 'x' goes in as
 * it is.
 */
const remove = (database: DemoDatabase, classId: number | string) =>
  handleRemoveMyKrsItem(
    database,
    requestAs(database, 'student', { params: { class_id: String(classId) } }),
  );
const submit = (database: DemoDatabase) =>
  handleSubmitMyKrs(database, requestAs(database, 'student'));

/**
 * Months count from 0, so this is 12 March 2026 at 9:30. It lies after the updated_at of the
 * fixture's KRS, so a decision that touched that field would show.
 */
const laterClock = () => new Date(2026, 2, 12, 9, 30);

describe('the after-change rule', () => {
  it.each([
    ['an approved KRS goes back to submitted', 'approved', 'submitted'],
    ['a rejected KRS goes back to draft', 'rejected', 'draft'],
    ['a draft stays a draft', 'draft', 'draft'],
    ['a submitted KRS stays submitted', 'submitted', 'submitted'],
  ])('on adding: %s', (_label, before, after) => {
    const { database, krs, free } = studentWithKrs(before, { note: 'Check the load' });
    const reply = add(database, free.id) as { status: string; items: { id: number }[] };
    expect(reply.status).toBe(after);
    // The new class goes to the end, after the one already there.
    expect(reply.items.map((item) => item.id)).toEqual([1, 2]);
    expect(krs.updated_at).toBe(database.nowTimestamp());
    // Approval clears the note; a rejection's note stays with the draft.
    expect(krs.note).toBe(before === 'approved' ? null : 'Check the load');
  });

  it.each([
    ['approved', 'submitted'],
    ['rejected', 'draft'],
  ])('on removing: %s becomes %s', (before, after) => {
    const { database, krs } = studentWithKrs(before);
    // The class is the only one in the KRS, so an edit may leave it empty; the check for an empty
    // KRS belongs to submission.
    expect((remove(database, 1) as KrsRecord).status).toBe(after);
    expect(krs.items).toEqual([]);
  });

  it('tells the advisor of a changed approved KRS in the language of the data', () => {
    // The locale stays en in both rounds, so the Indonesian title can only come from the language
    // of the data.
    for (const [language, title] of [
      ['en', 'KRS changed, re-approval needed'],
      ['id', 'KRS berubah, perlu persetujuan ulang'],
    ] as const) {
      // A new database in each round keeps the first notice out of the second comparison, which
      // expects exactly one.
      const { database, free } = studentWithKrs('approved', { language });
      add(database, free.id);
      expect(
        database.notifications.map((entry) => [entry.lecturer_id, entry.title, entry.body]),
      ).toEqual([[1, title, 'Alya Rahma Putri']]);
    }
  });

  it('tells nobody when the student has no advisor, or the KRS was not approved', () => {
    const noAdvisor = studentWithKrs('approved');
    // This KRS is approved, so a missing advisor is the only reason for silence; the rejected one
    // below has an advisor, but its return to draft needs no new approval.
    noAdvisor.database.studentById(1)!.advisor_id = null;
    add(noAdvisor.database, noAdvisor.free.id);
    const draft = studentWithKrs('rejected');
    add(draft.database, draft.free.id);
    expect([...noAdvisor.database.notifications, ...draft.database.notifications]).toEqual([]);
  });
});

describe('adding and removing classes', () => {
  it('refuses with every reason and changes nothing', () => {
    const { database, krs } = studentWithKrs('approved');
    // The class breaks two rules: it meets on the same day as the CS101 class, and with a capacity
    // of 0 it is full with nobody enrolled. Both reasons must come back together, the clash first.
    const clash = addClass(database, { id: 3, course_id: 8, day: 1, capacity: 0 });
    // The handler works on this same object, so only a deep copy can show that nothing moved.
    const before = structuredClone(krs);
    expect(refusalOf(() => add(database, clash.id))).toEqual({
      status: 409,
      detail: { errors: ['schedule_clash:CS101', 'class_full'] },
    });
    // The KRS is still approved, so the return to submitted happens only after the checks have
    // passed.
    expect(krs).toEqual(before);
    expect(database.notifications).toEqual([]);
  });

  it('answers 404 for a class that does not exist', () => {
    const { database } = studentWithKrs('draft');
    // Class 2 exists, but the text '2' does not find it: the id in the body is compared without
    // conversion. The undefined id stands for a body without one.
    for (const classId of [99, '2', undefined]) {
      expect(refusalOf(() => add(database, classId))).toEqual({
        status: 404,
        detail: 'Class not found',
      });
    }
  });

  it('removes the first occurrence only', () => {
    const { database, krs, free } = studentWithKrs('draft');
    // Removing every 2 would leave [1], and removing the last would leave [2, 1]; the result [1,
    // 2] shows that the first one went.
    krs.items = [2, 1, 2];
    remove(database, free.id);
    expect(krs.items).toEqual([1, 2]);
  });

  it('answers a class outside the KRS with 404 before looking at the period', () => {
    const { database } = studentWithKrs('draft');
    database.settings.krs_open = false;
    // The period is closed as well, so a 404 here proves that membership is checked first.
    expect(refusalOf(() => remove(database, 2))).toEqual({
      status: 404,
      detail: 'Class is not in your KRS',
    });
    // An id that is not a number matches no item and gets the same answer.
    expect(refusalOf(() => remove(database, 'x'))).toEqual({
      status: 404,
      detail: 'Class is not in your KRS',
    });
    // Class 1 is in the KRS, so this call gets past the first check and stops at the period.
    expect(refusalOf(() => remove(database, 1))).toEqual({
      status: 409,
      detail: { errors: ['period_closed'] },
    });
  });

  it('refuses both changes from the day after the add/drop end', () => {
    // Months count from 0, so the clock stands at 21 March 2026.
    const database = academicFixture({ now: () => new Date(2026, 2, 21, 9) });
    addClass(database, { id: 1, course_id: 1 });
    addClass(database, { id: 2, course_id: 6, day: 2 });
    // Class 1 has to be in the KRS, or the removal would end with 404 before it reached the
    // period.
    addKrs(database, 1, 'draft', [1]);
    expect(refusalOf(() => add(database, 2))).toEqual({
      status: 409,
      detail: { errors: ['period_closed'] },
    });
    expect(refusalOf(() => remove(database, 1))).toEqual({
      status: 409,
      detail: { errors: ['period_closed'] },
    });
  });

  it('lets a student who is not active read, remove and submit, but not add', () => {
    const { database, free } = studentWithKrs('draft');
    database.studentById(1)!.status = 'leave';
    expect(refusalOf(() => add(database, free.id))).toEqual({
      status: 409,
      detail: { errors: ['student_not_active'] },
    });
    expect(handleGetMyKrs(database, requestAs(database, 'student'))).toMatchObject({
      status: 'draft',
    });
    // Put in directly because adding was just refused; the removal then has something to take out
    // and leaves class 1 for the submission.
    database.krs[0].items.push(free.id);
    expect(remove(database, free.id)).toMatchObject({
      items: [expect.objectContaining({ id: 1 })],
    });
    // Being active is a condition for adding only, so a student on leave can still send in what is
    // left.
    expect(submit(database)).toMatchObject({ status: 'submitted' });
  });

  it('checks a class without changing anything, creating a missing KRS', () => {
    const database = academicFixture();
    addClass(database, { id: 1, course_id: 7 });
    const check = (classId: string) =>
      handleCheckMyKrsItem(
        database,
        requestAs(database, 'student', { params: { class_id: classId } }),
      );
    // The number after the colon is the semester the course asks for, and the student allowed
    // below is in exactly that semester, 5.
    expect(check('1')).toEqual({ allowed: false, errors: ['semester_too_high:5'] });
    // A check that refuses the class still leaves a new draft behind, but does not put the class
    // in it.
    expect(database.krs).toMatchObject([{ student_id: 1, status: 'draft', items: [] }]);
    database.studentById(1)!.semester = 5;
    expect(check('1')).toEqual({ allowed: true, errors: [] });
    // A missing class is a 404 and not a reply with allowed set to false.
    expect(refusalOf(() => check('9'))).toEqual({ status: 404, detail: 'Class not found' });
  });

  it('answers the KRS JSON with its classes, credits and limit', () => {
    const { database } = studentWithKrs('approved');
    // The second student's KRS is only submitted, yet enrolled is 2 below: a place is taken before
    // approval.
    addKrs(database, 2, 'submitted', [1]);
    expect(handleGetMyKrs(database, requestAs(database, 'student'))).toEqual({
      id: 1,
      student_id: 1,
      term_id: 1,
      status: 'approved',
      note: null,
      items: [
        expect.objectContaining({
          id: 1,
          enrolled: 2,
          course: expect.objectContaining({ code: 'CS101' }),
        }),
      ],
      credits: 3,
      credit_limit: 15,
      updated_at: '2026-03-01T08:00:00.000Z',
    });
  });

  it.each<[string, Handler]>([
    ['reading', handleGetMyKrs],
    ['submitting', handleSubmitMyKrs],
  ])('refuses %s to an account without a student record', (_label, handler) => {
    // The registrar's account has no student record, so both handlers stop at that and the absence
    // of a KRS plays no part.
    const database = academicFixture();
    expect(refusalOf(() => handler(database, requestAs(database, 'registrar')))).toEqual({
      status: 403,
      detail: 'No student profile on this account',
    });
  });
});

describe('submission', () => {
  it('sends a draft to the advisor', () => {
    const { database, krs } = studentWithKrs('draft');
    expect(submit(database)).toMatchObject({ status: 'submitted', note: null, credits: 3 });
    // One notice goes out, to the advisor, with the student's name as its text.
    expect(
      database.notifications.map((entry) => [entry.lecturer_id, entry.title, entry.body]),
    ).toEqual([[1, 'KRS awaiting approval', 'Alya Rahma Putri']]);
    expect(krs.updated_at).toBe(database.nowTimestamp());
  });

  it('sends a rejected KRS again, clearing the note', () => {
    const { database, krs } = studentWithKrs('rejected', { note: 'Too heavy' });
    submit(database);
    // The rejection reason goes on resubmission, whereas editing a rejected KRS keeps it.
    expect(krs).toMatchObject({ status: 'submitted', note: null });
  });

  it.each(['submitted', 'approved'])('refuses a %s KRS', (status) => {
    const { database, krs } = studentWithKrs(status);
    expect(refusalOf(() => submit(database))).toEqual({
      status: 409,
      detail: 'Only a draft or rejected KRS can be submitted',
    });
    // A refused submission leaves the status as it was; in particular, an approved KRS does not
    // fall back to submitted.
    expect(krs.status).toBe(status);
  });

  it('refuses an empty KRS', () => {
    const { database, krs } = studentWithKrs('draft');
    krs.items = [];
    expect(refusalOf(() => submit(database))).toEqual({
      status: 409,
      detail: 'Select at least one class',
    });
  });

  it('refuses more credits than the limit with the untranslated reason code', () => {
    // With the locale at id, a translated message would come out in Indonesian, so the plain code
    // shows that no translation takes place.
    setCurrentLocale('id');
    const { database, krs } = studentWithKrs('draft');
    // Classes are pushed directly, which passes by the checks of adding. The CS101 class has 3
    // credits and each class of course 8 has 6, so the total is 3 + 3 × 6 = 21 against a limit of
    // 15.
    for (const day of [2, 3, 4]) krs.items.push(addClass(database, { course_id: 8, day }).id);
    expect(refusalOf(() => submit(database))).toEqual({
      status: 409,
      detail: 'credit_limit:21/15',
    });
    expect(krs.status).toBe('draft');
    expect(database.notifications).toEqual([]);
  });

  it('accepts exactly the limit', () => {
    const { database, krs } = studentWithKrs('draft');
    // Two classes of 6 credits on top of 3 make 15; a total equal to the limit passes and only a
    // higher one is refused.
    for (const day of [2, 3]) krs.items.push(addClass(database, { course_id: 8, day }).id);
    expect(submit(database)).toMatchObject({ status: 'submitted', credits: 15, credit_limit: 15 });
  });
});

describe('approval and rejection by the advisor', () => {
  // The KRS has no classes, and the approvals below still succeed: a decision looks at the status
  // and not at the content.
  function submittedKrs(studentId = 1) {
    const database = academicFixture({ now: laterClock });
    const krs = addKrs(database, studentId, 'submitted', []);
    return { database, krs };
  }
  // The id may be text here, so that a path with letters in it can be tried.
  const approve = (database: DemoDatabase, username: string, krsId: number | string) =>
    handleApproveAdviseeKrs(
      database,
      requestAs(database, username, { params: { krs_id: String(krsId) } }),
    );
  // The reason is unknown so that a missing or null one can be sent.
  const reject = (database: DemoDatabase, username: string, krsId: number, reason: unknown) =>
    handleRejectAdviseeKrs(
      database,
      requestAs(database, username, { params: { krs_id: String(krsId) }, body: { reason } }),
    );

  it('approves an advisee’s submitted KRS, tells the student and records the advisor', () => {
    const { database, krs } = submittedKrs();
    expect(approve(database, 'lecturer', krs.id)).toEqual({ status: 'approved' });
    // The clock is already at 12 March, so the timestamp of 1 March shows that approval leaves
    // updated_at alone; it marks the student's last change, not the decision.
    expect(krs).toMatchObject({
      status: 'approved',
      note: null,
      updated_at: '2026-03-01T08:00:00.000Z',
    });
    expect(
      database.notifications.map((entry) => [entry.student_id, entry.title, entry.body]),
    ).toEqual([[1, 'KRS approved', 'Your course registration was approved.']]);
    // The advisor is recorded by the name in the lecturer record, and the action ends with the
    // student's number.
    expect(database.audit.map((entry) => [entry.actor, entry.action])).toEqual([
      ['Dr. Ada Park', 'KRS approved HSU-24-1000'],
    ]);
  });

  it('records the administrator by user name when acting as the lecturer', () => {
    const { database, krs } = submittedKrs();
    // The administrator passes the advisor check for this KRS, but the audit must name the account
    // that acted and not the lecturer it stood in for.
    approve(database, 'admin', krs.id);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'KRS approved HSU-24-1000',
    });
  });

  it.each([
    ['a KRS of another lecturer’s advisee', 'lecturer2', 1],
    ['a KRS that does not exist', 'lecturer', 99],
    ['a KRS id that is not a number', 'lecturer', 'abc'],
  ])('answers %s with 404', (_label, username, krsId) => {
    const { database, krs } = submittedKrs();
    // Another lecturer's advisee and an id that does not exist get the same answer, so the reply
    // does not tell which of the two it was.
    expect(refusalOf(() => approve(database, username, krsId))).toEqual({
      status: 404,
      detail: 'KRS not found among your advisees',
    });
    expect(krs.status).toBe('submitted');
  });

  it('answers an account without a lecturer record with 403 only when the KRS exists', () => {
    const { database, krs } = submittedKrs();
    // The same account gets 403 for a KRS that exists and 404 for one that does not, so the KRS is
    // looked up before the lecturer record.
    expect(refusalOf(() => approve(database, 'registrar', krs.id))).toEqual({
      status: 403,
      detail: 'No lecturer profile on this account',
    });
    expect(refusalOf(() => approve(database, 'registrar', 99)).status).toBe(404);
  });

  it.each(['draft', 'approved', 'rejected'])('refuses to approve a %s KRS', (status) => {
    const { database, krs } = submittedKrs();
    // Set directly, so that each state can be tried without the steps that lead to it.
    krs.status = status;
    expect(refusalOf(() => approve(database, 'lecturer', krs.id))).toEqual({
      status: 409,
      detail: 'Only a submitted KRS can be approved',
    });
    // The refusal comes before the notice and the audit entry, so neither may be left behind.
    expect(database.notifications).toEqual([]);
    expect(database.audit).toEqual([]);
  });

  it('rejects with the trimmed reason as note and notice', () => {
    const { database, krs } = submittedKrs();
    // The blanks are cut once, before use, so the note and the notice carry the same text.
    expect(reject(database, 'lecturer', krs.id, '  Too many credits  ')).toEqual({
      status: 'rejected',
    });
    expect(krs).toMatchObject({
      status: 'rejected',
      note: 'Too many credits',
      updated_at: '2026-03-01T08:00:00.000Z',
    });
    expect(
      database.notifications.map((entry) => [entry.student_id, entry.title, entry.body]),
    ).toEqual([[1, 'KRS rejected', 'Too many credits']]);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'Dr. Ada Park',
      action: 'KRS rejected HSU-24-1000',
    });
  });

  it.each([
    ['two letters between blanks', '  ab  '],
    ['no reason', undefined],
    ['a null reason', null],
  ])('refuses a rejection with %s before looking at the state', (_label, reason) => {
    const { database, krs } = submittedKrs();
    // An approved KRS would get 409 on its own, so the 422 proves that the reason is checked
    // first. The text '  ab  ' is six characters long but only two once trimmed, so the length is
    // taken after trimming.
    krs.status = 'approved';
    expect(refusalOf(() => reject(database, 'lecturer', krs.id, reason))).toEqual({
      status: 422,
      detail: 'Give a reason',
    });
  });

  it('refuses to reject a KRS that is not submitted', () => {
    const { database, krs } = submittedKrs();
    krs.status = 'draft';
    expect(refusalOf(() => reject(database, 'lecturer', krs.id, 'Wrong classes'))).toEqual({
      status: 409,
      detail: 'Only a submitted KRS can be rejected',
    });
    // The valid reason given with the refused request must not be left on the draft as its note.
    expect(krs).toMatchObject({ status: 'draft', note: null });
  });

  it('lists the advisees by name with their KRS, making drafts for those without one', () => {
    const database = academicFixture();
    addClass(database, { id: 1, course_id: 2 });
    // Only the second student gets a KRS here, so the list itself has to make the one for the
    // first, which is why krs_id is 2 for student 1 below.
    addKrs(database, 2, 'submitted', [1]);
    const advisees = handleListAdvisees(database, requestAs(database, 'lecturer')) as Record<
      string,
      unknown
    >[];
    expect(advisees.map((entry) => [entry.name, entry.krs_status, entry.krs_credits])).toEqual([
      ['Alya Rahma Putri', 'draft', 0],
      ['Bagus Santoso', 'submitted', 4],
    ]);
    expect(advisees[0]).toMatchObject({ id: 1, nim: 'HSU-24-1000', krs_id: 2, credit_limit: 15 });
    // The stored order is the order of creation, while the reply above is sorted by name, so the
    // two differ.
    expect(database.krs.map((krs) => krs.student_id)).toEqual([2, 1]);
    // Each advisee carries the classes of the KRS to decide on, as the KRS itself shows them.
    expect(advisees[0].krs_items).toEqual([]);
    // The course has 4 credits, which is the krs_credits of this advisee above.
    const items = advisees[1].krs_items as Record<string, unknown>[];
    expect(items.map((item) => [item.id, item.day, item.start, item.end])).toEqual([
      [1, expect.any(Number), expect.any(String), expect.any(String)],
    ]);
    expect(items[0]).toMatchObject({ course: { id: 2, credits: 4 } });
  });
});

describe("the registrar's KRS desk", () => {
  // KRS ids are given out from 1 in the order of these calls, so in this group a KRS and its
  // student share the same id. Two are submitted, one is approved and one is a draft, which gives
  // the bulk cases both kinds of input.
  function desk() {
    const database = academicFixture();
    addKrs(database, 1, 'submitted', []);
    addKrs(database, 2, 'approved', []);
    addKrs(database, 3, 'submitted', []);
    addKrs(database, 4, 'draft', []);
    return database;
  }
  // Takes the type of the third parameter of requestAs, so the helper follows that function if its
  // options change.
  const as = (database: DemoDatabase, parts: Parameters<typeof requestAs>[2]) =>
    requestAs(database, 'registrar', parts);

  it('lists the KRS of a status, each with the student name last', () => {
    const database = desk();
    const submitted = handleListKrs(
      database,
      as(database, { query: { status: 'submitted' } }),
    ) as Record<string, unknown>[];
    expect(submitted.map((entry) => [entry.id, entry.student])).toEqual([
      [1, 'Alya Rahma Putri'],
      [3, 'Citra Dewi'],
    ]);
    // Object keys keep the order in which they were added, so this holds only while the name is
    // added after the fields of the KRS.
    expect(Object.keys(submitted[0]).at(-1)).toBe('student');
    // Without a status all four are listed, and a status that no KRS has gives an empty list and
    // not an error.
    expect(handleListKrs(database, as(database, {}))).toHaveLength(4);
    expect(handleListKrs(database, as(database, { query: { status: 'lost' } }))).toEqual([]);
  });

  it('approves and rejects as the signed-in user', () => {
    const database = desk();
    expect(handleApproveKrs(database, as(database, { params: { krs_id: '1' } }))).toEqual({
      status: 'approved',
    });
    expect(
      handleRejectKrs(
        database,
        as(database, { params: { krs_id: '3' }, body: { reason: 'Missing form' } }),
      ),
    ).toEqual({
      status: 'rejected',
    });
    // Here the actor is the user name, unlike an advisor's decision, which records the lecturer's
    // name.
    expect(database.audit.map((entry) => [entry.actor, entry.action])).toEqual([
      ['registrar', 'KRS approved HSU-24-1000'],
      ['registrar', 'KRS rejected HSU-24-1006'],
    ]);
  });

  // The rejection carries a full reason, so the unknown id is the only thing wrong with either
  // request.
  it.each<[string, Handler, Record<string, unknown>]>([
    ['approval', handleApproveKrs, {}],
    ['rejection', handleRejectKrs, { reason: 'Missing form' }],
  ])('answers the %s of an unknown KRS with 404', (_label, handler, body) => {
    const database = desk();
    expect(
      refusalOf(() => handler(database, as(database, { params: { krs_id: '9' }, body }))),
    ).toEqual({
      status: 404,
      detail: 'KRS not found',
    });
  });

  // Ids are handled one at a time and a bad one is counted, not refused. With [3, 3] the first
  // approval changes the status, so the second 3 is no longer submitted and is skipped. With [2,
  // 4, 99, 1] the approved, the draft and the unknown one are skipped and only 1 passes. The text
  // '1' is skipped although KRS 1 is submitted, because it is not a number.
  it.each([
    ['a repeated id: approved once, skipped once', { ids: [3, 3] }, { approved: 1, skipped: 1 }],
    ['unknown ids and KRS in other states', { ids: [2, 4, 99, 1] }, { approved: 1, skipped: 3 }],
    ['ids that are not numbers', { ids: ['1', null, 3] }, { approved: 1, skipped: 2 }],
    ['an empty list', { ids: [] }, { approved: 0, skipped: 0 }],
    ['no list', {}, { approved: 0, skipped: 0 }],
  ])('bulk-approves %s', (_label, body, reply) => {
    const database = desk();
    expect(handleBulkApproveKrs(database, as(database, { body }))).toEqual(reply);
    // Each approval leaves its own audit entry and a skipped id leaves none, so the audit length
    // has to match the approved count.
    expect(database.audit).toHaveLength(reply.approved);
  });
});
