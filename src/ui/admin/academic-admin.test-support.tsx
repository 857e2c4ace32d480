// Test-only: the registrar's academic screens rendered signed in, with a router that records
// navigation instead of following it; plus JSON builders of the records those screens read.
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  makeScreenApp,
  renderScreen,
  type RecordedNavigation,
  type ScreenApp,
} from '../screen.test-support';

export { bodyOf, classJson, courseJson, queryOf, settle } from '../screen.test-support';

export type Navigation = RecordedNavigation;

export interface AcademicTestApp extends Pick<ScreenApp, 'store' | 'transport' | 'router'> {
  readonly pushed: Navigation[];
  /** How many times a screen closed itself. */
  readonly pops: { count: number };
}

/** A registrar signed in; every request answers 404 until the test registers a reply. */
export function makeAcademicTestApp(language: 'en' | 'id' = 'en'): AcademicTestApp {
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
  return { ...app, pushed: app.navigations };
}

export function renderAcademicScreen(app: AcademicTestApp, ui: ReactNode): RenderResult {
  return renderScreen(app, ui);
}

type Json = Record<string, unknown>;

export function programJson(fields: Json = {}): Json {
  return { id: 1, code: 'IF', name: 'Informatics', ...fields };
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
