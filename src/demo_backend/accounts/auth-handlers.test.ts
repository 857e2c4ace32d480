/*
 * Exercises the sign-in, token, password, registration, business profile and announcement routes
 * from request to stored result. Each test builds its own `SampleServer`, so changes to its
 * database do not reach another test. Requests go through `sample.call` without a user or
 * `sample.as` with a user id, and `refusalOf` turns an expected refusal into a status and message
 * to compare. The tests then read `sample.database` directly to check records, pending codes and
 * audit rows, usually against a count or copy taken before the request. Multi-step flows depend on
 * their order, since a code must be requested before it can be used and is gone once it has
 * worked.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../app/translate';
import { whatsappLinkBase } from '../administration/business-profile-view';
import { permissionModules } from '../database';
import { refusalOf, SampleServer, sampleUserIds } from '../sample-server.test-support';
import { businessProfileSeed } from '../seed/business-profile-seed';
import { demoPasswordOf } from '../transport/demo-settings';
import { passwordMatches } from '../transport/password-hash';

/**
 * The order counts: `toEqual` ignores the order of object keys, so the sign-in test compares the
 * key list as an array as well.
 */
const tokenKeys = [
  'access_token',
  'refresh_token',
  'token_type',
  'role',
  'user_id',
  'student_id',
  'lecturer_id',
];

/**
 * Passes the typed text on unchanged, so any trimming or lower-casing seen in the tests is done by
 * the server.
 */
function login(sample: SampleServer, username: string, password: string) {
  return sample.call('POST', '/auth/login', { body: { username, password } });
}

describe('password sign-in', () => {
  it.each(['student', '  Student ', 'STUDENT\t'])(
    'finds the account for the user name %j and replies with its tokens',
    (typed) => {
      const sample = new SampleServer();
      // The database already holds audit rows when a test starts, so tests remember the length and
      // look only at what was added after it.
      const auditBefore = sample.database.audit.length;
      const reply = login(sample, typed, demoPasswordOf('student'));
      expect(Object.keys(reply as object)).toEqual(tokenKeys);
      expect(reply).toEqual({
        access_token: 'demo.2.a',
        refresh_token: 'demo.2.r',
        token_type: 'bearer',
        role: 'student',
        user_id: 2,
        student_id: 1,
        lecturer_id: null,
      });
      const audit = sample.database.audit.slice(auditBefore);
      // Only actor and action are compared. The actor is the stored form "student", even when the
      // typed name had spaces or capitals.
      expect(audit.map(({ actor, action }) => ({ actor, action }))).toEqual([
        { actor: 'student', action: 'Login' },
      ]);
    },
  );

  // The columns are user name, role, student id and lecturer id; only the lecturer is linked to a
  // record here.
  it.each([
    ['admin', 'admin', null, null],
    ['lecturer', 'lecturer', null, 1],
    ['registrar', 'registrar', null, null],
    ['finance', 'finance', null, null],
  ])('signs in %s with its role and own links', (username, role, studentId, lecturerId) => {
    const sample = new SampleServer();
    const reply = login(sample, username, demoPasswordOf(username)) as Record<string, unknown>;
    const id = sampleUserIds[username as keyof typeof sampleUserIds];
    expect(reply).toMatchObject({
      access_token: `demo.${id}.a`,
      role,
      user_id: id,
      student_id: studentId,
      lecturer_id: lecturerId,
    });
  });

  // Passwords are compared exactly: "Student" and " student" both fail for the account whose
  // password is "student". The user name is still normalized before it is audited, so " Student "
  // is recorded as "student".
  it.each([
    ['a password with other case', 'student', 'Student', 'student'],
    ['a password with a space', ' Student ', ' student', 'student'],
    ['no password', 'student', '', 'student'],
    ['an unknown user', 'nobody', 'nobody', 'nobody'],
    ['no user name', '', '', ''],
  ])('refuses %s with 401 and audits the name tried', (_case, username, password, tried) => {
    const sample = new SampleServer();
    const auditBefore = sample.database.audit.length;
    expect(refusalOf(() => login(sample, username, password))).toEqual({
      status: 401,
      message: 'Wrong username or password',
    });
    const audit = sample.database.audit.slice(auditBefore);
    // With an empty user name the expected text would end in a space; `trimEnd` makes it "Sign-in
    // failed", which is what the audit must hold.
    expect(audit.map(({ actor, action }) => ({ actor, action }))).toEqual([
      { actor: tried, action: `Sign-in failed ${tried}`.trimEnd() },
    ]);
  });

  it('never writes the password tried into the audit', () => {
    const sample = new SampleServer();
    refusalOf(() => login(sample, 'student', 'Tried-Secret-42'));
    expect(sample.database.audit.at(-1)?.action).toBe('Sign-in failed student');
    // Searching the whole audit as JSON covers every field of every row, not just the action text.
    expect(JSON.stringify(sample.database.audit)).not.toContain('Tried-Secret-42');
  });

  it('refuses a deactivated account at sign-in and at refresh', () => {
    const sample = new SampleServer();
    // User 2 is the student account. Sign-in gives it the same reply as a wrong password, while
    // refresh has a message of its own, so both paths must check `active` themselves.
    sample.database.userById(2)!.active = false;
    expect(refusalOf(() => login(sample, 'student', demoPasswordOf('student')))).toEqual({
      status: 401,
      message: 'Wrong username or password',
    });
    expect(
      refusalOf(() =>
        sample.call('POST', '/auth/refresh', { body: { refresh_token: 'demo.2.r' } }),
      ),
    ).toEqual({ status: 401, message: 'User not found or inactive' });
  });

  it('answers in the interface language', () => {
    const sample = new SampleServer('id');
    // The second expectation below keeps the first from passing emptily: if `translate` returned
    // the English text unchanged, both sides would match without any translation.
    const message = refusalOf(() => login(sample, 'student', 'wrong')).message;
    expect(message).toBe(translate('Wrong username or password'));
    expect(message).not.toBe('Wrong username or password');
  });
});

describe('token refresh', () => {
  // The first part of a token is not compared, so "other.4.r" works like "demo.4.r", and the reply
  // carries the standard "demo" form again.
  it.each([
    ['its own refresh token', 'demo.4.r'],
    ['a token with another first part', 'other.4.r'],
  ])('gives the same tokens again for %s, unaudited', (_case, token) => {
    const sample = new SampleServer();
    const auditBefore = sample.database.audit.length;
    const reply = sample.call('POST', '/auth/refresh', { body: { refresh_token: token } });
    expect(reply).toMatchObject({
      access_token: 'demo.4.a',
      refresh_token: 'demo.4.r',
      role: 'registrar',
      user_id: 4,
    });
    expect(sample.database.audit.length).toBe(auditBefore);
  });

  // A refresh token needs exactly three parts, a plain decimal id of an existing user and a final
  // "r". The padded id matters because `Number(' 4')` is 4, so a loose conversion would let that
  // row through.
  it.each([
    ['an access token', 'demo.4.a'],
    ['a challenge', 'demo.4.c'],
    ['two parts', 'demo.4'],
    ['four parts', 'demo.4.r.r'],
    ['a non-numeric id', 'demo.four.r'],
    ['a padded id', 'demo. 4.r'],
    ['an unknown id', 'demo.999.r'],
    ['nothing', undefined],
  ])('refuses %s', (_case, token) => {
    const sample = new SampleServer();
    expect(
      refusalOf(() => sample.call('POST', '/auth/refresh', { body: { refresh_token: token } })),
    ).toEqual({ status: 401, message: 'User not found or inactive' });
  });
});

describe('the signed-in identity', () => {
  // Compared as an array below, so a reply with the same fields in another order fails.
  const meKeys = [
    'id',
    'username',
    'name',
    'role',
    'twofa',
    'student_id',
    'lecturer_id',
    'modules',
  ];

  it('gives the administrator all 23 modules in their order', () => {
    const sample = new SampleServer();
    const me = sample.as(1, 'GET', '/auth/me') as Record<string, unknown>;
    expect(Object.keys(me)).toEqual(meKeys);
    expect(me.modules).toEqual([...permissionModules]);
    // Comparing with `permissionModules` alone would still pass if that list itself lost an entry;
    // the fixed count catches that.
    expect(me.modules).toHaveLength(23);
  });

  it.each(['registrar', 'finance'] as const)(
    "gives the %s the modules its map allows, in the map's order",
    (role) => {
      const sample = new SampleServer();
      const map = sample.database.permissions[role];
      // The expected list is built from the map's own key order, which is the order the reply must
      // keep.
      const allowed = Object.keys(map).filter((key) => map[key]);
      // These two bounds make sure the role has some modules but not all, so neither an empty nor
      // a complete reply could pass unnoticed.
      expect(allowed.length).toBeGreaterThan(0);
      expect(allowed.length).toBeLessThan(23);
      const me = sample.as(sampleUserIds[role], 'GET', '/auth/me') as Record<string, unknown>;
      expect(me.modules).toEqual(allowed);
    },
  );

  it('follows the order of the map, not the fixed module order', () => {
    const sample = new SampleServer();
    // JavaScript keeps string keys in insertion order, so this map must give "data" before
    // "students", with "audit" dropped because it is false.
    sample.database.permissions.finance = { data: true, audit: false, students: true };
    expect(sample.as(5, 'GET', '/auth/me')).toMatchObject({ modules: ['data', 'students'] });
  });

  // The role also serves as the expected user name, since these sample accounts are named after
  // their roles. `toEqual` on the whole reply means an extra field would fail too.
  it.each([
    ['student', 2, { student_id: 1, lecturer_id: null }],
    ['lecturer', 3, { student_id: null, lecturer_id: 1 }],
  ])('gives the %s its record and no modules', (role, id, links) => {
    const sample = new SampleServer();
    const user = sample.database.userById(id)!;
    expect(sample.as(id, 'GET', '/auth/me')).toEqual({
      id,
      username: role,
      name: user.name,
      role,
      twofa: false,
      ...links,
      modules: [],
    });
  });

  it('gives a role without a map no modules, and needs a token', () => {
    const sample = new SampleServer();
    // The role is changed directly on the record to one that has no permission map. The reply must
    // then hold an empty list rather than fail.
    sample.database.userById(4)!.role = 'dean';
    expect(sample.as(4, 'GET', '/auth/me')).toMatchObject({ role: 'dean', modules: [] });
    expect(refusalOf(() => sample.call('GET', '/auth/me'))).toEqual({
      status: 401,
      message: 'Not authenticated',
    });
  });
});

describe('two-factor sign-in', () => {
  // Gives a server where the student, user 2, already has two-factor sign-in on. The switch
  // travels in the query as the text "true", with no body.
  function twoFactorServer() {
    const sample = new SampleServer();
    expect(sample.as(2, 'POST', '/auth/2fa', null, { enabled: 'true' })).toEqual({ twofa: true });
    return sample;
  }

  it('answers the password with a challenge, then signs in once with the right code', () => {
    const sample = twoFactorServer();
    const database = sample.database;
    const code = database.oneTimeCode;
    const auditBefore = database.audit.length;

    // A correct password alone yields no tokens here and no audit row; the "Login (2FA)" row is
    // written only after the code is accepted.
    expect(login(sample, 'student', demoPasswordOf('student'))).toEqual({
      otp_required: true,
      challenge: 'demo.2.c',
      demo_code: code,
    });
    expect(database.audit.length).toBe(auditBefore);

    const verify = (challenge: string, typed: string) =>
      sample.call('POST', '/auth/otp/verify', { body: { challenge, code: typed } });
    // The pending code could itself be "000000", so the wrong one is picked to differ from it in
    // every case.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(refusalOf(() => verify('demo.2.c', wrong))).toEqual({
      status: 400,
      message: 'Invalid code',
    });
    // A wrong code leaves the challenge pending, which is why the right code can still succeed
    // further down.
    expect(database.codes['demo.2.c']).toBe(code);
    expect(database.audit.slice(auditBefore)).toMatchObject([
      { actor: 'student', action: 'Two-step code failed student' },
    ]);

    expect(verify('demo.2.c', code)).toMatchObject({ access_token: 'demo.2.a', user_id: 2 });
    expect(database.audit.slice(auditBefore).map((row) => row.action)).toEqual([
      'Two-step code failed student',
      'Login (2FA)',
    ]);
    // Success uses the challenge up: the same code, correct a moment ago, now meets an unknown
    // challenge.
    expect(refusalOf(() => verify('demo.2.c', code))).toEqual({
      status: 400,
      message: 'Unknown or expired challenge',
    });
  });

  it('accepts a challenge with another first part and a code sent as a number', () => {
    const sample = twoFactorServer();
    login(sample, 'student', demoPasswordOf('student'));
    // Pending codes are stored under the full challenge text, so the entry is planted by hand for
    // a challenge the server would not issue in this form. The user id is still read from the
    // middle part.
    sample.database.codes['x.2.c'] = sample.database.oneTimeCode;
    expect(
      sample.call('POST', '/auth/otp/verify', {
        body: { challenge: 'x.2.c', code: Number(sample.database.oneTimeCode) },
      }),
    ).toMatchObject({ user_id: 2 });
  });

  it.each([
    ['an access token', 'demo.2.a'],
    ['an unknown user', 'demo.999.c'],
    ['too few parts', 'demo.2'],
    ['no challenge', ''],
  ])('refuses %s as an unknown challenge', (_case, challenge) => {
    const sample = twoFactorServer();
    // A valid challenge for user 2 is pending in each row and the code sent is the right one, so
    // only the challenge text can cause the refusal.
    login(sample, 'student', demoPasswordOf('student'));
    expect(
      refusalOf(() =>
        sample.call('POST', '/auth/otp/verify', {
          body: { challenge, code: sample.database.oneTimeCode },
        }),
      ),
    ).toEqual({ status: 400, message: 'Unknown or expired challenge' });
  });

  it('refuses a user without a pending challenge', () => {
    const sample = new SampleServer();
    expect(
      refusalOf(() =>
        sample.call('POST', '/auth/otp/verify', {
          body: { challenge: 'demo.3.c', code: sample.database.oneTimeCode },
        }),
      ),
    ).toEqual({ status: 400, message: 'Unknown or expired challenge' });
  });

  it('refuses an account deactivated while its challenge was pending', () => {
    const sample = twoFactorServer();
    login(sample, 'student', demoPasswordOf('student'));
    const database = sample.database;
    // Deactivating after the password step shows that `active` is checked again when the code
    // arrives. The refusal is 401, not the 400 of a bad challenge, and leaves no audit row.
    database.userById(2)!.active = false;
    const auditBefore = database.audit.length;
    expect(
      refusalOf(() =>
        sample.call('POST', '/auth/otp/verify', {
          body: { challenge: 'demo.2.c', code: database.oneTimeCode },
        }),
      ),
    ).toEqual({ status: 401, message: 'User not found or inactive' });
    expect(database.audit.length).toBe(auditBefore);
  });

  // Only the exact text "true" switches it on; "yes", "TRUE" and a missing value all switch it
  // off.
  it.each([
    ['yes', false],
    ['TRUE', false],
    [undefined, false],
    ['true', true],
  ])('switches two-factor sign-in with enabled=%s to %s and audits it', (enabled, expected) => {
    // Starting with two-factor sign-in on makes the three "off" rows show a real change and not
    // merely an unchanged default.
    const sample = twoFactorServer();
    const query: Record<string, string> = enabled === undefined ? {} : { enabled };
    expect(sample.as(2, 'POST', '/auth/2fa', null, query)).toEqual({ twofa: expected });
    expect(sample.database.userById(2)!.twofa).toBe(expected);
    expect(sample.database.audit.at(-1)).toMatchObject({
      actor: 'student',
      action: expected ? '2FA on' : '2FA off',
    });
    // Signing in afterwards proves the setting takes effect: `otp_required` is present only when
    // it is on.
    const reply = login(sample, 'student', demoPasswordOf('student'));
    expect(Object.hasOwn(reply as object, 'otp_required')).toBe(expected);
  });
});

describe('forgotten password', () => {
  it('replies alike for an unknown user, without a code', () => {
    const sample = new SampleServer();
    const reply = sample.call('POST', '/auth/password/forgot', { body: { username: 'ghost' } });
    expect(reply).toEqual({ sent: true });
    // No code is pending on a new server, so any key found here would have been stored by this
    // request.
    expect(Object.keys(sample.database.codes)).toEqual([]);
  });

  it('resets the password with the code, checking in order', () => {
    const sample = new SampleServer();
    const database = sample.database;
    const code = database.oneTimeCode;
    const reset = (body: Record<string, unknown>) =>
      sample.call('POST', '/auth/password/reset', { body });

    // The code is the right value but nobody has asked for a reset yet. It must be refused, so a
    // reset depends on a stored entry and not on the value alone.
    expect(
      refusalOf(() => reset({ username: 'lecturer', code, new_password: 'long enough' })),
    ).toEqual({ status: 400, message: 'Invalid code' });

    expect(
      sample.call('POST', '/auth/password/forgot', { body: { username: ' Lecturer ' } }),
    ).toEqual({ sent: true, demo_code: code });
    // The key uses the trimmed, lower-cased name, so the request for " Lecturer " and the later
    // resets all meet the same entry.
    expect(database.codes['reset:lecturer']).toBe(code);

    const wrong = code === '000000' ? '111111' : '000000';
    // The second row has both a wrong code and a short password and must report the code, which
    // fixes the order of the checks. Seven spaces exceed the minimum length but are still refused,
    // so blank text does not count as a password.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ username: 'ghost', code, new_password: 'long enough' }, 400, 'Invalid code'],
      [{ username: 'lecturer', code: wrong, new_password: 'x' }, 400, 'Invalid code'],
      [{ username: 'lecturer', new_password: 'long enough' }, 400, 'Invalid code'],
      [
        { username: 'lecturer', code, new_password: '12345' },
        422,
        'Password must be at least 6 characters',
      ],
      [
        { username: 'lecturer', code, new_password: '       ' },
        422,
        'Password must be at least 6 characters',
      ],
    ];
    for (const [body, status, message] of cases) {
      expect(refusalOf(() => reset(body))).toEqual({ status, message });
      // A refused attempt must not use up the code; otherwise the later rows, and the successful
      // reset after the loop, would fail for the wrong reason.
      expect(database.codes['reset:lecturer']).toBe(code);
    }
    expect(database.audit.some((row) => row.action === 'Password reset')).toBe(false);

    // The name in capitals reaches the entry stored for "lecturer". After that the code is
    // removed, the new password signs in, the old one gets 401, and repeating the reset is
    // refused.
    expect(reset({ username: 'LECTURER', code, new_password: 'brand new' })).toEqual({ ok: true });
    expect(Object.hasOwn(database.codes, 'reset:lecturer')).toBe(false);
    expect(database.audit.at(-1)).toMatchObject({ actor: 'lecturer', action: 'Password reset' });
    expect(login(sample, 'lecturer', 'brand new')).toMatchObject({ user_id: 3 });
    expect(refusalOf(() => login(sample, 'lecturer', demoPasswordOf('lecturer'))).status).toBe(401);
    expect(refusalOf(() => reset({ username: 'lecturer', code, new_password: 'again1' }))).toEqual({
      status: 400,
      message: 'Invalid code',
    });
  });

  it('hands out a code for a deactivated account too', () => {
    const sample = new SampleServer();
    // Unlike sign-in, asking for a reset code does not look at `active`, so the reply still
    // contains `demo_code` for user 5.
    sample.database.userById(5)!.active = false;
    expect(
      sample.call('POST', '/auth/password/forgot', { body: { username: 'finance' } }),
    ).toHaveProperty('demo_code');
  });
});

describe('password change', () => {
  const change = (sample: SampleServer, body: Record<string, unknown>) =>
    sample.as(2, 'POST', '/auth/password/change', body);

  // The first row breaks both rules and must report the current password, so that check runs
  // first. The blank password in the third row is exactly six characters long, a space, a tab and
  // four spaces, and is refused all the same.
  it.each([
    [{ current_password: 'wrong', new_password: '123' }, 400, 'Current password is wrong'],
    [{ new_password: 'long enough' }, 400, 'Current password is wrong'],
    [
      { current_password: demoPasswordOf('student'), new_password: ' \t    ' },
      422,
      'Password must be at least 6 characters',
    ],
    [
      { current_password: demoPasswordOf('student'), new_password: '12345' },
      422,
      'Password must be at least 6 characters',
    ],
  ])('refuses %o with %i and keeps the password', (body, status, message) => {
    const sample = new SampleServer();
    expect(refusalOf(() => change(sample, body))).toEqual({ status, message });
    // The stored value is a salted hash, so it cannot be compared with the text directly; matching
    // the old password shows that it was not replaced.
    expect(passwordMatches(sample.database.userById(2)!.password, demoPasswordOf('student'))).toBe(
      true,
    );
  });

  it('stores a new salted hash and audits the change', () => {
    const sample = new SampleServer();
    const before = sample.database.userById(2)!.password;
    expect(
      change(sample, { current_password: demoPasswordOf('student'), new_password: 'sixsix' }),
    ).toEqual({ ok: true });
    const stored = sample.database.userById(2)!.password;
    expect(stored).not.toBe(before);
    expect(stored).not.toContain('sixsix');
    expect(sample.database.audit.at(-1)).toMatchObject({
      actor: 'student',
      action: 'Change password',
    });
    expect(login(sample, 'student', 'sixsix')).toMatchObject({ user_id: 2 });
  });

  it('needs a signed-in user', () => {
    const sample = new SampleServer();
    // The new password is long enough, so the length rule plays no part; the missing token must be
    // reported before the wrong current password.
    expect(
      refusalOf(() =>
        sample.call('POST', '/auth/password/change', {
          body: { current_password: 'x', new_password: 'yyyyyy' },
        }),
      ),
    ).toEqual({ status: 401, message: 'Not authenticated' });
  });
});

describe('registration', () => {
  // Satisfies all the rules, so each case can spoil one field and know which check answers.
  const valid = { name: 'Dewi Lestari', username: 'dewi', password: 'secret1' };

  // The rows fix the order of the checks: name, user name length, password length, then whether
  // the name is taken. In the first row three fields are wrong and the name is reported. " AB "
  // has four characters but only two after trimming, so it is too short.
  it.each([
    [{ name: 'A', username: 'ab', password: '1' }, 422, 'Enter your full name'],
    [{ name: '   A   ', username: 'dewi', password: 'secret1' }, 422, 'Enter your full name'],
    [{ ...valid, username: ' AB ', password: '1' }, 422, 'Username must be at least 3 characters'],
    [{ ...valid, password: '12345' }, 422, 'Password must be at least 6 characters'],
    [{ ...valid, password: '      ' }, 422, 'Password must be at least 6 characters'],
    [{ ...valid, username: ' STUDENT ' }, 409, 'Username already taken'],
    [{ username: 'dewi', password: 'secret1' }, 422, 'Enter your full name'],
  ])('refuses %o with %i and changes nothing', (body, status, message) => {
    const sample = new SampleServer();
    const database = sample.database;
    // `lastId` is counted too, so a refused registration may not even use up an id.
    const counts = () => [
      database.students.length,
      database.users.length,
      database.invoices.length,
      database.audit.length,
      database.lastId,
    ];
    const before = counts();
    expect(refusalOf(() => sample.call('POST', '/auth/register', { body }))).toEqual({
      status,
      message,
    });
    expect(counts()).toEqual(before);
  });

  it('creates the student, the account, its invoice and one audit row, and signs in', () => {
    const sample = new SampleServer();
    const database = sample.database;
    const studentsBefore = database.students.length;
    const invoicesBefore = database.invoices.length;
    const auditBefore = database.audit.length;
    // Must be read before the request, because the new account is expected to take the id after
    // the current `lastId`.
    const nextUserId = database.lastId + 1;

    // Name and user name carry spaces that must be removed, and the user name capitals that must
    // be lowered. The spaces around the password must survive, since it is stored as typed.
    const reply = sample.call('POST', '/auth/register', {
      body: {
        name: '  Dewi Lestari ',
        username: ' Dewi.L ',
        password: ' pass12 ',
        program_code: 'IS',
        phone: '0812 3456 7890',
      },
    }) as Record<string, unknown>;

    expect(database.students).toHaveLength(studentsBefore + 1);
    const student = database.students.at(-1)!;
    expect(student.id).toBe(73);
    expect(Object.keys(student)).toEqual([
      'id',
      'nim',
      'name',
      'program_id',
      'semester',
      'advisor_id',
      'status',
      'email',
      'phone',
      'photo_url',
      'scholarship_id',
    ]);
    // The trimmed, lower-cased user name also forms the e-mail address. Program code "IS" leads to
    // program 2, whose new students get advisor 5 here.
    expect(student).toEqual({
      id: 73,
      nim: 'HSU-26-9073',
      name: 'Dewi Lestari',
      program_id: 2,
      semester: 1,
      advisor_id: 5,
      status: 'active',
      email: 'dewi.l@student.harrowmere.edu',
      phone: '0812 3456 7890',
      photo_url: null,
      scholarship_id: null,
    });

    const user = database.users.at(-1)!;
    expect(user).toMatchObject({
      id: nextUserId,
      username: 'dewi.l',
      name: 'Dewi Lestari',
      role: 'student',
      active: true,
      twofa: false,
      student_id: 73,
      lecturer_id: null,
    });
    // Matching with both spaces shows the password was not trimmed before hashing.
    expect(passwordMatches(user.password, ' pass12 ')).toBe(true);
    expect(user.password).not.toContain('pass12');

    const invoices = database.invoices.slice(invoicesBefore);
    expect(invoices).toHaveLength(1);
    expect(invoices[0]).toMatchObject({ student_id: 73, due_date: '2026-03-18', paid: 0 });

    // Comparing the whole slice allows exactly one new row: neither the account, the invoice nor
    // the sign-in that follows adds one of its own.
    expect(database.audit.slice(auditBefore)).toEqual([
      expect.objectContaining({ actor: 'dewi.l', action: 'Student registered HSU-26-9073' }),
    ]);

    expect(reply).toEqual({
      access_token: `demo.${nextUserId}.a`,
      refresh_token: `demo.${nextUserId}.r`,
      token_type: 'bearer',
      role: 'student',
      user_id: nextUserId,
      student_id: 73,
      lecturer_id: null,
    });
    // The returned access token must work at once, without a separate sign-in; the password is
    // then tried as well, with the user name in capitals.
    expect(sample.call('GET', '/auth/me', { token: String(reply.access_token) })).toMatchObject({
      username: 'dewi.l',
      student_id: 73,
    });
    expect(login(sample, 'DEWI.L', ' pass12 ')).toMatchObject({ user_id: nextUserId });
  });

  // An unknown code is not an error: it falls back to program 1 with advisor 1, just like a
  // missing one.
  it.each([
    ['an unknown program code', { program_code: 'XX' }],
    ['no program code', {}],
  ])('puts the student in the first program for %s, without a phone', (_case, extra) => {
    const sample = new SampleServer();
    sample.call('POST', '/auth/register', { body: { ...valid, ...extra } });
    const student = sample.database.students.at(-1)!;
    expect(student).toMatchObject({ program_id: 1, advisor_id: 1, phone: null });
  });

  it('numbers the student in the Indonesian form in the Indonesian data only', () => {
    const sample = new SampleServer('id');
    sample.call('POST', '/auth/register', { body: { ...valid, program_code: 'SI' } });
    const student = sample.database.students.at(-1)!;
    expect(student).toMatchObject({ nim: '269073', program_id: 2 });
    expect(student.email).toBe('dewi@student.lembahseruni.ac.id');
    expect(sample.database.audit.at(-1)?.action).toBe('Student registered 269073');

    // `sample.database` follows the server's language, so the same expression now reads the
    // English data. The student registered in the Indonesian data must be absent there, and the
    // account cannot sign in.
    sample.server.language = 'en';
    expect(sample.database.students.some((entry) => entry.nim === '269073')).toBe(false);
    expect(refusalOf(() => login(sample, 'dewi', 'secret1'))).toMatchObject({ status: 401 });
  });

  it('refuses a name already taken by an account made moments before', () => {
    const sample = new SampleServer();
    sample.call('POST', '/auth/register', { body: valid });
    // The second attempt differs only in case, so the comparison with existing names must use the
    // lower-cased form and include accounts added since the start.
    expect(
      refusalOf(() =>
        sample.call('POST', '/auth/register', { body: { ...valid, username: 'DEWI' } }),
      ),
    ).toEqual({ status: 409, message: 'Username already taken' });
  });
});

describe('replies never carry passwords', () => {
  it('keeps hashes out of the sign-in, identity and registration replies', () => {
    const sample = new SampleServer();
    const replies = [
      login(sample, 'admin', demoPasswordOf('admin')),
      sample.as(1, 'GET', '/auth/me'),
      sample.call('POST', '/auth/register', {
        body: { name: 'New One', username: 'newone', password: 'secret1' },
      }),
    ];
    // Read after the registration, so the new account's hash is among those searched for.
    const hashes = sample.database.users.map((user) => user.password);
    for (const reply of replies) {
      const text = JSON.stringify(reply);
      expect(text).not.toContain('password');
      // Searches for the part after the first colon of each stored value, so a reply is caught
      // even if it leaked that part without the rest.
      for (const hash of hashes) expect(text).not.toContain(hash.split(':')[1]);
    }
  });
});

describe('business profile', () => {
  // The seed provides the expected key order, so the tests need no second list that could drift
  // from it.
  const recordKeys = Object.keys(businessProfileSeed({ language: 'en' }));

  it('shows the record in its order with the chat link last, to anyone', () => {
    const sample = new SampleServer();
    const view = sample.call('GET', '/business-profile') as Record<string, unknown>;
    expect(Object.keys(view)).toEqual([...recordKeys, 'whatsapp_link']);
    // 25 fields of the record plus the chat link, which is computed for the view and not stored.
    expect(Object.keys(view)).toHaveLength(26);
    expect(view).toMatchObject({ name: 'Quorvale', currency: 'USD', id: 1 });
    expect(view.whatsapp_link).toBe(`${whatsappLinkBase}${String(view.whatsapp)}`);
  });

  it('answers the logo route like a read and stores nothing; only for the administrator', () => {
    const sample = new SampleServer();
    // A deep copy is needed: holding the object itself would make the later comparison pass even
    // if the route had changed it in place.
    const before = structuredClone(sample.database.businessProfile);
    const view = sample.as(1, 'POST', '/admin/business-profile/logo', { logo_url: 'x' });
    expect(view).toEqual(sample.call('GET', '/business-profile'));
    expect(sample.database.businessProfile).toEqual(before);
    expect(refusalOf(() => sample.as(4, 'POST', '/admin/business-profile/logo'))).toEqual({
      status: 403,
      message: 'Insufficient role',
    });
  });

  // User 1 is the administrator; tests of the role check pass another id.
  const update = (sample: SampleServer, body: unknown, userId = 1) =>
    sample.as(userId, 'PUT', '/admin/business-profile', body);

  // Phone numbers are judged by their digits alone: "1234-567" has 7, one too few, and "+1 234 567
  // 890 123 456" has 16, one too many. Colours are not trimmed, so a leading space is enough to
  // refuse one, and a value that is not text, such as 7, is refused as well.
  it.each([
    [{ name: ' A ' }, 'Name is too short'],
    [{ name: 7 }, 'Name is too short'],
    [{ primary_color: '#12345' }, 'Colour must be a hex value like #1D4ED8'],
    [{ accent_color: 'blue' }, 'Colour must be a hex value like #1D4ED8'],
    [{ primary_color: ' #1D4ED8' }, 'Colour must be a hex value like #1D4ED8'],
    [{ phone: '1234-567' }, 'Phone number needs 8-15 digits'],
    [{ whatsapp: '+1 234 567 890 123 456' }, 'Phone number needs 8-15 digits'],
    [{ phone: 'call us' }, 'Phone number needs 8-15 digits'],
    [{ email: 'a@b' }, 'Invalid e-mail address'],
    [{ email: 'a b@c.de' }, 'Invalid e-mail address'],
    [{ email: 'a@@b.cd' }, 'Invalid e-mail address'],
    [{ website: 'javascript:alert(1)' }, 'Invalid link'],
    [{ maps_url: 'not a link' }, 'Invalid link'],
    [{ instagram: '@campus' }, 'Invalid link'],
    [{ facebook: 'data:text/html,x' }, 'Invalid link'],
    [{ tiktok: 7 }, 'Invalid link'],
    // The checks run in a fixed order whatever the order of the body.
    [{ email: 'bad', phone: '1', accent_color: 'x', name: 'A' }, 'Name is too short'],
    [{ email: 'bad', whatsapp: '1', accent_color: 'x' }, 'Colour must be a hex value like #1D4ED8'],
    [{ email: 'bad', whatsapp: '1' }, 'Phone number needs 8-15 digits'],
    [{ website: 'x', email: 'bad' }, 'Invalid e-mail address'],
  ])('refuses %o with 422 and changes nothing', (body, message) => {
    const sample = new SampleServer();
    const before = structuredClone(sample.database.businessProfile);
    const auditBefore = sample.database.audit.length;
    // The valid `tagline` goes along with each bad value. If fields were stored while they are
    // being checked, it would appear in the profile and the comparison below would fail.
    expect(refusalOf(() => update(sample, { tagline: 'Changed', ...body }))).toEqual({
      status: 422,
      message,
    });
    expect(sample.database.businessProfile).toEqual(before);
    expect(sample.database.audit.length).toBe(auditBefore);
  });

  // Covers the accepted limits: a name of two characters, phone numbers of 8 and 15 digits, and
  // hex colours in either case. An empty text is allowed for contact fields and links, so these
  // can be cleared.
  it.each([
    [{ primary_color: '#1d4ed8', accent_color: '#ABCDEF' }],
    [{ phone: '(0812) 345-6789' }],
    [{ phone: '12345678', whatsapp: '123456789012345' }],
    [{ whatsapp: '', phone: '', email: '' }],
    [{ email: 'desk@campus.example' }],
    [{ name: 'Ab' }],
    [{ website: 'http://campus.example', maps_url: 'https://maps.example/?q=1+Road' }],
    [{ instagram: 'https://www.instagram.com/campus', facebook: '', tiktok: '' }],
  ])('accepts %o', (body) => {
    const sample = new SampleServer();
    const view = update(sample, body) as Record<string, unknown>;
    // Matching against the request body shows that values come back as sent, for example "(0812)
    // 345-6789" with its brackets and dash.
    expect(view).toMatchObject(body);
    expect(sample.database.businessProfile).toMatchObject(body);
  });

  it('stores values as sent, ignores fixed and unknown keys and null values, and audits', () => {
    const sample = new SampleServer();
    const database = sample.database;
    const hours = { mon: '07:00-15:00', tue: '', wed: '', thu: '', fri: '', sat: '', sun: '' };
    // Mixes three kinds of key: ones that are stored, fixed or unknown ones that are ignored
    // without an error, and null values, which leave the current value in place.
    const view = update(sample, {
      tagline: '  Spaced out  ',
      currency: 'EUR',
      id: 9,
      whatsapp_link: 'https://elsewhere.example/',
      unknown_key: 'x',
      name: null,
      email: null,
      whatsapp: '+62 812-0000-1111',
      opening_hours: hours,
    }) as Record<string, unknown>;
    const profile = database.businessProfile;
    expect(profile).toMatchObject({
      tagline: '  Spaced out  ',
      currency: 'USD',
      id: 1,
      name: 'Quorvale',
      email: businessProfileSeed({ language: 'en' }).email,
      opening_hours: hours,
    });
    // Neither `unknown_key` nor `whatsapp_link` may become part of the stored record.
    expect(Object.keys(profile)).toEqual(recordKeys);
    expect(Object.keys(view)).toEqual([...recordKeys, 'whatsapp_link']);
    // The link takes only the digits of "+62 812-0000-1111", while the number itself is stored as
    // typed.
    expect(view.whatsapp_link).toBe(`${whatsappLinkBase}6281200001111`);
    // Changing the object after the request checks that the profile keeps its own copy of the
    // nested hours and not a reference to the caller's object.
    hours.mon = 'changed later';
    expect((profile.opening_hours as Record<string, string>).mon).toBe('07:00-15:00');
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'Business profile updated',
    });
  });

  it('is edited by the administrator only', () => {
    const sample = new SampleServer();
    // Users 4 and 5, the registrar and the finance account, are both refused, so having permission
    // modules is not enough for these routes.
    expect(refusalOf(() => update(sample, { tagline: 'x' }, 4))).toEqual({
      status: 403,
      message: 'Insufficient role',
    });
    expect(refusalOf(() => sample.as(5, 'POST', '/admin/business-profile/reset'))).toEqual({
      status: 403,
      message: 'Insufficient role',
    });
  });

  it('resets the current data language only, audited under the administrator', () => {
    const sample = new SampleServer('id');
    // The Indonesian profile is edited before the switch so that there is a change the English
    // reset could wrongly undo.
    update(sample, { tagline: 'Indonesian edit' });
    sample.server.language = 'en';
    const database = sample.database;
    update(sample, { tagline: 'English edit', phone: '12345678' });
    const auditBefore = database.audit.length;

    const view = sample.as(1, 'POST', '/admin/business-profile/reset') as Record<string, unknown>;
    expect(database.businessProfile).toEqual(businessProfileSeed({ language: 'en' }));
    // `toEqual` does not look at key order, so the order after the reset is checked separately.
    expect(Object.keys(database.businessProfile)).toEqual(recordKeys);
    expect(view).toEqual(sample.call('GET', '/business-profile'));
    expect(database.audit.length).toBe(auditBefore + 1);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'admin',
      action: 'Business profile reset',
    });

    // Switching back shows the earlier edit still in place, so the reset touched only the language
    // that was active.
    sample.server.language = 'id';
    expect(sample.call('GET', '/business-profile')).toMatchObject({ tagline: 'Indonesian edit' });
  });
});

describe('public announcements', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March: day 10 gives 2026-03-10T08:00:00.000Z.
  const at = (day: number) => new Date(Date.UTC(2026, 2, day, 8)).toISOString();
  // Each row is id, audience, pinned and day in March. The days do not follow the ids, so a list
  // left in stored order or sorted by id would not match.
  const rows: [number, string, boolean, number][] = [
    [1, 'all', false, 10],
    [2, 'student', true, 1],
    [3, 'all', true, 5],
    [4, 'lecturer', true, 9],
    [5, 'all', false, 11],
    [6, 'student', false, 8],
    [7, 'alumni', false, 12],
  ];

  function withAnnouncements() {
    const sample = new SampleServer();
    // Replaces the seeded announcements, so the expected ids depend on these rows alone.
    sample.database.announcements = rows.map(([id, audience, pinned, day]) => ({
      id,
      title: `Title ${id}`,
      body: `Body ${id}`,
      audience,
      pinned,
      author: 'Registrar',
      created_at: at(day),
    }));
    return sample;
  }

  // For "student" the pinned entries come first, 3 (day 5) before 2 (day 1), then 5, 1 and 6 from
  // days 11, 10 and 8. Entries for "all" are in each list, and without an audience they are the
  // only ones.
  it.each([
    [undefined, [3, 5, 1]],
    ['student', [3, 2, 5, 1, 6]],
    ['lecturer', [4, 3, 5, 1]],
    ['all', [3, 5, 1]],
    ['alumni', [3, 7, 5, 1]],
  ])('for audience %s lists %o: pinned first, newest first', (audience, ids) => {
    const sample = withAnnouncements();
    const query: Record<string, string> = audience === undefined ? {} : { audience };
    const list = sample.call('GET', '/announcements', { query }) as { id: number }[];
    expect(list.map((entry) => entry.id)).toEqual(ids);
  });

  it('replies the records with all their fields, without a token', () => {
    const sample = new SampleServer();
    const list = sample.call('GET', '/announcements', { query: { audience: 'student' } });
    // Leaving out the lecturer entries gives what a student should see, provided the seeded data
    // uses no audience besides "all", "student" and "lecturer".
    const stored = sample.database.announcements.filter((entry) => entry.audience !== 'lecturer');
    expect(list).toHaveLength(stored.length);
    // `arrayContaining` ignores order, so together with the equal length it checks the same
    // records with all their fields; the next check covers the pinned ones coming first.
    expect(list).toEqual(expect.arrayContaining(stored));
    expect((list as { pinned: boolean }[]).map((entry) => entry.pinned)).toEqual(
      [...stored].map((entry) => entry.pinned).sort((a, b) => Number(b) - Number(a)),
    );
  });
});
