// Test-only: what the screen tests of every area share. A store on a scripted transport with
// in-memory preferences and secure storage, a user signed in without a request, the providers the
// app wraps each screen in (store, theme, router, root snack host), either around one screen with
// a router that records navigation or around the whole routed app, and the common waits.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeAll, vi } from 'vitest';
import { settingsProvider, sharedPreferencesProvider } from '../app/settings';
import { createAppStore, type AppStore } from '../app/store';
import { buildTheme } from '../app/theme';
import { httpTransportProvider, secureStorageProvider } from '../data/client/api-client-provider';
import { FakeTransport, type RecordedRequest } from '../data/client/fake-transport.test-support';
import type { User } from '../data/models/account';
import { AppQueryClientProvider } from '../data/query/app-query-client-provider';
import { sessionNotifier } from '../data/session';
import { MemoryClipboard, setClipboard } from '../platform/clipboard';
import { MemoryPreferences, type PreferenceValue } from '../platform/preferences';
import { MemorySecureStorage } from '../platform/secure-storage';
import { inkColor } from './kit/colour/ink';
import { SnackHost } from './kit/feedback/snack';
import { loadDatePicker } from './kit/forms/pick-date';
import { loadRoleTourPages } from './navigation/home/role-tour';
import { AppRouter } from './navigation/router/router';
import { AppRouterContext } from './navigation/router/router-context';
import {
  AppRouterConfig,
  AppRouterView,
  appRouter,
  appRouterProvider,
  type AppRouterOptions,
} from './navigation/routes/app-router';
import { routeGroupNames } from './navigation/routes/role-groups';
import { loadRouteGroup } from './navigation/routes/route-groups';

export type TestLanguage = 'en' | 'id';

// The app loads a role's screens, the tour and the date picker on demand; tests start with them
// loaded, so a slow first import never counts against a test's wait.
beforeAll(
  () =>
    Promise.all([
      ...routeGroupNames.map((name) => loadRouteGroup(name)),
      loadRoleTourPages(),
      loadDatePicker(),
    ]),
  60_000,
);

let theme: ReturnType<typeof buildTheme> | null = null;

/** The theme the screens are rendered in: the app's default brand colours, built once. */
export function testTheme(): ReturnType<typeof buildTheme> {
  theme ??= buildTheme('#1d4ed8', '#f59e0b');
  return theme;
}

/**
 * The computed "rgb(…)" of text drawn in `color` in the test theme: its readable shade on the
 * page and cards, or on its own tint of the given opacity.
 */
export function shownTextColour(color: string, tint = 0): string {
  const hex = inkColor(testTheme(), color, tint).slice(1);
  const value = Number.parseInt(hex, 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

export interface TestStore {
  readonly store: AppStore;
  readonly preferences: MemoryPreferences;
  readonly transport: FakeTransport;
  readonly secureStorage: MemorySecureStorage;
}

/** A store whose requests go to a scripted transport; every request answers 404 until scripted. */
export function makeTestStore(preferences: Record<string, PreferenceValue> = {}): TestStore {
  const store = createAppStore();
  // English unless a test says otherwise, so the texts read as their keys.
  const prefs = new MemoryPreferences({ settings_language: 'en', ...preferences });
  const transport = new FakeTransport();
  const secureStorage = new MemorySecureStorage();
  store.set(sharedPreferencesProvider, prefs);
  store.set(secureStorageProvider, secureStorage);
  store.set(httpTransportProvider, transport.adapter);
  return { store, preferences: prefs, transport, secureStorage };
}

export function testUser(role: string, modules: readonly string[] = []): User {
  return { id: 7, username: role, name: `Test ${role}`, role, twofa: false, modules };
}

/** Signs the user in without a request, as a completed sign-in does. */
export function signInAs(app: { readonly store: AppStore }, user: User): void {
  sessionNotifier(app.store).completeSignIn(user);
}

export const onboardingDone = { settings_onboarding_done: true } as const;
export const onboardingAndTourDone = {
  settings_onboarding_done: true,
  settings_tour_done: true,
} as const;

/** Lets the scripted replies, and the loads and renders they cause in turn, run. */
export async function settle(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The store, theme, router (when given) and root snack host the app puts around a screen. */
export function ScreenProviders(props: {
  readonly store: AppStore;
  readonly router?: AppRouter;
  readonly snackHost?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const content =
    props.snackHost === false ? props.children : <SnackHost>{props.children}</SnackHost>;
  return (
    <Provider store={props.store}>
      <AppQueryClientProvider>
        <ThemeProvider theme={testTheme()}>
          {props.router === undefined ? (
            content
          ) : (
            <AppRouterContext.Provider value={props.router}>{content}</AppRouterContext.Provider>
          )}
        </ThemeProvider>
      </AppQueryClientProvider>
    </Provider>
  );
}

// One screen on its own, with a router that records navigation instead of following it.

export interface RecordedNavigation {
  readonly location: string;
  readonly extra: unknown;
}

export interface ScreenApp {
  readonly store: AppStore;
  readonly transport: FakeTransport;
  readonly router: AppRouter;
  /** The pushes, in order, with what was handed to the page pushed. */
  readonly navigations: RecordedNavigation[];
  /** The locations pushed, in order. */
  readonly pushed: string[];
  /** How many times a screen closed itself (counted only when asked for). */
  readonly pops: { count: number };
}

/**
 * A store with the settings applied and the user signed in (none when null), and a router whose
 * pushes are recorded; `prepare` scripts the transport before the sign-in.
 */
export function makeScreenApp(options: {
  user: User | null;
  language?: TestLanguage;
  recordPops?: boolean;
  prepare?: (transport: FakeTransport) => void;
}): ScreenApp {
  const { store, transport } = makeTestStore({ settings_language: options.language ?? 'en' });
  // Reading the settings applies their language to translate and the formats.
  store.get(settingsProvider);
  options.prepare?.(transport);
  if (options.user !== null) sessionNotifier(store).completeSignIn(options.user);
  const router = new AppRouter({ routes: [] });
  const navigations: RecordedNavigation[] = [];
  const pushed: string[] = [];
  vi.spyOn(router, 'push').mockImplementation((location: string, extra?: unknown) => {
    navigations.push({ location, extra });
    pushed.push(location);
    return Promise.resolve(undefined);
  });
  const pops = { count: 0 };
  if (options.recordPops === true) {
    vi.spyOn(router, 'pop').mockImplementation(() => {
      pops.count += 1;
      return true;
    });
  }
  return { store, transport, router, navigations, pushed, pops };
}

export function renderScreen(
  app: { readonly store: AppStore; readonly router: AppRouter },
  ui: ReactNode,
): RenderResult {
  return render(
    <ScreenProviders store={app.store} router={app.router}>
      {ui}
    </ScreenProviders>,
  );
}

/** Puts a clipboard in memory in place of the system's, for the copies a test reads back. */
export function installMemoryClipboard(): MemoryClipboard {
  const clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  return clipboard;
}

// The whole routed app on a real page stack.

export type TestApp = TestStore;

export function makeTestApp(
  preferences: Record<string, PreferenceValue> = {},
  options: AppRouterOptions = {},
): TestApp {
  const app = makeTestStore(preferences);
  app.store.set(appRouterProvider, new AppRouterConfig({ history: () => null, ...options }));
  return app;
}

export function renderApp(
  app: TestApp,
  wrap: (content: ReactNode) => ReactNode = (c) => c,
): RenderResult {
  return render(
    <Provider store={app.store}>
      <AppQueryClientProvider>
        <AppRouterView config={app.store.get(appRouterProvider)} frame={wrap} />
      </AppQueryClientProvider>
    </Provider>,
  );
}

/** The routed app inside the theme and the root snack host, as the app shows it. */
export function renderThemedApp(app: TestApp): RenderResult {
  return renderApp(app, (content: ReactNode) => (
    <ThemeProvider theme={testTheme()}>
      <SnackHost>{content}</SnackHost>
    </ThemeProvider>
  ));
}

export function routerOf(app: TestApp): AppRouter {
  return appRouter(app.store);
}

/** The page shown on top of the stack (the ones under it stay mounted, hidden). */
export function topPageOf(app: TestApp): HTMLElement {
  const location = routerOf(app).location;
  const pages = document.querySelectorAll<HTMLElement>(`[data-location="${location}"]`);
  const page = pages[pages.length - 1];
  if (page === undefined) throw new Error(`no page for ${location}`);
  return page;
}

// What a screen showed and sent.

/** The text of the snack message shown, or null. */
export function snackText(): string | null {
  const content = document.querySelector('.MuiSnackbarContent-message');
  return content === null ? null : content.textContent;
}

/** Whether the snack shown is a red one. */
export function snackIsError(): boolean {
  return (
    document.querySelector('[data-snack-region][role="alert"] .MuiSnackbarContent-root') !== null
  );
}

/** The decoded JSON body of a recorded request. */
export function bodyOf(request: Pick<RecordedRequest, 'body'>): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
}

/** The query of a recorded request as an object. */
export function queryOf(request: Pick<RecordedRequest, 'query'>): Record<string, string> {
  return Object.fromEntries(request.query);
}

// Catalogue records as the server sends them, read by the registrar's and the student's screens.

type CatalogueJson = Record<string, unknown>;

export function courseJson(fields: CatalogueJson = {}): CatalogueJson {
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

export function classJson(fields: CatalogueJson = {}, course: CatalogueJson = {}): CatalogueJson {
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
