/*
 * Runs KRS, exam card and attendance requests through DemoServer, from method, path and bearer
 * token to the reply. Each test builds its own server with a fixed clock, so the changes one test
 * makes do not reach the next. Besides the replies, several tests look into databaseForLanguage()
 * to see the notices, audit entries and meetings that a request leaves behind. Refused requests
 * throw, and the refusal helper turns the thrown error into a comparable status and detail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { DemoServer } from '../index';

// The student's term through the whole request road, on the sample data of a fixed Wednesday.
const tokens = {
  student: 'Bearer demo.2.a',
  lecturer: 'Bearer demo.3.a',
  registrar: 'Bearer demo.4.a',
};

/**
 * Months count from 0 in the Date constructor, so 2 is March. The language is set before a test
 * asks for the database, because databaseForLanguage() picks the data by it.
 */
function sampleServer(language: 'en' | 'id'): DemoServer {
  const server = new DemoServer({ now: () => new Date(2026, 2, 11, 10, 0, 0) });
  server.language = language;
  return server;
}

/**
 * The closing throw stands outside the try block; inside it, the catch would take it for the
 * refusal and a request that wrongly succeeds would be harder to spot.
 */
function refusal(action: () => unknown): { status: number; detail: unknown } {
  try {
    action();
  } catch (error) {
    const { status, detail } = error as { status: number; detail: unknown };
    return { status, detail };
  }
  throw new Error('expected a refusal');
}

beforeEach(() => setCurrentLocale('en'));
// The locale lives outside the server, so a new server does not reset it and it has to be put back
// after each test.
afterEach(() => setCurrentLocale('id'));

describe("the sample student's KRS", () => {
  // The expected title follows the language of the server's data, although beforeEach sets the
  // interface locale to "en" for both rows.
  it.each([
    ['en', 'KRS changed, re-approval needed'],
    ['id', 'KRS berubah, perlu persetujuan ulang'],
  ] as const)(
    'goes back to the advisor when changed after approval, and the advisor approves it again (%s data)',
    (language, title) => {
      const server = sampleServer(language);
      const call = (method: string, path: string, token: string, body: unknown = null) =>
        server.handleDemoRequest(method, `/api/v1${path}`, null, body, token);

      expect(call('GET', '/me/krs', tokens.student)).toMatchObject({
        status: 'approved',
        credits: 9,
        credit_limit: 24,
      });
      // Removing the item takes 3 of the 9 credits away, leaving 6, and an approved KRS falls back
      // to "submitted" in the same step.
      const changed = call('DELETE', '/me/krs/items/3', tokens.student) as {
        status: string;
        credits: number;
      };
      expect(changed).toMatchObject({ status: 'submitted', credits: 6 });

      const database = server.databaseForLanguage();
      // The newest notice is the last in the list. It is addressed to lecturer 1, and its body is
      // just the name of the student whose KRS changed.
      const notice = database.notifications.at(-1)!;
      expect(notice).toMatchObject({ lecturer_id: 1, title, body: database.studentById(1)!.name });

      const advisees = call('GET', '/lecturer/advisees', tokens.lecturer) as {
        id: number;
        krs_status: string;
        krs_id: number;
      }[];
      // The KRS id is read from the advisor's own list, so the approval uses the same id that an
      // advisor would be given.
      const own = advisees.find((advisee) => advisee.id === 1)!;
      expect(own.krs_status).toBe('submitted');
      expect(call('POST', `/lecturer/krs/${own.krs_id}/approve`, tokens.lecturer)).toEqual({
        status: 'approved',
      });
      // For a lecturer the audit actor is the name in the lecturer record.
      expect(database.audit.at(-1)).toMatchObject({ actor: database.lecturerById(1)!.name });
    },
  );

  it('gives every reason for a class it may not take, and refuses it with those reasons', () => {
    const server = sampleServer('en');
    // The check replies normally even when the class is not allowed, and it collects both reasons
    // instead of stopping at the first. Adding the class then throws a 409 with the same list
    // under detail.errors.
    expect(
      server.handleDemoRequest('GET', '/api/v1/me/krs/check/9', null, null, tokens.student),
    ).toEqual({
      allowed: false,
      errors: ['semester_too_high:7', 'prerequisite_missing:CS603'],
    });
    expect(
      refusal(() =>
        server.handleDemoRequest(
          'POST',
          '/api/v1/me/krs/items',
          null,
          { class_id: 9 },
          tokens.student,
        ),
      ),
    ).toEqual({
      status: 409,
      detail: { errors: ['semester_too_high:7', 'prerequisite_missing:CS603'] },
    });
  });

  it('keeps a lecturer out of the student routes and a student out of the KRS desk', () => {
    const server = sampleServer('en');
    expect(
      refusal(() => server.handleDemoRequest('GET', '/api/v1/me/krs', null, null, tokens.lecturer))
        .status,
    ).toBe(403);
    expect(
      refusal(() =>
        server.handleDemoRequest('GET', '/api/v1/admin/krs', null, null, tokens.student),
      ).status,
    ).toBe(403);
  });

  it('lets the registrar approve every submitted KRS at once', () => {
    const server = sampleServer('en');
    const submitted = server.handleDemoRequest(
      'GET',
      '/api/v1/admin/krs',
      { status: 'submitted' },
      null,
      tokens.registrar,
    ) as { id: number }[];
    // With no submitted KRS the repeated id below would be undefined and the final empty list
    // would prove nothing.
    expect(submitted.length).toBeGreaterThan(0);
    const ids = submitted.map((krs) => krs.id);
    // The first id is sent twice. By its second turn that KRS is already approved, so it counts as
    // skipped: with 3 submitted, 4 ids go in and the reply is 3 approved, 1 skipped.
    expect(
      server.handleDemoRequest(
        'POST',
        '/api/v1/admin/krs/bulk-approve',
        null,
        { ids: [...ids, ids[0]] },
        tokens.registrar,
      ),
    ).toEqual({
      approved: ids.length,
      skipped: 1,
    });
    expect(
      server.handleDemoRequest(
        'GET',
        '/api/v1/admin/krs',
        { status: 'submitted' },
        null,
        tokens.registrar,
      ),
    ).toEqual([]);
  });
});

describe('the last seat of a class', () => {
  it('goes to the first of two drafts submitted, and the second is refused', () => {
    const server = sampleServer('en');
    const database = server.databaseForLanguage();
    const call = (method: string, path: string, token: string, body: unknown = null) =>
      server.handleDemoRequest(method, `/api/v1${path}`, null, body, token);
    // Registration needs no token and its reply already holds the access token, so no separate
    // sign-in follows.
    const tokenOf = (username: string) => {
      const reply = call('POST', '/auth/register', '', {
        name: `Student ${username}`,
        username,
        password: 'secret123',
      }) as { access_token: string };
      return `Bearer ${reply.access_token}`;
    };
    // New students owe their first instalment; the rule is switched off to keep the case short.
    call('PUT', '/admin/settings', 'Bearer demo.1.a', { krs_need_paid: false });
    const first = tokenOf('seatone');
    const second = tokenOf('seattwo');
    // The class is chosen by asking the check route, so the test does not depend on a particular
    // class id, but the sample must hold at least one class open to a new student.
    const open = (call('GET', '/classes', first) as { id: number }[]).find(
      (cls) => (call('GET', `/me/krs/check/${cls.id}`, first) as { allowed: boolean }).allowed,
    )!;
    const cls = database.classById(open.id)!;
    // Exactly one seat is left: with 12 enrolled the capacity becomes 13.
    cls.capacity = database.classEnrolment(cls.id).size + 1;
    // Both students can add the class because a draft takes no seat; the seat is taken on
    // submitting.
    for (const token of [first, second]) call('POST', '/me/krs/items', token, { class_id: cls.id });

    expect(call('POST', '/me/krs/submit', first)).toMatchObject({ status: 'submitted' });
    // The database lists are live objects, so without a deep copy the comparison after the refusal
    // would set them against themselves.
    const before = structuredClone({
      krs: database.krs,
      notifications: database.notifications,
      audit: database.audit,
    });
    expect(refusal(() => call('POST', '/me/krs/submit', second))).toEqual({
      status: 409,
      detail: 'class_full',
    });
    expect({
      krs: database.krs,
      notifications: database.notifications,
      audit: database.audit,
    }).toEqual(before);
    // The class is exactly full: the first student's submitted KRS holds the last seat and the
    // second student's draft is not counted.
    expect(database.classEnrolment(cls.id).size).toBe(cls.capacity);
    expect(call('GET', '/me/krs', second)).toMatchObject({ status: 'draft' });
  });
});

describe("the sample student's exam card and the lecturer's attendance", () => {
  it('shows an unblocked card with each exam dated by its weekday', () => {
    const server = sampleServer('en');
    const card = server.handleDemoRequest(
      'GET',
      '/api/v1/me/exams',
      null,
      null,
      tokens.student,
    ) as {
      card_blocked: boolean;
      exams: {
        class: { day: number };
        date: string;
        attendance_percent: number;
        eligible: boolean;
      }[];
    };
    expect(card.card_blocked).toBe(false);
    expect(card.exams).toHaveLength(3);
    // Class days count from Monday as 1, so a Monday class has its exam on 15 + 1 = 16 March and a
    // Wednesday class on 15 + 3 = 18 March.
    for (const exam of card.exams) {
      // The term's midterms start on Monday 16 March 2026 on this day.
      expect(exam.date).toBe(`2026-03-${String(15 + exam.class.day).padStart(2, '0')}`);
      expect(exam).toMatchObject({ attendance_percent: 100, eligible: true });
    }
  });

  it('takes a new meeting for lecturer 1’s first class after its past ones', () => {
    const server = sampleServer('en');
    const database = server.databaseForLanguage();
    // Counted before the request, since saving the attendance adds a meeting to the same list.
    const past = database.meetings.filter((meeting) => meeting.class_id === 1).length;
    const reply = server.handleDemoRequest(
      'PUT',
      '/api/v1/lecturer/classes/1/attendance',
      null,
      { records: {} },
      tokens.lecturer,
    );
    expect(reply).toMatchObject({ number: past + 1 });
    // No student was named in the request, and the codes stored for the new meeting are all "p".
    expect(Object.values(database.meetings.at(-1)!.records).every((code) => code === 'p')).toBe(
      true,
    );
  });
});
