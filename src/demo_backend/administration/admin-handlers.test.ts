/*
 * Runs the account, permission, audit, export and own-data handlers and compares their replies,
 * their refusals and what they leave in the database. Some tests call a handler directly with a
 * fixture database and a hand-made request, which skips routing and module permissions. Others go
 * through SampleDesk by method and path, so that sign-in state and access rules take part as well.
 * Each test builds its own database or desk, so none relies on the order they run in; the locale
 * is the one state they share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import {
  addInvoice,
  databaseSnapshot,
  refusalOf,
  requestBy,
  SampleDesk,
  sampleUsers,
} from '../finance/finance-fixture.test-support';
import { fixtureDatabase } from '../fixture-database.test-support';
import { demoPasswordOf } from '../transport/demo-settings';
import { passwordMatches } from '../transport/password-hash';
import {
  handleCreateUser,
  handleExportCsv,
  handleExportMyData,
  handleGetPermissions,
  handleListAudit,
  handleListUsers,
  handleSetPermission,
  handleSetUserActive,
} from './admin-handlers';

// The refusals are compared with their English text, so the locale has to be English before a
// handler runs.
beforeEach(() => setCurrentLocale('en'));
// The locale outlives a single test, so it is put back to 'id' after each one.
afterEach(() => setCurrentLocale('id'));

/**
 * The request is signed by the 'admin' account, which is why the audit entries below are expected
 * to carry that actor.
 */
const asAdmin = (
  database: DemoDatabase,
  parts: { body?: unknown; params?: Record<string, string>; query?: Record<string, string> } = {},
) => requestBy(database, 'admin', parts);

describe('accounts', () => {
  it('stores a new account with its user name normalised and its password hashed', () => {
    const database = fixtureDatabase();
    const reply = handleCreateUser(
      database,
      asAdmin(database, {
        body: { username: '  New.Clerk ', password: ' secret ', name: '  Nia Clerk ' },
      }),
    );
    // The id comes from database.nextId(), which stands at 1001 in a fresh fixture. The body gives
    // no role and no two-factor flag, so both defaults show here. toEqual would also fail if the
    // stored hash appeared in the reply.
    expect(reply).toEqual({
      id: 1001,
      username: 'new.clerk',
      name: 'Nia Clerk',
      role: 'registrar',
      twofa: false,
    });
    const stored = database.users.at(-1)!;
    // These fields are missing from the reply, so they are read from the stored record. Links that
    // were not sent must be null.
    expect(stored).toMatchObject({
      active: true,
      student_id: null,
      lecturer_id: null,
    });
    // Looking for the word without its blanks rules out the typed text as well as a trimmed copy
    // of it.
    expect(stored.password).not.toContain('secret');
    // The password is kept exactly as typed, blanks included.
    expect(passwordMatches(stored.password, ' secret ')).toBe(true);
    expect(passwordMatches(stored.password, 'secret')).toBe(false);
    // The entry quotes the stored user name, after trimming and lower-casing, and not the text as
    // typed.
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'User created new.clerk',
    });
  });

  // The text 'true' and the number 1 are truthy, so these rows would fail if the strict comparison
  // with true were loosened.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('two-factor sign-in is on only for the flag true (%j)', (twofa, expected) => {
    const database = fixtureDatabase();
    handleCreateUser(
      database,
      asAdmin(database, { body: { username: 'clerk', password: 'secret', name: 'Clerk', twofa } }),
    );
    expect(database.users.at(-1)?.twofa).toBe(expected);
  });

  // There is no list of known roles to match, and the two ids are stored without looking up the
  // records they name.
  it('takes any role text and the linked records as sent', () => {
    const database = fixtureDatabase();
    handleCreateUser(
      database,
      asAdmin(database, {
        body: {
          username: 'dean2',
          password: 'secret',
          name: 'Dean',
          role: 'dean',
          student_id: 2,
          lecturer_id: 1,
        },
      }),
    );
    expect(database.users.at(-1)).toMatchObject({ role: 'dean', student_id: 2, lecturer_id: 1 });
  });

  // The checks run in the order user name, password, full name, name taken, and the first failure
  // decides the message: an empty body breaks several rules but reports the user name. ' ab '
  // counts as two characters once trimmed. Eight blanks are refused although their count is above
  // six. ' FINANCE ' becomes 'finance' before the lookup and so meets the existing account.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'a two-letter user name',
      { username: ' ab ', password: 'secret', name: 'Clerk' },
      422,
      'Username must be at least 3 characters',
    ],
    ['no user name, nor anything else', {}, 422, 'Username must be at least 3 characters'],
    [
      'a five-letter password',
      { username: 'clerk', password: '12345', name: 'Clerk' },
      422,
      'Password must be at least 6 characters',
    ],
    [
      'no password',
      { username: 'clerk', name: 'Clerk' },
      422,
      'Password must be at least 6 characters',
    ],
    [
      'a password of blanks only',
      { username: 'clerk', password: '        ', name: 'Clerk' },
      422,
      'Password must be at least 6 characters',
    ],
    [
      'a one-letter name',
      { username: 'clerk', password: 'secret', name: ' A ' },
      422,
      'Enter the full name',
    ],
    ['no name', { username: 'clerk', password: 'secret' }, 422, 'Enter the full name'],
    [
      'a user name taken in other letters',
      { username: ' FINANCE ', password: 'secret', name: 'Clerk' },
      409,
      'Username already taken',
    ],
  ])('refuses %s and changes nothing', (_case, body, status, message) => {
    const database = fixtureDatabase();
    const before = databaseSnapshot(database);
    expect(refusalOf(() => handleCreateUser(database, asAdmin(database, { body })))).toEqual({
      status,
      message,
    });
    // createUser throws before it takes an id or adds the user, and the handler writes its audit
    // entry only after createUser returns, so neither list may grow.
    expect(databaseSnapshot(database)).toEqual(before);
  });

  it('lists the accounts without their passwords', () => {
    const database = fixtureDatabase();
    const list = handleListUsers(database, asAdmin(database)) as Record<string, unknown>[];
    expect(list).toHaveLength(database.users.length);
    // Object.keys follows insertion order, so this fixes both the set of fields and their order; a
    // field added to userListView has to be added here too.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'username',
      'name',
      'role',
      'twofa',
      'student_id',
      'lecturer_id',
      'active',
    ]);
    // The second half of the pattern finds a colon followed by 64 hex digits, so a value of that
    // shape is caught under any key name.
    expect(JSON.stringify(list)).not.toMatch(/password|:[0-9a-f]{64}/);
  });

  // Only the exact text 'true' switches an account on. 'TRUE' and 'yes' therefore lock it, just as
  // 'false' does.
  it.each([
    ['false', false, 'Account locked registrar'],
    ['true', true, 'Account unlocked registrar'],
    ['TRUE', false, 'Account locked registrar'],
    ['yes', false, 'Account locked registrar'],
  ])('switches an account with the flag %s and audits it', (flag, active, action) => {
    const database = fixtureDatabase();
    const audits = database.audit.length;
    expect(
      handleSetUserActive(database, asAdmin(database, { params: { uid: '4', flag } })),
    ).toEqual({ active });
    expect(database.userById(4)?.active).toBe(active);
    // One request leaves exactly one entry, and the handler writes it without comparing the new
    // flag with the old.
    expect(database.audit).toHaveLength(audits + 1);
    expect(database.audit.at(-1)).toMatchObject({ actor: 'admin', action });
  });

  // Text that is not a number ends in the same 404 as a number that belongs to no user.
  it.each([['99'], ['x']])('answers 404 for the user id %s', (uid) => {
    const database = fixtureDatabase();
    expect(
      refusalOf(() =>
        handleSetUserActive(database, asAdmin(database, { params: { uid, flag: 'false' } })),
      ),
    ).toEqual({ status: 404, message: 'User not found' });
  });

  it('locks a deactivated account out of sign-in, refresh and its access token until it is switched on', () => {
    const desk = new SampleDesk('en');
    // The three calls are kept as functions so that the same requests can be repeated while the
    // account is active, locked and active again.
    const login = () =>
      desk.call(null, 'POST', '/auth/login', {
        username: 'registrar',
        password: demoPasswordOf('registrar'),
      });
    const refresh = () => desk.call(null, 'POST', '/auth/refresh', { refresh_token: 'demo.4.r' });
    const me = () => desk.call(sampleUsers.registrar, 'GET', '/auth/me');
    expect(login()).toHaveProperty('access_token');

    desk.call(sampleUsers.admin, 'PUT', '/admin/users/4/active/false');
    // The password is correct here, yet the answer is the one for wrong credentials; only the
    // refresh names inactivity.
    expect(refusalOf(login)).toEqual({ status: 401, message: 'Wrong username or password' });
    expect(refusalOf(refresh)).toEqual({ status: 401, message: 'User not found or inactive' });
    expect(refusalOf(me)).toEqual({ status: 401, message: 'Not authenticated' });

    // The same refresh token is accepted again, so locking does not use it up: the account's
    // active flag decides at the time of the call.
    desk.call(sampleUsers.admin, 'PUT', '/admin/users/4/active/true');
    expect(login()).toHaveProperty('access_token');
    expect(refresh()).toHaveProperty('access_token');
    expect(me()).toMatchObject({ username: 'registrar' });
  });
});

describe('permissions', () => {
  // setPermission throws on this role before it touches the map, so neither a row for 'admin' nor
  // an audit entry may appear.
  it('refuses a change of the administrator row, changing nothing', () => {
    const database = fixtureDatabase();
    const before = databaseSnapshot(database);
    expect(
      refusalOf(() =>
        handleSetPermission(
          database,
          asAdmin(database, { body: { role: 'admin', module: 'tuition', allowed: false } }),
        ),
      ),
    ).toEqual({ status: 422, message: 'Admin always has full access' });
    expect(databaseSnapshot(database)).toEqual(before);
  });

  // The stored flag and the audit text part ways on purpose of the data: 'yes' is stored as false
  // but logged as 'yes', and a missing value is stored as false and logged as 'null'.
  it.each<[unknown, boolean, string]>([
    [true, true, 'Permission finance.data=true'],
    [false, false, 'Permission finance.data=false'],
    ['yes', false, 'Permission finance.data=yes'],
    [undefined, false, 'Permission finance.data=null'],
  ])('stores %j as %j and audits it', (allowed, stored, action) => {
    const database = fixtureDatabase();
    handleSetPermission(
      database,
      asAdmin(database, { body: { role: 'finance', module: 'data', allowed } }),
    );
    expect(database.permissions.finance.data).toBe(stored);
    // A module key that is new to the map goes behind the keys already there, so the stored order
    // is kept.
    expect(Object.keys(database.permissions.finance).at(-1)).toBe('data');
    expect(database.audit.at(-1)).toMatchObject({ actor: 'admin', action });
  });

  it('makes a map for a new role and takes module keys it does not know, "__proto__" too', () => {
    const database = fixtureDatabase();
    // The first pass creates the map for 'dean' and the second adds to it. On an ordinary object,
    // assigning to '__proto__' would not create an entry, so this key tests the own-property path.
    for (const module of ['reports', '__proto__']) {
      handleSetPermission(
        database,
        asAdmin(database, { body: { role: 'dean', module, allowed: true } }),
      );
    }
    const view = handleGetPermissions(database, asAdmin(database)) as Record<
      string,
      Record<string, boolean>
    >;
    // The new role comes last, and there is no row for 'admin', whose access cannot be set here.
    expect(Object.keys(view)).toEqual(['registrar', 'finance', 'dean']);
    // The reply is a spread copy of the stored map, and spreading keeps '__proto__' as an own key.
    expect(Object.keys(view.dean)).toEqual(['reports', '__proto__']);
    // User 7 gets the two modules granted to 'dean' and nothing beyond them.
    expect(database.hasModulePermission(database.userById(7), 'reports')).toBe(true);
    expect(database.hasModulePermission(database.userById(7), '__proto__')).toBe(true);
    expect(database.hasModulePermission(database.userById(7), 'tuition')).toBe(false);
  });

  it('answers copies, so changing the reply changes nothing', () => {
    const database = fixtureDatabase();
    const view = handleGetPermissions(database, asAdmin(database)) as Record<
      string,
      Record<string, boolean>
    >;
    // The write goes to an inner map. Copying just the outer object would let it reach the stored
    // permissions.
    view.registrar.tuition = true;
    expect(database.permissions.registrar.tuition).toBe(false);
  });

  it('opens a route to the registrar with a new grant', () => {
    const desk = new SampleDesk('en');
    const invoices = () => desk.call(sampleUsers.registrar, 'GET', '/admin/invoices');
    // The refusal is checked first, so that the later success can only come from the grant.
    expect(refusalOf(invoices)).toEqual({
      status: 403,
      message: "No access to module 'tuition'",
    });
    expect(
      desk.call(sampleUsers.admin, 'PUT', '/admin/permissions', {
        role: 'registrar',
        module: 'tuition',
        allowed: true,
      }),
    ).toEqual({ ok: true });
    // The sample data holds 72 invoices, the same number the CSV test counts below its heading
    // row.
    expect(invoices()).toHaveLength(72);
    expect(desk.call(sampleUsers.registrar, 'GET', '/auth/me')).toMatchObject({
      modules: expect.arrayContaining(['tuition']),
    });
  });
});

describe('the audit log', () => {
  // The numbered actions let a test read positions from the text; the fixture's own log starts
  // empty, so 'Action 1' is the oldest entry.
  function logged(count: number) {
    const database = fixtureDatabase();
    for (let i = 1; i <= count; i++) database.recordAudit('admin', `Action ${i}`);
    return database;
  }
  const list = (database: DemoDatabase, query: Record<string, string>) =>
    (handleListAudit(database, asAdmin(database, { query })) as { action: string }[]).map(
      (record) => record.action,
    );

  // With 120 entries, the default of 100 runs from 120 down to 21, and a limit of 3 gives 120, 119
  // and 118. 'abc' falls back to the default, while '0' is a real limit and gives an empty list. A
  // limit of 500 stops at the 120 entries there are.
  it.each<[Record<string, string>, number, string | undefined]>([
    [{}, 100, 'Action 21'],
    [{ limit: 'abc' }, 100, 'Action 21'],
    [{ limit: '0' }, 0, undefined],
    [{ limit: '3' }, 3, 'Action 118'],
    [{ limit: '500' }, 120, 'Action 1'],
  ])('with the query %j lists %d, newest first, down to %s', (query, length, oldest) => {
    const actions = list(logged(120), query);
    expect(actions).toHaveLength(length);
    if (length > 0) expect(actions[0]).toBe('Action 120');
    // For the limit 0 the list is empty, and at(-1) gives undefined, which that row expects.
    expect(actions.at(-1)).toBe(oldest);
  });

  it('gives the fields of each record, as copies', () => {
    const database = logged(1);
    const [entry] = handleListAudit(database, asAdmin(database)) as Record<string, unknown>[];
    expect(Object.keys(entry)).toEqual(['id', 'actor', 'action', 'created_at']);
    // Changing the reply must not rewrite the log, so each entry has to be a new object.
    entry.action = 'changed';
    expect(database.audit[0].action).toBe('Action 1');
  });

  it('shows who locked and unlocked an account, added a late fee and reset the profile', () => {
    const desk = new SampleDesk('en');
    // The invoice is picked from the overdue ones because its id is needed for the late-fee path
    // and its number for the expected audit text.
    const [overdue] = desk.call(sampleUsers.finance, 'GET', '/admin/invoices', null, {
      status: 'overdue',
    }) as { id: number; number: string }[];
    desk.call(sampleUsers.admin, 'PUT', '/admin/users/4/active/false');
    desk.call(sampleUsers.admin, 'PUT', '/admin/users/4/active/true');
    desk.call(sampleUsers.finance, 'POST', `/admin/invoices/${overdue.id}/late-fee`);
    desk.call(sampleUsers.admin, 'POST', '/admin/business-profile/reset');
    // The four changes above leave one entry each, so a limit of 4 returns just these, in the
    // reverse of the order they were made.
    const rows = desk.call(sampleUsers.admin, 'GET', '/admin/audit', null, { limit: '4' });
    expect(rows).toEqual([
      expect.objectContaining({ actor: 'admin', action: 'Business profile reset' }),
      expect.objectContaining({ actor: 'finance', action: `Late fee ${overdue.number}` }),
      expect.objectContaining({ actor: 'admin', action: 'Account unlocked registrar' }),
      expect.objectContaining({ actor: 'admin', action: 'Account locked registrar' }),
    ]);
  });

  // This is a RangeError and not a DemoError with a status. Without the check, the loop would
  // simply return an empty list.
  it('fails on a negative limit', () => {
    const database = logged(2);
    expect(() => handleListAudit(database, asAdmin(database, { query: { limit: '-1' } }))).toThrow(
      RangeError,
    );
  });
});

describe('the CSV export route', () => {
  // Kinds are matched by exact case, so 'Students' is unknown although students.csv is a route
  // below. The empty text is also what the handler uses when the parameter is missing.
  it.each([['grades'], [''], ['Students']])('answers 404 for the kind %j', (kind) => {
    const database = fixtureDatabase();
    expect(
      refusalOf(() => handleExportCsv(database, asAdmin(database, { params: { kind } }))),
    ).toEqual({ status: 404, message: 'Unknown export' });
  });

  it('is reached through the file name of the path', () => {
    const desk = new SampleDesk('en');
    const text = desk.call(sampleUsers.registrar, 'GET', '/admin/export/invoices.csv') as string;
    expect(text.split('\n')[0]).toBe('Invoice,Student,Total,Paid,Status,Due');
    // The 73 lines are the heading and 72 invoices, which leaves no room for a newline at the end
    // of the text.
    expect(text.split('\n')).toHaveLength(73);
    // The handler itself checks no permission; the refusal comes from the route, so it can be seen
    // only through the desk.
    expect(
      refusalOf(() => desk.call(sampleUsers.finance, 'GET', '/admin/export/students.csv')),
    ).toEqual({ status: 403, message: "No access to module 'data'" });
  });
});

describe('the student’s own data', () => {
  it('holds the profile, the KRS, the invoices and every graded attempt', () => {
    const database = fixtureDatabase('en');
    // Two bands make the points easy to follow: a score of 40 earns 0.0 and one of 88 earns 4.0.
    database.gradeScale = [
      { min_score: 85, letter: 'A', points: 4.0 },
      { min_score: 0, letter: 'E', points: 0.0 },
    ];
    database.courses.push({
      id: 1,
      code: 'CS101',
      name_en: 'Programming',
      name_id: 'Pemrograman',
      credits: 3,
      program_id: 1,
      level: 1,
      prereq: [],
    });
    // Student 1 takes the same course twice, and the row of student 2 between them must stay out
    // of the reply.
    database.pastGrades.push(
      { student_id: 1, course_id: 1, score: 40, semester: 1 },
      { student_id: 2, course_id: 1, score: 70, semester: 1 },
      { student_id: 1, course_id: 1, score: 88, semester: 2 },
    );
    const invoice = addInvoice(database, { total: 4310 });
    const reply = handleExportMyData(database, requestBy(database, 'student')) as Record<
      string,
      unknown
    >;
    expect(Object.keys(reply)).toEqual(['profile', 'krs', 'invoices', 'transcript']);
    // Only the attempt with 88 counts towards this figure; averaging both attempts would give 2.0.
    expect(reply.profile).toMatchObject({ id: 1, nim: '2026001', ipk: 4.0 });
    // A student without a KRS gets an empty draft, which is stored.
    expect(reply.krs).toMatchObject({ student_id: 1, status: 'draft', items: [], credits: 0 });
    expect(database.krs).toHaveLength(1);
    expect(reply.invoices).toEqual([expect.objectContaining({ id: invoice.id, balance: 4310 })]);
    // Unlike the figure in the profile, the transcript keeps the repeated course twice, in stored
    // order.
    expect(reply.transcript).toEqual([
      { course: 'CS101', score: 40 },
      { course: 'CS101', score: 88 },
    ]);
  });

  it('is refused to an account without a student record', () => {
    const database = fixtureDatabase();
    // The handler asks for the student before anything else, so the refusal comes before a draft
    // could be created.
    expect(refusalOf(() => handleExportMyData(database, requestBy(database, 'lecturer')))).toEqual({
      status: 403,
      message: 'No student profile on this account',
    });
  });
});
