// Test-only: a staff screen rendered with a signed-in store, a scripted transport, the kit's
// snack host and a router whose pushes and pops are recorded instead of followed.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { buildTheme } from '../../app/theme';
import { httpTransportProvider, secureStorageProvider } from '../../data/api-client-provider';
import { FakeTransport } from '../../data/fake-transport';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';
import { sessionNotifier } from '../../data/session';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { SnackHost } from '../kit/snack';
import { AppRouter } from '../navigation/router';
import { AppRouterContext } from '../navigation/router-context';

/**
 * What a staff test works with after makeStaffHarness. The recordings are objects changed in place
 * by the router's replacements, which is why pops wraps its number: a bare number would stay at
 * the 0 it had when the harness was returned.
 */
export interface StaffHarness {
  readonly store: AppStore;
  readonly transport: FakeTransport;
  readonly router: AppRouter;
  /** The locations pushed, in order. */
  readonly pushed: string[];
  /** How many times the screen closed itself. */
  readonly pops: { count: number };
  /**
   * Tests read the copied text from here, or make copying fail through it.
   */
  readonly clipboard: MemoryClipboard;
}

/**
 * The username repeats the role, and modules stay empty unless given. The harness default passes
 * registrarModules explicitly.
 */
export function staffUser(role: string, modules: readonly string[] = []): User {
  return { id: 4, username: role, name: 'Siti Aminah', role, twofa: false, modules };
}

export const registrarModules = [
  'dashboard',
  'students',
  'lecturers',
  'krs',
  'grades',
  'attendance',
  'rooms',
  'data',
] as const;

/**
 * Builds everything except the rendered page. A test scripts its replies on the transport between
 * this call and renderStaffScreen, so that requests made on mount already find them.
 */
export function makeStaffHarness(
  options: { user?: User; language?: 'en' | 'id' } = {},
): StaffHarness {
  const store = createAppStore();
  const transport = new FakeTransport();
  // This has to precede the settings read below, which would otherwise not see the chosen
  // language.
  store.set(
    sharedPreferencesProvider,
    new MemoryPreferences({ settings_language: options.language ?? 'en' }),
  );
  // Reading the settings applies their language to translate and the formats.
  store.get(settingsProvider);
  // Both providers are replaced before sign-in, so that whatever it does through them stays in
  // memory.
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(httpTransportProvider, transport.adapter);
  sessionNotifier(store).completeSignIn(options.user ?? staffUser('registrar', registrarModules));
  const router = new AppRouter({ routes: [] });
  const pushed: string[] = [];
  // Only the location is kept; a second argument to push is dropped. The resolved undefined stands
  // for a page that closed without a result.
  vi.spyOn(router, 'push').mockImplementation((location: string) => {
    pushed.push(location);
    return Promise.resolve(undefined);
  });
  const pops = { count: 0 };
  // Returning true tells the caller that the pop succeeded, while the screen in fact stays mounted
  // and can still be queried.
  vi.spyOn(router, 'pop').mockImplementation(() => {
    pops.count += 1;
    return true;
  });
  const clipboard = new MemoryClipboard();
  // Replaces the current clipboard with this harness's one, so the harness built last receives the
  // copies.
  setClipboard(clipboard);
  return { store, transport, router, pushed, pops, clipboard };
}

/**
 * The store and router given here must be the harness's own, or its recordings would not reflect
 * what the rendered screen does.
 */
export function renderStaffScreen(harness: StaffHarness, ui: ReactNode): RenderResult {
  const theme = buildTheme('#1d4ed8', '#f59e0b');
  return render(
    <Provider store={harness.store}>
      <ThemeProvider theme={theme}>
        <AppRouterContext.Provider value={harness.router}>
          <SnackHost>{ui}</SnackHost>
        </AppRouterContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
}

/** The query parameters of a recorded request as a plain object. */
export function queryOf(request: { query: readonly (readonly [string, string])[] }): JsonMap {
  // A parameter that occurs twice keeps only its last value, so repeated parameters have to be
  // checked on request.query itself.
  return Object.fromEntries(request.query);
}

export const samplePrograms = [
  { id: 1, code: 'IF', name: 'Informatics' },
  { id: 2, code: 'SI', name: 'Information Systems' },
];

/**
 * Overrides are spread last and replace top-level values whole: passing program swaps the entire
 * nested object, so give its id, code and name together.
 */
export function sampleStudent(overrides: JsonMap = {}): JsonMap {
  return {
    id: 10,
    nim: '2501127',
    name: 'Anisa Harahap',
    program: { id: 1, code: 'IF', name: 'Informatics' },
    semester: 3,
    advisor_id: 2,
    status: 'active',
    email: 'anisa@example.test',
    phone: '0857-3100-2010',
    scholarship_id: null,
    ipk: 3.5,
    ips: 3.54,
    credits_earned: 23,
    credit_limit: 24,
    ...overrides,
  };
}

/**
 * The course id is derived from the class id, so class 5 belongs to course 105 and a mix-up of the
 * two ids shows in a test. The weights add up to 100 (20 + 15 + 25 + 40). There is no overrides
 * argument; spread the result to change other fields.
 */
export function sampleClass(id: number, code: string, credits = 3): JsonMap {
  return {
    id,
    course: { id: id + 100, code, name: `Course ${code}`, credits, level: 3, prerequisites: [] },
    section: 'A',
    lecturer: { id: 1, name: 'Dr. Arief Wicaksono' },
    day: 1,
    start: '08:00',
    end: '09:40',
    room: 'LAB1',
    capacity: 24,
    enrolled: 6,
    weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
  };
}
