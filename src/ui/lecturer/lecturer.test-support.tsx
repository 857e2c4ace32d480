// Test-only: the lecturer screens inside a routed app on a scripted transport, signed in as a
// lecturer, with the app's theme and root snack host.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../data/models/json';
import { parseIdParam } from '../navigation/router/route-params';
import { defineRoute, type AppRoute } from '../navigation/router/router';
import {
  bodyOf as decodedBodyOf,
  makeTestApp,
  onboardingAndTourDone,
  renderThemedApp,
  routerOf,
  settle as settleRounds,
  signInAs,
  testUser,
  topPageOf,
  type TestApp,
} from '../screen.test-support';
import { AdviseeScreen } from './advisee-screen';
import { AttendanceTakingScreen } from './attendance-taking-screen';
import { GradeEntryScreen } from './grade-entry-screen';
import { LecturerClassScreen } from './lecturer-class-screen';
import { LecturerClassesTab } from './lecturer-classes-tab';
import { ThesisSupervisionScreen } from './thesis-supervision-screen';

/** The routes the lecturer screens lead to; anything else lands on the not-found page. */
export const lecturerTestRoutes: readonly AppRoute[] = [
  defineRoute('/home', () => <LecturerClassesTab />),
  defineRoute('/lecturer/class/:id', (s) => <LecturerClassScreen classId={parseIdParam(s)} />),
  defineRoute('/lecturer/class/:id/attendance', (s) => (
    <AttendanceTakingScreen classId={parseIdParam(s)} />
  )),
  defineRoute('/lecturer/class/:id/grades', (s) => <GradeEntryScreen classId={parseIdParam(s)} />),
  defineRoute('/lecturer/advisee/:id', (s) => <AdviseeScreen adviseeId={parseIdParam(s)} />),
  defineRoute('/lecturer/thesis/:id', (s) => (
    <ThesisSupervisionScreen thesisId={parseIdParam(s)} />
  )),
];

/** The routes with another screen as the home page (a tab under test). */
export function withHome(home: () => ReactNode): readonly AppRoute[] {
  return [defineRoute('/home', home), ...lecturerTestRoutes];
}

/** Lets the scripted replies, and the loads they start in turn, arrive. */
export function settle(rounds = 4): Promise<void> {
  return settleRounds(rounds);
}

/**
 * A signed-in lecturer on `location`, the replies registered by `answer` first. The page below
 * is "/home" so the screen has a way back, as it has in the app.
 */
export async function openLecturerScreen(
  location: string,
  answer: (app: TestApp) => void,
  options: { routes?: readonly AppRoute[]; language?: 'en' | 'id' } = {},
): Promise<TestApp> {
  const app = makeTestApp(
    { ...onboardingAndTourDone, settings_language: options.language ?? 'en' },
    { routes: [...(options.routes ?? lecturerTestRoutes)] },
  );
  app.transport.on('GET', '/lecturer/notifications', { body: { unread: 0, items: [] } });
  answer(app);
  signInAs(app, testUser('lecturer'));
  renderThemedApp(app);
  await settle();
  if (location !== routerOf(app).location) {
    act(() => {
      void routerOf(app).push(location);
    });
  }
  await settle();
  return app;
}

/** Waits until the open dialog has closed and the page is no longer hidden behind it. */
export async function dialogClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await settle();
}

/** The shown page: the pages under it stay mounted, hidden. */
export const topPage = topPageOf;

export function shown(app: TestApp) {
  return within(topPage(app));
}

export const bodyOf = (request: RecordedRequest) => decodedBodyOf(request) as JsonMap;

/** The current snack message and whether it is red, or null when none is shown. */
export function currentSnack(): { text: string; isError: boolean } | null {
  const content = document.querySelector<HTMLElement>('.MuiSnackbarContent-root');
  if (content === null) return null;
  return {
    text: content.querySelector('.MuiSnackbarContent-message')?.textContent ?? '',
    isError: content.closest('[data-snack-region]')?.getAttribute('role') === 'alert',
  };
}

export function classJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 1,
    course: { id: 13, code: 'CS501', name: 'Machine Learning', credits: 3 },
    section: 'A',
    lecturer: { id: 1, name: 'Dr. Ellison' },
    day: 1,
    start: '08:00',
    end: '09:40',
    room: 'LAB1',
    capacity: 24,
    enrolled: 5,
    weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
    ...fields,
  };
}

export function teachingLoadReply(classes: JsonMap[], creditsLoad = 14): FakeReply {
  return { body: { credits_load: creditsLoad, classes } };
}

export function rosterJson(studentId: number, name: string, fields: JsonMap = {}): JsonMap {
  return {
    student_id: studentId,
    nim: `HSU-${studentId}`,
    name,
    ipk: 3.25,
    attendance_percent: 100,
    eligible: true,
    ...fields,
  };
}
