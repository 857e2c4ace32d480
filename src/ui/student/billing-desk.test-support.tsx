// Test-only: the tuition and help-desk screens on a real page stack, signed in, with stand-ins for
// the pages the redirect and the bell lead to.
import { act, within } from '@testing-library/react';
import { applyLanguage, AppLanguage } from '../../app/language';
import type { User } from '../../data/models/account';
import type { MemoryClipboard } from '../../platform/clipboard';
import { defineRoute, type AppRoute } from '../navigation/router/router';
import {
  bodyOf as decodedBodyOf,
  installMemoryClipboard,
  makeTestApp,
  onboardingAndTourDone,
  renderThemedApp,
  routerOf,
  settle as settleRounds,
  signInAs,
  topPageOf,
  type TestApp,
} from '../screen.test-support';
import { studentUser } from './records.test-support';

export { snackIsError, snackText } from '../screen.test-support';
export { studentUser };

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
export function settle(rounds = 4): Promise<void> {
  return settleRounds(rounds);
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
  const clipboard = installMemoryClipboard();
  renderThemedApp(app);
  await settle();
  act(() => signInAs(app, options.user ?? studentUser));
  await settle();
  act(() => void routerOf(app).push(path, options.extra));
  await settle();
  return { ...app, clipboard };
}

/** The page on top of the stack (the ones under it stay mounted, hidden). */
export const topPage = topPageOf;

export function inTop(app: TestApp) {
  return within(topPage(app));
}

export function bodyOf(request: { body: unknown }): Record<string, unknown> {
  return decodedBodyOf(request) as Record<string, unknown>;
}
