// Test-only: the registrar's academic screens rendered with a signed-in store, a scripted
// transport, the kit's message host and a router that records navigation instead of following it;
// plus JSON builders of the records those screens read.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { buildTheme } from '../../app/theme';
import { httpTransportProvider, secureStorageProvider } from '../../data/api-client-provider';
import { FakeTransport, type RecordedRequest } from '../../data/fake-transport';
import { sessionNotifier } from '../../data/session';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { SnackHost } from '../kit/snack';
import { AppRouter } from '../navigation/router';
import { AppRouterContext } from '../navigation/router-context';

export interface Navigation {
  readonly location: string;
  readonly extra: unknown;
}

export interface AcademicTestApp {
  readonly store: AppStore;
  readonly transport: FakeTransport;
  readonly router: AppRouter;
  readonly pushed: Navigation[];
  /** How many times a screen closed itself. */
  readonly pops: { count: number };
}

/** A registrar signed in; every request answers 404 until the test registers a reply. */
export function makeAcademicTestApp(language: 'en' | 'id' = 'en'): AcademicTestApp {
  const store = createAppStore();
  const transport = new FakeTransport();
  store.set(sharedPreferencesProvider, new MemoryPreferences({ settings_language: language }));
  store.get(settingsProvider);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(httpTransportProvider, transport.adapter);
  sessionNotifier(store).completeSignIn({
    id: 4,
    username: 'registrar',
    name: 'Test registrar',
    role: 'registrar',
    twofa: false,
    modules: ['courses', 'classes', 'rooms', 'grades', 'attendance', 'evals', 'thesis'],
  });
  const router = new AppRouter({ routes: [] });
  const pushed: Navigation[] = [];
  const pops = { count: 0 };
  vi.spyOn(router, 'push').mockImplementation((location: string, extra?: unknown) => {
    pushed.push({ location, extra });
    return Promise.resolve(undefined);
  });
  vi.spyOn(router, 'pop').mockImplementation(() => {
    pops.count += 1;
    return true;
  });
  return { store, transport, router, pushed, pops };
}

export function renderAcademicScreen(app: AcademicTestApp, ui: ReactNode): RenderResult {
  const theme = buildTheme('#1d4ed8', '#f59e0b');
  return render(
    <Provider store={app.store}>
      <ThemeProvider theme={theme}>
        <AppRouterContext.Provider value={app.router}>
          <SnackHost>{ui}</SnackHost>
        </AppRouterContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
}

/** Lets the scripted replies and the renders they cause run. */
export async function settle(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** The decoded JSON body of a recorded request. */
export function bodyOf(request: RecordedRequest): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
}

/** The query of a recorded request as an object. */
export function queryOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(request.query);
}

type Json = Record<string, unknown>;

export function programJson(fields: Json = {}): Json {
  return { id: 1, code: 'IF', name: 'Informatics', ...fields };
}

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
