// Test-only: the tuition and help-desk screens on a real page stack, with a scripted transport,
// the theme, the root message host and a signed-in user.
import { ThemeProvider } from '@mui/material/styles';
import { act, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { applyLanguage, AppLanguage } from '../../app/language';
import { buildTheme } from '../../app/theme';
import type { User } from '../../data/models/account';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { SnackHost } from '../kit/snack';
import { defineRoute, type AppRoute } from '../navigation/router';
import {
  makeTestApp,
  onboardingAndTourDone,
  renderApp,
  routerOf,
  signInAs,
  type TestApp,
} from '../navigation/test-support';
export const studentUser: User = {
  id: 2,
  username: 'student',
  name: 'Sari Wulandari',
  role: 'student',
  twofa: false,
  modules: [],
};

export const staffUser: User = {
  id: 4,
  username: 'registrar',
  name: 'Rina Registrar',
  role: 'registrar',
  twofa: false,
  modules: ['support'],
};

const stub = (title: string) => () => <h1>{title}</h1>;

// Where the redirect and the bell lead; the screens under test come from each test file.
const baseRoutes: readonly AppRoute[] = [
  defineRoute('/', stub('Splash')),
  defineRoute('/login', stub('Login')),
  defineRoute('/home', stub('Home')),
  defineRoute('/notifications', stub('Notifications page')),
];

/** Lets the pending requests, timers and effects run. */
export async function settle(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export interface OpenedApp extends TestApp {
  readonly clipboard: MemoryClipboard;
}

/**
 * The app signed in as the user, with the path pushed on top of the home page. `prepare`
 * registers the transport's replies before anything loads.
 */
export async function openScreen(
  path: string,
  screens: readonly AppRoute[],
  options: {
    user?: User;
    language?: 'en' | 'id';
    prepare?: (app: TestApp) => void;
    extra?: unknown;
  } = {},
): Promise<OpenedApp> {
  const language = options.language ?? 'en';
  const app = makeTestApp(
    { ...onboardingAndTourDone, settings_language: language },
    {
      routes: [...baseRoutes, ...screens],
    },
  );
  applyLanguage(language === 'en' ? AppLanguage.en : AppLanguage.id);
  options.prepare?.(app);
  const clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  const theme = buildTheme('#1d4ed8', '#f59e0b');
  renderApp(app, (content: ReactNode) => (
    <ThemeProvider theme={theme}>
      <SnackHost>{content}</SnackHost>
    </ThemeProvider>
  ));
  await settle();
  act(() => signInAs(app, options.user ?? studentUser));
  await settle();
  act(() => void routerOf(app).push(path, options.extra));
  await settle();
  return { ...app, clipboard };
}

/** The page on top of the stack (the ones under it stay mounted, hidden). */
export function topPage(app: TestApp): HTMLElement {
  const location = routerOf(app).location;
  const pages = document.querySelectorAll<HTMLElement>(`[data-location="${location}"]`);
  const page = pages[pages.length - 1];
  if (page === undefined) throw new Error(`no page for ${location}`);
  return page;
}

export function inTop(app: TestApp) {
  return within(topPage(app));
}

/** The text of the current snack message, or null when none is shown. */
export function snackText(): string | null {
  const snack = document.querySelector('.MuiSnackbarContent-message');
  return snack === null ? null : snack.textContent;
}

export function snackIsError(): boolean {
  return document.querySelector('.MuiSnackbarContent-root[role="alert"]') !== null;
}

export function bodyOf(request: { body: unknown }): Record<string, unknown> {
  const body = request.body;
  return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
}
