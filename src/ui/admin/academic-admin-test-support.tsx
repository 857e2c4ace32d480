// Test-only: the registrar's academic screens rendered signed in, with a router that records
// navigation instead of following it; plus JSON builders of the records those screens read.
import type { ReactNode } from 'react';
import type { RenderResult } from '@testing-library/react';
import {
  makeScreenApp,
  renderScreen,
  type RecordedNavigation,
  type ScreenApp,
} from '../screen-test-support';

export { bodyOf, queryOf, settle } from '../screen-test-support';

/**
 * Gives the recorded navigation type a local name, so tests that use these helpers needn't import
 * the shared support module for it.
 */
export type Navigation = RecordedNavigation;

export interface AcademicTestApp {
  readonly store: ScreenApp['store'];
  readonly transport: ScreenApp['transport'];
  readonly router: ScreenApp['router'];
  readonly pushed: Navigation[];
  /** How many times a screen closed itself. */
  readonly pops: { count: number };
}

/** A registrar signed in; every request answers 404 until the test registers a reply. */
export function makeAcademicTestApp(language: 'en' | 'id' = 'en'): AcademicTestApp {
  // The module list decides nothing in this function; it is only handed on as part of the
  // signed-in user.
  const app = makeScreenApp({
    language,
    recordPops: true,
    user: {
      id: 4,
      username: 'registrar',
      name: 'Test registrar',
      role: 'registrar',
      twofa: false,
      modules: ['courses', 'classes', 'rooms', 'grades', 'attendance', 'evals', 'thesis'],
    },
  });
  // `pops` arrives through the spread. `pushed` is the same array as `app.navigations`, not a
  // copy, so entries appended to either name show under both.
  return { ...app, pushed: app.navigations };
}

export function renderAcademicScreen(app: AcademicTestApp, ui: ReactNode): RenderResult {
  return renderScreen(app, ui);
}

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and win: programJson({ code: 'SI' }) keeps id 1 and the name
 * 'Informatics' but has the code 'SI'.
 */
export function programJson(fields: Json = {}): Json {
  return { id: 1, code: 'IF', name: 'Informatics', ...fields };
}

/**
 * `program_id` 1 matches the default id of programJson, so the two records belong together unless
 * a test overrides one of them.
 */
export function courseJson(fields: Json = {}): Json {
  return {
    id: 10,
    code: 'IF101',
    name: 'Programming Basics',
    name_en: 'Programming Basics',
    name_id: 'Dasar Pemrograman',
    credits: 3,
    program_id: 1,
    level: 1,
    prerequisites: [],
    ...fields,
  };
}

/**
 * The merge is shallow. Change the nested course through the second argument; a `course` in
 * `fields` replaces the built one entirely. Likewise `weights: { final: 100 }` drops the other
 * three weights. The defaults agree with lecturerJson (id 5) and roomJson (code 'R101').
 */
export function classJson(fields: Json = {}, course: Json = {}): Json {
  return {
    id: 100,
    course: courseJson(course),
    section: 'A',
    lecturer: { id: 5, name: 'Dr. Margaret Ellison' },
    day: 1,
    start: '08:00',
    end: '09:40',
    room: 'R101',
    capacity: 30,
    enrolled: 12,
    weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
    ...fields,
  };
}

export function lecturerJson(fields: Json = {}): Json {
  return {
    id: 5,
    name: 'Dr. Margaret Ellison',
    nidn: '0011223344',
    rank: 'Lektor',
    classes: 3,
    credits_load: 9,
    advisees: 4,
    ...fields,
  };
}

export function roomJson(fields: Json = {}): Json {
  return {
    id: 3,
    code: 'R101',
    kind: 'Lecture hall',
    capacity: 40,
    classes: 6,
    utilisation_percent: 25,
    ...fields,
  };
}
