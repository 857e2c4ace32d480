/*
 * Sends calls through the demo server's request entry point, with method, path, query, body and
 * bearer header, and checks timetable conflicts, the course catalogue and transcript verification
 * against the English sample data. Each test builds its own server on a clock that stands still,
 * then reads either the reply or the database behind it. The clash test depends on its order: a
 * refused save, a forced save and the automatic move each start from the state the step before
 * left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { DemoServer } from '../index';

// Through the whole request road, on the English sample data of a fixed Wednesday.
const registrar = 'Bearer demo.4.a';
const studentToken = 'Bearer demo.2.a';

function sampleServer(): DemoServer {
  // Months count from zero, so 2 is March. A new Date is built on each call, so a caller that
  // changes the one it received cannot shift the server's clock.
  const server = new DemoServer({ now: () => new Date(2026, 2, 11, 10, 0, 0) });
  server.language = 'en';
  return server;
}

function refusal(action: () => unknown): { status: number; detail: unknown } {
  try {
    action();
  } catch (error) {
    // The cast checks nothing at run time. An error without these two fields gives undefined for
    // both, and the comparison in the calling test then fails.
    const { status, detail } = error as { status: number; detail: unknown };
    return { status, detail };
  }
  throw new Error('expected a refusal');
}

beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('id'));

describe('the sample timetable', () => {
  it('is clean, so the automatic resolution moves nothing and still records its run', () => {
    const server = sampleServer();
    expect(
      server.handleDemoRequest('GET', '/api/v1/admin/schedule/conflicts', null, null, registrar),
    ).toEqual([]);
    expect(
      server.handleDemoRequest(
        'POST',
        '/api/v1/admin/schedule/auto-resolve',
        null,
        null,
        registrar,
      ),
    ).toEqual({
      moved: 0,
      remaining: 0,
      moves: [],
    });
    const audit = server.databaseForLanguage().audit.at(-1);
    expect(audit).toMatchObject({ actor: 'registrar', action: 'Auto-resolved 0 conflicts' });
  });

  it('refuses a class that clashes with lecturer 1 on Monday morning, saves it when forced, then moves it', () => {
    const server = sampleServer();
    const database = server.databaseForLanguage();
    const count = database.classes.length;
    const body = {
      course_id: 64,
      section: 'C',
      lecturer_id: 1,
      day: 1,
      start_time: '08:00',
      end_time: '09:40',
      room_id: 2,
      capacity: 20,
    };

    const refused = refusal(() =>
      server.handleDemoRequest('POST', '/api/v1/admin/classes', null, body, registrar),
    );
    // The clash is reported before the class is stored, so it appears under the id it would get:
    // one more than the number of classes. The forced save below must then hand out that same id.
    expect(refused).toEqual({
      status: 409,
      detail: {
        conflicts: [
          { kind: 'lecturer', a: 1, b: count + 1, a_name: 'CS501 (A)', b_name: 'GEN101 (C)' },
        ],
      },
    });
    expect(database.classes).toHaveLength(count);

    // The same body goes in again; the query value is the text "true", not a boolean.
    const saved = server.handleDemoRequest(
      'POST',
      '/api/v1/admin/classes',
      { force: 'true' },
      body,
      registrar,
    );
    expect(saved).toMatchObject({ id: count + 1, section: 'C', room: 'R102', enrolled: 0 });
    expect(
      server.handleDemoRequest('GET', '/api/v1/admin/schedule/conflicts', null, null, registrar),
    ).toHaveLength(1);

    expect(
      server.handleDemoRequest(
        'POST',
        '/api/v1/admin/schedule/auto-resolve',
        null,
        null,
        registrar,
      ),
    ).toMatchObject({
      moved: 1,
      remaining: 0,
      moves: [
        { class_id: count + 1, section: 'C', from: { day: 1, start: '08:00', room: 'R102' } },
      ],
    });
    const moved = database.classById(count + 1)!;
    expect(moved.lecturer_id).toBe(1);
    // Comparing day and start as a pair lets the move change either one. A new room alone would
    // not do, because lecturer 1 would still be teaching twice at the same time.
    expect([moved.day, moved.start] as unknown[]).not.toEqual([1, '08:00']);
  });

  it('keeps the class routes to staff with the classes module', () => {
    const server = sampleServer();
    // The body is empty, yet the answer is 403 and not a complaint about a field: the role decides
    // before the content matters.
    expect(
      refusal(() =>
        server.handleDemoRequest('POST', '/api/v1/admin/classes', null, {}, studentToken),
      ),
    ).toEqual({
      status: 403,
      detail: 'Insufficient role',
    });
  });
});

describe('the sample catalogue', () => {
  it('lists a program with the general courses and finds a course by its Indonesian name', () => {
    const server = sampleServer();
    const forProgram = server.handleDemoRequest(
      'GET',
      '/api/v1/courses',
      { program_id: '2' },
      null,
      null,
    ) as { code: string }[];
    expect(forProgram).toHaveLength(24);
    expect(forProgram.map((course) => course.code)).toEqual(
      expect.arrayContaining(['GEN101', 'GEN102', 'GEN301', 'IS101']),
    );
    // The search word is Indonesian although the server runs in English, so the match cannot
    // depend on the language chosen.
    const found = server.handleDemoRequest(
      'GET',
      '/api/v1/courses',
      { q: 'pembelajaran' },
      null,
      null,
    ) as { code: string }[];
    expect(found.map((course) => course.code)).toEqual(['CS501']);
  });
});

describe("the sample student's transcript", () => {
  it('carries a code that anyone can check without signing in', () => {
    const server = sampleServer();
    const transcript = server.handleDemoRequest(
      'GET',
      '/api/v1/me/transcript',
      null,
      null,
      studentToken,
    ) as {
      verification_code: string;
      ipk: number;
      credits_earned: number;
      rows: { course: { code: string }; score: number }[];
    };
    // The sample's student 1 failed CS302 with 52.
    expect(transcript.rows.find((row) => row.course.code === 'CS302')?.score).toBe(52);
    // The code is sent in lower case and without a bearer header, so the lookup has to ignore case
    // and need no account.
    const verified = server.handleDemoRequest(
      'GET',
      `/api/v1/verify/${transcript.verification_code.toLowerCase()}`,
      null,
      null,
      null,
    );
    expect(verified).toMatchObject({
      valid: true,
      program: 'Computer Science',
      ipk: transcript.ipk,
      credits_earned: transcript.credits_earned,
      issuer: 'Harrowmere State University',
    });
    // Searching the whole reply as text catches the failed course at whatever depth it might
    // appear.
    expect(JSON.stringify(verified)).not.toContain('CS302');
  });
});
