/*
 * Drives the thesis routes of a demo server from the student's, the lecturer's and the staff's
 * side and checks replies, stored records, notifications and audit entries. Each test makes its
 * own ServerCalls, often adds an account for a chosen student or lecturer with signInAs, and then
 * calls a route as that account. Many tests change the database directly first, to reach a state
 * the sample data lacks, and read the same objects again after the call. Refusals with a status
 * are told apart from unexpected failures by the two helpers refusal and failsUnexpectedly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { translate } from '../../app/translate';
import { accounts, failsUnexpectedly, refusal, ServerCalls } from './server-calls.test-support';

// Refusals and notices are worded in the interface locale, which is shared module state and
// separate from the language given to ServerCalls. Without this line the comparisons with English
// texts below would depend on whatever locale was set before.
beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

// Sample facts used below: student 1 (the student account) is in semester 5 of program 1;
// students 13 to 18 (program 1) hold theses 1 to 6, first supervisor lecturer 1 (the lecturer
// account); the semester-7 students 61 to 66 of program 3 have no thesis yet.

describe('the student thesis', () => {
  it.each([
    ['semester 6 without a thesis', 6, false],
    ['semester 7 without a thesis', 7, true],
    ['semester 9 without a thesis', 9, true],
  ])('%s is eligible: %s', (_label, semester, eligible) => {
    const calls = new ServerCalls();
    // Student 1 has no thesis, so the semester alone decides here: 6 is still too early, 7 is the
    // first that counts.
    calls.database.studentById(1)!.semester = semester;
    expect(calls.get('/me/thesis', { as: accounts.student })).toEqual({ thesis: null, eligible });
  });

  it('shows a thesis whatever the semester, logs newest first, both supervisors by name', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[0];
    // Semester 2 is far below 7, so the eligible flag expected below can come only from the thesis
    // already held.
    calls.database.studentById(thesis.student_id)!.semester = 2;
    const reply = calls.get('/me/thesis', { as: calls.signInAs({ studentId: thesis.student_id }) });
    expect(reply.eligible).toBe(true);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(reply.thesis)).toEqual([
      'id',
      'title',
      'stage',
      'progress',
      'defense_date',
      'supervisors',
      'logs',
    ]);
    expect(reply.thesis.supervisors).toEqual([
      { id: 1, name: calls.database.lecturerById(1)!.name },
      { id: 2, name: calls.database.lecturerById(2)!.name },
    ]);
    // ISO time stamps sort correctly as plain text, so sorting and reversing a copy gives the
    // newest-first order to compare with. The copy matters because sort works in place and would
    // otherwise change the list under test.
    const stamps = reply.thesis.logs.map((log: { created_at: string }) => log.created_at);
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(reply.thesis.logs[0].id).toBe(thesis.logs.at(-1)!.id);
  });

  it('refuses an account without a student record', () => {
    const calls = new ServerCalls();
    // signInAs does not check its links, so this account names student 999, for whom there is no
    // record. The refusal therefore covers a link that leads nowhere, not just an empty one.
    const orphan = calls.signInAs({ studentId: 999 });
    expect(refusal(() => calls.get('/me/thesis', { as: orphan }))).toEqual({
      status: 403,
      detail: 'No student profile on this account',
    });
  });
});

describe('proposing a thesis', () => {
  function mnStudent(calls: ServerCalls, studentId = 61) {
    return calls.signInAs({ studentId });
  }

  it('stores the trimmed title at the proposal stage with the first two program lecturers', () => {
    const calls = new ServerCalls();
    const as = mnStudent(calls);
    const program = calls.database.studentById(61)!.program_id;
    // filter keeps the stored order, so these are the first two lecturers of the program as the
    // database lists them.
    const [first, second] = calls.database.lecturers.filter((l) => l.program_id === program);
    const reply = calls.post('/me/thesis', { as, body: { title: '  Queue models  ' } });
    expect(reply).toMatchObject({
      title: 'Queue models',
      stage: 'proposal',
      progress: 5,
      defense_date: null,
      supervisors: [
        { id: first.id, name: first.name },
        { id: second.id, name: second.name },
      ],
      logs: [],
    });
    expect(reply.id).toBe(13);
    // The reply names its supervisors as id and name pairs, while the record keeps two separate
    // ids. That is why the stored thesis is compared on its own, and in full.
    const stored = calls.database.theses.at(-1)!;
    expect(stored).toEqual({
      id: 13,
      student_id: 61,
      title: 'Queue models',
      supervisor1_id: first.id,
      supervisor2_id: second.id,
      stage: 'proposal',
      progress: 5,
      defense_date: null,
      logs: [],
    });
    const notice = calls.database.notifications.at(-1)!;
    expect(notice).toMatchObject({
      lecturer_id: first.id,
      student_id: null,
      title: 'New thesis proposal',
      body: calls.database.studentById(61)!.name,
      read: false,
    });
  });

  it('checks the title first, then the semester, then a thesis already held', () => {
    const calls = new ServerCalls();
    // This student now breaks two rules at once, and the first title below breaks a third. Each
    // step then repairs one fault, so the next refusal shows which check follows: " abcd " trims
    // to four letters and gives 422, a good title gives the semester refusal, and semester 7
    // leaves the thesis already held.
    calls.database.studentById(13)!.semester = 5; // holds thesis 1, now below semester 7
    const holder = calls.signInAs({ studentId: 13 });
    expect(
      refusal(() => calls.post('/me/thesis', { as: holder, body: { title: ' abcd ' } })),
    ).toEqual({ status: 422, detail: 'Enter the thesis title' });
    expect(
      refusal(() => calls.post('/me/thesis', { as: holder, body: { title: 'Long title' } })),
    ).toEqual({ status: 409, detail: 'Thesis opens in semester 7' });
    calls.database.studentById(13)!.semester = 7;
    expect(
      refusal(() => calls.post('/me/thesis', { as: holder, body: { title: 'Long title' } })),
    ).toEqual({ status: 409, detail: 'You already have a thesis' });
    expect(calls.database.theses).toHaveLength(12);
  });

  it.each([
    ['no body', undefined],
    ['no title', {}],
    ['a null title', { title: null }],
  ])('with %s asks for the title', (_label, body) => {
    // The missing body, the missing title and the null title must all end in the ordinary 422
    // refusal, not in an unexpected failure.
    const calls = new ServerCalls();
    expect(refusal(() => calls.post('/me/thesis', { as: mnStudent(calls), body })).status).toBe(
      422,
    );
  });

  it('gives an empty second supervisor when the program has one lecturer', () => {
    const calls = new ServerCalls();
    const program = calls.database.studentById(61)!.program_id;
    // Keeps the lecturers of other programs and, of this program, just the first. If its lecturers
    // stood at positions 4 and 9, findIndex would give 4 for both, so 4 stays and 9 goes.
    calls.database.lecturers = calls.database.lecturers.filter(
      (lecturer, index, all) =>
        lecturer.program_id !== program || all.findIndex((l) => l.program_id === program) === index,
    );
    const reply = calls.post('/me/thesis', { as: mnStudent(calls), body: { title: 'Solo study' } });
    expect(reply.supervisors).toHaveLength(1);
    expect(calls.database.theses.at(-1)!.supervisor2_id).toBeNull();
  });

  it('fails without storing when the program has no lecturer, or the title is not a text', () => {
    const calls = new ServerCalls();
    const program = calls.database.studentById(61)!.program_id;
    const as = mnStudent(calls);
    // A number is not treated as a title that is too short: the call fails outside the handlers'
    // refusals, so no 422 with a message is expected here.
    expect(failsUnexpectedly(() => calls.post('/me/thesis', { as, body: { title: 12345 } }))).toBe(
      true,
    );
    calls.database.lecturers = calls.database.lecturers.filter((l) => l.program_id !== program);
    // "Title" has five letters and gets past the title check; a refusal there would be a DemoError
    // and make this false. The failure comes from the program having no lecturer left to
    // supervise.
    expect(
      failsUnexpectedly(() => calls.post('/me/thesis', { as, body: { title: 'Title' } })),
    ).toBe(true);
    // Checked after both failures, so neither may leave a half-made thesis behind the twelve of
    // the sample.
    expect(calls.database.theses).toHaveLength(12);
  });

  it('translates its refusals and notices into the interface language', () => {
    setCurrentLocale('id');
    const calls = new ServerCalls('id');
    const as = mnStudent(calls);
    const detail = refusal(() => calls.post('/me/thesis', { as, body: { title: 'ab' } })).detail;
    // Comparing with translate alone would also pass if both sides still gave the English text.
    // This line rules that out.
    expect(detail).not.toBe('Enter the thesis title');
    expect(detail).toBe(translate('Enter the thesis title'));
    calls.post('/me/thesis', { as, body: { title: 'Judul skripsi' } });
    const title = calls.database.notifications.at(-1)!.title;
    expect(title).not.toBe('New thesis proposal');
    expect(title).toBe(translate('New thesis proposal'));
  });
});

describe('thesis logs', () => {
  it('adds a trimmed note unapproved, tells the first supervisor, shows it first', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[7]; // thesis 8, program 2
    const as = calls.signInAs({ studentId: thesis.student_id });
    const before = thesis.logs.length;
    const reply = calls.post('/me/thesis/logs', { as, body: { note: '  Draft of chapter 2 ' } });
    expect(thesis.logs).toHaveLength(before + 1);
    const added = thesis.logs.at(-1)!;
    // The server's clock stands still, so the time stamp can be compared exactly.
    expect(added).toEqual({
      id: added.id,
      note: 'Draft of chapter 2',
      approved: false,
      created_at: new Date(2026, 2, 11, 10, 0).toISOString(),
    });
    expect(added.id).toBeGreaterThan(1000); // from the shared counter
    expect(reply.logs[0]).toEqual(added);
    expect(calls.database.notifications.at(-1)).toMatchObject({
      lecturer_id: thesis.supervisor1_id,
      title: 'New thesis log awaiting approval',
      body: calls.database.studentById(thesis.student_id)!.name,
    });
    // The supervisor sees the logbook in the order it was written.
    const board = calls.get('/lecturer/theses', {
      as: calls.signInAs({ lecturerId: thesis.supervisor1_id! }),
    });
    const row = board.find((entry: { id: number }) => entry.id === thesis.id);
    // The lecturer's entry has no created_at, unlike the student's, and the new log stands last
    // here but first in the student's reply.
    expect(row.logs.at(-1)).toEqual({ id: added.id, note: 'Draft of chapter 2', approved: false });
  });

  it('puts the later of two logs with the same time stamp first', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[0];
    const as = calls.signInAs({ studentId: thesis.student_id });
    // The clock is not advanced between the two posts, so both logs carry the same time stamp. A
    // stable newest-first sort on the stamp alone would leave "first" in front; the order in which
    // they were written has to break the tie.
    calls.post('/me/thesis/logs', { as, body: { note: 'first' } });
    const reply = calls.post('/me/thesis/logs', { as, body: { note: 'second' } });
    expect(reply.logs.slice(0, 2).map((log: { note: string }) => log.note)).toEqual([
      'second',
      'first',
    ]);
  });

  it.each([
    ['a two-letter note', { note: ' ab ' }],
    ['no note', {}],
  ])('refuses %s', (_label, body) => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[0];
    const as = calls.signInAs({ studentId: thesis.student_id });
    expect(refusal(() => calls.post('/me/thesis/logs', { as, body }))).toEqual({
      status: 422,
      detail: 'Write a short note',
    });
    // Thesis 1 starts with two logs, so the refused note was not added.
    expect(thesis.logs).toHaveLength(2);
  });

  it('answers 404 for a student without a thesis, before reading the note', () => {
    const calls = new ServerCalls();
    // The note "x" is too short and would give 422 by itself. Getting 404 shows that the thesis is
    // looked up first.
    expect(
      refusal(() => calls.post('/me/thesis/logs', { as: accounts.student, body: { note: 'x' } })),
    ).toEqual({ status: 404, detail: 'No thesis yet' });
  });
});

describe('supervision', () => {
  const lecturer = accounts.lecturer; // lecturer 1

  it('lists only the theses the lecturer supervises, first or second', () => {
    const calls = new ServerCalls();
    expect(
      calls.get('/lecturer/theses', { as: lecturer }).map((t: { id: number }) => t.id),
    ).toEqual([1, 2, 3, 4, 5, 6]);
    // Lecturer 2 is second supervisor of theses 1 and 4, so this list shows that the second place
    // counts as well as the first.
    const second = calls.get('/lecturer/theses', { as: calls.signInAs({ lecturerId: 2 }) });
    expect(second.map((t: { id: number }) => t.id)).toEqual([1, 4]);
    expect(Object.keys(second[0])).toEqual([
      'id',
      'student',
      'title',
      'stage',
      'progress',
      'defense_date',
      'logs',
    ]);
    expect(second[0].student).toBe(calls.database.studentById(13)!.name);
  });

  it('moves a thesis by the stage rule: progress never falls and "done" is 100', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[0];
    // The sample value is 15; starting at 5 leaves room to see the rise. The steps run on the same
    // thesis, each from the progress the last one left: research lifts 5 to 40, proposal may not
    // lower it, done gives 100, and writing keeps 100 although the stage itself goes back.
    thesis.progress = 5;
    const steps: [string, number][] = [
      ['research', 40],
      ['proposal', 40],
      ['done', 100],
      ['writing', 100],
    ];
    for (const [stage, progress] of steps) {
      expect(calls.put('/lecturer/theses/1', { as: lecturer, body: { stage } })).toEqual({
        stage,
        progress,
      });
    }
    expect(thesis.stage).toBe('writing');
  });

  it('keeps progress above the stage value when the stage goes back', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[2];
    expect(thesis).toMatchObject({ stage: 'writing', progress: 76 });
    expect(calls.put('/lecturer/theses/3', { as: lecturer, body: { stage: 'proposal' } })).toEqual({
      stage: 'proposal',
      progress: 76,
    });
  });

  it('tells the student the new stage by its label', () => {
    const calls = new ServerCalls();
    calls.put('/lecturer/theses/2', { as: lecturer, body: { stage: 'writing' } });
    // The notice carries the label "Writing", not the stored stage value "writing". Student 14 is
    // the holder of thesis 2.
    expect(calls.database.notifications.at(-1)).toMatchObject({
      student_id: 14,
      lecturer_id: null,
      title: 'Thesis stage updated',
      body: 'Writing',
    });
  });

  it('ends at "defense" with the date part when a stage and a defence date come together', () => {
    const calls = new ServerCalls();
    // Both changes apply, the stage first: "done" raises progress to 100, then the defence date
    // turns the stage into "defense" and leaves the progress alone. Of the time stamp sent, just
    // the first ten characters, the date, are stored.
    const reply = calls.put('/lecturer/theses/1', {
      as: lecturer,
      body: { stage: 'done', defense_date: '2026-04-20T09:00:00.000Z' },
    });
    expect(reply).toEqual({ stage: 'defense', progress: 100 });
    expect(calls.database.theses[0].defense_date).toBe('2026-04-20');
  });

  it('sets a defence date without touching progress', () => {
    const calls = new ServerCalls();
    const notices = calls.database.notifications.length;
    expect(
      calls.put('/lecturer/theses/2', { as: lecturer, body: { defense_date: '2026-05-02' } }),
    ).toEqual({ stage: 'defense', progress: 43 });
    // A defence date changes the stage too, but unlike a stage sent by name it adds no
    // notification.
    expect(calls.database.notifications).toHaveLength(notices);
  });

  it('changes nothing for an empty body or null values', () => {
    const calls = new ServerCalls();
    // Records are changed in place, so a deep copy is needed; a plain reference would be compared
    // with itself and would match whatever happened.
    const before = structuredClone(calls.database.theses[0]);
    expect(
      calls.put('/lecturer/theses/1', { as: lecturer, body: { stage: null, defense_date: null } }),
    ).toEqual({ stage: 'proposal', progress: 15 });
    expect(calls.database.theses[0]).toEqual(before);
  });

  it('refuses an unknown stage before setting the defence date', () => {
    const calls = new ServerCalls();
    // Stage names are case-sensitive, so "Done" is unknown. The date beside it is valid, and
    // finding it still null afterwards shows that nothing was stored before the refusal.
    expect(
      refusal(() =>
        calls.put('/lecturer/theses/1', {
          as: lecturer,
          body: { stage: 'Done', defense_date: '2026-04-20' },
        }),
      ),
    ).toEqual({ status: 422, detail: 'Unknown stage' });
    expect(calls.database.theses[0]).toMatchObject({ stage: 'proposal', defense_date: null });
  });

  it.each([
    ['a number stage', { stage: 3 }],
    ['a short defence date', { defense_date: '2026-4-2' }],
    ['a valid stage with a short defence date', { stage: 'writing', defense_date: 'soon' }],
    [
      'a valid stage with a defence date that is no text',
      { stage: 'done', defense_date: 20260420 },
    ],
    ['a number stage with a valid defence date', { stage: 3, defense_date: '2026-04-20' }],
  ])('fails the request for %s, changing nothing and notifying nobody', (_label, body) => {
    const calls = new ServerCalls();
    // The mixed cases matter most: with a valid stage and a bad date, the stage must not be
    // stored, nor its notice sent, before the date fails. Both values therefore have to be read
    // before the first write, and the snapshot covers theses and notifications together.
    const before = structuredClone({
      theses: calls.database.theses,
      notifications: calls.database.notifications,
    });
    expect(failsUnexpectedly(() => calls.put('/lecturer/theses/1', { as: lecturer, body }))).toBe(
      true,
    );
    expect({
      theses: calls.database.theses,
      notifications: calls.database.notifications,
    }).toEqual(before);
  });

  it.each([
    ['another lecturer’s thesis', '7'],
    ['a missing thesis', '99'],
    ['a thesis id that is no number', 'x'],
  ])('answers 404 for %s', (_label, tid) => {
    const calls = new ServerCalls();
    // Thesis 7 exists but belongs to other supervisors, and it gets the same status and wording as
    // a missing one. The reply does not tell a lecturer which of the two it was.
    expect(refusal(() => calls.put(`/lecturer/theses/${tid}`, { as: lecturer, body: {} }))).toEqual(
      { status: 404, detail: 'Thesis not found among your supervisees' },
    );
    // The thesis is looked up before the log, so the log id in this path plays no part in the
    // answer.
    expect(
      refusal(() => calls.post(`/lecturer/theses/${tid}/logs/5073/approve`, { as: lecturer })),
    ).toEqual({ status: 404, detail: 'Thesis not found among your supervisees' });
  });

  it('refuses a lecturer account without a lecturer record', () => {
    const calls = new ServerCalls();
    const as = calls.signInAs({ lecturerId: 999 });
    for (const action of [
      () => calls.get('/lecturer/theses', { as }),
      () => calls.put('/lecturer/theses/1', { as, body: {} }),
      () => calls.get('/lecturer/notifications', { as }),
    ]) {
      expect(refusal(action)).toEqual({
        status: 403,
        detail: 'No lecturer profile on this account',
      });
    }
  });

  it('lets the administrator act as the first lecturer', () => {
    const calls = new ServerCalls();
    // Six is also the length of lecturer 1's own list, theses 1 to 6.
    expect(calls.get('/lecturer/theses', { as: accounts.admin })).toHaveLength(6);
  });
});

describe('log approval', () => {
  const lecturer = accounts.lecturer;

  it('approves a pending log and adds 2, once, however often it is approved', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[0];
    // find returns the stored log itself, so its approved flag can be read again after the call.
    // The first approval takes progress from 15 to 17; the second finds the flag already set and
    // must leave 17.
    const pending = thesis.logs.find((log) => !log.approved)!;
    const path = `/lecturer/theses/1/logs/${pending.id}/approve`;
    expect(calls.post(path, { as: lecturer })).toEqual({ approved: true, progress: 17 });
    expect(pending.approved).toBe(true);
    expect(calls.post(path, { as: lecturer })).toEqual({ approved: true, progress: 17 });
  });

  it('adds nothing for a log approved before', () => {
    const calls = new ServerCalls();
    const approved = calls.database.theses[0].logs.find((log) => log.approved)!;
    expect(calls.post(`/lecturer/theses/1/logs/${approved.id}/approve`, { as: lecturer })).toEqual({
      approved: true,
      progress: 15,
    });
  });

  it('never goes beyond 100', () => {
    const calls = new ServerCalls();
    const thesis = calls.database.theses[3];
    // States the starting point the test relies on: 99 plus 2 would be 101, so the cap at 100 is
    // what decides the result. If the sample changed, this line would fail first.
    expect(thesis.progress).toBe(99);
    const pending = thesis.logs.find((log) => !log.approved)!;
    expect(calls.post(`/lecturer/theses/4/logs/${pending.id}/approve`, { as: lecturer })).toEqual({
      approved: true,
      progress: 100,
    });
  });

  it('answers 404 for a log of another thesis', () => {
    const calls = new ServerCalls();
    // This log exists, but under thesis 2. The message "Log not found" shows that thesis 1 was
    // accepted and that the search stayed within its own logs.
    const otherLog = calls.database.theses[1].logs[0].id;
    expect(
      refusal(() => calls.post(`/lecturer/theses/1/logs/${otherLog}/approve`, { as: lecturer })),
    ).toEqual({ status: 404, detail: 'Log not found' });
  });
});

describe('the lecturer notifications', () => {
  it('lists only the lecturer’s own, newest first, with the unread count', () => {
    const calls = new ServerCalls();
    const database = calls.database;
    // Removes the sample's notices, so that the counts and the order below rest on the five made
    // here.
    database.notifications = [];
    database.notify('a', 'x', { lecturerId: 1 });
    database.notify('b', 'x', { lecturerId: 2 });
    // notify gives back the stored notice, so setting read on it marks that notice as read.
    // Lecturer 1 then owns a, c and e, of which c is read, which leaves two unread.
    database.notify('c', 'x', { lecturerId: 1 }).read = true;
    database.notify('d', 'x', { studentId: 1 });
    database.notify('e', 'x', { lecturerId: 1 });
    const reply = calls.get('/lecturer/notifications', { as: accounts.lecturer });
    expect(reply.unread).toBe(2);
    expect(reply.items.map((item: { title: string }) => item.title)).toEqual(['e', 'c', 'a']);
    expect(Object.keys(reply.items[0])).toEqual([
      'id',
      'student_id',
      'lecturer_id',
      'title',
      'body',
      'read',
      'created_at',
    ]);
    // Listing marks nothing as read.
    expect(calls.get('/lecturer/notifications', { as: accounts.lecturer }).unread).toBe(2);
  });
});

describe('the staff thesis board', () => {
  it('lists every thesis with its supervisors’ names and the number of pending logs', () => {
    const calls = new ServerCalls();
    const board = calls.get('/admin/theses', { as: accounts.registrar });
    expect(board).toHaveLength(12);
    // Supervisors are plain names here, not id and name pairs as in the student's reply, and the
    // logs are reduced to a count. Thesis 1 has two logs, one of them approved, hence one pending.
    expect(board[0]).toEqual({
      id: 1,
      student: calls.database.studentById(13)!.name,
      title: calls.database.theses[0].title,
      stage: 'proposal',
      progress: 15,
      supervisors: [calls.database.lecturerById(1)!.name, calls.database.lecturerById(2)!.name],
      defense_date: null,
      pending_logs: 1,
    });
  });

  it('fails when a thesis names a student who no longer exists', () => {
    const calls = new ServerCalls();
    calls.database.theses[0].student_id = 999;
    // One thesis whose student cannot be found fails the whole board; the row is not skipped or
    // shown without a name. Deleting a student therefore has to take the theses into account.
    expect(failsUnexpectedly(() => calls.get('/admin/theses'))).toBe(true);
  });

  it('sets any thesis’s stage by the stage rule and writes the audit text', () => {
    const calls = new ServerCalls();
    expect(calls.put('/admin/theses/4/stage/done', { as: accounts.registrar })).toEqual({
      stage: 'done',
      progress: 100,
    });
    expect(calls.database.audit.at(-1)).toMatchObject({
      actor: 'registrar',
      action: 'Thesis 4 -> done',
    });
    const notices = calls.database.notifications.length;
    // With no account given, ServerCalls signs in as the administrator, which is why the audit
    // names another actor. Progress stays at 76 because the value for research, 40, is lower.
    expect(calls.put('/admin/theses/3/stage/research')).toEqual({
      stage: 'research',
      progress: 76,
    });
    expect(calls.database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'Thesis 3 -> research',
    });
    // The staff route sends the student no notice for this change, whereas the lecturer's route
    // does.
    expect(calls.database.notifications).toHaveLength(notices);
  });

  it.each([
    ['a stage outside the five', '/admin/theses/4/stage/finished'],
    ['a stage in other case', '/admin/theses/4/stage/Done'],
    ['a missing thesis', '/admin/theses/40/stage/done'],
  ])('answers 404 for %s and writes no audit record', (_label, path) => {
    const calls = new ServerCalls();
    const audits = calls.database.audit.length;
    // Here the stage is part of the path, so an unknown one gives 404 with the same text as a
    // missing thesis. The lecturer's route takes the stage from the body and answers 422.
    expect(refusal(() => calls.put(path))).toEqual({
      status: 404,
      detail: 'Thesis or stage not found',
    });
    expect(calls.database.audit).toHaveLength(audits);
  });

  it('is closed to staff without the thesis module', () => {
    const calls = new ServerCalls();
    expect(refusal(() => calls.get('/admin/theses', { as: accounts.finance })).status).toBe(403);
  });
});
