/*
 * Exercises the demo backend through three entry points: direct calls on a sample server, an axios
 * client whose adapter is built over that server, and a server whose sample data is multiplied.
 * The first two groups write numbers that JSON cannot express and then read them back, because a
 * bad value does its harm in later reads, not in the write. The last group compares a tripled
 * sample with a single one. Each test builds its own server, so records written by one never reach
 * another.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoServer } from './demo-server';
import { SampleServer, sampleToday, sampleUserIds } from './sample-server.test-support';
import { createDemoAdapter } from './transport/demo-adapter';
import { encodeJson } from './transport/demo-response';

const admin = sampleUserIds.admin;

describe('a value JSON cannot carry, in a field stored as sent', () => {
  it.each<[string, string, string, unknown, string[]]>([
    [
      'a lecturer e-mail',
      'POST',
      '/admin/lecturers',
      { name: 'Dr. Nan', email: NaN },
      ['/admin/lecturers'],
    ],
    [
      'a student advisor',
      'PUT',
      '/admin/students/1',
      { name: 'Ayu Lestari', program_id: 1, advisor_id: Infinity },
      ['/admin/students', '/admin/students/1', '/lecturer/advisees'],
    ],
    [
      'a business-profile field',
      'PUT',
      '/admin/business-profile',
      { tagline: NaN },
      ['/business-profile'],
    ],
    [
      'an imported e-mail',
      'POST',
      '/admin/import/students',
      [{ name: 'Nan Import', program_id: 1, email: NaN }],
      ['/admin/students'],
    ],
  ])('leaves every later read of %s answering', (_name, method, path, body, reads) => {
    const sample = new SampleServer();
    sample.as(admin, method, path, body);
    for (const read of reads) {
      // The read and the encoding sit in one callback, so a throw from either fails the case.
      expect(() => encodeJson(sample.as(admin, 'GET', read))).not.toThrow();
    }
  });

  it('reads as null once stored', () => {
    const sample = new SampleServer();
    sample.as(admin, 'POST', '/admin/lecturers', { name: 'Dr. Nan', email: NaN });
    const rows = sample.as(admin, 'GET', '/admin/lecturers') as { name: string; email: unknown }[];
    // A missing row yields undefined, which toBeNull rejects, so this also proves that the
    // lecturer was stored.
    expect(rows.find((row) => row.name === 'Dr. Nan')?.email).toBeNull();
  });
});

describe('the transport over the sample server', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores NaN sent by the HTTP client as null, and later reads answer 200', async () => {
    // Fake timers go in before the first request, so that any delay it schedules falls under the
    // test's control.
    vi.useFakeTimers();
    const sample = new SampleServer();
    const client = axios.create({
      adapter: createDemoAdapter(sample.server),
      baseURL: 'http://10.0.2.2:8000/api/v1',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer demo.${admin}.a` },
    });
    // Not awaited yet: a reply waiting on a fake timer could not arrive until the next line
    // advances the clock.
    const created = client.post('/admin/lecturers', { name: 'Dr. Nan', email: NaN });
    await vi.advanceTimersByTimeAsync(120);
    expect((await created).status).toBe(200);
    const listed = client.get('/admin/lecturers');
    await vi.advanceTimersByTimeAsync(120);
    const reply = await listed;
    expect(reply.status).toBe(200);
    const rows = reply.data as { name: string; email: unknown }[];
    expect(rows.find((row) => row.name === 'Dr. Nan')?.email).toBeNull();
  });
});

describe('a server over copies of the sample', () => {
  it('holds each copy of the students and their invoices, and the sample accounts still sign in', () => {
    const server = new DemoServer({ now: () => sampleToday, sampleCopies: 3 });
    // A new server starts in "id", and each language has its own database, so this precedes the
    // first request to match the "en" sample below.
    server.language = 'en';
    const as = (path: string) =>
      server.handleDemoRequest('GET', `/api/v1${path}`, {}, null, `Bearer demo.${admin}.a`);
    const one = new SampleServer('en');
    const sampleStudents = one.as(admin, 'GET', '/admin/students') as unknown[];
    const students = as('/admin/students') as { id: number; nim: string }[];
    expect(students).toHaveLength(3 * sampleStudents.length);
    // A set drops repeats, so equal sizes mean that no two students share a nim across the copies.
    expect(new Set(students.map((student) => student.nim)).size).toBe(students.length);
    expect(as('/admin/invoices') as unknown[]).toHaveLength(
      3 * (one.as(admin, 'GET', '/admin/invoices') as unknown[]).length,
    );
    // Copies must not clash with each other or repeat the sample's own conflicts, so this list
    // stays unmultiplied.
    expect(as('/admin/schedule/conflicts')).toEqual(
      one.as(admin, 'GET', '/admin/schedule/conflicts'),
    );
    const signIn = server.handleDemoRequest(
      'POST',
      '/api/v1/auth/login',
      {},
      { username: 'student', password: 'student' },
      null,
    ) as { student_id: number };
    expect(signIn.student_id).toBe(1);
  });
});
