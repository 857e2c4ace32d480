// Test-only: the finance and administrator screens rendered with a signed-in store, a scripted
// transport, the kit's message host and a router that records pushes; plus JSON builders of the
// records those screens read.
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
 * The handles a test keeps after makeOfficeApp: the store and router to render with, the transport
 * to script, and the recordings to assert on.
 */
export interface OfficeApp {
  readonly store: AppStore;
  readonly transport: FakeTransport;
  readonly router: AppRouter;
  /**
   * The router's replaced push appends to this same array, so a test can hold on to it and read
   * new entries after each interaction. It is never emptied here.
   */
  readonly pushed: { location: string; extra: unknown }[];
  readonly clipboard: MemoryClipboard;
}

export const financeModules = ['dashboard', 'tuition', 'scholarships', 'analytics'] as const;

/**
 * The role doubles as the username, and the id is fixed at 7. Without a second argument the user
 * holds no modules, so a finance user needs financeModules passed in.
 */
export function officeUser(role: string, modules: readonly string[] = []): User {
  return { id: 7, username: role, name: 'Office User', role, twofa: false, modules };
}

/** A signed-in office user (the administrator unless given); unknown requests answer 404. */
export function makeOfficeApp(options: { user?: User; language?: 'en' | 'id' } = {}): OfficeApp {
  const store = createAppStore();
  const transport = new FakeTransport();
  // The preferences must be in the store before settingsProvider is read below, because that read
  // is what picks up settings_language.
  store.set(
    sharedPreferencesProvider,
    new MemoryPreferences({ settings_language: options.language ?? 'en' }),
  );
  // Reading the settings applies their language to translate and the formats.
  store.get(settingsProvider);
  store.set(secureStorageProvider, new MemorySecureStorage());
  // Storage and transport are replaced before completeSignIn, so anything that sign-in reads,
  // writes or requests through these providers meets the in-memory versions.
  store.set(httpTransportProvider, transport.adapter);
  sessionNotifier(store).completeSignIn(options.user ?? officeUser('admin'));
  const router = new AppRouter({ routes: [] });
  const pushed: { location: string; extra: unknown }[] = [];
  // With no routes there is nowhere to go, so push only records its arguments. Its promise
  // resolves with undefined, and a screen that awaits the opened page carries on as if that page
  // had returned no result.
  vi.spyOn(router, 'push').mockImplementation((location: string, extra?: unknown) => {
    pushed.push({ location, extra });
    return Promise.resolve(undefined);
  });
  const clipboard = new MemoryClipboard();
  // The clipboard is installed without reference to the store. When a test builds two apps, the
  // later call decides which clipboard is current.
  setClipboard(clipboard);
  return { store, transport, router, pushed, clipboard };
}

/**
 * Mounts the screen with the app's own store and router, so state set through app.store and pushes
 * recorded in app.pushed belong to what is on the page.
 */
export function renderOffice(app: OfficeApp, ui: ReactNode): RenderResult {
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
export async function settle(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    // A zero-delay timer fires after the promise callbacks already queued, and act flushes the
    // React updates they cause. One round may start further work, such as a request sent from an
    // effect, hence several rounds. The timer is a real one: under fake timers that nobody
    // advances, this would not finish.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * A string body is parsed as JSON and throws if it is not JSON; any other body is returned
 * unchanged, so tests can compare plain values in both cases.
 */
export function bodyOf(request: RecordedRequest): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
}

/** The text of the snack message shown, or null. */
export function snackText(): string | null {
  const content = document.querySelector('.MuiSnackbarContent-message');
  return content === null ? null : content.textContent;
}

/** Whether the snack shown is a red one. */
export function snackIsError(): boolean {
  return document.querySelector('.MuiSnackbarContent-root[role="alert"]') !== null;
}

/**
 * The amounts agree with each other: items 1200000 + 300000 make the total 1500000, and the one
 * payment of 500000 leaves a balance of 1000000. The fields are spread last and replace whole
 * top-level values, with nothing recomputed: a test that changes paid must also pass a matching
 * balance, status and payments.
 */
export function invoiceJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 1,
    number: 'INV-2025-0001',
    student: 'Anisa Harahap',
    student_id: 10,
    total: 1500000,
    paid: 500000,
    balance: 1000000,
    due_date: '2025-09-15',
    status: 'partial',
    items: [
      { label: 'Tuition', amount: 1200000 },
      { label: 'Facilities', amount: 300000 },
    ],
    payments: [
      {
        id: 31,
        amount: 500000,
        method: 'va',
        reference: 'VA-77812',
        paid_at: '2025-08-20T03:15:00Z',
      },
    ],
    ...fields,
  };
}
