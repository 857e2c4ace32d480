// Test-only: the KRS screens rendered with a signed-in store, a scripted transport, the kit's
// snack host and a router that records pushes instead of following them; plus JSON builders of
// the records those screens read.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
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
 * What a test holds on to after setup. The pushed array is the very one the replaced push method
 * appends to, so it can be read after a click and lists locations in call order.
 */
export interface KrsTestApp {
  readonly store: AppStore;
  readonly transport: FakeTransport;
  readonly router: AppRouter;
  readonly pushed: string[];
  readonly clipboard: MemoryClipboard;
}

/**
 * The overrides are spread last and win: krsUser({ role: 'lecturer' }) changes the role and keeps
 * id 2.
 */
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
export function makeKrsTestApp(options: { user?: User | null; language?: 'en' | 'id' } = {}) {
  const store = createAppStore();
  const transport = new FakeTransport();
  // Must come before the first read of settingsProvider below, so that the chosen language is
  // already stored when the settings are worked out.
  store.set(
    sharedPreferencesProvider,
    new MemoryPreferences({ settings_language: options.language ?? 'en' }),
  );
  // The result is dropped; the read is there to evaluate the settings now, before a screen
  // renders.
  store.get(settingsProvider);
  // Storage and transport are replaced before sign-in, so whatever signing in stores or requests
  // meets the in-memory versions.
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(httpTransportProvider, transport.adapter);
  // An empty inbox is the one reply scripted up front; a test adds the KRS, term and others it
  // needs with transport.on.
  transport.on('GET', '/me/notifications', { body: { unread: 0, items: [] } });
  // Leaving user out means the default student, while null means signed out. Writing this with ??
  // would turn null into the student as well.
  const user = options.user === undefined ? krsUser() : options.user;
  if (user !== null) sessionNotifier(store).completeSignIn(user);
  const router = new AppRouter({ routes: [] });
  const pushed: string[] = [];
  // Resolves at once without navigating, which is why the router can do with an empty route list.
  // Callers still get a promise, as from the real method.
  vi.spyOn(router, 'push').mockImplementation((location: string) => {
    pushed.push(location);
    return Promise.resolve(undefined);
  });
  const clipboard = new MemoryClipboard();
  // The clipboard is set outside the store, so if a test makes two apps, copies go to the later
  // one.
  setClipboard(clipboard);
  const app: KrsTestApp = { store, transport, router, pushed, clipboard };
  return app;
}

/**
 * Script replies and set store values before calling this, since the first render already reads
 * from app.store.
 */
export function renderKrsScreen(app: KrsTestApp, ui: ReactNode): RenderResult {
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
export async function settle(): Promise<void> {
  // One round may not be enough: a reply causes a render, which may start another request. Three
  // rounds cover a short chain; a longer one needs another call.
  for (let round = 0; round < 3; round += 1) {
    // A zero timeout lets promise callbacks that are already queued run first, and act applies the
    // React updates they cause before the next round begins.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

type Json = JsonMap;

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
 * The second argument changes single fields of the nested course: classJson({}, { code: 'IF202' })
 * keeps its 3 credits. A course passed in fields replaces the nested object whole, because the
 * spread is shallow. The default weights add up to 100, so keep that sum when overriding them.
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
    weights: { assign: 20, quiz: 10, mid: 30, final: 40 },
    grade_state: 'open',
    ...fields,
  };
}

/**
 * Credits aren't summed from items. A KRS holding one 3-credit class needs both items and credits:
 * 3, or the two will disagree on screen.
 */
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

/**
 * The credit_limit here is independent of the one in krsJson; a test that shows both records must
 * change both.
 */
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
  // krsRefusal('credit_limit:25/24') puts that one code into detail.errors; without arguments the
  // list is empty but the status is still 409.
  return { status: 409, body: { detail: { errors } } };
}
