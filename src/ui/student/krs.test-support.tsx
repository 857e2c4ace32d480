// Test-only: the KRS screens rendered signed in, with a router that records pushes instead of
// following them; plus JSON builders of the records those screens read.
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';
import type { MemoryClipboard } from '../../platform/clipboard';
import {
  classJson as catalogueClassJson,
  courseJson as catalogueCourseJson,
  installMemoryClipboard,
  makeScreenApp,
  renderScreen,
  type ScreenApp,
} from '../screen.test-support';

export { settle } from '../screen.test-support';

export interface KrsTestApp extends Pick<ScreenApp, 'store' | 'transport' | 'router' | 'pushed'> {
  readonly clipboard: MemoryClipboard;
}

export function krsUser(fields: Partial<User> = {}): User {
  return {
    id: 2,
    username: 'student',
    name: 'Emma Jane Carter',
    role: 'student',
    twofa: false,
    modules: [],
    ...fields,
  };
}

/** A signed-in app (the student unless told otherwise) whose every GET answers 404 at first. */
export function makeKrsTestApp(
  options: { user?: User | null; language?: 'en' | 'id' } = {},
): KrsTestApp {
  const app = makeScreenApp({
    user: options.user === undefined ? krsUser() : options.user,
    language: options.language,
    prepare: (transport) => {
      transport.on('GET', '/me/notifications', { body: { unread: 0, items: [] } });
    },
  });
  return { ...app, clipboard: installMemoryClipboard() };
}

export function renderKrsScreen(app: KrsTestApp, ui: ReactNode): RenderResult {
  return renderScreen(app, ui);
}

type Json = JsonMap;

export function courseJson(fields: Json = {}): Json {
  return catalogueCourseJson(fields) as Json;
}

/** A class of the catalogue, with the weights the student's classes carry. */
export function classJson(fields: Json = {}, course: Json = {}): Json {
  return catalogueClassJson(
    { weights: { assign: 20, quiz: 10, mid: 30, final: 40 }, ...fields },
    course,
  ) as Json;
}

export function krsJson(fields: Json = {}): Json {
  return {
    id: 7,
    status: 'draft',
    items: [],
    credits: 0,
    credit_limit: 24,
    updated_at: '2026-12-01T08:30:00Z',
    student: 'Emma Jane Carter',
    ...fields,
  };
}

export function profileJson(fields: Json = {}): Json {
  return {
    id: 1,
    nim: 'HSU-24-1000',
    name: 'Emma Jane Carter',
    program: { id: 1, code: 'CS', name: 'Computer Science' },
    semester: 5,
    status: 'active',
    ipk: 3.25,
    ips: 3.67,
    credits_earned: 96,
    credit_limit: 24,
    ...fields,
  };
}

export function termJson(fields: Json = {}): Json {
  return {
    id: 1,
    name: 'Fall 2026',
    start_date: '2026-11-16',
    add_drop_end: '2027-01-02',
    midterm_start: '2026-12-28',
    final_start: '2027-03-01',
    grade_due: '2027-03-19',
    ...fields,
  };
}

/** A KRS refusal as the server sends it: 409 with the reason codes. */
export function krsRefusal(...errors: string[]) {
  return { status: 409, body: { detail: { errors } } };
}
